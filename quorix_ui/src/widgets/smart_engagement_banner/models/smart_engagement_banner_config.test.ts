/*
 * Checks how plain JSON becomes banner settings and how those settings decide what is shown.
 * Absent values fall back to defaults, and a value of the wrong kind throws unless it is the icon
 * size. The later groups cover the two decisions built on the settings: whether a surface has
 * content, and whether the popup's stamp lets it appear.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "zentrik";
import {
  FlexibleBannerConfig,
  hasBannerData,
  kSmartEngagementBannerConfig,
  mayShowPopup,
  PopupBannerConfig,
  SmartEngagementBannerConfig,
} from "./smart_engagement_banner_config.ts";

describe("SmartEngagementBannerConfig", () => {
  it("reads an empty map as three disabled surfaces with empty content", () => {
    const config = SmartEngagementBannerConfig.fromJson({});
    expect([config.popup.enable, config.flexible.enable, config.sticky.enable]).toEqual([false, false, false]);
    expect([config.popup.data, config.flexible.data, config.sticky.data]).toEqual([{}, {}, {}]);
    expect(config.popup).toMatchObject({
      alwaysShowUponOpen: true,
      closePosition: "topRight",
      updatedTime: 0,
      iconSize: 24,
    });
    expect(config.flexible).toMatchObject({ canDrag: true, canClose: true, width: 100, height: 100 });
  });

  it("has no content at all in the default configuration", () => {
    // The default passes null explicitly, so the constructor's own fallback of an empty map does
    // not apply here, unlike when an empty map is read. hasBannerData answers false for both.
    expect(kSmartEngagementBannerConfig.popup.data).toBeNull();
    expect(hasBannerData(kSmartEngagementBannerConfig.flexible.data)).toBe(false);
    expect(kSmartEngagementBannerConfig.sticky.enable).toBe(false);
  });

  it.each([
    [30, 30],
    ["30", 30],
    ["big", 24],
    [null, 24],
    [true, 24],
  ])("reads iconSize %j as %s", (value, expected) => {
    expect(PopupBannerConfig.fromJson({ iconSize: value }).iconSize).toBe(expected);
  });

  it("reads a flexible banner with only a width as that wide and 100 high", () => {
    expect(FlexibleBannerConfig.fromJson({ width: 160 })).toMatchObject({ width: 160, height: 100 });
  });

  // The sticky row fails in nested, before any sticky field is read; the others fail on a single
  // field. Width "160" throws although iconSize "30" is accepted, and 5.5 is refused because a
  // stamp must be whole.
  it.each([
    [{ popup: { enable: "true" } }],
    [{ popup: { updatedTime: "5" } }],
    [{ popup: { updatedTime: 5.5 } }],
    [{ popup: { closePosition: 3 } }],
    [{ flexible: { width: "160" } }],
    [{ sticky: "on" }],
  ])("throws a format error for %j", (json) => {
    expect(() => SmartEngagementBannerConfig.fromJson(json)).toThrow(JsonFormatError);
  });

  it("reads back what it writes", () => {
    const json = {
      popup: {
        enable: true,
        data: { layout: "banner" },
        alwaysShowUponOpen: false,
        closePosition: "bottomLeft",
        updatedTime: 5,
        allowTapOutsideToClose: true,
        iconSize: "30",
      },
      flexible: { enable: true, data: [1], canDrag: false, canClose: false, width: 120, height: 80 },
      sticky: { enable: true, data: "x" },
    };
    const read = SmartEngagementBannerConfig.fromJson(json);
    // Two reads are compared, not the input, because the text "30" has already become the number
    // 30 in the first read.
    expect(SmartEngagementBannerConfig.fromJson(read.toJson())).toEqual(read);
    expect(read.toJson().popup).toMatchObject({ iconSize: 30, updatedTime: 5 });
  });
});

describe("hasBannerData", () => {
  it.each([
    [{ a: 1 }, true],
    [{}, false],
    [[1], true],
    [[], false],
    ["x", true],
    ["", false],
    [5, false],
    [true, false],
    [null, false],
    [undefined, false],
  ])("%j: %s", (data, expected) => {
    expect(hasBannerData(data)).toBe(expected);
  });
});

describe("mayShowPopup", () => {
  // An absent stored stamp counts as 0, so stamp 0 matches it and stays hidden while stamp 3
  // differs and shows. The last row matches too, but its flag overrides that.
  it.each([
    [false, 5, 5, false],
    [false, 5, 4, true],
    [false, 0, undefined, false],
    [false, 3, undefined, true],
    [true, 5, 5, true],
  ])("showing on every start %s, stamp %s, stored %s: %s", (always, stamp, stored, expected) => {
    const popup = new PopupBannerConfig(true, { a: 1 }, always, "topRight", stamp);
    expect(mayShowPopup(popup, stored)).toBe(expected);
  });
});
