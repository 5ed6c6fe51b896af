/**
 * The layout builder's live preview: the block being edited carries a light
 * tint of its own colour (by its place), which lets taps through. Outside the
 * builder a block shows alone.
 */
import type { ReactNode } from "react";
import { isMap } from "zentrik";
import { BOX_CLASS } from "../../common/theme/box_class.ts";
import styles from "./preview_overlay.module.css";

/** Deep orange, cyan accent, deep purple, pink, light green, amber, indigo accent, red accent, teal. */
export const PREVIEW_TINTS = [
  "#FF5722",
  "#18FFFF",
  "#673AB7",
  "#E91E63",
  "#8BC34A",
  "#FFC107",
  "#536DFE",
  "#FF5252",
  "#009688",
] as const;

/** The tint of the block at `index` while it is being edited in the builder; none otherwise. */
export function previewTint(isBuilder: boolean, index: number, config: unknown): string | undefined {
  if (!isBuilder || !isMap(config) || config.isPreviewing !== true) return undefined;
  return PREVIEW_TINTS[((index % 9) + 9) % 9];
}

export function PreviewOverlay({
  isBuilder,
  index,
  config,
  children,
}: {
  isBuilder: boolean;
  index: number;
  config: unknown;
  children: ReactNode;
}): ReactNode {
  if (!isBuilder || !isMap(config)) return children;
  const tint = previewTint(isBuilder, index, config);
  return (
    <div
      className={`${BOX_CLASS} ${styles.block}`}
      data-preview-key={typeof config.key === "string" ? config.key : undefined}
    >
      {children}
      {tint && (
        <div
          data-testid="preview-tint"
          aria-hidden
          className={`${BOX_CLASS} ${styles.tint}`}
          style={{ backgroundColor: tint }}
        />
      )}
    </div>
  );
}
