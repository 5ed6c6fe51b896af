/**
 * The configured busy indicator (loading_view.tsx) for the views a first tap
 * opens (a product list's end): its code is asked for once the view has been
 * drawn, so the view's own file carries none of the indicators' drawings and
 * sheets; meanwhile a blank of the indicator's height keeps its place. Every
 * indicator drawn after the code came draws at once.
 */
import { type ReactElement, useEffect, useState } from "react";
import { kLoadingConfig } from "../../common/config/loading_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { afterPaint } from "../../navigation/after_paint.ts";

type LoadingViews = typeof import("./loading_view.tsx");

let loaded: LoadingViews | null = null;

/** The spinner's height when the loading section names none (as `SpinkitLoading` draws it). */
const SPINNER_SIZE = 30;

/** `kLoadingWidget()` of loading_view.tsx, for a view whose file should not carry the indicators' code. */
export function LaterLoadingWidget(): ReactElement {
  const s = useAppTexts();
  const [views, setViews] = useState(loaded);
  useEffect(() => {
    if (views) return;
    let live = true;
    const cancel = afterPaint(() => {
      void import("./loading_view.tsx").then(
        (module) => {
          loaded = module;
          if (live) setViews(module);
        },
        // Without its code the blank stays: the view it stands in goes on as it is.
        (error: unknown) => console.warn("The busy indicator did not load", error),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [views]);
  if (views) return views.kLoadingWidget();
  return (
    <div
      role="progressbar"
      aria-label={s.loading}
      data-loading-pending=""
      style={{ height: kLoadingConfig().size ?? SPINNER_SIZE }}
    />
  );
}
