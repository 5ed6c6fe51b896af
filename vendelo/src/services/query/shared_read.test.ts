import { describe, expect, it, vi } from "vitest";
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

  it("a read that answers nothing is an answer", async () => {
    expect(await sharedRead(["void"], async () => undefined)).toBeUndefined();
  });
});
