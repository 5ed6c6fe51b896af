/**
 * A message as plain text, for copying and sharing: the rich blocks of a reply (products, posts,
 * orders, pictures) become short lines, state blocks go.
 */
import type { Message } from "./message.ts";

const RICH_BLOCK = /<(products|blogs|images|orders|state)>([\s\S]*?)<\/\1>/gi;

type Entry = Record<string, unknown>;

const isEntry = (value: unknown): value is Entry =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A value as text; a missing value is empty. */
function text(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return String(value);
  return JSON.stringify(value);
}

function productLine(entry: unknown): string {
  if (!isEntry(entry)) return "";
  const name = text(entry.name);
  if (name === "") return "";
  const price = text(entry.price);
  const description = text(entry.description);
  return `- ${name}${price === "" ? "" : `: ${price}`}${description === "" ? "" : ` — ${description}`}`;
}

function blogLine(entry: unknown): string {
  if (!isEntry(entry)) return "";
  const label = text(entry.title === undefined ? entry.name : entry.title);
  if (label === "") return "";
  const url = text(entry.url);
  return `- ${label}${url === "" ? "" : `: ${url}`}`;
}

function orderLine(entry: unknown): string {
  if (!isEntry(entry)) return "";
  const id = text(entry.id);
  const number = text(entry.number);
  if (id === "" && number === "") return "";
  const label = number === "" ? id : number.startsWith("#") ? number : `#${number}`;
  const status = text(entry.status);
  const total = text(entry.total);
  const date = text(entry.date);
  return `- ${label}${status === "" ? "" : ` (${status})`}${total === "" ? "" : `: ${total}`}${date === "" ? "" : ` — ${date}`}`;
}

function imageLine(entry: unknown): string {
  let address: string;
  let caption = "";
  if (typeof entry === "string") address = entry;
  else if (isEntry(entry)) {
    address = text(entry.url === undefined ? entry.image : entry.url);
    caption = text(entry.caption === undefined ? entry.title : entry.caption);
  } else return "";
  if (address === "") return "";
  return caption === "" ? `- ${address}` : `- ${caption}: ${address}`;
}

const LINES: Record<string, (entry: unknown) => string> = {
  products: productLine,
  blogs: blogLine,
  orders: orderLine,
  images: imageLine,
};

/** The text of one block: its entries' lines, or "" for a state block or a body that is not the block's object. */
function blockText(tag: string, body: string): string {
  const name = tag.toLowerCase();
  const line = LINES[name];
  if (!line) return "";
  let decoded: unknown;
  try {
    decoded = JSON.parse(body.trim());
  } catch {
    return "";
  }
  if (!isEntry(decoded)) return "";
  const entries = decoded[name];
  if (!Array.isArray(entries)) return "";
  return entries
    .map(line)
    .filter((l) => l !== "")
    .join("\n");
}

/** The text of `content` with each rich block replaced by its lines. Never fails. */
export function readableText(content: string): string {
  const replaced = content.replace(RICH_BLOCK, (_whole, tag: string, body: string) => {
    const lines = blockText(tag, body);
    return lines === "" ? "" : `\n${lines}\n`;
  });
  return replaced.replace(/\n{3,}/g, "\n\n").trim();
}

/** The message as plain text, for copying or sharing. */
export const readableContent = (message: Message): string => readableText(message.content);
