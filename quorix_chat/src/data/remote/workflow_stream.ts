/**
 * Reading the workflow server's streamed answers. The body is lines of JSON frames (optionally
 * prefixed "data:"); "item" frames of the agent nodes add text to the current segment, a "begin"
 * frame after text opens the next segment. The workflow may embed its conversation state as
 * `<state>{…}</state>`: the first one of a request is captured for the thread, and every state block
 * is kept out of the text that is shown.
 */
import { AnswerTooLongError, type ChatStreamItem } from "../../domain/entities/chat_stream_item.ts";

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
const OPEN_TAG = "<state>";
const CLOSE_TAG = "</state>";
const SPACE = /\s/;

/** How many characters of `tag` the text holds from `at` on, letters in any case. */
function tagPrefix(text: string, at: number, tag: string): number {
  let n = 0;
  while (n < tag.length && at + n < text.length) {
    const code = text.charCodeAt(at + n);
    const lower = code >= 65 && code <= 90 ? code + 32 : code;
    if (lower !== tag.charCodeAt(n)) break;
    n++;
  }
  return n;
}

/**
 * A text that arrives in pieces, as the shopper sees it: every state block removed, one still being
 * received too, and the whole trimmed. Each piece is looked at once, so showing an answer of many small
 * pieces stays linear; the text shown grows by joining, never by going over what came before. A piece
 * that ends in what may be the start of a tag shows it as it stands until the next piece tells.
 */
class ShownText {
  #inside = false;
  /** The undecided end of what came: the start of a tag, perhaps. */
  #tail = "";
  /** What shows so far, without its leading and trailing white space. */
  #shown = "";
  /** The white space after `#shown`, shown once more text follows it. */
  #space = "";
  /** How many state blocks have been closed. */
  closedBlocks = 0;

  push(piece: string): this {
    const text = this.#tail + piece;
    this.#tail = "";
    let from = 0;
    while (from < text.length) {
      const tag = this.#inside ? CLOSE_TAG : OPEN_TAG;
      const at = text.indexOf("<", from);
      if (at < 0) {
        if (!this.#inside) this.#show(text.slice(from));
        break;
      }
      const matched = tagPrefix(text, at, tag);
      if (matched === tag.length) {
        if (this.#inside) this.closedBlocks++;
        else this.#show(text.slice(from, at));
        this.#inside = !this.#inside;
        from = at + tag.length;
      } else if (at + matched === text.length) {
        if (!this.#inside) this.#show(text.slice(from, at));
        this.#tail = text.slice(at);
        break;
      } else {
        if (!this.#inside) this.#show(text.slice(from, at + 1));
        from = at + 1;
      }
    }
    return this;
  }

  get text(): string {
    if (this.#inside || this.#tail === "") return this.#shown;
    return this.#shown === "" ? this.#tail : this.#shown + this.#space + this.#tail;
  }

  #show(piece: string): void {
    let end = piece.length;
    while (end > 0 && SPACE.test(piece[end - 1]!)) end--;
    if (end === 0) {
      if (this.#shown !== "") this.#space += piece;
      return;
    }
    let start = 0;
    if (this.#shown === "") while (SPACE.test(piece[start]!)) start++;
    this.#shown += this.#space + piece.slice(start, end);
    this.#space = piece.slice(end);
  }
}

/** A text as the shopper sees it: every state block removed, and one still being received. */
export function stripStateTagForDisplay(text: string): string {
  return new ShownText().push(text).text;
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

/** The longest line of the body the reader takes, in characters. */
export const MAX_LINE_CHARS = 1 << 20;
/** The most the reader takes of a whole body, in characters. */
export const MAX_ANSWER_CHARS = 8 << 20;
export const LINE_TOO_LONG = "A line of the answer is too long";
export const ANSWER_TOO_LONG = "The answer is too long";

/**
 * The items of a streamed answer, each the whole text of its segment so far. The body is decoded as
 * one UTF-8 stream, so a character split between chunks arrives whole; a last line without "\n" is a
 * line like the others. An untyped frame with text is an answer given whole: it becomes the
 * segment's text. A body that yields nothing fails with "Stream returned no content"; a line longer
 * than `MAX_LINE_CHARS`, or a body longer than `MAX_ANSWER_CHARS`, ends the answer after the items
 * already given, with an `AnswerTooLongError`. Every character is handled a bounded number of times, so
 * the time taken grows with the answer's length only. Stopping the iteration cancels the body.
 */
export async function* readChatStream(
  body: ReadableStream<Uint8Array> | null,
  options: ReadStreamOptions,
): AsyncGenerator<ChatStreamItem, void, undefined> {
  if (body === null) throw new ChatStreamError(NULL_STREAM_BODY);
  const reader = body.getReader();
  const decoder = new TextDecoder("utf-8");
  /** The start of the line being received. */
  let pending = "";
  let received = 0;
  /** The segment's whole text so far, and its shown form. */
  let accumulated = "";
  let shown = new ShownText();
  let segment = 0;
  let stateCaptured = false;
  /** Whether the state of the segment's text was offered for capture (its first block closed). */
  let stateOffered = false;
  let emitted = false;

  const restart = (text: string) => {
    accumulated = text;
    shown = new ShownText().push(text);
    stateOffered = false;
  };

  async function* handle(line: string): AsyncGenerator<ChatStreamItem, void, undefined> {
    if (line.length > MAX_LINE_CHARS) throw new AnswerTooLongError(LINE_TOO_LONG);
    const frame = decodeStreamFrame(line);
    if (!frame) return;
    const type = asText(frame.type);
    const text = extractStreamContent(frame);
    if (type === "") {
      if (text === "") return;
      restart(text);
    } else if (type === "begin") {
      if (isFromAgent(frame) && accumulated !== "") {
        restart("");
        segment++;
      }
      return;
    } else if (type === "item") {
      if (!isFromAgent(frame) || text === "") return;
      accumulated += text;
      shown.push(text);
    } else {
      return;
    }
    // A text holds a state only once its first block is closed, and what that block holds stays.
    if (!stateCaptured && !stateOffered && shown.closedBlocks > 0) {
      stateOffered = true;
      stateCaptured = await options.captureState(accumulated);
    }
    emitted = true;
    yield { segment, content: shown.text };
  }

  try {
    for (;;) {
      const { done, value } = await nextChunk(reader, options.idleTimeoutMs ?? 0);
      if (done) break;
      const chunk = decoder.decode(value, { stream: true });
      received += chunk.length;
      if (received > MAX_ANSWER_CHARS) throw new AnswerTooLongError(ANSWER_TOO_LONG);
      let from = 0;
      for (let cut = chunk.indexOf("\n"); cut >= 0; cut = chunk.indexOf("\n", from)) {
        const line = pending + chunk.slice(from, cut);
        pending = "";
        from = cut + 1;
        yield* handle(line);
      }
      pending += chunk.slice(from);
      if (pending.length > MAX_LINE_CHARS) throw new AnswerTooLongError(LINE_TOO_LONG);
    }
    pending += decoder.decode();
    yield* handle(pending);
    if (!emitted) throw new ChatStreamError(NO_CONTENT);
  } finally {
    // Leaving early (the consumer stopped, a failure) ends the exchange.
    reader.cancel().catch(() => {});
  }
}
