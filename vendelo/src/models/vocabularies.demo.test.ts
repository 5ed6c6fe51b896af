// The filter vocabularies and the branches against the demo store, through the real WooCommerce client.
import "fake-indexeddb/auto";
import { describe, expect, it, vi } from "vitest";
import { CacheBox } from "../data/cache_box.ts";
import { reload } from "../data/test_support.ts";
import { configureEnvironment } from "../records/test_configuration.ts";
import { withDemoStore } from "../startup/demo_store_support.ts";
import { BranchModel } from "./branch_model.ts";
import { BrandLayoutModel, FilterAttributeModel, FilterBrandModel, TagModel } from "./filters/filter_models.ts";

withDemoStore();

describe("filter vocabularies from the demo store", () => {
  it("pages the tags and names a tag asked for by id", async () => {
    // The expected name is read from the loaded data, so the case does not depend on which tags
    // the demo store has.
    const model = new TagModel();
    await model.getTags();
    expect(model.data.length).toBeGreaterThan(0);
    const first = model.data[0];
    expect(model.getTagName(first?.id ?? "")).toBe(first?.name);
    model.dispose();
  });

  it("the brand blocks load every brand, and the filter names a brand it has not paged", async () => {
    const blocks = new BrandLayoutModel();
    await blocks.loadAllBrands();
    expect(blocks.brands.length).toBeGreaterThan(0);
    expect(blocks.reachedEnd).toBe(true);
    const filter = new FilterBrandModel();
    // The last of all brands is asked for by id on a filter model that has loaded no page, so its
    // name can come only from the lookup by id.
    const wanted = blocks.brands.at(-1);
    await filter.loadAndAppendBrandsByIds([wanted?.id ?? ""]);
    expect(filter.getBrandById(wanted?.id ?? "")?.name).toBe(wanted?.name);
  });

  it("loads the store's attributes and the terms of one", async () => {
    const model = new FilterAttributeModel();
    await model.getFilterAttributes();
    const attribute = model.attributes?.[0];
    expect(attribute?.name).toBeTruthy();
    // The fallback id 0 only satisfies the type; the check on the attribute's name has already
    // failed the case if there is none.
    const terms = await model.getSubAttributes(attribute?.id ?? 0);
    expect(terms?.length).toBeGreaterThan(0);
    expect(model.loading).toBe(false);
  });
});

describe("branches from the demo store", () => {
  it("lists the shop's branches and keeps the chosen one across a restart", async () => {
    configureEnvironment({ branchConfig: { enable: true } });
    const model = new BranchModel();
    await model.ready;
    // The names are compared in order because the next step picks Harbour by its position.
    expect(model.branches.map((b) => b.name)).toEqual(["Downtown", "Harbour"]);
    const harbour = model.branches[1];
    if (harbour) model.onSelected(harbour);
    // The cache holds the branch id as text. Waiting for it matters, as the restart below must
    // find the choice already written.
    await vi.waitFor(() => expect(CacheBox.instance.getCurrentBranchCache()).toBe("15"));
    await reload();
    // A second model after the reload shares no memory with the first, so Harbour can be selected
    // only from what was stored; without a stored choice the first branch would be expected.
    const again = new BranchModel();
    await again.ready;
    expect(again.branchSelected?.name).toBe("Harbour");
  });
});
