// The vendor's product editor saving through the app's own client against the demo store (a Dokan
// marketplace): a variable product with two attributes, generated variations, a sale price and pictures,
// created pending review (or published where the store lets the vendor publish), found in the vendor's
// list and on the shop, a variation's stock edited; and the store's refusals.
import "fake-indexeddb/auto";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, DEMO_PASSWORD, type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type JsonMap, setLoggingEnabled, setTransport } from "zentrik";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { signInOrFail } from "../../../backends/woocommerce/demo_service_support.ts";
import { freshDevice, reload } from "../../../data/test_support.ts";
import { FakeImagePicker, type PickedImage, setImagePicker } from "../../../platform/image_picker.ts";
import type { User } from "../../../records/customer/user.ts";
import type { Product } from "../../../records/entities/product.ts";
import { ProductVariation } from "../../../records/entities/product_variation.ts";
import { Category, Tag } from "../../../records/entities/taxonomy.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { AuctionServices } from "../../../services/auction/auction_services.ts";
import { generateVariations } from "../screens/product_management/variation_rules.ts";
import { ProductManagmentModel } from "./product_management_model.ts";

/**
 * Real picture bytes, since the store judges an upload by its content and not by its name. `atob`
 * gives one character per byte, and `charCodeAt` turns each back into its number.
 */
const PNG = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=="),
  (c) => c.charCodeAt(0),
);
/**
 * A picked picture whose name and content are set apart from each other, so a test can give a .png
 * name to bytes that are no picture. The path is only a placeholder; the content is in the blob.
 */
const picture = (bytes: BlobPart = PNG, name = "shot.png"): PickedImage => ({
  path: "blob:picked",
  name,
  blob: new Blob([bytes]),
});

let pending: DemoStore;
let publishing: DemoStore;
// Both stores start once and live through the whole run, so products kept by one test are still
// there for the next. Tests therefore use their own product names or compare the list before and
// after. Port 0 lets the system pick a free port for each store.
beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  // Harbour Kitchen (32) publishes without review on the second store.
  [pending, publishing] = await Promise.all([
    startDemoStore({ port: 0, marketplace: "dokan" }),
    startDemoStore({ port: 0, marketplace: "dokan", publishingStores: [32] }),
  ]);
  setTransport((request) => fetch(request));
  setImagePicker(new FakeImagePicker());
});
afterAll(async () => {
  setTransport(null);
  setImagePicker(null);
  resetEnvironment();
  // A store is undefined if the setup failed before both had started; the optional calls keep the
  // cleanup from hiding that first error.
  await Promise.all([pending?.close(), publishing?.close()]);
});

/**
 * Points the app's configuration and a new client at one store. The configuration is shared by the
 * whole process, so each test calls this before anything else, and the last call decides which
 * store is in force.
 */
function service(store: DemoStore): VendorAdminService {
  resetEnvironment();
  configureEnvironment({ serverConfig: { type: "vendorAdmin", url: store.url, platform: "dokan" } });
  return new VendorAdminService(DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, store.url, "dokan");
}

/**
 * Picks the color and size attributes from the store's own list and narrows each to two options,
 * marked as active and used for variations. Two options times two give the four combinations the
 * tests expect.
 */
async function attributesOf(api: VendorAdminService, user: User) {
  const all = await api.getDefaultProductAttributes(user.cookie ?? "");
  const pick = (slug: string, options: string[]) => {
    const a = all.find((x) => x.slug === slug);
    if (!a) throw new Error(`no attribute ${slug}`);
    // The positions have to be read before `options` is overwritten: `slugs` runs parallel to the
    // full list, and the same positions pick the slugs that belong to the chosen options.
    const at = options.map((o) => (a.options ?? []).indexOf(o));
    a.options = options;
    a.slugs = at.map((i) => a.slugs[i]);
    a.isActive = true;
    a.variation = true;
    return a;
  };
  return [pick("pa_color", ["Black", "White"]), pick("pa_size", ["S", "M"])];
}

/** A new variable product of two attributes with a sale price and two pictures, as the editor fills it. */
async function variableProduct(api: VendorAdminService, user: User, name: string): Promise<ProductManagmentModel> {
  // With null for the product the model starts on a new one, so the save creates instead of
  // updating.
  const model = new ProductManagmentModel(user, null, api);
  model.product.name = name;
  model.setProductType("variable");
  model.setProductCat(new Category({ id: "35", name: "Clothing" }));
  model.product.tags = [Object.assign(new Tag(), { name: "Organic" })];
  // The script must be gone after the save while the bold text stays, which shows that the
  // description is filtered and not simply emptied.
  model.product.description = '<p>Soft <script>alert("x")</script><b>linen</b></p>';
  model.updateAttrs(await attributesOf(api, user));
  // The variations are built from the attributes the model holds, so `updateAttrs` has to run
  // first.
  const variations = generateVariations(model.product.productAttributes);
  for (const v of variations) v.regularPrice = "40.0";
  // Only the first variation, Black-S, gets a sale price and a managed stock of 3; a later save
  // can then show that these values stay with their variation.
  const first = variations[0];
  if (first) {
    first.salePrice = "29.5";
    first.manageStock = true;
    first.stockQuantity = 3;
  }
  model.updateVariations(variations);
  model.updateFeatureImage(picture());
  model.updateImages([picture(PNG, "side.png")]);
  return model;
}

/** The shop's published products whose name holds `search`. */
const shopSearch = async (store: DemoStore, search: string) => {
  // Asks the shop's REST interface with the store's keys instead of the vendor's cookie, and for
  // published products only. A product pending review therefore does not appear, although the
  // vendor's own list has it.
  const url = `${store.url}/wp-json/wc/v3/products?status=publish&search=${encodeURIComponent(search)}&consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
  return ((await (await fetch(url)).json()) as { name: string }[]).map((p) => p.name);
};

const shopProduct = async (store: DemoStore, id: string) => {
  const url = `${store.url}/wp-json/wc/v3/products/${id}?consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
  // Hands back the raw response, so the caller can check the status as well as read the body.
  return fetch(url);
};

describe("a vendor's product saved through the editor", () => {
  it("creates a variable product pending review, lists it, and edits a variation's stock", async () => {
    const api = service(pending);
    const vendor = await signInOrFail(api, "northwind", DEMO_PASSWORD);
    const model = await variableProduct(api, vendor, "Linen Field Shirt");
    const saved = await model.createOrUpdateProduct();
    expect(saved.status).toBe("pending");
    expect(saved.description).not.toContain("script");
    expect(saved.description).toContain("<b>linen</b>");
    // The options of the first attribute change slowest: both sizes of Black come before those of
    // White. The checks below by index rely on this order.
    expect(saved.variationProducts?.map((v) => v.attributeList?.map((a) => a.attributeName).join("-"))).toEqual([
      "Black-S",
      "Black-M",
      "White-S",
      "White-M",
    ]);
    expect(saved.variationProducts?.[0]?.salePrice).toBe("29.5");
    expect(saved.images).toHaveLength(2);
    // After the save the pictures are addresses on the store, no longer the picked files.
    expect(saved.images.every((src) => src.startsWith(`${pending.url}/wp-content/uploads/`))).toBe(true);
    expect((await fetch(saved.images[0] ?? "")).headers.get("content-type")).toBe("image/png");

    const listed = await api.getVendorProducts(vendor.cookie ?? "", 1, 10, { searchName: "Linen Field" });
    expect(listed.map((p) => [p.name, p.status])).toEqual([["Linen Field Shirt", "pending"]]);
    // Pending review: not in the shop yet.
    expect(await shopSearch(pending, "Linen Field")).toEqual([]);

    // The edit starts from the product as the list returned it, not from the saved object, so it
    // also proves that the list carries the variations along with their ids.
    const edit = new ProductManagmentModel(vendor, listed[0] as Product, api);
    const variation = edit.product.variationProducts?.[1];
    if (!variation) throw new Error("no variation");
    variation.manageStock = true;
    variation.stockQuantity = 7;
    const again = await edit.createOrUpdateProduct();
    expect(again.id).toBe(saved.id);
    // Equal ids in equal order mean the variations were updated in place; had they been deleted
    // and created again, their ids would differ.
    expect(again.variationProducts?.map((v) => v.id)).toEqual(saved.variationProducts?.map((v) => v.id));
    expect(again.variationProducts?.[1]?.stockQuantity).toBe(7);
    // The variation that was not edited keeps its stock of 3, so saving one variation's stock
    // leaves its neighbour alone.
    expect(again.variationProducts?.[0]?.stockQuantity).toBe(3);
  });

  it("publishes at once where the store lets the vendor publish, and the shop shows it", async () => {
    const api = service(publishing);
    const vendor = await signInOrFail(api, "harbour", DEMO_PASSWORD);
    const model = await variableProduct(api, vendor, "Harbour Apron");
    // The vendor has to ask for publishing; the pending test leaves the status as the model sets
    // it.
    model.setProductStatus("publish");
    const saved = await model.createOrUpdateProduct();
    expect(saved.status).toBe("publish");
    expect(await shopSearch(publishing, "Harbour Apron")).toEqual(["Harbour Apron"]);
    const shop = await shopProduct(publishing, saved.id ?? "");
    expect(shop.status).toBe(200);
    // The shop's own answer lists the variations by id, so four entries confirm that they were
    // stored with the product.
    expect(((await shop.json()) as { variations: number[] }).variations).toHaveLength(4);
  });

  // Each row names the case, spoils one thing in an otherwise acceptable product, and gives a text
  // the refusal must contain. For the field errors that text is the name of the refused field.
  it.each([
    [
      "a negative price",
      (m: ProductManagmentModel): void => {
        m.product.regularPrice = "-5";
      },
      "regular_price",
    ],
    [
      "a price with three decimals",
      (m: ProductManagmentModel): void => {
        m.product.regularPrice = "5.999";
      },
      "regular_price",
    ],
    [
      "an unknown category",
      (m: ProductManagmentModel) => m.setProductCat(new Category({ id: "99999" })),
      "category_ids",
    ],
    [
      "a tag the store does not have",
      (m: ProductManagmentModel): void => {
        m.product.tags = [Object.assign(new Tag(), { name: "Nope" })];
      },
      "tags",
    ],
    [
      "sale dates out of order",
      (m: ProductManagmentModel) => {
        m.product.dateOnSaleFrom = "2025-06-10";
        m.product.dateOnSaleTo = "2025-06-01";
      },
      "date_on_sale_to",
    ],
    [
      "a disguised featured picture",
      (m: ProductManagmentModel) => m.updateFeatureImage(picture("<?php echo 1; ?>", "cat.png")),
      "file type",
    ],
    [
      "a disguised gallery picture",
      (m: ProductManagmentModel) => m.updateImages([picture("GIF89a but not really", "cat.png")]),
      "file type",
    ],
  ] as const)("refuses %s and keeps nothing", async (_, spoil, reason) => {
    const api = service(pending);
    const vendor = await signInOrFail(api, "northwind", DEMO_PASSWORD);
    const model = new ProductManagmentModel(vendor, null, api);
    // All these names begin with "Refused", so the single search at the end finds a product that
    // was kept by mistake, whichever row left it behind.
    model.product.name = `Refused ${reason}`;
    model.product.regularPrice = "10";
    spoil(model);
    await expect(model.createOrUpdateProduct()).rejects.toThrow(reason);
    // A failed save must bring the model back to "loaded", or the editor would stay busy after the
    // refusal.
    expect(model.state).toBe("loaded");
    expect(await api.getVendorProducts(vendor.cookie ?? "", 1, 10, { searchName: "Refused" })).toEqual([]);
  });

  it("refuses to save another vendor's product or a variation of another product", async () => {
    const api = service(pending);
    const northwind = await signInOrFail(api, "northwind", DEMO_PASSWORD);
    const harbour = await signInOrFail(api, "harbour", DEMO_PASSWORD);
    const theirs = (await api.getVendorProducts(harbour.cookie ?? "", 1, 10))[0];
    if (!theirs) throw new Error("harbour has no product");
    const model = new ProductManagmentModel(northwind, theirs, api);
    // The change itself is harmless, so the refusal can only come from who owns the product.
    model.product.name = "Taken over";
    await expect(model.createOrUpdateProduct()).rejects.toThrow("not allowed");

    const own = (await api.getVendorProducts(northwind.cookie ?? "", 1, 10)).find((p) => p.isVariableProduct);
    if (!own) throw new Error("northwind has no variable product");
    // A variation of a product of another store (217 is not northwind's).
    const other = (await (await shopProduct(pending, "217")).json()) as { variations: number[] };
    // The variation exists in the store but belongs to another product, so this tests the link
    // between product and variation, not an unknown id.
    const foreign = new ProductVariation({ id: String(other.variations[0]), regularPrice: "1" });
    const mine = new ProductManagmentModel(northwind, own, api);
    // The product's own variations stay in the list, which leaves the added one as the only reason
    // for a refusal.
    mine.updateVariations([...(mine.product.variationProducts ?? []), foreign]);
    await expect(mine.createOrUpdateProduct()).rejects.toThrow("variation_products");
  });

  it("uploads a gallery picture once however many saves the store refuses", async () => {
    const api = service(pending);
    const vendor = await signInOrFail(api, "northwind", DEMO_PASSWORD);
    const uploads: string[] = [];
    // Wraps the transport to note the requests to the media route; every request, noted or not,
    // still goes on to the store.
    setTransport((request) => {
      if (request.url.includes("/flutter_multi_vendor/media")) uploads.push(request.url);
      return fetch(request);
    });
    try {
      const model = new ProductManagmentModel(vendor, null, api);
      model.product.name = "Retried Apron";
      model.product.regularPrice = "18";
      // The end lies before the start, so the store refuses the product although its picture is in
      // order.
      model.product.dateOnSaleFrom = "2025-06-10";
      model.product.dateOnSaleTo = "2025-06-01";
      model.updateImages([picture(PNG, "apron.png")]);
      for (let i = 0; i < 3; i++) await expect(model.createOrUpdateProduct()).rejects.toThrow("date_on_sale_to");
      model.product.dateOnSaleTo = "2025-06-20";
      const saved = await model.createOrUpdateProduct();
      // Three refused saves and one accepted make four, yet only one upload: the model has to
      // remember a finished upload and send its result again, or each retry would leave another
      // copy on the store.
      expect(uploads).toHaveLength(1);
      expect(saved.images).toHaveLength(1);
      expect(saved.images[0]?.startsWith(`${pending.url}/wp-content/uploads/`)).toBe(true);
    } finally {
      // The transport is shared by the whole run, so it is put back even when an expectation
      // fails; otherwise later tests would go on through the counting one.
      setTransport((request) => fetch(request));
    }
  });

  it("answers 413 with the reason for a featured picture over the limit", async () => {
    const api = service(pending);
    const vendor = await signInOrFail(api, "northwind", DEMO_PASSWORD);
    const model = new ProductManagmentModel(vendor, null, api);
    model.product.name = "Huge picture";
    model.product.regularPrice = "10";
    // Six million bytes that begin with the real picture's bytes, so the content still starts like
    // a PNG and the size is what gets refused.
    const big = new Uint8Array(6_000_000);
    big.set(PNG);
    model.updateFeatureImage(picture(big, "huge.png"));
    await expect(model.createOrUpdateProduct()).rejects.toThrow(/too large|too big/i);
  });
});

describe("the marketplace shop's seller routes", () => {
  it("posts a simple product with a picture pending review, lists it as the seller's own, and deletes only its own", async () => {
    const api = service(pending);
    const vendor = await signInOrFail(api, "northwind", DEMO_PASSWORD);
    const other = await signInOrFail(api, "harbour", DEMO_PASSWORD);
    const cookie = vendor.cookie ?? "";
    // This route takes the picture as base64 text within JSON. Spreading the bytes into
    // `fromCharCode` suits a tiny picture only, since each byte becomes an argument and engines
    // limit how many a call may have.
    const upload = (await api.uploadImage(
      { title: { rendered: "mug.png" }, media_attachment: btoa(String.fromCharCode(...PNG)) },
      cookie,
    )) as { id: number; source_url: string };
    const created = await api.createProduct(cookie, {
      title: "Harbour Mug Posted",
      product_type: "simple",
      content: "<p>Stoneware</p><img src=x onerror=alert(1)>",
      regular_price: 12.5,
      sale_price: null,
      image_ids: [String(upload.id)],
      categories: [{ id: "36" }],
      status: "publish",
      meta_data: [],
    });
    // The body asks for "publish", but this store reviews the vendor's products, so the status
    // comes back as "pending". The price goes out as the number 12.5 and returns as text.
    expect([created.name, created.status, created.regularPrice]).toEqual(["Harbour Mug Posted", "pending", "12.5"]);
    expect(created.description).not.toContain("onerror");
    // The product was sent the picture's id and answers with its address, which must be the one
    // the upload returned.
    expect(created.images).toEqual([upload.source_url]);
    const own = await api.getOwnProducts(cookie, 1);
    // The new product is expected first, so the seller's own list has to start with the newest.
    expect(own[0]?.name).toBe("Harbour Mug Posted");
    expect((await api.getOwnProducts(other.cookie ?? "", 1)).some((p) => p.id === created.id)).toBe(false);

    // The other vendor's attempt comes first: the owner's deletion after it then works on a
    // product that is still there.
    await expect(api.deleteProduct(other.cookie ?? "", created.id ?? "")).rejects.toThrow("not allowed");
    await api.deleteProduct(cookie, created.id ?? "");
    expect((await api.getOwnProducts(cookie, 1)).some((p) => p.id === created.id)).toBe(false);
  });

  it.each([
    ["a negative price", { regular_price: -1 }, "regular_price"],
    ["an unknown category", { categories: [{ id: "99999" }] }, "category_ids"],
    ["an unknown picture", { image_ids: ["999999"] }, "image_ids"],
  ])("refuses %s", async (_, change, reason) => {
    const api = service(pending);
    const vendor = await signInOrFail(api, "northwind", DEMO_PASSWORD);
    // The row's change is spread last and so replaces the valid field of the same name, leaving
    // the rest of the body acceptable.
    const body = {
      title: "Refused post",
      product_type: "simple",
      regular_price: 5,
      categories: [{ id: "36" }],
      ...change,
    };
    await expect(api.createProduct(vendor.cookie ?? "", body)).rejects.toThrow(reason);
  });

  it("refuses a disguised picture and a customer's post", async () => {
    const api = service(pending);
    const vendor = await signInOrFail(api, "northwind", DEMO_PASSWORD);
    await expect(
      api.uploadImage(
        { title: { rendered: "cat.png" }, media_attachment: btoa("<?php echo 1; ?>") },
        vendor.cookie ?? "",
      ),
    ).rejects.toThrow("file type");
    // This account is a customer's; signing in works, but posting a product must still be refused.
    const customer = await signInOrFail(api, "emma", DEMO_PASSWORD);
    await expect(
      api.createProduct(customer.cookie ?? "", { title: "Not a seller", regular_price: 5, categories: [{ id: "36" }] }),
    ).rejects.toThrow();
  });

  describe("an auction product", () => {
    /** "yyyy-MM-dd HH:mm" in the site's time (UTC), `hours` from now. */
    const at = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString().slice(0, 16).replace("T", " ");
    // The auction's terms as the list of key and value pairs the store reads. Fields in `change`
    // replace the defaults before the list is built. By default the auction began an hour ago and
    // ends in 48 hours, so it is open for bids at once.
    const auctionMeta = (change: Record<string, unknown> = {}) =>
      Object.entries({
        _auction_item_condition: "used",
        _auction_type: "normal",
        _auction_start_price: 40,
        _auction_bid_increment: 2.5,
        _auction_reserved_price: null,
        _regular_price: 150,
        _price: 150,
        _auction_dates_from: at(-1),
        _auction_dates_to: at(48),
        ...change,
      }).map(([key, value]) => ({ key, value }));
    const auctionPost = (meta: JsonMap[]) => ({
      title: "Harbour Copper Pan",
      product_type: "auction",
      content: "Hammered copper",
      regular_price: 150,
      sale_price: null,
      image_ids: [],
      categories: [{ id: "36" }],
      status: "publish",
      meta_data: meta,
    });

    it("is put up for auction on the vendor's terms: a customer bids from the start price, the vendor may not", async () => {
      // The store that publishes without review is used here, so the auction is live as soon as it
      // is posted.
      const api = service(publishing);
      const vendor = await signInOrFail(api, "harbour", DEMO_PASSWORD);
      const created = await api.createProduct(vendor.cookie ?? "", auctionPost(auctionMeta()));
      const shown = await api.getProduct(created.id ?? "");
      expect([shown?.type, shown?.regularPrice]).toEqual(["auction", "150"]);
      // Only the fields named here are compared. With no bid yet, the bid value equals the start
      // price of 40.
      expect(shown?.auction).toMatchObject({
        auctionItemCondition: "used",
        auctionType: "normal",
        startPrice: 40,
        hasStarted: true,
        isClosed: false,
        bidValue: 40,
      });

      const bids = new AuctionServices(publishing.url);
      const customer = await signInOrFail(api, "emma", DEMO_PASSWORD);
      // The start price is itself a valid bid: 39 is refused and 40 accepted. From then on the
      // least bid is 40 plus the increment of 2.5, so 41 is refused with 42.50 as the minimum.
      await expect(bids.placeBid(created, customer.cookie, 39)).rejects.toThrow("Your bid must be at least 40.00.");
      await bids.placeBid(created, customer.cookie, 40);
      await expect(bids.placeBid(created, customer.cookie, 41)).rejects.toThrow("Your bid must be at least 42.50.");
      // A bid of 60 is above the minimum of 42.50, so the refusal is about who bids and not about
      // the amount.
      await expect(bids.placeBid(created, vendor.cookie, 60)).rejects.toThrow("You cannot bid on your own auction.");
      // Refused bids leave no trace; the history holds the one accepted bid.
      expect((await bids.getAuctionHistories(created, null)).map((h) => h.bid)).toEqual([40]);
    });

    // The dates are chosen so that one rule is broken at a time: 30 and 5 hours ahead are both to
    // come but in the wrong order, while 30 and 5 hours ago are in order but over. The date in
    // February is well formed, yet no calendar has that day.
    it.each([
      ["an end before the start", { _auction_dates_from: at(30), _auction_dates_to: at(5) }, "end after it starts"],
      ["an end already past", { _auction_dates_from: at(-30), _auction_dates_to: at(-5) }, "still to come"],
      ["a negative start price", { _auction_start_price: -1 }, "The start price must be an amount of 0 or more."],
      ["a negative reserve", { _auction_reserved_price: "-5" }, "The reserve price must be an amount of 0 or more."],
      ["no start price", { _auction_start_price: null }, "The start price is required."],
      ["an increment of 0", { _auction_bid_increment: 0 }, "The bid increment must be above 0."],
      ["no day that exists", { _auction_dates_to: "2031-02-30 10:00" }, "The auction's end must be a date"],
      ["an unknown auction type", { _auction_type: "sealed" }, "The auction type must be normal or reverse."],
    ])("is refused with %s, and nothing is kept", async (_, change, message) => {
      const api = service(pending);
      const vendor = await signInOrFail(api, "northwind", DEMO_PASSWORD);
      // The rows share one title with other auctions here, so a search by name would prove little.
      // Comparing the ids of the first page before and after shows whether a refused post was
      // kept.
      const before = (await api.getOwnProducts(vendor.cookie ?? "", 1)).map((p) => p.id);
      await expect(api.createProduct(vendor.cookie ?? "", auctionPost(auctionMeta(change)))).rejects.toThrow(message);
      expect((await api.getOwnProducts(vendor.cookie ?? "", 1)).map((p) => p.id)).toEqual(before);
    });

    it("takes a start price of 0 and no reserve", async () => {
      const api = service(pending);
      const vendor = await signInOrFail(api, "northwind", DEMO_PASSWORD);
      // Zero is a price and null is a missing one: the start price of 0 passes here, while null is
      // refused in the rows above. The reserve stays null by default, as it may be left out.
      const created = await api.createProduct(
        vendor.cookie ?? "",
        auctionPost(auctionMeta({ _auction_start_price: 0, _regular_price: null, _price: null })),
      );
      expect([created.type, created.status]).toEqual(["auction", "pending"]);
    });
  });
});
