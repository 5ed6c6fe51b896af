/**
 * The reviews of the vendor's products, one list per approval status
 * ("pending" and "approved"), paged by 10 from page 1. One load runs at a
 * time: a reload or a next page asked while one runs is ignored. A status
 * change is sent and then the list is loaded again, so what shows is what
 * the store kept.
 */
import { ChangeNotifier } from "zentrik";
import { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import type { User } from "../../../records/customer/user.ts";
import type { Review } from "../../../records/entities/review.ts";

export type ReviewListState = "loading" | "loaded" | "loadMore";
export type ReviewStatusType = "pending" | "approved";

export abstract class VendorReviewListModel extends ChangeNotifier {
  abstract readonly statusType: ReviewStatusType;
  state: ReviewListState = "loaded";
  reviews: Review[] = [];
  /** The last page asked for. */
  page = 1;
  /** The last page came back empty: nothing more to load. */
  noMoreData = false;

  constructor(
    readonly user: User,
    readonly service: VendorAdminService = injector.get(VendorAdminService),
  ) {
    super();
  }

  get #busy(): boolean {
    return this.state === "loading" || this.state === "loadMore";
  }

  /** Loads the list again from page 1. */
  async reload(): Promise<void> {
    if (this.#busy) return;
    this.noMoreData = false;
    this.page = 1;
    this.reviews = [];
    this.#set("loading");
    const page = await this.service.getVendorReviews(this.user.cookie ?? "", 1, this.statusType);
    if (this.isDisposed) return;
    this.reviews = [...this.reviews, ...page];
    this.#set("loaded");
  }

  /** Loads the next page; an empty page ends the list. */
  async loadMore(): Promise<void> {
    if (this.#busy || this.noMoreData) return;
    this.#set("loadMore");
    this.page += 1;
    const page = await this.service.getVendorReviews(this.user.cookie ?? "", this.page, this.statusType);
    if (this.isDisposed) return;
    if (page.length === 0) this.noMoreData = true;
    else this.reviews = [...this.reviews, ...page];
    this.#set("loaded");
  }

  /** Approves a review that is not approved, or withdraws the approval of one that is; then reloads. */
  async updateReviewState(review: Review): Promise<void> {
    await this.service.updateReviewStatus(this.user.cookie ?? "", review.approved !== 1, review.id ?? "");
    await this.reload();
  }

  #set(state: ReviewListState): void {
    this.state = state;
    this.notifyListeners();
  }
}

export class VendorAdminReviewPendingScreenModel extends VendorReviewListModel {
  readonly statusType = "pending";
}

export class VendorAdminReviewApprovalScreenModel extends VendorReviewListModel {
  readonly statusType = "approved";
}

/**
 * Moves a review to the other list: the list it is in sends the change and
 * reloads, then the other list reloads.
 */
export async function switchReviewApproval(
  review: Review,
  approved: VendorAdminReviewApprovalScreenModel,
  pending: VendorAdminReviewPendingScreenModel,
): Promise<void> {
  if (review.approved === 1) {
    await approved.updateReviewState(review);
    await pending.reload();
  } else {
    await pending.updateReviewState(review);
    await approved.reload();
  }
}
