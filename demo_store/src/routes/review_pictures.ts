// Pictures sent with a review, as a review-photo plugin takes them: the review's "images" text holds each
// picture's Base64 bytes followed by a comma. Only pictures are kept (JPEG, PNG, GIF or WebP, told by their
// first bytes, never by a name or type the client gives), at most REVIEW_PICTURE_LIMIT per review and
// REVIEW_PICTURE_BYTES each. They are stored inert, as bytes in the review's record, and served under
// "/wp-content/uploads/review-pictures/" only as the picture type found, never sniffed, never run.
import type { FastifyInstance } from "fastify";
import { parseData } from "../db.ts";
import { UPLOADS } from "../media.ts";
import { RestError, type StoreContext } from "../rest.ts";
import type { SeedReview } from "../seed_types.ts";

export const REVIEW_PICTURE_LIMIT = 5;
export const REVIEW_PICTURE_BYTES = 2 * 1024 * 1024;
/** What a review's request may carry: its pictures as Base64, and room for the rest of the review. */
export const REVIEW_BODY_BYTES = Math.ceil((REVIEW_PICTURE_LIMIT * REVIEW_PICTURE_BYTES * 4) / 3) + 64 * 1024;

const TYPES = {
  jpg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
} as const;
type Extension = keyof typeof TYPES;

export interface ReviewPicture {
  ext: Extension;
  /** The picture's bytes, Base64. */
  data: string;
}

export type ReviewWithPictures = SeedReview & { orderId?: number; pictures?: ReviewPicture[] };

const bad = (message: string, code = "rest_invalid_param") => new RestError(400, code, message);
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The picture type the bytes start with, or none. */
function pictureType(bytes: Buffer): Extension | undefined {
  const starts = (...values: number[]) => values.every((v, i) => bytes[i] === v);
  if (starts(0xff, 0xd8, 0xff)) return "jpg";
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return "png";
  const head = bytes.subarray(0, 12).toString("latin1");
  if (head.startsWith("GIF87a") || head.startsWith("GIF89a")) return "gif";
  if (head.startsWith("RIFF") && head.slice(8, 12) === "WEBP") return "webp";
  return undefined;
}

/** The pictures of a review's "images" text; a text that is no list of pictures within the limits is refused. */
export function readReviewPictures(images: unknown): ReviewPicture[] {
  if (images === undefined || images === null) return [];
  if (typeof images !== "string") throw bad("The pictures must be a text.");
  const entries = images
    .split(",")
    .map((entry) => entry.replace(/\s+/g, ""))
    .filter((entry) => entry !== "");
  if (entries.length > REVIEW_PICTURE_LIMIT) throw bad(`A review takes at most ${REVIEW_PICTURE_LIMIT} pictures.`);
  return entries.map((entry) => {
    // The store fetches nothing the client names: a picture comes with the review or not at all.
    if (!BASE64.test(entry) || entry.length % 4 === 1) throw bad("A picture must be sent as its Base64 bytes.");
    const bytes = Buffer.from(entry, "base64");
    if (bytes.length > REVIEW_PICTURE_BYTES) {
      throw bad(`A picture may be at most ${REVIEW_PICTURE_BYTES / (1024 * 1024)} MB.`, "rest_upload_file_too_big");
    }
    const ext = pictureType(bytes);
    if (!ext) throw bad("Only JPEG, PNG, GIF and WebP pictures can be added.", "rest_upload_invalid_type");
    return { ext, data: bytes.toString("base64") };
  });
}

const PATH = `${UPLOADS}review-pictures/`;

/** The addresses of a review's pictures. */
export function reviewPictureUrls(origin: string, review: ReviewWithPictures): string[] {
  return (review.pictures ?? []).map((p, i) => `${origin}${PATH}${review.id}-${i + 1}.${p.ext}`);
}

export function registerReviewPictures(app: FastifyInstance, ctx: StoreContext): void {
  app.get(`${PATH}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    const match = /^(\d+)-(\d+)\.(jpg|png|gif|webp)$/.exec(name);
    const row = match
      ? (ctx.db.prepare("SELECT data FROM reviews WHERE id = ?").get(Number(match[1])) as { data: string } | undefined)
      : undefined;
    const review = row ? parseData<ReviewWithPictures>(row) : undefined;
    const picture = match ? review?.pictures?.[Number(match[2]) - 1] : undefined;
    // Pictures of reviews the shop has not published are not shown.
    if (!match || !review || review.status !== "approved" || !picture || picture.ext !== match[3]) {
      return reply.code(404).type("text/plain").send("Not Found");
    }
    return reply
      .type(TYPES[picture.ext])
      .header("X-Content-Type-Options", "nosniff")
      .header("Content-Security-Policy", "default-src 'none'; sandbox")
      .header("Content-Disposition", `inline; filename="${name}"`)
      .header("Cache-Control", "public, max-age=86400")
      .send(Buffer.from(picture.data, "base64"));
  });
}
