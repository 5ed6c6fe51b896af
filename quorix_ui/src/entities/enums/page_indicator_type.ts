/** Styles of a page indicator under a slider. */
export const PAGE_INDICATOR_TYPES = ["circle", "line"] as const;
export type PageIndicatorType = (typeof PAGE_INDICATOR_TYPES)[number];
