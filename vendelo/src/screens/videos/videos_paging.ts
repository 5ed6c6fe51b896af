/** The feed's paging rules, apart from its view. */

/**
 * Whether the next products should load: the pager builds `preload` pages
 * beyond the one on screen, and the load starts once the page third from
 * the end is among them, while more may come and no load runs.
 */
export function shouldPrefetch(
  current: number,
  preload: number,
  loaded: number,
  hasNext: boolean,
  canLoad: boolean,
): boolean {
  if (!hasNext || !canLoad || loaded === 0) return false;
  return Math.min(current + preload, loaded - 1) >= loaded - 3;
}

/** The detail style of a page: the styles cycle over the pages; none without styles. */
export function pageStyle(styleVersions: readonly string[], index: number): string | null {
  return styleVersions.length === 0 ? null : styleVersions[index % styleVersions.length];
}

/** The detail style of a style text: "2" to "9" choose their style, anything else style 1. */
export function videoDetailStyle(styleVersion: string | null | undefined): number {
  return /^[2-9]$/.test(styleVersion ?? "") ? Number(styleVersion) : 1;
}
