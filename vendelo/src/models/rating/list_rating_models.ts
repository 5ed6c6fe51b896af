/**
 * The shopper's reviewing: the bought products still to rate, the published
 * reviews and those waiting for the shop's approval, 10 to a page.
 */
import { eventBus } from "../../common/events/event_bus.ts";
import { EventSubmitReviewSuccess } from "../../common/events/events.ts";
import type { User } from "../../records/customer/user.ts";
import { loadedUserRecord } from "../../records/customer/user_record.ts";
import type { PurchasedProduct } from "../../records/entities/purchased_product.ts";
import type { Review } from "../../records/entities/review.ts";
import type { Cursor } from "../../services/paging_repositories.ts";
import { PagingDataModel } from "../paging_data_model.ts";

// The start-up state holds the purchased products' model; the review manager loads with the first review page.
const reviewManager = async () =>
  (await import("../../services/review_manager.ts").then((m) => m.ReviewManager)).instance;

const pageOf = (cursor: Cursor) => (typeof cursor === "number" ? cursor : 1);

export class ListPurchasedProductModel extends PagingDataModel<PurchasedProduct> {
  readonly user: User;
  readonly #stop: () => void;

  constructor(user: User | null | undefined) {
    super();
    // Made by the screens that list them, which wait for the user record's code before their own.
    this.user = user ?? new (loadedUserRecord().User)();
    this.#stop = eventBus.on(EventSubmitReviewSuccess, () => void this.refresh());
    void this.getData();
  }

  get requestApi() {
    return (cursor: Cursor) => this.api.getListPurchasedProduct(pageOf(cursor), this.user.cookie ?? "");
  }

  override dispose(): void {
    this.#stop();
    super.dispose();
  }
}

abstract class ListRatingModel extends PagingDataModel<Review> {
  abstract readonly status: "approved" | "hold";
  constructor(readonly user: User) {
    super();
  }
  get requestApi() {
    return async (cursor: Cursor) =>
      (await reviewManager()).getListReviewByUserEmail(this.user.email ?? "", pageOf(cursor), this.status);
  }
}

export class ListApprovedRatingModel extends ListRatingModel {
  readonly status = "approved";
}

export class ListHoldRatingModel extends ListRatingModel {
  readonly status = "hold";
}
