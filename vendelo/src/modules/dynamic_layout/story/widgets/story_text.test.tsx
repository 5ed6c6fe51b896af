/*
 * Feeds typography JSON through the story model into the style and alignment functions, then
 * renders one text to see both reach the DOM. Going through fromJson matters, because part of the
 * tolerance for bad input lies in the model and part in the style code.
 */
import { render, screen } from "@testing-library/react";
import { setWebFontLoader } from "quorix_ui";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StoryContent } from "../models/story.ts";
import { StoryText, storyTextAlign, storyTextStyle } from "./story_text.tsx";

const item = (typography: object, title = "Summer sale") => StoryContent.fromJson({ title, typography });

// The stub loader does nothing and holds for the whole file; passing null afterwards takes it out
// again.
beforeAll(() => setWebFontLoader({ load: () => {} }));
afterAll(() => setWebFontLoader(null));

describe("story text style", () => {
  it.each([
    ["bold", 700, "normal", false, false],
    ["italic", 400, "italic", false, false],
    ["underline", 400, "normal", true, false],
    ["line", 400, "normal", false, true],
    ["", 400, "normal", false, false],
  ])("font style %j", (fontStyle, weight, italic, underline, strike) => {
    const style = storyTextStyle(item({ fontStyle }), 1);
    expect([style.fontWeight, style.fontStyle, style.decoration?.underline, style.decoration?.lineThrough]).toEqual([
      weight,
      italic,
      underline,
      strike,
    ]);
  });

  // A missing size becomes 15 before the division, so divisor 3 gives 5. The style code replaces
  // just null and undefined, so "24" and "big" must already be a number or absent when they leave
  // the model.
  it.each([
    [{ fontSize: 20 }, 4, 5],
    [{ fontSize: "24" }, 1, 24],
    [{ fontSize: "big" }, 1, 15],
    [{}, 3, 5],
  ])("size of %j with divisor %s is %s", (typography, divisor, want) => {
    expect(storyTextStyle(item(typography), divisor).fontSize).toBe(want);
  });

  it("draws an empty font name in Roboto and keeps a named one", () => {
    expect(storyTextStyle(item({ font: "" }), 1).fontFamily).toBe("Roboto");
    expect(storyTextStyle(item({ font: "Lato" }), 1).fontFamily).toBe("Lato");
  });

  // A value outside the four known alignments, such as "middle", falls back to "left".
  it.each([
    ["center", "center"],
    ["justify", "justify"],
    ["middle", "left"],
  ])("alignment %j is %s", (align, want) => {
    expect(storyTextAlign(item({ align }))).toBe(want);
  });
});

describe("StoryText", () => {
  it("shows the transformed title in its colour", () => {
    // With no size given, the default 15 over divisor 2 gives the 7.5px expected below.
    render(<StoryText content={item({ transform: "full", color: "#FF0000" })} divisor={2} id="s0" />);
    const text = screen.getByText("SUMMER SALE");
    expect([text.getAttribute("data-story-text"), text.style.color, text.style.fontSize]).toEqual([
      "s0",
      "rgba(255, 0, 0, 1)",
      "7.5px",
    ]);
  });
});
