/*
 * Checks the shimmer first as pure functions of time and position, then as a mounted component
 * driven by hand-made animation frames. The component part replaces requestAnimationFrame with a
 * queue, so that each step runs at a time the test picks. Steps must come in rising order, since
 * the first one fixes the moment the sweep started.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Skeleton, skeletonBackground, skeletonColors, skeletonPosition } from "./skeleton.ts";

describe("the placeholder's sweep", () => {
  // The range from -3 to 10 is 13 wide, so half a sweep gives -3 + 6.5 = 3.5.
  it.each([
    [0, -3],
    [750, 3.5],
    [1499, 10 - 13 / 1500],
    // After a whole sweep it starts again from the left.
    [1500, -3],
    [2250, 3.5],
  ])("at %i ms the gradient starts at %f", (ms, p) => {
    expect(skeletonPosition(ms)).toBeCloseTo(p, 6);
  });

  it("fills the box with the edge colour until the start passes the left edge, then runs the band from it to the left edge", () => {
    const { edge, middle } = skeletonColors(false);
    expect(skeletonBackground(-3, false)).toBe(edge);
    expect(skeletonBackground(-1, false)).toBe(edge);
    // Starting from the middle: edge on the right half, the middle colour a quarter from the left.
    expect(skeletonBackground(0, false)).toBe(`linear-gradient(to left, ${edge} 50%, ${middle} 75%, ${edge} 100%)`);
    // Start is (1 - 3) / 2 = -1 and the middle stop lies halfway from there to 1, at 0.
    expect(skeletonBackground(3, false)).toBe(`linear-gradient(to left, ${edge} -100%, ${middle} 0%, ${edge} 100%)`);
  });

  it("is faint on a light theme and deep on a dark one", () => {
    expect(skeletonColors(false)).toEqual({ edge: "rgba(0, 0, 0, 0.051)", middle: "rgba(0, 0, 0, 0.102)" });
    expect(skeletonColors(true)).toEqual({ edge: "rgba(0, 0, 0, 0.4)", middle: "rgba(0, 0, 0, 0.6)" });
  });
});

describe("Skeleton", () => {
  afterEach(() => vi.useRealTimers());

  it("takes the new theme's colours at the next step, and stops stepping when closed", async () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new queue length, which serves as the frame handle.
    vi.spyOn(globalThis, "requestAnimationFrame").mockImplementation((cb) => frames.push(cb));
    const cancel = vi.spyOn(globalThis, "cancelAnimationFrame").mockImplementation(() => {});
    const step = (now: number) =>
      act(() => {
        // splice empties the queue before the callbacks run, so the frame that the loop requests
        // again waits for the next step.
        for (const cb of frames.splice(0)) cb(now);
      });
    const view = (mode: "light" | "dark") => (
      <ThemeProvider theme={createTheme({ palette: { mode } })}>
        <Skeleton width={200} height={220} cornerRadius={10} />
      </ThemeProvider>
    );
    const { container, rerender, unmount } = render(view("light"));
    const box = container.querySelector<HTMLElement>("[data-skeleton]");
    expect(box?.style.width).toBe("200px");
    expect(box?.style.borderRadius).toBe("10px");
    // This step only sets the start time; the box still has the plain edge colour, and the band
    // shows from 750 ms on.
    step(1000);
    step(1000 + 750);
    expect(box?.style.background).toContain(skeletonColors(false).middle);
    rerender(view("dark"));
    step(1000 + 800);
    expect(box?.style.background).toContain(skeletonColors(true).middle);
    unmount();
    expect(cancel).toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
