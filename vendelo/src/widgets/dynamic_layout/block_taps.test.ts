import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { injector } from "../../dependency_injection/injector.ts";
import { NavigationHost } from "../../navigation/navigation_host.ts";
import { CategoryConfig } from "../../records/dynamic_layout/config/category_config.ts";
import type { BackDropArguments } from "../../records/entities/route_arguments.ts";
import {
  freshModulesWithHeldRareParts,
  settlesWithin,
  unmockRareParts,
} from "../../records/test_support/held_rare_parts.ts";
import { bannerSliderAction, openCategoryProductList } from "./block_taps.ts";

const product = JSON.parse(
  readFileSync(new URL("../../records/entities/fixtures/product.json", import.meta.url), "utf8"),
);

let pushed: [string, BackDropArguments][] = [];
beforeEach(() => {
  pushed = [];
  injector.reset();
  injector.registerSingleton(NavigationHost, {
    pushNamed: async (name: string, options: { arguments: BackDropArguments }) => {
      pushed.push([name, options.arguments]);
    },
  } as unknown as NavigationHost);
});

describe("block taps", () => {
  it.each([
    [
      { category: 35, image: "a.png" },
      { category: 35, image: "a.png", name: "Clothing" },
    ],
    [{ category: "999" }, { category: "999", name: "" }],
    [{ tab: "cart" }, { tab: "cart" }],
  ])("a banner slider item %j opens %j", (item, action) => {
    // Keys are text because the category passes through textForm first: 35 finds "Clothing", while
    // "999" finds nothing and gives the empty name. The tab item has no category and comes back
    // before any lookup.
    const names: Record<string, string> = { "35": "Clothing" };
    expect(bannerSliderAction(item, (id) => names[id])).toEqual(action);
  });

  it("opens a category's product list with the block's list settings and the entry's inline products", async () => {
    const block = CategoryConfig.fromJson({
      layout: "category",
      type: "twoRow",
      allowFilterMultipleCategory: "true",
      productCategoryMenuStyle: "tab",
      categoryMenuShowDepth: "true",
      productListAnimationConfig: { duration: 350 },
      items: [{ category: 35, title: "Clothing", data: [product, "not a product"] }, { category: 43 }],
    });
    await openCategoryProductList(block, block.items[0]);
    await openCategoryProductList(block, block.items[1]);
    expect(pushed.map(([name]) => name)).toEqual(["backdrop", "backdrop"]);
    const [, first] = pushed[0];
    expect(first).toMatchObject({
      allowFilterMultipleCategory: true,
      categoryMenuStyle: "tab",
      categoryMenuShowDepth: true,
      showCountdown: false,
      countdownDuration: 0,
    });
    // The entry's JSON has no animation settings: they are copied from the block onto the item
    // before it is turned into the config.
    expect(first.config).toMatchObject({
      category: "35",
      title: "Clothing",
      productListAnimationConfig: { duration: 350 },
    });
    // The plain string in the entry's data is not a map and is skipped, so two values leave one
    // product.
    expect(first.products?.map((p) => p.id)).toEqual([String(product.id)]);
    // An entry without data gives null rather than an empty list.
    expect(pushed[1][1].products).toBeNull();
  });

  it("pushes the list in the task after the tap's, not inside its handler", async () => {
    const block = CategoryConfig.fromJson({ layout: "category", items: [{ category: 35 }] });
    // Left unawaited so that the state between the tap and the push can be looked at.
    const opened = openCategoryProductList(block, block.items[0]);
    // What the tap's own task still runs: its microtasks.
    for (let n = 0; n < 10; n++) await Promise.resolve();
    expect(pushed).toEqual([]);
    await opened;
    expect(pushed.map(([name]) => name)).toEqual(["backdrop"]);
  });
});

describe("a category entry whose inline product carries add-ons", () => {
  afterEach(() => unmockRareParts());

  it("opens its list once the add-ons' code is in, with the product whole", async () => {
    const { release } = await freshModulesWithHeldRareParts();
    const fresh = {
      ...(await import("../../dependency_injection/injector.ts")),
      ...(await import("../../navigation/navigation_host.ts")),
      ...(await import("../../records/dynamic_layout/config/category_config.ts")),
      ...(await import("./block_taps.ts")),
    };
    const opened: BackDropArguments[] = [];
    fresh.injector.registerSingleton(fresh.NavigationHost, {
      pushNamed: async (_name: string, options: { arguments: BackDropArguments }) => {
        opened.push(options.arguments);
      },
    } as unknown as NavigationHost);
    const addOns = [{ name: "Gift", type: "checkbox", field_name: "gift", options: [{ label: "Wrap", price: 2 }] }];
    const block = fresh.CategoryConfig.fromJson({
      layout: "category",
      items: [{ category: 35, data: [{ ...product, meta_data: [{ id: 1, key: "_product_addons", value: addOns }] }] }],
    });
    const tap = fresh.openCategoryProductList(block, block.items[0]);
    // Still pending because the product has add-ons whose code is held; the one-task delay alone
    // would have ended by now.
    expect(await settlesWithin(tap, 30)).toBe(false);
    expect(opened).toEqual([]);
    // Must come before awaiting the tap, which cannot finish until the held code is in.
    release();
    await tap;
    expect(opened[0].products?.map((p) => p.addOns?.map((a) => a.fieldName))).toEqual([["gift"]]);
  });
});
