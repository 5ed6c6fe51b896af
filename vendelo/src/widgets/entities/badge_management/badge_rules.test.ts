/*
 * Checks the badge rules without drawing anything: where a badge is anchored, which badges a
 * product shows, what discount is worked out, and how style names and darker shades are derived.
 * Badges are built from JSON, so the placement cases cover the reading of position and alignment
 * together with badgeAnchor. Products get their fields through Object.assign, which sets only what
 * a case needs. The discount cases pass in their own money formatter and so need no currency
 * settings.
 */
import { describe, expect, it } from "vitest";
import { YITHBadge } from "../../../records/entities/badge_management/yith_badge.ts";
import { Product } from "../../../records/entities/product.ts";
import {
  badgeAnchor,
  productDiscount,
  shownPercent,
  styleNumber,
  visibleBadges,
  YITHBadgeHelper,
} from "./badge_rules.ts";

const badge = (json: Record<string, unknown>) => YITHBadge.fromJson(json);

describe("badge placement", () => {
  // Alignment drives justifyContent and position drives alignItems, so the two expected columns
  // stand in the opposite order to the two inputs. In the "sideways" row the fallback is reached
  // only when fromJson leaves the unknown position unset, since badgeAnchor itself looks values up
  // without checking them.
  it.each<[string | undefined, string | undefined, string, string]>([
    ["top", "left", "flex-start", "flex-start"],
    ["top", "center", "center", "flex-start"],
    ["top", "right", "flex-end", "flex-start"],
    ["middle", "left", "flex-start", "center"],
    ["middle", "center", "center", "center"],
    ["middle", "right", "flex-end", "center"],
    ["bottom", "left", "flex-start", "flex-end"],
    ["bottom", "center", "center", "flex-end"],
    ["bottom", "right", "flex-end", "flex-end"],
    // Missing either: the centre of the end side, never the top.
    ["top", undefined, "flex-end", "center"],
    [undefined, "left", "flex-end", "center"],
    ["sideways", "left", "flex-end", "center"],
  ])("%s %s sits at %s / %s", (position, alignment, justifyContent, alignItems) => {
    expect(badgeAnchor(badge({ position, alignment }))).toEqual({ justifyContent, alignItems });
  });

  it("puts an advanced style missing its anchor at the centre", () => {
    // The advanced flag changes only the horizontal fallback, from the end side to the centre; the
    // vertical one is the centre either way.
    expect(badgeAnchor(badge({ position: "top" }), true)).toEqual({ justifyContent: "center", alignItems: "center" });
  });

  it("shows a product's badges on cards, and on its own page unless the store hides them there", () => {
    const product = Object.assign(new Product(), {
      badges: [{ type: "text" }],
      hideBadgesOnSingleProduct: true,
    });
    // The same product gives one badge on a card and none on its own page, as the hiding flag
    // counts only when the detail argument is true.
    expect(visibleBadges(product)).toHaveLength(1);
    expect(visibleBadges(product, true)).toEqual([]);
    expect(visibleBadges(new Product({}))).toEqual([]);
  });
});

describe("the discount of the advanced styles", () => {
  // Puts the minus before the currency sign, so −10 reads "-$10.00".
  const dollars = (n: number) => `${n < 0 ? "-" : ""}$${Math.abs(n).toFixed(2)}`;
  // For 30 and 20 the difference is −10, and −1000 / 30 = −33.3 is truncated to −33. For 1000 and
  // 999.5 the result is −0.05 %, which truncates to zero and therefore counts as no discount at
  // all.
  it.each<[string, Partial<Product>, { percent: number; savedAmount: string } | undefined]>([
    [
      "regular 30, sale 20",
      { regularPrice: "30", salePrice: "20", price: "20", onSale: true },
      { percent: -33, savedAmount: "-$10.00" },
    ],
    [
      "less than a whole percent",
      { regularPrice: "1000", salePrice: "999.5", price: "999.5", onSale: true },
      undefined,
    ],
    ["a regular price of 0.0", { regularPrice: "0.0", salePrice: "5", price: "5", onSale: true }, undefined],
    ["an empty regular price", { regularPrice: "", salePrice: "5", price: "5", onSale: true }, undefined],
    ["not on sale", { regularPrice: "30", salePrice: "20", price: "20", onSale: false }, undefined],
    ["a sale price that is no number", { regularPrice: "30", salePrice: "soon", price: "30", onSale: true }, undefined],
  ])("%s", (_, values, discount) => {
    expect(productDiscount(Object.assign(new Product(), values), dollars)).toEqual(discount);
  });

  // Styles 3, 4 and 10 keep the minus; the others show the size alone.
  it.each([
    [1, 33],
    [2, 33],
    [3, -33],
    [4, -33],
    [5, 33],
    [9, 33],
    [10, -33],
  ])("style %i shows %i for a discount of -33 %%", (style, shown) => {
    expect(shownPercent(style, -33)).toBe(shown);
  });
});

describe("style names and shades", () => {
  // The upper limit is the caller's number of styles: "10.svg" is valid among 10, while "9.svg"
  // selects nothing among 8. The extension must be .svg, so "3.png" is refused.
  it.each<[string | null, number, number | undefined]>([
    ["1.svg", 8, 1],
    ["10.svg", 10, 10],
    ["11.svg", 10, undefined],
    ["9.svg", 8, undefined],
    ["", 8, undefined],
    [null, 8, undefined],
    ["3.png", 8, undefined],
  ])("%s among %i styles selects %s", (name, count, style) => {
    expect(styleNumber(name, count)).toBe(style);
  });

  it("darkens each channel and is opaque", () => {
    // 255 × 0.7 = 178.5 rounds to 179, which is b3, and the alpha of 80 is replaced by ff. The
    // next case uses the default amount of 0.4: 255 × 0.6 = 153, or 99 in hex.
    expect(YITHBadgeHelper.darkColor(0x80ff0000, 0.3)).toBe(0xffb30000);
    expect(YITHBadgeHelper.darkColor(0xffff0000)).toBe(0xff990000);
  });
});
