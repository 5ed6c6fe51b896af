// The store's rate limits on paths that cost the shop something (stock held, codes kept, gateway calls made,
// model calls paid): each allows so many tries per key (a client address, a shopper, an order) in a sliding
// window, and answers WordPress's 429 past it. They live in the store's `Limits`, so a reset clears them.
import { type Limits, RestError, type StoreContext, type TryLimiter } from "./rest.ts";

export interface RateLimit {
  /** Tries per key in one window. */
  tries: number;
  windowSeconds: number;
  /** What the 429 answer says. */
  message: string;
}

/** Orders placed without an account, per client address. */
export const GUEST_ORDER_LIMIT: RateLimit = {
  tries: 10,
  windowSeconds: 60 * 60,
  message: "Too many orders from this device. Please try again later.",
};

/** Web-checkout codes asked for, per client address and per signed-in shopper. */
export const CHECKOUT_CODE_LIMIT: RateLimit = {
  tries: 30,
  windowSeconds: 60 * 60,
  message: "Too many checkouts were started. Please try again later.",
};

/** Card payment intents made for one order. */
export const CARD_INTENT_LIMIT: RateLimit = {
  tries: 10,
  windowSeconds: 60 * 60,
  message: "Too many payment attempts for this order. Please try again later.",
};

/** Questions put to the shopping assistant (each a paid model call), per client address and per signed-in shopper. */
export const ASSISTANT_QUESTION_LIMIT: RateLimit = {
  tries: 30,
  windowSeconds: 10 * 60,
  message: "Too many questions were asked. Please try again in a few minutes.",
};

/** Thread titles the assistant is asked to write, counted apart from the questions (one per new thread). */
export const ASSISTANT_TITLE_LIMIT: RateLimit = { ...ASSISTANT_QUESTION_LIMIT, tries: 10 };

const limiters = new WeakMap<Limits, Map<RateLimit, TryLimiter>>();

function limiterOf(ctx: StoreContext, limit: RateLimit): TryLimiter {
  let byLimit = limiters.get(ctx.limits);
  if (!byLimit) {
    byLimit = new Map();
    limiters.set(ctx.limits, byLimit);
  }
  let limiter = byLimit.get(limit);
  if (!limiter) {
    limiter = ctx.limits.tries(limit.tries, limit.windowSeconds * 1000);
    byLimit.set(limit, limiter);
  }
  return limiter;
}

/**
 * Counts one try for each of `keys` against `limit` (all or none: a refused try counts for no key); past
 * the limit of any of them, WordPress's 429 "rest_too_many_requests".
 */
export function takeTry(ctx: StoreContext, limit: RateLimit, ...keys: string[]): void {
  const limiter = limiterOf(ctx, limit);
  const now = ctx.now();
  const taken: string[] = [];
  for (const key of keys) {
    if (!limiter.allow(key, now)) {
      for (const k of taken) limiter.release(k, now);
      throw new RestError(429, "rest_too_many_requests", limit.message);
    }
    taken.push(key);
  }
}
