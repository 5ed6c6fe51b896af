/*
 * The table test runs dispatchEntry on one entry and one screen per row and compares only the
 * block kind that comes back, with undefined standing for an empty box. PHONE, WIDE and BUILDER
 * are the base screens, and a row that needs one other flag spreads PHONE and overrides it. The
 * remaining cases look at what the table leaves out: the rewritten copy of the entry, the
 * passesCleanCache flag and the error for input that is not a map.
 */
import { describe, expect, it } from "vitest";
import { dispatchEntry, type ScreenFacts } from "./dynamic_layout_rule.ts";

/**
 * With wide false the desktop allow list is not consulted; an entry is hidden up front only for
 * webColumn, blogWeb, bannerGrid or "useFor" set to "web".
 */
const PHONE: ScreenFacts = { wide: false, web: false, builder: false, phone: true };
/**
 * With wide true a layout must be in WIDE_LAYOUTS before any dispatch, so video and recentView
 * give undefined here although both have a block on a phone.
 */
const WIDE: ScreenFacts = { wide: true, web: true, builder: false, phone: false };
/**
 * Differs from PHONE in one flag, which ties the placeholder rows for recentView and tiktokVideos
 * to builder alone.
 */
const BUILDER: ScreenFacts = { ...PHONE, builder: true };

describe("block dispatcher", () => {
  // Some rows pin an order or a strict comparison. A banner with both switches is a slider because
  // isSlider is tested first, while isSlider "true" is a string, fails the === true test and ends
  // as bannerGroup. tessara_coupon is "outside" on a phone but undefined on a wide screen, where
  // the allow list comes first. category is in that list, so the undefined for its "image" type on
  // a wide screen comes from the desktop rewrite.
  it.each([
    [PHONE, { layout: "logo" }, "logo"],
    [PHONE, { layout: "header_text" }, "headerText"],
    [PHONE, { layout: "header_view" }, "headerView"],
    [PHONE, { layout: "animatedStackContainer" }, "animatedStackContainer"],
    [PHONE, { layout: "header_search" }, "headerSearch"],
    [PHONE, { layout: "featuredVendors" }, "featuredVendors"],
    [PHONE, { layout: "listCard" }, "listCard"],
    [PHONE, { layout: "menuList" }, "menuList"],
    [PHONE, { layout: "category", type: "image" }, "categoryImages"],
    [PHONE, { layout: "category", type: "twoRow" }, "categoryTwoRow"],
    [PHONE, { layout: "category", type: "menuWithProducts" }, "categoryList"],
    [PHONE, { layout: "category" }, "categoryList"],
    [PHONE, { layout: "bannerAnimated" }, "bannerAnimated"],
    [{ ...PHONE, web: true }, { layout: "bannerAnimated" }, undefined],
    [PHONE, { layout: "bannerImage", isSlider: true, isHorizontal: true }, "bannerSlider"],
    [PHONE, { layout: "bannerImage", isSlider: "true" }, "bannerGroup"],
    [PHONE, { layout: "bannerImage", isHorizontal: true }, "bannerHorizontal"],
    [PHONE, { layout: "bannerImage" }, "bannerGroup"],
    [PHONE, { layout: "blog" }, "blogGrid"],
    [PHONE, { layout: "video" }, "video"],
    [PHONE, { layout: "story" }, "story"],
    [PHONE, { layout: "recentView" }, "recentView"],
    [BUILDER, { layout: "recentView" }, "recentPlaceholder"],
    [PHONE, { layout: "card" }, "productList"],
    [PHONE, { layout: "saleOff" }, "productList"],
    [PHONE, { layout: "bannerSlider" }, "productList"],
    [PHONE, { layout: "bannerSlider", type: "blog" }, "blogList"],
    [PHONE, { layout: "staggered", type: "blog" }, "blogList"],
    [PHONE, { layout: "largeCard" }, "largeCard"],
    [PHONE, { layout: "simpleList" }, "simpleList"],
    [PHONE, { layout: "brand" }, "brand"],
    [PHONE, { layout: "brandCarousel" }, "brandCarousel"],
    [PHONE, { layout: "sliderList" }, "sliderList"],
    [PHONE, { layout: "sliderItem" }, "sliderItem"],
    [PHONE, { layout: "geoSearch" }, "geoSearch"],
    [PHONE, { layout: "divider" }, "divider"],
    [PHONE, { layout: "spacer" }, "spacer"],
    [PHONE, { layout: "button" }, "button"],
    [PHONE, { layout: "testimonial" }, "testimonial"],
    [PHONE, { layout: "sliderTestimonial" }, "sliderTestimonial"],
    [PHONE, { layout: "instagramStory" }, "instagramStory"],
    [PHONE, { layout: "tiktokVideos" }, "tiktokVideos"],
    [BUILDER, { layout: "tiktokVideos" }, "tiktokPlaceholder"],
    [{ ...PHONE, phone: false }, { layout: "tiktokVideos" }, "tiktokPlaceholder"],
    [PHONE, { layout: "webEmbed" }, "webEmbed"],
    [PHONE, { layout: "imageCompare" }, "imageCompare"],
    [PHONE, { layout: "multiSiteSelection" }, undefined],
    [PHONE, { layout: "foo" }, "outside"],
    [PHONE, {}, "outside"],
    [PHONE, { layout: "tessara_coupon" }, "outside"],
    [WIDE, { layout: "tessara_coupon" }, undefined],
    [PHONE, { layout: "webColumn" }, undefined],
    [PHONE, { layout: "blogWeb" }, undefined],
    [PHONE, { layout: "bannerGrid" }, undefined],
    [PHONE, { layout: "card", useFor: "web" }, undefined],
    [WIDE, { layout: "fourColumn" }, "productList"],
    [WIDE, { layout: "blog" }, "blogGridWeb"],
    [WIDE, { layout: "bannerGrid" }, "bannerGrid"],
    [WIDE, { layout: "category", type: "twoRow" }, "categoryTwoRow"],
    [WIDE, { layout: "category", type: "image" }, undefined],
    [WIDE, { layout: "recentView" }, undefined],
    [WIDE, { layout: "video" }, undefined],
    [WIDE, { layout: "logo", useFor: "mobile" }, undefined],
    [WIDE, { layout: "imageCompare" }, "imageCompare"],
  ])("%j: %j is %s", (screen, entry, block) => {
    // The optional chaining turns an absent result into undefined, so rows that expect no block
    // use the same assertion.
    expect(dispatchEntry(entry, screen)?.block).toBe(block);
  });

  it("rewrites a wide screen's copy and leaves the document alone", () => {
    const entry = { layout: "fourColumn", name: "New" };
    const out = dispatchEntry(entry, WIDE);
    expect(out?.entry).toMatchObject({ layout: "webColumn", imageRatio: 1.1, borderRadius: 16, name: "New" });
    // dispatchEntry spreads the entry before the rewrite; without that copy a changed layout or an
    // added imageRatio could show up in the caller's object.
    expect(entry).toEqual({ layout: "fourColumn", name: "New" });
    // On a wide screen itemsWeb takes the place of items, so [2] is expected and not [1].
    const banner = dispatchEntry({ layout: "bannerImage", items: [1], itemsWeb: [2], design: "default" }, WIDE);
    expect(banner?.entry).toMatchObject({ items: [2], overrideBannerPercentWidth: 0.35 });
  });

  it("passes the refresh switch to the product lists only", () => {
    // The flag is derived from the block kind: card becomes productList and gets true, whereas the
    // same layout with type "blog" would become blogList and get false.
    expect(dispatchEntry({ layout: "card" }, PHONE)?.passesCleanCache).toBe(true);
    expect(dispatchEntry({ layout: "recentView" }, PHONE)?.passesCleanCache).toBe(false);
  });

  // Each row is an argument list, so [[]] passes an empty array, which must be refused although it
  // is an object in JavaScript.
  it.each([[null], [[]], ["logo"]])("refuses the entry %j", (entry) => {
    expect(() => dispatchEntry(entry, PHONE)).toThrow();
  });
});
