// Which tabs the vendor app offers, and the registration form's checks.
import { describe, expect, it } from "vitest";
import { VENDOR_ADMIN_PRIMARY, vendorAdminThemeValues } from "../config/vendor_admin_theme.ts";
import { registrationProblem } from "./login/registration_rules.ts";
import { shownTabs, tabPlatform } from "./screen_index_tabs.ts";

// Checks plain functions by their results, with nothing rendered. Tables of cases cover the tab
// list and the registration form, where each row gives the inputs and the exact answer expected.
// The last test compares the theme's primary colour with the vendor app's constant.
describe("tabs", () => {
  // The Dokan rows with live chat switched on still expect no live chat tab, since that switch
  // counts only on WCFM. The row opened from the shop loses settings.
  it.each([
    [
      "wcfm",
      false,
      true,
      true,
      ["dashboard", "products", "notifications", "reviews", "chatListScreen", "wcfmLiveChatScreen", "settings"],
    ],
    ["dokan", false, true, true, ["dashboard", "products", "reviews", "chatListScreen", "settings"]],
    ["dokan", true, true, false, ["dashboard", "products", "reviews", "chatListScreen"]],
    ["woo", false, false, true, ["dashboard", "products", "settings"]],
    ["dokan", false, false, true, ["dashboard", "products", "reviews", "settings"]],
  ] as const)(
    "%s, from the shop %s, realtime chat %s, live chat %s",
    (platform, isFromShopApp, realtimeChat, wcfmLiveChat, tabs) => {
      // The comparison covers order as well as membership, so moving a tab in the source list
      // fails here too.
      expect(shownTabs({ platform, isFromShopApp, realtimeChat, wcfmLiveChat })).toEqual(tabs);
    },
  );

  it("follows the server type when it is a WooCommerce one, else the configured platform", () => {
    expect(tabPlatform("dokan", "wcfm")).toBe("dokan");
    // "vendorAdmin" is none of the three WooCommerce types, so the configured platform decides.
    expect(tabPlatform("vendorAdmin", "wcfm")).toBe("wcfm");
  });
});

describe("registration checks", () => {
  const rules = { showPhone: true, requirePhone: false, requireUsername: false };
  const good = {
    firstName: "Ada",
    lastName: "New",
    emailAddress: "ada@example.com",
    password: "12345678",
    isChecked: true,
  };
  // Rows with two faults pin the order of the checks: empty fields come first, then the terms, the
  // email format and the password. A name of blanks counts as empty, yet a password of eight
  // blanks passes. A required phone matters only while its field is shown.
  it.each([
    [{ ...good }, rules, null],
    [{ ...good, firstName: "   " }, rules, "pleaseInputFillAllFields"],
    [{ ...good, password: "        " }, rules, null],
    [{ ...good, password: "" }, rules, "pleaseInputFillAllFields"],
    [{ ...good }, { ...rules, requirePhone: true }, "pleaseInputFillAllFields"],
    [{ ...good }, { ...rules, showPhone: false, requirePhone: true }, null],
    [{ ...good }, { ...rules, requireUsername: true }, "pleaseInputFillAllFields"],
    [{ ...good, lastName: "", isChecked: false }, rules, "pleaseInputFillAllFields"],
    [{ ...good, isChecked: false, emailAddress: "bad" }, rules, "pleaseAgreeTerms"],
    [{ ...good, emailAddress: "bad", password: "short" }, rules, "errorEmailFormat"],
    [{ ...good, password: "short" }, rules, "errorPasswordFormat"],
  ])("%j with %j gives %s", (form, fieldRules, problem) => {
    expect(registrationProblem(form, fieldRules)).toBe(problem);
  });
});

it("keeps the vendor app's primary colour whatever the configuration says", () => {
  // The two calls pass opposite flags and read the colour from different places, the colour scheme
  // and the top-level value.
  expect(vendorAdminThemeValues(false).colorScheme.primary).toBe(VENDOR_ADMIN_PRIMARY);
  expect(vendorAdminThemeValues(true).primaryColor).toBe(VENDOR_ADMIN_PRIMARY);
});
