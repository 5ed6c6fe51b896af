/**
 * Product reviews kept at the hosted Judge.me service. The app reaches the
 * service's REST API (version 1) through the store's own route
 * ("/wp-json/api/flutter_judge"), which adds the shop's private API token:
 * the token never travels with the app. Every request carries the shop
 * domain; a new review goes with the shopper's session, and the store names
 * the reviewer from it.
 */
import { encodeCookie, httpGet, httpPost, isMap, type JsonMap, parseDecimal, printError } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import { RatingCount } from "../../records/entities/product_variation.ts";
import { Review, type ReviewPayload } from "../../records/entities/review.ts";
import type { JudgeReviewClients } from "../../services/judge_review_clients.ts";
import type { ReviewService } from "../../services/review_service.ts";

export const JUDGE_STORE_PATH = "/wp-json/api/flutter_judge";

/** Judge.me always pages its reviews by this many. */
const PER_PAGE = 20;

/** The store's product number of a product id: the part after the last "/" (store/Product/123 → 123). */
export function numberOfProductId(id: string): string {
  const slash = id.lastIndexOf("/");
  return slash < 0 ? id : id.slice(slash + 1);
}

const textOrNull = (value: unknown) => (typeof value === "string" ? value : null);

export const ReviewParser = {
  /** One Judge.me review; throws when the review cannot be read (the whole page is then empty). */
  fromJudge(map: JsonMap): Review {
    const rating = parseDecimal(String(map.rating));
    if (rating === undefined) throw new TypeError("A Judge.me review without a rating");
    let createdAt = new Date();
    if (map.created_at !== undefined && map.created_at !== null) {
      createdAt = new Date(String(map.created_at));
      if (Number.isNaN(createdAt.getTime())) throw new TypeError("A Judge.me review with a date that is no date");
    }
    if (!Array.isArray(map.pictures)) throw new TypeError("A Judge.me review without its pictures");
    const images: string[] = [];
    for (const picture of map.pictures) {
      if (!isMap(picture) || picture.hidden !== false) continue;
      const huge = isMap(picture.urls) ? picture.urls.huge : undefined;
      const url = huge === undefined || huge === null ? "" : String(huge);
      if (url.startsWith("http")) images.push(url);
    }
    const reviewer = isMap(map.reviewer) ? map.reviewer : {};
    return new Review({
      id: typeof map.id === "number" && Number.isInteger(map.id) ? map.id : null,
      title: textOrNull(map.title),
      review: textOrNull(map.body),
      rating,
      createdAt,
      name: textOrNull(reviewer.name),
      email: textOrNull(reviewer.email),
      images,
    });
  },
};

/** A review as Judge.me takes it. */
export function toJudgeJson(payload: ReviewPayload): JsonMap {
  const v = payload.values;
  return {
    rating: Math.trunc(v.rating),
    id: numberOfProductId(String(v.productId)),
    email: v.email,
    name: v.reviewer,
    body: v.review,
    title: v.title ?? null,
    shop_domain: v.domain ?? null,
    reviewer_name_format: "",
  };
}

const decoded = (body: string): unknown => {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
};

export class JudgeReviewService implements ReviewService {
  /**
   * `domain`: the shop's domain at Judge.me. `site`: the store's address,
   * without a trailing slash. The shop's API token stays on the store.
   */
  constructor(
    readonly domain: string,
    private readonly site: () => string,
  ) {}

  #url(path: string, query: Record<string, string> = {}): string {
    const search = new URLSearchParams({ ...query, shop_domain: this.domain });
    return `${this.site().replace(/\/+$/, "")}${JUDGE_STORE_PATH}${path}?${search}`;
  }

  async #get(path: string, query: Record<string, string>): Promise<unknown> {
    const response = await httpGet(this.#url(path, query));
    return response.statusCode === 200 ? decoded(response.body) : undefined;
  }

  /** Judge.me's id of the store's product, or none when it does not know the product. */
  async getJudgeProductId(productId: string): Promise<string | undefined> {
    try {
      const answer = await this.#get("/products/-1", { external_id: numberOfProductId(productId) });
      const id = isMap(answer) && isMap(answer.product) ? answer.product.id : undefined;
      return typeof id === "number" && Number.isInteger(id) ? String(id) : undefined;
    } catch (error) {
      printError(error);
      return undefined;
    }
  }

  async getReviews(productId: string, page: number, _perPage: number): Promise<PagingResponse<Review>> {
    const judgeId = await this.getJudgeProductId(productId);
    if (judgeId === undefined) return PagingResponse.empty();
    try {
      const answer = await this.#get("/reviews", {
        product_id: judgeId,
        page: String(page),
        per_page: String(PER_PAGE),
        published: "true",
      });
      if (!isMap(answer) || !Array.isArray(answer.reviews)) return PagingResponse.empty();
      const reviews = answer.reviews.map((review) => {
        if (!isMap(review)) throw new TypeError("A Judge.me review that is no object");
        return ReviewParser.fromJudge(review);
      });
      return new PagingResponse(reviews);
    } catch (error) {
      printError(error);
      return PagingResponse.empty();
    }
  }

  async getProductRatingCount(productId: string): Promise<RatingCount | null> {
    const judgeId = await this.getJudgeProductId(productId);
    if (judgeId === undefined) return null;
    const count = async (rating: number) => {
      try {
        const answer = await this.#get("/reviews/count", {
          product_id: judgeId,
          rating: String(rating),
          published: "true",
        });
        const n = isMap(answer) ? answer.count : undefined;
        return typeof n === "number" && Number.isInteger(n) ? n : 0;
      } catch (error) {
        printError(error);
        return 0;
      }
    };
    const [one, two, three, four, five] = await Promise.all([1, 2, 3, 4, 5].map(count));
    return new RatingCount(one, two, three, four, five);
  }

  async createReview(payload: ReviewPayload): Promise<void> {
    try {
      const cookie = payload.userCookie;
      const response = await httpPost(this.#url("/reviews"), JSON.stringify(toJudgeJson(payload)), {
        headers: {
          "Content-Type": "application/json",
          ...(cookie ? { "User-Cookie": encodeCookie(cookie) } : {}),
        },
      });
      if (response.statusCode < 200 || response.statusCode >= 300) {
        throw new Error(`The review was refused (${response.statusCode})`);
      }
    } catch (error) {
      printError(error);
      throw new Error(appTexts().failedToCreateReview);
    }
  }

  /** Judge.me's reviews are not listed by reviewer. */
  async getListReviewByUserEmail(): Promise<PagingResponse<Review>> {
    return PagingResponse.empty();
  }
}

/**
 * What start-up registers as the app's Judge.me clients: the store's route
 * at the current site's address. The configured API token is not used: the
 * store holds it.
 */
export const judgeReviewClients: JudgeReviewClients = {
  create: (_apiKey, domain) => new JudgeReviewService(domain, () => ServerConfig().url),
};
