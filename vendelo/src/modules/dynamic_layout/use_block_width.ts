/** The width a block has to draw in: its element's, or the screen's until it is laid out. */
import { useElementWidth } from "quorix_ui/widgets/use_element_width";
import type { RefObject } from "react";
import { useScreenSize } from "../../common/layout/use_screen_size.ts";

export function useBlockWidth(ref: RefObject<HTMLElement | null>): number {
  const screen = useScreenSize();
  return useElementWidth(ref) ?? screen.width;
}
