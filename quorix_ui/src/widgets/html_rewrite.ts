/**
 * Cleaning of store HTML before it is shown: the one sanitiser first (the
 * view loads it with the first fragment), then fixed rewrites on the parsed
 * elements (never on the text, so the words of the fragment stay as written).
 */
const NOSCRIPT = /<noscript\b[^>]*>.*?<\/noscript>/gis;

/** The sanitiser's options for store fragments: embedded frames are kept, sandboxed. */
export const FRAGMENT_SANITIZING = { embeds: true } as const;

/** The fragment as the sanitiser gets it: noscript blocks dropped with their content. */
export function withoutNoscript(html: string): string {
  return html.replace(NOSCRIPT, "");
}

/**
 * Parses a fragment the sanitiser has cleaned (with `FRAGMENT_SANITIZING`,
 * after `withoutNoscript`) into a detached template: protocol-relative `src`
 * and `href` addresses are loaded over HTTPS, and figures become inline spans
 * with the same attributes and content.
 */
export function rewriteSanitized(sanitized: string): HTMLTemplateElement {
  const template = document.createElement("template");
  template.innerHTML = sanitized;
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
