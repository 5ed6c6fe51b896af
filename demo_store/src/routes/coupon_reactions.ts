// The coupon plugin's per-shopper routes under /wp-json/wc/v3/coupon/: like, unlike and favourite a
// published coupon, read one coupon's state, and list the favourites. The shopper is the one the raw
// "User-Cookie" header names (this plugin sends the cookie as it is, not Base64); a guest is refused. They
// carry no REST key, so they are registered beside the signed WooCommerce routes, not through them.
// Each action sets its state (liking twice is liking once); a like clears an unlike and the other way round.
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Account } from "../accounts.ts";
import { type Db, parseData } from "../db.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import type { SeedCoupon } from "../seed_types.ts";
import { requireSession } from "./accounts.ts";
import { couponPosts } from "./coupons.ts";

export const COUPON_PLUGIN_API = "/wp-json/wc/v3/coupon";

export const COUPON_REACTION_SCHEMA = `
CREATE TABLE IF NOT EXISTS coupon_reactions (
  customer_id INTEGER NOT NULL, coupon_id INTEGER NOT NULL,
  is_like INTEGER NOT NULL DEFAULT 0, is_unlike INTEGER NOT NULL DEFAULT 0, is_favorite INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (customer_id, coupon_id));
`;

export interface CouponReactions {
  reset(): void;
}

type Post = Record<string, unknown> & { id: number };

function published(db: Db, request: FastifyRequest, now: number): Post[] {
  const rows = db.prepare("SELECT data FROM coupons").all() as { data: string }[];
  return couponPosts(
    rows.map((row) => parseData<SeedCoupon>(row)),
    originOf(request),
    now,
  ) as Post[];
}

/** "coupon_id" of a form body or a query: the id of a published coupon post. */
function couponIdOf(posts: readonly Post[], value: unknown): number {
  const text = typeof value === "string" ? value.trim() : "";
  if (!/^[0-9]{1,10}$/.test(text)) throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): coupon_id");
  const id = Number(text);
  if (!posts.some((post) => post.id === id)) throw new RestError(404, "rest_post_invalid_id", "Invalid post ID.");
  return id;
}

export function registerCouponReactions(app: FastifyInstance, ctx: StoreContext): CouponReactions {
  const { db } = ctx;
  db.exec(COUPON_REACTION_SCHEMA);

  const shopper = (request: FastifyRequest): Account => requireSession(ctx, request).account;

  const stateOf = (customerId: number, couponId: number) => {
    const row = db
      .prepare("SELECT is_like, is_unlike, is_favorite FROM coupon_reactions WHERE customer_id = ? AND coupon_id = ?")
      .get(customerId, couponId) as { is_like: number; is_unlike: number; is_favorite: number } | undefined;
    return {
      coupon_id: String(couponId),
      isLike: row?.is_like === 1,
      isUnlike: row?.is_unlike === 1,
      isFavorite: row?.is_favorite === 1,
    };
  };

  const SETS = {
    like: "is_like = 1, is_unlike = 0",
    unlike: "is_unlike = 1, is_like = 0",
    favorite: "is_favorite = 1",
  } as const;

  for (const action of ["like", "unlike", "favorite"] as const) {
    app.post(`${COUPON_PLUGIN_API}/${action}`, async (request) => {
      const account = shopper(request);
      const body = (request.body ?? {}) as Record<string, unknown>;
      const couponId = couponIdOf(published(db, request, ctx.now()), body.coupon_id);
      db.prepare("INSERT OR IGNORE INTO coupon_reactions (customer_id, coupon_id) VALUES (?, ?)").run(
        account.id,
        couponId,
      );
      db.prepare(`UPDATE coupon_reactions SET ${SETS[action]} WHERE customer_id = ? AND coupon_id = ?`).run(
        account.id,
        couponId,
      );
      return { success: true, data: stateOf(account.id, couponId) };
    });
  }

  app.get(`${COUPON_PLUGIN_API}/actions/list`, async (request) => {
    const account = shopper(request);
    const couponId = couponIdOf(
      published(db, request, ctx.now()),
      (request.query as Record<string, unknown>).coupon_id,
    );
    return { success: true, data: stateOf(account.id, couponId) };
  });

  app.get(`${COUPON_PLUGIN_API}/favorite/list`, async (request) => {
    const account = shopper(request);
    const favorites = new Set(
      (
        db
          .prepare("SELECT coupon_id FROM coupon_reactions WHERE customer_id = ? AND is_favorite = 1")
          .all(account.id) as { coupon_id: number }[]
      ).map((row) => row.coupon_id),
    );
    return published(db, request, ctx.now()).filter((post) => favorites.has(post.id));
  });

  return {
    reset: () => {
      db.prepare("DELETE FROM coupon_reactions").run();
    },
  };
}
