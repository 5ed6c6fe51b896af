/*
 * Holds the category, brand and blog block records to their defaults and to how much bad input
 * each one tolerates. Most cases run as tables that read one small JSON object and compare a field
 * or a few keys; others write the record and look at the output or read it again. The records
 * differ in strictness, so the same kind of value may be converted in one, ignored in another and
 * refused in a third. These tables show which rule belongs to which key.
 */
import { describe, expect, it } from "vitest";
import { BlogConfig } from "./blog_config.ts";
import { BrandCarouselConfig, BrandConfig } from "./brand_config.ts";
import { CategoryConfig, CategoryItemConfig } from "./category_config.ts";

describe("category block record", () => {
  it("reads an empty block with its defaults", () => {
    const c = CategoryConfig.fromJson({ layout: "category" });
    expect(c).toMatchObject({
      type: undefined,
      items: [],
      marginLeft: 15,
      marginRight: 15,
      marginTop: 10,
      marginBottom: 10,
    });
    expect(c.separateWidth).toBe(24);
    expect(c.commonItemConfig).toMatchObject({
      spacing: 12,
      labelFontSize: 14,
      imageBoxFit: "cover",
      textAlignment: "topLeft",
      enableBorder: true,
      hideTitle: false,
    });
  });

  // Only `true` or the exact text "true" would switch the filter on here: "TRUE" and 1 both give
  // false without an error. A margin of 0 is a real value and does not turn into the default 15. A
  // numeric category becomes text, and a missing one becomes "".
  it.each([
    [{ allowFilterMultipleCategory: "true" }, (c: CategoryConfig) => c.allowFilterMultipleCategory, true],
    [{ allowFilterMultipleCategory: "TRUE" }, (c: CategoryConfig) => c.allowFilterMultipleCategory, false],
    [{ allowFilterMultipleCategory: 1 }, (c: CategoryConfig) => c.allowFilterMultipleCategory, false],
    [{ marginLeft: "20" }, (c: CategoryConfig) => c.marginLeft, 20],
    [{ marginLeft: 0 }, (c: CategoryConfig) => c.marginLeft, 0],
    [{ productCategoryMenuStyle: "Tab" }, (c: CategoryConfig) => c.productCategoryMenuStyle, "menu"],
    [{ items: [{ category: 17 }, {}] }, (c: CategoryConfig) => c.items.map((i) => i.category), ["17", ""]],
  ])("%j", (json, read, expected) => {
    expect(read(CategoryConfig.fromJson(json))).toEqual(expected);
  });

  // The last row has its fault inside an entry, which shows that a bad entry refuses the whole
  // block.
  it.each([[{ wrap: "yes" }], [{ type: 3 }], [{ columns: 2.5 }], [{ items: [{ colors: "#fff" }] }]])(
    "refuses %j",
    (json) => {
      expect(() => CategoryConfig.fromJson(json)).toThrow();
    },
  );

  it("keeps the product-list animation over a write and a read", () => {
    const animation = { duration: 350, onlyUseAnimatedFirstLoaded: false };
    const once = CategoryConfig.fromJson({ productListAnimationConfig: animation });
    // Reading the written form again makes both directions carry the animation keys; checking the
    // first record alone would miss a key lost by `toJson`.
    const again = CategoryConfig.fromJson(once.toJson());
    expect(again.productListAnimationConfig).toMatchObject({ duration: 350, onlyUseAnimatedFirstLoaded: false });
  });

  // `showText` stands in when `showDescription` is not given; when both are there,
  // `showDescription` wins.
  it.each([
    [{ showText: false }, false],
    [{}, true],
    [{ showText: false, showDescription: true }, true],
  ])("an entry %j shows its description: %s", (json, expected) => {
    expect(CategoryItemConfig.fromJson(json).showDescription).toBe(expected);
  });

  it("derives an entry's gradient and background from its colours", () => {
    // One colour makes no gradient but a faint background: #FF0000 keeps its channels and gets the
    // alpha 0x1e, which is 30 of 255.
    const one = CategoryItemConfig.fromJson({ colors: ["#FF0000"] });
    expect(one.gradientColors).toBeUndefined();
    expect(one.backgroundColorOf?.valueNum).toBe(0x1eff0000);
    // From two colours on, the gradient takes over and the background is absent, so the two
    // results exclude each other here.
    const two = CategoryItemConfig.fromJson({ colors: ["#FF0000", "#00FF00"] });
    expect(two.gradientColors).toHaveLength(2);
    expect(two.backgroundColorOf).toBeUndefined();
    expect(CategoryItemConfig.fromJson({ backgroundColor: "FFFFFF" }).backgroundColorOf).toBeUndefined();
    // A background given as "#123456" is fully opaque, alpha 0xff, unlike the one derived from a
    // single colour.
    expect(CategoryItemConfig.fromJson({ backgroundColor: "#123456" }).backgroundColorOf?.valueNum).toBe(0xff123456);
  });
});

describe("brand block records", () => {
  // These flags accept the text "false". The number 0 is not understood as a flag, so the default
  // true stays. Brand ids become text, and a `topBrand` that is not a list is ignored, not
  // refused.
  it.each([
    [
      { layout: "brand" },
      {
        isBrandNameShown: true,
        isLogoCornerRounded: true,
        enableBackground: false,
        showSeeAll: true,
        topBrand: undefined,
      },
    ],
    [{ isBrandNameShown: "false" }, { isBrandNameShown: false }],
    [{ isBrandNameShown: 0 }, { isBrandNameShown: true }],
    [{ topBrand: [12, "15"] }, { topBrand: ["12", "15"] }],
    [{ topBrand: "12" }, { topBrand: undefined }],
  ])("brand %j", (json, expected) => {
    expect(BrandConfig.fromJson(json)).toMatchObject(expected);
  });

  // The number of items per view is raised to at least 1, so 0 and -2 both give 1. Unreadable text
  // gives the default, as "abc" does for the height.
  it.each([
    [{}, { height: 140, itemsPerView: 3, autoPlay: true, autoPlayDelay: 3500, loop: true, showName: true }],
    [{ itemsPerView: 0 }, { itemsPerView: 1 }],
    [{ itemsPerView: -2 }, { itemsPerView: 1 }],
    [{ itemsPerView: "5" }, { itemsPerView: 5 }],
    [{ height: "abc" }, { height: 140 }],
    [{ height: "160" }, { height: 160 }],
  ])("carousel %j", (json, expected) => {
    expect(BrandCarouselConfig.fromJson(json)).toMatchObject(expected);
  });

  it("refuses a text key or see-all flag of the wrong kind", () => {
    expect(() => BrandConfig.fromJson({ name: 3 })).toThrow();
    // `showSeeAll` is strict, unlike the other brand flags: the text "true" throws here, while
    // `isBrandNameShown` accepts "false".
    expect(() => BrandConfig.fromJson({ showSeeAll: "true" })).toThrow();
  });
});

describe("blog block record", () => {
  it("reads an empty block and writes no unset query keys", () => {
    const c = BlogConfig.fromJson({});
    expect(c).toMatchObject({
      name: "",
      padding: 16,
      innerPadding: 16,
      radius: 0,
      hMargin: 6,
      vMargin: 0,
      imageBorder: 3,
    });
    expect([c.cardDesign, c.include, c.showSeeAll]).toEqual(["simple", [], true]);
    const json = BlogConfig.fromJson({ layout: "twoColumn" }).toJson();
    // Unset keys must be missing, not null, yet the empty name is still written, since only unset
    // values are dropped.
    for (const key of ["limit", "category", "tag", "type", "slider"]) expect(json).not.toHaveProperty(key);
    expect(json.name).toBe("");
  });

  // A single number counts as a list of one. Empty padding is taken as missing and gives 16, but
  // unreadable text gives 0. `limit` has no default, so "many" leaves it unset.
  it.each([
    [{ category: "12,15" }, "category", ["12", "15"]],
    [{ category: 15 }, "category", ["15"]],
    [{ cardDesign: "Background" }, "cardDesign", "simple"],
    [{ padding: "" }, "padding", 16],
    [{ padding: "wide" }, "padding", 0],
    [{ limit: 7.9 }, "limit", 7],
    [{ limit: "7" }, "limit", 7],
    [{ limit: "many" }, "limit", undefined],
  ])("%j gives %s %j", (json, field, expected) => {
    // The table types `field` as plain text, so the cast is needed to index the record.
    expect(BlogConfig.fromJson(json)[field as keyof BlogConfig]).toEqual(expected);
  });

  it("writes the category back as one text and refuses an include that is not a list", () => {
    expect(BlogConfig.fromJson({ category: "12,15" }).toJson().category).toBe("12,15");
    expect(() => BlogConfig.fromJson({ include: "1,2" })).toThrow();
    expect(() => BlogConfig.fromJson({ hideDate: "true" })).toThrow();
  });
});
