// Coupons: the WooCommerce read side ("coupons", "coupons/<id>") and the companion plugin's coupon check.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { type Account, currentSession } from "../accounts.ts";
import { type CouponUser, checkCouponUsage } from "../coupon_usage.ts";
import { type Db, parseData } from "../db.ts";
import { type CouponRules, couponAppliesTo, lineBase, money, type PricedLine, priceLines } from "../pricing.ts";
import {
  type DistinctTries,
  gmt,
  includeOrder,
  type Limits,
  link,
  marks,
  originOf,
  pageArgs,
  RestError,
  readArgs,
  readQuery,
  type StoreContext,
  setPagination,
} from "../rest.ts";
import type { SeedCoupon } from "../seed_types.ts";
import { pathId, wooGet } from "../woo.ts";
import { noRoute } from "./products.ts";

export const COUPON_CHECK_PATH = "/wp-json/api/zurorud_iva/coupon";

/** The coupon plugin's published coupons: WordPress posts of the type "tessara_coupon". */
export const COUPON_POSTS_PATH = "/wp-json/wp/v2/tessara_coupon";

const DAY_MS = 86_400_000;

/**
 * The coupons the plugin publishes: the store's coupons that anybody may use
 * (not expired, not kept for certain addresses), newest first, each as the
 * plugin's post with its coupon fields.
 */
export function couponPosts(coupons: readonly SeedCoupon[], origin: string, now: number): Record<string, unknown>[] {
  return coupons
    .filter(
      (c) => c.emailRestrictions.length === 0 && (c.dateExpires === null || Date.parse(`${c.dateExpires}Z`) > now),
    )
    .sort((a, b) => b.dateCreated.localeCompare(a.dateCreated) || b.id - a.id)
    .map((c) => {
      const id = 5000 + c.id;
      const ends = c.dateExpires === null ? null : Date.parse(`${c.dateExpires}Z`);
      return {
        id,
        date: c.dateCreated,
        date_gmt: gmt(c.dateCreated),
        slug: c.code,
        status: "publish",
        type: "tessara_coupon",
        link: `${origin}/tessara_coupon/${c.code}/`,
        title: { rendered: c.description },
        content: { rendered: `<p>${c.description}</p>\n`, protected: false },
        coupon_content: c.description,
        coupon_image: null,
        coupon_code: c.code.toUpperCase(),
        coupon_days_until_end: ends === null ? null : String(Math.max(0, Math.ceil((ends - now) / DAY_MS))),
        coupon_last_date_copy: c.dateExpires === null ? null : c.dateExpires.slice(0, 10),
        discount_percentage: c.discountType === "percent" ? Math.trunc(Number(c.amount)) : null,
        coupon_url: `${origin}/shop/`,
        _links: {
          self: link(`${origin}${COUPON_POSTS_PATH}/${id}`),
          collection: link(`${origin}${COUPON_POSTS_PATH}`),
        },
      };
    });
}

/**
 * How many different codes one client, and one shopper, may try in a window before they get 429. Every
 * route that checks a code counts (the coupon check, the cart's methods, taxes and fees, order creation and
 * the web checkout); trying a code again that was tried in the window costs nothing.
 */
export const COUPON_TRIES = { tries: 20, windowSeconds: 60 };

const codeTries = new WeakMap<Limits, DistinctTries>();

/** Who is trying codes: the client's address and, when signed in, the shopper; null for the store itself. */
export type CodeTrier = { request: FastifyRequest; account: Account | null } | null;

/** Counts a code `trier` tries against the limit; past it, the 429 of the coupon check. */
export function countCodeTry(ctx: StoreContext, trier: CodeTrier, code: string): void {
  if (trier === null) return;
  let tries = codeTries.get(ctx.limits);
  if (!tries) {
    tries = ctx.limits.distinct(COUPON_TRIES.tries, COUPON_TRIES.windowSeconds * 1000);
    codeTries.set(ctx.limits, tries);
  }
  const keys = [`client:${trier.request.ip}`, ...(trier.account ? [`shopper:${trier.account.id}`] : [])];
  if (!tries.allow(keys, code.trim().toLowerCase(), ctx.now())) {
    throw new RestError(429, "rest_too_many_requests", "Too many coupon attempts. Please try again later.");
  }
}

/** A coupon object as WooCommerce's REST API writes it. */
export function couponJson(coupon: SeedCoupon): Record<string, unknown> {
  return {
    id: coupon.id,
    code: coupon.code,
    amount: coupon.amount,
    date_created: coupon.dateCreated,
    date_created_gmt: gmt(coupon.dateCreated),
    date_modified: coupon.dateModified,
    date_modified_gmt: gmt(coupon.dateModified),
    discount_type: coupon.discountType,
    description: coupon.description,
    date_expires: coupon.dateExpires,
    date_expires_gmt: coupon.dateExpires === null ? null : gmt(coupon.dateExpires),
    usage_count: coupon.usageCount,
    individual_use: coupon.individualUse,
    product_ids: coupon.productIds,
    excluded_product_ids: coupon.excludedProductIds,
    usage_limit: coupon.usageLimit,
    usage_limit_per_user: coupon.usageLimitPerUser,
    limit_usage_to_x_items: coupon.limitUsageToXItems,
    free_shipping: coupon.freeShipping,
    product_categories: coupon.productCategories,
    excluded_product_categories: coupon.excludedProductCategories,
    exclude_sale_items: coupon.excludeSaleItems,
    minimum_amount: coupon.minimumAmount,
    maximum_amount: coupon.maximumAmount,
    email_restrictions: coupon.emailRestrictions,
    used_by: coupon.usedBy,
    meta_data: [],
  };
}

/** The coupon rules the pricing function applies to orders and carts; each code looked up counts as a try. */
export function couponRules(ctx: StoreContext, trier: CodeTrier): CouponRules {
  return {
    find: (code) => {
      countCodeTry(ctx, trier, code);
      return findCouponByCode(ctx.db, code);
    },
    discount: (coupon, lines, user) => couponDiscount(ctx.db, coupon, lines, { now: ctx.now(), user }),
  };
}

function findCouponByCode(db: Db, code: string): SeedCoupon | undefined {
  const row = db.prepare("SELECT data FROM coupons WHERE code = ?").get(code.trim().toLowerCase()) as
    | { data: string }
    | undefined;
  return row ? parseData<SeedCoupon>(row) : undefined;
}

/** A refusal of the coupon check: 400 with WooCommerce's coupon message. */
function refuse(message: string): RestError {
  return new RestError(400, "invalid_coupon", message);
}

function moneyText(value: number): string {
  return `$${value.toFixed(2)}`;
}

/**
 * Checks the coupon as WooCommerce does before it applies one (its uses so far by everyone and by `user`
 * among them), and computes its discount on the lines.
 */
export function couponDiscount(
  db: Db,
  coupon: SeedCoupon,
  lines: PricedLine[],
  options: { now: number; user: CouponUser },
): number {
  const code = coupon.code;
  const { email } = options.user;
  if (coupon.dateExpires !== null && Date.parse(`${coupon.dateExpires}Z`) <= options.now) {
    throw refuse("This coupon has expired.");
  }
  checkCouponUsage(db, coupon, options.user);
  const subtotal = lines.reduce((sum, l) => sum + lineBase(l), 0);
  const minimum = Number(coupon.minimumAmount);
  const maximum = Number(coupon.maximumAmount);
  if (minimum > 0 && subtotal < minimum) {
    throw refuse(`The minimum spend for this coupon is ${moneyText(minimum)}.`);
  }
  if (maximum > 0 && subtotal > maximum) {
    throw refuse(`The maximum spend for this coupon is ${moneyText(maximum)}.`);
  }
  if (coupon.emailRestrictions.length > 0) {
    if (email === undefined) {
      throw refuse(`Please enter a valid email at checkout to use coupon code "${code}".`);
    }
    const address = email.trim().toLowerCase();
    if (!coupon.emailRestrictions.some((e) => e.toLowerCase() === address)) {
      throw refuse(`Sorry, it seems the coupon "${code}" is not yours.`);
    }
  }
  const eligible = lines.filter((l) => couponAppliesTo(coupon, l));
  if (eligible.length === 0) throw refuse("Sorry, this coupon is not applicable to selected products.");
  const amount = Number(coupon.amount);
  const eligibleTotal = eligible.reduce((sum, l) => sum + lineBase(l), 0);
  let discount: number;
  switch (coupon.discountType) {
    case "percent":
      discount = (eligibleTotal * Math.min(amount, 100)) / 100;
      break;
    case "fixed_cart":
      discount = Math.min(amount, eligibleTotal);
      break;
    case "fixed_product": {
      let left = coupon.limitUsageToXItems ?? Number.POSITIVE_INFINITY;
      discount = 0;
      for (const line of eligible) {
        const items = Math.min(line.quantity, left);
        left -= items;
        discount += Math.min(amount, line.unitPrice) * items;
      }
      break;
    }
  }
  return money(discount);
}

export function registerCoupons(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;

  const withLinks = (base: string, coupon: SeedCoupon) => ({
    ...couponJson(coupon),
    _links: { self: link(`${base}/coupons/${coupon.id}`), collection: link(`${base}/coupons`) },
  });

  wooGet(app, ctx, {
    path: "/coupons",
    kind: "list",
    args: {
      ...pageArgs,
      search: { type: "string" },
      code: { type: "string" },
      include: { type: "integers", default: [] },
      exclude: { type: "integers", default: [] },
      order: { type: "string", default: "desc", enum: ["asc", "desc"] },
      orderby: { type: "string", default: "date", enum: ["date", "id", "include", "title", "slug", "modified"] },
    },
    handler: ({ request, reply, args, base }) => {
      const where: string[] = [];
      const values: unknown[] = [];
      if (args.code) {
        where.push("code = ?");
        values.push(args.code.trim().toLowerCase());
      }
      if (args.search) {
        where.push("(instr(code, ?) > 0 OR instr(lower(data), ?) > 0)");
        values.push(args.search.toLowerCase(), args.search.toLowerCase());
      }
      for (const [list, negate] of [
        [args.include, false],
        [args.exclude, true],
      ] as const) {
        if (list.length === 0) continue;
        where.push(`id ${negate ? "NOT " : ""}IN (${marks(list)})`);
        values.push(...list);
      }
      const dir = args.order === "asc" ? "ASC" : "DESC";
      const order = {
        date: `date_created ${dir}, id ${dir}`,
        modified: `date_created ${dir}, id ${dir}`,
        id: `id ${dir}`,
        include: `${includeOrder(args.include)}, id ${dir}`,
        title: `code ${dir}, id ${dir}`,
        slug: `code ${dir}, id ${dir}`,
      }[args.orderby];
      const clause = where.length > 0 ? `WHERE ${where.join(" AND ")}` : "";
      const { total } = db.prepare(`SELECT COUNT(*) AS total FROM coupons ${clause}`).get(...values) as {
        total: number;
      };
      const rows = db
        .prepare(`SELECT data FROM coupons ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`)
        .all(...values, args.per_page, (args.page - 1) * args.per_page) as { data: string }[];
      setPagination(request, reply, total, args.page, args.per_page);
      return rows.map((row) => withLinks(base, parseData<SeedCoupon>(row)));
    },
  });

  wooGet(app, ctx, {
    path: "/coupons/:id",
    kind: "view",
    args: {},
    handler: ({ params, base }) => {
      const id = pathId(params.id);
      if (id === null) throw noRoute();
      const row = db.prepare("SELECT data FROM coupons WHERE id = ?").get(id) as { data: string } | undefined;
      if (!row) throw new RestError(404, "woocommerce_rest_shop_coupon_invalid_id", "Invalid ID.");
      return withLinks(base, parseData<SeedCoupon>(row));
    },
  });

  app.get(COUPON_POSTS_PATH, async (request, reply) => {
    const args = readArgs(readQuery(request), pageArgs);
    const rows = db.prepare("SELECT data FROM coupons").all() as { data: string }[];
    const posts = couponPosts(
      rows.map((row) => parseData<SeedCoupon>(row)),
      originOf(request),
      ctx.now(),
    );
    const pages = Math.ceil(posts.length / args.per_page);
    if (posts.length > 0 && args.page > pages) {
      throw new RestError(
        400,
        "rest_post_invalid_page_number",
        "The page number requested is larger than the number of pages available.",
      );
    }
    setPagination(request, reply, posts.length, args.page, args.per_page);
    return posts.slice((args.page - 1) * args.per_page, args.page * args.per_page);
  });

  // The companion plugin's check: the posted order payload with "coupon_code". The discount is
  // computed from the store's own prices; the client's totals, prices and paid flags are ignored.
  app.post(COUPON_CHECK_PATH, async (request) => {
    const body = request.body;
    if (body === null || typeof body !== "object" || Array.isArray(body)) {
      throw new RestError(400, "rest_invalid_json", "Invalid JSON body passed.");
    }
    const payload = body as Record<string, unknown>;
    const code = typeof payload.coupon_code === "string" ? payload.coupon_code.trim() : "";
    if (code === "") throw refuse("Please enter a coupon code.");
    const session = currentSession(ctx, request);
    countCodeTry(ctx, { request, account: session?.account ?? null }, code);
    const coupon = findCouponByCode(db, code);
    if (!coupon) throw refuse(`Coupon "${code}" does not exist!`);
    // The signed-in shopper's own address counts first, then the order's billing address.
    const billing = payload.billing as Record<string, unknown> | undefined;
    const billingEmail = typeof billing?.email === "string" ? billing.email.trim() : "";
    const email = session?.account.email ?? (billingEmail === "" ? undefined : billingEmail);
    const lines = priceLines(db, payload.line_items);
    const user = { customerId: session?.account.id ?? 0, email };
    const discount = couponDiscount(db, coupon, lines, { now: ctx.now(), user });
    // Who may use a coupon and who did are the store's business, not the shopper's.
    const { email_restrictions, used_by, ...shown } = couponJson(coupon);
    return { coupon: shown, discount };
  });
}
