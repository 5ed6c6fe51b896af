import { unescapeHtml } from "zentrik";
import type { Product } from "./product.ts";

/**
 * What the HTML parser treats apart in text: markup, character references,
 * carriage returns (folded into line feeds) and NUL (dropped). A text
 * without any of them parses to itself.
 */
const PARSED_APART = /[<&\r\0]/;

/**
 * The plain text of an HTML document's body, trimmed: markup removed and
 * character references decoded. Uses the browser's parser when there is one;
 * a plain text (most product names) is only trimmed, without building a
 * document for it at each card drawn.
 */
export function parseHtmlString(html: string): string {
  if (!PARSED_APART.test(html)) return html.trim();
  if (typeof DOMParser !== "undefined") {
    const doc = new DOMParser().parseFromString(html, "text/html");
    if (!doc.body) return html;
    return (doc.body.textContent ?? "").trim();
  }
  const withoutInert = html
    .replace(/<(script|style|template)\b[\s\S]*?<\/\1\s*>/gi, "")
    .replace(/<!--[\s\S]*?-->/g, "");
  return unescapeHtml(withoutInert.replace(/<[^>]*>/g, "")).trim();
}

/** What a product's shared link says of it: its short description, else its description (plain text), else its name. */
export function productLinkDescription(product: Pick<Product, "shortDescription" | "description" | "name">) {
  const text = product.shortDescription || product.description || null;
  return text === null ? product.name : parseHtmlString(text);
}
