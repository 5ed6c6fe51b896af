import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { injector } from "../../dependency_injection/injector.ts";
import { handProduct } from "../../navigation/handed_records.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { Product } from "../../records/entities/product.ts";
import { Review } from "../../records/entities/review.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { clearQueryClient } from "../../services/query/query_client.ts";
import { ReviewManager } from "../../services/review_manager.ts";
import { resetServicesForTests, Services } from "../../services/services.ts";
import { bindServices } from "../../startup/service_bindings.ts";
import ProductReviewScreen from "./product_review_screen.tsx";

let getReviews: ReturnType<typeof vi.fn>;

beforeEach(() => {
  resetEnvironment();
  resetServicesForTests();
  bindServices();
  Services().setAppConfig({ type: "woo", url: "https://shop.test", consumerKey: "ck", consumerSecret: "cs" });
  vi.spyOn(Services().api, "getProductRatingCount").mockResolvedValue(null);
  configureEnvironment({ reviewConfig: { service: "native", enableReview: true } });
  const manager = new ReviewManager();
  getReviews = vi.fn(async () => new PagingResponse([Review.fromJson({ id: 1, reviewer: "Ann", review: "Bright" })]));
  Object.assign(manager, { getReviews, getProductRatingCount: vi.fn(async () => null) });
  injector.registerSingleton(ReviewManager, manager);
});
afterEach(() => {
  clearQueryClient();
  vi.restoreAllMocks();
  injector.reset();
});

describe("the reviews screen, keyed by the product's id", () => {
  it("draws the product a tap handed on at once, without reading it again", async () => {
    const read = vi.spyOn(Services().api, "getProduct").mockRejectedValue(new Error("not asked"));
    handProduct(Object.assign(new Product({ id: "385" }), { name: "Lantern" }));
    render(<ProductReviewScreen id="385" />);
    expect(screen.getByRole("heading", { name: "Lantern" })).toBeTruthy();
    await waitFor(() => expect(getReviews).toHaveBeenCalledWith("385", { page: 1 }));
    expect(read).not.toHaveBeenCalled();
  });

  it("reads the product of its id when nothing was handed on (a reload, a typed address)", async () => {
    const read = vi
      .spyOn(Services().api, "getProduct")
      .mockResolvedValue(Object.assign(new Product({ id: "385" }), { name: "Lantern" }));
    render(<ProductReviewScreen id="385" />);
    await screen.findByRole("heading", { name: "Lantern" });
    expect(read).toHaveBeenCalledWith("385");
    await waitFor(() => expect(getReviews).toHaveBeenCalledWith("385", { page: 1 }));
  });

  it.each([
    ["has no product of the id", () => Promise.resolve(null)],
    ["fails", () => Promise.reject(new Error("down"))],
  ])("says the product is not found when the store %s", async (_, answer) => {
    vi.spyOn(Services().api, "getProduct").mockImplementation(answer);
    render(<ProductReviewScreen id="999" />);
    await screen.findByText("Not Found");
    await waitFor(() => expect(getReviews).not.toHaveBeenCalled());
  });
});
