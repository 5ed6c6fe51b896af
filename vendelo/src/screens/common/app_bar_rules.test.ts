import { describe, expect, it } from "vitest";
import { AppBarConfig, AppBarItemConfig } from "../../modules/dynamic_layout/config/app_bar_config.ts";
import { showPopupUponOpen } from "../home/popup_rule.ts";
import {
  appBarHeight,
  badgeCountOf,
  fontWeightOf,
  itemContentShown,
  replacedParams,
  showAppBar,
} from "./app_bar_rules.ts";

const bar = (json: Record<string, unknown>) => AppBarConfig.fromJson(json);
const item = (json: Record<string, unknown>) => AppBarItemConfig.fromJson(json);

describe("the app bar's screen rules", () => {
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
    expect(showAppBar(bar({ enable: true }), "home", true)).toBe(false);
  });

  it("is 120 high at the top with expanded items, else 56", () => {
    const expanded = bar({ enable: true, items: [], expandedItems: [{ type: "text" }] });
    expect([appBarHeight(expanded, true), appBarHeight(expanded, false), appBarHeight(undefined, true)]).toEqual([
      120, 56, 56,
    ]);
  });

  it("an item shown only away from the top hides at the top", () => {
    expect(itemContentShown(item({ type: "icon", onlyShowWhenAtTop: true }), true)).toBe(false);
    expect(itemContentShown(item({ type: "icon", onlyShowWhenAtTop: true }), false)).toBe(true);
  });

  it.each([
    [500, 400, 500],
    ["bold", 300, 700],
    ["heavy", 300, 300],
    ["heavy", undefined, 400],
  ])("font weight %s (default %s) is %s", (value, fallback, weight) => {
    expect(fontWeightOf(value, fallback)).toBe(weight);
  });

  it("fills {name} escaped, leaves {NAME} alone, and gives the empty text for none", () => {
    expect(replacedParams("Hi {name}", undefined)).toBe("Hi ");
    expect(replacedParams("Hi {name} {NAME}", "Ann")).toBe("Hi Ann {NAME}");
    const filled = replacedParams("Hi {name}", '<img src=x onerror="alert(1)">');
    expect(filled).not.toContain("<");
    expect(filled).not.toContain('"');
    expect(replacedParams(undefined, "Ann")).toBe("");
  });

  it("badges count the cart or the unread notifications, for icon items only", () => {
    const counts = { cart: 5, notifications: 2 };
    expect(badgeCountOf(item({ type: "icon", action: "cart" }), counts)).toBe(5);
    expect(badgeCountOf(item({ type: "icon", action: "notification" }), counts)).toBe(2);
    expect(badgeCountOf(item({ type: "text", action: "cart" }), counts)).toBe(0);
  });
});

describe("the home popup banner", () => {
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
