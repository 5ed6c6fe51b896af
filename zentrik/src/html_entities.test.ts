// @vitest-environment jsdom
import { decodeHTML } from "entities";
import { describe, expect, it, vi } from "vitest";

type Entities = typeof import("./html_entities.ts");

/** The module as the app has it: no table loaded, the DOM's parser for names beyond the common ones. */
async function withoutTable(): Promise<Entities> {
  vi.resetModules();
  return import("./html_entities.ts");
}

const CASES: [string, string][] = [
  ["Bags &amp; Shoes", "Bags & Shoes"],
  ["&amp;lt;", "&lt;"],
  ["&amp", "&"],
  ["&ampxyz", "&xyz"],
  ["&notit;", "¬it;"],
  ["&notin;", "∉"],
  ["caf&eacute; &copy2024", "café ©2024"],
  ["&unknownname; & more", "&unknownname; & more"],
  ["&;&&#38;", "&;&&"],
  ["&Afr;", "&Afr;"],
  ["&hellip;&rsquo;&nbsp;&euro;", "…’\u00a0€"],
];

describe("named references", () => {
  it.each(CASES)("%j decodes to %j through the DOM's parser as through the table", async (text, expected) => {
    const { unescapeHtml, loadEntityTable } = await withoutTable();
    expect(unescapeHtml(text)).toBe(expected);
    await loadEntityTable();
    expect(unescapeHtml(text)).toBe(expected);
  });

  it("decodes the common names exactly as the full table does, without the DOM or the table", async () => {
    const names =
      "amp lt gt quot apos nbsp hellip ndash mdash lsquo rsquo ldquo rdquo laquo raquo copy reg trade euro pound yen cent deg times divide middot bull";
    const { unescapeHtml } = await withoutTable();
    vi.stubGlobal("document", undefined);
    try {
      for (const name of names.split(" ")) expect(unescapeHtml(`x&${name};y`)).toBe(decodeHTML(`x&${name};y`));
      // Any other name waits for the table where there is no DOM.
      expect(unescapeHtml("&eacute;")).toBe("&eacute;");
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
