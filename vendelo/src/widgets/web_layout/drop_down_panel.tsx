/**
 * One drop-down panel of the wide-screen app bar, anchored to the control
 * that opened it and placed by the panel rules: it opens towards the side
 * with more room, above its anchor when the room below runs out. A click
 * outside, Escape or the panel's own actions close it; the focus returns to
 * the anchor.
 */
import { Popover } from "@mui/material";
import { type ReactNode, useMemo } from "react";
import { type PanelUser, placePanel } from "./web_layout_rules.ts";

export function DropDownPanel({
  user,
  anchor,
  onClose,
  label,
  children,
  fullWidth = false,
}: {
  user: PanelUser;
  anchor: HTMLElement | null;
  onClose: () => void;
  label: string;
  children: ReactNode;
  /** The panel spans the window (the categories panel). */
  fullWidth?: boolean;
}) {
  const open = anchor !== null;
  // Placed once per opening, from where the anchor stood when it was used.
  const place = useMemo(() => {
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const box = anchor?.getBoundingClientRect();
    const sides = box ? placePanel(user, { x: box.left, y: box.top, width: box.width }, screen) : {};
    const fromRight = sides.left === undefined && sides.right !== undefined;
    const fromBottom = sides.top === undefined && sides.bottom !== undefined;
    return {
      position: {
        left: fullWidth ? 0 : fromRight ? screen.width - (sides.right ?? 0) : (sides.left ?? 0),
        top: fromBottom ? screen.height - (sides.bottom ?? 0) : Math.max(0, sides.top ?? 0),
      },
      origin: {
        vertical: fromBottom ? ("bottom" as const) : ("top" as const),
        horizontal: fromRight ? ("right" as const) : ("left" as const),
      },
    };
  }, [anchor, user, fullWidth]);
  return (
    <Popover
      open={open}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={place.position}
      transformOrigin={place.origin}
      marginThreshold={0}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-label": label,
          sx: fullWidth ? { width: "100%", maxWidth: "100%", borderRadius: 0 } : { borderRadius: 2 },
        },
      }}
    >
      {children}
    </Popover>
  );
}
