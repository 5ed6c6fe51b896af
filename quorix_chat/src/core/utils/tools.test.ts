/*
 * Runs the link, colour and language helpers over tables of inputs and expected results, one test
 * per row, with no state shared between them.
 */
import { describe, expect, it } from "vitest";
import { isRtlLanguage, needToOpenExternalApp, prepareURL, textColorForBackground } from "./tools.ts";

describe("the assistant's link tools", () => {
  // In the intent row with a package and a closing "end", the scheme named in the fragment,
  // "zxing", replaces "intent"; the row lacking both parts comes back unchanged. Text that makes
  // no link gives null.
  it.each([
    ["shop.test/mug", "https://shop.test/mug"],
    ["http://shop.test/mug", "http://shop.test/mug"],
    ["mailto:emma@example.com", "mailto:emma@example.com"],
    [
      "intent://scan/#Intent;scheme=zxing;package=com.google.zxing;end",
      "zxing://scan/#Intent;scheme=zxing;package=com.google.zxing;end",
    ],
    ["intent://scan/#Intent;scheme=zxing", "intent://scan/#Intent;scheme=zxing"],
    ["not a link <at all>", null],
  ])("prepares %s as %s", (url, expected) => {
    expect(prepareURL(url)).toBe(expected);
  });

  it.each([
    ["https://www.youtube.com/watch?v=1", true],
    ["tel:+4930123", true],
    ["mailto:a@b.test", true],
    ["https://shop.test/product/mug", false],
    [null, false],
  ])("opens %s in another app: %s", (url, expected) => {
    expect(needToOpenExternalApp(url)).toBe(expected);
  });

  it.each([
    ["#000000", "#ffffff"],
    ["#ffffff", "#000000"],
    ["#1976d2", "#ffffff"],
    ["#ffeb3b", "#000000"],
    // White on this red reads at 3.8:1, black at 5.5:1.
    ["#e74c3c", "#000000"],
  ])("writes on %s in %s", (background, text) => {
    expect(textColorForBackground(background)).toBe(text);
  });

  // "iw" is the older code for Hebrew, and the rows cover both separators, "-" and "_".
  it.each([
    ["ar", true],
    ["he-IL", true],
    ["iw", true],
    ["en_US", false],
  ])("%s is written right to left: %s", (locale, rtl) => {
    expect(isRtlLanguage(locale)).toBe(rtl);
  });
});
