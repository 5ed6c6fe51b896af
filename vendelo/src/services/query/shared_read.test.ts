/*
 * Pins when two calls of `sharedRead` cost one request and when they cost two. The first group
 * allows no reuse, so calls join only while a read is in flight; the second mostly gives its calls
 * a reuse window and counts the requests. Everything runs through the one query client, so the
 * second group clears it after each test: its rows use the same key again, and a kept answer would
 * change the next count.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearQueryClient, queryClient } from "./query_client.ts";
import { ANSWER_REUSE_MS, isReading, type SharedReadOptions, sharedRead } from "./shared_read.ts";

describe("a shared read", () => {
  it("callers with the key of a read in flight share it; once it ended the next call reads afresh", async () => {
    let answers = 0;
    // Each run gives its own number, so the answers tell who shared: 1 and 1 for the joined pair,
    // then 2 and 3 for the reads after it.
    const read = vi.fn(async () => ++answers);
    const [a, b] = await Promise.all([sharedRead(["n"], read), sharedRead(["n"], read)]);
    expect([a, b]).toEqual([1, 1]);
    expect(read).toHaveBeenCalledOnce();
    expect(await sharedRead(["n"], read)).toBe(2);
    expect(await sharedRead(["other"], read)).toBe(3);
  });

  it("shares a failure with the callers in flight, and the next call tries again", async () => {
    const read = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("ok");
    const both = [sharedRead(["f"], read), sharedRead(["f"], read)];
    // Asked before anything is awaited: the key counts as in flight as soon as the call returns.
    expect(isReading(["f"])).toBe(true);
    await expect(Promise.all(both)).rejects.toThrow("offline");
    expect(read).toHaveBeenCalledOnce();
    expect(isReading(["f"])).toBe(false);
    expect(await sharedRead(["f"], read)).toBe("ok");
  });

  it.each([
    ["cancelled", () => queryClient().cancelQueries({ queryKey: ["c"] })],
    ["cleared with the client", () => clearQueryClient()],
  ])("%s, its callers get what the read then gives, not the cancellation", async (_how, cancel) => {
    let aborted = false;
    let started = false;
    // Settles only on abort, so "kept" reaches the callers only if the cancel fired the signal and
    // the read's own answer won over the cancellation.
    const read = (signal: AbortSignal) =>
      new Promise<string>((resolve) => {
        started = true;
        signal.addEventListener("abort", () => {
          aborted = true;
          resolve("kept");
        });
      });
    const both = [sharedRead(["c"], read), sharedRead(["c"], read)];
    // The abort listener must be in place before the cancel, or nothing would resolve the read.
    await vi.waitFor(() => expect(started).toBe(true));
    await cancel();
    expect(await Promise.all(both)).toEqual(["kept", "kept"]);
    expect(aborted).toBe(true);
  });

  it("a read that answers nothing is an answer", async () => {
    expect(await sharedRead(["void"], async () => undefined)).toBeUndefined();
  });
});

describe("a shared read that may reuse an answer", () => {
  afterEach(() => {
    vi.useRealTimers();
    clearQueryClient();
  });

  const reuse: SharedReadOptions = { reuseMs: ANSWER_REUSE_MS };
  type Call = { key: string; options?: SharedReadOptions; after?: number; fails?: boolean };

  it.each<[string, Call, Call, number]>([
    ["the same key in flight", { key: "a" }, { key: "a", after: -1 }, 1],
    ["the same key just answered, reuse allowed", { key: "a", options: reuse }, { key: "a", options: reuse }, 1],
    ["the same key just answered, no reuse", { key: "a" }, { key: "a" }, 2],
    [
      "the same key answered too long ago",
      { key: "a", options: reuse },
      { key: "a", options: reuse, after: ANSWER_REUSE_MS + 1 },
      2,
    ],
    ["different keys", { key: "a", options: reuse }, { key: "b", options: reuse }, 2],
    [
      "a reload after a fresh answer",
      { key: "a", options: reuse },
      { key: "a", options: { ...reuse, reload: true } },
      2,
    ],
    ["a failure is not reused", { key: "a", options: reuse, fails: true }, { key: "a", options: reuse }, 2],
  ])("%s: %#", async (_case, first, second, requests) => {
    // Only `Date` is faked: promises settle as usual, while an answer's age can be moved by hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    let sent = 0;
    const reader = (call: Call) => async () => {
      sent++;
      if (call.fails) throw new Error("offline");
      return `${call.key}${sent}`;
    };
    const one = sharedRead([first.key], reader(first), first.options);
    // after -1: the second call comes while the first is in flight.
    if (second.after !== -1) await one.catch(() => undefined);
    // With 30_000 + 1 the kept answer is one millisecond too old, so the second call must send its
    // own request.
    if (second.after && second.after > 0) vi.setSystemTime(Date.now() + second.after);
    const two = sharedRead([second.key], reader(second), second.options);
    const answers = await Promise.allSettled([one, two]);
    expect(sent).toBe(requests);
    const last = answers[1];
    expect(last.status).toBe("fulfilled");
    // A shared answer reads "a1" for both calls; a second request would have given "a2".
    if (requests === 1 && answers[0].status === "fulfilled" && last.status === "fulfilled") {
      expect(last.value).toBe(answers[0].value);
    }
  });

  it("hands a later caller the very answer the first one got", async () => {
    const first = await sharedRead(["same"], async () => ({ rows: [1] }), reuse);
    const again = await sharedRead(["same"], async () => ({ rows: [2] }), reuse);
    // Compares identity, not content: a copy of the first answer would fail here.
    expect(again).toBe(first);
  });
});
