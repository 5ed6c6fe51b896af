/*
 * Checks how banner blocks and banner pictures are read from loose JSON and written back. Each
 * case reads a small object through `BannerConfig.fromJson` or `BannerItemConfig.fromJson`, then
 * looks at the record, at its `toJson` output, or at a second reading of that output. The tables
 * keep apart the values that fall back quietly and the values that throw. No case carries an
 * `animatedConfig` map, so the lazily loaded animated reader need not be in before these tests
 * run.
 */
import { describe, expect, it } from "vitest";
import { PLACEHOLDER_IMAGE } from "../../../common/tools/placeholder.ts";
import { BannerConfig, BannerItemConfig } from "./banner_config.ts";

describe("banner block record", () => {
  it("reads a bare block with its defaults", () => {
    const c = BannerConfig.fromJson({ layout: "bannerImage" });
    // `toMatchObject` compares the listed keys alone, so the default of a newly added field goes
    // unchecked until it is listed here.
    expect(c).toMatchObject({
      items: [],
      fit: "fitWidth",
      intervalTime: 3,
      radius: 6,
      padding: 0,
      upHeight: 0,
      marginLeft: 0,
      marginRight: 0,
      marginTop: 0,
      marginBottom: 0,
      showIndicator: true,
      pageIndicatorType: "line",
      indicatorAlignment: { start: 0, y: 1 },
      indicatorPadding: { start: 0, top: 0, end: 0, bottom: 12 },
      numberAlignment: { start: 1, y: -1 },
      numberPadding: { start: 0, top: 15, end: 0, bottom: 0 },
      parallax: false,
      parallaxImageRatio: 1.2,
      height: undefined,
      title: undefined,
    });
    // The block has no `videoConfig` map, so these values come from the flat-key fallback and pin
    // its fixed arguments too.
    expect(c.videoConfig).toMatchObject({
      autoPlay: false,
      isSoundOn: false,
      enableTimeIndicator: true,
      aspectRatio: 16 / 9,
      tapToPlayPause: true,
      showVolumeButton: true,
      showFullScreenButton: true,
      enableLoop: false,
    });
  });

  // Each row gives a block, a getter and the expected value. Defaults for numbers differ on bad
  // text: an interval of "fast" gives its default 3, but a radius of "round" gives 0, not 6. Names
  // match by exact case, so "Circle" becomes "line".
  it.each([
    [{ intervalTime: "5" }, (c: BannerConfig) => c.intervalTime, 5],
    [{ intervalTime: 2.9 }, (c: BannerConfig) => c.intervalTime, 2],
    [{ intervalTime: "fast" }, (c: BannerConfig) => c.intervalTime, 3],
    [{ radius: "8" }, (c: BannerConfig) => c.radius, 8],
    [{ radius: "round" }, (c: BannerConfig) => c.radius, 0],
    [{ fit: "cover" }, (c: BannerConfig) => c.fit, "cover"],
    [{ fit: "stretch" }, (c: BannerConfig) => c.fit, "fitWidth"],
    [{ pageIndicatorType: "circle" }, (c: BannerConfig) => c.pageIndicatorType, "circle"],
    [{ pageIndicatorType: "Circle" }, (c: BannerConfig) => c.pageIndicatorType, "line"],
    [{ indicatorAlignment: "center" }, (c: BannerConfig) => c.indicatorAlignment, { start: 0, y: 1 }],
    [{ numberPadding: { all: 4 } }, (c: BannerConfig) => c.numberPadding, { start: 4, top: 4, end: 4, bottom: 4 }],
    [{ autoPlayVideo: true, isSoundOn: true }, (c: BannerConfig) => c.videoConfig.autoPlay, true],
    [{ videoConfig: { autoPlay: false }, autoPlayVideo: true }, (c: BannerConfig) => c.videoConfig.autoPlay, false],
    [{ title: { title: "Deals" } }, (c: BannerConfig) => c.title?.title, "Deals"],
  ])("%j", (json, read, expected) => {
    expect(read(BannerConfig.fromJson(json))).toEqual(expected);
  });

  // A value of the wrong kind throws, where an unknown name of the right kind falls back: `fit:
  // "stretch"` is read as fitWidth, `fit: 1` is refused.
  it.each([
    [{ isSlider: "true" }],
    [{ layout: 3 }],
    [{ fit: 1 }],
    [{ pageIndicatorType: true }],
    [{ radius: true }],
    [{ items: {} }],
    [{ items: ["a.png"] }],
    [{ title: "Deals" }],
  ])("refuses %j", (json) => {
    expect(() => BannerConfig.fromJson(json)).toThrow();
  });

  it("writes the slider keys only for a slider, so a plain block reads back their defaults", () => {
    const plain = BannerConfig.fromJson({ intervalTime: 9, autoPlay: true, showIndicator: false }).toJson();
    expect(plain).not.toHaveProperty("autoPlay");
    expect(plain).not.toHaveProperty("intervalTime");
    expect(plain).not.toHaveProperty("videoConfig");
    expect(Object.values(plain)).not.toContain(null);
    // The 9 was not written, so the second reading finds no key and gives the default 3.
    expect(BannerConfig.fromJson(plain)).toMatchObject({ intervalTime: 3, autoPlay: false, showIndicator: true });

    // The old flat key `autoPlayVideo` is read into `videoConfig` and written back only there,
    // which is why the second reading still finds `autoPlay` true.
    const slider = BannerConfig.fromJson({ isSlider: true, intervalTime: 9, autoPlayVideo: true, design: "stack" });
    const again = BannerConfig.fromJson(slider.toJson());
    expect(again.toJson()).toEqual(slider.toJson());
    expect(slider.toJson()).not.toHaveProperty("autoPlayVideo");
    expect(again.videoConfig.autoPlay).toBe(true);
  });

  it("keeps a full block over a write and a read", () => {
    const json = {
      layout: "bannerImage",
      design: "default",
      fit: "cover",
      height: 0.3,
      radius: 12,
      marginLeft: 8,
      boxShadow: { blurRadius: 4 },
      indicatorAlignment: { x: 0.5, y: 1 },
      items: [{ image: "a.png", product: "34", button: { text: "Shop", x: 0.5 }, title: { text: "Sale" } }],
    };
    // The first write adds defaults the input lacked, so the last check compares one write with
    // the next and not with the input.
    const written = BannerConfig.fromJson(json).toJson();
    expect(written).toMatchObject({ fit: "cover", height: 0.3, indicatorAlignment: { x: 0.5, y: 1 } });
    // `product` is no field of the record; it survives because the item keeps its source map.
    expect((written.items as object[])[0]).toMatchObject({ product: "34", button: { text: "Shop", x: 0.5 } });
    expect(BannerConfig.fromJson(written).toJson()).toEqual(written);
  });
});

describe("banner item record", () => {
  // A given `type` beats the one derived from `video`, even when it is not a known name: "Video"
  // with a capital gives "image" although a video is set.
  it.each([
    [{ video: "v.mp4" }, "video"],
    [{ video: "v.mp4", type: "animated" }, "animated"],
    [{ video: "v.mp4", type: "Video" }, "image"],
    [{ video: "v.mp4", type: "image" }, "image"],
    [{ video: "" }, "image"],
    [{}, "image"],
  ])("%j is of type %s", (json, type) => {
    expect(BannerItemConfig.fromJson(json).type).toBe(type);
  });

  // The count must be a whole number in its text form, so 4.5 and "4.0" both fall back to 3 and
  // are not rounded.
  it.each([
    ["6", 6],
    [5, 5],
    [4.5, 3],
    ["4.0", 3],
    ["abc", 3],
    [undefined, 3],
  ])("product count %j gives %s", (value, expected) => {
    expect(BannerItemConfig.fromJson({ productLength: value }).productLength).toBe(expected);
  });

  it("reads the defaults of an empty item, its button and texts", () => {
    const item = BannerItemConfig.fromJson({ button: {}, title: {}, description: {} });
    expect(item.image).toBe(PLACEHOLDER_IMAGE);
    expect(item.products).toEqual([]);
    expect(item.button).toMatchObject({
      text: "",
      backgroundColor: "#3FC1BE",
      textColor: "#3FC1BE",
      fontFamily: "Roboto",
      fontSize: 20,
      alignment: { x: 0, y: 0 },
    });
    expect(item.title).toMatchObject({ text: "", fontSize: 20, color: "#3FC1BE", enableShadow: false });
    expect(BannerItemConfig.fromJson({ button: { fontSize: "big" } }).button?.fontSize).toBe(20);
    // A picture's title that is not a map is ignored, while a text `description` or `button`
    // throws, as the next table shows.
    expect(BannerItemConfig.fromJson({ title: "Sale" }).title).toBeUndefined();
  });

  it.each([[{ products: [12] }], [{ data: "x" }], [{ button: "Shop" }], [{ description: "x" }], [{ image: 3 }]])(
    "refuses %j",
    (json) => {
      expect(() => BannerItemConfig.fromJson(json)).toThrow();
    },
  );

  it("keeps the item's action keys and drops its nulls when written", () => {
    // `tab` is not read by the record, so it proves that unknown keys are carried over, while the
    // null `x` from the same source map is dropped.
    const out = BannerItemConfig.fromJson({ image: "a.png", tab: "cart", x: null }).toJson();
    expect(out).toMatchObject({ image: "a.png", tab: "cart", type: "image", productLength: 3 });
    expect(out).not.toHaveProperty("x");
    expect(Object.values(out)).not.toContain(null);
  });
});
