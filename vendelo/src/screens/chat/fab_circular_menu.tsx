/**
 * A round main button that, pressed, grows a coloured ring around itself
 * and swings its items out onto a quarter circle; pressed again, or tapped
 * anywhere outside, it folds them back. It knows nothing of what the items
 * do. The closed menu is the plain button alone: the ring and the items are
 * drawn by the opened chat's code (fab_circular_ring.tsx), which a press
 * waits for before the menu opens.
 */
import CloseIcon from "@mui/icons-material/Close?plain";
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useAppTheme } from "../../common/theme/app_theme.ts";
import { BOX_CLASS } from "../../common/theme/box_class.ts";
import { AnimationController, easeInOutCirc, interval } from "./animation_controller.ts";
import { ChatFab } from "./chat_fab.tsx";
import styles from "./fab_circular_menu.module.css";
import { loadOpenedChat, openedChat, preloadOpenedChat, useOpenedChat } from "./opened_chat_code.ts";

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
  const opened = useOpenedChat();
  const rtl = useAppTheme().direction === "rtl";
  // The closed menu's icon fades in as the button first shows (from a frame drawn without it).
  const [appeared, setAppeared] = useState(false);
  useEffect(() => setAppeared(true), []);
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
    const run = () => {
      setOpen(opening);
      void (opening ? controller.forward() : controller.reverse()).then(() => {
        animating.current = false;
      });
    };
    if (!opening || openedChat()) {
      run();
      return;
    }
    // The ring's code is not in yet: the menu opens once it is (a failed load leaves it closed).
    loadOpenedChat().then(run, () => {
      animating.current = false;
    });
  };

  const { scale, rotate } = menuFrame(t);
  const side = scale * RING_DIAMETER;
  // The ring and the items are centred on the main button. In a right-to-left language the menu is mirrored:
  // it keeps to the left edge (the margin is then the left one) and its items swing out to the right.
  const edge = rtl ? "left" : "right";
  const centreRight = fabMargin.right + FAB_SIZE / 2;
  const centreBottom = fabMargin.bottom + 16 + FAB_SIZE / 2;
  const square = {
    position: "absolute",
    width: side,
    height: side,
    [edge]: centreRight - side / 2,
    bottom: centreBottom - side / 2,
    pointerEvents: "none",
  } as const;
  const offsets = itemOffsets(items.length).map(({ x, y }) => ({ x: rtl ? -x : x, y }));
  return (
    <div
      className={BOX_CLASS}
      data-fab-circular-menu={isOpen ? "open" : "closed"}
      style={{ position: "relative", width: fabMargin.right + FAB_SIZE, height: fabMargin.bottom + 16 + FAB_SIZE }}
    >
      {opened && (isOpen || side > 0) && (
        <opened.FabRing
          isOpen={isOpen}
          onOutside={toggle}
          square={square}
          ringColor={ringColor}
          strokeWidth={scale * RING_WIDTH}
          items={itemsShown ? items : undefined}
          offsets={offsets}
          mirrored={rtl}
          turn={groupTurnDegrees(rotate)}
        />
      )}
      <div
        className={BOX_CLASS}
        style={{ position: "absolute", [edge]: fabMargin.right, bottom: fabMargin.bottom + 16 }}
      >
        <ChatFab
          aria-label={label}
          aria-expanded={isOpen}
          onClick={toggle}
          onPointerDown={preloadOpenedChat}
          style={{ backgroundColor: fabColor, color: "#fff" }}
        >
          <span className={`${BOX_CLASS} ${styles.icons}`}>
            <span className={`${BOX_CLASS} ${styles.icon} ${isOpen ? "" : styles.hidden}`}>
              <CloseIcon sx={{ color: "#fff" }} />
            </span>
            <span className={`${BOX_CLASS} ${styles.icon} ${isOpen || !appeared ? styles.hidden : ""}`}>
              {fabOpenIcon}
            </span>
          </span>
        </ChatFab>
      </div>
    </div>
  );
}
