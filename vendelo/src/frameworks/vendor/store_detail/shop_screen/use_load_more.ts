/**
 * The load-more state of a store list: one page request at a time, and the
 * end of the list once a page says so (by default an empty page).
 */
import { useCallback, useRef, useState } from "react";

export interface LoadMore {
  load(): void;
  loading: boolean;
  ended: boolean;
  /** The list starts again (after a pull down): the end is set from its first page. */
  restart(ended: boolean): void;
}

export function useLoadMore<T>(
  next: () => Promise<readonly T[]>,
  isLast: (page: readonly T[]) => boolean = (page) => page.length === 0,
): LoadMore {
  const [loading, setLoading] = useState(false);
  const [ended, setEnded] = useState(false);
  const busy = useRef(false);
  const latest = useRef({ next, isLast });
  latest.current = { next, isLast };
  const load = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    void latest.current
      .next()
      .then(
        (page) => setEnded(latest.current.isLast(page)),
        () => {},
      )
      .finally(() => {
        busy.current = false;
        setLoading(false);
      });
  }, []);
  return { load, loading, ended, restart: setEnded };
}
