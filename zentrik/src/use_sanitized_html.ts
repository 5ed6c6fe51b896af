/**
 * The sanitiser for views, loaded with the first HTML it handles: a text
 * without markup needs no sanitising (it is its own sanitised form), so most
 * messages and labels never load it.
 */
import { useEffect, useMemo, useState } from "react";
import { printError } from "./logging.ts";
import type { SanitizeOptions } from "./sanitize_html.ts";

type Sanitizer = (html: string | null | undefined, options?: SanitizeOptions) => string;

let sanitizer: Sanitizer | undefined;
let loading: Promise<Sanitizer> | undefined;

/** Loads the sanitiser once; later calls get the same promise (after a failed load, a new try). */
export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import("./sanitize_html.ts").then(
    (module) => {
      sanitizer = module.sanitizeHtml;
      return module.sanitizeHtml;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The sanitised form when it can be given now: the sanitiser is there, or the
 * text holds no markup. A text without "<" is the sanitiser's own answer
 * without embeds; with embeds the sanitiser gives it back serialised (a "&"
 * as "&amp;"), which parses to the same text, as every user of the form does.
 */
function sanitizedNow(html: string | null | undefined, options: SanitizeOptions): string | undefined {
  if (sanitizer) return sanitizer(html, options);
  if (!html) return "";
  return html.includes("<") ? undefined : html;
}

/**
 * The sanitised form of `html`, or undefined while the sanitiser loads (the
 * view shows nothing of the text until then, never the text unsanitised).
 */
export function useSanitizedHtml(html: string | null | undefined, options: SanitizeOptions = {}): string | undefined {
  const [loaded, setLoaded] = useState(false);
  const embeds = options.embeds ?? false;
  // biome-ignore lint/correctness/useExhaustiveDependencies: computed again once the sanitiser has loaded
  const now = useMemo(() => sanitizedNow(html, { embeds }), [html, embeds, loaded]);
  const waiting = now === undefined;
  useEffect(() => {
    if (!waiting) return;
    let shown = true;
    loadSanitizer().then(
      () => {
        if (shown) setLoaded(true);
      },
      (error: unknown) => printError(error, undefined, "The HTML sanitiser could not load"),
    );
    return () => {
      shown = false;
    };
  }, [waiting]);
  return now;
}
