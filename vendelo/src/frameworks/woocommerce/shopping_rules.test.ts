/*
 * Checks the two product switches, price hiding and cart admission, against tables of cases that
 * pair settings and a product with the expected boolean. Rows start from a base object with the
 * modules off and spread in the fields that matter, so a failing row points at the condition it
 * changed. Null and undefined products appear too, because both rules must answer before a product
 * is there. The rules depend on their arguments alone, so rows share no changing state and can run
 * in any order.
 */
import { describe, expect, it } from "vitest";
import { hidesProductPrice, type PriceHidingSettings, shoppingCartEnabled } from "./shopping_rules.ts";

const guest: PriceHidingSettings = {
  b2bKing: { enabled: false, guestAccessRestriction: "none" },
  signedIn: false,
  enableWooSimpleAuction: false,
};
/**
 * The rule takes a valuePrice of exactly 0 as an auction without a price. The priced auction at 12
 * fails that comparison, and the simple product at 0 fails the type comparison before it.
 */
const auction = { type: "auction", valuePrice: 0 };
const pricedAuction = { type: "auction", valuePrice: 12 };
const simple = { type: "simple", valuePrice: 0 };

describe("hidesProductPrice", () => {
  it.each([
    ["nothing switched on", guest, simple, false],
    [
      "a guest under hidden prices",
      { ...guest, b2bKing: { enabled: true, guestAccessRestriction: "hidePrices" } },
      simple,
      true,
    ],
    [
      "a guest under quote requests",
      { ...guest, b2bKing: { enabled: true, guestAccessRestriction: "replacePricesQuote" } },
      simple,
      true,
    ],
    [
      "a signed-in shopper under hidden prices",
      { ...guest, signedIn: true, b2bKing: { enabled: true, guestAccessRestriction: "hidePrices" } },
      simple,
      false,
    ],
    [
      "B2BKing off with a hiding restriction",
      { ...guest, b2bKing: { enabled: false, guestAccessRestriction: "hidePrices" } },
      simple,
      false,
    ],
    [
      "B2BKing on without a restriction",
      { ...guest, b2bKing: { enabled: true, guestAccessRestriction: "none" } },
      simple,
      false,
    ],
    [
      "B2BKing hiding, no product",
      { ...guest, b2bKing: { enabled: true, guestAccessRestriction: "hidePrices" } },
      null,
      true,
    ],
    ["an auction at 0 with simple auctions on", { ...guest, enableWooSimpleAuction: true }, auction, true],
    ["an auction at 0 with simple auctions off", guest, auction, false],
    ["a priced auction with simple auctions on", { ...guest, enableWooSimpleAuction: true }, pricedAuction, false],
    ["a simple product at 0 with simple auctions on", { ...guest, enableWooSimpleAuction: true }, simple, false],
    ["no product with simple auctions on", { ...guest, enableWooSimpleAuction: true }, undefined, false],
  ] as const)("%s", (_name, settings, product, expected) => {
    // The const assertion narrows each row to its own literal types, so the cast brings the
    // settings back to the one declared shape.
    expect(hidesProductPrice(settings as PriceHidingSettings, product)).toBe(expected);
  });
});

describe("shoppingCartEnabled", () => {
  // Both modules are off here, so isRestricted is skipped: a restricted product still gives true
  // until a row turns on memberships or wholesale prices. isListing is read whatever the modules
  // say.
  const on = { enableCart: true, enableMembershipUltimate: false, enableWooCommerceWholesalePrices: false };
  it.each([
    ["cart on, a plain product", on, {}, true],
    ["cart on, no product", on, null, true],
    ["cart off", { ...on, enableCart: false }, {}, false],
    ["a listing", on, { isListing: true }, false],
    ["a listing with memberships on", { ...on, enableMembershipUltimate: true }, { isListing: true }, false],
    ["restricted, no module on: the flag is not read", on, { isRestricted: true }, true],
    ["restricted with memberships on", { ...on, enableMembershipUltimate: true }, { isRestricted: true }, false],
    [
      "restricted with wholesale prices on",
      { ...on, enableWooCommerceWholesalePrices: true },
      { isRestricted: true },
      false,
    ],
    [
      "not restricted with wholesale prices on",
      { ...on, enableWooCommerceWholesalePrices: true },
      { isRestricted: false },
      true,
    ],
    [
      "restricted, modules on, cart off",
      { enableCart: false, enableMembershipUltimate: true, enableWooCommerceWholesalePrices: true },
      {},
      false,
    ],
  ] as const)("%s", (_name, settings, product, expected) => {
    // toBe compares strictly, so a null product has to come out as a real true or false, not as
    // undefined.
    expect(shoppingCartEnabled(settings, product)).toBe(expected);
  });
});
