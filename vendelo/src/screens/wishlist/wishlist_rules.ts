/** What the wishlist screen decides without views: the grid's tile pattern, the desktop grid's sizes and the cart button. */

/** The tile of a product in the picture grid: 2 × 2 or 1 × 1, from a pattern of 18 tiles that repeats. */
export function staggeredTileSpan(index: number): 1 | 2 {
  const at = index % 18;
  return at === 0 || at === 10 ? 2 : 1;
}

/** The desktop grid: side inset, item width and card width for an available width. */
export function wideGridSizes(width: number): { inset: number; itemWidth: number; cardWidth: number; columns: number } {
  const inset = width > 1400 ? (width - 1400) / 2 : 0;
  const itemWidth = Math.min(width, 1400) / 3.2;
  return { inset, itemWidth, cardWidth: itemWidth + 16, columns: 3 };
}

/** Whether a wishlist row offers the add-to-cart button. */
export function showsCartButton(
  product: { isPurchased: boolean; isDownloadable: boolean | null; canBeAddedToCartFromList(): boolean },
  options: { showCartButton: boolean; enableShoppingCart: boolean },
): boolean {
  return (
    options.showCartButton &&
    options.enableShoppingCart &&
    product.canBeAddedToCartFromList() &&
    !(product.isPurchased && product.isDownloadable === true)
  );
}
