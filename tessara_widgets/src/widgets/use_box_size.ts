import { type RefCallback, useCallback, useEffect, useRef, useState } from "react";

export interface BoxSize {
  width: number;
  height: number;
}

/** The size of the element the ref is put on, again whenever it changes (0 by 0 until it is laid out). */
export function useBoxSize<T extends HTMLElement>(): [BoxSize, RefCallback<T>] {
  const [size, setSize] = useState<BoxSize>({ width: 0, height: 0 });
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const ref = useCallback<RefCallback<T>>((el) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === "function") {
      observer.current = new ResizeObserver(measure);
      observer.current.observe(el);
    }
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [size, ref];
}
