/**
 * Where a list lies in what scrolls it: the nearest scrolling ancestor (or
 * the window), and how far the top of the viewport is past the list's top,
 * reported at each scroll and whenever the scrolled content changes size
 * (blocks above the list being built or loading their pictures).
 */

export type Scroller = HTMLElement | Window;

/** Whether the scroller is the window (told by what it has: a window of another realm is one too). */
export function isWindow(scroller: Scroller): scroller is Window {
  return !("getBoundingClientRect" in scroller);
}

function scrolls(el: HTMLElement): boolean {
  const overflow = getComputedStyle(el).overflowY;
  return overflow === "auto" || overflow === "scroll" || overflow === "overlay";
}

/** The nearest ancestor that scrolls vertically, else the window. */
export function scrollParentOf(el: HTMLElement): Scroller {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (node === document.body || node === document.documentElement) break;
    if (scrolls(node)) return node;
  }
  return window;
}

/** The viewport's top past the list's top: negative while the list is still below it. */
export function offsetIn(scroller: Scroller, list: HTMLElement): number {
  const top = isWindow(scroller) ? 0 : scroller.getBoundingClientRect().top;
  return top - list.getBoundingClientRect().top;
}

/** How long after the last scroll the list counts as still. */
const STILL_AFTER_MS = 150;

/** How far the scroller is scrolled. */
export function scrollTopOf(scroller: Scroller): number {
  return isWindow(scroller) ? scroller.scrollY : scroller.scrollTop;
}

/** Reports the list's offset now, at each scroll and at each change of the content's size; returns the stop. */
export function listOffset(
  scroller: Scroller,
  list: HTMLElement,
  report: (offset: number, scrolling: boolean) => void,
): () => void {
  let still: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    // Not laid out (a covered page): the last place stands.
    if (list.getClientRects().length === 0) return;
    report(offsetIn(scroller, list), true);
    clearTimeout(still);
    still = setTimeout(() => report(offsetIn(scroller, list), false), STILL_AFTER_MS);
  };
  report(offsetIn(scroller, list), false);
  scroller.addEventListener("scroll", onScroll, { passive: true });
  const content = isWindow(scroller) ? document.body : scroller;
  const observer =
    typeof ResizeObserver === "undefined"
      ? undefined
      : new ResizeObserver(() => {
          // Not laid out (a covered page): the last place stands.
          if (list.getClientRects().length === 0) return;
          report(offsetIn(scroller, list), false);
        });
  for (const child of Array.from(content.children)) observer?.observe(child);
  return () => {
    clearTimeout(still);
    scroller.removeEventListener("scroll", onScroll);
    observer?.disconnect();
  };
}
