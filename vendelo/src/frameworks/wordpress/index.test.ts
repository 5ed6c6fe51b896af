import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type JsonMap, setLoggingEnabled } from "zentrik";
import { User } from "../../records/customer/user.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { DefaultFrameworks } from "../base_frameworks.ts";
import { type WordPressFrameworkApi, WordPressWidget } from "./index.ts";

beforeEach(() => setLoggingEnabled(false));
afterEach(() => resetEnvironment());

/**
 * Builds the framework with an API that logs each call before answering it. A test may supply its
 * own answer for either call, and the log is filled even when that answer throws. Without one, an
 * update answers an empty object and the kept layout is null.
 */
function widget(api: Partial<WordPressFrameworkApi> = {}) {
  const calls: { update: [JsonMap, string | undefined][]; cache: string[] } = { update: [], cache: [] };
  const framework = new WordPressWidget({
    updateUserInfo: async (fields, cookie) => {
      calls.update.push([fields, cookie]);
      return api.updateUserInfo ? api.updateUserInfo(fields, cookie) : {};
    },
    getHomeCache: async (lang) => {
      calls.cache.push(lang);
      return api.getHomeCache ? api.getHomeCache(lang) : null;
    },
  });
  return { framework, calls };
}

describe("the WordPress framework's screens and blocks", () => {
  it.each([
    [
      "search",
      (f: DefaultFrameworks | WordPressWidget) => f.renderSearchScreen(true, true),
      "SearchScreen",
      "BlogSearchScreen",
    ],
    [
      "home-search",
      (f: DefaultFrameworks | WordPressWidget) => f.renderHomeSearchScreen(),
      "SearchScreen",
      "HomeBlogSearchScreen",
    ],
    [
      "wishlist",
      (f: DefaultFrameworks | WordPressWidget) => f.renderWishListScreen(),
      "ProductWishListScreen",
      "BlogWishListScreen",
    ],
    [
      "postManagement",
      (f: DefaultFrameworks | WordPressWidget) => f.renderPostManagementScreen(),
      "PostManagementScreen",
      "PostManagementScreen",
    ],
  ])("%s: a shop's screen by default, the blog's on a WordPress site", (_, render, shop, blog) => {
    // The render function from the row accepts either framework, so the same call with the same
    // arguments is made on both.
    expect(render(new DefaultFrameworks()).screen).toBe(shop);
    expect(render(widget().framework).screen).toBe(blog);
  });

  it("the search tab takes the boost engine's switch and leaves the code scanner out", () => {
    // Both switches are passed as true, yet only the first appears in the props.
    expect(widget().framework.renderSearchScreen(true, true).props).toEqual({ boostEngine: true });
  });

  it.each([
    ["sliderList", "blogList"],
    ["sliderItem", "blogList"],
    ["largeCard", "blogList"],
    ["recentView", "blogList"],
    ["productList", "blogList"],
    ["bannerSlider", undefined],
    ["categoryList", undefined],
    ["blogGrid", undefined],
    ["toString", undefined],
  ])("the home block %s draws as %s", (kind, drawn) => {
    // The "toString" row guards the own-key lookup: a plain index into the table would find the
    // method that object literals inherit and return a function instead of undefined.
    expect(widget().framework.homeBlockInPlaceOf(kind)).toBe(drawn);
    expect(new DefaultFrameworks().homeBlockInPlaceOf(kind)).toBeUndefined();
  });
});

describe("the layout kept on the site", () => {
  it.each([
    [true, { HorizonLayout: [] }, 1],
    [true, null, 0],
    [false, { HorizonLayout: [] }, 0],
  ])("with caching %s and the site's answer %j, the layout is replaced %i times", async (caching, answer, times) => {
    // Set before onLoadedAppConfig is called, since that method reads the caching switch at its
    // start.
    configureEnvironment({ advanceConfig: { isCaching: caching } });
    const { framework, calls } = widget({ getHomeCache: async () => answer });
    const replaced: JsonMap[] = [];
    await framework.onLoadedAppConfig("de", (layout) => replaced.push(layout));
    expect(replaced).toHaveLength(times);
    // Tells apart the two rows that replace nothing: with caching on the site was asked and had no
    // layout, with caching off it was not asked at all.
    expect(calls.cache).toEqual(caching ? ["de"] : []);
  });

  it("a failed read keeps the loaded layout", async () => {
    // Caching has to be on here; otherwise the method returns before the read, and the test would
    // pass without the failure ever happening.
    configureEnvironment({ advanceConfig: { isCaching: true } });
    const { framework } = widget({
      getHomeCache: async () => {
        throw new Error("offline");
      },
    });
    const replaced: JsonMap[] = [];
    // The error is caught and printed inside the method, so the promise resolves and the replace
    // callback is not reached.
    await expect(framework.onLoadedAppConfig("en", (layout) => replaced.push(layout))).resolves.toBeUndefined();
    expect(replaced).toEqual([]);
  });
});

describe("the account operations", () => {
  // Both passwords are filled in, so when the social row sends no password keys the reason is the
  // kind of account and not an empty field.
  const fields = {
    currentPassword: "old-secret",
    displayName: "Wren",
    email: "wren@example.com",
    niceName: "wren",
    newPassword: "new-secret-1",
    url: "https://wren.example",
  };

  it.each([
    [false, ["current_pass", "user_pass"]],
    [true, []],
  ])("a social account (%s) sends the password fields %j", async (isSocial, keys) => {
    const user = Object.assign(new User(), { id: "7", cookie: "wren|cookie", isSocial });
    const { framework, calls } = widget();
    await framework.updateUserInfo(user, fields, {});
    const [sent, cookie] = calls.update[0];
    // The keys are sorted so that the comparison does not depend on the order in which the request
    // body was built.
    expect(
      Object.keys(sent)
        .filter((k) => k.includes("pass"))
        .sort(),
    ).toEqual(keys);
    expect(sent).toMatchObject({ user_id: "7", display_name: "Wren", user_email: "wren@example.com" });
    expect(cookie).toBe("wren|cookie");
  });

  it("reads the answer as a WordPress user with the signed-in cookie and keeps no password", async () => {
    const user = Object.assign(new User(), { id: "7", cookie: "wren|cookie" });
    const { framework } = widget({
      // The id comes back as the number 7 and is expected as the string "7". The answer holds no
      // cookie; the one on the updated user is passed along from the signed-in user.
      updateUserInfo: async () => ({ data: { id: 7, displayname: "Wren W.", username: "wren", password: "x" } }),
    });
    let updated: User | undefined;
    await framework.updateUserInfo(user, fields, { success: (u) => (updated = u) });
    expect(updated).toMatchObject({ id: "7", name: "Wren W.", username: "wren", cookie: "wren|cookie" });
    // Searching the serialised user catches the new password under whatever field name it might
    // have landed.
    expect(JSON.stringify(updated)).not.toContain("new-secret-1");
  });

  it("a refused update reaches the error callback with the site's message", async () => {
    const { framework } = widget({
      updateUserInfo: async () => {
        throw new Error("Your current password is wrong");
      },
    });
    let message: string | undefined;
    // Only the error callback is given; both are optional, and the framework calls whichever is
    // present.
    await framework.updateUserInfo(new User(), fields, { error: (m) => (message = m) });
    expect(message).toBe("Your current password is wrong");
  });

  it("with no configured countries and none kept, the country list is empty", async () => {
    // An empty configured list makes the loader fall back to the countries kept on the device, and
    // there are none here either.
    configureEnvironment({ defaultCountryShipping: [] });
    expect(await widget().framework.loadCountries()).toEqual([]);
  });

  it("a country the app ships no states for has none on a WordPress site", async () => {
    // The framework hands loadStates a fetcher that answers an empty list, so a country without
    // built-in states ends with no states and no request.
    expect(await widget().framework.loadStates({ id: "ZZ" })).toEqual([]);
  });
});
