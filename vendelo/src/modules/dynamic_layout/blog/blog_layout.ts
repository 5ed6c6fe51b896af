/** The arithmetic of the blog list block: card widths and carousel heights. */

/** The width of one card of a blog list block, from the width its parent allows. */
export function blogListCardWidth(layout: string | undefined, parentWidth: number): number {
  const w = parentWidth - 12;
  switch (layout) {
    case "twoColumn":
    case "carousel":
      return w * 0.5;
    case "threeColumn":
      return w / 3;
    case "fourColumn":
    // The desktop form of the column lists: four cards a row rather than one card the width of the page.
    case "webColumn":
      return w / 4;
    case "recentView":
    case "saleOff":
      return w * 0.35;
    default:
      return w - 10;
  }
}

/** How high a carousel of blog cards may grow. */
export function blogCarouselMaxHeight(options: { background: boolean; phone: boolean; builder: boolean }): number {
  return options.background || options.phone || options.builder ? 200 : 360;
}
