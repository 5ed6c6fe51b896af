/*
 * Checks the addresses of a store page in both directions: each one is built, compared with its
 * exact text, then parsed and read back. The later cases feed in queries that name no known tab or
 * page and expect undefined.
 */
import { describe, expect, it } from "vitest";
import {
  type StoreSubpage,
  type StoreTab,
  storePageAddress,
  storeSubpageOf,
  storeTabAddress,
  storeTabOf,
} from "./store_page_address.ts";

/**
 * Keeps only what follows the question mark, since the readers take a parsed query and not a whole
 * address.
 */
const queryOf = (address: string) => new URLSearchParams(address.slice(address.indexOf("?") + 1));

describe("a store page's addresses", () => {
  it.each<[StoreSubpage | undefined, string]>([
    [undefined, "store-detail?id=14"],
    [{ kind: "reviews" }, "store-detail?id=14&show=reviews"],
    [{ kind: "list", list: "latest" }, "store-detail?id=14&show=latest"],
    [{ kind: "list", list: "onSale" }, "store-detail?id=14&show=onSale"],
    [{ kind: "category", id: "35" }, "store-detail?id=14&category=35"],
  ])("%o is at %s and read back from it", (subpage, address) => {
    expect(storePageAddress(14, subpage)).toBe(address);
    expect(storeSubpageOf(queryOf(address))).toEqual(subpage);
    expect(queryOf(address).get("id")).toBe("14");
  });

  it.each<[StoreTab, string]>([
    ["shop", "store-detail?id=14"],
    ["search", "store-detail?id=14&tab=search"],
    ["categories", "store-detail?id=14&tab=categories"],
    ["about", "store-detail?id=14&tab=about"],
  ])("the store page on its %s tab is at %s and read back from it", (tab, address) => {
    expect(storeTabAddress(14, tab)).toBe(address);
    // The shop is written without a tab, so it reads back as undefined and the fallback supplies
    // it.
    expect(storeTabOf(queryOf(address)) ?? "shop").toBe(tab);
    expect(storeSubpageOf(queryOf(address))).toBeUndefined();
  });

  it.each(["tab=shop", "tab=info", "tab=", "tab=Categories"])("reads no tab from %s (the shop)", (query) => {
    expect(storeTabOf(new URLSearchParams(query))).toBeUndefined();
  });

  // "3%204" decodes to "3 4"; trimming leaves the inner space, so the digits-only check refuses
  // it.
  it.each(["show=review", "show=", "category=abc", "category=", "category=3%204"])(
    "reads no page from %s (the store page itself)",
    (query) => {
      expect(storeSubpageOf(new URLSearchParams(query))).toBeUndefined();
    },
  );
});
