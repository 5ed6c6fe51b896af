// The review lists: paging, one load at a time, and moving a review between the two lists.
import { describe, expect, it } from "vitest";
import type { VendorAdminService } from "../../../backends/vendor_admin/vendor_admin_service.ts";
import { User } from "../../../records/customer/user.ts";
import { Review } from "../../../records/entities/review.ts";
import {
  switchReviewApproval,
  VendorAdminReviewApprovalScreenModel,
  VendorAdminReviewPendingScreenModel,
} from "./review_models.ts";

/**
 * An `approved` of null counts as pending, as 0 does: the fake store's filter and the models treat
 * only 1 as approved.
 */
const review = (id: number, approved: number | null) => {
  const r = new Review({ id, createdAt: new Date(0) });
  r.approved = approved;
  return r;
};

/** A store of reviews by status, paged by 2, that records the calls. */
function fakeStore(initial: Review[]) {
  const reviews = [...initial];
  const calls: string[] = [];
  const service = {
    // Page 1 is slice(0, 2) and page 2 is slice(2, 4). Three reviews therefore give two, then one,
    // then an empty page 3.
    getVendorReviews: async (_cookie: string, page: number, status: string) => {
      calls.push(`${status}:${page}`);
      const list = reviews.filter((r) => (status === "approved" ? r.approved === 1 : r.approved !== 1));
      return list.slice((page - 1) * 2, page * 2);
    },
    updateReviewStatus: async (_cookie: string, approve: boolean, id: string | number) => {
      calls.push(`set:${id}:${approve}`);
      const found = reviews.find((r) => r.id === id);
      // The change lands on the object the test holds too, since the spread above copies the array
      // and not the reviews. The reloads that follow then filter by the new status.
      if (found) found.approved = approve ? 1 : 0;
      return true;
    },
  } as unknown as VendorAdminService;
  return { service, calls };
}

const vendor = Object.assign(new User(), { cookie: "c" });

describe("review lists", () => {
  it("pages until an empty page, then asks no more", async () => {
    const { service, calls } = fakeStore([1, 2, 3].map((id) => review(id, 0)));
    const pending = new VendorAdminReviewPendingScreenModel(vendor, service);
    // Page 1 brings reviews 1 and 2, page 2 brings 3, and the empty page 3 sets `noMoreData`. The
    // last call returns before it reaches the store. The short page 2 does not end the list; only
    // an empty one does.
    await pending.reload();
    await pending.loadMore();
    await pending.loadMore();
    await pending.loadMore();
    expect(pending.reviews.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(calls).toEqual(["pending:1", "pending:2", "pending:3"]);
    expect(pending.noMoreData).toBe(true);
  });

  it("ignores a reload asked while a load runs", async () => {
    const { service, calls } = fakeStore([review(1, 0)]);
    const pending = new VendorAdminReviewPendingScreenModel(vendor, service);
    // The first reload sets its state to "loading" before its first await, so the other two calls
    // already find the model busy and return.
    await Promise.all([pending.reload(), pending.reload(), pending.loadMore()]);
    expect(calls).toEqual(["pending:1"]);
  });

  it.each([
    ["a pending review is approved", 0, true, ["set:7:true", "pending:1", "approved:1"]],
    ["an approved review goes back to pending", 1, false, ["set:7:false", "approved:1", "pending:1"]],
  ] as const)("%s and both lists are read again", async (_name, approved, sent, order) => {
    const r = review(7, approved);
    const { service, calls } = fakeStore([r]);
    const approvedList = new VendorAdminReviewApprovalScreenModel(vendor, service);
    const pendingList = new VendorAdminReviewPendingScreenModel(vendor, service);
    await switchReviewApproval(r, approvedList, pendingList);
    expect(calls).toEqual(order);
    // `sent` also tells where the review ends up: true puts it in the approved list, false in the
    // pending one.
    expect(approvedList.reviews.map((x) => x.id)).toEqual(sent ? [7] : []);
    expect(pendingList.reviews.map((x) => x.id)).toEqual(sent ? [] : [7]);
  });
});
