/*
 * Checks that views share one remembered window size, refreshed by window events and not by
 * rendering. The window's two size getters are replaced by counting ones, so a test can set a
 * size, dispatch an event, and compare the number of reads and renders before and after.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useWindowSize, windowSize } from "./window_size.ts";

/** Counts the window's size reads (each one may make the browser lay the page out). */
function countReads() {
  const reads = { count: 0 };
  let width = 390;
  let height = 844;
  vi.spyOn(window, "innerWidth", "get").mockImplementation(() => {
    reads.count++;
    return width;
  });
  vi.spyOn(window, "innerHeight", "get").mockImplementation(() => {
    reads.count++;
    return height;
  });
  return {
    reads,
    resize(w: number, h: number, event = "resize") {
      // The new values must be in place before the event, since its listeners read them while it
      // is dispatched.
      width = w;
      height = h;
      act(() => {
        window.dispatchEvent(new Event(event));
      });
    },
  };
}

function Size({ renders }: { renders: { count: number } }) {
  renders.count++;
  const { width, height } = useWindowSize();
  return <span>{`${width}x${height}`}</span>;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the window size", () => {
  it("reads the window only when it resizes, and re-renders its readers with the new size", () => {
    const win = countReads();
    // Brings the replaced size in through an event first, so the reads this causes are already in
    // `before`.
    win.resize(390, 844);
    expect(windowSize()).toEqual({ width: 390, height: 844 });
    const before = win.reads.count;
    const renders = { count: 0 };
    const { container, rerender } = render(
      <>
        <Size renders={renders} />
        <Size renders={renders} />
      </>,
    );
    rerender(
      <>
        <Size renders={renders} />
        <Size renders={renders} />
      </>,
    );
    expect(container.textContent).toBe("390x844390x844");
    expect(win.reads.count).toBe(before);
    // Turning the device has to refresh the size too, without a `resize` event.
    win.resize(844, 390, "orientationchange");
    expect(container.textContent).toBe("844x390844x390");
    const settled = renders.count;
    // An event that leaves the size at 844 by 390 must render no reader again.
    win.resize(844, 390);
    expect(renders.count).toBe(settled);
    // `toBe` compares identity: two calls with no change between them give the same object, not
    // just equal numbers.
    expect(windowSize()).toBe(windowSize());
  });
});
