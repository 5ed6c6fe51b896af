/**
 * Code that loads once for every caller (`loadOnce`), for a view: undefined
 * until it has come in (at once when it already has), then drawn by a plain
 * state update rather than a suspended render (see loaded_block_view.ts).
 * Nothing is asked for while `wanted` is false; with `afterPaint` the load
 * starts once the page has drawn the frame it was preparing, so it is not
 * part of that frame's work. A failed load is kept as `failure` for this
 * view (the next view to ask loads again) and handed to `onFailure`.
 */
import { useEffect, useRef, useState } from "react";
import type { OnceLoader } from "../../common/tools/load_once.ts";
import { afterPaint as whenPainted } from "../../navigation/after_paint.ts";

export interface OnceLoadedOptions {
  /** Whether to load now (true when not given). */
  wanted?: boolean;
  /** Start the load after the next paint instead of at once. */
  afterPaint?: boolean;
  onFailure?: (error: unknown) => void;
}

export interface OnceLoaded<T> {
  value: T | undefined;
  failure: { error: unknown } | undefined;
}

export function useOnceLoaded<T>(load: OnceLoader<T>, options: OnceLoadedOptions = {}): OnceLoaded<T> {
  const { wanted = true, afterPaint = false } = options;
  const [value, setValue] = useState<T | undefined>(() => load.value);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const onFailure = useRef(options.onFailure);
  onFailure.current = options.onFailure;
  useEffect(() => {
    if (!wanted || value !== undefined) return;
    let live = true;
    const ask = () =>
      load().then(
        (loaded) => {
          if (live) setValue(() => loaded);
        },
        (error: unknown) => {
          if (!live) return;
          setFailure({ error });
          onFailure.current?.(error);
        },
      );
    let stop: (() => void) | undefined;
    if (afterPaint) stop = whenPainted(() => void ask());
    else void ask();
    return () => {
      live = false;
      stop?.();
    };
  }, [load, wanted, afterPaint, value]);
  return { value, failure };
}
