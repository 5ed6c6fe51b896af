/** The rules the three onboarding layouts share: which layout, which buttons, where a press leads. */
import { imageAddress } from "quorix_ui/widgets/image_roads";
import type { OnBoardingConfig } from "../../common/config/launch_config.ts";

/** Layouts by "version": 1 and 3 keep their own, everything else is 2. */
export function onboardingLayout(version: number): 1 | 2 | 3 {
  if (version === 1) return 1;
  if (version === 3) return 3;
  return 2;
}

/**
 * Whether layout 1 may offer its sign-in row: a site list decides when there is one (allowed only while
 * it is empty), else whether sign-in is offered at all.
 */
export function enableAuth(multiSiteConfigs: readonly unknown[] | undefined, authEnabled: boolean): boolean {
  if (multiSiteConfigs) return multiSiteConfigs.length === 0;
  return authEnabled;
}

/**
 * The addresses of the page pictures to load ahead, in page order: app assets from the app's base. A page
 * without a picture asks for nothing.
 */
export function onboardingImages(config: OnBoardingConfig, base?: string): string[] {
  return config.data.filter((page) => page.image !== "").map((page) => imageAddress(page.image, base));
}

/** The ends of the slide show's bottom bar on a slide: skip (else empty space) and next or done. */
export function slideBar(index: number, count: number): { skip: boolean; done: boolean } {
  const last = index >= count - 1;
  return { skip: !last, done: last };
}

/** Where skip leads: the last slide; nowhere while a move runs or when there is only one slide. */
export function skipTarget(count: number, moving: boolean): number | undefined {
  if (moving || count <= 1) return undefined;
  return count - 1;
}

/**
 * Layout 2's forward button at a (fractional) page, truncated: done on the last page, else the next page.
 * A page a hair short of whole (a scroll offset rounded to device pixels) counts as that page.
 */
export function forwardStep(page: number, count: number): "done" | number {
  const current = Math.trunc(page + 1e-3);
  return current === count - 1 ? "done" : current + 1;
}

/**
 * The outline of an auto-cropped picture of layout 2, as an SVG path: corners rounded by 20, and a bottom
 * edge that rises from the full height at the left to 30 less at the right.
 */
export function clipImagePath(width: number, height: number): string {
  const w = width;
  const h = height;
  return [
    "M 20 0",
    "A 20 20 0 0 0 0 20",
    `L 0 ${h - 20}`,
    `A 20 20 0 0 0 20 ${h}`,
    `L ${w - 20} ${h - 30}`,
    `A 20 20 0 0 0 ${w} ${h - 50}`,
    `L ${w} 20`,
    `A 20 20 0 0 0 ${w - 20} 0`,
    "Z",
  ].join(" ");
}

/** The two shadows of layout 3's texts: black under a dark theme, white under a light one. */
export function layout3TextShadow(dark: boolean): string {
  const color = dark ? "#000000" : "#ffffff";
  return `3px 3px 7px ${color}, 0px 0px 15px ${color}`;
}
