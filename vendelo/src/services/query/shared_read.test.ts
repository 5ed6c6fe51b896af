import { describe, expect, it, vi } from "vitest";
import { clearQueryClient, queryClient } from "./query_client.ts";
import { isReading, sharedRead } from "./shared_read.ts";

describe("a shared read", () => {
  it("callers with the key of a read in flight share it; once it ended the next call reads afresh", async () => {
    let answers = 0;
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
    const read = (signal: AbortSignal) =>
      new Promise<string>((resolve) => {
        started = true;
        signal.addEventListener("abort", () => {
          aborted = true;
          resolve("kept");
        });
      });
    const both = [sharedRead(["c"], read), sharedRead(["c"], read)];
    await vi.waitFor(() => expect(started).toBe(true));
    await cancel();
    expect(await Promise.all(both)).toEqual(["kept", "kept"]);
    expect(aborted).toBe(true);
  });

  it("a read that answers nothing is an answer", async () => {
    expect(await sharedRead(["void"], async () => undefined)).toBeUndefined();
  });
});
