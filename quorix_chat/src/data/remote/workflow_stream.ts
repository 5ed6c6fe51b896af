/**
 * Reading the workflow server's streamed answers. The body is lines of JSON frames (optionally
 * prefixed "data:"); "item" frames of the agent nodes add text to the current segment, a "begin"
 * frame after text opens the next segment. The workflow may embed its conversation state as
 * `<state>{…}</state>`: the first one of a request is captured for the thread, and every state block
 * is kept out of the text that is shown.
 */
import type { ChatStreamItem } from "../../domain/entities/chat_stream_item.ts";

/** The workflow nodes whose frames are the agent's answer. */
export const AGENT_NODE_NAMES: readonly string[] = [
  "Shopify AI Agent",
  "WooCommerce AI Agent",
  "Woo AI Agent",
  "AI Agent",
];

export type Frame = Record<string, unknown>;

/** Why a streamed answer failed. */
export class ChatStreamError extends Error {
  override name = "ChatStreamError";
}

export const NULL_STREAM_BODY = "Null stream body";
export const NO_CONTENT = "Stream returned no content";
export const STREAM_STALLED = "The answer stopped arriving";

const STATE_TAG = /<state>\s*([\s\S]*?)\s*<\/state>/i;
const STATE_TAGS = /<state>\s*([\s\S]*?)\s*<\/state>/gi;
const TRAILING_STATE_TAG = /<state>[\s\S]*$/i;

/** A text as the shopper sees it: every state block removed, and one still being received. */
export function stripStateTagForDisplay(text: string): string {
  return text.replace(STATE_TAGS, "").replace(TRAILING_STATE_TAG, "").trim();
}

/** The state object of the first complete state block of `text`, or null. */
export function findState(text: string): Frame | null {
  const json = STATE_TAG.exec(text)?.[1];
  if (!json) return null;
  try {
    const value: unknown = JSON.parse(json);
    return isFrame(value) ? value : null;
  } catch {
    return null;
  }
}

const isFrame = (value: unknown): value is Frame =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** One line of the body as a frame; nothing for a blank line, "[DONE]" or anything that is not a JSON object. */
export function decodeStreamFrame(line: string): Frame | null {
  let text = line.trim();
  if (text === "") return null;
  if (text.startsWith("data:")) {
    text = text.slice(5).trim();
    if (text === "") return null;
  }
  if (text === "[DONE]") return null;
  try {
    const value: unknown = JSON.parse(text);
    return isFrame(value) ? value : null;
  } catch {
    return null;
  }
}

/** The text a frame carries: "output", else "content", when it is a non-empty text. */
export function extractStreamContent(frame: Frame): string {
  for (const key of ["output", "content"]) {
    const value = frame[key];
    if (typeof value === "string" && value !== "") return value;
  }
  return "";
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

function isFromAgent(frame: Frame): boolean {
  const metadata = frame.metadata;
  const node = isFrame(metadata) ? metadata.nodeName : undefined;
  return node === undefined || node === null || AGENT_NODE_NAMES.includes(asText(node));
}

export interface ReadStreamOptions {
  /** Stores a state found in the answer for the thread; true when one was stored. */
  captureState(text: string): Promise<boolean>;
  /** Fails the answer when no byte arrives for this long; 0 waits forever. */
  idleTimeoutMs?: number;
}

/** Waits for the next chunk, or fails once the body has been silent for `idleMs`. */
async function nextChunk(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  idleMs: number,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  if (idleMs <= 0) return reader.read();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ChatStreamError(STREAM_STALLED)), idleMs);
  });
  try {
    return await Promise.race([reader.read(), stalled]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The items of a streamed answer, each the whole text of its segment so far. The body is decoded as
 * one UTF-8 stream, so a character split between chunks arrives whole; a last line without "\n" is a
 * line like the others. An untyped frame with text is an answer given whole: it becomes the
 * segment's text. A body that yields nothing fails with "Stream returned no content".
 * Stopping the iteration cancels the body.
 */
export async function* readChatStream(
  body: ReadableStream<Uint8Array> | null,
  options: ReadStreamOptions,
): AsyncGenerator<ChatStreamItem, void, undefined> {
  if (body === null) throw new ChatStreamError(NULL_STREAM_BODY);
  const reader = body.getReader();
  const decoder = new TextDecoder("utf-8");
  let pending = "";
  let accumulated = "";
  let segment = 0;
  let stateCaptured = false;
  let emitted = false;

  async function* handle(line: string): AsyncGenerator<ChatStreamItem, void, undefined> {
    const frame = decodeStreamFrame(line);
    if (!frame) return;
    const type = asText(frame.type);
    const text = extractStreamContent(frame);
    if (type === "") {
      if (text === "") return;
      accumulated = text;
    } else if (type === "begin") {
      if (isFromAgent(frame) && accumulated !== "") {
        accumulated = "";
        segment++;
      }
      return;
    } else if (type === "item") {
      if (!isFromAgent(frame) || text === "") return;
      accumulated += text;
    } else {
      return;
    }
    if (!stateCaptured) stateCaptured = await options.captureState(accumulated);
    emitted = true;
    yield { segment, content: stripStateTagForDisplay(accumulated) };
  }

  try {
    for (;;) {
      const { done, value } = await nextChunk(reader, options.idleTimeoutMs ?? 0);
      if (done) break;
      pending += decoder.decode(value, { stream: true });
      const cut = pending.lastIndexOf("\n");
      if (cut < 0) continue;
      const complete = pending.slice(0, cut);
      pending = pending.slice(cut + 1);
      for (const line of complete.split("\n")) yield* handle(line);
    }
    pending += decoder.decode();
    yield* handle(pending);
    if (!emitted) throw new ChatStreamError(NO_CONTENT);
  } finally {
    // Leaving early (the consumer stopped, a failure) ends the exchange.
    reader.cancel().catch(() => {});
  }
}
