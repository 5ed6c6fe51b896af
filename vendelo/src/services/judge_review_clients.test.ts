/*
 * Runs the deferred clients against a load whose promise the test settles by hand, so the time
 * before, during and after loading can be checked separately. The fake records the clients made,
 * the service calls and the number of loads. One test lets the load succeed; the other fails it
 * first, then lets the retry through.
 */
import { describe, expect, it } from "vitest";
import { PagingResponse } from "../records/entities/paging.ts";
import type { Review } from "../records/entities/review.ts";
import { deferredJudgeReviewClients, type JudgeReviewClients } from "./judge_review_clients.ts";
import type { ReviewService } from "./review_service.ts";

/** A load the test lets finish (or fail) when it wants. */
function pendingLoad() {
  const made: string[] = [];
  const calls: string[] = [];
  const clients: JudgeReviewClients = {
    create(apiKey, domain) {
      made.push(`${apiKey} ${domain}`);
      return {
        getReviews: async (productId, page) => {
          // The page size is not recorded: getReviews("7", 2, 20) becomes "reviews 7 2".
          calls.push(`reviews ${productId} ${page}`);
          return new PagingResponse<Review>([], 1);
        },
        createReview: async () => {
          calls.push("create");
        },
        getProductRatingCount: async (productId) => {
          calls.push(`count ${productId}`);
          return null;
        },
        getListReviewByUserEmail: async (email, _page, _perPage, status) => {
          calls.push(`mine ${email} ${status}`);
          return PagingResponse.empty();
        },
      } satisfies ReviewService;
    },
  };
  let loads = 0;
  // One entry per load in call order, so `settles[0]` ends the first load and `settles[1]` the
  // retry.
  const settles: { resolve: (c: JudgeReviewClients) => void; reject: (e: Error) => void }[] = [];
  const load = () => {
    loads += 1;
    return new Promise<JudgeReviewClients>((resolve, reject) => settles.push({ resolve, reject }));
  };
  // `loads` is handed out as a function because the plain number would be fixed at 0 here.
  return { clients, made, calls, load, loads: () => loads, settles };
}

describe("the Judge.me clients whose code loads with their first call", () => {
  it("hands out a service at once, holds its calls until the code is in, then serves each from one client", async () => {
    const fake = pendingLoad();
    const service = deferredJudgeReviewClients(fake.load).create("key", "shop.example");
    expect(fake.loads()).toBe(0);
    let answered = false;
    const first = service.getReviews("7", 2, 20).then((page) => {
      answered = true;
      return page;
    });
    // Made while the first load is pending, so it must share that promise; a load of its own would
    // never be settled here.
    const second = service.getProductRatingCount("7");
    await Promise.resolve();
    expect(answered).toBe(false);
    expect(fake.calls).toEqual([]);
    fake.settles[0]?.resolve(fake.clients);
    expect((await first).cursor).toBe(1);
    expect(await second).toBeNull();
    await service.getListReviewByUserEmail("a@b.example", 1, 10, "approved");
    expect(fake.calls).toEqual(["reviews 7 2", "count 7", "mine a@b.example approved"]);
    expect(fake.made).toEqual(["key shop.example"]);
    expect(fake.loads()).toBe(1);
  });

  it("fails the calls of a failed load and loads again on the next call", async () => {
    const fake = pendingLoad();
    const service = deferredJudgeReviewClients(fake.load).create("key", "shop.example");
    const failed = service.createReview({} as never);
    // `load` runs synchronously inside `createReview`, so the entry to reject already exists.
    fake.settles[0]?.reject(new Error("offline"));
    await expect(failed).rejects.toThrow("offline");
    const retried = service.createReview({} as never);
    await Promise.resolve();
    fake.settles[1]?.resolve(fake.clients);
    await retried;
    expect(fake.calls).toEqual(["create"]);
    expect(fake.loads()).toBe(2);
  });
});
