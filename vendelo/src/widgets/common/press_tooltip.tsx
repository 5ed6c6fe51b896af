/**
 * A tooltip that a touch opens by a long press, as MUI's Tooltip does on its
 * own (shown 800 ms into the press, hidden 1.5 s after the finger lifts),
 * without what MUI's does besides: at every touch it switches text
 * selection off on the page's body, and back on when the finger lifts, and
 * each switch restyles the whole page (every element inherits it), twice in
 * the middle of a tap. The trigger, a button, keeps its own text from being
 * selected. Hover and focus open it as MUI's does.
 */
import { Tooltip } from "@mui/material";
import { type ReactElement, useEffect, useRef, useState } from "react";

/** MUI's touch delay (700 ms), then its enter delay (100 ms). */
export const PRESS_OPENS_MS = 800;
/** MUI's leave delay after a touch. */
export const PRESS_CLOSES_MS = 1500;

/** The touch handlers the trigger takes. */
export interface PressTrigger {
  onTouchStart(): void;
  onTouchEnd(): void;
}

export function PressTooltip({
  title,
  children,
}: {
  title: string;
  /** The trigger, given the touch handlers to spread on it. */
  children: (trigger: PressTrigger) => ReactElement;
}) {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const after = (ms: number, next: boolean) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setOpen(next), ms);
  };
  return (
    <Tooltip title={title} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} disableTouchListener>
      {children({ onTouchStart: () => after(PRESS_OPENS_MS, true), onTouchEnd: () => after(PRESS_CLOSES_MS, false) })}
    </Tooltip>
  );
}
