/** Its child; a tap on it that reaches no control closes the on-screen keyboard. */
import { Box } from "@mui/material";
import type { PointerEvent, ReactNode } from "react";

const CONTROLS = "input, textarea, select, button, a[href], [role='button'], [contenteditable='true'], label";

export function DismissFocusOverlay({ children }: { children: ReactNode }) {
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    const target = event.target as Element | null;
    // An icon or a text inside a button counts as the button too, since closest climbs from the
    // target through its ancestors.
    if (target?.closest(CONTROLS)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== event.currentTarget && event.currentTarget.contains(focused)) {
      focused.blur();
    }
  };
  // With display "contents" the wrapper has no box of its own, so the child's layout stays
  // unchanged while its taps still bubble here.
  return (
    <Box onPointerDown={onPointerDown} sx={{ display: "contents" }}>
      {children}
    </Box>
  );
}
