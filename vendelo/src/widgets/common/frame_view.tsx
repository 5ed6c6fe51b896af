/**
 * A page or an HTML text in a frame. The store's own pages (same origin as
 * the app) open as they are; any other address, and every HTML text, open in
 * a sandboxed frame without the app's origin. Only http and https addresses
 * load; anything else (javascript:, data:, file:) shows nothing. A same-origin
 * address that the store answers with the app itself is not shown: the frame
 * gives way to a notice, so the app never shows itself inside itself.
 */
import { Typography } from "@mui/material";
import { useState } from "react";
import { EMBED_SANDBOX } from "zentrik/embed_sandbox";
import { sanitizeHtml } from "zentrik/sanitize_html";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { isOwnAppPage } from "../../platform/own_page.ts";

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
  const s = useAppTexts();
  const [ownPage, setOwnPage] = useState(false);
  if (!source) return null;
  const own = "src" in source && source.sameOrigin;
  if (ownPage) {
    return (
      <Typography data-testid="frame-unavailable" sx={{ p: 3 }} color="text.secondary">
        {s.canNotLoadThisLink}
      </Typography>
    );
  }
  return (
    <iframe
      title={title}
      {...(own ? {} : { sandbox: EMBED_SANDBOX })}
      referrerPolicy="no-referrer"
      {...("src" in source ? { src: source.src } : { srcDoc: source.srcDoc })}
      onLoad={own ? (event) => setOwnPage(showsOwnApp(event.currentTarget)) : undefined}
      style={{ width: "100%", height: "100%", flex: 1, border: 0, minHeight: 0 }}
    />
  );
}

/** Whether a same-origin frame ended up on the app's own page. */
export function showsOwnApp(frame: HTMLIFrameElement): boolean {
  try {
    const doc = frame.contentDocument;
    return doc !== null && isOwnAppPage(doc);
  } catch {
    return false;
  }
}
