/*
 * Pins down how the plugin records read the loosely typed values a store sends and how they write
 * them back. The tests feed plain objects to a record's reader and compare the fields; the
 * round-trip tests then read the written form again, often by way of JSON text. Other tests check
 * what is worked out from the fields, such as a component's price, a gift card's key or whether a
 * listing is open now. The clock, the environment and the default locale are shared between tests,
 * so whatever a test changes there has to be put back before the next one runs.
 */
import { getDefaultLocale, setDefaultLocale } from "quorix_localization";
import { afterEach, describe, expect, it } from "vitest";
import { setClock, setLoggingEnabled, sha256Hex } from "zentrik";
import { configureEnvironment, resetEnvironment } from "../test_configuration.ts";
import { ConvertMapToPadding, YITHBadge, YITHBadgeSize } from "./badge_management/yith_badge.ts";
import { ListingAvailability, ListingFAQs, ListingMandatoryFees, ListingMenu } from "./listing.ts";
import { ListingHour } from "./listing_hour.ts";
import { Product } from "./product.ts";
import { ProductAddons } from "./product_addons.ts";
import { ProductAuction, ProductAuctionHistory } from "./product_auction.ts";
import { ProductComponent, SelectedProductComponent } from "./product_component.ts";
import { selectedComponentFromLocalJson } from "./product_local_reader.ts";
import { ProductVariation } from "./product_variation.ts";
import { PurchasedProduct } from "./purchased_product.ts";
import { convertDateTime, PWGiftCardInfo } from "./pw_gift_card_info.ts";
import { B2BKingTieredPrice, ProductDownloadItem } from "./tiered_price.ts";
import { YithProductAddons } from "./yith_product_addons.ts";

setLoggingEnabled(false);
// Without this, a time fixed by one test or the Listeo back end set by another would still hold in
// the tests that follow.
afterEach(() => {
  resetEnvironment();
  setClock(null);
});

describe("product add-ons", () => {
  it.each([
    [1, true],
    [true, true],
    ["1", false],
    [0, false],
  ])("reads required %j", (required, expected) => {
    // The number 1 counts as required but the text "1" does not.
    expect(ProductAddons.fromJson({ required }).required).toBe(expected);
  });

  it.each([
    [1, true],
    ["1", true],
    [true, true],
    ["true", true],
    ["True", false],
    [undefined, false],
  ])("reads description_enable %j", (value, expected) => {
    // Unlike `required`, this flag accepts the texts "1" and "true" as well. The match is
    // case-sensitive, so "True" reads as false.
    expect(ProductAddons.fromJson({ description_enable: value }).descriptionEnable).toBe(expected);
  });

  it("numbers options, sets their parent and keeps defaults, and round-trips", () => {
    const a = ProductAddons.fromJson({
      name: "Gift",
      type: "checkbox",
      field_name: "gift",
      options: [{ label: "A", parent: "x" }, { label: "B", default: "1" }, { label: "C" }],
    });
    // Indexes start at 1, and the parent is the block's own name, which replaces the "x" that the
    // first option brought along.
    expect(a.options!.map((o) => [o.index, o.parent])).toEqual([
      [1, "Gift"],
      [2, "Gift"],
      [3, "Gift"],
    ]);
    // B is the one option with a default of "1"; defaultOptions keys it by its label.
    expect([...a.defaultOptions.keys()]).toEqual(["B"]);
    // Shown as the empty text, never "null".
    expect(a.price).toBe("");
    // The detour through JSON text matters: a Map left in the written form would come out as an
    // empty object and lose the defaults.
    const back = ProductAddons.fromJson(JSON.parse(JSON.stringify(a.toJson())));
    expect(back.toJson()).toEqual(a.toJson());
    expect([...back.defaultOptions.keys()]).toEqual(["B"]);
    // An unknown type does not fail the reading; it is written as null, not echoed.
    expect(ProductAddons.fromJson({ type: "unknown" }).toJson().type).toBeNull();
  });

  it("round-trips prices, flags and duration, and reads an option without a price as the empty text", () => {
    const a = ProductAddons.fromJson({
      name: "Session",
      type: "multiple_choice",
      display: "select",
      price: 5,
      position: 2,
      required: 1,
      field_name: "session",
      price_type: "flat_fee",
      description_enable: 1,
      options: [{ label: "Short", price: "2", default: "1", duration: "30" }, { label: "Long" }],
      wc_appointment_show_on_top: "true",
      duration: "45",
    });
    // The numeric price 5 becomes the text "5", while the text "45" becomes the number 45.
    expect(a).toMatchObject({ price: "5", duration: 45, wcAppointmentShowOnTop: true, required: true });
    expect(a.options!.map((o) => [o.price, o.duration])).toEqual([
      ["2", 30],
      ["", null],
    ]);
    const back = ProductAddons.fromJson(JSON.parse(JSON.stringify(a.toJson())));
    expect(back.toJson()).toEqual(a.toJson());
    expect(back).toMatchObject({ type: a.type, position: 2, duration: 45, descriptionEnable: true });
    // A duration has to be a whole number, so "1.5" gives null and is not cut down to 1.
    expect(ProductAddons.fromJson({ duration: "1.5" }).duration).toBeNull();
    // A name or an option of the wrong kind fails the whole reading, where an unusable duration
    // merely becomes null.
    expect(() => ProductAddons.fromJson({ name: 3 })).toThrow();
    expect(() => ProductAddons.fromJson({ options: ["a"] })).toThrow();
  });
});

describe("YITH add-ons", () => {
  it("reads kinds, flags and option prices, and round-trips", () => {
    const block = YithProductAddons.fromJson({
      id: 4,
      type: "text",
      required: 1,
      options: [{ id: 1, label: "Engrave", price: 10, price_method: "increase", price_type: "percentage" }],
    });
    // The type names cross over: the store's "text" is read as "input_text", and its "html_text"
    // is read as "text".
    expect(block.type).toBe("input_text");
    expect(block.required).toBe(true);
    expect(block.options![0]).toMatchObject({ price: "10", salePrice: null, priceMethod: "increase" });
    expect(YithProductAddons.fromJson(block.toJson()).type).toBe("input_text");
    // The number 1 means required, but the texts "1" here and "yes" below do not.
    expect(YithProductAddons.fromJson({ type: "html_text", required: "1" })).toMatchObject({
      type: "text",
      required: false,
    });
    const text = YithProductAddons.fromJson({ type: "html_text", required: "yes" });
    // Because the names cross, the local form must not write this type as "text": the reader would
    // turn that into "input_text" on the way back.
    expect(YithProductAddons.fromJson(JSON.parse(JSON.stringify(text.toJson())))).toMatchObject({
      type: "text",
      required: false,
      options: null,
    });
  });

  it("writes blocks and options in their local form and fails on values of the wrong kind", () => {
    const block = YithProductAddons.fromJson({
      id: 4,
      type: "select",
      title: "Colour",
      options: [{ id: 1, label: "Red", price: "2", sale_price: 1.5, price_type: "fixed", price_method: "odd" }],
    });
    const json = JSON.parse(JSON.stringify(block.toJson()));
    // JSON.stringify drops keys whose value is undefined, so finding "description" here, though
    // the input had none, shows that unset fields are written out explicitly. The order of the
    // keys is checked too.
    expect(Object.keys(json)).toEqual(["id", "type", "title", "description", "required", "options"]);
    expect(json.type).toBe("select");
    expect(Object.keys(json.options[0])).toEqual([
      "id",
      "label",
      "price",
      "sale_price",
      "price_type",
      "price_method",
      "tooltip",
      "description",
    ]);
    const back = YithProductAddons.fromJson(json);
    // The numeric id and sale price come back as texts. The unknown price method "odd" was read as
    // null and stays so.
    expect(back.options![0]).toMatchObject({ id: "1", salePrice: "1.5", priceType: "fixed", priceMethod: null });
    expect(() => YithProductAddons.fromJson({ title: 3 })).toThrow();
    // Options must be a list: even an empty map is refused.
    expect(() => YithProductAddons.fromJson({ options: {} })).toThrow();
    expect(() => YithProductAddons.fromJson({ options: ["x"] })).toThrow();
  });
});

describe("composite components", () => {
  // Shared by the tests of this group. Its minimum reads as 2, while "two" is no number and leaves
  // the maximum null without failing.
  const component = ProductComponent.fromJson({ id: "c1", min_quantity: "2", max_quantity: "two", discount: "" });

  it("reads quantities leniently", () => {
    // Missing offered products read as an empty list, never null, and are written as one.
    expect(component).toMatchObject({ minQuantity: 2, maxQuantity: null, discount: null, optionTypeProducts: [] });
    expect(component.toJson().option_type_products).toEqual([]);
  });

  it.each([
    ["", null],
    [undefined, null],
    ["two", null],
    ["2", 2],
    [2, 2],
  ])("reads the quantity %j as %j", (value, expected) => {
    expect(ProductComponent.fromJson({ min_quantity: value, max_quantity: value }).minQuantity).toBe(expected);
    expect(ProductComponent.fromJson({ min_quantity: value, max_quantity: value }).maxQuantity).toBe(expected);
  });

  it("reads the offered products with the store reader and fails on a value of the wrong kind", () => {
    const c = ProductComponent.fromJson({ id: "c", option_type_products: [{ id: 7, name: "Lid", price: "2" }] });
    expect(c.optionTypeProducts.map((p) => p.id)).toEqual(["7"]);
    // A component's own id must be a text, so 5 fails, although the offered product above may
    // carry the number 7 and gets the id "7".
    expect(() => ProductComponent.fromJson({ id: 5 })).toThrow();
    expect(() => ProductComponent.fromJson({ option_type_products: ["x"] })).toThrow();
  });

  it("prices picks per item only", () => {
    const product = Object.assign(new Product(), { price: "10", salePrice: "8" });
    const variant = new ProductVariation({ price: "12.5" });
    // The last argument says whether the pick is priced per item. When it is false the price is 0,
    // whatever the variant costs.
    expect(new SelectedProductComponent(component, product, variant, 2, false).getPrice()).toBe(0);
    // The variant's price wins over both product prices: 12.5 times 2 is 25.
    expect(new SelectedProductComponent(component, product, variant, 2, true).getPrice()).toBe(25);
    // A missing quantity counts as none, not as one.
    expect(new SelectedProductComponent(component, product, variant, null, true).getPrice()).toBe(0);
    // With no variant the product's sale price of 8 applies, ahead of its regular price of 10.
    expect(new SelectedProductComponent(component, product, null, 1, true).getPrice()).toBe(8);
    // A variant without a price gives 0. It does not fall back to the product, which would make
    // 16.
    expect(new SelectedProductComponent(component, product, new ProductVariation(), 2, true).getPrice()).toBe(0);
    const empty = Object.assign(new Product(), { price: "" });
    expect(new SelectedProductComponent(component, empty, null, 2, true).getPrice()).toBe(0);
    const broken = Object.assign(new Product(), { price: "n/a" });
    expect(new SelectedProductComponent(component, broken, null, 1, true).getPrice()).toBe(0);
  });

  it("round-trips a selection and copies it", () => {
    const product = Object.assign(new Product(), { id: "5", name: "Part", price: "3" });
    const pick = new SelectedProductComponent(component, product, new ProductVariation({ id: "9" }), 1, true);
    const back = selectedComponentFromLocalJson(JSON.parse(JSON.stringify(pick.toJson())));
    expect(back.product.name).toBe("Part");
    expect(back.component.minQuantity).toBe(2);
    // copyWith keeps the variant when it is given none, so clearing one goes through
    // removeVariant, which leaves the quantity as it was.
    expect(pick.copyWith({ quantity: 3 }).variant?.id).toBe("9");
    expect(pick.removeVariant()).toMatchObject({ variant: null, quantity: 1 });
  });
});

describe("auctions", () => {
  const keys = [
    "_auction_current_bid",
    "_auction_type",
    "_auction_item_condition",
    "_auction_start_price",
    "_auction_bid_increment",
    "_auction_reserved_price",
    "_auction_dates_from",
    "_auction_dates_to",
    "_auction_closed",
  ];
  // Writes an entry for each key, with the empty text where the test gives no value, so the number
  // of keys stays at nine.
  const entries = (values: Record<string, unknown>) => keys.map((key) => ({ key, value: values[key] ?? "" }));

  it("needs nine auction keys", () => {
    // Eight keys are too few and throw, while nine keys with empty values pass: the presence of
    // the keys decides, not their content.
    expect(() => ProductAuction.fromProductMetaData(entries({}).slice(0, 8))).toThrow(
      "Unexpected type for product auction",
    );
    expect(ProductAuction.fromProductMetaData(entries({}))).toBeInstanceOf(ProductAuction);
  });

  it.each([
    ["", null],
    ["  ", null],
    [null, null],
    ["12.50", 12.5],
    ["abc", null],
  ])("reads the current bid %j as %j", (value, expected) => {
    expect(ProductAuction.fromJson({ _auction_current_bid: value }).currentBid).toBe(expected);
  });

  it.each([
    ["2024-05-01 00:05", [0, 5]],
    ["2024-05-01 12:30", [12, 30]],
    ["2024-05-01 18:45", [18, 45]],
    ["2024-05-01", null],
    ["soon", null],
  ])("reads the end %j as local hours and minutes %j", (value, expected) => {
    const to = ProductAuction.fromJson({ _auction_dates_to: value }).auctionDatesTo;
    // A date without a time of day gives null, not midnight, just as an unreadable text does.
    expect(to === null ? null : [to.getHours(), to.getMinutes()]).toEqual(expected);
  });

  it("fails on a price that is not a text, and reads the history strictly", () => {
    // Amounts arrive as texts, so the number 12 fails where "12.50" is read. In the history, a bid
    // of the wrong kind fails in the same way, but an unreadable date becomes null.
    expect(() => ProductAuction.fromJson({ _auction_current_bid: 12 })).toThrow();
    expect(() => ProductAuctionHistory.fromJson({ bid: 5 })).toThrow();
    expect(ProductAuctionHistory.fromJson({ bid: "7.5", date: "later", displayname: "Ann" })).toMatchObject({
      bid: 7.5,
      date: null,
      displayname: "Ann",
    });
  });

  it("reads prices, state and dates on a 24-hour clock", () => {
    const a = ProductAuction.fromJson({
      _auction_current_bid: "12.50",
      _auction_start_price: "abc",
      _auction_closed: "3",
      _auction_sealed: "Yes",
      _auction_dates_from: "2024-05-01 09:30",
      _auction_dates_to: "2024-05-01 12:30",
    });
    // The closed value "3" alone does not make the auction sold; the same value together with an
    // order id does, as checked below. "Yes" with a capital does not count as sealed.
    expect(a).toMatchObject({ currentBid: 12.5, startPrice: null, isSold: false, isClosed: false, isSealed: false });
    expect([a.auctionDatesFrom!.getHours(), a.auctionDatesFrom!.getMinutes()]).toEqual([9, 30]);
    expect(a.auctionDatesTo!.getHours()).toBe(12);
    expect(ProductAuction.fromJson({ _auction_closed: "3", _order_id: 5 }).isSold).toBe(true);
    const bid = ProductAuctionHistory.fromJson({ bid: "", date: "2024-05-01 09:30:15" });
    expect(bid.bid).toBeNull();
    expect(bid.date!.toISOString()).toBe("2024-05-01T09:30:15.000Z");
  });
});

describe("gift card info", () => {
  it("digests with SHA-256", () => {
    // The well-known digest of "abc" tests the hash by itself, so if just the key check below
    // fails, the cause is the text being hashed.
    expect(sha256Hex("abc")).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
    const info = new PWGiftCardInfo("A", "B", "C");
    // The key is the digest of exactly this text. Another order of the fields, or other spacing,
    // would give the same card a different key.
    expect(info.key).toBe(sha256Hex("{pw_gift_card_from: A, pw_gift_card_to: B, pw_gift_card_message: C}"));
    expect(new PWGiftCardInfo("A", "B", "D").key).not.toBe(info.key);
  });

  it("reads and writes order meta data", () => {
    const meta = [
      { key: "pw_gift_card_from", value: "Ann" },
      { key: "pw_gift_card_to", value: "a@x.test,b@x.test" },
      { key: "pw_gift_card_number", value: "N1" },
      { key: "pw_gift_card_number", value: "N2" },
    ];
    const info = PWGiftCardInfo.fromMetaData(meta)!;
    // There is no message entry, so the message is empty, not null. The two entries under the same
    // number key are collected in their order.
    expect(info).toMatchObject({ message: "", giftCardNumbers: ["N1", "N2"] });
    expect(info.toMetaData()[1].value).toBe("a@x.test, b@x.test");
    // Without the sender's entry, which slice(1) removes, no card is made at all.
    expect(PWGiftCardInfo.fromMetaData(meta.slice(1))).toBeNull();
    // The card numbers get no key when there are none; with numbers the form has four keys.
    expect(Object.keys(new PWGiftCardInfo("A", "B", "").toJson())).toHaveLength(3);
    // The message may be empty, but the sender may not.
    expect(new PWGiftCardInfo("A", "B", "").isValid).toBe(true);
    expect(new PWGiftCardInfo("", "B", "m").isValid).toBe(false);
    const single = PWGiftCardInfo.fromMetaData([
      "skip",
      { key: "pw_gift_card_from", value: "Ann" },
      { key: "pw_gift_card_to", value: "a@x.test, b@x.test" },
      { key: "pw_gift_card_message", value: "Hi" },
    ])!;
    // The plain text "skip" among the entries is passed over, and with no number entry the numbers
    // are null, not an empty list.
    expect(single).toMatchObject({ message: "Hi", giftCardNumbers: null });
    expect(single.toMetaData()[1].value).toBe("a@x.test,  b@x.test");
    // A single entry that is not wrapped in a list gives null and does not throw.
    expect(PWGiftCardInfo.fromMetaData({ key: "pw_gift_card_from" })).toBeNull();
  });

  it.each([
    ["en", "1/5/2024 3:05 PM", new Date(2024, 0, 5, 15, 5)],
    ["en", "12/25/2024 12:07 AM", new Date(2024, 11, 25, 0, 7)],
    ["de", "5.1.2024 15:05", new Date(2024, 0, 5, 15, 5)],
    ["de", "25.12.2024 09:07", new Date(2024, 11, 25, 9, 7)],
    ["de", "25.12.2024 00:07", new Date(2024, 11, 25, 0, 7)],
  ])("writes a booking time in %s as %s", (locale, text, date) => {
    // convertDateTime takes no locale and follows the default one, which is shared, so the finally
    // block restores it even when the expectation fails.
    const before = getDefaultLocale();
    setDefaultLocale(locale);
    try {
      // English uses a twelve-hour clock, so seven minutes past midnight reads 12:07 AM. German
      // writes 00:07 and pads the hour, as in 09:07.
      expect(convertDateTime(date)).toBe(text);
    } finally {
      setDefaultLocale(before);
    }
  });

  it("round-trips the cart line's form with the card numbers", () => {
    const info = new PWGiftCardInfo("Ann", "b@x.test", "Hi", ["N1"]);
    expect(Object.keys(info.toJson())).toEqual([
      "pw_gift_card_from",
      "pw_gift_card_to",
      "pw_gift_card_message",
      "pw_gift_card_number",
    ]);
    const back = PWGiftCardInfo.fromJson(JSON.parse(JSON.stringify(info.toJson())));
    expect(back).toEqual(info);
    expect(back.key).toBe(info.key);
    // An empty form still makes a card, with empty texts for the three fields, whereas meta data
    // without a sender gives null.
    expect(PWGiftCardInfo.fromJson({})).toMatchObject({ from: "", to: "", message: "", giftCardNumbers: null });
    // The card numbers must come as a list; a single text is refused.
    expect(() => PWGiftCardInfo.fromJson({ pw_gift_card_number: "N1" })).toThrow();
  });
});

describe("badges", () => {
  it.each([
    ["80", 0.8],
    [80, 0.8],
    [undefined, 1],
    ["x", 1],
  ])("reads opacity %j", (opacity, expected) => {
    // Opacity arrives as a percentage, so 80 becomes 0.8. A missing or unreadable value gives 1,
    // fully opaque. The comparison is approximate because the result is a fraction.
    expect(YITHBadge.fromJson({ opacity }).opacity).toBeCloseTo(expected);
  });

  it("keeps only the margins toward the badge's place and reads corners", () => {
    const sides = { top: 1, bottom: 2, left: 3, right: 4 };
    // A badge at the bottom right keeps its bottom margin of 2 and right margin of 4, and the
    // opposite sides become 0. Without a place it counts as top left.
    expect(ConvertMapToPadding.toMargin(sides, "bottom", "right")).toEqual({ top: 0, bottom: 2, left: 0, right: 4 });
    expect(ConvertMapToPadding.toMargin(sides, null, null)).toEqual({ top: 1, bottom: 0, left: 3, right: 0 });
    const b = YITHBadge.fromJson({
      border_radius: { dimensions: { "top-left": "5", "bottom-right": "x" } },
      background_color: "",
      type: "Text",
      size: {},
    });
    // Corners that are missing or unreadable become 0, so one bad value does not spoil the others.
    expect(b.borderRadius).toEqual({ topLeft: 5, topRight: 0, bottomRight: 0, bottomLeft: 0 });
    expect(b.backgroundColor).toBeNull();
    expect(b.type).toBeNull();
    expect(b.size).toEqual(new YITHBadgeSize(0, 0));
    // The six-digit colour gets ff in front as its alpha byte, which makes it opaque.
    expect(YITHBadge.fromJson({ text_color: "#ff0000" }).textColor).toBe(0xffff0000);
  });

  it.each([
    ["bottom", "right", { top: 0, bottom: 2, left: 0, right: 4 }],
    ["top", "left", { top: 1, bottom: 0, left: 3, right: 0 }],
    [undefined, undefined, { top: 1, bottom: 0, left: 3, right: 0 }],
  ])("reads the margin of a badge at %s %s", (position, alignment, expected) => {
    const margin = { dimensions: { top: "1", bottom: 2, left: "3", right: "4" } };
    expect(YITHBadge.fromJson({ position, alignment, margin }).margin).toEqual(expected);
  });

  it("reads padding on all sides and fails on values of the wrong kind", () => {
    const padding = { dimensions: { top: "1", bottom: "2", left: "x", right: 4 } };
    // Padding keeps its four sides whatever the badge's place, unlike the margin. The unreadable
    // left side becomes 0.
    expect(YITHBadge.fromJson({ padding }).padding).toEqual({ top: 1, bottom: 2, left: 0, right: 4 });
    expect(() => YITHBadge.fromJson({ text: 5 })).toThrow();
    // A corner must be a text, so the number 5 fails here, although padding accepts the number 4
    // above.
    expect(() => YITHBadge.fromJson({ border_radius: { dimensions: { "top-left": 5 } } })).toThrow();
    expect(() => YITHBadge.fromJson({ margin: "5px" })).toThrow();
  });
});

describe("listing records", () => {
  it("reads closed dates and prices and writes them back", () => {
    const a = ListingAvailability.fromJson({
      dates: "01-05-2024|31-02-2024| |02-05-2024",
      price: { a: "120", b: "free" },
    });
    // Dates are written day first. The 31st of February does not exist and is dropped instead of
    // rolling over into March, and so is the blank entry. Months count from 0, so 4 is May.
    expect(a.closedDates.map((d) => [d.getDate(), d.getMonth()])).toEqual([
      [1, 4],
      [2, 4],
    ]);
    // A price that is no number, such as "free", is left out rather than stored as 0.
    expect([...a.customPrices]).toEqual([["a", 120]]);
    expect(a.toJson().dates).toBe("01-05-2024|02-05-2024");
    // A list, a number, an empty text and broken JSON each give an empty record and no error; a
    // text holding valid JSON is decoded, as the next check shows.
    for (const v of [[1], 3, "", "{nope"]) expect(ListingAvailability.fromDynamic(v).closedDates).toEqual([]);
    expect(ListingAvailability.fromDynamic('{"dates":"01-05-2024"}').closedDates).toHaveLength(1);
  });

  it("reads fees, FAQs and menus tolerantly", () => {
    const fees = ListingMandatoryFees.fromJson('[{"title":"A"},{"price":" 15 "}]');
    // The first entry has no price and is left out. The second has no title, so it gets an empty
    // one, and its price loses the surrounding spaces.
    expect(fees.fees).toEqual([expect.objectContaining({ title: "", price: "15" })]);
    const faqs = ListingFAQs.fromListeo([
      { question: ["x"], answer: "a" },
      { question: "q", answer: "" },
      { question: "q", answer: "a" },
    ]);
    // An entry needs both a question and an answer as non-empty texts, so the first two are
    // dropped.
    expect(faqs.faqs).toHaveLength(1);
    const menu = ListingMenu.fromJson({
      menu_title: "T",
      menu_elements: { a: { name: "One", bookable: "on" }, b: { name: "Two", bookable: "yes" } },
    });
    // A missing price becomes "0", and "on" marks an element as bookable while "yes" does not.
    expect(menu.menu.map((m) => [m.name, m.price, m.bookable])).toEqual([
      ["One", "0", true],
      ["Two", "0", false],
    ]);
    expect(ListingMenu.fromJson(menu.toJson()).toJson()).toEqual(menu.toJson());
    const broken = ListingMenu.fromJson({
      menu_elements: [{ name: "One", price: " 4 " }, { name: 5 }, { name: "Three" }],
    });
    // The element with a numeric name ends the reading: One, before it, stays, and Three, after
    // it, is not read. A missing price is not what drops Three, since the menu above keeps such
    // elements.
    expect(broken.menu.map((m) => [m.name, m.price])).toEqual([["One", "4"]]);
    expect(ListingMandatoryFees.fromJson("not json").fees).toEqual([]);
    expect(ListingMandatoryFees.fromJson({ price: "5" }).fees).toEqual([]);
  });
});

describe("listing hours", () => {
  // The text has no zone, so it is read as the device's local time, the clock a listing without a
  // named zone is judged by.
  const at = (iso: string) => setClock(() => new Date(iso));
  // 2024-05-06 is a Monday.
  const hours = (day: number, opening: string[], closing: string[], status?: string) => {
    // Index 0 is Monday and 6 is Sunday. The other days get empty lists and no special state, so
    // an answer of true can come from the given day alone.
    const open: string[][] = Array.from({ length: 7 }, () => []);
    const close: string[][] = Array.from({ length: 7 }, () => []);
    open[day] = opening;
    close[day] = closing;
    const statusList = Array.from({ length: 7 }, (_, i) => (i === day && status ? status : "enter-hours"));
    return ListingHour.fromLocalJson({ openingHour: open, closingHour: close, status: statusList });
  };

  it("handles a range past midnight through the previous-day check", () => {
    const h = hours(0, ["22:00"], ["02:00"]);
    at("2024-05-06T23:00:00");
    expect(h.isNowOpening()).toBe(true);
    // On Tuesday at 01:00 the day before is checked first: Monday's 02:00 closing lies before its
    // 22:00 opening, so it moves on a day, and 01:00 falls inside. By 03:00 that range is over,
    // and Tuesday has no hours of its own.
    at("2024-05-07T01:00:00");
    expect(h.isNowOpening()).toBe(true);
    at("2024-05-07T03:00:00");
    expect(h.isNowOpening()).toBe(false);
  });

  it.each([
    ["08:59:30", false],
    ["09:00:30", true],
    ["12:00:30", true],
    ["12:01:30", false],
    ["15:00:00", true],
    ["09:00:00", true],
    ["13:00:00", false],
    ["18:00:59", true],
  ])("judges two ranges at %s", (time, open) => {
    at(`2024-05-06T${time}`);
    // The converted times take over the current seconds. At 12:00:30 the closing time counts as
    // 12:00:30, so the listing is still open; at 12:01:30 it counts as 12:01:30 less a minute, so
    // it is closed.
    expect(hours(0, ["09:00", "14:00"], ["12:00", "18:00"]).isNowOpening()).toBe(open);
  });

  it("looks at Sunday's late range on a Monday morning", () => {
    // Monday has index 0, and its previous day must wrap round to 6, not to -1.
    const h = hours(6, ["23:00"], ["03:00"]);
    at("2024-05-06T02:00:00");
    expect(h.isNowOpening()).toBe(true);
    at("2024-05-06T04:00:00");
    expect(h.isNowOpening()).toBe(false);
  });

  it("passes over ranges with an empty time and judges days without a state by their times", () => {
    at("2024-05-06T10:00:00");
    // Openings and closings pair up by position. Each of the two pairs lacks one side, so neither
    // counts, although 09:00 and 11:00 together would cover 10:00. Below, the second pair is
    // complete.
    expect(hours(0, ["", "09:00"], ["11:00", ""]).isNowOpening()).toBe(false);
    expect(hours(0, ["", "09:00"], ["11:00", "11:00"]).isNowOpening()).toBe(true);
    // Lists of one day are enough: Sunday, the previous day, is missing and counts as closed, and
    // Monday without a state is judged by its times.
    const short = ListingHour.fromLocalJson({ openingHour: [["09:00"]], closingHour: [["17:00"]], status: [] });
    expect(short.isNowOpening()).toBe(true);
    expect(hours(0, ["11:00"], []).isNowOpening()).toBe(false);
    // The day's state wins over its times, which would have covered 10:00.
    expect(hours(0, ["09:00"], ["17:00"], "closed-all-day").isNowOpening()).toBe(false);
  });

  it("fails on a local form of the wrong kind", () => {
    expect(() => ListingHour.fromLocalJson({ isShowOpeningStatus: 1 })).toThrow();
    expect(() => ListingHour.fromLocalJson({ openingHour: [[9]] })).toThrow();
    // An unknown state word becomes null in its own place, so the states after it still belong to
    // the right days.
    expect(ListingHour.fromLocalJson({ status: ["open-all-day", "odd"] }).status).toEqual(["openAllDay", null]);
  });

  it("answers by the day's state", () => {
    at("2024-05-06T10:00:00");
    expect(hours(0, [], [], "by-appointment-only").isNowOpening()).toBeNull();
    expect(hours(0, [], [], "open-all-day").isNowOpening()).toBe(true);
    // With no closing times at all, the day counts as open from its first opening onwards.
    expect(hours(0, ["09:00"], []).isNowOpening()).toBe(true);
    // The second opening has no closing and is passed over; the first range, 09:00 to 10:30,
    // covers 10:00.
    expect(hours(0, ["09:00", "13:00"], ["10:30"]).isNowOpening()).toBe(true);
  });

  it("converts zone offsets only on the Listeo back end", () => {
    const h = new ListingHour();
    expect(h.parseTimeZoneOffset("UTC+5.5")).toBe(0);
    configureEnvironment({ serverConfig: { type: "listeo" } });
    // The fraction is part of an hour: 5 hours and 0.5 times 60 minutes make 330 minutes.
    expect(h.parseTimeZoneOffset("UTC+5.5")).toBe(330 * 60_000);
    expect(h.parseTimeZoneOffset("UTC-3")).toBe(-180 * 60_000);
    // A bare "UTC" has no sign and so no offset to read; it gives 0 and does not throw.
    expect(h.parseTimeZoneOffset("UTC")).toBe(0);
  });

  describe("in a zone given by name", () => {
    // Ho Chi Minh City keeps UTC+7 all year: 2024-05-06T03:00Z is Monday 10:00 there.
    const utc = (iso: string) => setClock(() => new Date(`${iso}Z`));
    const zoned = (day: number, opening: string[], closing: string[], zone = "Asia/Ho_Chi_Minh") => {
      const h = hours(day, opening, closing);
      // The zone is set after reading, because `hours` builds its form without one.
      h.timezone = zone;
      return h;
    };

    it.each([
      ["2024-05-06T01:59:30", false],
      ["2024-05-06T02:00:30", true],
      ["2024-05-06T09:30:00", true],
      ["2024-05-06T10:01:00", false],
      ["2024-05-06T12:00:00", false],
    ])("judges Monday 09:00 to 17:00 on the listing's clock at %s UTC", (instant, open) => {
      utc(instant);
      // 02:00:30 UTC is 09:00:30 for the listing, just open, and 10:01 UTC is 17:01, just closed.
      expect(zoned(0, ["09:00"], ["17:00"]).isNowOpening()).toBe(open);
    });

    it("takes the weekday from the listing's zone", () => {
      // Monday 20:00 UTC is already Tuesday 03:00 in the listing's zone.
      utc("2024-05-06T20:00:00");
      // Monday's range ended at 23:00, so it no longer applies, while Tuesday's 02:00 to 04:00
      // covers the local 03:00.
      expect(zoned(0, ["09:00"], ["23:00"]).isNowOpening()).toBe(false);
      expect(zoned(1, ["02:00"], ["04:00"]).isNowOpening()).toBe(true);
    });

    it("follows a range past the listing's midnight into the next day", () => {
      const h = zoned(0, ["22:00"], ["02:00"]);
      // This is Tuesday 01:00 for the listing, inside the range that began on Monday at 22:00. Two
      // hours later it is 03:00 there, past the closing.
      utc("2024-05-06T18:00:00");
      expect(h.isNowOpening()).toBe(true);
      utc("2024-05-06T20:00:00");
      expect(h.isNowOpening()).toBe(false);
    });

    it("opens from a time without a closing time on the listing's clock", () => {
      // The listing's clock shows 08:00 here and 09:30 at the second instant, on either side of
      // the opening.
      utc("2024-05-06T01:00:00");
      expect(zoned(0, ["09:00"], []).isNowOpening()).toBe(false);
      utc("2024-05-06T02:30:00");
      expect(zoned(0, ["09:00"], []).isNowOpening()).toBe(true);
    });

    it("gives no answer for a zone the database does not know", () => {
      utc("2024-05-06T03:00:00");
      // Intl throws a RangeError for the unknown zone name, and isNowOpening turns that into null,
      // so the listing is not reported as closed.
      expect(zoned(0, ["09:00"], ["17:00"], "Mars/Olympus_Mons").isNowOpening()).toBeNull();
    });
  });

  it("round-trips its local form", () => {
    const h = hours(2, ["09:00"], ["17:00"], "closed-all-day");
    // Compares the written forms, so the state must return to the word it was read from,
    // "closed-all-day", and not stay the record's own name.
    expect(ListingHour.fromLocalJson(JSON.parse(JSON.stringify(h.toJsonLocal()))).toJsonLocal()).toEqual(
      h.toJsonLocal(),
    );
  });
});

describe("tiered prices", () => {
  it("reads and writes a step", () => {
    const step = B2BKingTieredPrice.fromJson({ quantity: "10", discount: "", price: "9.5" });
    expect(step.toJson()).toEqual({ quantity: 10, discount: null, price: 9.5 });
    expect(B2BKingTieredPrice.fromJson(step.toJson())).toEqual(step);
    // An unreadable quantity becomes 0, whereas an empty discount becomes null.
    expect(B2BKingTieredPrice.fromJson({ quantity: "ten" }).quantity).toBe(0);
    expect(B2BKingTieredPrice.fromJson({ quantity: 5, discount: 2.5 })).toEqual(new B2BKingTieredPrice(5, 2.5, null));
  });

  it("keeps a download without a file address but does not offer it", () => {
    const items = ProductDownloadItem.listFrom([
      { name: "Manual", file: "   " },
      3,
      { file: "https://example.com/a.zip" },
    ])!;
    // The entry 3 is no map and is dropped. The file made of spaces is kept as it came, and
    // isOffered is what tells it apart.
    expect(items.map((i) => [i.name, i.file, i.isOffered])).toEqual([
      ["Manual", "   ", false],
      [null, "https://example.com/a.zip", true],
    ]);
  });
});

describe("purchased products", () => {
  it("reads the product with the store reader and the short order", () => {
    const bought = PurchasedProduct.fromJson({ product_data: { id: 7, name: "Cap" }, order: { id: 41, number: "41" } });
    expect(bought.product).toMatchObject({ id: "7", name: "Cap" });
    // The numeric order id becomes a text.
    expect(bought.order).toMatchObject({ id: "41", number: "41" });
    // A list in place of the product's map fails the reading; no empty product is made from it.
    expect(() => PurchasedProduct.fromJson({ product_data: [], order: {} })).toThrow();
  });
});
