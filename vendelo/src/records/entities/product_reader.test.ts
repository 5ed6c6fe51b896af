/*
 * Checks how store JSON, plugin meta data and attribute entries turn into product objects, and how
 * those objects then answer questions about price, stock and cart use. The reading tests lay a few
 * changed fields over one complete fixture product, so a failure points at those fields, while the
 * rule tests assign fields straight onto a new Product and skip the reader. Settings and the
 * signed-in user are shared module state: a test changes them before it reads, because the reader
 * looks at them during the call, and the hook after each test resets them. Several tests feed
 * broken values on purpose, to pin down which fields survive when reading ends early.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { PLACEHOLDER_IMAGE } from "../../common/tools/placeholder.ts";
import { setSignedInUser } from "../customer/signed_in_user.ts";
import { configureEnvironment, resetEnvironment } from "../test_configuration.ts";
import { readYithBadges } from "./badge_management/yith_badge.ts";
import fixture from "./fixtures/product.json" with { type: "json" };
import { productLinkDescription } from "./html_text.ts";
import { Product } from "./product.ts";
import { ProductAttribute } from "./product_attribute.ts";
import { ProductVariation } from "./product_variation.ts";
import { Category } from "./taxonomy.ts";

// Many cases below drive the reader into its error and log branches deliberately, so printing is
// switched off to keep the test output readable.
setLoggingEnabled(false);
// The wholesale visibility rows without a role expect that no user is signed in, so a role set by
// an earlier test must not survive into them.
afterEach(() => resetEnvironment());

/**
 * The spread replaces whole top-level keys, so passing meta_data drops the fixture's own list
 * instead of adding to it. Cloning keeps a reader that changes nested values from affecting later
 * tests.
 */
const read = (extra: Record<string, unknown>) => Product.fromJson({ ...structuredClone(fixture), ...extra });
/**
 * Turns key and value pairs into the store's meta_data form, with the position as id. The result
 * is an object to spread into the argument of read, and repeated keys stay separate entries in the
 * order given.
 */
const meta = (...entries: [string, unknown][]) => ({
  meta_data: entries.map(([key, value], id) => ({ id, key, value })),
});

describe("Product.fromJson on store JSON", () => {
  it("reads the main fields of a simple product", () => {
    // Prices stay texts and ids become texts, while ratings become numbers. The related ids are
    // joined into one comma-separated text, and a blank sale price is stored as null.
    const p = Product.fromJson(structuredClone(fixture));
    expect(p).toMatchObject({
      id: "794",
      name: "Premium Quality",
      type: "simple",
      price: "21.99",
      regularPrice: "21.99",
      salePrice: null,
      onSale: false,
      inStock: true,
      averageRating: 0,
      ratingCount: 0,
      categoryId: "9",
      relatedIds: "53,40,56,479,99",
      isListing: false,
    });
    expect(p.images).toEqual([
      "https://example.com/wp-content/uploads/2017/03/T_2_front-4.jpg",
      "https://example.com/wp-content/uploads/2017/03/T_2_back-2.jpg",
    ]);
    // The feature image is expected to be the first of the list, so the order of the images
    // matters.
    expect(p.imageFeature).toBe(p.images[0]);
    expect(p.categories.map((c) => c.name)).toEqual(["Clothing", "T-shirts"]);
    expect(p.groupedProducts).toEqual([]);
  });

  it("gives the defaults for a product with only an id", () => {
    // With neither in_stock nor stock_status given, the stock test compares undefined with
    // "instock" and gives false. An absent price becomes an empty text, and an absent category
    // list gives the category id "0".
    const p = Product.fromJson({ id: 12 });
    expect(p).toMatchObject({
      id: "12",
      price: "",
      description: "",
      categoryId: "0",
      inStock: false,
      averageRating: 0,
    });
    expect(p.ratingCount).toBe(0);
    expect(p.totalSales).toBe(0);
    // An empty image list is filled with the placeholder, so code that shows the first image has
    // something to show.
    expect(p.images).toEqual([PLACEHOLDER_IMAGE]);
    expect(p.imageFeature).toBe(PLACEHOLDER_IMAGE);
    // An absent id turns into the text "null" and not into a null value, so a check for null would
    // not notice it.
    expect(Product.fromJson({}).id).toBe("null");
  });

  // For a simple product three things must hold: a sale price is given, price and regular price
  // differ, and the regular one is higher. Row one passes with 10 > 8, row two has a blank sale
  // price, and row three has equal prices. A variable product relies on on_sale instead, which
  // must be the boolean true, so the text "true" fails.
  it.each([
    [{ price: "8", regular_price: "10", sale_price: "8" }, true],
    [{ price: "8", regular_price: "10", sale_price: "" }, false],
    [{ price: "10", regular_price: "10", sale_price: "8" }, false],
    [{ type: "variable", sale_price: "5", on_sale: true }, true],
    [{ type: "variable", sale_price: "5", on_sale: "true" }, false],
  ])("settles the sale flag of %j", (values, onSale) => {
    expect(read(values).onSale).toBe(onSale);
  });

  // The comparison of prices comes early in the reading. If a blank price threw there, the stock,
  // categories and images that follow would be lost as well.
  it("keeps reading a product whose price is not a number", () => {
    const p = read({ regular_price: "10", price: "", in_stock: true, appointment_duration_unit: "hour" });
    expect(p.onSale).toBe(false);
    expect(p.inStock).toBe(true);
    expect(p.categories).toHaveLength(2);
    expect(p.images).toHaveLength(2);
    expect(p.appointmentDurationUnit).toBe("hour");
  });

  it("stops at a value of the wrong kind, keeping what was read and the appointment fields", () => {
    // The number in sku ends the guarded part before name is reached, so name stays null and the
    // images stay empty, while id was already set. The appointment fields are read afterwards and
    // still arrive. The restricted days come from the keys of the map.
    const p = read({ sku: 5, has_staff: "true", restricted_days: { 2: 2, 5: 5 } });
    expect(p.id).toBe("794");
    expect(p.name).toBeNull();
    expect(p.images).toEqual([]);
    expect(p.hasStaff).toBe(true);
    expect(p.restrictedDays).toEqual(["2", "5"]);
    // The appointment unit is read outside the guarded part, so a wrong kind there reaches the
    // caller as an exception.
    expect(() => read({ appointment_duration_unit: 3 })).toThrow();
  });

  it("reads grouped products and downloads, and stops at a grouped entry that is not an integer", () => {
    const p = read({ grouped_products: [3, 4], downloads: { d1: { name: "Guide", file: "https://x/g.pdf" } } });
    expect(p.groupedProducts).toEqual([3, 4]);
    expect(p.downloadItems!.map((d) => d.name)).toEqual(["Guide"]);
    // The text "3" is refused although it looks like a number. External_url is read before the
    // grouped products and survives, min_price comes after them and stays null, and
    // groupedProducts keeps its initial null because the list is assigned only when complete.
    const q = read({ external_url: "https://x/e", grouped_products: ["3"], min_price: "1" });
    expect(q.externalUrl).toBe("https://x/e");
    expect(q.groupedProducts).toBeNull();
    expect(q.minPrice).toBeNull();
  });

  // Three outcomes are possible: the boolean and its text form count alike, and any other value,
  // such as "1" or null, means unknown and gives null.
  it.each([
    ["true", true],
    ["false", false],
    ["1", null],
    [true, true],
    [null, null],
  ])("reads the staff flag %j as %s", (value, expected) => {
    expect(read({ has_staff: value, has_restricted_days: value })).toMatchObject({
      hasStaff: expected,
      hasRestrictedDays: expected,
    });
  });

  // A null in_stock hands the decision to stock_status. When stock is managed, the quantity must
  // also be at least 1, so 0 turns "instock" into false. The text "2.5" is no whole number: it
  // counts as 0 for the flag and leaves the stored quantity null. The last row is not "instock",
  // so it is false at once.
  it.each([
    [{ manage_stock: true, stock_status: "instock", in_stock: null, stock_quantity: 0 }, false, 0],
    [{ manage_stock: true, stock_status: "instock", in_stock: null, stock_quantity: "3" }, true, 3],
    [{ manage_stock: true, stock_status: "instock", in_stock: null, stock_quantity: "2.5" }, false, null],
    [{ in_stock: null, stock_status: "onbackorder" }, false, null],
  ])("reads the stock of %j", (values, inStock, quantity) => {
    const p = read(values);
    expect(p.inStock).toBe(inStock);
    expect(p.stockQuantity).toBe(quantity);
  });

  // A backorders value other than "no" allows them. With "no", the backordered flag still allows
  // them as long as stock is not managed, which is the difference between the second and third
  // rows.
  it.each([
    [{ backorders: "notify" }, true],
    [{ manage_stock: false, backorders: "no", backordered: true }, true],
    [{ manage_stock: true, backorders: "no", backordered: true }, false],
  ])("settles backorders of %j", (values, allowed) => {
    expect(read(values).backordersAllowed).toBe(allowed);
  });

  it("de-duplicates images and skips uncategorised categories", () => {
    // An image given as a text and one given as a map with the same src count as one. The category
    // id is taken from the first entry even when that entry is uncategorized, so it can be "15"
    // while the category list holds only "9".
    const p = read({
      images: [{ src: "a" }, "a", { src: "b" }],
      categories: [
        { id: 15, name: "Uncategorized", slug: "uncategorized" },
        { id: 9, name: "Clothing", slug: "clothing" },
      ],
      category_ids: { a: 3, b: 7 },
      related_ids: [],
    });
    expect(p.images).toEqual(["a", "b"]);
    expect(p.categoryId).toBe("15");
    expect(p.categories.map((c) => c.id)).toEqual(["9"]);
    expect(p.categoryIds).toEqual(["3", "7"]);
    // An empty list of related ids leaves the field null instead of producing an empty text.
    expect(p.relatedIds).toBeNull();
  });

  it("reads variation attributes and fills their options from the visible attributes", () => {
    // The size entry has no options of its own, so it borrows S and M from the visible "Size"
    // attribute, whose name differs only in case. The material entry is not a variation and is
    // left out of attributes.
    const p = read({
      type: "variable",
      attributes: [{ id: 0, name: "Size", visible: true, options: ["S", "M"] }],
      attributesData: [
        { id: 0, name: "size", variation: true, visible: false, options: [] },
        { id: 3, name: "pa_color", variation: true, options: [{ name: "Red", slug: "red" }] },
        { id: 4, name: "pa_material", variation: false },
      ],
    });
    expect(p.attributes!.map((a) => a.name)).toEqual(["size", "color"]);
    expect(p.attributes![0].options).toEqual([{ name: "S" }, { name: "M" }]);
    // Only options with a slug enter this map, so the borrowed sizes, which carry just a name, add
    // nothing to it.
    expect(p.optionNamesBySlug.get("red")).toBe("Red");
    // This list takes all the attributesData entries, including the one that is not a variation,
    // and each is marked active while it is read.
    expect(p.productAttributes.every((a) => a.isActive)).toBe(true);
  });

  describe("with only visible variation attributes", () => {
    // Builds one attributesData entry with a single option. Passing undefined for visible leaves
    // the key out altogether, which differs from passing false; the slug for "A" becomes "a-1".
    const entry = (name: string, visible: unknown, variation: unknown = true) => ({
      id: 0,
      name,
      variation,
      ...(visible === undefined ? {} : { visible }),
      options: [{ name: `${name} 1`, slug: `${name.toLowerCase()}-1` }],
    });
    // Once one entry has passed the visibility test, every later entry passes too;
    // an entry without a boolean "visible" ends the pass and keeps what was collected.
    it.each([
      ["skips hidden entries before the first visible one", [entry("A", false), entry("B", true)], ["B"]],
      ["lets every entry after a visible one pass", [entry("A", true), entry("B", false)], ["A", "B"]],
      ["counts a visible non-variation entry as passed", [entry("A", true, false), entry("B", false)], ["B"]],
      ["ends the pass at an entry without visible", [entry("A", false), entry("B", undefined), entry("C", true)], []],
      ["ends the pass at a visible that is not a boolean", [entry("A", "true"), entry("B", true)], []],
      ["no longer asks for visible once an entry passed", [entry("A", true), entry("B", undefined)], ["A", "B"]],
      ["keeps what was read when a later entry fails", [entry("A", true), entry("B", true, "yes")], ["A"]],
      ["skips hidden entries only", [entry("A", false), entry("B", false)], []],
    ])("%s", (_, attributesData, names) => {
      // Switches the strict visibility test on. It must happen before read, since the setting is
      // looked up while the attributes are being read.
      configureEnvironment({ notStrictVisibleVariant: false });
      const p = read({ type: "variable", attributesData });
      expect(p.attributes!.map((a) => a.name)).toEqual(names);
      // Slugs are registered only for entries that were collected, so a skipped or failing entry
      // must leave no trace in this map either.
      expect([...p.optionNamesBySlug.keys()]).toEqual(names.map((n) => `${n.toLowerCase()}-1`));
    });

    it("takes hidden entries when visibility is not strict", () => {
      // No configuration is set here, so this also fixes the default: neither a false nor an
      // absent visible keeps an entry out.
      const p = read({ type: "variable", attributesData: [entry("A", false), entry("B", undefined)] });
      expect(p.attributes!.map((a) => a.name)).toEqual(["A", "B"]);
    });
  });
});

describe("plugin meta data", () => {
  // A decimal is cut toward zero, so "12.9" gives 12. Zero, a blank and a text that is no number
  // all mean that there is no limit and give null.
  it.each([
    ["12", 12],
    ["12.9", 12],
    ["0", null],
    ["abc", null],
    ["", null],
    [5, 5],
  ])("reads the maximum quantity %j", (value, expected) => {
    expect(read(meta(["_wcmmq_max_qty", value])).maxQuantity).toBe(expected);
  });

  it("lets a later quantity entry overwrite an earlier one", () => {
    // Both keys write the same field in the order of the entries. The second value is "0", which
    // reads as null, so the earlier 2 is replaced and not kept as a fallback.
    expect(read(meta(["_wc_min_max_quantities_min_qty", "2"], ["_wcmmq_min_qty", "0"])).minQuantity).toBeNull();
  });

  it("reads product add-ons, keeping the first of a name and skipping those without options", () => {
    // A custom_text add-on is kept without options, since the customer types its value, while the
    // checkbox named Box has nothing to choose and is dropped. The field name "gift" shows that
    // the first Gift entry is the one that stays.
    const p = read(
      meta([
        "_product_addons",
        [
          { name: "Gift", type: "checkbox", field_name: "gift", options: [{ label: "Wrap", price: 2, default: "1" }] },
          { name: "Gift", type: "checkbox", field_name: "gift2", options: [] },
          { name: "Note", type: "custom_text", field_name: "note" },
          { name: "Box", type: "checkbox", field_name: "box" },
        ],
      ]),
    );
    expect(p.addOns!.map((a) => a.fieldName)).toEqual(["gift", "note"]);
    // The options are grouped under the add-on's name and keyed by their label.
    expect([...p.addOnsOptionsByName.get("Gift")!.keys()]).toEqual(["Wrap"]);
  });

  it("applies the wholesale prices of the signed-in user's role", () => {
    configureEnvironment({ advanceConfig: { EnableWooCommerceWholesalePrices: true } });
    setSignedInUser({ role: "wholesale_customer" });
    // The meta keys start with the user's role, so these entries apply only because the role set
    // above is the same text.
    const base = [
      ["wholesale_customer_have_wholesale_price", "yes"],
      ["wholesale_customer_wholesale_price", "7.5"],
    ] as [string, unknown][];
    // With only a regular wholesale price, 7.5 becomes the price and the store's own sale price of
    // 9 is cleared, so no sale is shown against it.
    const p = read({ price: "10", regular_price: "10", sale_price: "9", ...meta(...base) });
    expect(p).toMatchObject({ price: "7.5", wholesalePrice: "7.5", salePrice: null, onSale: false });
    // With both prices, the wholesale sale price 6 becomes the price, and 7.5 moves to the regular
    // price so that the product shows as reduced.
    const q = read({
      ...meta(
        ...base,
        ["wholesale_customer_have_wholesale_sale_price", "yes"],
        ["wholesale_customer_wholesale_sale_price", "6"],
      ),
    });
    expect(q).toMatchObject({ price: "6", salePrice: "6", wholesalePrice: "6", regularPrice: "7.5", onSale: true });
  });

  // The filter entries form a list of admitted roles. The role "vip" is in the list and passes, a
  // visitor without a role matches nothing and is restricted, and a single "all" lifts the
  // restriction for everybody.
  it.each([
    ["vip", ["wholesale_customer", "vip"], false],
    [null, ["wholesale_customer", "vip"], true],
    [null, ["vip", "all"], false],
  ])("restricts user %s by the wholesale visibility filters %j", (role, values, restricted) => {
    configureEnvironment({ advanceConfig: { EnableWooCommerceWholesalePrices: true } });
    if (role) setSignedInUser({ role });
    const filters = meta(...values.map((v) => ["wwpp_product_wholesale_visibility_filter", v] as [string, unknown]));
    expect(read(filters).isRestricted).toBe(restricted);
  });

  // The word "all" anywhere in the text opens the product, any other text restricts it, and an
  // empty text means that no restriction was set.
  it.each([
    ["all,reg", false],
    ["2,3", true],
    ["", false],
  ])("reads the membership restriction %j", (value, restricted) => {
    configureEnvironment({ advanceConfig: { EnableMembershipUltimate: true } });
    expect(read(meta(["ihc_mb_who", value])).isRestricted).toBe(restricted);
  });

  it("keeps the badge entries to read with the badges, and a bad entry costs neither the product nor the others", () => {
    // Two filters act one after the other. Reading the product drops the plain text but keeps both
    // maps, and reading the badges then drops the one whose text is a number, which leaves the
    // image badge.
    const p = read({
      external_url: "https://shop.example/out",
      min_price: "4",
      ...meta(["_yith_wcbm_badges", [{ type: "text", text: 5 }, "not a badge", { type: "image", image_url: "b.png" }]]),
    });
    expect(p.externalUrl).toBe("https://shop.example/out");
    expect(p.minPrice).toBe("4");
    expect(p.badges).toHaveLength(2);
    const badges = readYithBadges(p.badges!);
    expect(badges.map((b) => [b.type, b.imageUrl])).toEqual([["image", "b.png"]]);
    // A second call on the same list must return the very same array, so the badges are read once
    // and callers share the result.
    expect(readYithBadges(p.badges!)).toBe(badges);
  });

  it("reads video, badges and auction meta", () => {
    // Nine auction entries, each with the filler value "1" except the end date, whose hour is
    // checked below.
    const auctionKeys = [
      "_auction_current_bid",
      "_auction_type",
      "_auction_item_condition",
      "_auction_start_price",
      "_auction_bid_increment",
      "_auction_reserved_price",
      "_auction_dates_from",
      "_auction_dates_to",
      "_auction_has_started",
    ].map((k) => [k, k === "_auction_dates_to" ? "2024-05-01 12:30" : "1"] as [string, unknown]);
    const p = read({
      type: "auction",
      ...meta(
        ["_video_url", { url: "https://v.example/1.mp4" }],
        ["_yith_wcbm_badges", [{ type: "text", text: "<b>New</b>", opacity: "80" }]],
        ["_yith-wcbm-hide-on-single-product", "yes"],
        ...auctionKeys,
      ),
    });
    expect(p.videoUrl).toBe("https://v.example/1.mp4");
    // The opacity arrives as a percentage text and is stored as a fraction, so "80" becomes 0.8.
    expect(readYithBadges(p.badges!)[0].opacity).toBeCloseTo(0.8);
    // The hide flag is taken only from a boolean, so the text "yes" leaves it null.
    expect(p.hideBadgesOnSingleProduct).toBeNull();
    expect(p.auction!.auctionDatesTo!.getHours()).toBe(12);
    // The pricing flag is set while the meta entries are walked. With entries but no matching key
    // it is false, and with no entries at all it stays null, as checked further down.
    expect(p.componentsPerItemPricing).toBe(false);
    // Too few auction keys leave the product without auction data; the rest is read.
    const few = read({
      type: "auction",
      ...meta(...auctionKeys.slice(0, 8), ["_video_url", "https://v.example/2.mp4"]),
    });
    expect(few.auction).toBeNull();
    expect(few.videoUrl).toBe("https://v.example/2.mp4");
    expect(read({}).componentsPerItemPricing).toBeNull();
    expect(read(meta(["_ywcp_options_product_per_item_pricing", "yes"])).componentsPerItemPricing).toBe(true);
  });

  // A text holding a JSON list is decoded; its 0 and null are dropped and " x " is trimmed. Other
  // text becomes a single item, a map gives its values without the text "null", and a blank text
  // gives an empty list.
  it.each([
    ['["3", 0, null, " x "]', ["3", "x"]],
    ["abc", ["abc"]],
    [{ a: 1, b: "null" }, ["1"]],
    [42, ["42"]],
    ["   ", []],
  ])("turns %j into a list of texts", (value, expected) => {
    expect(Product.parseMetaValueToStringList(value)).toEqual(expected);
  });

  // Texts meaning yes are accepted in short or long form, a number other than zero counts as true,
  // and null counts as false.
  it.each([
    ["Yes", true],
    ["Y", true],
    [2, true],
    [0, false],
    ["no", false],
    [null, false],
  ])("reads %j as a meta flag", (value, expected) => {
    expect(Product.parseMetaValueToBool(value)).toBe(expected);
  });
});

describe("product rules", () => {
  it("compares products by id and name", () => {
    // The two caps differ in price and are still equal, so price takes no part in the comparison.
    // Equal products must also share a hash code, or lookups by hash would treat them as
    // different.
    const a = Object.assign(new Product(), { id: "7", name: "Cap", price: "1" });
    const b = Object.assign(new Product(), { id: "7", name: "Cap", price: "2" });
    const c = Object.assign(new Product(), { id: "7", name: "Hat" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
  });

  // A sale price counts only when it is above zero, so "0" falls back to the regular price 10.
  // Without a regular price the plain price is used, and a text that is no number is worth 0.
  it.each([
    [{ onSale: true, salePrice: "8", regularPrice: "10" }, 8],
    [{ onSale: true, salePrice: "0", regularPrice: "10" }, 10],
    [{ onSale: false, regularPrice: null, price: "12.5" }, 12.5],
    [{ price: "abc" }, 0],
  ])("values %j at %d", (values, expected) => {
    expect(Object.assign(new Product(), values).valuePrice).toBe(expected);
  });

  // An empty name alone must not mark a product as the placeholder, because a store can deliver a
  // real product without a name.
  it("recognises the empty placeholder product but not a read product with an empty name", () => {
    const empty = Product.empty("5");
    expect(empty).toMatchObject({ id: "5", price: "0.0", isEmptyProduct: true });
    expect(read({ name: "" }).isEmptyProduct).toBe(false);
  });

  // The gift card type counts as variable whatever the setting says, but it is recognised as a
  // gift card only when the setting is on. The type "variation" is not variable.
  it.each([
    ["variable-subscription", false, true, false],
    ["variation", false, false, false],
    ["pw-gift-card", false, true, false],
    ["pw-gift-card", true, true, true],
  ])("types %s (gift card setting %s) as variable %s, gift card %s", (type, setting, variable, giftCard) => {
    configureEnvironment({ advanceConfig: { enablePWGiftCard: setting } });
    const p = Object.assign(new Product(), { type });
    expect(p.isVariableProduct).toBe(variable);
    expect(p.isPWGiftCardProduct).toBe(giftCard);
  });

  // An unknown stock flag counts as in stock, so one null among the variations is enough, even
  // though the product's own flag is false. Only when all are false is the product out of stock.
  it.each([
    [[false, null], true],
    [[false, false], false],
  ])("counts variations with stock flags %j as in stock: %s", (flags, expected) => {
    const variations = flags.map((inStock, i) => Object.assign(new ProductVariation({ id: `${i}` }), { inStock }));
    const p = Object.assign(new Product(), { type: "variable", inStock: false, variations });
    expect(p.checkInStock()).toBe(expected);
    // The same rule must hold whether the variations sit in variations or in variationProducts.
    const embedded = Object.assign(new Product(), { type: "variable", inStock: false, variationProducts: variations });
    expect(embedded.checkInStock()).toBe(expected);
  });

  it("keeps the first category of each name, in order", () => {
    const categories = [
      new Category({ id: "1", name: "Shoes" }),
      new Category({ id: "2", name: "Shoes" }),
      new Category({ id: "3", name: "Bags" }),
    ];
    const p = Object.assign(new Product(), { categories });
    expect(p.distinctCategories.map((c) => c.id)).toEqual(["1", "3"]);
  });

  it("names an attribute key by the attribute's label", () => {
    const p = Object.assign(new Product(), {
      attributes: [Object.assign(new ProductAttribute(), { id: 12, name: "pa_color", label: "Color" })],
    });
    // The bracketed id is the key form that keyAttr gives for attributes with an id of their own.
    // A key that matches no attribute comes back unchanged, so the caller still has a text to
    // show.
    expect(p.getNameAttribute("[12]")).toBe("Color");
    expect(p.getNameAttribute("[13]")).toBe("[13]");
  });

  it("has no video for an empty address and matches the top-up name by case", () => {
    expect(Object.assign(new Product(), { videoUrl: "" }).hasVideo).toBe(false);
    expect(Object.assign(new Product(), { videoUrl: "https://v.example/1.mp4" }).hasVideo).toBe(true);
    expect(Object.assign(new Product(), { name: "wallet topup" }).isTopUpProduct).toBe(false);
    expect(Object.assign(new Product(), { name: "Wallet Topup" }).isTopUpProduct).toBe(true);
  });

  it("checks the stock of variable products on a WooCommerce back end", () => {
    const p: Product = Object.assign(new Product(), {
      type: "variable",
      inStock: true as boolean | null,
      variationIds: ["1"],
    });
    expect(p.checkInStock()).toBe(true);
    // An empty list of variation ids means there is nothing to buy, so the answer is false
    // although inStock is still true.
    p.variationIds = [];
    expect(p.checkInStock()).toBe(false);
    configureEnvironment({ serverConfig: { type: "shopify" } });
    p.inStock = null;
    // On another back end the product's own flag is returned as it is, including null for unknown,
    // so callers must be ready for three values.
    expect(p.checkInStock()).toBeNull();
  });

  // A direct add needs a product with no choices left to make. Variable, grouped and external
  // products are refused even when in stock, and so is a simple one with add-ons. Allowed
  // backorders make up for empty stock.
  it.each([
    [{ type: "simple", inStock: true }, true],
    [{ type: "simple", inStock: false, backordersAllowed: true }, true],
    [{ type: "variable", inStock: true }, false],
    [{ type: "external", inStock: true }, false],
    [{ type: "grouped", inStock: true }, false],
    [{ type: "simple", inStock: true, addOns: [{}] }, false],
    [{ type: "simple", inStock: false }, false],
  ])("decides whether %j can go into the cart from a list", (values, expected) => {
    expect(Object.assign(new Product(), values).canBeAddedToCartFromList()).toBe(expected);
  });

  // The flag can come from the argument or from the configuration, and either one is enough to let
  // a variable product through.
  it("lets a variable product into the cart from a list when the bottom add-to-cart flag is on", () => {
    const p = Object.assign(new Product(), { type: "variable", inStock: true });
    expect(p.canBeAddedToCartFromList({ enableBottomAddToCart: true })).toBe(true);
    configureEnvironment({ advanceConfig: { EnableBottomAddToCart: true } });
    expect(p.canBeAddedToCartFromList()).toBe(true);
  });

  // The id is cut at the first plus or minus sign, so "123+7-2" gives "123", and an id without
  // either sign is returned whole.
  it.each([
    ["123-456", "123"],
    ["123+7-2", "123"],
    ["123", "123"],
  ])("cleans the product id of %s", (id, expected) => {
    expect(Product.cleanProductID(id)).toBe(expected);
  });

  it("gives the plain text of the short description", () => {
    // Tags are removed and entities are decoded, so the text can be used where HTML would show
    // literally. When both descriptions are empty, the product's name takes their place.
    const p = Object.assign(new Product(), { shortDescription: "<p>Salt &amp; pepper</p>", name: "N" });
    expect(productLinkDescription(p)).toBe("Salt & pepper");
    expect(
      productLinkDescription(Object.assign(new Product(), { shortDescription: "", description: "", name: "N" })),
    ).toBe("N");
  });
});

describe("product attributes", () => {
  // The "pa_" prefix is stripped from the name and from cleanSlug but stays in slug, which is
  // lowercased. A label falls back to the cleaned name, absent flags become false, and an absent
  // id becomes the text "null".
  it.each([
    [
      { id: 3, name: "pa_color" },
      { id: "3", name: "color", label: "color", slug: "pa_color", cleanSlug: "color" },
    ],
    [
      { id: 3, name: "pa_color", label: "Colour" },
      { name: "color", label: "Colour" },
    ],
    [
      { id: 3, name: "pa_size", slug: "PA_Size" },
      { slug: "pa_size", cleanSlug: "size" },
    ],
    [{ name: "size" }, { id: "null", variation: false, visible: false, isDefault: false, isActive: false }],
  ])("reads the extended attribute data %j", (json, expected) => {
    expect(ProductAttribute.fromJson(json)).toMatchObject(expected);
  });

  // This reader throws on a wrong kind instead of skipping it, so callers that want to keep the
  // other entries have to catch the error themselves.
  it.each([{ name: 5 }, { name: "a", label: 5 }, { name: "a", visible: "yes" }, { name: "a", options: "S" }])(
    "fails on extended attribute data of the wrong kind %j",
    (json) => {
      expect(() => ProductAttribute.fromJson(json)).toThrow();
    },
  );

  it("keys attributes by label or id on a WooCommerce back end and by name elsewhere", () => {
    // An id of "0" marks an attribute that belongs to this product alone. Such ids are not unique,
    // so its key is a readable text, while a shared attribute uses its bracketed id.
    const own = Object.assign(new ProductAttribute(), { id: "0", name: "size", label: "Size" });
    const global = Object.assign(new ProductAttribute(), { id: 5, name: "color", label: "Color" });
    expect(own.keyAttr).toBe("size");
    expect(global.keyAttr).toBe("[5]");
    configureEnvironment({ serverConfig: { type: "shopify" } });
    expect(global.keyAttr).toBe("color");
  });

  it("collects colour swatches only of colour attributes", () => {
    const options = [{ name: "Red", primary_color: "#ff0000" }, { name: "Blue" }];
    const colour = ProductAttribute.fromJson({ id: 1, name: "pa_color", is_color_type: true, options });
    // Blue has no primary colour and gets no entry, so a lookup in this map can come back empty
    // even for a colour attribute.
    expect(colour.colorValues).toEqual(new Map([["Red", "#ff0000"]]));
    expect(colour.imageUrls).toBeNull();
    expect(ProductAttribute.fromJson({ id: 1, name: "pa_color", options }).colorValues).toBeNull();
  });

  it("reads a WooCommerce attribute entry through the local reader", () => {
    // The options remain plain texts here, unlike the maps of the extended form, the label is
    // taken from the name, and visible is not carried over even though the entry has it.
    const a = ProductAttribute.fromLocalJson({ id: 0, name: "Material", visible: true, options: ["Cotton"] });
    expect(a).toMatchObject({ id: "0", name: "Material", label: "Material", options: ["Cotton"], visible: null });
  });

  it("keeps the matching fields through the local form and loses the flags", () => {
    const a = ProductAttribute.fromJson({
      id: 4,
      name: "pa_color",
      label: "Colour",
      slug: "pa_color",
      attribute_key: "attribute_pa_color",
      options: [{ name: "Red", slug: "red" }],
      slugs: ["red"],
      visible: true,
      variation: true,
      default: true,
      is_image_type: true,
      is_color_type: true,
    });
    // Set by hand so that the check below shows the flag being lost on the way back, and not
    // merely having been false from the start.
    a.isActive = true;
    const json = a.toJson();
    // Comparing the key array also fixes the order of the keys, so a renamed, added or moved field
    // in the stored form fails here.
    expect(Object.keys(json)).toEqual([
      "id",
      "name",
      "label",
      "options",
      "slugs",
      "visible",
      "variation",
      "isActive",
      "default",
      "slug",
      "attributeKey",
      "isImageType",
      "isColorType",
    ]);
    // Passing through JSON text imitates real storage, where undefined values and object identity
    // do not survive.
    const back = ProductAttribute.fromLocalJson(JSON.parse(JSON.stringify(json)));
    // The round trip is lossy by rule: the label "Colour" comes back as the name "color", and
    // slugs, visible, variation, default and isActive are not restored. Code that needs them must
    // not rely on the stored form.
    expect(back).toMatchObject({
      id: "4",
      name: "color",
      label: "color",
      slug: "pa_color",
      attributeKey: "attribute_pa_color",
      options: [{ name: "Red", slug: "red" }],
      slugs: [],
      visible: null,
      variation: null,
      isDefault: null,
      isActive: false,
      isImageType: true,
      isColorType: true,
    });
  });

  it("keeps what the local reader read before a value of the wrong kind", () => {
    // Unlike fromJson, the local reader does not throw. The number in slug ends the reading there,
    // so the id and name read before it stay, while options and label keep their initial values.
    const a = ProductAttribute.fromLocalJson({ id: 2, name: "Size", slug: 7, options: ["S"] });
    expect(a).toMatchObject({ id: "2", name: "Size", slug: null, options: [], label: null });
  });
});
