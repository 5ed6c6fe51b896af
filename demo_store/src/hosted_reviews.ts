// The hosted review service, stood in on loopback ("/stand-ins/judge/api/v1/…"): the four calls the store's
// review route makes of it. Every call must carry the shop's private "api_token" and its "shop_domain" as
// query parameters; any other pair is refused with 401. Products are known by the store's product number
// ("external_id"); a review posted for a product the service has not seen yet makes the product.

import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";

export const HOSTED_REVIEWS_PREFIX = "/stand-ins/judge/api/v1";

/** The shop the stand-in serves: its domain and private token (a setting of the store's side). */
export interface HostedReviewShop {
  domain: string;
  token: string;
}

/**
 * A picture of a review at its four sizes. The hidden flag is passed on as it is; the routes here
 * do not filter by it.
 */
interface Picture {
  hidden: boolean;
  urls: { small: string; compact: string; huge: string; original: string };
}

/**
 * A review as the list route sends it. Here product_id is the service's own number, made by
 * productIdOf(), not the store's product number: 208 appears as 700208.
 */
interface HostedReview {
  id: number;
  product_id: number;
  title: string | null;
  body: string;
  rating: number;
  created_at: string;
  published: boolean;
  reviewer: { id: number; name: string; email: string };
  pictures: Picture[];
}

/**
 * No resized copies exist, so the one address serves for every size.
 */
const picture = (url: string, hidden = false): Picture => ({
  hidden,
  urls: { small: url, compact: url, huge: url, original: url },
});

/** The service's own product id of a store product number. */
const productIdOf = (externalId: number) => 700_000 + externalId;

/**
 * Builds the starting reviews anew on each call. They cover cases a reader of the service has to
 * handle: a hidden picture, an ftp picture address, a missing title and an unpublished review. The
 * origin is needed because the picture addresses are absolute.
 */
function seededReviews(origin: string): HostedReview[] {
  const upload = (name: string) => `${origin}/wp-content/uploads/2024/01/${name}`;
  // The rest is spread last, so whatever an entry names replaces the default; a review without a
  // title keeps null.
  const review = (id: number, external: number, rating: number, day: string, rest: Partial<HostedReview>) => ({
    id,
    product_id: productIdOf(external),
    title: null,
    body: "",
    rating,
    created_at: `${day}T10:15:00.000+00:00`,
    published: true,
    reviewer: { id: id + 50, name: "", email: "" },
    pictures: [],
    ...rest,
  });
  // Listed newest first, the order the list route answers in; a posted review is put in front to
  // keep it.
  return [
    review(9101, 208, 5, "2025-11-02", {
      title: "Warm and light",
      body: "Warm on a windy ridge and soft enough to wear all day.",
      reviewer: { id: 9151, name: "Ana Torres", email: "ana@example.com" },
      pictures: [picture(upload("merino-hooded-jumper-1.svg")), picture(upload("merino-hooded-jumper-2.svg"), true)],
    }),
    review(9102, 208, 4, "2025-10-20", {
      title: "Good fit",
      body: "True to size; the hood could be deeper.",
      reviewer: { id: 9152, name: "Lee Park", email: "lee@example.com" },
      pictures: [picture("ftp://pictures.example/jumper.jpg")],
    }),
    review(9103, 208, 5, "2025-09-14", {
      body: "Second one I have bought.",
      reviewer: { id: 9153, name: "Sam Reid", email: "sam@example.com" },
    }),
    review(9104, 208, 2, "2025-08-01", {
      body: "Not yet moderated.",
      published: false,
      reviewer: { id: 9154, name: "Kim Ode", email: "kim@example.com" },
    }),
  ];
}

/** The seeded shop: its reviews live on products 208 and, once a review comes, any other. */
export function registerHostedReviews(app: FastifyInstance, shop: HostedReviewShop) {
  // Undefined until a route first needs the reviews, as their picture addresses depend on a
  // request.
  let reviews: HostedReview[] | undefined;
  // Starts above the seeded ids, 9101 to 9104, so a new review cannot share one.
  let nextId = 9200;
  // The store product numbers the lookup route answers for; a posted review adds its product.
  const known = new Set([208]);
  // Seeds on first use. The host of that first request stays in the picture addresses until
  // reset() is called.
  const all = (request: FastifyRequest) => {
    reviews ??= seededReviews(`${request.protocol}://${request.headers.host ?? "127.0.0.1"}`);
    return reviews;
  };
  const authorised = (query: Record<string, unknown>) =>
    query.api_token === shop.token && query.shop_domain === shop.domain;
  const refused = { error: "Unauthorized: api_token and shop_domain must name the shop." };
  // A missing parameter counts as set, so the list and the count leave out unpublished reviews
  // unless told otherwise.
  const flag = (value: unknown) => value === undefined || value === "true" || value === "1";
  // Gives true for "published only" and undefined for "no filter". So "published=false" brings
  // back published and unpublished reviews together.
  const published = (query: Record<string, unknown>) => (flag(query.published) ? true : undefined);

  // The "-1" is a fixed part of the path; the product is named by external_id. For 208 the
  // answer's id is 700208. A missing number becomes NaN and gets the 404.
  app.get(`${HOSTED_REVIEWS_PREFIX}/products/-1`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!authorised(query)) return reply.code(401).send(refused);
    const external = Number(query.external_id);
    if (!Number.isInteger(external) || !known.has(external)) return reply.code(404).send({ error: "Not found" });
    return { product: { id: productIdOf(external), external_id: external, handle: String(external) } };
  });

  app.get(`${HOSTED_REVIEWS_PREFIX}/reviews`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!authorised(query)) return reply.code(401).send(refused);
    // A missing product_id becomes NaN, which equals nothing, so the list is empty rather than an
    // error.
    const productId = Number(query.product_id);
    // Missing, zero or unreadable values fall back to page 1 and, below, to 10 per page; fractions
    // are cut and the page size is held between 1 and 100.
    const page = Math.max(1, Math.trunc(Number(query.page) || 1));
    const perPage = Math.min(100, Math.max(1, Math.trunc(Number(query.per_page) || 10)));
    const wanted = published(query);
    const matching = all(request).filter(
      (r) => r.product_id === productId && (wanted === undefined || r.published === wanted),
    );
    // A page past the end gives an empty list. With two per page, page 2 of the seeded product
    // takes positions 2 to 3 of its three published reviews, which is review 9103 alone.
    return {
      current_page: page,
      per_page: perPage,
      reviews: matching.slice((page - 1) * perPage, page * perPage),
    };
  });

  app.get(`${HOSTED_REVIEWS_PREFIX}/reviews/count`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!authorised(query)) return reply.code(401).send(refused);
    const productId = Number(query.product_id);
    // Without a rating every star value is counted. For the seeded product, "rating=5" gives 2,
    // from reviews 9101 and 9103.
    const rating = query.rating === undefined ? undefined : Number(query.rating);
    const wanted = published(query);
    const count = all(request).filter(
      (r) =>
        r.product_id === productId &&
        (rating === undefined || r.rating === rating) &&
        (wanted === undefined || r.published === wanted),
    ).length;
    return { count };
  });

  // The shop is checked twice: the token and domain in the query give 401, a differing domain in
  // the body gives 422.
  app.post(`${HOSTED_REVIEWS_PREFIX}/reviews`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (!authorised(query)) return reply.code(401).send(refused);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const external = Number(body.id);
    const rating = body.rating;
    const text = typeof body.body === "string" ? body.body.trim() : "";
    const email = typeof body.email === "string" ? body.email : "";
    const name = typeof body.name === "string" ? body.name : "";
    // The rating must be a JSON number, so "5" as text is refused, while the product number may
    // come as text. The body is trimmed first, so one of blanks alone counts as empty.
    if (
      body.shop_domain !== shop.domain ||
      !Number.isInteger(external) ||
      typeof rating !== "number" ||
      !Number.isInteger(rating) ||
      rating < 1 ||
      rating > 5 ||
      text === "" ||
      email === "" ||
      name === ""
    ) {
      return reply.code(422).send({ error: "The review needs a product, a rating of 1 to 5, a text and a reviewer." });
    }
    // Done only after the checks, so a refused review does not make its product known.
    known.add(external);
    const id = nextId++;
    // The first call to all() seeds the list, so a post that comes before any read still lands in
    // front of the seeded reviews. The first new review gets id 9200 and reviewer id 9250.
    all(request).unshift({
      id,
      product_id: productIdOf(external),
      title: typeof body.title === "string" && body.title !== "" ? body.title : null,
      body: text,
      rating,
      created_at: new Date().toISOString(),
      published: true,
      reviewer: { id: id + 50, name, email },
      pictures: [],
    });
    return reply.code(201).send({ message: "Review created" });
  });

  // Returns the service to its starting state. The reviews are built again at the next request
  // that needs them, and the set is emptied and refilled in place because the routes hold on to
  // that same object.
  return {
    reset() {
      reviews = undefined;
      nextId = 9200;
      known.clear();
      known.add(208);
    },
  };
}

/** The shop's domain at the hosted service. */
export const HOSTED_REVIEW_SHOP_DOMAIN = "vendelo-demo.example";

/** A private token for one run of the store. */
export const newHostedReviewToken = () => randomBytes(18).toString("hex");
