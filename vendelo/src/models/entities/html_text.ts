import { unescapeHtml } from "zentrik";

/**
 * The plain text of an HTML document's body, trimmed: markup removed and
 * character references decoded. Uses the browser's parser when there is one.
 */
export function parseHtmlString(html: string): string {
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
