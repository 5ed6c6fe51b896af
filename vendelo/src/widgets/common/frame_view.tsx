/**
 * A page or an HTML text in a frame. The store's own pages (same origin as
 * the app) open as they are; any other address, and every HTML text, open in
 * a sandboxed frame without the app's origin. Only http and https addresses
 * load; anything else (javascript:, data:, file:) shows nothing.
 */
import { EMBED_SANDBOX } from "zentrik/embed_sandbox";
import { sanitizeHtml } from "zentrik/sanitize_html";

export type FrameSource = { src: string; sameOrigin: boolean } | { srcDoc: string } | undefined;

export function frameSource(
  input: { url?: string; html?: string },
  origin: string = globalThis.location?.origin ?? "",
): FrameSource {
  if (input.html !== undefined) {
    const html = sanitizeHtml(input.html, { embeds: true });
    return { srcDoc: `<!doctype html><meta charset="utf-8"><body>${html}</body>` };
  }
  const raw = (input.url ?? "").trim();
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  return { src: url.href, sameOrigin: url.origin === origin };
}

export function FrameView({ source, title }: { source: FrameSource; title: string }) {
  if (!source) return null;
  const own = "src" in source && source.sameOrigin;
  return (
    <iframe
      title={title}
      {...(own ? {} : { sandbox: EMBED_SANDBOX })}
      referrerPolicy="no-referrer"
      {...("src" in source ? { src: source.src } : { srcDoc: source.srcDoc })}
      style={{ width: "100%", height: "100%", flex: 1, border: 0, minHeight: 0 }}
    />
  );
}
