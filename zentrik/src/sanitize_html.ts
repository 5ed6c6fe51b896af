import DOMPurify from "dompurify";

/**
 * The one sanitiser for HTML from outside (store, blog, reviews,
 * configuration, assistant): scripts, event handlers and unsafe link schemes
 * are removed before anything is rendered.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return "";
  if (!DOMPurify.isSupported) {
    // Without a DOM nothing can be sanitised safely: render the text only.
    return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  }
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}
