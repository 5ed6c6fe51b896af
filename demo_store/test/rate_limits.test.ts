/*
 * Checks how takeTry counts tries per key, with a clock moved by hand so that no test has to wait.
 * The context holds just the limits and that clock, and refusal turns a thrown RestError into its
 * body and a granted try into undefined. Each case first spends the two tries that LIMIT allows.
 */
import { describe, expect, it } from "vitest";
import { type RateLimit, takeTry } from "../src/rate_limits.ts";
import { Limits, RestError, type StoreContext } from "../src/rest.ts";

const LIMIT: RateLimit = { tries: 2, windowSeconds: 60, message: "Slow down." };

function context() {
  const clock = { at: 1_000_000 };
  const ctx = { limits: new Limits(), now: () => clock.at } as unknown as StoreContext;
  return { ctx, clock };
}

const refusal = (run: () => void) => {
  try {
    run();
  } catch (error) {
    return error instanceof RestError ? error.body() : error;
  }
  return undefined;
};

describe("takeTry", () => {
  it("answers WordPress's 429 past the limit, until the window has passed", () => {
    const { ctx, clock } = context();
    takeTry(ctx, LIMIT, "client:a");
    takeTry(ctx, LIMIT, "client:a");
    expect(refusal(() => takeTry(ctx, LIMIT, "client:a"))).toEqual({
      code: "rest_too_many_requests",
      message: "Slow down.",
      data: { status: 429 },
    });
    expect(refusal(() => takeTry(ctx, LIMIT, "client:b"))).toBeUndefined();
    // The clock runs in milliseconds, so this is 61 seconds, just past the window of 60.
    clock.at += 61_000;
    expect(refusal(() => takeTry(ctx, LIMIT, "client:a"))).toBeUndefined();
  });

  it("counts a refused try for none of its keys", () => {
    const { ctx } = context();
    takeTry(ctx, LIMIT, "shopper:1");
    takeTry(ctx, LIMIT, "shopper:1");
    // The client's try is refused with the shopper's, so it still has both of its own.
    expect(refusal(() => takeTry(ctx, LIMIT, "client:a", "shopper:1"))).toBeDefined();
    takeTry(ctx, LIMIT, "client:a");
    takeTry(ctx, LIMIT, "client:a");
    expect(refusal(() => takeTry(ctx, LIMIT, "client:a"))).toBeDefined();
  });

  it("is cleared with the store's limits", () => {
    const { ctx } = context();
    takeTry(ctx, LIMIT, "k");
    takeTry(ctx, LIMIT, "k");
    ctx.limits.clear();
    expect(refusal(() => takeTry(ctx, LIMIT, "k"))).toBeUndefined();
  });
});
