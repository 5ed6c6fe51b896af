/**
 * The room the offline strip takes at the top of the screen while it shows: the strip publishes its height
 * in a property of the document's root, and controls drawn against the top of the screen (a page's close,
 * back and cart buttons) move down by it, so that the strip never covers them. 0 while it is not shown.
 */
export const OFFLINE_STRIP_HEIGHT_PROPERTY = "--offline-strip-height";

/** A top offset (any CSS length) moved down by the strip's height while the strip shows. */
export function belowOfflineStrip(offset: string): string {
  return `calc(${offset} + var(${OFFLINE_STRIP_HEIGHT_PROPERTY}, 0px))`;
}
