import DOMPurify from "dompurify";
import { EMBED_SANDBOX } from "./embed_sandbox.ts";

export interface SanitizeOptions {
  /**
   * Keep embedded frames (videos in store descriptions). Each kept frame loads
   * only an http, https or protocol-relative address, and always in a sandbox without the app's
   * origin, so the embedded page cannot reach the app.
   */
  embeds?: boolean;
}

/**
 * The one sanitiser for HTML from outside (store, blog, reviews,
 * configuration, assistant): scripts, event handlers and unsafe link schemes
 * are removed before anything is rendered.
 */
export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  if (!html) return "";
  if (!DOMPurify.isSupported) {
    // Without a DOM nothing can be sanitised safely: render the text only.
    return html.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  }
  if (!options.embeds) return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
  const fragment = DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    ADD_TAGS: ["iframe"],
    ADD_ATTR: ["allow", "allowfullscreen", "frameborder"],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return "";
  for (const frame of Array.from(fragment.querySelectorAll("iframe"))) {
    const src = frame.getAttribute("src") ?? "";
    if (!/^(https?:)?\/\//i.test(src)) {
      frame.remove();
      continue;
    }
    frame.setAttribute("sandbox", EMBED_SANDBOX);
    frame.removeAttribute("srcdoc");
  }
  const holder = document.createElement("div");
  holder.appendChild(fragment);
  return holder.innerHTML;
}
