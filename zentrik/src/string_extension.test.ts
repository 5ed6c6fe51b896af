/*
 * Checks the text helpers together with HTML unescaping, date parsing and cookie encoding, mostly
 * as tables of an input and its exact result. The rows lean towards the borders of each rule:
 * empty and one-character texts, separators that don't quite match, and references that must stay
 * as they are. Expected dates are built from local parts, so the results don't depend on the time
 * zone of the machine.
 */
import { describe, expect, it } from "vitest";
import { getTimeBooking, tryParseDateTime } from "./date_time_utils.ts";
import { encodeCookie } from "./encode.ts";
import { unescapeHtml } from "./html_entities.ts";
import {
  capitalize,
  clearExceptionKey,
  isNoInternetError,
  regexCheck,
  toTitleCase,
  upperCaseFirstChar,
  validateEmail,
} from "./string_extension.ts";

describe("text helpers", () => {
  // The space belongs to the removed text, so "Exception:no space" stays whole.
  it.each([
    ["Exception: bad Exception: worse", "bad worse"],
    ["Exception:no space", "Exception:no space"],
  ])("clearExceptionKey(%j)", (input, expected) => expect(clearExceptionKey(input)).toBe(expected));

  it.each([
    ["a", "A"],
    ["", ""],
    ["ab", "Ab"],
    ["HELLO", "Hello"],
  ])("upperCaseFirstChar(%j)", (input, expected) => expect(upperCaseFirstChar(input)).toBe(expected));

  // Only spaces split words: the line break keeps "hello\nWORLD" one word, whose tail is
  // lower-cased, and the empty word between two spaces survives the join.
  it.each([
    ["hello  world", "Hello  World"],
    ["hello\nWORLD again", "Hello\nworld Again"],
  ])("toTitleCase(%j)", (input, expected) => expect(toTitleCase(input)).toBe(expected));

  it.each([
    ["a", "A"],
    ["", ""],
    ["iPHONE", "IPHONE"],
  ])("capitalize(%j)", (input, expected) => expect(capitalize(input)).toBe(expected));

  it("recognises a failed host lookup", () => {
    expect(isNoInternetError("SocketException: Failed host lookup: 'x'")).toBe(true);
    expect(isNoInternetError("timeout")).toBe(false);
  });

  it("regexCheck is unanchored and optionally case-insensitive", () => {
    expect(regexCheck("xxABCxx", "abc")).toBe(false);
    expect(regexCheck("xxABCxx", "abc", { caseSensitive: false })).toBe(true);
  });

  // The pattern itself knows lower-case letters only, so the capitals row passes because case is
  // ignored.
  it.each([
    [undefined, false],
    ["", false],
    ["a b@c.com", false],
    ["JOHN.DOE@EXAMPLE.COM", true],
    ['"quoted"@example.com', true],
    ["user@[192.168.0.1]", true],
    // The whole text must be the address.
    ["xx<john@example.com>", false],
    ["john@example.com;drop", false],
    ["john@", false],
  ])("validateEmail(%j) is %s", (input, expected) => expect(validateEmail(input)).toBe(expected));
});

describe("unescapeHtml", () => {
  // Unescaping is a single pass, so "&amp;lt;" ends as "&lt;" and not "<". The number 1114112 is
  // one past the last Unicode code point and stays text.
  it.each([
    ["no references", "no references"],
    ["Tom &amp; Jerry", "Tom & Jerry"],
    ["&amp;lt;", "&lt;"],
    ["Smith & Sons", "Smith & Sons"],
    ["&#38;&#x26;", "&&"],
    ["&#X26;", "&#X26;"],
    ["&lt;script&gt;", "<script>"],
    ["&amp", "&"],
    ["&notit;", "¬it;"],
    ["&unknownname;", "&unknownname;"],
    ["&#1114112;", "&#1114112;"],
    ["caf&eacute; &copy; 2024", "café © 2024"],
  ])("unescapeHtml(%j)", (input, expected) => expect(unescapeHtml(input)).toBe(expected));
});

describe("dates and encoding", () => {
  it.each([
    [new Date(2024, 0, 5, 7, 3), "07:03"],
    [new Date(2024, 0, 5, 23, 59), "23:59"],
  ])("getTimeBooking(%s)", (date, expected) => expect(getTimeBooking(date)).toBe(expected));

  it("tryParseDateTime reads ISO texts as local, epoch numbers and timestamps", () => {
    expect(tryParseDateTime("2024-03-05T10:20:00")?.getTime()).toBe(new Date(2024, 2, 5, 10, 20).getTime());
    expect(tryParseDateTime("soon")).toBeUndefined();
    expect(tryParseDateTime(0)?.getTime()).toBe(0);
    // Any object with a toDate method stands for a timestamp here.
    class Timestamp {
      toDate() {
        return new Date(42);
      }
    }
    expect(tryParseDateTime(new Timestamp())?.getTime()).toBe(42);
  });

  // "ü" is encoded from its two UTF-8 bytes, C3 BC, which gives "w7w=".
  it.each([
    ["", ""],
    ["abc", "YWJj"],
    ["ü", "w7w="],
  ])("encodeCookie(%j)", (input, expected) => expect(encodeCookie(input)).toBe(expected));
});
