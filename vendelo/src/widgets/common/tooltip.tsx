/**
 * A short message in a floating label near its child: while a mouse hovers
 * over the child, and from a touch until 1,500 ms after the finger lifts.
 */
import { Box, Fade, Popper, Typography, useTheme } from "@mui/material";
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";

export const SHOW_DURATION_MS = 1500;

/** Where the label goes in an overlay `W × H`: below the target when it fits or does not fit above. */
export function tooltipPosition(
  overlay: { width: number; height: number },
  label: { width: number; height: number },
  target: { x: number; y: number },
  offset: number,
): { left: number; top: number } {
  const margin = 10;
  // Overlay height 600, target y 560, offset 24, label height 32: below would end at 616, past
  // 590, while above starts at 504, which is at least 10, so the label goes above with top 504.
  const fitsBelow = target.y + offset + label.height <= overlay.height - margin;
  const fitsAbove = target.y - offset - label.height >= margin;
  const below = fitsBelow || !fitsAbove;
  const top = below
    ? Math.min(target.y + offset, overlay.height - margin)
    : Math.max(target.y - offset - label.height, margin);
  // A label too wide to keep both margins is centred in the overlay. Otherwise it is centred on
  // the target and pushed inside the margins: label width 100 at target x 30 would start at -20,
  // so it starts at 10.
  const left =
    overlay.width - label.width <= 2 * margin
      ? (overlay.width - label.width) / 2
      : Math.min(Math.max(target.x - label.width / 2, margin), overlay.width - label.width - margin);
  return { left, top };
}

export function Tooltip(props: { message: string; children: ReactNode }): ReactElement {
  const theme = useTheme();
  const anchor = useRef<HTMLSpanElement | null>(null);
  const [open, setOpen] = useState(false);
  // True from a touch on the child until that touch ends. It is a ref because the window listeners
  // need its current value and no drawing depends on it.
  const byTouch = useRef(false);
  // Holds the one pending hide. Each place that opens the label or starts a new countdown clears
  // it first, or an older timer would close the label early.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a countdown still running when the component goes away.
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  useEffect(() => {
    // The window is listened to only while the label is open; closing it removes the listeners
    // through the cleanup below.
    if (!open) return;
    const up = () => {
      // Releasing a mouse button ends no touch, so it starts no countdown; for a mouse, leaving
      // the child hides the label.
      if (!byTouch.current) return;
      byTouch.current = false;
      clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => setOpen(false), SHOW_DURATION_MS);
    };
    // A pointer-down anywhere else takes the label away at once.
    const down = (e: PointerEvent) => {
      // A press on the child belongs to its own handler, which keeps the label open.
      if (e.target instanceof Node && anchor.current?.contains(e.target)) return;
      byTouch.current = false;
      clearTimeout(hideTimer.current);
      setOpen(false);
    };
    // Listens in the capture phase, so a press is noticed even when an element under it stops the
    // event from bubbling.
    window.addEventListener("pointerdown", down, true);
    window.addEventListener("pointerup", up);
    // When the browser takes a touch over, say for scrolling, it sends a cancel and no pointerup;
    // without this the label would stay open.
    window.addEventListener("pointercancel", up);
    return () => {
      window.removeEventListener("pointerdown", down, true);
      window.removeEventListener("pointerup", up);
      window.removeEventListener("pointercancel", up);
    };
  }, [open]);
  const dark = theme.palette.mode === "dark";
  return (
    <>
      <Box
        component="span"
        ref={anchor}
        aria-label={props.message}
        sx={{ display: "inline-flex" }}
        onPointerDown={(e) => {
          // A pen passes this test too and is treated like a finger.
          if (e.pointerType === "mouse") return;
          byTouch.current = true;
          // Touching again during the countdown keeps the label; the full 1,500 ms start anew at
          // the next lift.
          clearTimeout(hideTimer.current);
          // Vibrates only when the label opens, not on repeated touches; the optional call covers
          // browsers without vibration.
          if (!open && typeof navigator !== "undefined") navigator.vibrate?.(10);
          setOpen(true);
        }}
        onPointerEnter={(e) => {
          // Touches send enter events as well, but they are handled on pointer-down.
          if (e.pointerType !== "mouse") return;
          clearTimeout(hideTimer.current);
          setOpen(true);
        }}
        onPointerLeave={(e) => {
          // A lifted finger also leaves the child; hiding here would cut off the time the label
          // stays after a touch.
          if (e.pointerType === "mouse") setOpen(false);
        }}
      >
        {props.children}
      </Box>
      <Popper
        open={open}
        anchorEl={anchor.current}
        placement="bottom"
        transition
        sx={{ zIndex: 1500, pointerEvents: "none" }}
      >
        {({ TransitionProps }) => (
          <Fade {...TransitionProps} timeout={{ enter: 150, exit: 75 }}>
            <Box
              sx={{
                mt: "24px",
                minHeight: 32,
                px: 2,
                display: "flex",
                alignItems: "center",
                borderRadius: "4px",
                bgcolor: dark ? "rgba(255,255,255,0.9)" : "rgba(97,97,97,0.9)",
              }}
            >
              <Typography variant="body2" sx={{ color: dark ? "#000" : "#fff" }}>
                {props.message}
              </Typography>
            </Box>
          </Fade>
        )}
      </Popper>
    </>
  );
}
