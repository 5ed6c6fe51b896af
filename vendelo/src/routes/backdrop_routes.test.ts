/*
 * Runs the two list builders as plain functions, without rendering a page, and checks the screen
 * props they return, the calls they make on the list model and the drawer events they send. The
 * product cases pair a platform with a screen size, because the drawer handling differs between a
 * phone and a wide web layout. A `state` object holding `firstBuild` is passed in by the caller
 * and changed by the builder, so handing over the same object twice is what makes the second call
 * a rebuild. The post list cases need only arguments and a model with two id lists.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../common/events/event_bus.ts";
import { EventCloseCustomDrawer, EventCloseNativeDrawer, EventOpenCustomDrawer } from "../common/events/events.ts";
import { PHONE, setPlatform, WEB } from "../platform/platform.ts";
import type { ProductConfig } from "../records/dynamic_layout/config/product_config.ts";
import { Product } from "../records/entities/product.ts";
import { BackDropArguments } from "../records/entities/route_arguments.ts";
import { prepareProductList, productListLeft } from "./backdrop_pages.tsx";
import type { ProductListModel } from "./backdrop_routes.ts";
import { prepareBlogList } from "./blog_list_page.tsx";

/**
 * Gives each test its own model, so call counts and filters don't carry over.
 * `fetchProductsByCategory` is a bare spy that loads nothing: `productsList` changes only through
 * `setProductsList` or when a test assigns it.
 */
function model(): ProductListModel {
  return {
    productsList: ["kept"],
    setProductsList: vi.fn(function (this: ProductListModel, list: unknown[]) {
      // Needs a `function` rather than an arrow, so that `this` is the model the builder called
      // the method on.
      this.productsList = list;
    }),
    fetchProductsByCategory: vi.fn(),
  };
}
const phone = { width: 390, height: 844 };
const wide = { width: 1920, height: 1080 };

// Platform and event bus are module-wide. Without the reset, a handler registered in one test
// would go on counting the events of later ones.
afterEach(() => {
  setPlatform(null);
  eventBus.reset();
});

describe("product list preparation", () => {
  it("drops empty and -1 category ids and fetches with this route's filters on the first build", () => {
    setPlatform(PHONE);
    const m = model();
    const state = { firstBuild: true };
    // Split at the commas, the id text gives "12", "", "-1" and "15"; the middle two are dropped,
    // which leaves ["12", "15"].
    prepareProductList(new BackDropArguments({ cateId: "12,,-1,15", cateName: "Shoes" }), m, state, phone);
    expect(m.fetchProductsByCategory).toHaveBeenCalledWith(
      expect.objectContaining({ categoryIds: ["12", "15"], categoryName: "Shoes", productType: false }),
    );
    expect(state.firstBuild).toBe(false);
  });

  it("without any filter only names the list on the first build and fetches nothing", () => {
    setPlatform(PHONE);
    const m = model();
    const state = { firstBuild: true };
    prepareProductList(new BackDropArguments({ cateName: "All" }), m, state, phone);
    expect(m.fetchProductsByCategory).not.toHaveBeenCalled();
    expect(m.categoryName).toBe("All");
    // The state was used up by the first call, so this is a rebuild and the new name "Other" must
    // not replace "All".
    prepareProductList(new BackDropArguments({ cateName: "Other" }), m, state, phone);
    expect(m.categoryName).toBe("All");
  });

  it("a rebuild fetches with the model's current filters and shows the model's products", () => {
    setPlatform(PHONE);
    const m = model();
    const state = { firstBuild: true };
    const fromArgs = [Product.empty("from-args")];
    const args = new BackDropArguments({ cateId: "3", products: fromArgs });
    const first = prepareProductList(args, m, state, phone);
    expect(first.props.products).toEqual(fromArgs);
    // Changes the model between two builds while the arguments still say category "3" and carry
    // their own products. Seeing "9" and "from-model" afterwards shows that a rebuild reads the
    // model, not the arguments.
    m.categoryIds = ["9"];
    m.productsList = ["from-model"];
    const again = prepareProductList(args, m, state, phone);
    expect(m.fetchProductsByCategory).toHaveBeenLastCalledWith(expect.objectContaining({ categoryIds: ["9"] }));
    expect(again.props.products).toEqual(["from-model"]);
  });

  it("shows the countdown and the name only for an on-sale block with showCountdown", () => {
    setPlatform(PHONE);
    // Both countdown switches are on, the argument's `showCountdown` and the block's
    // `showCountDown`, but the block lacks `onSale`: the name is left out and the countdown is
    // turned off.
    const notOnSale = prepareProductList(
      new BackDropArguments({ cateName: "Deals", showCountdown: true, config: { showCountDown: true } }),
      null,
      { firstBuild: true },
      phone,
    );
    const config = notOnSale.props.config as ProductConfig;
    expect([config.name, config.showCountDown]).toEqual([undefined, false]);
    const onSale = prepareProductList(
      new BackDropArguments({
        cateName: "Deals",
        showCountdown: true,
        config: { layout: "saleOff", onSale: true, showCountDown: true },
      }),
      null,
      { firstBuild: true },
      phone,
    );
    expect([(onSale.props.config as ProductConfig).name, (onSale.props.config as ProductConfig).showCountDown]).toEqual(
      ["Deals", true],
    );
  });

  it("filters by the block's brands and carries its list animation to the list", () => {
    setPlatform(PHONE);
    const m = model();
    const result = prepareProductList(
      new BackDropArguments({ config: { brandIds: "4,5", productListAnimationConfig: { type: "fade" } } }),
      m,
      { firstBuild: true },
      phone,
    );
    expect(m.fetchProductsByCategory).toHaveBeenCalledWith(expect.objectContaining({ brandIds: ["4", "5"] }));
    const config = result.props.config as ProductConfig;
    expect(config.brandIds).toEqual(["4", "5"]);
    expect(config.animationConfig).toBeDefined();
  });

  it("closes the custom drawer on wide web layouts and the native drawer on phones", async () => {
    const custom = vi.fn();
    const native = vi.fn();
    eventBus.on(EventCloseCustomDrawer, custom);
    eventBus.on(EventCloseNativeDrawer, native);
    setPlatform(WEB);
    // Drawers are closed even with no model to prepare, hence the null.
    prepareProductList(new BackDropArguments(), null, { firstBuild: true }, wide);
    setPlatform(PHONE);
    prepareProductList(new BackDropArguments(), null, { firstBuild: true }, phone);
    // Lets pending microtasks run before the counts are read, for events that arrive after the
    // builder has returned. One call for each handler also shows that neither layout closes the
    // other's drawer.
    await Promise.resolve();
    expect(custom).toHaveBeenCalledTimes(1);
    expect(native).toHaveBeenCalledTimes(1);
  });

  it("leaving the list opens again the wide layout's left menu it closed, and nothing on a phone", async () => {
    const opened = vi.fn();
    eventBus.on(EventOpenCustomDrawer, opened);
    setPlatform(PHONE);
    // The phone goes first, so that the zero count is checked before the wide layout adds its
    // single event.
    productListLeft(phone);
    await Promise.resolve();
    expect(opened).not.toHaveBeenCalled();
    setPlatform(WEB);
    productListLeft(wide);
    await Promise.resolve();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // The table is built while the tests are being collected, before any `setPlatform` call. The
  // title comes from the block's `name` in the first row and from `cateName` in the second; with
  // neither, it stays undefined.
  it.each([
    ["a category icon's entry", new BackDropArguments({ config: { category: "31", name: "T-shirts" } }), "T-shirts"],
    ["a menu entry", new BackDropArguments({ cateId: "5", cateName: "Clothing" }), "Clothing"],
    ["a list without a name", new BackDropArguments({ cateId: "5" }), undefined],
  ])("names the list after %s", (_, args, title) => {
    setPlatform(WEB);
    expect(prepareProductList(args, model(), { firstBuild: true }, wide).props.title).toBe(title);
  });

  // `productType` expects a boolean, so "yes" makes the block unreadable. The builder must still
  // return a screen with default props instead of throwing. The console is silenced just for that
  // call and restored before the assertion.
  it("a bad block value opens the default list screen", () => {
    setPlatform(PHONE);
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    const result = prepareProductList(
      new BackDropArguments({ config: { productType: "yes" } }),
      null,
      { firstBuild: true },
      phone,
    );
    quiet.mockRestore();
    expect(result.props).toEqual({
      products: [],
      countdownDuration: 0,
      categoryMenuShowDepth: false,
      isFromRoute: true,
    });
  });
});

describe("post list preparation", () => {
  // "5," splits into ["5", ""], and the empty entry stays, unlike in the product list. As both
  // lists match the model's, the first call leaves them alone; category "2" against the model's
  // "1" then clears `categoryIds` on the same object.
  it("splits ids without removing entries and clears model filters that differ", () => {
    const m = { categoryIds: ["1"], tagIds: ["5", ""] };
    const result = prepareBlogList(new BackDropArguments({ cateId: "1", tag: "5," }), m);
    expect(m).toEqual({ categoryIds: ["1"], tagIds: ["5", ""] });
    prepareBlogList(new BackDropArguments({ cateId: "2" }), m);
    expect(m.categoryIds).toBeUndefined();
    expect(result.screen).toBe("BlogsPage");
  });
});
