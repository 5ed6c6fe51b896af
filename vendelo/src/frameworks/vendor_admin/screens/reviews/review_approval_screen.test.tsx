// The review approval card shows the words of a review, never the store's markup around them.
import { describe, expect, it } from "vitest";
import type { VendorAdminService } from "../../../../backends/vendor_admin/vendor_admin_service.ts";
import { User } from "../../../../records/customer/user.ts";
import { Review } from "../../../../records/entities/review.ts";
import { showInEnglish } from "../../../../widgets/common/english_view_test_support.tsx";
import {
  VendorAdminReviewApprovalScreenModel,
  VendorAdminReviewPendingScreenModel,
} from "../../models/review_models.ts";
import { VendorAdminReviewApprovalScreen } from "./review_approval_screen.tsx";

// Stubs the vendor service with a single approved review, loads the approved model by hand and
// then renders the whole screen. Because the model already holds the review, the card comes from
// its list, and the test looks it up by the article role and the reviewer's name.
describe("the review approval card", () => {
  it("shows an HTML review as its text, entities decoded", async () => {
    const review = new Review({
      id: 7,
      name: "Maya",
      review: "<p>Warm &amp; soft, <strong>runs small</strong>.</p>\n",
      rating: 4,
      createdAt: new Date(0),
    });
    review.approved = 1;
    const service = {
      // Only page 1 of the approved status has a review. The pending list and later pages get an
      // empty array, so no second "Maya" card can turn up.
      getVendorReviews: async (_cookie: string, page: number, status: string) =>
        status === "approved" && page === 1 ? [review] : [],
      updateReviewStatus: async () => true,
    } as unknown as VendorAdminService;
    const vendor = Object.assign(new User(), { cookie: "c" });
    const approved = new VendorAdminReviewApprovalScreenModel(vendor, service);
    const pending = new VendorAdminReviewPendingScreenModel(vendor, service);
    await approved.reload();
    const view = await showInEnglish(<VendorAdminReviewApprovalScreen models={{ approved, pending }} />);
    const card = await view.findByRole("article", { name: "Maya" });
    // The ampersand is decoded and the text inside the nested strong tag survives without a gap.
    expect(card.textContent).toContain("Warm & soft, runs small.");
    expect(card.textContent).not.toContain("<p>");
  });
});
