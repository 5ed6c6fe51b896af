/*
 * Feeds hand-made bodies to the stream reader and checks the items it yields, the state it
 * captures and the error it ends with. Small builders turn frames into lines, a body hands them
 * out chunk by chunk, and a shared collector runs the reader to its end and keeps what came before
 * a failure. Two counted bodies check that reading stops soon after a size bound is passed, and a
 * long one checks that time grows linearly. The line decoder and the tag stripping are also tested
 * directly, without a stream.
 */
import { describe, expect, it } from "vitest";
import type { ChatStreamItem } from "../../domain/entities/chat_stream_item.ts";
import {
  ANSWER_TOO_LONG,
  decodeStreamFrame,
  LINE_TOO_LONG,
  MAX_ANSWER_CHARS,
  MAX_LINE_CHARS,
  NO_CONTENT,
  NULL_STREAM_BODY,
  readChatStream,
  STREAM_STALLED,
  stripStateTagForDisplay,
} from "./workflow_stream.ts";

const encoder = new TextEncoder();

/** A body that hands out `chunks` (texts or bytes) one at a time, then stays open when `stall` is set. */
function body(chunks: (string | Uint8Array)[], stall = false): ReadableStream<Uint8Array> {
  // Only undefined means the chunks have run out, so an empty text would still be handed out. A
  // stalled body then returns a promise that never settles, which leaves the reader's next read
  // waiting.
  let at = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      const next = chunks[at++];
      if (next !== undefined) controller.enqueue(typeof next === "string" ? encoder.encode(next) : next);
      else if (!stall) controller.close();
      else return new Promise(() => {});
    },
  });
}

/**
 * The newline ends the frame for the reader; tests of a last line without one trim it off again.
 */
const line = (frame: unknown) => `${JSON.stringify(frame)}\n`;
const begin = (node = "AI Agent") => line({ type: "begin", metadata: { nodeName: node } });
/**
 * A null node leaves the metadata out altogether, and the reader takes such a frame as the
 * agent's.
 */
const item = (text: string, node: string | null = "AI Agent") =>
  line(node === null ? { type: "item", content: text } : { type: "item", content: text, metadata: { nodeName: node } });
const end = line({ type: "end", metadata: { nodeName: "AI Agent" } });

/**
 * Runs the reader to its end and never throws: a failure comes back as its message beside the
 * items already given, and error stays null on success. An idle timeout of 0 waits forever, so
 * only the stall test sets one.
 */
async function read(stream: ReadableStream<Uint8Array> | null, idleTimeoutMs = 0) {
  const captured: string[] = [];
  const items: ChatStreamItem[] = [];
  let error: unknown = null;
  try {
    for await (const i of readChatStream(stream, {
      idleTimeoutMs,
      captureState: async (text) => {
        const found = /<state>([\s\S]*?)<\/state>/.exec(text)?.[1];
        // False tells the reader that nothing was stored, so it may still offer the text of a
        // later segment.
        if (found === undefined) return false;
        captured.push(found);
        return true;
      },
    }))
      items.push(i);
  } catch (e) {
    error = e;
  }
  return { items, captured, error: error instanceof Error ? error.message : error };
}

const euro = encoder.encode(item("Price: 5 €"));
/**
 * The euro sign is three bytes in UTF-8, the first 0xe2, and the text before it is ASCII. Cutting
 * at euroAt + 1 therefore leaves one byte of it in the first chunk and two in the second.
 */
const euroAt = euro.indexOf(0xe2);

describe("reading a streamed answer", () => {
  it.each([
    [
      "items of one segment grow",
      [begin(), item("A"), item("B"), end],
      [
        [0, "A"],
        [0, "AB"],
      ],
    ],
    [
      "a begin after text opens the next segment, one before text does not",
      [begin(), item("A"), begin(), item("B")],
      [
        [0, "A"],
        [1, "B"],
      ],
    ],
    [
      "frames of other nodes are skipped; frames without metadata taken",
      [item("tool", "Lookup"), item("A", null)],
      [[0, "A"]],
    ],
    [
      "data: prefixes, blank lines, non-JSON lines and [DONE] are skipped",
      ["data: \n", line({ type: "item", content: "A" }).replace(/^/, "data: "), "\n", "not json\n", "data: [DONE]\n"],
      [[0, "A"]],
    ],
    [
      "a character split between chunks arrives whole",
      [euro.slice(0, euroAt + 1), euro.slice(euroAt + 1)],
      [[0, "Price: 5 €"]],
    ],
    [
      "a last line without a newline adds to the segment",
      [item("A"), item("B").trimEnd()],
      [
        [0, "A"],
        [0, "AB"],
      ],
    ],
    ["a line split across chunks", [item("Hello").slice(0, 9), item("Hello").slice(9)], [[0, "Hello"]]],
    [
      "a state block is shown nowhere, open or closed",
      [item("Hi <sta"), item('te>{"cart":'), item("1}</state>")],
      [
        [0, "Hi <sta"],
        [0, "Hi"],
        [0, "Hi"],
      ],
    ],
    [
      "an untyped body is the answer, its state block stripped",
      [line({ output: 'Whole <state>{"a":1}</state>' })],
      [[0, "Whole"]],
    ],
    ["an untyped body without a newline", [JSON.stringify({ output: "Whole" })], [[0, "Whole"]]],
    [
      "an untyped frame does not drop what follows",
      [line({ output: "First" }), begin(), item("Next")],
      [
        [0, "First"],
        [1, "Next"],
      ],
    ],
  ])("%s", async (_case, chunks, expected) => {
    const { items, error } = await read(body(chunks as (string | Uint8Array)[]));
    expect(error).toBeNull();
    // Each expected pair is the segment number and that segment's whole text so far, not the piece
    // just received.
    expect(items.map((i) => [i.segment, i.content])).toEqual(expected);
  });

  // Each offer passes the segment's whole text, so a second one would find the first block again
  // and the list would hold {"n":1} twice.
  it("captures the first state block of a request only", async () => {
    const { captured } = await read(body([item('A<state>{"n":1}</state>'), item('<state>{"n":2}</state>')]));
    expect(captured).toEqual(['{"n":1}']);
  });

  it.each([
    ["only [DONE]", body(["data: [DONE]\n"]), NO_CONTENT],
    ["an empty body", body([]), NO_CONTENT],
    ["frames without text", body([begin(), end]), NO_CONTENT],
    ["no body at all", null, NULL_STREAM_BODY],
  ])("fails on %s", async (_case, stream, message) => {
    expect((await read(stream)).error).toBe(message);
  });

  it("fails a stalled answer after what it showed, so the shopper can ask again", async () => {
    const { items, error } = await read(body([item("Part")], true), 50);
    expect(items.map((i) => i.content)).toEqual(["Part"]);
    expect(error).toBe(STREAM_STALLED);
  });

  /** A body of `count` chunks made by `make`, counting how many were read before it was cancelled. */
  function counted(count: number, make: (i: number) => string) {
    const seen = { pulled: 0, cancelled: false };
    // The default queue holds one chunk, so the stream pulls one ahead of what the reader has
    // taken; pulled counts that one too.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (seen.pulled === count) return controller.close();
        controller.enqueue(encoder.encode(make(seen.pulled++)));
      },
      cancel() {
        seen.cancelled = true;
      },
    });
    return { stream, seen };
  }

  it.each([
    // 20 MB without a line break, in 64 KB chunks.
    [
      "a line past its bound",
      320,
      (i: number) => (i === 0 ? item("Hi") : "x".repeat(65_536)),
      LINE_TOO_LONG,
      MAX_LINE_CHARS,
    ],
    // 20 MB of small frames in 64 KB chunks.
    ["a body past its bound", 320, () => item("word ".repeat(13_000)), ANSWER_TOO_LONG, MAX_ANSWER_CHARS],
  ])("ends on %s after what it showed, reading no further", async (_case, count, make, message, bound) => {
    const { stream, seen } = counted(count, make);
    const { items, error } = await read(stream);
    expect(error).toBe(message);
    expect(items[0]?.content).toMatch(/^(Hi|word)/);
    expect(seen.cancelled).toBe(true);
    // For the line bound this allows ceil(1,048,576 / 65,000) + 2 = 19 pulls of 320: "Hi", 16
    // chunks that fill the bound exactly, one that passes it and one pulled ahead.
    expect(seen.pulled).toBeLessThanOrEqual(Math.ceil(bound / 65_000) + 2);
  });

  it("takes 20,000 frames of 36 characters in linear time, each item the segment's whole text so far", async () => {
    const frames = 20_000;
    // Frame 10 carries the only state block; the others repeat a three-character word 12 times.
    // With its JSON around it a frame is about 100 characters, so the body of some 2,000,000 stays
    // below MAX_ANSWER_CHARS.
    const text = (i: number) => (i === 10 ? '<state>{"n":1}</state> ' : `w${i % 10} `.repeat(12));
    const { stream } = counted(frames, (i) => item(text(i)));
    const started = performance.now();
    let count = 0;
    let second = "";
    let last = "";
    for await (const i of readChatStream(stream, { captureState: async (t) => t.includes('{"n":1}') })) {
      count++;
      if (count === 2) second = i.content;
      last = i.content;
    }
    const took = performance.now() - started;
    // The state frame yields an item as well, with its block left out, so items and frames match
    // in number.
    expect(count).toBe(frames);
    expect(second).toBe(`${"w0 ".repeat(12)}${"w1 ".repeat(12)}`.trim());
    const whole = Array.from({ length: frames }, (_, i) => text(i)).join("");
    expect(last).toBe(whole.replace(/<state>.*?<\/state>/, "").trim());
    // Going over the whole text at each frame took tens of seconds here.
    expect(took).toBeLessThan(4_000);
  });

  it("cancels the body when the reader stops early", async () => {
    let cancelled = false;
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(encoder.encode(item("A")));
      },
      cancel() {
        cancelled = true;
      },
    });
    // Breaking out calls the generator's return, whose finally block cancels the reader. The body
    // is never closed, so cancelled can only come from there.
    for await (const _ of readChatStream(stream, { captureState: async () => false })) break;
    expect(cancelled).toBe(true);
  });
});

// Arrays and plain texts are valid JSON yet give null, because only an object counts as a frame.
describe("a frame line", () => {
  it.each([
    ['  data:  {"type":"item"}  ', { type: "item" }],
    ["[DONE]", null],
    ["data:", null],
    ["[1,2]", null],
    ['"text"', null],
  ])("%j", (text, frame) => {
    expect(decodeStreamFrame(text)).toEqual(frame);
  });
});

// An unclosed block hides all that follows it, while a partial opening tag or a stray closing one
// stays visible. Removing a block keeps the spaces on both its sides, hence the two in "Hi
// there".
describe("the shown form of a text", () => {
  it.each([
    ["  Hi  ", "Hi"],
    ['Hi <state>{"a":1}</state> there', "Hi  there"],
    ['Hi <STATE>{"a":1}</State>', "Hi"],
    ["Hi <state>still coming", "Hi"],
    ["a < b <st", "a < b <st"],
    ["x </state> y", "x </state> y"],
    ["<state>a</state><state>b</state>ok", "ok"],
  ])("%j shows %j", (text, shown) => {
    expect(stripStateTagForDisplay(text)).toBe(shown);
  });
});
