/**
 * Code that loads once for every caller (`loadOnce`), for a view: undefined
 * until it has come in (at once when it already has), then drawn by a plain
 * state update rather than a suspended render (see loaded_block_view.ts).
 * Nothing is asked for while `wanted` is false; `when` puts the load off
 * until it calls its start (after the next paint, once a place is on
 * screen), so it is not part of the frame being drawn. A failed load is kept
 * as `failure` for this view (the next view to ask loads again) and handed to
 * `onFailure`.
 */
import { useEffect, useRef, useState } from "react";
import type { OnceLoader } from "../../common/tools/load_once.ts";

export interface OnceLoadedOptions {
  /** Whether to load now (true when not given). */
  wanted?: boolean;
  /** Calls `start` when the load should begin and answers a stop; the load begins at once when not given. */
  when?: (start: () => void) => () => void;
  onFailure?: (error: unknown) => void;
}

export interface OnceLoaded<T> {
  value: T | undefined;
  failure: { error: unknown } | undefined;
}

export function useOnceLoaded<T>(load: OnceLoader<T>, options: OnceLoadedOptions = {}): OnceLoaded<T> {
  const { wanted = true } = options;
  const [value, setValue] = useState<T | undefined>(() => load.value);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    if (!wanted || value !== undefined) return;
    let live = true;
    const ask = () =>
      void load().then(
        (loaded) => {
          if (live) setValue(() => loaded);
        },
        (error: unknown) => {
          if (!live) return;
          setFailure({ error });
          latest.current.onFailure?.(error);
        },
      );
    const { when } = latest.current;
    let stop: (() => void) | undefined;
    if (when) stop = when(ask);
    else ask();
    return () => {
      live = false;
      stop?.();
    };
  }, [load, wanted, value]);
  return { value, failure };
}
