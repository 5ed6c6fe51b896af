/** Size of a story preview card for the block's width and column count. */

export const kDefaultStoryColumns = 4;

export interface StoryCardSize {
  width: number;
  height: number;
}

/** A column count below 1 gives no usable width, so it counts as the default. */
export function storyCardSize(blockWidth: number, countColumn: number | undefined): StoryCardSize {
  const n =
    countColumn !== undefined && Number.isFinite(countColumn) && countColumn >= 1
      ? Math.floor(countColumn)
      : kDefaultStoryColumns;
  const width = (blockWidth - 5 * n) / n;
  return { width, height: (width * 15) / 7 - 10 };
}
