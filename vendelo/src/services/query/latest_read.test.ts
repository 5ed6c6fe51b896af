/*
 * Checks how LatestRead settles overlapping reads, using requests that stay open until the test
 * answers them. Each case starts two runs, waits until their requests are recorded, then settles
 * or drops them. The returned promises and the abort signals are checked apart, since a dropped
 * answer does not always mean an aborted request.
 */
import { describe, expect, it, vi } from "vitest";
import { LatestRead } from "./latest_read.ts";

/** Reads that answer when told to, with the signals they were given. */
function held<T>() {
  const pending: { signal: AbortSignal; resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const read = vi.fn(
    (signal: AbortSignal) =>
      new Promise<T>((resolve, reject) => {
        // Kept in call order, so pending[0] is the first request and a test can settle them in the
        // order it wants.
        pending.push({ signal, resolve, reject });
      }),
  );
  return { read, pending };
}

describe("the latest read", () => {
  it("drops a superseded answer and aborts its request", async () => {
    const { read, pending } = held<string>();
    const latest = new LatestRead();
    const old = latest.run(["q", "old"], read);
    const current = latest.run(["q", "new"], read);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The second run leaves the "old" key, whose waiting count falls from 1 to 0, so that read is
    // cancelled.
    expect(pending[0].signal.aborted).toBe(true);
    pending[0].resolve("old answer");
    pending[1].resolve("new answer");
    expect(await old).toBeUndefined();
    expect(await current).toEqual({ value: "new answer" });
  });

  it("a superseded read's failure is dropped; the latest one's reaches the caller", async () => {
    const { read, pending } = held<string>();
    const latest = new LatestRead();
    const old = latest.run(["f", 1], read);
    const current = latest.run(["f", 2], read);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[0].reject(new Error("old failure"));
    pending[1].reject(new Error("down"));
    expect(await old).toBeUndefined();
    await expect(current).rejects.toThrow("down");
  });

  it("a dropped read is not cancelled while another model still waits for it, and both share one request", async () => {
    const { read, pending } = held<number>();
    const mine = new LatestRead();
    const theirs = new LatestRead();
    const dropped = mine.run(["shared"], read);
    const kept = theirs.run(["shared"], read);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // Two runs wait under this key, so the drop lowers the count from 2 to 1 and cancels nothing.
    mine.drop();
    expect(pending[0].signal.aborted).toBe(false);
    pending[0].resolve(7);
    expect(await dropped).toBeUndefined();
    expect(await kept).toEqual({ value: 7 });
    expect(read).toHaveBeenCalledOnce();
  });

  it("a run with the key of the read it supersedes joins that read", async () => {
    const { read, pending } = held<number>();
    const latest = new LatestRead();
    const first = latest.run(["same"], read);
    const second = latest.run(["same"], read);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // The second run counts itself before it drops the first, so the count goes 1, 2, 1 and misses
    // the zero that would cancel the shared request.
    expect(pending[0].signal.aborted).toBe(false);
    pending[0].resolve(1);
    expect(await first).toBeUndefined();
    expect(await second).toEqual({ value: 1 });
  });
});
