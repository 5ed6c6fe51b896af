// The store's own route in front of the hosted review service ("/wp-json/api/flutter_judge/…"): the app asks
// here, and the store adds the shop's private token and its own shop domain, so neither is ever in the app.
// The app's "shop_domain" and any "api_token" it sends are dropped. Reading needs no sign-in. A review is
// posted only for a signed-in shopper (the "User-Cookie" header, as the other plugin routes read it), and the
// reviewer's name and e-mail are that account's, whatever the app sent; the product must be the store's.
// The service's address is a setting of the store, never read from the request, so the token goes nowhere else.
import type { FastifyInstance } from "fastify";
import { currentSession } from "../accounts.ts";
import type { HostedReviewShop } from "../hosted_reviews.ts";
import { RestError, type StoreContext } from "../rest.ts";
import { findProduct } from "./products.ts";

export const HOSTED_REVIEWS_ROUTE = "/wp-json/api/flutter_judge";

export interface HostedReviewsSettings extends HostedReviewShop {
  /** The hosted service's API address, read at each call (the stand-in's once the store listens). */
  serviceUrl: () => string;
}

/** The query parameters each read passes on; nothing else of the app's query reaches the service. */
const READ_PARAMETERS: Record<string, readonly string[]> = {
  "/products/-1": ["external_id"],
  "/reviews": ["product_id", "page", "per_page", "published"],
  "/reviews/count": ["product_id", "rating", "published"],
};

const MAX_TEXT = 5_000;

export function registerHostedReviewsProxy(app: FastifyInstance, ctx: StoreContext, settings: HostedReviewsSettings) {
  const upstream = (path: string, query: Record<string, string>) => {
    const base = settings.serviceUrl().replace(/\/+$/, "");
    const search = new URLSearchParams({ ...query, api_token: settings.token, shop_domain: settings.domain });
    return `${base}${path}?${search}`;
  };

  async function forward(url: string, init: RequestInit = {}) {
    let answer: Response;
    try {
      answer = await fetch(url, init);
    } catch {
      throw new RestError(502, "reviews_unreachable", "The review service cannot be reached right now.");
    }
    const text = await answer.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new RestError(502, "reviews_invalid_answer", "The review service gave an answer that cannot be read.");
    }
    return { status: answer.status, body };
  }

  for (const [path, names] of Object.entries(READ_PARAMETERS)) {
    app.get(`${HOSTED_REVIEWS_ROUTE}${path}`, async (request, reply) => {
      const sent = request.query as Record<string, unknown>;
      const query: Record<string, string> = {};
      for (const name of names) if (typeof sent[name] === "string") query[name] = sent[name] as string;
      const { status, body } = await forward(upstream(path, query));
      return reply.code(status).send(body);
    });
  }

  app.post(`${HOSTED_REVIEWS_ROUTE}/reviews`, async (request, reply) => {
    const session = currentSession(ctx, request);
    if (!session) throw new RestError(401, "rest_forbidden", "Sign in to write a review.");
    const sent = (request.body ?? {}) as Record<string, unknown>;
    const productNumber = Number(sent.id);
    const rating = sent.rating;
    const text = typeof sent.body === "string" ? sent.body.trim() : "";
    const title = typeof sent.title === "string" ? sent.title.trim() : "";
    if (!Number.isInteger(productNumber) || !findProduct(ctx.db, productNumber)) {
      throw new RestError(404, "rest_product_invalid", "No product of the store has this id.");
    }
    if (typeof rating !== "number" || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw new RestError(400, "rest_invalid_param", "The rating must be a whole number from 1 to 5.");
    }
    if (text === "" || text.length > MAX_TEXT || title.length > 200) {
      throw new RestError(400, "rest_invalid_param", "The review needs a text of at most 5000 characters.");
    }
    const account = session.account;
    const name = `${account.firstName} ${account.lastName}`.trim() || account.displayName || account.login;
    const review = {
      rating,
      id: productNumber,
      email: account.email,
      name,
      body: text,
      title: title === "" ? null : title,
      shop_domain: settings.domain,
      reviewer_name_format: "",
    };
    const { status, body } = await forward(upstream("/reviews", {}), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(review),
    });
    return reply.code(status).send(body);
  });
}
