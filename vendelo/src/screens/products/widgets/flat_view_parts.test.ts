/*
 * Checks the plain functions behind the flat list's bar: which entries the overflow menu offers,
 * how the category drop-down is labelled, and where the tab bar starts and when its key changes.
 * Nothing is rendered; the cases pass in simple values and compare what comes back. The menu cases
 * start from one shared set of facts and override just what they test.
 */
import { describe, expect, it } from "vitest";
import { Category } from "../../../records/entities/taxonomy.ts";
import { categoryOptionLabel } from "./category_option.tsx";
import { initialTab, tabBarKey } from "./category_tabs.tsx";
import { flatMenuEntries } from "./flat_view_menu.tsx";

/**
 * A guest with signInEnabled off still gets the login entry, because mayHideSignIn is false and
 * the sign-in setting then does not count.
 */
const facts = {
  cartEnabled: true,
  listingSite: false,
  shareAllowed: true,
  sharesLists: true,
  signedIn: false,
  mayHideSignIn: false,
  signInEnabled: false,
};

describe("the flat list's overflow menu", () => {
  it.each([
    ["everything for a guest of a shop", {}, ["cart", "wishlist", "share", "login"]],
    ["no sign-in for a signed-in shopper", { signedIn: true }, ["cart", "wishlist", "share"]],
    ["no cart on a pure listing site", { listingSite: true }, ["wishlist", "share", "login"]],
    ["no cart with the cart switched off", { cartEnabled: false }, ["wishlist", "share", "login"]],
    ["no share without a link service", { shareAllowed: false }, ["cart", "wishlist", "login"]],
    ["no share where lists cannot be shared", { sharesLists: false }, ["cart", "wishlist", "login"]],
    ["no sign-in where it may be hidden and is off", { mayHideSignIn: true }, ["cart", "wishlist", "share"]],
    [
      "sign-in where it may be hidden but is on",
      { mayHideSignIn: true, signInEnabled: true },
      ["cart", "wishlist", "share", "login"],
    ],
  ])("%s", (_name, change, entries) => {
    // The case's change is spread last so that it wins over the shared facts; toEqual also holds
    // the entries to their order.
    expect(flatMenuEntries({ ...facts, ...change })).toEqual(entries);
  });
});

describe("the category drop-down", () => {
  const clothing = new Category({ id: "10", name: "Clothing", parent: "0" });
  // Ids 10 and 11 lead to Clothing, 99 to a root without a name, and other ids to no root.
  const model = {
    findRootCategory: (id: string) =>
      id === "11" || id === "10" ? clothing : id === "99" ? new Category({ id: "99", parent: "0" }) : undefined,
  };
  it.each([
    ["the root of the first chosen category", ["11", "20"], "Clothing"],
    ["the fallback without a choice", undefined, "Categories"],
    ["the fallback for an unknown category", ["7"], "Categories"],
    ["an empty label for a root without a name", ["99"], ""],
  ])("shows %s", (_name, selected, label) => {
    expect(categoryOptionLabel(model, selected, "Categories")).toBe(label);
  });
});

describe("the category tab bar", () => {
  it.each([
    [-1, 0],
    [0, 0],
    [3, 3],
  ])("starts at tab %i as %i", (index, start) => {
    expect(initialTab(index)).toBe(start);
  });

  it("is made afresh for another list", () => {
    const a = [new Category({ id: "1" }), new Category({ id: "2" })];
    expect(tabBarKey(a)).toBe("renderCtgMenu2-1");
    expect(tabBarKey([])).toBe("renderCtgMenu0-");
    // Both lists have two categories and end with id 2, so the first id alone tells them apart.
    expect(tabBarKey([new Category({ id: "3" }), new Category({ id: "2" })])).not.toBe(tabBarKey(a));
  });
});
