/*
 * Pins how loosely typed JSON values are read as flags, numbers, texts and lists, and how they are
 * printed. The cases contrast readers that fall back quietly with strict ones that throw, and
 * several rows differ only in whether a value is absent, empty or malformed. The last suite feeds
 * values nested far past the depth limit, or containing themselves, and expects each helper's
 * ordinary fallback instead of a stack overflow.
 */
import { describe, expect, it } from "vitest";
import {
  describeValue,
  displayText,
  exactlyTrue,
  formatBool,
  formatDouble,
  formatInt,
  formatString,
  JsonFormatError,
  JsonSafe,
  MAX_JSON_DEPTH,
  nestedTooDeep,
  notFalse,
  parseBoolText,
  parseDecimal,
  realText,
  roundHalfAwayFromZero,
  strictRead,
  textFlag,
  textForm,
} from "./json.ts";

describe("reading rules", () => {
  // The flags are not JavaScript truthiness: 0 counts as true for the first two readers. The text
  // "false" separates them, since textFlag reads it as false while notFalse reacts only to the
  // boolean.
  it.each([
    // value, textFlag(default true), notFalse, exactlyTrue
    [true, true, true, true],
    [false, false, false, false],
    ["true", true, true, false],
    ["false", false, true, false],
    ["TRUE", true, true, false],
    [1, true, true, false],
    [0, true, true, false],
    [null, true, true, false],
    [undefined, true, true, false],
  ])("%j: text flag %s, not false %s, exactly true %s", (value, flag, nf, et) => {
    expect(textFlag(value, true)).toBe(flag);
    expect(notFalse(value)).toBe(nf);
    expect(exactlyTrue(value)).toBe(et);
  });

  // Absent and empty input stay undefined, but text that is present and unreadable becomes 0.
  // Three spaces count as unreadable, not as empty.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ["", undefined],
    [3, 3],
    [2.5, 2.5],
    ["12.5", 12.5],
    [" 7 ", 7],
    ["1e3", 1000],
    ["12px", 0],
    ["abc", 0],
    ["   ", 0],
  ])("formatDouble(%j) is %j", (value, expected) => {
    expect(formatDouble(value)).toBe(expected);
  });

  // An explicit null fallback replaces the 0 that unreadable text otherwise gives, so a caller can
  // tell "x" from a real zero.
  it("formatDouble keeps an absent fallback and throws on other kinds", () => {
    expect(formatDouble("x", null)).toBeUndefined();
    expect(() => formatDouble(true)).toThrow(TypeError);
    expect(() => formatDouble({})).toThrow(TypeError);
  });

  // Fractional numbers are cut toward zero (-2.9 gives -2, not -3), while fractional text such as
  // "4.2" is refused. A boolean gives undefined here, where formatDouble throws.
  it.each([
    [undefined, undefined],
    ["", undefined],
    [2.9, 2],
    [-2.9, -2],
    ["42", 42],
    ["4.2", undefined],
    ["4a", undefined],
    [true, undefined],
  ])("formatInt(%j) is %j", (value, expected) => {
    expect(formatInt(value)).toBe(expected);
  });

  it("strict readers take the JSON kind, default on null and name the key otherwise", () => {
    const map = { a: "x", b: 2, c: null, d: true, e: [1], f: { g: 1 } };
    expect(strictRead.string(map, "a")).toBe("x");
    expect(strictRead.string(map, "c")).toBeUndefined();
    expect(strictRead.string(map, "missing")).toBeUndefined();
    expect(strictRead.int(map, "b")).toBe(2);
    expect(strictRead.list(map, "e")).toEqual([1]);
    expect(strictRead.map(map, "f")).toEqual({ g: 1 });
    expect(() => strictRead.string(map, "b")).toThrow(JsonFormatError);
    // The pattern looks for the quoted key in the error message, so the message has to name the
    // entry that failed.
    expect(() => strictRead.bool(map, "a")).toThrow(/"a"/);
    expect(() => strictRead.map(map, "e")).toThrow(JsonFormatError);
  });
});

describe("text forms and numbers", () => {
  // Nested strings print without quotes, so the list form is not JSON and cannot be parsed back.
  it.each([
    [null, "null"],
    [undefined, "null"],
    [10, "10"],
    [0.5, "0.5"],
    [true, "true"],
    ["x", "x"],
    [[1, "a"], "[1, a]"],
    [{ a: 1, b: [2] }, "{a: 1, b: [2]}"],
  ])("textForm(%j) is %j", (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it.each([
    [null, ""],
    [undefined, ""],
    [["a", 1, null], ""],
    [{ rendered: "x" }, ""],
    [true, ""],
    [Number.NaN, ""],
    ["", ""],
    ["Red & blue", "Red & blue"],
    [2, "2"],
    [2.5, "2.5"],
  ])("displayText(%j) is %j: what a view shows, never null or a list's printed form", (value, expected) => {
    expect(displayText(value)).toBe(expected);
  });

  // Whole numbers gain ".0", but a value that JavaScript prints with an exponent keeps that form:
  // 1e21 stays "1e+21".
  it.each([
    [10, "10.0"],
    [-10, "-10.0"],
    [0.1, "0.1"],
    [1e21, "1e+21"],
    [1.5e-7, "1.5e-7"],
  ])("realText(%j) is %j", (value, expected) => {
    expect(realText(value)).toBe(expected);
  });

  // The whole text must be a decimal number. parseFloat would read 12 from "12px" and Number would
  // read 16 from "0x10"; both are refused here.
  it.each([
    ["", undefined],
    ["12px", undefined],
    ["0x10", undefined],
    ["-1.5", -1.5],
    [".5", 0.5],
    ["5.", 5],
  ])("parseDecimal(%j) is %j", (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // Math.round alone would fail here: it turns -2.5 into -2, and 1.005 * 100 is slightly below
  // 100.5, which would round to 1 instead of 1.01. For -0.4 the result must be positive zero,
  // because toBe tells 0 from -0.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.005, 2, 1.01],
    [0.125, 2, 0.13],
    [-0.4, 0, 0],
  ])("roundHalfAwayFromZero(%j, %j) is %j", (value, decimals, expected) => {
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
  });
});

describe("lenient access", () => {
  it.each([
    [true, true],
    [1, true],
    [2, false],
    [" Yes ", true],
    ["1.0", true],
    ["no", false],
    [null, false],
  ])("formatBool(%j) is %j", (value, expected) => {
    expect(formatBool(value)).toBe(expected);
  });

  // Unlike formatBool, which gives false for 2, this reader keeps unrecognised values apart as
  // undefined.
  it.each([
    [0, false],
    [1, true],
    [2, undefined],
    ["NO", false],
    ["maybe", undefined],
    [[], undefined],
  ])("boolOrNull(%j) is %j", (value, expected) => {
    expect(JsonSafe.boolOrNull(value)).toBe(expected);
  });

  // Numbers are turned into text and strings trimmed, while blanks, maps and nulls are dropped.
  // parseList also drops an element when its callback returns undefined, as for the null id. An
  // absent list gives an empty one there, whereas stringList answers undefined for a value that is
  // no list.
  it("lists keep only the elements of the wanted kind, in order", () => {
    expect(JsonSafe.stringList(["a", " ", 3, {}, null, "b "])).toEqual(["a", "3", "b"]);
    expect(JsonSafe.mapList([{ a: 1 }, 2, [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(JsonSafe.parseList([{ id: 1 }, { id: null }, "x"], (m) => (m.id ? { id: m.id } : undefined))).toEqual([
      { id: 1 },
    ]);
    expect(JsonSafe.parseList(undefined, (m) => m)).toEqual([]);
    expect(JsonSafe.stringList("a")).toBeUndefined();
  });
});

describe("deeply nested values", () => {
  // Wraps the number 1 from the inside out, so a depth of 2 with the list maker gives [[1]]. The
  // loop keeps construction itself from using up the call stack at 50,000 levels.
  const nest = (depth: number, make: (inner: unknown) => unknown): unknown => {
    let value: unknown = 1;
    for (let i = 0; i < depth; i++) value = make(value);
    return value;
  };
  const deepList = nest(50_000, (v) => [v]);
  const deepMap = nest(50_000, (v) => ({ a: v }));
  const deepEntries = nest(50_000, (v) => new Map([["a", v]]));

  it.each([
    ["a list", deepList],
    ["a map", deepMap],
    ["a Map", deepEntries],
  ])("%s nested past the limit is unusable, never an engine error", (_kind, value) => {
    // Each helper answers with its own fallback: textForm with empty text, textFlag with the
    // default passed in, the optional readers with undefined.
    expect(nestedTooDeep(value)).toBe(true);
    expect(textForm(value)).toBe("");
    expect(formatString(value)).toBeUndefined();
    expect(textFlag(value, true)).toBe(true);
    expect(parseBoolText(value)).toBeUndefined();
    expect(JsonSafe.string([value])).toBeUndefined();
    expect(describeValue(value)).toMatch(/nested too deep/);
  });

  // The limit is inclusive and counts containers, not the innermost number: MAX_JSON_DEPTH lists
  // still print in full, and one more is too deep.
  it("values within the limit keep their text forms", () => {
    const within = nest(MAX_JSON_DEPTH, (v) => [v]);
    expect(nestedTooDeep(within)).toBe(false);
    expect(textForm(within)).toBe(`${"[".repeat(MAX_JSON_DEPTH)}1${"]".repeat(MAX_JSON_DEPTH)}`);
    expect(nestedTooDeep(nest(MAX_JSON_DEPTH + 1, (v) => [v]))).toBe(true);
    expect(textForm({ a: [1, { b: 2 }] })).toBe("{a: [1, {b: 2}]}");
    expect(describeValue({ a: [1] })).toBe('{"a":[1]}');
  });

  // The list is its own only element, so a walk without a depth limit would never reach a bottom.
  it("a value that refers to itself is too deep, not an endless walk", () => {
    const cyclic: unknown[] = [];
    cyclic.push(cyclic);
    expect(textForm(cyclic)).toBe("");
  });
});
