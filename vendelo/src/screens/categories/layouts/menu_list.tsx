/**
 * The scrolling list of a horizontal category menu (the shop's and the
 * blog's): its cards are drawn for the width the list offers them, followed
 * as it changes.
 */
import { Box } from "@mui/material";
import { useElementWidth } from "quorix_ui/widgets";
import { type ReactNode, useRef } from "react";

export function MenuList({ layout, cards }: { layout: string; cards: (width: number) => ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const width = useElementWidth(ref) ?? 0;
  return (
    <Box ref={ref} data-layout={layout} sx={{ height: "100%", overflowY: "auto", pt: 1 }}>
      {cards(width)}
    </Box>
  );
}
