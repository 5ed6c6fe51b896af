/**
 * The width a block has to draw in: its element's, or until it is laid out the screen's less `inset` (the side
 * margins its element has, when it has them). The block is built
 * again when the browser reports a width other than the one its last build drew for, not when the first report
 * only confirms it: most blocks are as wide as the screen, and building a banner or a row of cards a second
 * time for the width it already has costs the page a task of its own.
 */
import { observeElementSize } from "quorix_ui/widgets/use_element_width";
import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { useScreenSize } from "../../common/layout/use_screen_size.ts";

export function useBlockWidth(ref: RefObject<HTMLElement | null>, inset = 0): number {
  const screen = useScreenSize();
  // The width last reported that called for a build, and the width last reported at all (kept without a build
  // when it was the width drawn for): together what the element's width was as last reported.
  const [reported, setReported] = useState<number | undefined>(undefined);
  const laidOut = useRef<number | undefined>(undefined);
  const width = reported ?? laidOut.current ?? Math.max(0, screen.width - inset);
  const drawn = useRef(width);
  useLayoutEffect(() => {
    drawn.current = width;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return observeElementSize(el, () => {
      const w = el.clientWidth || el.getBoundingClientRect().width;
      if (!(w > 0)) return;
      laidOut.current = w;
      if (w !== drawn.current) setReported(w);
    });
  }, [ref]);
  return width;
}
