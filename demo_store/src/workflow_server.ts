// The assistant's workflow server, stood in on loopback ("/stand-ins/workflow/webhook/v1/…"). It checks its
// API key, reads the chat form in its order, and answers the streamed webhook with lines of JSON frames
// written one at a time with a pause between them, as the real server flushes them. What it answers is
// chosen by the question ("chatInput"), checked in this order:
//   "[done]"         only "data: [DONE]" (no content)
//   "500"            a 500 with an error body
//   "stall"          two items, then nothing more until the client gives up or the connection is dropped
//   "untyped"        one untyped {"output": …} body ending in a state block
//   "no newline"     items whose last line has no "\n"
//   "split"          a text whose "€" is split between two writes
//   "two parts"      two agent answers (a second "begin" after text), frames prefixed "data:" and a final [DONE]
//   "order"          the named shopper's orders as an <orders> block (a guest is asked to sign in)
//   "blog", "post"   the latest posts as a <blogs> block
//   "picture", "photo", "image"  pictures of a product as an <images> block
//   anything else    products whose names share a word with the question as a <products> block (the
//                    first products of the catalogue when the question asks for "product"s and none match),
//                    else a plain answer.
// Every streamed answer ends its text with a <state> block counting the thread's turns. "/chat" answers
// {"output": …} for the same questions ("empty" gives an empty output), "/generate_title" a JSON title of the
// first question ("no title" gives an output that is not JSON). Every request is kept in a log that the key
// opens ("GET /stand-ins/workflow/requests").

import { randomBytes } from "node:crypto";
import { PassThrough } from "node:stream";
import { setTimeout as sleep } from "node:timers/promises";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Db } from "./db.ts";
import { orderJson, type StoredOrder, TOP_LEVEL } from "./orders.ts";
import { originOf, type StoreContext } from "./rest.ts";
import { findProduct, productJson } from "./routes/products.ts";

export const WORKFLOW_PREFIX = "/stand-ins/workflow";

export interface WorkflowSettings {
  /** The key the stand-in takes: a setting of the store's side (by default a random key of the run). */
  key?: string;
  /** Milliseconds between two lines of a streamed answer (default 40). */
  lineDelayMs?: number;
  /** How long a stalled answer holds the connection before it is dropped (default 60 s). */
  stallMs?: number;
}

/** One request as the stand-in received it. */
export interface WorkflowRequest {
  path: string;
  /** The form's text fields in the order they came, or the JSON body's keys for the title request. */
  fields: [string, string][];
  files: { key: string; name: string; type: string; size: number }[];
  apiKey: string | null;
}

type Frame = Record<string, unknown>;

const AGENT = { nodeName: "AI Agent" };
const begin = (): Frame => ({ type: "begin", metadata: AGENT });
const item = (content: string): Frame => ({ type: "item", content, metadata: AGENT });
const end = (): Frame => ({ type: "end", metadata: AGENT });

/** A text in pieces of a few words, as a model streams it. */
function pieces(text: string): string[] {
  return (
    text.match(/\S+\s*|\s+/g)?.reduce<string[]>((all, word, i) => {
      if (i % 3 === 0) all.push(word);
      else all[all.length - 1] += word;
      return all;
    }, []) ?? [text]
  );
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function parseJson(text: string | undefined): unknown {
  try {
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

function plainText(html: unknown): string {
  return String(html ?? "")
    .replace(/<[^>]*>/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

/**
 * A product's price as its shop page shows it (the store's price text): the current price of one on sale
 * without the struck-out one, the range from the cheapest to the dearest variation of a variable one.
 */
function shownPrice(priceHtml: unknown): string {
  return String(priceHtml ?? "")
    .replace(/<del\b[\s\S]*?<\/del>/g, "")
    .replace(/<span class="screen-reader-text">[\s\S]*?<\/span>/g, "")
    .replace(/<[^>]*>/g, "")
    .replace(/&#36;/g, "$")
    .replace(/&ndash;/g, "–")
    .replace(/\s+/g, " ")
    .trim();
}

/** Products whose names share a word (of three letters or more) with the question. */
function matchingProducts(db: Db, question: string): number[] {
  const words = question.toLowerCase().match(/[\p{L}\p{N}]{3,}/gu) ?? [];
  const ignored = new Set([
    "show",
    "the",
    "and",
    "for",
    "with",
    "some",
    "any",
    "have",
    "you",
    "product",
    "products",
    "please",
    "want",
    "need",
    "looking",
    "find",
    "like",
  ]);
  const wanted = words.filter((w) => !ignored.has(w));
  if (wanted.length === 0) return [];
  const rows = db.prepare("SELECT id, name FROM products WHERE status = 'publish' ORDER BY menu_order, id").all() as {
    id: number;
    name: string;
  }[];
  return rows
    .filter((row) => {
      const name = row.name.toLowerCase();
      return wanted.some((w) => name.includes(w) || (w.endsWith("s") && name.includes(w.slice(0, -1))));
    })
    .slice(0, 4)
    .map((row) => row.id);
}

function firstProducts(db: Db): number[] {
  return (
    db.prepare("SELECT id FROM products WHERE status = 'publish' ORDER BY menu_order, id LIMIT 3").all() as {
      id: number;
    }[]
  ).map((r) => r.id);
}

function productEntries(db: Db, origin: string, ids: number[]): Record<string, unknown>[] {
  return ids.flatMap((id) => {
    const stored = findProduct(db, id);
    if (stored?.status !== "publish") return [];
    const json = productJson(db, origin, `${origin}/wp-json/wc/v3`, "v3", stored, Date.now()) as Record<
      string,
      unknown
    >;
    const images = Array.isArray(json.images) ? (json.images as { src?: unknown }[]) : [];
    return [
      {
        id: String(json.id),
        name: json.name,
        price: shownPrice(json.price_html),
        description: plainText(json.short_description).slice(0, 120),
        image: String(images[0]?.src ?? ""),
        images: images.map((image) => String(image.src ?? "")),
      },
    ];
  });
}

function ordersOf(db: Db, origin: string, customerId: number): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `SELECT data FROM orders WHERE customer_id = ? AND ${TOP_LEVEL} ORDER BY date_created DESC, id DESC LIMIT 3`,
    )
    .all(customerId) as { data: string }[];
  return rows.map((row) => {
    const json = orderJson(db, origin, `${origin}/wp-json/wc/v3`, JSON.parse(row.data) as StoredOrder);
    return {
      id: String(json.id),
      number: String(json.number ?? json.id),
      status: json.status,
      total: `${json.total} ${json.currency}`,
      date: String(json.date_created ?? "").slice(0, 10),
    };
  });
}

function latestPosts(db: Db, origin: string): Record<string, unknown>[] {
  const rows = db
    .prepare("SELECT id, title, slug, date FROM posts WHERE status = 'publish' ORDER BY date DESC, id DESC LIMIT 3")
    .all() as { id: number; title: string; slug: string; date: string }[];
  return rows.map((row) => {
    const [y, m, d] = row.date.slice(0, 10).split("-");
    return { id: String(row.id), title: row.title, url: `${origin}/${y}/${m}/${d}/${row.slug}/` };
  });
}

const block = (tag: string, entries: unknown[]) => `<${tag}>${JSON.stringify({ [tag]: entries })}</${tag}>`;

/** The answer's text for a question that is not one of the transport scenarios. */
function answerText(db: Db, origin: string, question: string, user: Record<string, unknown> | null): string {
  const q = question.toLowerCase();
  if (q.includes("order")) {
    const id = Number(user?.id);
    if (!user || !Number.isInteger(id) || id <= 0) return "Please sign in, and I can look up your orders.";
    const orders = ordersOf(db, origin, id);
    if (orders.length === 0) return `I found no orders for you yet, ${String(user.name ?? "")}.`.replace(", .", ".");
    return `Here are your latest orders:\n\n${block("orders", orders)}`;
  }
  if (q.includes("blog") || q.includes("post")) {
    return `Here is what we wrote lately:\n\n${block("blogs", latestPosts(db, origin))}`;
  }
  if (q.includes("picture") || q.includes("photo") || q.includes("image")) {
    const [product] = productEntries(db, origin, matchingProducts(db, q).concat(firstProducts(db)).slice(0, 1));
    const images = (product?.images as string[] | undefined) ?? [];
    return `Pictures of ${String(product?.name ?? "our products")}:\n\n${block(
      "images",
      images.map((url) => ({ url, caption: product?.name })),
    )}`;
  }
  let ids = matchingProducts(db, q);
  if (ids.length === 0 && q.includes("product")) ids = firstProducts(db);
  if (ids.length > 0) {
    const products = productEntries(db, origin, ids).map(({ images: _images, ...rest }) => rest);
    return `Here are some products you might like:\n\n${block("products", products)}\n\nTap one to see it in the shop.`;
  }
  return `You asked: "${question}". I can help you find products, look up your orders or show our latest posts.`;
}

function stateBlock(state: unknown, topic: string): string {
  const turn = isObject(state) && Number.isInteger(state.turn) ? (state.turn as number) + 1 : 1;
  return `<state>${JSON.stringify({ turn, topic })}</state>`;
}

/** The form's text fields in order, and its files; null for a body that is no form. */
async function readForm(
  request: FastifyRequest,
): Promise<{ fields: [string, string][]; files: WorkflowRequest["files"] } | null> {
  const type = String(request.headers["content-type"] ?? "");
  if (!type.startsWith("multipart/form-data") || !Buffer.isBuffer(request.body)) return null;
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(request.body), { headers: { "content-type": type } }).formData();
  } catch {
    return null;
  }
  const fields: [string, string][] = [];
  const files: WorkflowRequest["files"] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === "string") fields.push([key, value]);
    else files.push({ key, name: value.name, type: value.type, size: value.size });
  }
  return { fields, files };
}

const field = (fields: [string, string][], name: string) => fields.find(([key]) => key === name)?.[1];

export interface WorkflowServer {
  readonly key: string;
  readonly requests: readonly WorkflowRequest[];
  reset(): void;
}

export function registerWorkflowServer(
  app: FastifyInstance,
  ctx: StoreContext,
  settings: WorkflowSettings = {},
): WorkflowServer {
  const key = settings.key || randomBytes(24).toString("base64url");
  const lineDelayMs = settings.lineDelayMs ?? 40;
  const stallMs = settings.stallMs ?? 60_000;
  const requests: WorkflowRequest[] = [];
  const log = (entry: WorkflowRequest) => {
    requests.push(entry);
    if (requests.length > 200) requests.shift();
  };
  const apiKeyOf = (request: FastifyRequest) => {
    const value = request.headers["x-api-key"];
    return typeof value === "string" ? value : null;
  };
  const refuse = (reply: FastifyReply) => reply.code(401).send({ code: 401, message: "Authorization data is wrong!" });

  /** The chat form of a request, logged; the reply is sent (and null given) when it is refused or no form. */
  async function chatRequest(request: FastifyRequest, reply: FastifyReply, path: string) {
    const form = await readForm(request);
    log({ path, fields: form?.fields ?? [], files: form?.files ?? [], apiKey: apiKeyOf(request) });
    if (apiKeyOf(request) !== key) {
      refuse(reply);
      return null;
    }
    if (!form || field(form.fields, "chatInput") === undefined) {
      reply.code(422).send({ code: 422, message: "The chat form needs a chatInput." });
      return null;
    }
    const metadata = parseJson(field(form.fields, "metadata"));
    const user = isObject(metadata) && isObject(metadata.user) ? metadata.user : null;
    const state = isObject(metadata) ? metadata.state : undefined;
    return { question: field(form.fields, "chatInput") ?? "", user, state };
  }

  void app.register(async (scope) => {
    scope.addContentTypeParser(
      "multipart/form-data",
      { parseAs: "buffer", bodyLimit: 12 * 1024 * 1024 },
      (_r, body, done) => done(null, body),
    );

    scope.post(`${WORKFLOW_PREFIX}/webhook/v1/chat/stream`, { config: { compress: false } }, async (request, reply) => {
      const asked = await chatRequest(request, reply, "/webhook/v1/chat/stream");
      if (!asked) return reply;
      const q = asked.question.toLowerCase();
      if (q.includes("500")) return reply.code(500).send({ code: 500, message: "Workflow could not be started!" });

      const out = new PassThrough();
      let closed = false;
      request.raw.on("close", () => {
        closed = true;
      });
      reply.raw.on("close", () => {
        closed = true;
        out.destroy();
      });
      const write = async (chunk: string | Uint8Array) => {
        if (closed) return;
        out.write(chunk);
        await sleep(lineDelayMs);
      };
      const line = (frame: Frame, prefix = "") => `${prefix}${JSON.stringify(frame)}\n`;
      const origin = originOf(request);
      const state = (topic: string) => stateBlock(asked.state, topic);

      const script = async () => {
        if (q.includes("[done]")) {
          await write("data: [DONE]\n");
        } else if (q.includes("stall")) {
          await write(line(begin()));
          await write(line(item("Let me think about ")));
          await write(line(item("that...")));
          const until = Date.now() + stallMs;
          while (!closed && Date.now() < until) await sleep(50);
          if (!closed) reply.raw.destroy();
          return;
        } else if (q.includes("untyped")) {
          await write(`${JSON.stringify({ output: `This answer came whole. ${state("untyped")}` })}\n`);
        } else if (q.includes("no newline")) {
          await write(line(begin()));
          await write(line(item("The last line ")));
          await write(JSON.stringify(item(`has no line break.${state("no newline")}`)));
        } else if (q.includes("split")) {
          const bytes = Buffer.from(line(item("It costs 5 € today.")));
          const at = bytes.indexOf(0xe2) + 1;
          await write(line(begin()));
          await write(bytes.subarray(0, at));
          await write(bytes.subarray(at));
          await write(line(item(state("split"))));
        } else if (q.includes("two parts")) {
          await write(line(begin(), "data: "));
          for (const piece of pieces("First, the short answer.")) await write(line(item(piece), "data: "));
          await write(line(end(), "data: "));
          await write(line(begin(), "data: "));
          for (const piece of pieces("And now the longer one, in a second part."))
            await write(line(item(piece), "data: "));
          await write(line(item(state("two parts")), "data: "));
          await write(line(end(), "data: "));
          await write("data: [DONE]\n");
        } else {
          const text = answerText(ctx.db, origin, asked.question, asked.user);
          await write(line(begin()));
          // Tags go out in pieces too, as a model writes them.
          for (const piece of text.match(/<[^>]+>|[^<]+/g) ?? [text]) {
            if (piece.startsWith("<")) await write(line(item(piece)));
            else if (piece.startsWith("{")) {
              for (let at = 0; at < piece.length; at += 80) await write(line(item(piece.slice(at, at + 80))));
            } else for (const words of pieces(piece)) await write(line(item(words)));
          }
          await write(line(item(state("answer"))));
          await write(line(end()));
        }
        out.end();
      };
      void script().catch(() => out.destroy());
      return reply.code(200).type("application/x-ndjson; charset=utf-8").header("cache-control", "no-cache").send(out);
    });

    scope.post(`${WORKFLOW_PREFIX}/webhook/v1/chat`, async (request, reply) => {
      const asked = await chatRequest(request, reply, "/webhook/v1/chat");
      if (!asked) return reply;
      const q = asked.question.toLowerCase();
      if (q.includes("500")) return reply.code(500).send({ code: 500, message: "Workflow could not be started!" });
      if (q.includes("empty")) return { output: "" };
      const text = answerText(ctx.db, originOf(request), asked.question, asked.user);
      return { output: `${text}${stateBlock(asked.state, "answer")}` };
    });
  });

  app.post(`${WORKFLOW_PREFIX}/webhook/v1/generate_title`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    log({
      path: "/webhook/v1/generate_title",
      fields: Object.entries(body).map(([name, value]) => [name, JSON.stringify(value)]),
      files: [],
      apiKey: apiKeyOf(request),
    });
    if (apiKeyOf(request) !== key) return refuse(reply);
    const messages = Array.isArray(body.messages) ? body.messages : [];
    const first = messages.find((m) => isObject(m) && m.role === "user") as Record<string, unknown> | undefined;
    const question = String(first?.content ?? "").trim();
    if (question.toLowerCase().includes("no title")) return { output: "A title, but not JSON" };
    const words = question.replace(/\s+/g, " ").split(" ").slice(0, 5).join(" ");
    const title = words === "" ? "" : (words[0]?.toUpperCase() ?? "") + words.slice(1);
    return { output: JSON.stringify({ title: title.length > 40 ? `${title.slice(0, 39)}…` : title }) };
  });

  app.get(`${WORKFLOW_PREFIX}/requests`, async (request, reply) => {
    if (apiKeyOf(request) !== key) return refuse(reply);
    return requests;
  });

  return {
    key,
    get requests() {
      return requests;
    },
    reset: () => {
      requests.length = 0;
    },
  };
}
