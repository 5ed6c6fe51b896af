/*
 * Checks the reviews screen and its rating summary with the store's API and the review manager
 * replaced by doubles. The screen is given only a product id, so the first group covers where the
 * product comes from: handed on by a tap, read from the store, or not found. The second group
 * renders the summary alone and controls when the store's counts arrive, to see when the
 * placeholder gives way.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { injector } from "../../dependency_injection/injector.ts";
import { handProduct } from "../../navigation/handed_records.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { Product } from "../../records/entities/product.ts";
import { RatingCount } from "../../records/entities/product_variation.ts";
import { Review } from "../../records/entities/review.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { clearQueryClient } from "../../services/query/query_client.ts";
import { ReviewManager } from "../../services/review_manager.ts";
import { resetServicesForTests, Services } from "../../services/services.ts";
import { bindServices } from "../../startup/service_bindings.ts";
import ProductReviewScreen, { ProductRatingCount } from "./product_review_screen.tsx";

/**
 * Made anew before each test, so its recorded calls belong to that test only.
 */
let getReviews: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // The order matters: leftovers are cleared, the services are bound and configured, and the API
  // is awaited, because the spy below needs an existing `api` object to attach to.
  resetEnvironment();
  resetServicesForTests();
  bindServices();
  Services().setAppConfig({ type: "woo", url: "https://shop.test", consumerKey: "ck", consumerSecret: "cs" });
  await Services().whenApi();
  vi.spyOn(Services().api, "getProductRatingCount").mockResolvedValue(null);
  configureEnvironment({ reviewConfig: { service: "native", enableReview: true } });
  const manager = new ReviewManager();
  // One page with a single review, whatever the arguments, which is enough to let the list finish
  // loading.
  getReviews = vi.fn(async () => new PagingResponse([Review.fromJson({ id: 1, reviewer: "Ann", review: "Bright" })]));
  // Own properties hide the class's methods of the same name, so the rest of the manager stays
  // real.
  Object.assign(manager, { getReviews, getProductRatingCount: vi.fn(async () => null) });
  injector.registerSingleton(ReviewManager, manager);
});
afterEach(() => {
  // Product ids repeat between tests, so a cached answer could otherwise satisfy a read that a
  // later test expects to happen.
  clearQueryClient();
  vi.restoreAllMocks();
  injector.reset();
});

describe("the reviews screen, keyed by the product's id", () => {
  it("draws the product a tap handed on at once, without reading it again", async () => {
    // Rejects if it is called, so a needless read could not quietly supply the same product.
    const read = vi.spyOn(Services().api, "getProduct").mockRejectedValue(new Error("not asked"));
    // The product has to be handed on before the render, since the screen looks it up by id.
    handProduct(Object.assign(new Product({ id: "385" }), { name: "Lantern" }));
    render(<ProductReviewScreen id="385" />);
    // A synchronous query right after the render: the name must be there at once, not after a
    // load.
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
    // Reviews are asked for with the id and page 1, as they are for a product that was handed on.
    await waitFor(() => expect(getReviews).toHaveBeenCalledWith("385", { page: 1 }));
  });

  // An empty answer and a failed one must lead to the same message, and no reviews are requested
  // for a product that does not exist.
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

/**
 * The product carries a rating of its own, 4 from 3 votes, so a missing summary cannot be blamed
 * on a product without ratings.
 */
const product = (id: string) => Object.assign(new Product(), { id, averageRating: 4, ratingCount: 3 });
const summary = (view: ReturnType<typeof render>) => view.container.querySelector("[data-rating-summary]");

describe("the review screen's rating summary", () => {
  // `answer` holds the resolver of the latest request. The first call to it settles product 61,
  // and after the rerender the second settles product 62.
  it("shows the placeholder until the store's counts come, and for another product until its own do", async () => {
    let answer: (counts: RatingCount | null) => void = () => {};
    const get = vi.spyOn(Services().api, "getProductRatingCount").mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const view = render(<ProductRatingCount product={product("61")} />);
    expect(summary(view)).toBeNull();
    answer(new RatingCount(0, 0, 1, 0, 2));
    await waitFor(() => expect(summary(view)).not.toBeNull());
    view.rerender(<ProductRatingCount product={product("62")} />);
    // The same component instance now has another product, and the counts of 61 must not be shown
    // under 62 while its own are loading.
    expect(summary(view)).toBeNull();
    // One request for each product, in order: the rerender caused a new read, and nothing was
    // asked twice.
    expect(get.mock.calls.map(([id]) => id)).toEqual(["61", "62"]);
    answer(new RatingCount(1, 0, 0, 0, 0));
    await waitFor(() => expect(summary(view)).not.toBeNull());
  });

  it.each([
    ["the store has none", () => Promise.resolve(null)],
    ["the read fails", () => Promise.reject(new Error("offline"))],
  ])("keeps the placeholder when %s", async (_name, read) => {
    const get = vi.spyOn(Services().api, "getProductRatingCount").mockImplementation(read);
    const view = render(<ProductRatingCount product={product("61")} />);
    await waitFor(() => expect(get).toHaveBeenCalled());
    // Waiting for something not to appear needs a fixed pause. It gives the empty or failed answer
    // time to settle before the summary is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(summary(view)).toBeNull();
    // The placeholder is found by its `aria-hidden` mark, which shows that it is still drawn and
    // that the area is not simply empty.
    expect(view.container.querySelector("[aria-hidden='true']")).not.toBeNull();
  });
});
