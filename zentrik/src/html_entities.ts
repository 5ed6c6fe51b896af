/**
 * Decoding of HTML character references in store texts (names, titles,
 * descriptions). The result is plain text: a decoded "<" is a character, not
 * markup, so anything that renders it as HTML must sanitise it first.
 *
 * Numeric references and the named ones store texts use most are decoded
 * here; any other name by the full table once `loadEntityTable` has loaded it
 * (where there is no DOM: tests, tools), else by the browser's own HTML parser,
 * whose table is the standard's, so that the app never downloads one.
 */

const MAX_REFERENCE = 33;
const HEX_REF = /^&#x([0-9a-fA-F]+);/;
const DEC_REF = /^&#([0-9]+);/;

/** Names common in store texts, with their semicolon: the decoder's answer for them, without its table. */
const COMMON: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: "\u00a0",
  hellip: "\u2026",
  ndash: "\u2013",
  mdash: "\u2014",
  lsquo: "\u2018",
  rsquo: "\u2019",
  ldquo: "\u201c",
  rdquo: "\u201d",
  laquo: "\u00ab",
  raquo: "\u00bb",
  copy: "\u00a9",
  reg: "\u00ae",
  trade: "\u2122",
  euro: "\u20ac",
  pound: "\u00a3",
  yen: "\u00a5",
  cent: "\u00a2",
  deg: "\u00b0",
  times: "\u00d7",
  divide: "\u00f7",
  middot: "\u00b7",
  bull: "\u2022",
};

/** A named reference's characters at the start of a text: names are letters and digits. */
const NAMED_REF = /^&([A-Za-z0-9]+)(;?)/;

let table: ((text: string) => string) | undefined;
let scratch: HTMLElement | undefined;

/** Loads the full table of named references, for decoding where there is no DOM. */
export async function loadEntityTable(): Promise<void> {
  const decodeHTML = await import("entities").then((m) => m.decodeHTML);
  table = decodeHTML;
}

/** Decodes the longest name at the start of `reference` (letters, digits and a semicolon only). */
function decodeNamed(reference: string): string {
  if (table) return table(reference);
  if (typeof document === "undefined") return reference;
  scratch ??= document.createElement("div");
  // Only letters, digits, "&" and ";": text to the parser, never markup.
  scratch.innerHTML = reference;
  return scratch.textContent ?? reference;
}

/** The window with its leading named reference decoded, or the window itself. */
function decodeWindow(window: string): string {
  const m = NAMED_REF.exec(window);
  if (!m) return window;
  const common = m[2] === ";" && Object.hasOwn(COMMON, m[1]) ? COMMON[m[1]] : undefined;
  return (common ?? decodeNamed(m[0])) + window.slice(m[0].length);
}

function fromCodePointSafe(code: number): string | undefined {
  if (!Number.isFinite(code) || code > 0x10ffff || code < 0) return undefined;
  return String.fromCodePoint(code);
}

/**
 * Decodes numeric ("&#38;", "&#x26;") and named ("&amp;", legacy "&amp")
 * references in one left-to-right pass; decoded text is never decoded again.
 * A reference that does not decode (an upper-case "&#X", a number beyond the
 * last code point, an unknown name) stays as it was.
 */
export function unescapeHtml(text: string): string {
  if (!text.includes("&")) return text;
  let out = "";
  let i = 0;
  while (i < text.length) {
    const amp = text.indexOf("&", i);
    if (amp < 0) {
      out += text.slice(i);
      break;
    }
    out += text.slice(i, amp);
    const next = text.indexOf("&", amp + 1);
    const window = text.slice(amp, Math.min(next < 0 ? text.length : next, amp + MAX_REFERENCE));
    if (window.startsWith("&#")) {
      const m = HEX_REF.exec(window) ?? DEC_REF.exec(window);
      const decoded = m ? fromCodePointSafe(Number.parseInt(m[1], m[0].startsWith("&#x") ? 16 : 10)) : undefined;
      if (m && decoded !== undefined) {
        out += decoded;
        i = amp + m[0].length;
      } else {
        out += "&";
        i = amp + 1;
      }
      continue;
    }
    // Named reference: the window holds only this "&", so the decoder replaces
    // at most the longest name at its start and copies the rest.
    const decoded = decodeWindow(window);
    const first = decoded.codePointAt(0) ?? 0;
    if (decoded === window || first > 0xffff) {
      out += "&";
      i = amp + 1;
    } else {
      out += decoded;
      i = amp + window.length;
    }
  }
  return out;
}

/** Escapes a plain text for use inside HTML markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
