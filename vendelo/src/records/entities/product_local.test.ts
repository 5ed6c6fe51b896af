/*
 * Checks how products and variations come through being read from store JSON, written to the local
 * form and read back, and how the product's other forms are made: the editor's clone, the manager
 * form, the reduced copy and the lite product. Many cases are tables of input and expected result.
 * Shop settings and the signed-in user are shared state that the readers consult, so a test sets
 * them before it reads a product, and the environment is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { DokanWidget } from "../../frameworks/vendor/vendor_mixin.tsx";
import { setSignedInUser } from "../customer/signed_in_user.ts";
import { configureEnvironment, resetEnvironment } from "../test_configuration.ts";
import fixture from "./fixtures/product.json" with { type: "json" };
import variationFixture from "./fixtures/variation.json" with { type: "json" };
import { ListingMandatoryFees } from "./listing.ts";
import { LiteProduct, liteProductOf } from "./lite_product.ts";
import { Product } from "./product.ts";
import { AddonsOption } from "./product_addons.ts";
import { ProductAttribute } from "./product_attribute.ts";
import { cloneProduct } from "./product_clone.ts";
import { productFromLocalJson } from "./product_local_reader.ts";
import { bindProductReaderHooks } from "./product_reader_hooks.ts";
import { managerProductJson } from "./product_sources.ts";
import { ProductVariation, RatingCount, VariableAttribute } from "./product_variation.ts";
import { Category } from "./taxonomy.ts";

setLoggingEnabled(false);
// Without the reset, a setting such as wholesale prices would carry over and change the prices the
// next test reads.
afterEach(() => resetEnvironment());

/** What the user box gives back: plain JSON. */
const stored = (p: Product) => JSON.parse(JSON.stringify(p.toJson()));

describe("product local form", () => {
  it("round-trips a store product as the cart keeps it", () => {
    // The imported fixture is one object shared by the whole file, so it is cloned before use. The
    // limits go in as the texts "2" and "9" and are expected back as numbers at the end.
    const p = Product.fromJson({
      ...structuredClone(fixture),
      meta_data: [
        { key: "_wcmmq_min_qty", value: "2" },
        { key: "_wcmmq_max_qty", value: "9" },
        {
          key: "_product_addons",
          value: [{ name: "Gift", type: "checkbox", field_name: "gift", options: [{ label: "Wrap", default: "1" }] }],
        },
      ],
      manage_stock: true,
      stock_quantity: 4,
    });
    // Options and variations are set by hand after the read, so that the local form has some to
    // carry.
    p.options = [{ a: 1 }];
    p.variations = [ProductVariation.fromJson(structuredClone(variationFixture))];
    // Reading back from plain JSON, not from toJson's own result, shows that nothing depends on
    // class instances surviving.
    const back = productFromLocalJson(stored(p));
    for (const key of [
      "id",
      "name",
      "description",
      "price",
      "regularPrice",
      "salePrice",
      "onSale",
      "inStock",
    ] as const) {
      expect(back[key]).toEqual(p[key]);
    }
    expect(back.images).toEqual(p.images);
    expect(back.imageFeature).toBe(p.imageFeature);
    expect(back.options).toEqual([{ a: 1 }]);
    expect(back.metaData).toEqual(p.metaData);
    // A default option is written with default "1", and from that mark the map by label is filled
    // again.
    expect(back.addOns![0].defaultOptions.get("Wrap")?.label).toBe("Wrap");
    expect(back.variations![0].valuePrice).toBe(9);
    // Not everything comes back: the catalogue visibility is null and the categories are empty,
    // while the category id is kept.
    expect(back.catalogVisibility).toBeNull();
    expect(back.categories).toEqual([]);
    expect(back.categoryId).toBe("9");
    // The cart's limits survive a restart.
    expect(back).toMatchObject({ minQuantity: 2, maxQuantity: 9, manageStock: true, stockQuantity: 4 });
  });

  it("keeps the wholesale price through the local form", () => {
    // The setting and the role must both be in place before the read, because the wholesale price
    // is settled while the product is read. The role "b2b" is the prefix of the meta key that
    // holds the price.
    configureEnvironment({ advanceConfig: { EnableWooCommerceWholesalePrices: true } });
    setSignedInUser({ role: "b2b" });
    const p = Product.fromJson({
      id: 1,
      price: "10",
      meta_data: [
        { key: "b2b_have_wholesale_price", value: "yes" },
        { key: "b2b_wholesale_price", value: "7" },
      ],
    });
    expect(productFromLocalJson(stored(p)).wholesalePrice).toBe("7");
  });

  // A missing id is read as the text "null", not as null.
  it.each([
    [{}, "null"],
    [{ id: 42 }, "42"],
  ])("reads the id of %j", (map, id) => {
    expect(productFromLocalJson(map).id).toBe(id);
  });

  it("stops at a value of the wrong kind", () => {
    // The number 5 stands where the sku's text is expected. Reading ends there: the listing flag
    // and id read before it stay, and the valid name after it is not reached.
    const p = productFromLocalJson({ id: 1, isListing: true, sku: 5, name: "X" });
    expect(p.id).toBe("1");
    expect(p.isListing).toBe(true);
    expect(p.name).toBeNull();
  });

  it("stores the attributes only once the add-on lists have been read", () => {
    const attributes = [{ id: 3, name: "Size", options: ["S"] }];
    expect(productFromLocalJson({ id: 1, attributes }).attributes!.map((a) => a.name)).toEqual(["Size"]);
    // The 5 is not an add-on map, so reading ends inside the add-on lists. The attributes were
    // valid but not stored yet, and the category id comes later still, so both remain null.
    const p = productFromLocalJson({ id: 1, attributes, yithAddOns: [5], categoryId: "4" });
    expect(p.attributes).toBeNull();
    expect(p.categoryId).toBeNull();
  });

  it("writes every key of the form, the limits last, and reads a form without the limits", () => {
    const keys = Object.keys(new Product().toJson());
    // The order of the keys is part of what is checked here, not only their presence.
    expect(keys.slice(0, 3)).toEqual(["isListing", "id", "sku"]);
    expect(keys.slice(-5)).toEqual([
      "backordersAllowed",
      "minQuantity",
      "maxQuantity",
      "manageStock",
      "wholesalePrice",
    ]);
    // Adding or dropping a key fails here, so a change to the form has to be made knowingly.
    expect(keys).toHaveLength(90);
    const older = stored(Object.assign(new Product(), { id: "2", name: "Cap" }));
    // Removes the four keys to get a form saved without them; the stock flag then reads as false
    // and the other three as null.
    for (const key of ["minQuantity", "maxQuantity", "manageStock", "wholesalePrice"]) delete older[key];
    expect(productFromLocalJson(older)).toMatchObject({
      name: "Cap",
      minQuantity: null,
      maxQuantity: null,
      manageStock: false,
      wholesalePrice: null,
    });
  });

  it("reads the listing records tolerantly", () => {
    // Both values are of the wrong kind, yet unlike the wrong sku above they only become null and
    // the read goes on.
    const p = productFromLocalJson({ id: 1, listingHour: "09:00", faqs: { q: 1 } });
    expect(p.listingHour).toBeNull();
    expect(p.faqs).toBeNull();
    // Fees and variations were not in the map at all and still come back as empty holders, not
    // null.
    expect(p.mandatoryFees).toBeInstanceOf(ListingMandatoryFees);
    expect(p.mandatoryFees!.fees).toEqual([]);
    expect(p.variations).toEqual([]);
    // A category id that is present but null is read as the text "null".
    expect(productFromLocalJson({ id: 1, categoryId: null }).categoryId).toBe("null");
  });

  it("skips add-ons without a field name", () => {
    // Only the second entry has a field name, so "A" is dropped and "B" kept, without an error.
    const p = productFromLocalJson({ id: 1, addOns: [{ name: "A" }, { name: "B", field_name: "b" }] });
    expect(p.addOns!.map((a) => a.name)).toEqual(["B"]);
  });

  it("keeps the restriction in the reduced copy", () => {
    const p = Object.assign(new Product(), { id: "3", name: "X", isRestricted: true, isListing: true });
    // Called without values, the copy carries the restriction over but leaves the listing flag and
    // the name at their defaults.
    const copy = p.copyWith();
    expect(copy.isRestricted).toBe(true);
    expect(copy.isListing).toBe(false);
    expect(copy.name).toBeNull();
  });

  it("clones with new lists, https video and an options list", () => {
    const p = Object.assign(new Product(), { id: "3", images: ["a"], videoUrl: "http://v/1" });
    const clone = cloneProduct(p);
    // Adding to the clone's list and looking at the source shows that the two do not share it.
    clone.images.push("b");
    expect(p.images).toEqual(["a"]);
    // The clone's video address is moved from http to https.
    expect(clone.videoUrl).toBe("https://v/1");
    expect(clone.options).toEqual([]);
  });

  it("clones option maps deeply and keeps the add-on defaults by name", () => {
    // Kept in a variable so that the identity check below can show the inner map is passed on, not
    // copied.
    const wrap = new Map([["Wrap", new AddonsOption()]]);
    const p = Object.assign(new Product(), {
      id: "3",
      options: [{ a: 1 }],
      isRestricted: true,
      addOnsOptionsByName: new Map([
        ["Gift", wrap],
        ["Note", new Map()],
      ]),
    });
    const clone = cloneProduct(p);
    // Changes a value inside an option map, not the list around it, so a shallow copy would fail
    // the next line.
    (clone.options![0] as { a: number }).a = 2;
    expect(p.options).toEqual([{ a: 1 }]);
    expect(clone.addOnsOptionsByName.get("Gift")).toBe(wrap);
    expect(clone.addOnsOptionsByName.get("Note")!.size).toBe(0);
    // The restriction is not among the fields that cloneProduct copies, so the clone has the
    // default.
    expect(clone.isRestricted).toBe(false);
  });
});

describe("ProductVariation", () => {
  it("reads a store variation", () => {
    const v = ProductVariation.fromJson(structuredClone(variationFixture));
    expect(v).toMatchObject({ id: "732", price: "9.00", regularPrice: "9.00", salePrice: "", inStock: true });
    expect(v.imageFeature).toBe("https://example.com/wp-content/uploads/2016/10/T_4_front-12.jpg");
    // Attributes are found under their id in brackets, the form ProductAttribute.keyAttr gives for
    // an attribute with an id.
    expect(v.attributeMap.get("[6]")?.option).toBe("Black");
    expect(v.hasSameAttributes({ "[6]": "Black" })).toBe(true);
    // The option is compared with its case. A key the variation does not have is no obstacle, but
    // an empty choice matches nothing.
    expect(v.hasSameAttributes({ "[6]": "black" })).toBe(false);
    expect(v.hasSameAttributes({ other: "x" })).toBe(true);
    expect(v.hasSameAttributes({})).toBe(false);
    expect(v.downloads).toBeNull();
  });

  // Columns: input, in stock, stock managed, quantity. "parent" does not count as managed. Managed
  // stock overrules the store's flag: with quantity 0 or none the variation is out of stock, with
  // 2 it is in stock. An unmanaged quantity of 5 is kept but does not put it in stock.
  it.each([
    [{ manage_stock: "parent", stock_status: "outofstock" }, false, false, null],
    [{ in_stock: true, manage_stock: true, stock_quantity: 0 }, false, true, 0],
    [{ stock_status: "instock", manage_stock: true }, false, true, null],
    [{ in_stock: false, stock_quantity: 5 }, false, false, 5],
    [{ in_stock: true, manage_stock: true, stock_quantity: 2 }, true, true, 2],
  ])("reads the stock of %j", (values, inStock, manageStock, quantity) => {
    const v = ProductVariation.fromJson(values);
    expect(v.inStock).toBe(inStock);
    expect(v.manageStock).toBe(manageStock);
    expect(v.stockQuantity).toBe(quantity);
  });

  // "notify" or the explicit flag allows backorders. Being backordered allows them only while
  // stock is not managed, as the second and third rows show.
  it.each([
    [{ backorders: "notify" }, true],
    [{ backorders: "no", manage_stock: false, backordered: true }, true],
    [{ backorders: "no", manage_stock: true, backordered: true }, false],
    [{ backorders_allowed: true }, true],
  ])("settles the backorders of %j", (values, allowed) => {
    expect(ProductVariation.fromJson(values).backordersAllowed).toBe(allowed);
  });

  // A sale date may arrive as a map with a date entry or as plain text; both give the text, and
  // null stays null.
  it.each([
    [{ date: "2024-05-01T00:00:00" }, "2024-05-01T00:00:00"],
    ["2024-05-02", "2024-05-02"],
    [null, null],
  ])("reads the sale date %j", (value, expected) => {
    const v = ProductVariation.fromJson({
      date_on_sale_from: value,
      date_on_sale_to: value,
      date_on_sale_to_gmt: value,
    });
    expect(v.dateOnSaleFrom).toBe(expected);
    expect(v.dateOnSaleTo).toBe(expected);
    expect(v.dateOnSaleToGmt).toBe(expected);
  });

  it("keeps the sale's end in the store's time and in UTC through the local form", () => {
    // The two ends differ by two hours, so a mix-up of the keys on either way would show.
    const v = ProductVariation.fromJson({
      date_on_sale_to: "2026-06-01T15:00:00",
      date_on_sale_to_gmt: "2026-06-01T13:00:00",
      in_stock: true,
      image: {},
    });
    const back = ProductVariation.fromLocalJson(v.toJson());
    expect([back.dateOnSaleTo, back.dateOnSaleToGmt]).toEqual(["2026-06-01T15:00:00", "2026-06-01T13:00:00"]);
  });

  it("reads downloads keyed by id and leaves an empty list absent", () => {
    // In a map of downloads the values are read and the ids dropped; the entry that is only text
    // is passed over.
    const v = ProductVariation.fromJson({
      downloads: { a1: { name: "Manual", file: "https://example.com/m.pdf" }, b2: "skip" },
    });
    expect(v.downloads!.map((d) => [d.name, d.file])).toEqual([["Manual", "https://example.com/m.pdf"]]);
    expect(ProductVariation.fromJson({ downloads: [] }).downloads).toBeNull();
  });

  // Columns after the title: settings, role, wholesale value, sale price, then the expected price
  // and wholesale price. The wholesale price needs the setting, a signed-in user, a meta key for
  // that user's role and a value that is not empty; if one is missing, the price stays "10".
  it.each([
    ["setting off", {}, "b2b", "10", "", "10", null],
    ["nobody signed in", { EnableWooCommerceWholesalePrices: true }, null, "10", "", "10", null],
    ["no matching key", { EnableWooCommerceWholesalePrices: true }, "vip", "10", "", "10", null],
    ["an empty value", { EnableWooCommerceWholesalePrices: true }, "b2b", "", "", "10", null],
    ["no sale price", { EnableWooCommerceWholesalePrices: true }, "b2b", "7", "", "7", "7"],
    ["a sale price", { EnableWooCommerceWholesalePrices: true }, "b2b", "7", "9", "7", "7"],
  ])("applies the wholesale price with %s", (_, advanceConfig, role, value, salePrice, price, wholesale) => {
    configureEnvironment({ advanceConfig });
    // A null role stands for nobody signed in, so no user is set.
    if (role !== null) setSignedInUser({ role });
    const v = ProductVariation.fromJson({
      price: "10",
      sale_price: salePrice,
      meta_data: [{ key: "b2b_wholesale_price", value }],
    });
    expect(v.price).toBe(price);
    expect(v.wholesalePrice).toBe(wholesale);
    // An empty sale price stays empty even when the wholesale price applies; one that is set is
    // replaced, as "9" is by "7" in the last row.
    expect(v.salePrice).toBe(salePrice === "" ? "" : wholesale === null ? salePrice : wholesale);
  });

  // Here the error reaches the caller: 2.5 is not a whole quantity and "yes" is not a boolean. The
  // product's local reader stops quietly instead.
  it("throws on a value of the wrong kind", () => {
    expect(() => ProductVariation.fromJson({ stock_quantity: 2.5 })).toThrow();
    expect(() => ProductVariation.fromJson({ on_sale: "yes" })).toThrow();
  });

  it("tells store variations apart by id, editor variations by their attributes", () => {
    const a = ProductVariation.fromJson({ id: 1 });
    const b = ProductVariation.fromJson({ id: 2 });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(ProductVariation.fromJson({ id: 1 }))).toBe(true);
    const attrs = [new VariableAttribute("Size", "s", "size")];
    // The "temp-" id makes the comparison go by attributes, even though the other variation has
    // the ordinary id "9".
    const c = new ProductVariation({ id: "temp-1", attributeList: attrs });
    const d = new ProductVariation({ id: "9", attributeList: [new VariableAttribute("Size", "s", "size")] });
    expect(c.equals(d)).toBe(true);
    // Equal variations must give the same hash, or lookups that rely on it would miss one of them.
    expect(c.hashCode).toBe(d.hashCode);
  });

  it("round-trips the local form of a variation on sale", () => {
    const v = ProductVariation.fromJson({
      id: 5,
      price: "8",
      regular_price: "10",
      sale_price: "8",
      on_sale: true,
      in_stock: false,
      stock_quantity: 3,
    });
    const back = ProductVariation.fromLocalJson(JSON.parse(JSON.stringify(v.toJson())));
    expect(back.valuePrice).toBe(8);
    expect(back).toMatchObject({
      onSale: true,
      salePrice: "8",
      description: null,
      manageStock: false,
      downloads: null,
    });
    // The store gave a quantity of 3 with the variation out of stock, and the local form brings it
    // back as 0.
    expect(back.stockQuantity).toBe(0);
    // An incomplete form: the values up to the sale date are kept, while quantity, image and
    // attributes stay at their starting values although the map holds some.
    const partial = ProductVariation.fromLocalJson({
      id: "1",
      price: "2",
      regularPrice: "3",
      date_on_sale_from: "2024-01-01",
      stock_quantity: 4,
      image: { src: "a" },
      attributes: [{ id: 1, name: "Size", option: "S" }],
    });
    expect(partial).toMatchObject({ id: "1", price: "2", regularPrice: "3", dateOnSaleFrom: "2024-01-01" });
    expect(partial).toMatchObject({ stockQuantity: null, imageFeature: null, attributes: [] });
  });

  // A regular price of "0" gives way to the price, 15. Unreadable text with no price gives 0. A
  // sale price of "0" is no sale, so the value is 10; a real sale price of "8" gives 8.
  it.each([
    [{ regularPrice: "0", price: "15" }, 15],
    [{ regularPrice: "x", price: null }, 0],
    [{ regularPrice: "10", salePrice: "0", price: "10", onSale: true }, 10],
    [{ regularPrice: "10", salePrice: "8", price: "8", onSale: true }, 8],
  ])("values %j at %d", (values, expected) => {
    const v = Object.assign(new ProductVariation(), values);
    expect(v.valuePrice).toBe(expected);
    // Only the last row has a running sale, and its value of 8 tells it apart from the others.
    expect(v.isOnSaleActive).toBe(expected === 8);
  });

  // With a null regular price the price decides. A regular price that is set but empty or "0"
  // means no price, even beside "9.5".
  it.each([
    [{ regularPrice: null, price: "9.5" }, true],
    [{ regularPrice: "", price: "9.5" }, false],
    [{ regularPrice: "0", price: "9.5" }, false],
  ])("tells whether %j has a price", (values, expected) => {
    expect(new ProductVariation(values).hasPrice).toBe(expected);
  });

  it("reads and writes the editor's variation attributes", () => {
    const a = VariableAttribute.fromMap({ name: "Size", slug: "s" });
    // Without an attribute name the slug takes its place and the attribute stands for any option.
    expect(a).toMatchObject({ attributeName: "s", isAny: true });
    expect(VariableAttribute.fromMap({ name: "Size", slug: "s", attribute_name: "S" }).isAny).toBe(false);
    // A missing name is not tolerated, unlike a missing attribute name.
    expect(() => VariableAttribute.fromMap({ slug: "s" })).toThrow();
    // The fourth argument is written as both name and attribute_key; the display name "Size" does
    // not appear in the map.
    expect(new VariableAttribute("Size", "s", "S", "pa_size").toMap()).toEqual({
      name: "pa_size",
      attribute_key: "pa_size",
      slug: "s",
      attribute_name: "S",
    });
  });

  it("writes the manager form", () => {
    // A "temp-" id is not sent to the manager but becomes null, and missing attributes are sent as
    // the text "null".
    expect(new ProductVariation({ id: "temp-3" }).toManagerJson()).toMatchObject({ id: null, attributes: "null" });
    // The variation id is the part after the first dash, up to the next one; without a dash there
    // is none.
    expect(ProductVariation.cleanProductVariantID("1-2-3")).toBe("2");
    expect(ProductVariation.cleanProductVariantID("123")).toBeNull();
    expect(ProductVariation.cleanProductVariantID("123-456")).toBe("456");
  });

  it("prints rating counts", () => {
    // The spacing and the comma before the closing brace belong to the expected text.
    expect(String(new RatingCount(1, 2, 3, 4, 5))).toBe(
      "ProductReviewRatingCount{ oneStar: 1, twoStar: 2, threeStar: 3, fourStar: 4, fiveStar: 5,}",
    );
  });
});

describe("other product sources", () => {
  it("attaches a marketplace store unless the store answered with errors", () => {
    configureEnvironment({ serverConfig: { type: "dokan" } });
    // The marketplace framework attaches the store, as start-up binds it.
    const marketplace = new DokanWidget({} as never);
    bindProductReaderHooks({
      updateProductObject: (product, map) => marketplace.updateProductObject(product, map),
      outsideProductJson: () => null,
    });
    // The name holds an HTML entity on purpose: it is expected back decoded, as "Tea & Co".
    const store = { id: 8, store_name: "Tea &amp; Co", gravatar: "https://x/g.png" };
    const read = Product.jsonParser({ ...structuredClone(fixture), store }).store;
    expect([read?.id, read?.name, read?.image]).toEqual([8, "Tea & Co", "https://x/g.png"]);
    // The mere presence of errors, even an empty map, keeps the store from being attached.
    expect(Product.jsonParser({ ...structuredClone(fixture), store: { ...store, errors: {} } }).store).toBeNull();
    expect(Product.jsonParser(structuredClone(fixture)).store).toBeNull();
    expect(() => Product.jsonParser([])).toThrow();
    // The hooks are shared by everything that reads products, so they are unbound to keep the
    // marketplace out of later tests.
    bindProductReaderHooks(null);
  });

  it("writes the manager form", () => {
    const p = Object.assign(new Product(), { id: "4", manageStock: false });
    // The form carries texts, even for the flag and for missing variations. "-1" stands in when
    // the product has no categories.
    expect(managerProductJson(p)).toMatchObject({
      category_ids: "-1",
      manage_stock: "false",
      variation_products: "null",
    });
    p.productAttributes = [
      Object.assign(new ProductAttribute(), { id: "1", name: "size", isActive: true }),
      Object.assign(new ProductAttribute(), { id: "2", name: "color", isActive: false }),
    ];
    p.categories = [new Category({ id: "4" }), new Category({ id: "7" })];
    const form = managerProductJson(p);
    // The attributes travel as JSON text inside the form, hence the parse. Only the active one is
    // sent.
    expect(JSON.parse(form.product_attributes as string).map((a: { name: string }) => a.name)).toEqual(["size"]);
    expect(form.category_ids).toBe("4,7");
  });

  it("shows add-on choices with uploaded files by name", () => {
    const lite = liteProductOf(Object.assign(new Product(), { id: "1", name: "Mug" }), "9");
    // Without chosen add-ons the text is empty, not null.
    expect(lite.displayAddonOptions).toBe("");
    const withOptions = new LiteProduct(
      "1",
      "Mug",
      "img",
      new Map([
        ["Colour", "red"],
        ["Logo", "https://x.test/uploads/logo.jpeg"],
      ]),
      "9",
    );
    // The values are upper-cased and joined with " - ", without their field names. An uploaded
    // file is shown by the last part of its address.
    expect(withOptions.displayAddonOptions).toBe("RED - LOGO.JPEG");
  });
});
