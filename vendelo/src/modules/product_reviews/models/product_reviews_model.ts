/** A product's reviews, 20 to a page, from the review service of the site. */

import { PagingDataModel } from "../../../models/paging_data_model.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { Review } from "../../../records/entities/review.ts";
import type { Cursor } from "../../../services/paging_repositories.ts";
import { ReviewManager } from "../../../services/review_manager.ts";

export class ProductReviewsModel extends PagingDataModel<Review> {
  constructor(readonly product: Product) {
    super();
  }

  /**
   * Returns a function that loads one page by number. A cursor that is not a number asks for page
   * 1, and a product without an id is asked for with an empty string.
   */
  get requestApi() {
    return (cursor: Cursor) =>
      ReviewManager.instance.getReviews(this.product.id ?? "", { page: typeof cursor === "number" ? cursor : 1 });
  }
}
