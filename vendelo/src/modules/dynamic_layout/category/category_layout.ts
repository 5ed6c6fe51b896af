/**
 * The arithmetic of the category blocks: columns by screen type, tile sizes,
 * gaps and the row-by-row arrangement of a wrapped block.
 */
import type { DeviceType } from "../../../common/layout/layout.ts";

/** Columns of the icon block on a phone when the block names none. */
export const DEFAULT_ICON_COLUMNS = 5;

/** Column count of the icon block for a screen type; a count below 1 falls back to the default. */
export function iconColumns(columns: number | undefined, defaultColumns: number, device: DeviceType): number {
  const base = columns !== undefined && Number.isFinite(columns) && columns >= 1 ? Math.floor(columns) : defaultColumns;
  if (device === "desktop") return base + 8;
  if (device === "tablet") return base + 3;
  return base;
}

/** Side length of an icon tile, at most 64. */
export function iconTileSize(
  screenWidth: number,
  separateWidth: number,
  columns: number,
  size: number | undefined,
): number {
  const cols = Math.max(1, columns);
  const tile = ((screenWidth - 24 - separateWidth * cols) / cols) * (size ?? 1);
  return Math.max(0, Math.min(64, tile));
}

/** Gap between neighbouring icon tiles in the horizontal strip. */
export function iconStripGap(separateWidth: number, device: DeviceType): number {
  if (device === "desktop") return separateWidth + 24;
  if (device === "tablet") return separateWidth + 12;
  return separateWidth;
}

/**
 * Rows of a grid with `columns` cells each: the cell in row r and column k
 * holds item r × columns + k, or none past the last item. Columns below 1
 * have no arrangement and give none.
 */
export function gridRows<T>(items: readonly T[], columns: number): (T | undefined)[][] | undefined {
  if (!Number.isFinite(columns) || columns < 1) return undefined;
  const cols = Math.floor(columns);
  const rows: (T | undefined)[][] = [];
  for (let start = 0; start < items.length; start += cols) {
    const row: (T | undefined)[] = [];
    for (let k = 0; k < cols; k++) row.push(items[start + k]);
    rows.push(row);
  }
  return rows;
}

/** Height of the unwrapped picture block's strip when no item size is given, from the width left inside the margins. */
export function imageStripHeight(baseWidth: number): number {
  return baseWidth / 10 + 22 + 80;
}

/** Height of a wrapped picture card when no item size is given. */
export const IMAGE_CARD_HEIGHT = 180;

/** How the picture block places its cards. */
export type ImageBlockArrangement =
  /** Rows of `columns` equal cells. */
  | { kind: "columns"; columns: number; cardWidth: number; cardHeight: number }
  /** Cards flowing in centred lines. */
  | { kind: "flow"; cardWidth: number; cardHeight: number }
  /** One scrolling row of the strip's height. */
  | { kind: "strip"; cardWidth: number; stripHeight: number };

export interface ImageBlockSettings {
  wrap: boolean;
  columns?: number;
  marginLeft: number;
  marginRight: number;
  commonItemConfig: { itemSize?: { width: number; height: number } };
}

const given = (value: number | undefined) => (value !== undefined && value > 0 ? value : undefined);

/**
 * The picture block's arrangement in `available`, the width inside its
 * margins. Its base width takes the side margins off once more; cards are a
 * third of it unless the item size gives theirs. Wrapped with columns, each
 * cell is the available width shared by the columns; a column count below 1
 * flows as if none were given.
 */
export function imageBlockArrangement(available: number, config: ImageBlockSettings): ImageBlockArrangement {
  const base = Math.max(0, available - config.marginLeft - config.marginRight);
  const size = config.commonItemConfig.itemSize;
  const width = given(size?.width);
  const height = given(size?.height);
  const columns = config.columns !== undefined && config.columns >= 1 ? Math.floor(config.columns) : undefined;
  if (config.wrap && columns !== undefined)
    return {
      kind: "columns",
      columns,
      cardWidth: width ?? available / columns,
      cardHeight: height ?? IMAGE_CARD_HEIGHT,
    };
  if (config.wrap) return { kind: "flow", cardWidth: width ?? base / 3, cardHeight: height ?? IMAGE_CARD_HEIGHT };
  return { kind: "strip", cardWidth: width ?? base / 3, stripHeight: height ?? imageStripHeight(base) };
}
