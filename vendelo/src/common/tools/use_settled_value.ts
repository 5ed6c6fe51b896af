/**
 * A value as it stands once it has stopped changing for a while: what a
 * field's text is read for, so that typing waits for a pause. A value that
 * `now` accepts is taken at once (a cleared search field asks at once).
 */
import { useEffect, useState } from "react";

export function useSettledValue<T>(value: T, pauseMs: number, now?: (value: T) => boolean): T {
  const [settled, setSettled] = useState(value);
  const immediate = now?.(value) ?? false;
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), immediate ? 0 : pauseMs);
    return () => clearTimeout(timer);
  }, [value, pauseMs, immediate]);
  return immediate ? value : settled;
}
