/*
 * Checks which review service the manager picks, when it builds or reuses it, and which
 * configuration the review switches read. `manager()` puts a fresh manager over a back end that
 * records the arguments it is asked with, and `site()` makes sites that carry a chosen review
 * section. The Judge.me path runs through a client factory registered in the injector, so no
 * request leaves the test. Reuse of the service is read from the manager's `creations` and
 * `cacheHits` counters.
 */
import { MultiSiteConfig } from "quorix_ui";
import { afterEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { eventBus } from "../common/events/event_bus.ts";
import { EventReviewConfigChanged } from "../common/events/events.ts";
import { injector } from "../dependency_injection/injector.ts";
import { PagingResponse } from "../records/entities/paging.ts";
import { RatingCount } from "../records/entities/product_variation.ts";
import type { Review, ReviewPayload } from "../records/entities/review.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { JudgeReviewClients } from "./judge_review_clients.ts";
import { ReviewManager } from "./review_manager.ts";
import type { ReviewService } from "./review_service.ts";
import { StubServices } from "./test_support.ts";

setLoggingEnabled(false);
// The global review section and the registered Judge.me clients outlive a single test, so leaving
// them in place would change the result of the next one.
afterEach(() => {
  resetEnvironment();
  injector.reset();
});

/**
 * The records hold just what reaches the back end, so the page size that the native service drops
 * does not appear in them.
 */
class ReviewingServices extends StubServices {
  readonly asked: unknown[][] = [];
  override async getReviews(productId: string, page: number): Promise<PagingResponse<Review>> {
    this.asked.push(["getReviews", productId, page]);
    return new PagingResponse([]);
  }
  override async getListReviewByUserEmail(email: string, page: number, status: string | null) {
    this.asked.push(["getListReviewByUserEmail", email, page, status]);
    return new PagingResponse<Review>([]);
  }
  async createReview(payload: ReviewPayload): Promise<void> {
    this.asked.push(["createReview", payload]);
  }
}

/** A hosted review service that notes what it was asked. */
class FakeJudge implements ReviewService {
  readonly calls: string[] = [];
  async getReviews(productId: string): Promise<PagingResponse<Review>> {
    this.calls.push(`getReviews ${productId}`);
    return PagingResponse.empty();
  }
  async createReview(): Promise<void> {}
  async getProductRatingCount(productId: string): Promise<RatingCount | null> {
    this.calls.push(`getProductRatingCount ${productId}`);
    return null;
  }
  async getListReviewByUserEmail(): Promise<PagingResponse<Review>> {
    return PagingResponse.empty();
  }
}

/**
 * Each call makes a new object, and the manager compares sites by identity, so two calls count as
 * two sites even with equal values. The review section belongs in the eighth argument; the
 * undefined ones keep its place.
 */
const site = (reviewConfig: unknown, name = "Dar") =>
  new MultiSiteConfig("dar", { url: "https://dar.example" }, name, undefined, undefined, undefined, undefined, {
    reviewConfig,
  });

function manager() {
  const api = new ReviewingServices();
  return { api, reviews: new ReviewManager(() => api) };
}

describe("review manager", () => {
  it("without any review section: reviews off, two images, the store's own reviews", async () => {
    const { api, reviews } = manager();
    expect([reviews.enableReview, reviews.enableReviewImage, reviews.maxImage, reviews.hasJudgeConfig]).toEqual([
      false,
      false,
      2,
      false,
    ]);
    await reviews.getReviews("12");
    await reviews.getListReviewByUserEmail("a@example.com", 2, "hold");
    expect(api.asked).toEqual([
      ["getReviews", "12", 1],
      ["getListReviewByUserEmail", "a@example.com", 2, "hold"],
    ]);
    // Reading the four switches built nothing; the first request created the service and the
    // second reused it.
    expect([reviews.creations, reviews.cacheHits]).toEqual([1, 1]);
  });

  it("a valid site section applies; an invalid one falls back to the global section", () => {
    configureEnvironment({ reviewConfig: { service: "native", enableReview: true, maxImage: 5 } });
    const { reviews } = manager();
    reviews.updateSite(site({ service: "native", enableReview: false, maxImage: 3 }));
    expect([reviews.enableReview, reviews.maxImage]).toEqual([false, 3]);
    // A Judge.me section without its `judgeConfig` fails validation, so all three values come from
    // the global section.
    reviews.updateSite(site({ service: "judge" }, "Arusha"));
    expect([reviews.enableReview, reviews.maxImage, reviews.hasJudgeConfig]).toEqual([true, 5, false]);
    // A section that is not even a map takes the manager's catch path and ends at the same global
    // section.
    reviews.updateSite(site("not a map", "Moshi"));
    expect(reviews.maxImage).toBe(5);
  });

  it("a site's Judge.me section builds the Judge.me service once per site", async () => {
    const made: [string, string][] = [];
    const judgeService = new FakeJudge();
    injector.registerSingleton(JudgeReviewClients, {
      create: (apiKey, domain) => {
        made.push([apiKey, domain]);
        return judgeService;
      },
    });
    const { reviews } = manager();
    const judge = site({ service: "judge", judgeConfig: { apiKey: "k", domain: "https://shop.example" } });
    reviews.updateSite(judge);
    expect(reviews.judgeDomain).toBe("https://shop.example");
    await reviews.getReviews("1");
    // Passing the same site object again changes nothing, so the next request still hits the
    // service built for it.
    reviews.updateSite(judge);
    await reviews.getProductRatingCount("1");
    expect(judgeService.calls).toEqual(["getReviews 1", "getProductRatingCount 1"]);
    expect(made).toEqual([["k", "https://shop.example"]]);
    expect([reviews.creations, reviews.cacheHits]).toEqual([1, 1]);
    // Going back to the global configuration drops the Judge.me service, and the next request
    // builds a native one.
    reviews.updateSite(null);
    await reviews.getReviews("1");
    expect(reviews.creations).toBe(2);
  });

  it("a configuration change drops the service; the counters keep counting", async () => {
    const { reviews } = manager();
    await reviews.getReviews("1");
    eventBus.fire(new EventReviewConfigChanged());
    await Promise.resolve();
    await reviews.getReviews("1");
    // Both requests had to build, hence two creations and no hit: clearing drops the service but
    // does not reset the counters.
    expect([reviews.creations, reviews.cacheHits]).toEqual([2, 0]);
    reviews.dispose();
  });

  it("rating counts write their five counters", () => {
    // Five different values, so two swapped counters would fail.
    expect(new RatingCount(1, 2, 3, 4, 5).toJson()).toEqual({
      oneStar: 1,
      twoStar: 2,
      threeStar: 3,
      fourStar: 4,
      fiveStar: 5,
    });
  });
});
