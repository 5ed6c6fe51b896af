/**
 * Decoding of HTML character references in store texts (names, titles,
 * descriptions). The result is plain text: a decoded "<" is a character, not
 * markup, so anything that renders it as HTML must sanitise it first.
 */
import { decodeHTML } from "entities";

const MAX_REFERENCE = 33;
const HEX_REF = /^&#x([0-9a-fA-F]+);/;
const DEC_REF = /^&#([0-9]+);/;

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
    const decoded = decodeHTML(window);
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
