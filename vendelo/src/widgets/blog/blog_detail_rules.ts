/**
 * The rules of a post's detail that need no view: which layout shows it,
 * the reader's text size stops, what the post's HTML elements turn into and
 * which blocks under the post show.
 */
import { Videos } from "zentrik";
import { K_BLOG_LAYOUTS, type kBlogLayout } from "../../common/config/advanced_config.ts";
import { kAdvanceConfig } from "../../common/config/getters.ts";

export type { kBlogLayout } from "../../common/config/advanced_config.ts";

/** The layout of a configured name; the built-in "halfSizeImageType" for anything else. */
export function blogLayoutOf(name: string | undefined): kBlogLayout {
  return (K_BLOG_LAYOUTS as readonly string[]).includes(name ?? "") ? (name as kBlogLayout) : "halfSizeImageType";
}

/**
 * The layout the colour of the post's text, the related posts and the
 * comments go by: the advanced configuration's, whatever the layout
 * configuration chose for the page.
 */
export function advancedBlogLayout(): kBlogLayout {
  return kAdvanceConfig().detailedBlogLayout;
}

/** The reader's text size: from 15 to 30 in four steps. */
export const TEXT_SIZE_STOPS = [15, 18.75, 22.5, 26.25, 30] as const;

/** The stop nearest to a dragged value. */
export function snapTextSize(value: number): number {
  let best: number = TEXT_SIZE_STOPS[0];
  for (const stop of TEXT_SIZE_STOPS) if (Math.abs(stop - value) < Math.abs(best - value)) best = stop;
  return best;
}

/** What an element of a post's HTML becomes. */
export type PostElementView =
  { kind: "instagram"; address: string } | { kind: "iframe" } | { kind: "image"; src: string } | { kind: "html" };

/**
 * In this order: an Instagram embed (the element names a post or reel of
 * Instagram in "data-instgrm-permalink"), an iframe (a YouTube player where
 * it is one), a picture with a source, else the HTML view's own drawing.
 * A permalink that names no Instagram post or reel leaves the element to the
 * HTML view.
 */
export function postElementView(element: Element): PostElementView {
  const permalink = element.getAttribute("data-instgrm-permalink");
  if (permalink) {
    const address = Videos.getInstagramLink(permalink);
    return address === "" ? { kind: "html" } : { kind: "instagram", address };
  }
  const tag = element.tagName.toLowerCase();
  if (tag === "iframe") return { kind: "iframe" };
  if (tag === "img") {
    const src = (element.getAttribute("src") ?? "").trim();
    if (src !== "") return { kind: "image", src };
  }
  return { kind: "html" };
}
