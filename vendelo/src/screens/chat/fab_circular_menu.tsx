/**
 * A round main button that, pressed, grows a coloured ring around itself
 * and swings its items out onto a quarter circle; pressed again, or tapped
 * anywhere outside, it folds them back. It knows nothing of what the items
 * do.
 */
import CloseIcon from "@mui/icons-material/Close";
import { Box, Fab, Fade } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { AnimationController, easeInOutCirc, interval } from "./animation_controller.ts";

export const RING_DIAMETER = 250;
export const RING_WIDTH = 100;
export const MENU_ANIMATION_MS = 800;
/** The items stay this long after a close starts. */
export const ITEMS_LINGER_MS = 500;

const scaleCurve = interval(0, 0.4, easeInOutCirc);
const rotateCurve = interval(0.4, 1, easeInOutCirc);

/** The ring's scale (0..1) and the items' turn value (1..90) at a controller value. */
export function menuFrame(t: number): { scale: number; rotate: number } {
  return { scale: scaleCurve(t), rotate: 1 + 89 * rotateCurve(t) };
}

/** The items' group turn in degrees: from −180 (turn value 1) to −2 (turn value 90); negative is counter-clockwise. */
export function groupTurnDegrees(rotate: number): number {
  return -180 / rotate;
}

/** Where each of n items (n ≥ 2) sits from the ring's centre: from its left (0°) to above it (90°). */
export function itemOffsets(count: number, diameter = RING_DIAMETER): { x: number; y: number }[] {
  const radius = diameter / 2;
  return Array.from({ length: count }, (_, i) => {
    const theta = ((Math.PI / 2) * i) / (count - 1);
    return { x: -radius * Math.cos(theta), y: -radius * Math.sin(theta) };
  });
}

export interface Insets {
  right: number;
  bottom: number;
}

export interface FabCircularMenuItem {
  key: string;
  view: ReactNode;
}

export interface FabCircularMenuProps {
  /** The items, in order (two or more). */
  items: readonly FabCircularMenuItem[];
  ringColor: string;
  fabColor: string;
  fabMargin?: Insets;
  /** The closed menu's icon (a press opens the menu). */
  fabOpenIcon: ReactNode;
  /** The main button's accessible name. */
  label: string;
}

const FAB_SIZE = 56;

export function FabCircularMenu({
  items,
  ringColor,
  fabColor,
  fabMargin = { right: 0, bottom: 0 },
  fabOpenIcon,
  label,
}: FabCircularMenuProps) {
  const [controller] = useState(() => new AnimationController({ durationMs: MENU_ANIMATION_MS }));
  const t = useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
  const [isOpen, setOpen] = useState(false);
  const animating = useRef(false);
  const [itemsShown, setItemsShown] = useState(false);
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (isOpen) {
      setItemsShown(true);
      return;
    }
    const timer = setTimeout(() => setItemsShown(false), ITEMS_LINGER_MS);
    return () => clearTimeout(timer);
  }, [isOpen]);

  const toggle = () => {
    if (animating.current) return;
    animating.current = true;
    const opening = !isOpen;
    setOpen(opening);
    void (opening ? controller.forward() : controller.reverse()).then(() => {
      animating.current = false;
    });
  };

  const { scale, rotate } = menuFrame(t);
  const side = scale * RING_DIAMETER;
  // The ring and the items are centred on the main button.
  const centreRight = fabMargin.right + FAB_SIZE / 2;
  const centreBottom = fabMargin.bottom + 16 + FAB_SIZE / 2;
  const square = {
    position: "absolute",
    width: side,
    height: side,
    right: centreRight - side / 2,
    bottom: centreBottom - side / 2,
    pointerEvents: "none",
  } as const;
  const offsets = itemOffsets(items.length);
  return (
    <Box
      data-fab-circular-menu={isOpen ? "open" : "closed"}
      sx={{ position: "relative", width: fabMargin.right + FAB_SIZE, height: fabMargin.bottom + 16 + FAB_SIZE }}
    >
      {isOpen && (
        <Box data-menu-outside="" onClick={toggle} sx={{ position: "fixed", inset: 0, bgcolor: "transparent" }} />
      )}
      {side > 0 && (
        <Box sx={square} aria-hidden>
          <svg width={side} height={side} style={{ overflow: "visible", display: "block" }} aria-hidden="true">
            <title>ring</title>
            <circle
              cx={side / 2}
              cy={side / 2}
              r={side / 2}
              fill="none"
              stroke={ringColor}
              strokeWidth={scale * RING_WIDTH}
              strokeLinecap="round"
            />
          </svg>
        </Box>
      )}
      {itemsShown && side > 0 && (
        <Box sx={{ ...square, transform: `rotate(${groupTurnDegrees(rotate)}deg)` }}>
          {items.map((item, i) => {
            const at = offsets[i] ?? { x: 0, y: 0 };
            return (
              <Box
                key={item.key}
                sx={{
                  position: "absolute",
                  left: "50%",
                  top: "50%",
                  transform: `translate(-50%, -50%) translate(${at.x}px, ${at.y}px)`,
                  pointerEvents: "auto",
                }}
              >
                {item.view}
              </Box>
            );
          })}
        </Box>
      )}
      <Box sx={{ position: "absolute", right: fabMargin.right, bottom: fabMargin.bottom + 16 }}>
        <Fab
          aria-label={label}
          aria-expanded={isOpen}
          onClick={toggle}
          sx={{ bgcolor: fabColor, color: "#fff", "&:hover": { bgcolor: fabColor } }}
        >
          <Box sx={{ position: "relative", width: 32, height: 32 }}>
            <Fade in={isOpen} timeout={200}>
              <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
                <CloseIcon sx={{ color: "#fff" }} />
              </Box>
            </Fade>
            <Fade in={!isOpen} timeout={200}>
              <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>{fabOpenIcon}</Box>
            </Fade>
          </Box>
        </Fab>
      </Box>
    </Box>
  );
}
