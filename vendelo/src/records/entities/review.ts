/*
 * Brings review JSON from three store back ends into one Review record, and turns a shopper's new
 * review into JSON for WooCommerce. Each reader builds the record through the constructor, then
 * assigns the fields that only its own source carries, so the rest keep their defaults. The small
 * helpers above the class decide which bad values are tolerated (rating, date) and which stop the
 * read with a JsonFormatError.
 */
import { isAbsent, isMap, JsonFormatError, type JsonMap, now, parseDecimal, parseIsoDate, textForm } from "zentrik";
import { Tools } from "../../common/tools/tools.ts";
import { boolOrFalse, intOrNull, textOrNull } from "./conversions.ts";

/**
 * Null means no readable rating, which stays distinct from a rating of 0. Going through text lets
 * a number 4 and a text "4.5" take the same path.
 */
const ratingOf = (value: unknown): number | null => (isAbsent(value) ? null : (parseDecimal(textForm(value)) ?? null));
/**
 * An absent date, or one the parser gives no value for, becomes the current time, so createdAt is
 * filled but may not be the store's own date.
 */
const dateOf = (value: unknown): Date => (isAbsent(value) ? undefined : parseIsoDate(textForm(value))) ?? now();

/**
 * Accepts digits held in a text, with an optional sign: "42" gives 42 and "-1" gives -1. A real
 * number 42, "4.0" or an empty text throws.
 */
function integerText(value: unknown, key: string): number {
  if (typeof value !== "string" || !/^[+-]?\d+$/.test(value)) throw new JsonFormatError(key, "an integer text", value);
  return Number(value);
}

/** One product or store review. */
export class Review {
  id: number | null = null;
  productId: number | null = null;
  productName = "";
  name: string | null = null;
  email: string | null = null;
  /**
   * The review's words as the store sends them: HTML from WooCommerce and
   * Dokan, plain text from WCFM (its HTML reduced by `Tools.removeHTMLTags`).
   * Either way it is outside input: a view shows it as text, or as HTML only
   * through the one sanitiser.
   */
  review: string | null = null;
  title: string | null = null;
  rating: number | null = null;
  createdAt: Date;
  avatar: string | null = null;
  /**
   * Stays null unless the review came through fromWCFMJson.
   */
  approved: number | null = null;
  images: string[] = [];
  verified = false;

  constructor(values: {
    id?: number | null;
    name?: string | null;
    email?: string | null;
    review?: string | null;
    title?: string | null;
    rating?: number | null;
    createdAt: Date;
    images?: string[];
  }) {
    this.createdAt = values.createdAt;
    this.id = values.id ?? null;
    this.name = values.name ?? null;
    this.email = values.email ?? null;
    this.review = values.review ?? null;
    this.title = values.title ?? null;
    this.rating = values.rating ?? null;
    this.images = values.images ?? [];
  }

  /** WooCommerce "products/reviews" JSON. */
  static fromJson(map: JsonMap): Review {
    const r = new Review({
      id: intOrNull(map, "id"),
      name: textOrNull(map, "reviewer"),
      email: textOrNull(map, "email"),
      review: textOrNull(map, "review"),
      rating: ratingOf(map.rating),
      createdAt: dateOf(map.date_created),
    });
    r.verified = boolOrFalse(map, "verified");
    if (Array.isArray(map.images)) {
      // Entries that are not texts starting with "http" are dropped one by one without failing the
      // review; relative paths go too.
      r.images = map.images.filter((i): i is string => typeof i === "string" && i.startsWith("http"));
    }
    r.productName = textOrNull(map, "product_name") ?? "";
    r.productId = intOrNull(map, "product_id");
    return r;
  }

  /** A WCFM store review. */
  static fromWCFMJson(map: JsonMap): Review {
    const description = map.review_description;
    // A missing description fails the whole review here, before the tag removal that needs a text.
    if (typeof description !== "string") throw new JsonFormatError("review_description", "a text", description);
    const r = new Review({
      id: integerText(map.ID, "ID"),
      name: textOrNull(map, "author_name"),
      email: textOrNull(map, "author_email"),
      review: Tools.removeHTMLTags(description),
      rating: ratingOf(map.review_rating),
      createdAt: dateOf(map.created),
    });
    r.avatar = textOrNull(map, "author_image");
    // An absent flag counts as "0" and so reads as 0. The default is a text because integerText
    // rejects numbers.
    r.approved = integerText(isAbsent(map.approved) ? "0" : map.approved, "approved");
    return r;
  }

  /** A Dokan store review. */
  static fromDokanJson(map: JsonMap): Review {
    // Without an author map, name, email and avatar are null and the review still reads.
    const author = isMap(map.author) ? map.author : null;
    const r = new Review({
      id: intOrNull(map, "id"),
      name: author ? textOrNull(author, "name") : null,
      email: author ? textOrNull(author, "email") : null,
      review: textOrNull(map, "content"),
      rating: ratingOf(map.rating),
      createdAt: dateOf(map.date),
    });
    r.avatar = author ? textOrNull(author, "avatar") : null;
    return r;
  }

  toString(): string {
    return `Review { id: ${this.id}  name: ${this.name}}`;
  }
}

/** A new review written by the shopper. */
export class ReviewPayload {
  constructor(
    readonly values: {
      review: string;
      rating: number;
      productId: string | number;
      email: string | null;
      reviewer: string | null;
      domain?: string | null;
      userCookie?: string | null;
      status: string;
      orderId?: string | null;
      title?: string | null;
      images?: string | null;
    },
  ) {}

  get userCookie(): string | null {
    return this.values.userCookie ?? null;
  }

  toWooJson(): JsonMap {
    const v = this.values;
    const out: JsonMap = {
      review: v.review,
      reviewer: v.reviewer ?? null,
      reviewer_email: v.email ?? null,
      rating: v.rating,
      status: v.status,
      product_id: v.productId,
      images: v.images ?? null,
    };
    // The comment_meta key is left out entirely when there is no order, whereas a missing
    // reviewer, email or images is sent as null.
    if (v.orderId !== null && v.orderId !== undefined) out.comment_meta = { order_id: v.orderId };
    return out;
  }
}
