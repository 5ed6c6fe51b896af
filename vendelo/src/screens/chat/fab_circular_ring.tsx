/**
 * What the circular menu draws only while it is open or folding: the layer
 * that closes it on a tap outside, the coloured ring around the main button
 * and the items on their quarter circle. The menu (fab_circular_menu.tsx)
 * works out every place and size; this draws them.
 */
import type { CSSProperties } from "react";
import type { FabCircularMenuItem } from "./fab_circular_menu.tsx";

export interface FabRingProps {
  /** Whether the menu is open (the layer outside then takes a tap). */
  isOpen: boolean;
  onOutside: () => void;
  /** The ring's square, centred on the main button (its side is 0 while the ring is gone). */
  square: CSSProperties & { width: number };
  ringColor: string;
  strokeWidth: number;
  /** The items, and where each sits from the ring's centre, while they are shown. */
  items?: readonly FabCircularMenuItem[];
  offsets: readonly { x: number; y: number }[];
  /** The items' group turn in degrees. */
  turn: number;
  /** Whether the menu is mirrored (a right-to-left language): each item is then placed from the square's right. */
  mirrored?: boolean;
}

export function FabRing({
  isOpen,
  onOutside,
  square,
  ringColor,
  strokeWidth,
  items,
  offsets,
  turn,
  mirrored = false,
}: FabRingProps) {
  const side = square.width;
  return (
    <>
      {/* A tap anywhere outside folds the menu; the main button does so for the keyboard. */}
      {isOpen && (
        <div
          data-menu-outside=""
          aria-hidden="true"
          onClick={onOutside}
          style={{ position: "fixed", inset: 0, backgroundColor: "transparent" }}
        />
      )}
      {side > 0 && (
        <div style={square} aria-hidden>
          <svg width={side} height={side} style={{ overflow: "visible", display: "block" }} aria-hidden="true">
            <title>ring</title>
            <circle
              cx={side / 2}
              cy={side / 2}
              r={side / 2}
              fill="none"
              stroke={ringColor}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
            />
          </svg>
        </div>
      )}
      {items && side > 0 && (
        <div style={{ ...square, transform: `rotate(${turn}deg)` }}>
          {items.map((item, i) => {
            const at = offsets[i] ?? { x: 0, y: 0 };
            return (
              <div
                key={item.key}
                style={{
                  position: "absolute",
                  [mirrored ? "right" : "left"]: "50%",
                  top: "50%",
                  transform: `translate(-50%, -50%) translate(${at.x}px, ${at.y}px)`,
                  pointerEvents: "auto",
                }}
              >
                {item.view}
              </div>
            );
          })}
        </div>
      )}
    </>
  );
}
