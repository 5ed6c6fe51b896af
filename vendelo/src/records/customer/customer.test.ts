/*
 * Tests how customer-side records cope with loosely typed store data and with being stored and
 * read again: addresses, accounts, delivery people, countries, loyalty, notifications and payment
 * cards. The round trips pass through `throughBox`, which makes JSON text of a value and parses
 * it, so dates, undefined fields and class instances change just as they would in storage. The
 * case tables record where odd input gets a default, where reading stops quietly and where it
 * throws.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type JsonMap, setClock, setLoggingEnabled } from "zentrik";
import { Country, CountryState } from "../payment/country.ts";
import { CreditCard, CreditCardNew } from "../payment/payment_records.ts";
import { configureEnvironment, resetEnvironment } from "../test_configuration.ts";
import { Address } from "./address.ts";
import { LoyaltyCoupon, LoyaltyRedemption, LoyaltyTransaction, LoyaltyUser } from "./loyalty.ts";
import { VendeloNotification, VendeloNotificationItem } from "./notification.ts";
import { DeliveryUser, userFromWooJson, userFromWordpressUser } from "./store_users.ts";
import { User } from "./user.ts";

/** What a box keeps: the JSON text of the local form. */
const throughBox = (value: unknown) => JSON.parse(JSON.stringify(value)) as JsonMap;

beforeEach(() => setLoggingEnabled(false));
// Some tests replace the clock or the store configuration, which are shared; without this reset a
// Dokan setting or a fixed date would leak into the tests after them.
afterEach(() => {
  resetEnvironment();
  setClock(null);
});

describe("addresses", () => {
  // `isShow` is false because true is the default: a value lost on the way would otherwise go
  // unnoticed. The blanks around the street must survive storage and vanish only in the display
  // text.
  const address = new Address({
    firstName: "Ann",
    lastName: "Lee",
    email: "ann@shop.test",
    street: " 1 Rue Royale ",
    city: "Lyon",
    country: "fr",
    zipCode: "69001",
    phoneNumber: "+33 1",
    mapUrl: "https://maps.test/1",
    isShow: false,
  });

  it.each([
    ["the saved address list", (a: Address) => a.toJsonEncodable()],
    ["the remembered shipping address", (a: Address) => a.toJson()],
  ])("round-trips through %s", (_name, write) => {
    const back = Address.fromLocalJson(throughBox(write(address)));
    // The address has no state, which is written as null. The comparison is strict, so it passes
    // only because null is read back as undefined.
    expect(back.compareFullInfo(address)).toBe(true);
    // These four are not covered by `compareFullInfo`, so they are checked separately.
    expect([back.email, back.mapUrl, back.isShow, back.country]).toEqual([
      "ann@shop.test",
      "https://maps.test/1",
      false,
      "fr",
    ]);
  });

  // The comparison with "false" respects letter case and knows no other word for no, hence "False"
  // and "0" read as shown.
  it.each([
    [false, false],
    ["false", false],
    ["False", true],
    ["0", true],
    [undefined, true],
  ])("isShow %j reads %s", (value, expected) => {
    expect(Address.fromJson({ isShow: value }).isShow).toBe(expected);
  });

  // Absent address lines become empty texts while an absent city becomes null. The empty e-mail is
  // left out of the order form but kept in the saved list.
  it("writes empty lines and drops an empty e-mail only from the order form", () => {
    const a = new Address({ email: "" });
    expect(a.toJson()).toMatchObject({ address_1: "", address_2: "", company: "", city: null });
    expect(a.toJson()).not.toHaveProperty("email");
    expect(a.toJsonEncodable().email).toBe("");
  });

  it("shows the full address with the country's name", () => {
    expect(address.fullInfoAddress).toBe("1 Rue Royale, Lyon, France - 69001");
    // State, district, ward and zip code are empty but keep their separators, which makes five
    // spaces. This text shows the country as stored, not its name.
    expect(new Address({ city: "Lyon", country: "FR" }).fullAddress).toBe("Lyon     FR");
    expect(new Address({ city: "Lyon", country: "QQ" }).fullInfoAddress).toBe("Lyon, QQ");
  });

  // An unknown code is returned as typed, so "zz" is not upper-cased, although the lookup itself
  // ignores case and finds "de".
  it.each([
    ["zz", "Lyon, zz"],
    ["EU", "Lyon, EU"],
    ["UN", "Lyon, UN"],
    ["de", "Lyon, Germany"],
  ])("a country code %s shows its country's name, or the code itself when it names no country", (country, expected) =>
    expect(new Address({ city: "Lyon", country }).fullInfoAddress).toBe(expected),
  );

  it("compares full info without e-mail and company, but with the letter case of the city", () => {
    expect(address.compareFullInfo(address.copyWith({ email: "other@shop.test", company: "Acme" }))).toBe(true);
    expect(address.compareFullInfo(address.copyWith({ city: "LYON" }))).toBe(false);
    // `isDiff` looks at the place alone, so another name and phone number do not count; a state
    // added where there was none does.
    expect(address.isDiff(address.copyWith({ firstName: "Bob", phoneNumber: "+1" }))).toBe(false);
    expect(address.isDiff(address.copyWith({ state: "ARA" }))).toBe(true);
  });

  it("cannot clear a field by copying with null", () => {
    // The cast is needed because the type forbids null. An empty text would replace the city, as
    // `copyWith` skips just null and undefined.
    expect(address.copyWith({ city: null as unknown as string }).city).toBe("Lyon");
  });

  // The longitude is still written although the latitude is missing, because each location key is
  // decided on its own.
  it("leaves an empty latitude out of the marketplace form", () => {
    const out = new Address({ street: "1 Main St", latitude: "", longitude: "4.8" }).toWCFMJson();
    expect(out).not.toHaveProperty("wcfmmp_user_location_lat");
    expect(out).toMatchObject({ wcfmmp_user_location: "1 Main St", wcfmmp_user_location_lng: "4.8" });
  });

  // The separators " | " and ", " appear only between parts that are both present.
  it.each([
    [{ city: "Lyon" }, "Lyon"],
    [{ firstName: "Ann" }, "Ann"],
    [{ firstName: "Ann", city: "Lyon", country: "FR" }, "Ann | Lyon, FR"],
  ])("writes %j in the order history as %j", (fields, text) => {
    expect(new Address(fields).toOrderHistoryAddress()).toBe(text);
  });

  it("reads an unreadable local form as an empty address", () => {
    // `fromJson` throws on a text, and `fromLocalJson` turns that into a fresh address with the
    // default `isShow`.
    expect(Address.fromLocalJson("not a map")).toMatchObject({ firstName: undefined, isShow: true });
    // The numeric postcode is converted to text here, whereas the billing record of an account
    // stops at one, as tested further below.
    expect(Address.fromJson({ postcode: 10115 }).zipCode).toBe("10115");
  });
});

describe("users", () => {
  it("round-trips every persisted field through the local form", () => {
    // Starts from a store reply, so the fields take their values from the store's own keys; the
    // addresses and the expiry are added by hand below.
    const user = userFromWooJson(
      {
        id: 7,
        displayname: "Ann Lee",
        username: "ann",
        firstname: "Ann",
        lastname: "Lee",
        email: "ann@shop.test",
        avatar: "https://shop.test/a.png",
        role: ["shop_manager"],
        billing: { first_name: "Ann", city: "Lyon", phone: "+33 1" },
        shipping: { first_name: "Ann", phone: "+33 2" },
        is_driver_available: "on",
        order_status_change: true,
      },
      "cookie-value",
      { isSocial: true },
    );
    user.addresses = [new Address({ city: "Lyon" })];
    user.expiresAt = new Date(Date.UTC(2030, 0, 1));
    const back = User.fromLocalJson(throughBox(user.toJson()));
    // Compares the two written forms, not the users themselves, because some fields are
    // deliberately not expected to come back.
    expect(back.toJson()).toEqual(user.toJson());
    // The number 7 has become the text "7", and the phone is the one from shipping, which goes
    // before billing.
    expect(back).toMatchObject({
      id: "7",
      cookie: "cookie-value",
      isVender: true,
      isAdmin: false,
      phoneNumber: "+33 2",
    });
    // Shipping, the driver flag and the administrator flag are not part of the local form. The
    // next check shows that the original did have the driver flag set, so it is the storing that
    // loses it.
    expect([back.shipping, back.isDriverAvailable, back.isAdministrator]).toEqual([undefined, undefined, undefined]);
    expect(user.isDriverAvailable).toBe(true);
  });

  // Roles may come as a list or as a map with numbered keys, and the entry numbered 0 gives the
  // role. An administrator also counts as a vendor, but a shop manager does not count as an
  // administrator.
  it.each([
    [["shop_manager"], { isVender: true, isAdmin: false, isAdministrator: false }],
    [["administrator"], { isVender: true, isAdmin: true, isAdministrator: true }],
    [
      { "0": "driver", "1": "customer" },
      { role: "driver", isDeliveryBoy: true },
    ],
  ])("roles %j", (role, expected) => {
    expect(userFromWooJson({ id: 1, role }, "c")).toMatchObject(expected);
  });

  // Shipping wins as soon as it has a phone, even an empty one. Billing is used only when shipping
  // has none, and with neither the phone is an empty text.
  it.each([
    [{ shipping: { phone: "" }, billing: { phone: "+33" } }, ""],
    [{ shipping: {}, billing: { phone: "+33" } }, "+33"],
    [{}, ""],
  ])("takes the phone of %j", (addresses, phone) => {
    expect(userFromWooJson({ id: 1, role: [], ...addresses }, "c").phoneNumber).toBe(phone);
  });

  // A role given as plain text ends the reading without throwing. The first name, read before it,
  // is kept; the role, the billing address and the driver flag stay undefined.
  it("stops at a role that is not a list, keeping the names", () => {
    const u = userFromWooJson(
      { id: 1, firstname: "Ann", role: "customer", billing: { city: "Lyon" }, is_driver_available: "on" },
      "c",
    );
    expect([u.firstName, u.role, u.billing, u.isDriverAvailable]).toEqual(["Ann", undefined, undefined, undefined]);
  });

  // Undefined means the store said nothing, which differs from the false that "off" gives.
  it("leaves the driver flag and the social flag unset when not given", () => {
    const u = userFromWooJson({ id: 1, role: ["driver"] }, "c");
    expect([u.isDriverAvailable, u.isSocial, u.isDeliveryBoy]).toEqual([undefined, undefined, true]);
  });

  // The name wins over the first and last name. Without it those two are joined, and a missing
  // first name leaves no leading space.
  it.each([
    [{ name: undefined, lastName: "Lee" }, "Lee"],
    [{ name: undefined, firstName: "Ann", lastName: "Lee" }, "Ann Lee"],
    [{ name: "Ann L.", firstName: "Ann" }, "Ann L."],
  ])("shows the full name of %j as %j", (fields, fullName) => {
    expect(Object.assign(new User(), fields).fullName).toBe(fullName);
  });

  // A missing role does not stop the reading, unlike a role of the wrong type: billing, phone and
  // driver flag are still filled in.
  it("reads billing, shipping and flags of an account without roles", () => {
    const u = userFromWooJson({ id: 1, billing: { city: "Lyon", phone: "+33" }, is_driver_available: "off" }, "c");
    expect([u.billing?.city, u.phoneNumber, u.isVender, u.isDriverAvailable]).toEqual(["Lyon", "+33", false, false]);
  });

  // A blank value counts as allowed, but anything else must match exactly: " yes" with its leading
  // space is not taken as "yes".
  it.each([
    ["no", false],
    ["", true],
    ["  ", true],
    ["yes", true],
    [" yes", false],
  ])("on a Dokan store, selling %j makes a seller vendor: %s", (selling, expected) => {
    // Must be set before the user is read, since the vendor flag is worked out during reading and
    // depends on the kind of store.
    configureEnvironment({ serverConfig: { type: "dokan" } });
    expect(userFromWooJson({ id: 1, role: ["seller"], dokan_enable_selling: selling }, "c").isVender).toBe(expected);
  });

  // One bad value must not cost the whole user: the unreadable expiry becomes undefined, a null
  // social flag becomes false, and a missing permission to change the password becomes true.
  it("keeps the other fields of a local form with an unreadable expiry", () => {
    const u = User.fromLocalJson({ id: "1", email: "a@b.c", expiresAt: "soon", isSocial: null });
    expect([u.email, u.expiresAt, u.isSocial, u.allowChangePassword]).toEqual(["a@b.c", undefined, false, true]);
  });

  // Without an e-mail the id serves in its place, as the text "4". The display name goes before
  // the joined names, and an empty last name leaves no trailing space. A social flag given as the
  // text "true" yields an empty user, so not even the id 4 is kept.
  it.each([
    [
      { id: 4, firstName: "Ann", lastName: "" },
      { name: "Ann", email: "4" },
    ],
    [
      { id: 4, firstName: "Ann", lastName: "Lee", email: "a@b.c" },
      { name: "Ann Lee", email: "a@b.c" },
    ],
    [{ id: 4, displayName: "A. Lee", firstName: "Ann" }, { name: "A. Lee" }],
    [
      { id: 4, isSocial: "true", firstName: "Ann" },
      { id: undefined, firstName: undefined, isSocial: false },
    ],
  ])("reads the account %j", (json, expected) => {
    expect(User.fromJson(json)).toMatchObject(expected);
  });

  // The map form is read through its key "0" and the list through its first entry; an empty list
  // gives no role and no error.
  it.each([
    [{ "0": "editor" }, "editor"],
    [["author", "editor"], "author"],
    [[], undefined],
  ])("takes the WordPress role %j as %j", (role, expected) => {
    expect(userFromWordpressUser({ id: 1, role }, "c").role).toBe(expected);
  });

  // A missing id becomes -1, and an id given as text is turned into a number. An empty list in
  // place of the picture counts as no picture and gets the placeholder.
  it.each([
    [{ name: "Dan" }, -1, "PLACEHOLDER"],
    [{ id: "12", profile_picture: [] }, 12, "PLACEHOLDER"],
    [{ id: 12, profile_picture: "https://cdn.test/d.png" }, 12, "https://cdn.test/d.png"],
  ])("reads the delivery person %j", (json, id, picture) => {
    const d = DeliveryUser.fromJson(json, "PLACEHOLDER");
    expect([d.id, d.profilePicture]).toEqual([id, picture]);
  });

  // The limits of that tolerance: "1.5" is not cut down to 1, and a list that does hold a picture
  // is refused rather than searched.
  it.each([
    ["an id that is not a whole number", { id: "1.5" }],
    ["a picture list", { id: 1, profile_picture: ["a"] }],
  ])("fails on a delivery person with %s", (_, json) => {
    expect(() => DeliveryUser.fromJson(json, "PLACEHOLDER")).toThrow();
  });

  it("reads states of the configuration from maps and plain texts", () => {
    // A plain text fills all three values of the state, and a map's code also serves as its id. A
    // value of another type, such as 5, gives an empty state instead of an error.
    expect(CountryState.fromConfig("Bavaria")).toEqual(new CountryState("Bavaria", "Bavaria", "Bavaria"));
    expect(CountryState.fromConfig({ code: "BY", name: "Bavaria" })).toMatchObject({ id: "BY", name: "Bavaria" });
    expect(CountryState.fromConfig(5)).toEqual(new CountryState());
    // A country can be given by its code in either letter case or by its English name; both lead
    // to the same name.
    expect(Country.fromConfig("de", undefined, undefined, ["BY"]).name).toBe("Germany");
    expect(Country.fromConfig("Germany", undefined, undefined, []).name).toBe("Germany");
    // Region codes that are no countries are not in the country table.
    expect(() => Country.fromConfig("ZZ", undefined, undefined, [])).toThrow("Unknown country: ZZ");
    expect(() => Country.fromConfig("European Union", undefined, undefined, [])).toThrow(RangeError);
  });

  it("stops a billing object at a numeric postcode", () => {
    // The postcode is a number where text is expected, so reading ends there without throwing: the
    // city before it is kept and the country after it stays undefined.
    const u = userFromWooJson({ id: 1, role: [], billing: { city: "Lyon", postcode: 69001, country: "FR" } }, "c");
    expect([u.billing?.city, u.billing?.postcode, u.billing?.country]).toEqual(["Lyon", undefined, undefined]);
  });
});

describe("loyalty members", () => {
  it("round-trips through the cached form", () => {
    // The fourth value is left undefined on purpose, so that the cached form is also tested with a
    // missing one.
    const member = new LoyaltyUser("7", "Ann", "ann@shop.test", undefined, 120, 300, "gold");
    expect(LoyaltyUser.fromMap(throughBox(member.toMap()))).toEqual(member);
  });

  // Letter case is ignored, and an unknown or missing tier falls back to "bronze" rather than
  // failing.
  it.each([
    [{ user_id: "1", type: "GOLD" }, "gold"],
    [{ user_id: "1", type: "diamond" }, "bronze"],
    [{ user_id: "1" }, "bronze"],
  ])("%j has the tier %s", (json, tier) => {
    expect(LoyaltyUser.fromMap(json).type).toBe(tier);
  });

  // Points must be whole numbers: 12.5 throws instead of being rounded, while missing points count
  // as 0.
  it("fails on decimal points", () => {
    expect(() => LoyaltyUser.fromMap({ user_id: "1", points: 12.5 })).toThrow();
    expect(LoyaltyUser.fromMap({ user_id: "1" })).toMatchObject({ points: 0, totalPoints: 0 });
  });

  it("makes a member of a user, and copies it with new points only", () => {
    // An empty user still makes a complete member, with empty id and name, no points and the
    // lowest of the tiers used here.
    expect(LoyaltyUser.fromUser({})).toEqual(new LoyaltyUser("", "", undefined, undefined, 0, 0, "bronze"));
    const member = new LoyaltyUser("7", "Ann", "ann@shop.test", "a.png", 120, 300, "gold");
    expect(member.copyWith({ points: 5 })).toEqual(
      new LoyaltyUser("7", "Ann", "ann@shop.test", "a.png", 5, 300, "gold"),
    );
  });

  it("reads a coupon's expiry from an ISO text and a document timestamp alike", () => {
    // Offers nothing but `toDate`, with no seconds field, so the coupon can get its expiry only by
    // calling that method.
    class Timestamp {
      constructor(private readonly ms: number) {}
      toDate() {
        return new Date(this.ms);
      }
    }
    // Months count from 0, so this is 1 June 2025, 12:00 UTC.
    const instant = Date.UTC(2025, 5, 1, 12);
    const fromText = LoyaltyCoupon.fromMap({ name: "T", value: 1, expired_at: new Date(instant).toISOString() }, "a");
    const fromStamp = LoyaltyCoupon.fromMap({ name: "T", value: 1, expired_at: new Timestamp(instant) as never }, "a");
    expect(fromText.expiredAt?.getTime()).toBe(instant);
    expect(fromStamp.expiredAt).toEqual(fromText.expiredAt);
    // A production build renames the timestamp's class; its fields stay.
    const renamed = { seconds: instant / 1000, nanoseconds: 0, toDate: () => new Date(instant) };
    expect(LoyaltyCoupon.fromMap({ name: "T", value: 1, expired_at: renamed as never }, "a").expiredAt).toEqual(
      fromText.expiredAt,
    );
  });

  // The type is lower-cased, so "REDEEM" is recognised. An unknown or missing type becomes "add",
  // and missing points become 0.
  it.each([
    [{ user_id: "1", type: "REDEEM", points: 5 }, "redeem", 5],
    [{ user_id: "1", type: "gift" }, "add", 0],
    [{ user_id: "1" }, "add", 0],
  ])("reads the transaction %j", (json, type, points) => {
    expect(LoyaltyTransaction.fromMap(json)).toMatchObject({ type, points });
  });

  it("stamps the time of writing on transactions and redemptions; only the boolean true marks one used", () => {
    setClock(() => new Date(Date.UTC(2025, 2, 1, 10)));
    const t = LoyaltyTransaction.fromMap({ user_id: "1", created_at: "2020-01-01T00:00:00Z" });
    // Writing uses the clock, not the `created_at` that was read: the date in 2020 is replaced by
    // the fixed time set above. A transaction written again therefore gets a new date.
    expect(t.toMap().created_at).toBe("2025-03-01T10:00:00.000Z");
    const r = LoyaltyRedemption.fromMap({ user_id: "1", redemption_code: "X1", is_used: "true" });
    // The text "true" is not converted, so the redemption still counts as unused.
    expect(r.isUsed).toBe(false);
    expect(r.toMap().created_at).toBe("2025-03-01T10:00:00.000Z");
  });

  it("reads coupons' tiers, amounts and absent restrictions", () => {
    const c = LoyaltyCoupon.fromMap(
      { name: "Ten", value: 10, min_total: "50", tier_restrictions: ["gold", "x"] },
      "c1",
    );
    // The minimum total is turned from text into a number. The unknown tier "x" becomes "bronze"
    // and is not dropped, so the list keeps its length.
    expect([c.value, c.minTotal, c.tierRestrictions]).toEqual([10, 50, ["gold", "bronze"]]);
    const open = LoyaltyCoupon.fromMap(throughBox(new LoyaltyCoupon("c2", "Five", 5).toMap()), "c2");
    // A coupon without restrictions must come back with undefined, which stays distinct from an
    // empty list.
    expect(open.tierRestrictions).toBeUndefined();
  });
});

describe("notifications", () => {
  it("round-trip through the stored list, a missing date included", () => {
    const dated = new VendeloNotificationItem(
      "1",
      "Sale",
      "Now",
      false,
      { url: "https://shop.test/sale" },
      new Date(Date.UTC(2025, 2, 1, 15, 30)),
    );
    const undated = new VendeloNotificationItem("2", "Hi", "There", true);
    const stored = new VendeloNotification(true, { list: [dated, undated] });
    const back = VendeloNotification.fromJson(throughBox(stored.toJson()));
    expect(back).toEqual(stored);
    // A missing date is stored as the text "null", and reading must turn exactly that back into no
    // date for the round trip to hold.
    expect(undated.toJson().date).toBe("null");
    // The stored date has a space where ISO text has a "T", and it stays in UTC.
    expect(dated.toJson().date).toBe("2025-03-01 15:30:00.000Z");
  });

  // One bad entry fails the whole list; it is not skipped, nor does it give an empty item as an
  // unreadable address would.
  it("fails on a stored list element that is not a map", () => {
    expect(() => VendeloNotification.fromJson({ enable: true, listNotification: ["hello"] })).toThrow();
  });

  // Blank values are passed over and the found one is trimmed. Key spelling varies in case and
  // underscores, and nested maps are searched too. A page address inside `payload` is not taken as
  // a picture, but one directly under `url` is, even without an image ending.
  it.each([
    [{ image: " ", imageUrl: " https://cdn.test/a.png " }, "https://cdn.test/a.png"],
    [{ IMAGE_URL: "https://cdn.test/b.png" }, "https://cdn.test/b.png"],
    [{ notification: { android: { imageUrl: "https://cdn.test/c" } } }, "https://cdn.test/c"],
    [{ payload: ["https://cdn.test/page"] }, undefined],
    [{ url: "https://shop.test/page" }, "https://shop.test/page"],
  ])("finds the picture of %j", (data, image) => {
    expect(new VendeloNotificationItem("1", "t", "b", false, data).image).toBe(image);
  });

  // `link` goes before `url`, which may hold a picture. The value of `custom` is JSON text, so it
  // has to be parsed before its address can be found.
  it.each([
    [{ url: "https://cdn.test/a.jpg", link: "https://shop.test/p" }, "https://shop.test/p"],
    [{ custom: JSON.stringify({ u: "https://shop.test/deal" }) }, "https://shop.test/deal"],
    [{}, undefined],
  ])("follows the link of %j", (data, link) => {
    expect(new VendeloNotificationItem("1", "t", "b", false, data).dynamicLink).toBe(link);
  });

  it("shows no date for an undated item, and keeps the rest on copy", () => {
    setClock(() => new Date(Date.UTC(2025, 2, 1, 18, 30)));
    const item = new VendeloNotificationItem("1", "t", "b", false, undefined, new Date(Date.UTC(2025, 2, 1, 15, 30)));
    // The clock stands at 18:30 and the item is dated 15:30 UTC the same day, hence 3 hours.
    expect(item.displayDate).toBe("3 hours ago");
    expect(new VendeloNotificationItem("2", "t", "b", false).displayDate).toBe("");
    const seen = item.copyWith({ seen: true });
    // The item was made without additional data, and its copy has an empty map there, not
    // undefined.
    expect([seen.id, seen.title, seen.date, seen.seen, seen.additionalData]).toEqual(["1", "t", item.date, true, {}]);
  });
});

describe("card forms", () => {
  it("never write the number or the code into their stored forms", () => {
    const old = new CreditCard("4242424242424242", "Ann", "12/30", "123");
    const card = new CreditCardNew("4242 4242 4242 4242", "Ann", "12", "30", "123");
    for (const text of [JSON.stringify(old), JSON.stringify(card)]) {
      // Searching for four digits also catches a form that keeps just a part of the number, with
      // or without its spaces.
      expect(text).not.toContain("4242");
      expect(text).not.toContain("123");
    }
    // The gateway request is the one form that must carry the number and the code, with the
    // number's spaces left as typed.
    expect(card.toGatewayRequest()).toMatchObject({ number: "4242 4242 4242 4242", cvc: "123" });
  });

  // In the Luhn sum each pair "42" adds 8 + 2 = 10, so the first number reaches 80 and passes,
  // while ending in 1 gives 79 and fails. "4242" reaches 20, which would pass too, so it has to be
  // refused for its length. Where the spaces stand makes no difference.
  it.each([
    ["4242 4242 4242 4242", true],
    ["3782 822463 10005", true],
    ["4242 4242 4242 4241", false],
    ["4242", false],
    ["3782 8224 6310 005", true],
    ["", false],
  ])("number %s valid: %s", (number, valid) => {
    expect(new CreditCardNew(number).isValidNumber).toBe(valid);
  });

  // With the clock at 15 March 2025, a card for 2/25 has expired, but one for 3/25 is good through
  // its month. Years may have two or four digits; months outside 1 to 12 and anything that is not
  // a number are invalid.
  it.each([
    ["2", "25", false],
    ["3", "25", true],
    ["1", "2026", true],
    ["13", "30", false],
    ["0", "30", false],
    ["x", "30", false],
    ["5", "", false],
  ])("expiry %s/%s valid: %s", (month, year, valid) => {
    // Built in local time, so the month is March in whatever time zone the tests run.
    setClock(() => new Date(2025, 2, 15));
    expect(new CreditCardNew("", "", month, year).isValidExpiryDate).toBe(valid);
  });

  it("splits a typed expiry", () => {
    // Both parts stay text, so the leading zero of "04" is kept and the year is not expanded.
    expect(new CreditCardNew().copyWithExpireDate("04/27")).toMatchObject({ expiryMonth: "04", expiryYear: "27" });
  });
});
