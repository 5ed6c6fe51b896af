/*
 * Exercises loadOnce with mocked loads: one test covers concurrent callers and the kept value, the
 * other a rejected load followed by a good one.
 */
import { describe, expect, it, vi } from "vitest";
import { loadOnce } from "./load_once.ts";

describe("loadOnce", () => {
  it("shares one load among concurrent callers and keeps what it gave", async () => {
    const load = vi.fn(async () => ({ name: "views" }));
    const loader = loadOnce(load);
    expect(loader.value).toBeUndefined();
    // Both calls start before the load settles, so they must share one pending promise.
    const [a, b] = await Promise.all([loader(), loader()]);
    expect(a).toBe(b);
    expect(loader.value).toBe(a);
    await loader();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries a failed load again on the next call", async () => {
    // Fails once, then gives 7, so the second call proves the failure was not kept.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce(7);
    const loader = loadOnce<number>(load);
    await expect(loader()).rejects.toThrow("offline");
    expect(loader.value).toBeUndefined();
    await expect(loader()).resolves.toBe(7);
    expect(loader.value).toBe(7);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
