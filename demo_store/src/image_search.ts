// Image search. A stand-in for the outside similarity service ("/stand-ins/image-search"), which checks its API
// key and answers the products a picture shows, and the store's own route that the app calls
// ("/wp-json/api/flutter_image_search/search"): the store holds the service's key and adds it, so the key never
// ships in the app. The stand-in recognises a picture by its proportions (which survive the app's scaling and
// re-encoding), from a table of photos of the demo's products; its answers keep the service's own shape, with a
// product listed twice and elements the app must skip.
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Db } from "./db.ts";
import { originOf, RestError, type StoreContext } from "./rest.ts";
import { findProduct, productJson } from "./routes/products.ts";

export const IMAGE_SEARCH_PREFIX = "/stand-ins/image-search";
export const IMAGE_SEARCH_ROUTE = "/wp-json/api/flutter_image_search/search";

/** The size of a PNG or JPEG picture, read from its header; none for anything else. */
export function pictureSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47 && bytes.toString("latin1", 12, 16) === "IHDR") {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    // A start-of-frame marker (not the Huffman, arithmetic-coding or colour-table ones) holds the size.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return undefined;
}

type Match = { product: number; similarity?: number } | "not an object" | "no product";

/** The photos the service knows, by width:height, with what it answers for each. */
const PHOTOS: readonly { ratio: number; matches: readonly Match[] }[] = [
  {
    ratio: 4 / 3,
    matches: [
      { product: 106, similarity: 0.52 },
      "not an object",
      { product: 31, similarity: 0.61 },
      { product: 106, similarity: 0.93 },
      "no product",
    ],
  },
  { ratio: 3 / 4, matches: [{ product: 31, similarity: 0.88 }, { product: 106 }] },
];

/** A product in the app's local form, as the service's index keeps it. */
function localProduct(db: Db, origin: string, id: number): Record<string, unknown> | undefined {
  const stored = findProduct(db, id);
  if (stored?.status !== "publish") return undefined;
  const json = productJson(db, origin, `${origin}/wp-json/wc/v3`, "v3", stored, Date.now()) as Record<string, unknown>;
  const images = Array.isArray(json.images)
    ? json.images.map((image) => String((image as { src?: unknown }).src ?? ""))
    : [];
  return {
    id: String(json.id),
    name: json.name,
    type: json.type,
    sku: json.sku,
    permalink: json.permalink,
    price: json.price,
    regularPrice: json.regular_price,
    salePrice: json.sale_price,
    onSale: json.on_sale === true,
    inStock: json.stock_status === "instock",
    images,
    imageFeature: images[0] ?? null,
  };
}

/** The service's answer for a Base64 picture; undefined when it is no picture. */
function search(db: Db, origin: string, data: string): unknown[] | undefined {
  const size = pictureSize(Buffer.from(data, "base64"));
  if (!size || size.width === 0 || size.height === 0) return undefined;
  const ratio = size.width / size.height;
  const photo = PHOTOS.find((p) => Math.abs(p.ratio - ratio) / p.ratio < 0.02);
  return (photo?.matches ?? []).flatMap((match): unknown[] => {
    if (match === "not an object") return ["unreadable"];
    if (match === "no product") return [{ similarity: 0.4, metadata: { product: {} } }];
    const product = localProduct(db, origin, match.product);
    return product
      ? [{ ...(match.similarity === undefined ? {} : { similarity: match.similarity }), metadata: { product } }]
      : [];
  });
}

/** The picture of a search request, or a 400 of the service's. */
function pictureOf(request: FastifyRequest): string {
  const body = request.body as Record<string, unknown> | undefined;
  const data = body?.data_base64;
  if (typeof data !== "string" || data === "") throw new RestError(400, "invalid_image", "data_base64 is required.");
  return data;
}

export function registerImageSearch(
  app: FastifyInstance,
  ctx: StoreContext,
  key = randomBytes(16).toString("hex"),
): void {
  // The outside service: its own key or nothing.
  app.post(IMAGE_SEARCH_PREFIX, async (request, reply) => {
    if (request.headers["x-api-key"] !== key) return reply.code(401).send({ error: "Invalid API key" });
    const found = search(ctx.db, originOf(request), pictureOf(request));
    if (!found) return reply.code(400).send({ error: "The picture could not be read." });
    return { response: found };
  });

  // The store's route: it adds the key it holds and passes the service's answer on.
  app.post(IMAGE_SEARCH_ROUTE, async (request, reply) => {
    const answer = await app.inject({
      method: "POST",
      url: IMAGE_SEARCH_PREFIX,
      headers: { "content-type": "application/json", "x-api-key": key, host: request.headers.host ?? "" },
      payload: JSON.stringify({ data_base64: pictureOf(request), limit: 10, min_score: 0.3 }),
    });
    return reply.code(answer.statusCode).type("application/json").send(answer.body);
  });
}
