/*
 * Exercises the rules behind the configured app bar: where it shows, how high it is, what its
 * items display, how it slides on scroll and how icon items are named, plus the home popup's rule.
 * Most configurations are plain objects passed through `fromJson`, so the defaults that parsing
 * fills in are tested together with the rules that read them. Only the scroll state keeps values
 * between calls, so its tests feed offsets in a fixed order. The address lookups are in-memory
 * functions, which lets a test make one fail or go missing.
 */
import { describe, expect, it } from "vitest";
import { Address } from "../../records/customer/address.ts";
import { AppBarConfig, AppBarItemConfig } from "../../records/dynamic_layout/config/app_bar_config.ts";
import { showPopupUponOpen } from "../home/popup_rule.ts";
import {
  AppBarScrollState,
  appBarHeight,
  badgeCountOf,
  fontWeightOf,
  iconItemLabel,
  itemContentShown,
  type LocationAddressSources,
  prepareLocationAddress,
  replacedParams,
  showAppBar,
  showsSiteSwitcher,
  sliverBarOptions,
} from "./app_bar_rules.ts";

const bar = (json: Record<string, unknown>) => AppBarConfig.fromJson(json);
const item = (json: Record<string, unknown>) => AppBarItemConfig.fromJson(json);

describe("the app bar's screen rules", () => {
  // Screen names are compared exactly, so "Cart" is not found in a list holding "cart". Leaving
  // the list out and giving an empty one are separate cases: the first means home only, while the
  // empty list here is overruled by `alwaysShowAppBar`.
  it.each([
    ["no section", undefined, "home", false],
    ["disabled", bar({ enable: false, showOnScreens: ["home"] }), "home", false],
    ["listed screen", bar({ enable: true, showOnScreens: ["cart"] }), "cart", true],
    ["unlisted screen", bar({ enable: true, showOnScreens: ["cart"] }), "Cart", false],
    ["no list means home only", bar({ enable: true }), "home", true],
    ["always shown", bar({ enable: true, alwaysShowAppBar: true, showOnScreens: [] }), "product", true],
  ])("%s: shown on %s is %s", (_name, config, screen, shown) => {
    expect(showAppBar(config, screen as string)).toBe(shown);
  });

  it("the screen's own hide flag wins", () => {
    // The third argument is tested before the configuration is consulted. The same configuration
    // without it does show on "home", as the table above has it, so the flag alone causes the
    // false.
    expect(showAppBar(bar({ enable: true }), "home", true)).toBe(false);
  });

  it("is 120 high at the top with expanded items, else 56", () => {
    // `items` is left empty on purpose: the height depends on `expandedItems` alone, together with
    // being at the top.
    const expanded = bar({ enable: true, items: [], expandedItems: [{ type: "text" }] });
    expect([appBarHeight(expanded, true), appBarHeight(expanded, false), appBarHeight(undefined, true)]).toEqual([
      120, 56, 56,
    ]);
  });

  it("an item shown only away from the top hides at the top", () => {
    expect(itemContentShown(item({ type: "icon", onlyShowWhenAtTop: true }), true)).toBe(false);
    expect(itemContentShown(item({ type: "icon", onlyShowWhenAtTop: true }), false)).toBe(true);
  });

  // Numbers are turned into text and looked up among the nine hundreds, with no rounding: 450 is
  // not listed, so it becomes the built-in 400, not 500. `null` can match nothing and takes the
  // caller's 600.
  it.each([
    [500, 400, 500],
    ["900", undefined, 900],
    // Only the numbers are weights: a word is outside the table.
    ["bold", 300, 300],
    ["heavy", undefined, 400],
    [null, 600, 600],
    [450, undefined, 400],
  ])("font weight %s (default %s) is %s", (value, fallback, weight) => {
    expect(fontWeightOf(value, fallback)).toBe(weight);
  });

  it("fills {name} escaped, leaves {NAME} alone, and gives the empty text for none", () => {
    expect(replacedParams("Hi {name}", undefined)).toBe("Hi ");
    expect(replacedParams("Hi {name} {NAME}", "Ann")).toBe("Hi Ann {NAME}");
    const filled = replacedParams("Hi {name}", '<img src=x onerror="alert(1)">');
    // Only the absence of raw markup characters is asserted, so the escaping may use whichever
    // entity form it likes without breaking this test.
    expect(filled).not.toContain("<");
    expect(filled).not.toContain('"');
    expect(replacedParams(undefined, "Ann")).toBe("");
  });

  it("badges count the cart or the unread notifications, for icon items only", () => {
    // The two counts differ so that mixing up the cart and the notifications would fail. The text
    // item below has the cart action and still gives 0, because the item type is checked first.
    const counts = { cart: 5, notifications: 2 };
    expect(badgeCountOf(item({ type: "icon", action: "cart" }), counts)).toBe(5);
    expect(badgeCountOf(item({ type: "icon", action: "notification" }), counts)).toBe(2);
    expect(badgeCountOf(item({ type: "text", action: "cart" }), counts)).toBe(0);
  });
});

describe("the scrolling form of the bar", () => {
  // `snap` is combined with `floating`, so a configured `snap: true` still comes out false on a
  // bar that does not float. Options left out of the configuration take the defaults of the first
  // row.
  it.each([
    ["no section", undefined, { floating: true, pinned: true, snap: true, elevation: 0 }],
    ["defaults", bar({ enable: true }), { floating: true, pinned: true, snap: true, elevation: 0 }],
    [
      "not floating never snaps",
      bar({ floating: false, snap: true }),
      { floating: false, pinned: true, snap: false, elevation: 0 },
    ],
    [
      "floating without snap",
      bar({ snap: false, pinned: false, elevation: 4 }),
      { floating: true, pinned: false, snap: false, elevation: 4 },
    ],
  ])("%s", (_name, config, options) => {
    expect(sliverBarOptions(config)).toEqual(options);
  });

  // Each step: a scroll offset, then the at-top value and how far the bar is slid up (a bar 56 high).
  it.each([
    [
      "pinned",
      { pinned: true },
      [
        [1, false, 0],
        [300, false, 0],
        [0, true, 0],
        [-20, true, 0],
      ],
    ],
    [
      "floating, snapping",
      { pinned: false },
      [
        [40, false, 56],
        [30, false, 0],
        [35, false, 56],
        [0, true, 0],
      ],
    ],
    [
      "floating, following",
      { pinned: false, snap: false },
      [
        [20, false, 20],
        [200, false, 56],
        [180, false, 36],
        [180, false, 36],
      ],
    ],
    [
      "scrolling away",
      { pinned: false, floating: false },
      [
        [200, false, 0],
        [100, false, 0],
        [-5, true, 0],
      ],
    ],
  ] as const)("%s", (_name, json, steps) => {
    // One state object serves all the steps of a row, because each result depends on the offset
    // before it. Following: 20 hides 20; 200 adds 180 but is capped at the bar's 56; 180 moves
    // back 20, leaving 36; a repeated 180 has no delta and keeps 36. Snapping looks only at the
    // direction: 40 to 30 shows the whole bar, 30 to 35 hides all 56.
    const state = new AppBarScrollState(sliverBarOptions(bar(json)));
    const seen = steps.map(([pixels]) => {
      state.onScroll(pixels, 56);
      return [pixels, state.atTop, state.hiddenBy];
    });
    expect(seen).toEqual(steps);
  });

  it("reports a change only when what the bar shows changes", () => {
    const state = new AppBarScrollState(sliverBarOptions(bar({})));
    // The calls run left to right and share the state, so their order matters. The default bar is
    // pinned and its `hiddenBy` stays 0, so only `atTop` can change: it starts true, turns false
    // at 1, stays false at 80 and returns to true at 0.
    expect([state.onScroll(0, 56), state.onScroll(1, 56), state.onScroll(80, 56), state.onScroll(0, 56)]).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });
});

describe("the app bar's other items", () => {
  it.each([
    [undefined, false],
    [[], false],
    [[{ name: "EU" }], true],
  ])("sites %j: the switcher shows is %s", (sites, shows) => {
    expect(showsSiteSwitcher(sites)).toBe(shows);
  });

  // `over` is spread last, so a row replaces just the lookups it names, and an explicit
  // `loadStates: undefined` really removes that one. One state is listed by `id` and the other by
  // `code`, so both ways of matching are covered.
  const sources = (over: Partial<LocationAddressSources>): LocationAddressSources => ({
    savedAddress: async () => undefined,
    newAddress: () => new Address({ firstName: "Emma", country: "TZ", state: "TZ-02", isShow: true }),
    countryName: async (code) => (code === "TZ" ? "Tanzania" : null),
    loadStates: async () => [
      { id: "TZ-01", name: "Arusha" },
      { code: "TZ-02", name: "Dar es Salaam" },
    ],
    ...over,
  });

  // Every fallback row expects the state's code, not an empty value or a rejected promise: the
  // address must stay usable when its state cannot be named. In the first row "TZ-02" matches the
  // second state's `code`; in the saved address "TZ-01" matches the first one's `id`.
  it.each([
    ["a new address in the default country, its state named", {}, "Emma", "Dar es Salaam"],
    [
      "the saved address comes first",
      { savedAddress: async () => new Address({ firstName: "Ann", country: "TZ", state: "TZ-01" }) },
      "Ann",
      "Arusha",
    ],
    ["an unknown country keeps the state's code", { countryName: async () => null }, "Emma", "TZ-02"],
    ["without the framework's states the code stays", { loadStates: undefined }, "Emma", "TZ-02"],
    [
      "a failing lookup keeps the address",
      { loadStates: async () => Promise.reject(new Error("offline")) },
      "Emma",
      "TZ-02",
    ],
    ["a state not listed stays", { loadStates: async () => [{ id: "X", name: "Y" }] }, "Emma", "TZ-02"],
  ])("%s", async (_name, over, firstName, state) => {
    const address = await prepareLocationAddress(sources(over));
    expect([address.firstName, address.state]).toEqual([firstName, state]);
  });
});

describe("the home popup banner", () => {
  // `undefined` (never closed) and 0 (closed at version 0) must stay distinct: with `updatedTime`
  // 0 the first shows the popup and the second does not, so a plain truthiness test on
  // `closedVersion` would break the first two rows.
  it.each([
    ["never closed, version 0, not always", undefined, 0, false, true],
    ["closed version 0, version 0, not always", 0, 0, false, false],
    ["closed version 0, version 5", 0, 5, false, true],
    ["closed version 5, version 5", 5, 5, false, false],
    ["always shown", 5, 5, true, true],
  ])("%s: shows %s", (_name, closedVersion, updatedTime, alwaysShowUponOpen, shows) => {
    expect(showPopupUponOpen({ closedVersion, updatedTime, alwaysShowUponOpen })).toBe(shows);
  });
});

describe("icon item names", () => {
  const texts = {
    home: "Home",
    search: "Search",
    cart: "Cart",
    notifications: "Notifications",
    myWishList: "My Wishlist",
    selectAddress: "Select Address",
  };
  // The title wins over the action, and the action over the icon. "Notifications" proves that the
  // text table is used, since the action's own word would give "Notification". "toString" guards
  // the lookup: only the table's own keys count, so a property inherited from `Object` is not
  // taken for a text and the action falls through to its capitalised word.
  it.each([
    [{ action: "cart", icon: "cart" }, "Cart"],
    [{ action: "notification", icon: "bell" }, "Notifications"],
    [{ action: "cart", title: "Basket" }, "Basket"],
    [{ action: "menu" }, "Menu"],
    [{ action: "launch_url", icon: "globe" }, "Launch url"],
    [{ icon: "qr_code" }, "Qr code"],
    [{ action: "toString" }, "ToString"],
  ])("%o is announced as %s", (json, name) => {
    expect(iconItemLabel(AppBarItemConfig.fromJson({ type: "icon", ...json }), texts)).toBe(name);
  });
});
