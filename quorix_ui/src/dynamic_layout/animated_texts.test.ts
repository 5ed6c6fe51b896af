/*
 * Holds the split of a text into characters to the result of the platform's own grapheme
 * segmenter, both for plain Latin texts, which skip the segmenter, and for texts that need it.
 */
import { describe, expect, it } from "vitest";
import { graphemes } from "./animated_texts.tsx";

describe("the characters of a text", () => {
  const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  it.each([
    ["plain Latin", "New tees are in!"],
    ["Latin with accents", "Crème brûlée, façade ½ ©"],
    ["a combining accent", "Cafe\u0301"],
    ["an emoji with a skin tone", "👍🏽!"],
    ["a family emoji", "👨‍👩‍👧"],
    ["a flag", "🇩🇪 Berlin"],
    ["Hangul syllables from jamo", "\u1100\u1161\u11a8"],
    ["a line break", "one\r\ntwo"],
    ["Devanagari", "नमस्ते"],
    ["empty", ""],
  ])("match the segmenter's for %s", (_name, text) => {
    // The line break falls outside the plain pattern, so "\r\n" stays one item.
    expect(graphemes(text)).toEqual(Array.from(segmenter.segment(text), (s) => s.segment));
  });
});
