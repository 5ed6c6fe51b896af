/**
 * Cleaning of store HTML before it is shown: the one sanitiser first, then
 * fixed rewrites on the parsed elements (never on the text, so the words of
 * the fragment stay as written).
 */
import { sanitizeHtml } from "zentrik/sanitize_html";

const NOSCRIPT = /<noscript\b[^>]*>.*?<\/noscript>/gis;

/**
 * Parses the fragment into a detached template: noscript blocks are dropped
 * with their content, the rest is sanitised, protocol-relative `src` and
 * `href` addresses are loaded over HTTPS, and figures become inline spans
 * with the same attributes and content.
 */
export function cleanHtml(html: string): HTMLTemplateElement {
  const template = document.createElement("template");
  template.innerHTML = sanitizeHtml(html.replace(NOSCRIPT, ""), { embeds: true });
  const root = template.content;
  for (const el of Array.from(root.querySelectorAll("noscript"))) el.remove();
  for (const attr of ["src", "href"]) {
    for (const el of Array.from(root.querySelectorAll(`[${attr}^="//"]`))) {
      el.setAttribute(attr, `https:${el.getAttribute(attr)}`);
    }
  }
  for (const figure of Array.from(root.querySelectorAll("figure"))) {
    const span = document.createElement("span");
    for (const { name, value } of Array.from(figure.attributes)) span.setAttribute(name, value);
    while (figure.firstChild) span.appendChild(figure.firstChild);
    figure.replaceWith(span);
  }
  return template;
}
