/**
 * The rich tags of assistant replies: blocks such as "<products>{…}</products>"
 * at the start of a line, whose JSON body lists products, posts, orders or
 * images that the reply shows as cards. This file reads them; the views
 * are in rich_tag_views.tsx.
 */
import type { Block, BlockSyntax } from "../../../../core/markdown/markdown.ts";

export type RichTagName = "products" | "blogs" | "images" | "orders";

const OPENING_TAG = /^\s*<(products|blogs|images|orders)>/i;

/**
 * The rich-tag block: the body runs from after the opening tag to the
 * closing tag of the same name (any case), across lines; whatever follows
 * the closing tag on its line is dropped. A tag whose closing tag has not
 * arrived yet (a reply still streaming) swallows the rest of the text and
 * is marked incomplete, so it draws nothing until the tag is closed.
 */
export const richTagSyntax: BlockSyntax = {
  pattern: OPENING_TAG,
  parse(lines, at) {
    const match = OPENING_TAG.exec(lines[at]!)!;
    const name = match[1]!.toLowerCase();
    const closing = new RegExp(`</${name}>`, "i");
    let piece = lines[at]!.slice(match[0].length);
    let next = at + 1;
    let body = "";
    let complete = false;
    for (;;) {
      const end = closing.exec(piece);
      if (end) {
        body += piece.slice(0, end.index);
        complete = true;
        break;
      }
      body += `${piece}\n`;
      if (next >= lines.length) break;
      piece = lines[next]!;
      next++;
    }
    const block: Block = { type: "custom", name, attributes: { json: body.trim(), complete: String(complete) } };
    return { block, next };
  },
};

export interface ProductItem {
  readonly id: string;
  readonly name: string;
  readonly price: string;
  readonly description: string;
  readonly image: string;
}
export interface BlogItem {
  readonly id: string;
  readonly title: string;
  readonly excerpt: string;
  readonly url: string;
  readonly image: string;
}
export interface OrderItem {
  readonly id: string;
  readonly number: string;
  readonly status: string;
  readonly total: string;
  readonly date: string;
  readonly image: string;
}
export interface ImageItem {
  readonly url: string;
  readonly caption: string;
}

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A member read as text: none gives "", a number its decimal text, an object or list its JSON. */
function text(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** The first member present and not null. */
const either = (json: JsonObject, first: string, fallback: string) =>
  text(json[first] === undefined || json[first] === null ? json[fallback] : json[first]);

/** The list under the tag's own name in a body; none for a body that is not such an object. */
function entries(body: string, name: RichTagName): unknown[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return [];
  }
  if (!isObject(decoded)) return [];
  const list = decoded[name];
  return Array.isArray(list) ? list : [];
}

export function productItemFromJson(json: JsonObject): ProductItem {
  return {
    id: text(json.id),
    name: text(json.name),
    price: text(json.price),
    description: text(json.description),
    image: text(json.image),
  };
}

export function parseProducts(body: string): ProductItem[] {
  return entries(body, "products")
    .filter(isObject)
    .map(productItemFromJson)
    .filter((p) => p.name !== "");
}

export function parseBlogs(body: string): BlogItem[] {
  return entries(body, "blogs")
    .filter(isObject)
    .map((json) => ({
      id: text(json.id),
      title: either(json, "title", "name"),
      excerpt: either(json, "excerpt", "description"),
      url: text(json.url),
      image: text(json.image),
    }))
    .filter((b) => b.title !== "");
}

export function parseOrders(body: string): OrderItem[] {
  return entries(body, "orders")
    .filter(isObject)
    .map((json) => ({
      id: text(json.id),
      number: text(json.number),
      status: text(json.status),
      total: text(json.total),
      date: text(json.date),
      image: text(json.image),
    }))
    .filter((o) => o.id !== "");
}

function imageItemFromDynamic(entry: unknown): ImageItem {
  if (typeof entry === "string") return { url: entry, caption: "" };
  if (isObject(entry)) return { url: either(entry, "url", "image"), caption: either(entry, "caption", "title") };
  return { url: "", caption: "" };
}

export function parseImages(body: string): ImageItem[] {
  return entries(body, "images")
    .map(imageItemFromDynamic)
    .filter((i) => i.url !== "");
}

/** The body's "type" in lower case, when it is a text. */
export function parseLayoutType(body: string): string | undefined {
  try {
    const decoded: unknown = JSON.parse(body);
    if (isObject(decoded) && typeof decoded.type === "string") return decoded.type.toLowerCase();
  } catch {
    // Not JSON: the default layout.
  }
  return undefined;
}

/** An order's label: its number with one leading "#", else its id as it is. */
export function orderLabel(order: OrderItem): string {
  if (order.number === "") return order.id;
  return order.number.startsWith("#") ? order.number : `#${order.number}`;
}

export type StatusTone = "green" | "orange" | "blue" | "red" | "grey";

/** The colour of an order's status chip, by the status in lower case. */
export function orderStatusTone(status: string): StatusTone {
  switch (status.toLowerCase()) {
    case "completed":
    case "delivered":
      return "green";
    case "pending":
    case "processing":
    case "on-hold":
    case "onhold":
      return "orange";
    case "shipped":
      return "blue";
    case "cancelled":
    case "canceled":
    case "refunded":
    case "failed":
      return "red";
    default:
      return "grey";
  }
}

/** One tap action at a time across the whole app: a tap while another runs is dropped. */
let tapRunning = false;

export async function handleRichTagTap(action: () => Promise<void> | void): Promise<void> {
  if (tapRunning) return;
  tapRunning = true;
  try {
    await action();
  } finally {
    tapRunning = false;
  }
}
