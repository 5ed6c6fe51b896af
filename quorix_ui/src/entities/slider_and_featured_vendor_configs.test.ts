/*
 * Checks two config readers that treat bad input differently. The slider reader insists on a text
 * type and on proper booleans and texts, and throws otherwise, but it is lenient about numbers.
 * The featured-vendor reader falls back to defaults in the cases tried here. Tables of single
 * inputs pin down each conversion, and the written JSON shows the defaults.
 */
import { describe, expect, it } from "vitest";
import { FeaturedVendorConfig } from "./featured_vendor/featured_vendor_config.ts";
import { SliderLayoutType, SliderListConfig } from "./slider_list_config.ts";

describe("SliderListConfig", () => {
  it("reads a bare slider with its defaults and writes eleven keys", () => {
    // The type is the one key a slider cannot do without, so this is the smallest input that
    // reads.
    const slider = SliderListConfig.fromJson({ type: "contentBetweenCard" });
    expect(slider.toJson()).toEqual({
      type: "contentBetweenCard",
      paddingContent: null,
      borderRadius: 3,
      colorTag: null,
      colorTextTag: null,
      pageIndicatorType: "line",
      hideTag: false,
      autoPlay: false,
      secondsAutoSliding: null,
      borderRadiusTag: 5,
      limitIndicator: 5,
    });
    // Feeding the output back shows that the nulls written for absent fields are read as absent
    // again and do not trip the strict readers.
    expect(SliderListConfig.fromJson(slider.toJson()).toJson()).toEqual(slider.toJson());
  });

  // An unknown layout falls back to "contentEndCard". The indicator limit is capped at 8 but has
  // no lower bound, so -1 stays. An empty radius gives the default 3, while unreadable text such
  // as "round" gives 0.
  it.each([
    [{ type: "ContentBetweenCard" }, "type", "contentEndCard"],
    [{ type: "grid" }, "type", "contentEndCard"],
    [{ limitIndicator: 12 }, "limitIndicator", 8],
    [{ limitIndicator: "6.9" }, "limitIndicator", 6],
    [{ limitIndicator: -1 }, "limitIndicator", -1],
    [{ limitIndicator: "many" }, "limitIndicator", 5],
    [{ pageIndicatorType: "Circle" }, "pageIndicatorType", "line"],
    [{ pageIndicatorType: "circle" }, "pageIndicatorType", "circle"],
    [{ borderRadius: "" }, "borderRadius", 3],
    [{ borderRadius: "round" }, "borderRadius", 0],
    [{ secondsAutoSliding: "4" }, "secondsAutoSliding", 4],
    [{ secondsAutoSliding: null }, "secondsAutoSliding", undefined],
    [{ paddingContent: "x" }, "paddingContent", 0],
  ] as const)("%j reads %s as %j", (json, key, expected) => {
    // The valid type comes first and the row is spread over it, so rows about other keys need not
    // repeat it and rows about the type can still override it.
    expect(SliderListConfig.fromJson({ type: "contentEndCard", ...json })[key]).toBe(expected);
  });

  // The first two rows lack a text type. The others hold the wrong kind for a flag or text key:
  // even "true" and 1 are refused as booleans.
  it.each([
    [{}],
    [{ type: 1 }],
    [{ type: "contentEndCard", hideTag: "true" }],
    [{ type: "contentEndCard", autoPlay: 1 }],
    [{ type: "contentEndCard", colorTag: 5 }],
    [{ type: "contentEndCard", pageIndicatorType: true }],
  ])("fails on %j", (json) => {
    expect(() => SliderListConfig.fromJson(json)).toThrow();
  });

  it("names its layout types", () => {
    expect(SliderLayoutType.toText("contentBetweenCard")).toBe("SliderLayoutType.contentBetweenCard");
  });
});

describe("FeaturedVendorConfig", () => {
  it("reads {} with its defaults", () => {
    expect(FeaturedVendorConfig.fromJson({}).toJson()).toEqual({
      name: null,
      columnCount: 3,
      showRating: true,
      enableAutoSliding: false,
      durationAutoSliding: null,
      enableBackground: false,
      isSnapping: false,
      limit: null,
      imageBoxfit: "cover",
      alignment: "centerStart",
    });
  });

  // Text flags are understood here: "no" gives false, while "maybe" is unclear and leaves the
  // default true. A fraction is cut off, so 2.7 columns become 2.
  it.each([
    [{ columnCount: "two" }, "columnCount", 3],
    [{ columnCount: 2.7 }, "columnCount", 2],
    [{ showRating: "no" }, "showRating", false],
    [{ showRating: "maybe" }, "showRating", true],
    [{ enableAutoSliding: "true" }, "enableAutoSliding", true],
    [{ imageBoxfit: {} }, "imageBoxfit", "cover"],
    [{ imageBoxfit: "" }, "imageBoxfit", "cover"],
    [{ limit: "4" }, "limit", 4],
  ] as const)("%j reads %s as %j", (json, key, expected) => {
    expect(FeaturedVendorConfig.fromJson(json)[key]).toBe(expected);
  });

  it("compares and hashes by value", () => {
    const json = { name: "Top shops", limit: 6, isSnapping: true };
    // The spread makes a separate input object, so equality cannot come from shared identity.
    expect(FeaturedVendorConfig.fromJson(json).equals(FeaturedVendorConfig.fromJson({ ...json }))).toBe(true);
    expect(FeaturedVendorConfig.fromJson(json).hashCode).toBe(FeaturedVendorConfig.fromJson({ ...json }).hashCode);
    // Only the start of the text is matched, which leaves the later fields free to change.
    expect(String(FeaturedVendorConfig.fromJson(json))).toMatch(
      /^FeaturedVendorConfig\(name: Top shops, columnCount: 3, /,
    );
  });
});
