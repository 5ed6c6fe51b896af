/**
 * Shows a fragment of store HTML (descriptions, posts, reviews, notes) after
 * the one sanitiser. The caller may replace elements by views of its own
 * (embedded videos) and may take over link taps (the app's own links).
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { printError } from "zentrik";
import { useSanitizedHtml } from "zentrik/use_sanitized_html";
import { FRAGMENT_SANITIZING, rewriteSanitized, withoutNoscript } from "./html_rewrite.ts";
import { usePlainTheme } from "./quorix_widget/use_quorix_theme.ts";

export interface HtmlWidgetProps {
  html: string;
  /** Base text style; the theme's large body style when absent. */
  textStyle?: CSSProperties;
  /** Gives a view in place of an element, or nothing to keep the element. */
  customWidgetBuilder?: (element: Element) => ReactNode | undefined;
  /** Maximum number of lines, the rest cut with an ellipsis. */
  maxLines?: number;
  /** Called when a link is tapped; true means the tap was handled. */
  onTapUrl?: (url: string) => Promise<boolean> | boolean;
}

const SLOT = "data-html-slot";

function openLink(url: string): void {
  window.open(url, "_blank", "noopener,noreferrer");
}

export function HtmlWidget({ html, textStyle, customWidgetBuilder, maxLines, onTapUrl }: HtmlWidgetProps) {
  const theme = usePlainTheme();
  const host = useRef<HTMLDivElement>(null);
  // The sanitiser loads with the first fragment; until then nothing of it is shown.
  const sanitized = useSanitizedHtml(withoutNoscript(html), FRAGMENT_SANITIZING);
  const { markup, views } = useMemo(() => {
    if (sanitized === undefined) return { markup: "", views: [] };
    // A fragment without a tag (a greeting, a label) holds no element to rewrite or replace: it is its own markup.
    if (!sanitized.includes("<")) return { markup: sanitized, views: [] };
    const template = rewriteSanitized(sanitized);
    const replaced: ReactNode[] = [];
    if (customWidgetBuilder) {
      for (const el of Array.from(template.content.querySelectorAll("*"))) {
        if (!template.content.contains(el)) continue;
        const view = customWidgetBuilder(el);
        if (view === undefined || view === null) continue;
        const slot = document.createElement("span");
        slot.setAttribute(SLOT, String(replaced.length));
        replaced.push(view);
        el.replaceWith(slot);
      }
    }
    return { markup: template.innerHTML, views: replaced };
  }, [sanitized, customWidgetBuilder]);
  const [slots, setSlots] = useState<Element[]>([]);
  useLayoutEffect(() => {
    setSlots(markup && host.current ? Array.from(host.current.querySelectorAll(`[${SLOT}]`)) : []);
  }, [markup]);

  const tapUrl = useRef(onTapUrl);
  tapUrl.current = onTapUrl;
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // Link taps are caught once for the whole fragment; the caller decides first.
    const onClick = (event: globalThis.MouseEvent) => {
      const anchor = (event.target as Element | null)?.closest?.("a[href]");
      if (!anchor || !element.contains(anchor)) return;
      event.preventDefault();
      const url = (anchor as HTMLAnchorElement).href;
      Promise.resolve(tapUrl.current ? tapUrl.current(url) : false)
        .then((handled) => {
          if (!handled) openLink(url);
        })
        .catch((error) => printError(error, undefined, "A link tap failed"));
    };
    element.addEventListener("click", onClick);
    return () => element.removeEventListener("click", onClick);
  }, []);

  const clamp: CSSProperties =
    maxLines !== undefined && maxLines > 0
      ? {
          display: "-webkit-box",
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }
      : {};
  const style: CSSProperties = {
    ...(theme.typography.body1 as CSSProperties),
    ...textStyle,
    ...clamp,
    overflowWrap: "anywhere",
  };
  return (
    <>
      <div
        ref={host}
        className="quorix-html"
        style={style}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup comes from the one sanitiser
        dangerouslySetInnerHTML={{ __html: markup }}
      />
      {slots.map((slot) => {
        const index = Number(slot.getAttribute(SLOT));
        return views[index] !== undefined ? createPortal(views[index], slot, index) : null;
      })}
    </>
  );
}
