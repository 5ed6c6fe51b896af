/**
 * The configured busy indicator (loading_view.tsx) for the views a first tap
 * opens (a product list's end): its code is asked for once the indicator's
 * place comes on screen, so neither the view's own file nor the tap's wave
 * carries the indicators' drawings and sheets; meanwhile a blank of the
 * indicator's height keeps its place. Every indicator drawn after the code
 * came draws at once.
 */
import { type ReactElement, useRef } from "react";
import { loadOnce } from "../../common/tools/load_once.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { afterPaint } from "../../navigation/after_paint.ts";
// The indicators' sheet (a few rules) comes with the views that draw this, whose blank is laid out by it too:
// in a file of its own, it would be one more style sheet for the page's lists of files to name.
import styles from "./loading_view.module.css";
import { useOnceLoaded } from "./use_once_loaded.ts";

const loadingViews = loadOnce(() => import("./loading_view.tsx"));

// Without its code the blank stays: the view it stands in goes on as it is.
const warn = (error: unknown) => console.warn("The busy indicator did not load", error);

/**
 * The blank's height: the spinner's when the loading section names no size (as `SpinkitLoading` draws it). The
 * section itself is read with the indicators' code, which this file must not import.
 */
const SPINNER_SIZE = 30;

/** Calls `show` once the element is on screen (after the next paint where the browser cannot tell); answers a stop. */
function whenOnScreen(element: Element, show: () => void): () => void {
  if (typeof IntersectionObserver === "undefined") return afterPaint(show);
  const observer = new IntersectionObserver((entries) => {
    if (!entries.some((entry) => entry.isIntersecting)) return;
    observer.disconnect();
    show();
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/** `kLoadingWidget()` of loading_view.tsx, for a view whose file should not carry the indicators' code. */
export function LaterLoadingWidget(): ReactElement {
  const s = useAppTexts();
  const blank = useRef<HTMLDivElement | null>(null);
  const views = useOnceLoaded(loadingViews, {
    // The blank is in the page by the time the load is asked for.
    when: (start) => (blank.current ? whenOnScreen(blank.current, start) : afterPaint(start)),
    onFailure: warn,
  }).value;
  if (views) return views.kLoadingWidget();
  return (
    <div
      ref={blank}
      role="progressbar"
      aria-label={s.loading}
      data-loading-pending=""
      className={styles.centred}
      style={{ height: SPINNER_SIZE }}
    />
  );
}
