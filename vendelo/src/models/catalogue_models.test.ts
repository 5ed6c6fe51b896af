/*
 * Runs the catalogue, wishlist, category, search and bottom bar models against a back end held in
 * memory, with device storage and services reset before each case. The `Store` below records
 * requests and gives prepared answers; product list requests stay open until a case resolves them,
 * which lets a case choose the order in which answers arrive. Models find the store through the
 * registered "woo" back end, so it has to be registered before the app configuration names that
 * type. Several cases also read `UserBox` to compare a model's state with what was saved.
 */
import { withFrontEnd } from "../frameworks/front_end.ts";
import { siteWithBackendHeld } from "../frameworks/test_support.ts";
import { ModelNavigation } from "./model_navigation.ts";
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type JsonMap, setLoggingEnabled } from "zentrik";
import { parseStoreStyleFromConfig } from "../common/config/store_style.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventScreenChanged } from "../common/events/events.ts";
import { freshDevice, reload } from "../data/test_support.ts";
import { UserBox } from "../data/user_box.ts";
import { injector } from "../dependency_injection/injector.ts";
import { DefaultFrameworks } from "../frameworks/base_frameworks.ts";
import { Product } from "../records/entities/product.ts";
import type { BackDropArguments } from "../records/entities/route_arguments.ts";
import { Brand, Category } from "../records/entities/taxonomy.ts";
import { B2BKingTieredPrice } from "../records/entities/tiered_price.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { AppAnalytics } from "../services/app_analytics.ts";
import { resetServicesForTests, Services } from "../services/services.ts";
import { StubServices, silentAnalytics } from "../services/test_support.ts";
import { BottomBarModel } from "./bottom_bar_model.ts";
import { mapCategories, sortCategoryList } from "./category/category_arrangement.ts";
import { CategoryModelImpl } from "./category/category_model.ts";
import { ProductModel } from "./product_model.ts";
import { ProductVariantModel } from "./product_variant_model.ts";
import { ProductWishListModel } from "./product_wish_list_model.ts";
import { RecentModel } from "./recent_product_model.ts";
import { RentalCartInfo } from "./rental/rental_info.ts";
import { SearchModel } from "./search_model.ts";

/**
 * The extra values are assigned after parsing, so a case can set fields such as `minQuantity`
 * directly, without knowing their JSON form.
 */
function product(id: string, values: Partial<Product> = {}): Product {
  return Object.assign(Product.fromJson({ id, name: `P${id}`, price: "1" }), values);
}

class Store extends StubServices {
  answers = new Map<number, (value: Product[]) => void>();
  fetches: number[] = [];
  byId = new Map<string, Product>();
  override fetchProductsByCategory(filters: { page?: number }): Promise<Product[] | null> {
    const page = filters.page ?? 1;
    this.fetches.push(page);
    // The resolver is filed under the running number of the request, not its page: two requests
    // for page 1 become answers 1 and 2. The promise stays pending until a case calls that
    // resolver.
    return new Promise((resolve) => this.answers.set(this.fetches.length, resolve));
  }
  categories: Category[] = [];
  async getCategories(): Promise<Category[] | null> {
    return this.categories;
  }
  override async getProduct(id: string): Promise<Product | null> {
    return this.byId.get(id) ?? null;
  }
  uploads: JsonMap[] = [];
  created: JsonMap[] = [];
  async uploadImage(data: JsonMap, _cookie: string): Promise<unknown> {
    this.uploads.push(data);
    // The upload count belongs to the store, not to one product. The first picture of a case gets
    // id 51 and the next one fails, even when it belongs to another `createProduct` call.
    if (this.uploads.length > 1) throw new Error("The picture is too large");
    return { id: 51 };
  }
  async createProduct(_cookie: string, data: JsonMap): Promise<unknown> {
    this.created.push(data);
    return {};
  }
}

let store: Store;
beforeEach(async () => {
  setLoggingEnabled(false);
  resetEnvironment();
  await freshDevice();
  await reload();
  resetServicesForTests();
  injector.reset();
  store = new Store();
  // The factory reads `store` when it is called, and `store` is replaced before each case, so
  // recorded requests and answers do not carry over from one case to the next.
  Services().registerBackend("woo", () => withFrontEnd(store, new DefaultFrameworks()));
  Services().setAppConfig({ type: "woo", url: "https://shop.example" });
});
afterEach(() => resetServicesForTests());

describe("product model", () => {
  it("a newer list request drops the answer of the older one", async () => {
    const model = new ProductModel();
    const first = model.getProductsList({ page: 1, categoryId: ["1"] });
    const second = model.getProductsList({ page: 1, categoryId: ["2"] });
    // The second request is answered first and the first one last, so a model that simply took the
    // latest answer would end with product "a". The `?.` does nothing when no request has arrived
    // under that number, and the `await` after it would then never finish.
    store.answers.get(2)?.([product("b")]);
    await second;
    store.answers.get(1)?.([product("a")]);
    await first;
    expect(model.productsList?.map((p) => p.id)).toEqual(["b"]);
    expect(model.categoryIds).toEqual(["2"]);
    expect(model.isFetching).toBe(false);
  });

  it("later pages append, an empty page ends the list", async () => {
    const model = new ProductModel();
    const one = model.getProductsList({ page: 1 });
    store.answers.get(1)?.([product("a")]);
    await one;
    const two = model.getProductsList({ page: 2 });
    store.answers.get(2)?.([]);
    await two;
    expect(model.productsList?.map((p) => p.id)).toEqual(["a"]);
    expect(model.isEnd).toBe(true);
  });

  it("a next page grows the list, never the list a view handed over, and says that it changed", async () => {
    const model = new ProductModel();
    const handed = [product("a")];
    model.setProductsList(handed);
    // The version is read after the list is handed over, so the expected rise of 2 comes from the
    // two appended pages alone. Page 2 is this case's first request, hence answer 1.
    const version = model.productsListVersion;
    const two = model.getProductsList({ page: 2 });
    store.answers.get(1)?.([product("b")]);
    await two;
    expect(handed.map((p) => p.id)).toEqual(["a"]);
    expect(model.productsList?.map((p) => p.id)).toEqual(["a", "b"]);
    const three = model.getProductsList({ page: 3 });
    store.answers.get(2)?.([product("c")]);
    await three;
    expect(model.productsList?.map((p) => p.id)).toEqual(["a", "b", "c"]);
    expect(model.productsListVersion).toBe(version + 2);
  });

  // Each end of a range is isolated (first-strong isolate … pop), so that a right-to-left page keeps each price whole.
  it.each([
    [["10", "5", "20.7"], "\u20685.0\u2069 - \u206820.7\u2069"],
    [["10", "5"], "\u20685.0\u2069 - \u206810.0\u2069"],
    [["10.5", "10.5"], "10.5"],
    [["7"], "7.0"],
  ])("a grouped product priced %j ranges %s", async (prices, expected) => {
    configureEnvironment({ currencyConfig: { currencies: [] } });
    const model = new ProductModel();
    // Ids start at 1 and are stored as text, while `groupedProducts` below lists them as numbers,
    // so the model has to convert them to find the products. For "10", "5" and "20.7" the range
    // runs from 5.0 to 20.7; comparing the prices as text would put "10" first and "5" last.
    prices.forEach((price, i) => {
      store.byId.set(String(i + 1), product(String(i + 1), { price }));
    });
    await model.fetchGroupedProducts(product("g", { groupedProducts: prices.map((_, i) => i + 1) }));
    // The range is worked out from the fetched products, so this call has to come after the fetch.
    // Equal ends collapse into one price: "10.5" twice gives "10.5" and no dash.
    model.changeDetailPriceRange(undefined, undefined);
    expect(model.detailPriceRange).toBe(expected);
  });

  it("reads a home block's products in the include order, without hidden ones", () => {
    const items = [
      { id: 7, name: "a" },
      { id: 9, name: "b", catalog_visibility: "hidden" },
      { id: 12, name: "c" },
      { id: 13, name: "d", type: "listing_package" },
    ];
    // The include list decides the order, so 12 comes before 7 although the items arrive the other
    // way round. Product 9 drops out as hidden and 13 because of its `listing_package` type.
    const products = ProductModel.parseWooProductList(items, { include: [12, 9, 7, 13] });
    expect(products.map((p) => p.id)).toEqual(["12", "7"]);
  });
});

describe("seller products and list routes", () => {
  const picture = (name: string) => ({ name, arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer });

  it("uploads the pictures first and creates the product with the regular price of its meta data", async () => {
    configureEnvironment({ vendorConfig: { NewProductStatus: "publish" } });
    const model = new ProductModel();
    const ids = ["9"];
    const meta = [{ key: "_regular_price", value: "12" }];
    // The bytes 1, 2, 3 become "AQID" in base64, and the title keeps the file name without its
    // folder. The new picture's id 51 follows the given "9" as text, and the price "12" from the
    // meta data wins over the 10 passed as an argument.
    await model.createProduct(ids, [picture("dir/shoe.png")], "c", "Shoe", "simple", 10, "4", null, "Nice", meta);
    expect(store.uploads).toEqual([{ title: { rendered: "shoe.png" }, media_attachment: "AQID" }]);
    expect(store.created).toEqual([
      {
        title: "Shoe",
        product_type: "simple",
        content: "Nice",
        regular_price: "12",
        sale_price: null,
        image_ids: ["9", "51"],
        categories: [{ id: "4" }],
        status: "publish",
        meta_data: meta,
      },
    ]);
    // This upload is the store's second and fails. The error must reach the caller, and `created`
    // must stay at one entry: no product is made when a picture is missing.
    await expect(
      model.createProduct([], [picture("a.png")], "c", "Shoe", "simple", 10, "4", null, "", []),
    ).rejects.toThrow("The picture is too large");
    expect(store.created).toHaveLength(1);
  });

  it("opens the list of a brand's products, and a failing route is swallowed", async () => {
    const pushed: unknown[] = [];
    injector.registerSingleton(ModelNavigation, {
      pushNamed: async (route: string, options?: { arguments?: unknown }) => {
        // The route is recorded before the throw, so the failing second call is still counted.
        // That call is awaited without a catch, so the case would fail if `showList` let the error
        // through.
        pushed.push([route, options?.arguments]);
        if (pushed.length > 1) throw new Error("no such route");
      },
    } as unknown as ModelNavigation);
    await ProductModel.showList({ cateId: "3", brandByParams: Brand.fromJson({ id: 8, name: "Acme" }) });
    await ProductModel.showList({});
    const [route, args] = pushed[0] as [string, BackDropArguments];
    expect(route).toBe("backdrop");
    expect([args.cateId, args.brandId, args.products, args.showCountdown]).toEqual(["3", "8", [], false]);
  });
});

describe("product variant model", () => {
  const tiers = [
    new B2BKingTieredPrice(1, null, 10),
    new B2BKingTieredPrice(10, null, 9),
    new B2BKingTieredPrice(50, null, 8),
  ];

  it.each([
    [12, 12, 10],
    [0, 2, 1],
    [80, 60, 50],
  ])("quantity %i is kept as %i and priced with the tier from %i", (given, kept, tier) => {
    const model = new ProductVariantModel();
    model.initWithProduct(product("p", { minQuantity: 2, maxQuantity: 60 }));
    // The quantity is brought into the range 2 to 60 before the tier is chosen. A given 0 becomes
    // 2 and reaches the tier from 1, whereas 0 itself would reach none; 80 becomes 60 and takes
    // the tier from 50.
    model.updateValues({ tieredPrices: tiers, quantity: given });
    expect(model.quantity).toBe(kept);
    expect(model.selectedTieredPrice?.quantity).toBe(tier);
  });

  it("a change of another field keeps the quantity and the rental dates", () => {
    const model = new ProductVariantModel();
    model.initWithProduct(product("p", { minQuantity: 2, maxQuantity: 5 }));
    model.updateValues({ quantity: 3, rentalInfo: new RentalCartInfo(undefined, 4) });
    // This update names neither the quantity nor the rental info. A field left out means "keep",
    // so choosing a size must not put the quantity back to the minimum of 2.
    model.updateValues({ mapAttribute: new Map([["size", "M"]]) });
    expect(model.quantity).toBe(3);
    expect(model.rentalInfo?.totalPrice).toBe(4);
  });
});

describe("wishlist and recent products", () => {
  it("toggling twice leaves the wishlist and its storage as before; same id other name is another entry", () => {
    const model = new ProductWishListModel();
    const analytics = silentAnalytics();
    injector.registerSingleton(AppAnalytics, analytics);
    // The spy is set on the same object the injector holds, before the first toggle. It is
    // expected once for two toggles, since taking a product off the wishlist is not reported as an
    // add.
    const added = vi.spyOn(analytics, "triggerAddToWishList");
    model.toggleWishlist(product("1"));
    model.toggleWishlist(product("1"));
    expect(added).toHaveBeenCalledOnce();
    expect(model.products).toEqual([]);
    expect(UserBox.instance.wishList).toEqual([]);
    model.toggleWishlist(product("1"));
    model.toggleWishlist(product("1", { name: "Other" }));
    expect(model.products).toHaveLength(2);
  });

  it("reads the saved list in first, and a product wished or a clear meanwhile loses nothing saved", async () => {
    UserBox.instance.wishList = [product("1"), product("2")];
    const model = new ProductWishListModel();
    // Both toggles run before the saved list has been read. Product 3 is added behind the saved
    // ones, and 1, already saved, stays instead of being toggled off, because the model did not
    // yet show it as wished.
    model.toggleWishlist(product("3"));
    model.toggleWishlist(product("1"));
    await model.loaded;
    await vi.waitFor(() => expect(UserBox.instance.wishList.map((m) => m.id)).toEqual(["1", "2", "3"]));
    expect(model.products.map((p) => p.id)).toEqual(["1", "2", "3"]);
    // A newly built product is recognised, so membership goes by the product's values and not by
    // the object.
    expect(model.isWishList(product("2"))).toBe(true);

    const cleared = new ProductWishListModel();
    // The clear also comes before the saved list is in. The three products saved above must not
    // return once loading ends.
    await cleared.clearWishList();
    await cleared.loaded;
    expect(cleared.products).toEqual([]);
    expect(UserBox.instance.wishList).toEqual([]);
  });

  it("leaving the screen ends selection mode; the wishlist's own screen shown again keeps the selection", async () => {
    const model = new ProductWishListModel();
    model.startSelecting();
    model.toggleSelectProduct(product("1"));
    eventBus.fire(new EventScreenChanged("wishlist"));
    // Nothing should change here, so there is no condition to wait for; one timer turn gives the
    // event time to arrive before the selection is checked. The "home" event below does cause a
    // change and can be awaited with `waitFor`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([model.isSelecting, model.selectedProducts.map((p) => p.id)]).toEqual([true, ["1"]]);
    eventBus.fire(new EventScreenChanged("home"));
    await vi.waitFor(() => expect(model.isSelecting).toBe(false));
    expect(model.selectedProducts).toEqual([]);
  });

  it("keeps the 20 newest, moves a reopened product to the front, and skips wallet top-ups", async () => {
    const model = new RecentModel();
    // Adding 21 products pushes out product 1 and leaves 21 down to 2. Reopening 5 moves it ahead
    // of 21 without growing the list, and the top-up, known by its name, is not added.
    for (let i = 1; i <= 21; i++) model.addRecentProduct(product(String(i)));
    model.addRecentProduct(product("5"));
    model.addRecentProduct(product("w", { name: "Wallet Topup 50" }));
    expect(model.recentProducts).toHaveLength(20);
    expect(model.recentProducts.slice(0, 2).map((p) => p.id)).toEqual(["5", "21"]);
    // Reading the saved products twice must not add them a second time to those already in memory.
    await model.getRecentProduct();
    await model.getRecentProduct();
    expect(model.recentProducts).toHaveLength(20);
  });
});

describe("categories", () => {
  const cat = (id: string, parent = "0", totalProduct: number | null = null) =>
    new Category({ id, name: `C${id}`, parent, totalProduct });
  // A small tree: 7, 12 and 15 are roots and 9 is a child of 7. The sorting cases and the
  // whole-list cases share it.
  const fetched = [cat("7"), cat("9", "7"), cat("12"), cat("15")];

  it.each([
    ["sideMenu", ["12", "7", "9"]],
    ["grid", ["12", "7"]],
  ])("a sorting list with layout %s gives %j", (layout, expected) => {
    // The number 7 matches the id "7" because both are compared as text. The listed categories are
    // all roots, so the side menu also gets the unlisted child 9, while the grid does not; the
    // unlisted root 15 is dropped in both.
    expect(sortCategoryList(layout, fetched, ["12", 7]).map((c) => c.id)).toEqual(expected);
  });

  it("read at start, before the store's back end is made, come through the first screen's catalogue reads", async () => {
    resetServicesForTests();
    const catalogue = new Store();
    catalogue.categories = fetched;
    // Of the two stores, the second alone has categories, so the four ids below can have come from
    // nowhere else.
    siteWithBackendHeld(new Store(), catalogue);
    const model = new CategoryModelImpl();
    await model.getCategories();
    expect(model.categories?.map((c) => c.id)).toEqual(["7", "9", "12", "15"]);
    expect(model.isFirstLoad).toBe(false);
  });

  // The first entry makes 9 a root and takes it out of the categories still to be remapped, so the
  // second entry for 9 finds nothing. Remapped categories come first in the result. Root 7 has
  // lost its child and keeps its own count of 1, while root 12 takes 4 from its children, where
  // the null of 14 counts as 0.
  it("remaps a child to a renamed root, only once, and roots count their children's products", () => {
    const remapped = [
      ...mapCategories(
        [cat("7", "0", 1), cat("9", "7", 3), cat("12", "0", 1), cat("13", "12", 4), cat("14", "12")],
        [
          { category: 9, name: "Nine", parent: 0 },
          { category: 9, name: "Again" },
        ],
      ).values(),
    ];
    expect(remapped.map((c) => [c.id, c.name, c.parent, c.totalProduct])).toEqual([
      ["9", "Nine", "0", 3],
      ["7", "C7", "0", 1],
      ["12", "C12", "0", 4],
      ["13", "C13", "12", 4],
      ["14", "C14", "12", null],
    ]);
  });

  it.each([
    [
      "no arrangement",
      {},
      [
        ["7", "C7"],
        ["9", "C9"],
        ["12", "C12"],
        ["15", "C15"],
      ],
    ],
    [
      "a sorting list",
      { sortingList: ["12", "7"], categoryLayout: "grid" },
      [
        ["12", "C12"],
        ["7", "C7"],
      ],
    ],
    [
      "a remap",
      { remapCategories: [{ category: 15, name: "Fifteen" }], sortingList: ["12"] },
      [
        ["15", "Fifteen"],
        ["7", "C7"],
        ["9", "C9"],
        ["12", "C12"],
      ],
    ],
  ])("the whole list read with %s holds the layout's arrangement", async (_what, options, expected) => {
    store.categories = fetched;
    const model = new CategoryModelImpl();
    // When a layout gives both a remap and a sorting list, the remap decides: all four categories
    // stay, with the rewritten 15 in front. The map's keys have to follow the same order as the
    // list.
    await model.getCategories(options);
    expect(model.categories?.map((c) => [c.id, c.name])).toEqual(expected);
    expect([...model.categoryList.keys()]).toEqual(expected.map(([id]) => id));
    expect(model.loading).toBe(false);
  });
});

describe("small shared state", () => {
  it.each([
    ["opacityEffect", 0.2, { dx: 0, dy: 0 }],
    ["slideEffect", 0.2, { dx: 0, dy: 2 }],
    ["SlideEffect", 1, { dx: 0, dy: 0 }],
  ])("a hidden %s bar shows opacity %d and offset %j", (style, opacity, offset) => {
    const model = new BottomBarModel(style);
    const listener = vi.fn();
    model.addListener(listener);
    model.deactiveOpacityAndSlide();
    // Hiding a bar that is already hidden must not notify again. The style is matched with its
    // exact case, so "SlideEffect" keeps full opacity and no offset, yet its listener still hears
    // of the first call.
    model.deactiveOpacityAndSlide();
    expect(model.opacity).toBe(opacity);
    expect(model.offset).toEqual(offset);
    expect(listener).toHaveBeenCalledOnce();
    model.dispose();
  });

  it.each([
    [{ storeStyle: " style01 " }, "style01"],
    [{ storeStyle: "" }, "hide"],
    [{ storeStyle: "Style01" }, "normal"],
    [{ hideStore: true }, "hide"],
    [{ hideStore: "TRUE" }, "normal"],
    [{ storeStyle: "style01", hideStore: true }, "style01"],
    [{}, "style01"],
  ])("store style of %j is %s", (map, expected) => {
    // The empty map gets "style01" as its fallback and the other maps get "normal", which shows
    // that a map without either key returns the fallback. A non-empty style wins over `hideStore`,
    // and the text "TRUE" does not count as true.
    expect(parseStoreStyleFromConfig(map, map && Object.keys(map).length === 0 ? "style01" : "normal")).toBe(expected);
  });

  it("a keyword moves to the front once; a plain store keeps products history for either flag", () => {
    const model = new SearchModel();
    model.updateKeywords("A", false);
    model.updateKeywords("B", false);
    // A repeated keyword moves to the front and is not listed twice. This call passes the other
    // flag, yet the history is still saved under "search_product" and "search_listing" stays
    // empty.
    model.updateKeywords("A", true);
    expect(model.keywords).toEqual(["A", "B"]);
    expect(UserBox.instance.searchKeywords("search_product")).toEqual(["A", "B"]);
    expect(UserBox.instance.searchKeywords("search_listing")).toEqual([]);
  });
});
