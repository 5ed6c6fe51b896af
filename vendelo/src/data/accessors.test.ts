import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BiometricsBox } from "./biometrics_box.ts";
import { CacheBox } from "./cache_box.ts";
import { closeBoxes, initBoxes } from "./init_boxes.ts";
import { OfflineCacheBox } from "./offline_cache_box.ts";
import { sealSecret, unsealSecret } from "./sealed_secret.ts";
import { SettingsBox } from "./settings_box.ts";
import { freshDevice, rawEntries, rawText, reload } from "./test_support.ts";
import { UserBox } from "./user_box.ts";

beforeEach(async () => {
  await freshDevice();
  await initBoxes();
});

afterEach(async () => {
  await closeBoxes();
});

/**
 * These are functions because the boxes open only in beforeEach, and reload comes in the middle of
 * some tests; an instance taken when the module loads would be read too early or could be out of
 * date.
 */
const settings = () => SettingsBox.instance;
const user = () => UserBox.instance;
const cache = () => CacheBox.instance;
const biometrics = () => BiometricsBox.instance;

describe("a fresh install", () => {
  // The rows hold readers, not values: the table is built while tests are collected, before
  // beforeEach has opened a box.
  it.each<[string, () => unknown, unknown]>([
    ["hasFinishedOnboarding", () => settings().hasFinishedOnboarding, false],
    ["hasSelectedSite", () => settings().hasSelectedSite, false],
    ["hasAgreedPrivacy", () => settings().hasAgreedPrivacy, false],
    ["hasShowPermissionNotification", () => settings().hasShowPermissionNotification, false],
    ["isLoggedIn", () => user().isLoggedIn, false],
    ["hasAnswerAgeRestriction", () => user().hasAnswerAgeRestriction, false],
    ["biometricsEnableLogin", () => biometrics().biometricsEnableLogin, false],
    ["biometricsEnableWallet", () => biometrics().biometricsEnableWallet, false],
    ["biometricsEnableCheckout", () => biometrics().biometricsEnableCheckout, false],
    ["isDarkTheme", () => settings().isDarkTheme, null],
    ["languageCode", () => settings().languageCode, null],
    ["countryCode", () => settings().countryCode, null],
    ["currencyCode", () => settings().currencyCode, null],
    ["currency", () => settings().currency, null],
    ["isSelectedSiteConfig", () => settings().isSelectedSiteConfig, null],
    ["userInfo", () => user().userInfo, null],
    ["savedCoupon", () => user().savedCoupon, ""],
    ["popupBannerLastUpdatedTime", () => settings().popupBannerLastUpdatedTime, 0],
    ["appTrackingTransparencyStatus", () => settings().appTrackingTransparencyStatus, "firstTime"],
    ["wishList", () => user().wishList, []],
    ["blogWishList", () => user().blogWishList, []],
    ["addresses", () => user().addresses, []],
    ["orders", () => user().orders, []],
    ["countries", () => settings().countries, []],
    ["recentBlogsSearch", () => user().recentBlogsSearch, []],
    ["recentProducts", () => user().recentProducts, null],
    ["productsInCart", () => user().productsInCart, null],
    ["password", () => biometrics().password, null],
    ["currentBranch", () => cache().getCurrentBranchCache(), null],
  ])("%s reads its default", (_name, read, expected) => {
    // The comparison tells null from undefined, an empty text and an empty list. So an absent
    // wishList must read as [], an absent recentProducts as null and an absent savedCoupon as "".
    expect(read()).toEqual(expected);
  });
});

describe("keys and writes", () => {
  // Two properties differ from their stored keys: languageCode is kept under "language" and
  // recentBlogsSearch under "recentBlogSearch". Renaming either key would leave values already
  // stored under it unread.
  it("uses the keys of the stored format, the two odd ones included", () => {
    settings().languageCode = "pt";
    user().recentBlogsSearch = ["shoes"];
    settings().selectedSiteConfig = "https://shop.example";
    expect(settings().box.get("language")).toBe("pt");
    expect(user().box.get("recentBlogSearch")).toEqual(["shoes"]);
    expect(settings().box.get("selectedSiteConfig")).toBe("https://shop.example");
  });

  it("removes a key where an empty or null value means none", () => {
    user().wishList = [{ id: 1 }];
    user().wishList = [];
    expect(user().box.containsKey("wishList")).toBe(false);
    // The exception among these lists: an empty blogWishList stays stored as [], while an empty
    // wishList or recentBlogsSearch removes its key.
    user().blogWishList = [];
    expect(user().box.get("blogWishList")).toEqual([]);
    user().recentBlogsSearch = [];
    expect(user().box.containsKey("recentBlogSearch")).toBe(false);
    // The id becomes part of the key, so "7" gives shop_category_7. Neither call is awaited, so
    // the box must show the removal at once and not only after the write to disk.
    cache().setShopCategoryCache("7", [{ id: 1 }]);
    cache().setShopCategoryCache("7", []);
    expect(cache().box.containsKey("shop_category_7")).toBe(false);
    settings().selectedSiteConfig = "x";
    settings().selectedSiteConfig = null;
    expect(settings().box.containsKey("selectedSiteConfig")).toBe(false);
    // Nothing was stored under currencyCode or userInfo before, so these lines check that writing
    // null does not create a key.
    settings().currencyCode = null;
    expect(settings().box.containsKey("currencyCode")).toBe(false);
    user().userInfo = null;
    expect(user().box.containsKey("userInfo")).toBe(false);
  });

  // A list may mix objects that have a writer with plain maps. The product is stored as what its
  // toJson returns, { id: 10 } as it stands, and an address through toJsonEncodable, whose null
  // email is kept and not dropped.
  it("stores records through their local writers and gives the maps back", () => {
    const product = { toJson: () => ({ id: 9, name: "Mug" }) };
    user().wishList = [product, { id: 10 }];
    expect(user().wishList).toEqual([{ id: 9, name: "Mug" }, { id: 10 }]);
    user().addresses = [{ toJsonEncodable: () => ({ first_name: "Ann", email: null }) }];
    expect(user().addresses).toEqual([{ first_name: "Ann", email: null }]);
  });

  // The stored text is matched letter for letter, "deniend" included. A text that is no known
  // status, such as "granted", reads as "none", which differs from the "firstTime" given when
  // nothing is stored.
  it.each([
    ["deniend", "deniend"],
    ["authorized", "authorized"],
    ["granted", "none"],
  ])("reads a stored tracking status %s as %s", (stored, member) => {
    settings().box.put("appTrackingTransparencyStatus", stored);
    expect(settings().appTrackingTransparencyStatus).toBe(member);
  });

  // Only a map without entries counts as absent. The last value has an empty listNotification but
  // still has its two keys, so it comes back whole.
  it("reads an empty notification or vendor map as null", () => {
    user().box.put("notification", {});
    user().box.put("vendorUser", {});
    expect(user().notification).toBeNull();
    expect(user().vendorUser).toBeNull();
    user().notification = { enable: true, listNotification: [] };
    expect(user().notification).toEqual({ enable: true, listNotification: [] });
  });

  // Bad entries cost only themselves: the 5 is passed over and Paris still follows Berlin. A
  // stored value that is no list at all gives an empty list, not an error.
  it("skips stored addresses that are not maps or that the reader rejects, keeping the order", () => {
    user().box.put("addresses", [{ city: "Berlin" }, 5, { city: "Paris" }]);
    expect(user().addresses).toEqual([{ city: "Berlin" }, { city: "Paris" }]);
    // This reader throws for Berlin, and 5 is no map, so of the three stored entries only Paris is
    // left.
    const read = (map: Record<string, unknown>) => {
      if (map.city === "Berlin") throw new Error("unreadable");
      return String(map.city);
    };
    expect(user().readAddresses(read)).toEqual(["Paris"]);
    user().box.put("addresses", "not a list");
    expect(user().addresses).toEqual([]);
  });

  // A branch id may be stored as a number or a text, and both read as text: 12 gives "12". An
  // empty text or a value of another kind counts as no branch.
  it.each([
    [12, "12"],
    ["34", "34"],
    ["main", "main"],
    ["", null],
    [true, null],
  ])("reads a stored branch %j as %j", async (stored, expected) => {
    await cache().box.put("currentBranch", stored);
    expect(cache().getCurrentBranchCache()).toBe(expected);
  });

  // These getters are strict where addresses is lenient: the 3 in wishList makes the whole read
  // fail, while a 5 among the addresses is skipped. Each read sits in a function because the
  // getter itself throws.
  it("throws a TypeError when a cast getter finds the wrong kind", () => {
    user().box.put("isLoggedIn", "yes");
    user().box.put("wishList", [{ id: 1 }, 3]);
    settings().box.put("popupBannerLastUpdatedTime", "5");
    expect(() => user().isLoggedIn).toThrow(TypeError);
    expect(() => user().wishList).toThrow(TypeError);
    expect(() => settings().popupBannerLastUpdatedTime).toThrow(TypeError);
  });

  it("copies cached maps into new text-keyed maps", async () => {
    await cache().setCurrentLocationCache({ latitude: 1.5, longitude: null });
    const location = cache().getCurrentLocationCache();
    expect(location).toEqual({ latitude: 1.5, longitude: null });
    // A stored Map may have keys that are not texts; the number 3 comes back as the key "3" of a
    // plain object.
    await cache().box.put("checkoutValues", new Map<unknown, unknown>([[3, "x"]]));
    expect(cache().getCheckoutValuesCache()).toEqual({ "3": "x" });
  });

  it("drops a checkout cache entry it cannot read, and never throws from the checkout cache", async () => {
    // A list is not a map of fields, so the read answers null and also deletes the entry, and the
    // same bad value is not met again.
    await cache().box.put("checkoutFields", [1, 2]);
    expect(cache().getCheckoutFieldsCache()).toBeNull();
    expect(cache().box.containsKey("checkoutFields")).toBe(false);
    // The cast gets a Date past the type check. The write has to resolve all the same, and the
    // read after it finds no values, so a checkout is not stopped by its cache.
    await expect(cache().setCheckoutValuesCache({ when: new Date() } as never)).resolves.toBeUndefined();
    expect(cache().getCheckoutValuesCache()).toBeNull();
  });
});

describe("signing out", () => {
  // The boxes are filled with both kinds of data: what belongs to the shopper and must go, and
  // what must outlive the sign-out, namely the language, the biometric username and the checkout
  // field definitions.
  it("clears the user box, the offline API answers and the checkout values, also on disk", async () => {
    settings().languageCode = "de";
    biometrics().username = "ann";
    user().userInfo = { id: 1 };
    user().isLoggedIn = true;
    user().addresses = [{ city: "Berlin" }];
    await OfflineCacheBox.instance.setApiCache("orders?customer=1", [{ id: 100 }]);
    await OfflineCacheBox.instance.setApiCache("addresses", { billing: { city: "Berlin" } });
    await cache().setCheckoutValuesCache({ phone: "123" });
    await cache().setCheckoutFieldsCache({ phone: { type: "text" } });

    // The promise is held and not awaited yet, so the next reads run before the clean-up has
    // finished. They must already find the user signed out and the cached orders gone.
    const done = user().cleanUpForLogout();
    // Readers see it gone at once.
    expect(user().isLoggedIn).toBe(false);
    expect(OfflineCacheBox.instance.getApiCache("orders?customer=1")).toBeNull();
    await done;
    // Reading again after a reload shows that the clearing reached the disk and not just the
    // values in memory.
    await reload();

    expect(user().box.length).toBe(0);
    expect(OfflineCacheBox.instance.box.length).toBe(0);
    expect(cache().getCheckoutValuesCache()).toBeNull();
    expect(cache().getCheckoutFieldsCache()).toEqual({ phone: { type: "text" } });
    expect(settings().languageCode).toBe("de");
    expect(biometrics().username).toBe("ann");
  });
});

describe("the biometric password", () => {
  // Makes a new AES-GCM key at each call, one that cannot be exported. A second call therefore
  // gives a key that does not open what the first one sealed.
  async function gateKey(): Promise<CryptoKey> {
    return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  }

  it("is kept only sealed: the box holds no readable password and it opens only with the gate key", async () => {
    const key = await gateKey();
    biometrics().username = "ann";
    biometrics().password = await sealSecret("correct horse battery", key, "cred-1");
    await reload();

    const sealed = biometrics().password;
    expect(sealed).not.toBeNull();
    expect(JSON.stringify(sealed)).not.toContain("correct horse");
    expect(await unsealSecret(sealed!, key)).toBe("correct horse battery");
    // AES-GCM authenticates what it decrypts, so another key makes unsealing reject instead of
    // returning garbled text.
    await expect(unsealSecret(sealed!, await gateKey())).rejects.toThrow();
    // The boxes are closed before the raw entries are read, so this check looks at what was stored
    // and not at what an open box returns.
    await closeBoxes();
    expect(rawText([...(await rawEntries("vendelo_biometrics")).values()])).not.toContain("correct horse");
  });

  it("refuses a plain text password and removes one left readable by an older build", async () => {
    // The setter throws at once, before anything is stored; the cast is there only to get a text
    // past the type check.
    expect(() => {
      biometrics().password = "hunter2" as never;
    }).toThrow(TypeError);
    expect(biometrics().box.containsKey("password")).toBe(false);

    // Writing to the box directly goes round the setter's check and plants a readable password.
    // After the reload the key itself must be gone, not merely hidden by the getter.
    await biometrics().box.put("password", "hunter2");
    await reload();
    expect(biometrics().box.containsKey("password")).toBe(false);
    expect(biometrics().password).toBeNull();
  });

  // Null deletes the key, so no sealed password stays behind in the box.
  it("forgets the password when set to null", async () => {
    biometrics().password = await sealSecret("pw", await gateKey(), "cred-1");
    biometrics().password = null;
    expect(biometrics().box.containsKey("password")).toBe(false);
  });
});
