/*
 * Checks how the testimonial, Instagram, TikTok and geo search records read their JSON: the
 * defaults they fill in, the values they convert and the ones they refuse. The cases pin down
 * where reading is loose and where it is strict, since the same wrong kind may be converted in one
 * field and rejected in another. Write-and-read cases then feed the output of toJson back into
 * fromJson and expect an equal record. No case shares state with another, so they can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { SliderTestimonialConfig } from "./slider_testimonial_config.ts";
import { GeoSearchConfig, InstagramStoryConfig, TikTokVideosConfig } from "./social_block_configs.ts";
import { TestimonialConfig } from "./testimonial_config.ts";

describe("testimonial records", () => {
  it("reads a bare card and a bare carousel with their defaults", () => {
    // rating and enableBackground have no default and stay undefined, so a card can leave them
    // open, whereas the carousel below settles enableBackground to false.
    expect(TestimonialConfig.fromJson({ layout: "testimonial" })).toMatchObject({
      type: "card",
      testimonial: "",
      isLeft: true,
      authorInTop: false,
      borderRadius: 5,
      marginLeft: 0,
      borderWidth: 0,
      showQuoteIcon: true,
      rating: undefined,
      enableBackground: undefined,
    });
    expect(SliderTestimonialConfig.fromJson({ layout: "sliderTestimonial" })).toMatchObject({
      type: "default",
      height: 250,
      intervalTime: 3,
      autoPlay: false,
      enableBackground: false,
      items: [],
    });
  });

  // The card type is the lenient field: a wrong case ("Chat") and even a number fall back to
  // "card". Ratings keep their fraction, so 4.5 is not cut to 4.
  it.each([
    [{ type: "Chat" }, (c: TestimonialConfig) => c.type, "card"],
    [{ type: "glass" }, (c: TestimonialConfig) => c.type, "glass"],
    [{ type: 2 }, (c: TestimonialConfig) => c.type, "card"],
    [{ rating: 4 }, (c: TestimonialConfig) => c.rating, 4],
    [{ rating: 4.5 }, (c: TestimonialConfig) => c.rating, 4.5],
  ])("card %j", (json, read, expected) => {
    expect(read(TestimonialConfig.fromJson(json))).toEqual(expected);
  });

  // Numeric texts are refused on a card, in contrast to the carousel's intervalTime below, which
  // takes "7" as 7.
  it.each([[{ rating: "4" }], [{ marginLeft: "8" }], [{ isLeft: "true" }], [{ name: 3 }]])(
    "refuses card %j",
    (json) => {
      expect(() => TestimonialConfig.fromJson(json)).toThrow();
    },
  );

  // Intervals are cut to whole numbers, 2.5 to 2. A value for items that is not a list counts as
  // no cards.
  it.each([
    [{ intervalTime: "7" }, (c: SliderTestimonialConfig) => c.intervalTime, 7],
    [{ intervalTime: 2.5 }, (c: SliderTestimonialConfig) => c.intervalTime, 2],
    [{ items: "cards" }, (c: SliderTestimonialConfig) => c.items, []],
  ])("carousel %j", (json, read, expected) => {
    expect(read(SliderTestimonialConfig.fromJson(json))).toEqual(expected);
  });

  // Once items is a list, each element must be a valid card: a plain text or a card with a text
  // rating fails the whole carousel. The carousel's type is strict too, unlike that of a card.
  it.each([[{ type: 1 }], [{ height: "250" }], [{ items: ["x"] }], [{ items: [{ rating: "5" }] }]])(
    "refuses carousel %j",
    (json) => {
      expect(() => SliderTestimonialConfig.fromJson(json)).toThrow();
    },
  );

  it("keeps a carousel and its cards over a write and a read", () => {
    const once = SliderTestimonialConfig.fromJson({
      type: "swiper",
      autoPlay: true,
      marginTop: 4,
      items: [
        { name: "Ann", rating: 5, type: "quote", boxShadow: { blurRadius: 2 }, enableBackground: false },
        { testimonial: "Fast delivery", isLeft: false },
      ],
    });
    const written = once.toJson();
    // Gathers the field values of both cards into one list to show that unset fields are left out,
    // not written as null. The second card leaves most fields unset, which gives the check
    // something to find.
    expect(Object.values(written.items as object[]).flatMap(Object.values)).not.toContain(null);
    expect(SliderTestimonialConfig.fromJson(written)).toEqual(once);
  });
});

describe("Instagram, TikTok and geo search records", () => {
  it("reads empty objects with their defaults", () => {
    const insta = InstagramStoryConfig.fromJson({});
    expect(insta).toMatchObject({ path: undefined, items: [], viewLayout: "iframe", limit: 10, time: 10 });
    expect(insta).toMatchObject({ marginLeft: 15, marginRight: 15, marginTop: 10, marginBottom: 10, itemHeight: 200 });
    // The count covers every key written even for an empty record, so adding or removing a written
    // setting means changing this number.
    expect(Object.keys(insta.toJson())).toHaveLength(16);
    const tiktok = TikTokVideosConfig.fromJson({});
    expect(tiktok).toMatchObject({ username: "", uid: "", secUid: "", avatarUrl: "", limit: 10, marginLeft: 16 });
    expect(tiktok.hasAccountIds).toBe(false);
    // Geo search writes its unset fields as null, where testimonial cards drop them.
    expect(GeoSearchConfig.fromJson({}).toJson()).toEqual({ layout: null, showSeeAll: null, headerText: null });
  });

  // Texts are parsed, fractions are cut (7.9 gives 7), and an empty or unreadable text gives the
  // default of 10. Both records must agree on limit.
  it.each([
    ["5", 5],
    [7.9, 7],
    ["", 10],
    ["abc", 10],
  ])("a limit of %j gives %s", (value, expected) => {
    expect(InstagramStoryConfig.fromJson({ limit: value, time: value })).toMatchObject({
      limit: expected,
      time: expected,
    });
    expect(TikTokVideosConfig.fromJson({ limit: value }).limit).toBe(expected);
  });

  it.each([
    [InstagramStoryConfig.fromJson, { marginLeft: "12" }],
    [InstagramStoryConfig.fromJson, { items: [3] }],
    [InstagramStoryConfig.fromJson, { usePath: 1 }],
    [TikTokVideosConfig.fromJson, { uid: 123 }],
    [TikTokVideosConfig.fromJson, { marginLeft: "12" }],
    [GeoSearchConfig.fromJson, { showSeeAll: "true" }],
  ] as const)("refuses %#: %j", (read, json) => {
    expect(() => read(json)).toThrow();
  });

  it("keeps the hand-given stories and copies them", () => {
    const items = [{ code: "Cx1", time: "15" }];
    const insta = InstagramStoryConfig.fromJson({ path: "shop", usePath: true, marginLeft: 12.5, items });
    // Changes the source after reading; the record must still hold "Cx1", which proves that it
    // does not share the story object with its input.
    items[0].code = "changed";
    expect(insta.items[0]?.code).toBe("Cx1");
    expect(InstagramStoryConfig.fromJson(insta.toJson())).toEqual(insta);
  });

  it("tells TikTok records apart by their fields", () => {
    // Spelling out the default limit of 10 makes no difference to equality, because the comparison
    // sees the values after defaults are applied.
    expect(TikTokVideosConfig.fromJson({ limit: 10 }).equals(TikTokVideosConfig.fromJson({}))).toBe(true);
    expect(TikTokVideosConfig.fromJson({ hideCaption: true }).equals(TikTokVideosConfig.fromJson({}))).toBe(false);
    expect(TikTokVideosConfig.fromJson({ uid: "1", secUid: "s" }).hasAccountIds).toBe(true);
    const once = TikTokVideosConfig.fromJson({ username: "shop", itemWidth: 120 });
    expect(TikTokVideosConfig.fromJson(once.toJson()).equals(once)).toBe(true);
  });
});
