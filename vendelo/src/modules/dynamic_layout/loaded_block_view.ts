/**
 * A view whose code loads with its first use, and what it shows meanwhile. It is drawn by a plain state
 * update once its code has arrived, not by retrying a suspended render: React retries a suspended render at
 * a priority that never expires, so on a page that keeps working (a turning carousel, blocks still being
 * built, answers arriving) the retry is put off again and again and the view can wait for minutes; a state
 * update is drawn within its own deadline. A load that fails is thrown in render, for the error boundary
 * around the view; the next use asks again.
 */
import { type ComponentType, createElement, type ReactNode } from "react";
import type { OnceLoader } from "../../common/tools/load_once.ts";
import { useOnceLoaded } from "../../widgets/common/use_once_loaded.ts";

/** What a block shows while its code loads. */
export const blockLoading = createElement("div", { "data-block-state": "loading", style: { minHeight: 48 } });

/** The view picked from what `load` gives, showing `fallback` until its code has arrived (at once when it has). */
export function loadedView<M, P extends object>(
  load: OnceLoader<M>,
  pick: (loaded: M) => ComponentType<P>,
  fallback: ReactNode = blockLoading,
): ComponentType<P> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module load, as lazy() makes its component
  return function ChunkView(props: P) {
    const { value, failure } = useOnceLoaded(load);
    if (failure) throw failure.error ?? new Error("The view's code did not load");
    return value ? createElement(pick(value), props) : fallback;
  };
}
