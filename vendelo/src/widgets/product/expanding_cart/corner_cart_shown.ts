/**
 * Whether a product list shows the corner cart, which the list reads as it
 * draws its first view, before the corner cart's own code is in.
 *
 * A product list shows the corner cart when the cart is on, the list holds
 * a product that is not a listing, the corner cart is switched on and the
 * tab bar does not float over the page.
 */
export function listShowsCornerCart(
  products: readonly { isListing?: boolean | null }[],
  settings: { enableCart: boolean; showBottomCornerCart: boolean; floatingTabBar: boolean },
): boolean {
  return (
    settings.enableCart &&
    products.some((p) => p.isListing !== true) &&
    settings.showBottomCornerCart &&
    !settings.floatingTabBar
  );
}
