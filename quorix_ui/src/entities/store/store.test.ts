/*
 * Checks how raw vendor records become Store objects, with one group for each plugin shape and one
 * for the cached form. The cases pass a small literal to a static factory and compare fields of
 * the result, so they share no state. The tables lean on odd input: blank text, numbers written as
 * text, half positions and missing keys. The last group sends a WCFM record through toJson and
 * fromLocalJson to pin down what survives caching.
 */
import { describe, expect, it } from "vitest";
import { Store } from "./store.ts";

describe("Store.fromDokanJson", () => {
  // A personal name needs both halves, so "Ada" alone gives none. A shop-level key beats it:
  // store_name wins over shop_name, which wins over name. Character references are decoded in the
  // winner.
  it.each([
    [{ first_name: "Ada", last_name: "Lovelace" }, "Ada Lovelace"],
    [{ first_name: "Ada" }, undefined],
    [{ first_name: "Ada", last_name: "L", name: "N", shop_name: "S", store_name: "Tom &amp; Jerry" }, "Tom & Jerry"],
    [{ name: "N", shop_name: "S" }, "S"],
  ])("names %j %j", (json, name) => {
    expect(Store.fromDokanJson(json).name).toBe(name);
  });

  // A missing show_email means shown; once the key is present its value decides, whether it comes
  // as a word, a number or a boolean.
  it.each([
    [{}, true],
    [{ show_email: "no" }, false],
    [{ show_email: 0 }, false],
    [{ show_email: "yes" }, true],
    [{ show_email: 1 }, true],
    [{ show_email: true }, true],
  ])("reads %j as showEmail %j", (json, show) => {
    expect(Store.fromDokanJson(json).showEmail).toBe(show);
  });

  // A map carries score and count, a bare number only the score. The count stays text, and a shop
  // without a rating reads as 0, not as absent.
  it.each([
    [{ rating: { rating: "4.5", count: 12 } }, 4.5, "12"],
    [{ rating: 3 }, 3, undefined],
    [{}, 0, undefined],
  ])("reads the rating of %j", (json, rating, count) => {
    const s = Store.fromDokanJson(json);
    expect([s.rating, s.reviewCount]).toEqual([rating, count]);
  });

  // Text is split at commas. A list first loses its empty items and is then joined, so "52.5", "",
  // "13.4" still gives 52.5 and 13.4.
  it.each([
    ["52.5,13.4", [52.5, 13.4]],
    // A position needs both numbers: without a readable one the store has none (not a point at 0).
    ["52.5", [undefined, undefined]],
    ["52.5,", [undefined, undefined]],
    ["", [undefined, undefined]],
    [
      ["52.5", "", "13.4"],
      [52.5, 13.4],
    ],
    ["north,x", [undefined, undefined]],
    ["52.5,NaN", [undefined, undefined]],
    [" 52.5 , 13.4 ", [52.5, 13.4]],
  ])("reads the location %j", (location, coordinates) => {
    const s = Store.fromDokanJson({ location });
    expect([s.latitude, s.longitude]).toEqual(coordinates);
  });

  it("formats the address and keeps only web addresses as pictures", () => {
    // An address map without keys is absent, while one whose parts are all blank gives an empty
    // string, as the third check shows.
    expect(Store.fromDokanJson({ address: {} }).address).toBeUndefined();
    expect(Store.fromDokanJson({ address: { street_1: " ", city: "Berlin", zip: "10115" } }).address).toBe(
      "Berlin, 10115",
    );
    expect(Store.fromDokanJson({ address: { street_1: " " } }).address).toBe("");
    const s = Store.fromDokanJson({ gravatar: "logo.png", banner: "https://x/b.jpg" });
    expect([s.image, s.banner]).toEqual([undefined, "https://x/b.jpg"]);
  });

  it("reads hours only when enabled and the notices either way", () => {
    const time = { monday: { status: "open", opening_time: "09:00", closing_time: "17:00" } };
    // Being enabled is not enough: an empty time map also leaves storeHour unset.
    expect(Store.fromDokanJson({ store_open_close: { enabled: "1", time: {} } }).storeHour).toBeUndefined();
    const off = Store.fromDokanJson({
      store_open_close: { enabled: false, time, open_notice: "Hi", close_notice: "Bye" },
    });
    expect([off.storeHour, off.openNotice, off.closeNotice]).toEqual([undefined, "Hi", "Bye"]);
    expect(Store.fromDokanJson({ store_open_close: { enabled: "yes", time } }).storeHour?.workingHours).toHaveLength(1);
  });

  it("never shows a description, has no vacation, and maps social keys", () => {
    const s = Store.fromDokanJson({
      email: "a@b.c",
      social: { fb: "f", twitter: " ", ggplus: "g", Instagram: "i" },
    });
    expect([s.showDescription, s.vacationSettings, s.email, s.chatEmail]).toEqual([false, undefined, "a@b.c", "a@b.c"]);
    // Only fb and ggplus are renamed here; Instagram keeps its capital and the blank twitter link
    // is dropped. When no link is left, the result is undefined and not an empty map.
    expect(s.socials).toEqual({ facebook: "f", googleplus: "g", Instagram: "i" });
    expect(Store.fromDokanJson({ social: { fb: " " } }).socials).toBeUndefined();
    expect(Store.fromDokanJson({}).email).toBe("");
  });
});

describe("Store.fromWCFMJson", () => {
  // These flags say "hide", and a missing one counts as hidden, the reverse of Dokan's show_email
  // default. Both records carry a description because an empty one would turn showDescription off
  // by itself.
  it("hides the four fields without their hide keys, and shows them for no, false or 0", () => {
    const s = Store.fromWCFMJson({ vendor_description: "Fresh bread" });
    expect([s.showEmail, s.showAddress, s.showPhone, s.showDescription]).toEqual([false, false, false, false]);
    const t = Store.fromWCFMJson({
      vendor_description: "Fresh bread",
      store_hide_email: "No",
      store_hide_address: "false",
      store_hide_phone: 0,
      store_hide_description: "no",
    });
    expect([t.showEmail, t.showAddress, t.showPhone, t.showDescription]).toEqual([true, true, true, true]);
  });

  it("keeps an empty description's text but does not show it", () => {
    const s = Store.fromWCFMJson({ vendor_description: "<p>&nbsp;</p>", store_hide_description: "no" });
    expect([s.description, s.showDescription]).toEqual(["<p>&nbsp;</p>", false]);
  });

  it("falls back to the vendor e-mail for chat", () => {
    expect(Store.fromWCFMJson({ vendor_email: "v@x.y" }).chatEmail).toBe("v@x.y");
    expect(Store.fromWCFMJson({ vendor_email: "v@x.y", chat_email: "c@x.y" }).chatEmail).toBe("c@x.y");
  });

  // The first hyphen splits the address. "Main St, Stratford-upon-Avon" has the head "Main St,
  // Stratford" and the tail "upon-Avon", which are joined again by a spaced hyphen. Only the head
  // has its commas and inner spaces tidied.
  it.each([
    [" Main St ,  ,  Old   Town , Berlin", "Main St, Old Town, Berlin"],
    ["-Tail part", "Tail part"],
    ["Main St, Stratford-upon-Avon", "Main St, Stratford - upon-Avon"],
    [null, ""],
    ["", ""],
  ])("formats the address %j", (address, expected) => {
    expect(Store.fromWCFMJson({ vendor_address: address }).address).toBe(expected);
  });

  it("takes pictures from the settings first, then from the vendor object", () => {
    const s = Store.fromWCFMJson({
      settings: { gravatar: " ", mobile_banner: null, banner: "https://x/banner.jpg" },
      vendor_shop_logo: "https://x/logo.png",
    });
    expect([s.image, s.banner]).toEqual(["https://x/logo.png", "https://x/banner.jpg"]);
    // Without a settings map the logo serves as the banner, while image, phone and vacation stay
    // unset.
    const bare = Store.fromWCFMJson({ vendor_shop_logo: "https://x/logo.png" });
    expect([bare.image, bare.banner, bare.phone, bare.vacationSettings]).toEqual([
      undefined,
      "https://x/logo.png",
      undefined,
      undefined,
    ]);
  });

  it.each([
    [{ phone: ["111", "222"] }, "111"],
    [{ phone: [] }, ""],
    [{ phone: 123 }, "123"],
    [{}, ""],
  ])("reads the settings phone %j", (settings, phone) => {
    expect(Store.fromWCFMJson({ settings }).phone).toBe(phone);
  });

  it.each([
    ["abc", "3", undefined],
    ["NaN", "3", undefined],
    ["", "3", undefined],
    ["12.5", undefined, undefined],
    ["12.5", "north", undefined],
    [" 12.5 ", "-3", [12.5, -3]],
    [12, 3.25, [12, 3.25]],
  ])("a WCFM position of %j, %j reads as %j: an unreadable or half position is none", (lat, lng, position) => {
    const s = Store.fromWCFMJson({ settings: { store_lat: lat, store_lng: lng } });
    // Collapses to undefined only when both numbers are missing, so a half position would show up
    // as a pair and fail the comparison.
    expect(s.latitude === undefined && s.longitude === undefined ? undefined : [s.latitude, s.longitude]).toEqual(
      position,
    );
  });

  // Each coordinate falls back on its own: latitude 1.5 comes from the settings although the
  // geolocation offers 9, and longitude 2.5 comes from the geolocation.
  it("takes missing coordinates from the geolocation, and reads hours and vacation from the settings", () => {
    const s = Store.fromWCFMJson({
      settings: {
        store_lat: "1.5",
        geolocation: { store_lat: "9", store_lng: "2.5" },
        wcfm_store_hours: { day_times: [[{ start: "09:00", end: "12:00" }]] },
        wcfm_vacation_mode: "yes",
      },
    });
    expect([s.latitude, s.longitude]).toEqual([1.5, 2.5]);
    expect(s.storeHour?.workingHours[0].times).toHaveLength(1);
    expect(s.vacationSettings?.vacationMode).toBe(true);
  });

  it.each([
    ["many", undefined],
    ["25", 25],
    [null, undefined],
  ])("reads the minimum order %j as %j", (value, min) => {
    expect(Store.fromWCFMJson({ min_order_amt: value }).minOrderAmount).toBe(min);
  });
});

describe("cached form", () => {
  it("keeps the nine cached keys and nothing else", () => {
    const s = Store.fromWCFMJson({
      vendor_id: "7",
      vendor_shop_name: "Bakery",
      vendor_email: "b@x.y",
      store_rating: "4.2",
      vendor_address: "Main St",
      store_hide_email: "no",
      settings: {
        gravatar: "https://x/g.png",
        banner: "https://x/b.png",
        phone: "123",
        social: { fb: "f" },
        wcfm_store_hours: {},
      },
    });
    const again = Store.fromLocalJson(s.toJson());
    // Writing, reading and writing again must give the same map, so null for a missing website has
    // to read back as absent.
    expect(again.toJson()).toEqual(s.toJson());
    expect(again.toJson()).toEqual({
      id: 7,
      name: "Bakery",
      email: "b@x.y",
      rating: 4.2,
      image: "https://x/g.png",
      address: "Main St",
      banner: "https://x/b.png",
      phone: "123",
      website: null,
    });
    // Hours and socials were set on the first store but are not cached, so they are gone here.
    // showEmail is true because that is the field's initial value, not because it was stored.
    expect([again.showEmail, again.storeHour, again.vacationSettings, again.socials]).toEqual([
      true,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
