/*
 * Drives the hook with a load whose answer the test holds back, so the time before and after the
 * model arrives can be checked apart. Together the tests cover a load put off by `enabled`, a held
 * model shown in the meantime, and a view that is gone before the answer.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useLoadedModel } from "./use_loaded_model.ts";

/** A load that answers when the test says so. */
function pendingLoad<M>() {
  // Does nothing until `load` has been called, which puts the promise's `resolve` here; a test
  // must therefore let the hook load before it answers.
  let answer: (model: M) => void = () => {};
  const load = vi.fn(() => new Promise<M>((resolve) => (answer = resolve)));
  // The async `act` lets the hook's `then` and the state update it makes finish before the test
  // goes on.
  return { load, answer: (model: M) => act(async () => answer(model)) };
}

describe("useLoadedModel", () => {
  it("loads once enabled, then gives the model and reads it once", async () => {
    const { load, answer } = pendingLoad<{ name: string }>();
    const read = vi.fn();
    const { result, rerender } = renderHook(({ enabled }) => useLoadedModel(load, { enabled, read }), {
      initialProps: { enabled: false },
    });
    expect(load).not.toHaveBeenCalled();
    rerender({ enabled: true });
    // Rendering again with the same `enabled` must not load a second time, though the options
    // object is a new one.
    rerender({ enabled: true });
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toBeUndefined();
    const model = { name: "loaded" };
    await answer(model);
    expect(result.current).toBe(model);
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith(model);
  });

  it("shows the held model until the load answers", async () => {
    const { load, answer } = pendingLoad<string>();
    const { result } = renderHook(() => useLoadedModel(load, { held: "held" }));
    expect(result.current).toBe("held");
    await answer("loaded");
    expect(result.current).toBe("loaded");
  });

  it("neither keeps nor reads a model whose code comes in after the view is gone", async () => {
    const { load, answer } = pendingLoad<string>();
    const read = vi.fn();
    const { unmount } = renderHook(() => useLoadedModel(load, { read }));
    // Unmounting runs the effect's cleanup first, so the answer below finds the view already gone.
    unmount();
    await answer("late");
    expect(read).not.toHaveBeenCalled();
  });
});
