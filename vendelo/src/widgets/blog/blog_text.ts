/** Text helpers of the post items: the body without its paragraph and bare link tags, an excerpt as plain text. */

/** The text with every "<p>", "</p>", "<a>" and "</a>" removed (these exact forms only; tags with attributes stay). */
export function replaceHtmlTag(text: string): string {
  return text.replaceAll("<p>", "").replaceAll("</p>", "").replaceAll("<a>", "").replaceAll("</a>", "");
}

/** The text content of an HTML fragment, read by the browser's parser (never rendered, so nothing in it runs). */
export function htmlToPlainText(html: string): string {
  if (html === "") return "";
  const document = new DOMParser().parseFromString(html, "text/html");
  return (document.documentElement.textContent ?? "").trim();
}
