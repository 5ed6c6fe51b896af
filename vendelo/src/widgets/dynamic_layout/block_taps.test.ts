import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { injector } from "../../dependency_injection/injector.ts";
import { NavigationHost } from "../../navigation/navigation_host.ts";
import { CategoryConfig } from "../../records/dynamic_layout/config/category_config.ts";
import type { BackDropArguments } from "../../records/entities/route_arguments.ts";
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
    expect(first.config).toMatchObject({
      category: "35",
      title: "Clothing",
      productListAnimationConfig: { duration: 350 },
    });
    expect(first.products?.map((p) => p.id)).toEqual([String(product.id)]);
    expect(pushed[1][1].products).toBeNull();
  });
});
