import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * Called with the element after it was laid out the first time and after each change of its size. It runs while
 * the browser's layout is fresh, so reading the element's geometry there costs no extra layout; it must not
 * change the page itself (setting React state is fine).
 */
export type ElementResized = (element: Element) => void;

const watchers = new Map<Element, Set<ElementResized>>();
let shared: ResizeObserver | undefined;

function delivered(entries: readonly ResizeObserverEntry[]): void {
  for (const entry of entries) {
    for (const watcher of [...(watchers.get(entry.target) ?? [])]) watcher(entry.target);
  }
}

/**
 * Follows an element's size through one observer shared by every caller; returns the stop. Without a
 * `ResizeObserver` the watcher is called once, at once.
 */
export function observeElementSize(element: Element, watcher: ElementResized): () => void {
  if (typeof ResizeObserver === "undefined") {
    watcher(element);
    return () => {};
  }
  shared ??= new ResizeObserver(delivered);
  let set = watchers.get(element);
  if (set) {
    // Observing afresh reports the size again, so the newcomer hears it like the others did.
    shared.unobserve(element);
  } else {
    set = new Set();
    watchers.set(element, set);
  }
  shared.observe(element);
  const own = (target: Element) => watcher(target);
  set.add(own);
  return () => {
    const current = watchers.get(element);
    if (!current?.delete(own) || current.size > 0) return;
    watchers.delete(element);
    shared?.unobserve(element);
  };
}

/**
 * The width an element offers its content (inside its borders, padding included), followed as it changes;
 * absent until it is laid out. It is taken when the browser reports the element's size, never by making the
 * browser lay the page out while React commits. An element that stops being laid out (its page hidden under
 * another) keeps the width it had: its content draws nothing meanwhile, and building it again for a width
 * nobody sees would cost the page on show.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number | undefined {
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return observeElementSize(el, () => {
      const w = el.clientWidth || el.getBoundingClientRect().width;
      setWidth((last) => (w > 0 ? w : last));
    });
  }, [ref]);
  return width;
}
