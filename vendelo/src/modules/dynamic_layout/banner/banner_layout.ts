/**
 * The measures of the banner blocks: page and row heights as fractions of the
 * screen height, the horizontal strip's entry height, the page counter, the
 * auto-play step and the animated banner's caption offset.
 */

/** Seconds between auto-play steps when the block names none. */
export const kDefaultBannerInterval = 3;

/** Page height of the slider as a fraction of the screen height: a set height, else half as high as wide. */
export function sliderBannerPercent(height: number | undefined, width: number, screenHeight: number): number {
  if (height !== undefined) return height;
  return screenHeight > 0 ? (0.5 * width) / screenHeight : 0;
}

/** Row height of the banner group as a fraction of the screen height: a set height, else 0.3 times the width. */
export function groupBannerPercent(height: number | undefined, width: number, screenHeight: number): number {
  if (height !== undefined) return height;
  return screenHeight > 0 ? (0.3 * width) / screenHeight : 0;
}

/** Entry height of the horizontal strip; none leaves each entry at its picture's own height. */
export function horizontalBannerHeight(height: number | undefined, screenHeight: number): number | undefined {
  return height === undefined ? undefined : height * screenHeight;
}

/** The page counter text: "3/5" on the third of five pages; none with fewer than two pages. */
export function bannerCounterText(position: number, count: number): string | undefined {
  return count >= 2 ? `${position + 1}/${count}` : undefined;
}

/**
 * The auto-play period in milliseconds. An interval of zero or less (or none
 * that is a finite number) gives no timer at all, never a timer that spins.
 */
export function autoPlayPeriodMs(intervalSeconds: number | undefined): number | undefined {
  const seconds = intervalSeconds ?? kDefaultBannerInterval;
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined;
}

/** What one auto-play tick does in the page view. */
export type AutoPlayStep = { kind: "wait" } | { kind: "jump"; page: 0 } | { kind: "animate"; page: number };

/**
 * One tick: wait while the current page's animation has finished playing,
 * jump back to the first page from the last, else move to the next page.
 */
export function autoPlayStep(position: number, count: number, animationCompleted: boolean): AutoPlayStep {
  if (animationCompleted) return { kind: "wait" };
  if (position >= count - 1) return { kind: "jump", page: 0 };
  return { kind: "animate", page: position + 1 };
}

/** Distance of the animated banner's caption from the left and bottom edges. */
export function animatedCaptionOffset(screenWidth: number): number {
  return screenWidth / 15;
}

/** Height of the desktop banner grid: 0.7 times the screen width, at most 800. */
export function bannerGridHeight(screenWidth: number): number {
  return Math.min(0.7 * screenWidth, 800);
}

/**
 * The name a banner picture is announced by: its title or description, else
 * the name of what it opens (its "name", or the name of its category), else
 * `fallback` ("Banner").
 */
export function bannerItemName(
  item: { title?: string; description?: string; json: Record<string, unknown> },
  categoryName: (id: string) => string | undefined,
  fallback: string,
): string {
  const named = [item.title, item.description, item.json.name].find((t) => typeof t === "string" && t.trim() !== "");
  if (typeof named === "string") return named.trim();
  const category = item.json.category;
  const id = typeof category === "string" || typeof category === "number" ? String(category) : undefined;
  return (id !== undefined ? categoryName(id) : undefined) || fallback;
}
