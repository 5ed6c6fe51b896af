/**
 * The products block of an assistant reply: a JSON text whose "products"
 * list the reply view shows as a carousel.
 */

/** One product of the block; every field is a text, empty when the block has none. */
export interface ReplyProduct {
  readonly id: string;
  readonly name: string;
  readonly price: string;
  readonly description: string;
  readonly image: string;
}

function text(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return String(value);
  return JSON.stringify(value);
}

/** Reads one product of the block. */
export function productItemFromJson(json: Record<string, unknown>): ReplyProduct {
  return {
    id: text(json.id),
    name: text(json.name),
    price: text(json.price),
    description: text(json.description),
    image: text(json.image),
  };
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The products of a block, in its order, without those that have no name; nothing for a text that is not one. */
export function parseProducts(block: string): ReplyProduct[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(block);
  } catch {
    return [];
  }
  if (!isMap(decoded) || !Array.isArray(decoded.products)) return [];
  return decoded.products
    .filter(isMap)
    .map(productItemFromJson)
    .filter((p) => p.name !== "");
}
