/*
 * Checks two pure readers: the one that splits a colour text into its alpha, red, green and blue
 * bytes, and the one that takes a coupon's state from an action's answer. Neither needs a
 * component or a request.
 */
import { describe, expect, it } from "vitest";
import { readCouponState, stateFlag } from "../services/coupon_service.ts";
import { fromHex } from "./hex_color.ts";

describe("colour texts", () => {
  it.each([
    ["#4de66d", { a: 255, r: 0x4d, g: 0xe6, b: 0x6d }],
    ["4de66d", { a: 255, r: 0x4d, g: 0xe6, b: 0x6d }],
    ["80ff0000", { a: 0x80, r: 255, g: 0, b: 0 }],
    ["#8c52ff", { a: 255, r: 0x8c, g: 0x52, b: 0xff }],
  ])("%s", (text, argb) => {
    expect(fromHex(text)).toEqual(argb);
  });

  it("fails on text that is not hexadecimal", () => {
    // "#violet" is seven characters long, so it becomes "ffviolet"; the pattern test must reject
    // it, because parseInt alone would accept the leading "ff".
    expect(() => fromHex("#violet")).toThrow(RangeError);
  });
});

describe("a coupon's state", () => {
  it.each([
    [{ data: [] }, {}],
    [{ data: { isLike: true } }, { isLike: true }],
    [[{ data: { isLike: true } }], {}],
    ["ok", {}],
  ])("of %j is %j", (body, state) => {
    expect(readCouponState(body)).toEqual(state);
  });

  it("counts a flag only when it is JSON true", () => {
    expect(stateFlag({ isLike: "true", isFavorite: 1, isUnlike: true }, "isLike")).toBe(false);
    expect(stateFlag({ isFavorite: 1 }, "isFavorite")).toBe(false);
    expect(stateFlag({ isUnlike: true }, "isUnlike")).toBe(true);
    expect(stateFlag(undefined, "isUnlike")).toBe(false);
  });
});
