// Product reviews: "products/reviews" (v3) and "products/<id>/reviews" (v2).
import type { FastifyInstance } from "fastify";
import { currentSession } from "../accounts.ts";
import { parseData } from "../db.ts";
import { avatarUrls } from "../media.ts";
import { gmt, includeOrder, link, marks, pageArgs, RestError, type StoreContext, setPagination } from "../rest.ts";
import type { SeedReview } from "../seed_types.ts";
import { pathId, wooGet } from "../woo.ts";
import { findProduct, noRoute } from "./products.ts";
import { reviewPictureUrls } from "./review_pictures.ts";

/**
 * "all" is a filter word here, not a value compared with the status column: the list handler turns
 * it into approved plus hold, so spam and trash come out only when asked for by name.
 */
const STATUSES = ["all", "hold", "approved", "spam", "trash"] as const;

export function registerReviews(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;

  // Shared by the v3 list and the v3 single view, so both answer with the same shape. The product
  // is looked up for each review; when it is gone, name and permalink become empty strings and the
  // review is still returned.
  const reviewJson = (origin: string, base: string, review: SeedReview) => {
    const product = findProduct(db, review.productId);
    return {
      id: review.id,
      date_created: review.date,
      date_created_gmt: gmt(review.date),
      product_id: review.productId,
      product_name: product?.name ?? "",
      product_permalink: product ? `${origin}/product/${product.slug}/` : "",
      status: review.status,
      reviewer: review.reviewer,
      // Reviewers' addresses stay on the store.
      reviewer_email: "",
      review: review.review,
      rating: review.rating,
      verified: review.verified,
      reviewer_avatar_urls: avatarUrls(origin, review.reviewerEmail),
      images: reviewPictureUrls(origin, review),
      _links: {
        self: link(`${base}/products/reviews/${review.id}`),
        collection: link(`${base}/products/reviews`),
        up: link(`${base}/products/${review.productId}`),
      },
    };
  };

  wooGet(app, ctx, {
    path: "/products/reviews",
    kind: "list",
    versions: ["v3"],
    args: {
      ...pageArgs,
      include: { type: "integers", default: [] },
      exclude: { type: "integers", default: [] },
      product: { type: "integers", default: [] },
      reviewer_email: { type: "string" },
      status: { type: "string", default: "approved", enum: STATUSES },
      order: { type: "string", default: "desc", enum: ["asc", "desc"] },
      orderby: { type: "string", default: "date_gmt", enum: ["date", "date_gmt", "id", "include", "product"] },
    },
    handler: ({ request, reply, args, origin, base }) => {
      const where: string[] = [];
      // Values are bound by position, so each condition pushed to where must push its values at
      // the same moment and in the same order as its placeholders. The count and the page query
      // both reuse this list.
      const values: unknown[] = [];
      // Reviews the shop has not published are shown only to their own writer.
      if (args.status !== "approved") {
        const session = currentSession(ctx, request);
        if (!session) throw new RestError(401, "woocommerce_rest_cannot_view", "Sorry, you cannot list resources.");
        // Conditions are joined with AND, so this one stays in force beside the reviewer_email
        // filter below: asking for status hold with somebody else's address gives an empty list,
        // not that person's reviews.
        where.push("lower(reviewer_email) = ?");
        values.push(session.account.email.toLowerCase());
      }
      if (args.status !== "all") {
        where.push("status = ?");
        values.push(args.status);
      } else {
        where.push("status IN ('approved', 'hold')");
      }
      // Column names come from this fixed list and go into the SQL text, while the ids are bound.
      // With include 4 and 7 and exclude 7, both conditions apply and only review 4 can match.
      for (const [column, list, negate] of [
        ["id", args.include, false],
        ["id", args.exclude, true],
        ["product_id", args.product, false],
      ] as const) {
        // An empty list is the default and means no filter. Without this skip, an empty IN list
        // would match no row at all.
        if (list.length === 0) continue;
        where.push(`${column} ${negate ? "NOT " : ""}IN (${marks(list)})`);
        values.push(...list);
      }
      if (args.reviewer_email) {
        where.push("lower(reviewer_email) = ?");
        values.push(args.reviewer_email.toLowerCase());
      }
      const dir = args.order === "asc" ? "ASC" : "DESC";
      // Each choice ends with the id, so reviews with equal dates or products keep one fixed order
      // and do not repeat or vanish between pages. For include, the direction reaches only that id
      // tie-break, not the order of the list asked for.
      const order = {
        date: `date ${dir}, id ${dir}`,
        date_gmt: `date ${dir}, id ${dir}`,
        id: `id ${dir}`,
        include: `${includeOrder(args.include)}, id ${dir}`,
        product: `product_id ${dir}, id ${dir}`,
      }[args.orderby];
      // The status step adds a condition in both of its branches, so where is never empty and the
      // clause is always complete.
      const clause = `WHERE ${where.join(" AND ")}`;
      // Counted with the same clause but without a limit, so the pagination figures cover all
      // matching reviews and not just this page.
      const { total } = db.prepare(`SELECT COUNT(*) AS total FROM reviews ${clause}`).get(...values) as {
        total: number;
      };
      // The filter values come first because their placeholders stand before LIMIT and OFFSET.
      // Page 3 with 10 per page skips 20 rows and returns the 21st to the 30th.
      const rows = db
        .prepare(`SELECT data FROM reviews ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`)
        .all(...values, args.per_page, (args.page - 1) * args.per_page) as { data: string }[];
      setPagination(request, reply, total, args.page, args.per_page);
      return rows.map((row) => reviewJson(origin, base, parseData<SeedReview>(row)));
    },
  });

  wooGet(app, ctx, {
    path: "/products/reviews/:id",
    kind: "view",
    versions: ["v3"],
    args: {},
    handler: ({ params, origin, base }) => {
      const id = pathId(params.id);
      // An id that pathId rejects is answered as an unknown route; a well-formed id without a row
      // gets the review's own 404 below.
      if (id === null) throw noRoute();
      const row = db.prepare("SELECT data FROM reviews WHERE id = ?").get(id) as { data: string } | undefined;
      if (!row) throw new RestError(404, "woocommerce_rest_review_invalid_id", "Invalid review ID.");
      return reviewJson(origin, base, parseData<SeedReview>(row));
    },
  });

  // The older per-product form; it returns every approved review of the product at once.
  const v2Review = (base: string, review: SeedReview) => ({
    id: review.id,
    date_created: review.date,
    date_created_gmt: gmt(review.date),
    review: review.review,
    rating: review.rating,
    name: review.reviewer,
    email: "",
    verified: review.verified,
    _links: {
      self: link(`${base}/products/${review.productId}/reviews/${review.id}`),
      collection: link(`${base}/products/${review.productId}/reviews`),
      up: link(`${base}/products/${review.productId}`),
    },
  });

  wooGet(app, ctx, {
    path: "/products/:id/reviews",
    kind: "list",
    versions: ["v2"],
    args: {},
    handler: ({ params, base }) => {
      const productId = pathId(params.id);
      if (productId === null) throw noRoute();
      // Checked before the query so that an unknown product gives a 404, while a known product
      // without approved reviews gives an empty array.
      if (!findProduct(db, productId)) {
        throw new RestError(404, "woocommerce_rest_product_invalid_id", "Invalid product ID.");
      }
      const rows = db
        .prepare("SELECT data FROM reviews WHERE product_id = ? AND status = 'approved' ORDER BY date DESC, id DESC")
        .all(productId) as { data: string }[];
      return rows.map((row) => v2Review(base, parseData<SeedReview>(row)));
    },
  });

  wooGet(app, ctx, {
    path: "/products/:id/reviews/:reviewId",
    kind: "view",
    versions: ["v2"],
    args: {},
    handler: ({ params, base }) => {
      const productId = pathId(params.id);
      const id = pathId(params.reviewId);
      if (productId === null || id === null) throw noRoute();
      if (!findProduct(db, productId)) {
        throw new RestError(404, "woocommerce_rest_product_invalid_id", "Invalid product ID.");
      }
      // The review must belong to the product in the path: review 12 of product 5, asked for under
      // product 6, is a 404. An unapproved review gets that same answer.
      const row = db
        .prepare("SELECT data FROM reviews WHERE id = ? AND product_id = ? AND status = 'approved'")
        .get(id, productId) as { data: string } | undefined;
      if (!row) throw new RestError(404, "woocommerce_rest_product_review_invalid_id", "Invalid resource ID.");
      return v2Review(base, parseData<SeedReview>(row));
    },
  });
}
