/** A block's view drawn from code that loads on first use, and what it shows meanwhile. */
import { type ComponentType, createElement, useEffect, useState } from "react";
import type { OnceLoader } from "../../common/tools/load_once.ts";

/** What a block shows while its code loads. */
export const blockLoading = createElement("div", { "data-block-state": "loading", style: { minHeight: 48 } });

/** A view picked from what `load` gives, drawn as a block whose code lives in a chunk is drawn (`chunkView`). */
export function loadedView<M, P extends object>(
  load: OnceLoader<M>,
  pick: (loaded: M) => ComponentType<P>,
): ComponentType<P> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module load, as lazy() makes its component
  return function ChunkView(props: P) {
    const [View, setView] = useState<ComponentType<P> | undefined>(() => {
      const loaded = load.value;
      return loaded ? pick(loaded) : undefined;
    });
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (View) return;
      let live = true;
      load().then(
        (loaded) => {
          if (live) setView(() => pick(loaded));
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [View]);
    if (failure) throw failure.error;
    return View ? createElement(View, props) : blockLoading;
  };
}
