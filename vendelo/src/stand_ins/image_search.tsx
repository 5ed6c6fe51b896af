// Stand-in: replaced by the image search module (quorix_extended/src/image_search/).
/**
 * The image-search button of the search box. The image search module is
 * not in this build, so there is nothing to send a picture to: the box
 * shows no camera button, whatever the configuration's image-search address
 * says, as it does when no address is configured.
 */
import type { ReactNode } from "react";
import type { Product } from "../records/entities/product.ts";

export function renderImageSearchButton(
  _onLoading: () => void,
  _onSearched: (products: readonly Product[] | null) => void,
): ReactNode {
  return null;
}
