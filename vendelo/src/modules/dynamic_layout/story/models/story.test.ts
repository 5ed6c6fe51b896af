import { describe, expect, it } from "vitest";
import { JsonFormatError } from "zentrik";
import { Story, StoryContent, StoryTypography, toDouble } from "./story.ts";
import { StoryConfig } from "./story_config.ts";

describe("story block entry", () => {
  it("fills the defaults around a lone active flag", () => {
    // Spreading copies the instance's own fields into a plain object, so a new config field with a
    // defined default fails here until it is listed.
    expect({ ...StoryConfig.fromJson({ active: true }) }).toEqual({
      name: "Stories",
      active: true,
      countColumn: 4,
      isHorizontal: true,
      radius: 10,
      enableBackground: false,
      data: [],
    });
  });

  it.each([
    ["12.5", 12.5],
    [8, 8],
    [null, 10],
    ["", 0],
    ["round", undefined],
  ])("reads the radius %j as %s", (radius, want) => {
    expect(StoryConfig.fromJson({ radius }).radius).toBe(want);
  });

  // The fraction 2.5 is refused for countColumn although the radius accepts 12.5, because only the
  // radius is read leniently.
  it.each([
    ["a text key holding a number", { name: 3 }],
    ["a bool key holding a text", { active: "true" }],
    ["an integer key holding a fraction", { countColumn: 2.5 }],
    ["a story that is not an object", { data: ["x"] }],
    ["an item that is not an object", { data: [{ contents: [1] }] }],
  ])("rejects %s", (_name, entry) => {
    expect(() => StoryConfig.fromJson(entry)).toThrow(JsonFormatError);
  });

  it("reads the stories and their items in order", () => {
    const config = StoryConfig.fromJson({
      data: [
        { urlImage: "https://store.test/a.jpg", contents: [{ title: "One" }, { title: "Two" }] },
        { urlImage: "assets/b.jpg" },
      ],
    });
    // The second story keeps its relative path in urlImage, but backgroundImage passes on only
    // texts starting with "http"; its missing contents read as an empty list.
    expect(config.data.map((s) => [s.backgroundImage, s.contents.map((c) => c.title)])).toEqual([
      ["https://store.test/a.jpg", ["One", "Two"]],
      [undefined, []],
    ]);
  });
});

describe("story number rule", () => {
  // Null gives 0 here and 10 for a radius: the 10 belongs to StoryConfig, not to this rule.
  it.each([
    [undefined, 0],
    [null, 0],
    ["", 0],
    ["7", 7],
    [" 2.5 ", 2.5],
    [3, 3],
    ["wide", undefined],
  ])("%j gives %s", (value, want) => {
    expect(toDouble(value)).toBe(want);
  });

  it("reads padding sides that are not numbers as 0", () => {
    const item = StoryContent.fromJson({ paddingContent: { top: "4", left: "x", right: 2 } });
    expect(item.paddingContent).toEqual({ top: 4, bottom: 0, left: 0, right: 2 });
  });
});

describe("story item title", () => {
  // The transform is matched exactly, so "shout" and the empty text fall through to the untouched
  // title. Title case also lowers the remaining letters, which is why SUMMER becomes Summer.
  it.each([
    ["uper", "new SUMMER deals", "New Summer Deals"],
    ["uper", "a b", "A B"],
    ["lower", "New SUMMER", "new summer"],
    ["full", "New summer", "NEW SUMMER"],
    ["shout", "New summer", "New summer"],
    ["", "New summer", "New summer"],
  ])("%j turns %j into %j", (transform, title, want) => {
    expect(StoryContent.fromJson({ title, typography: { transform } }).getTitle).toBe(want);
  });

  it("leaves the title alone without a typography", () => {
    expect(StoryContent.fromJson({ title: "as is" }).getTitle).toBe("as is");
  });
});

describe("story writing", () => {
  it("writes a read item back with the defaults filled in", () => {
    // An empty animation object still counts as present, so it reads to its defaults and satisfies
    // the check in toJson. The empty fontSize stays undefined in the model and becomes 15 only on
    // writing.
    const item = StoryContent.fromJson({
      title: "Sale",
      link: { type: "category", value: "15" },
      typography: { font: "", fontSize: "" },
      animation: {},
      spacing: { margin: { top: 4 } },
    });
    expect(item.toJson()).toEqual({
      title: "Sale",
      link: { value: "15", type: "category", tag: "" },
      typography: {
        font: "",
        fontSize: 15,
        fontStyle: "",
        align: "",
        transform: "",
        color: "#FFFFFF",
        weight: "400",
      },
      animation: { type: "", milliseconds: 300, delaySecond: 0 },
      spacing: { margin: { start: null, end: null, top: 4, bottom: null }, padding: null },
      paddingContent: {},
    });
    expect(new Story(undefined, []).toJson()).toEqual({ urlImage: "", contents: [] });
  });

  it("keeps an empty font name but reads a missing one as Roboto", () => {
    expect([StoryTypography.fromJson({ font: "" }).font, StoryTypography.fromJson({}).font]).toEqual(["", "Roboto"]);
  });

  it("refuses to write an item missing one of its parts", () => {
    // Padding is not among the required parts: the test above writes an item without it as an
    // empty object.
    expect(() => StoryContent.fromJson({ title: "x" }).toJson()).toThrow();
  });

  it("says a link is usable only with a value and a type", () => {
    const link = (value: unknown) => StoryContent.fromJson({ link: value as object }).link?.isNotEmpty;
    expect([link({ type: "product", value: "12" }), link({ type: "product" }), link({ value: "12" })]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
