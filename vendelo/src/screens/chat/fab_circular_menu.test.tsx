/*
 * Checks the circular menu's placement and timing as plain numbers, with nothing rendered. The
 * geometry cases pass a controller value through menuFrame and its turn value on to
 * groupTurnDegrees, as the component does when it draws. The controller cases replace both the
 * clock and the frame source, so a run advances only when a test ticks it.
 */
import { describe, expect, it } from "vitest";
import { AnimationController } from "./animation_controller.ts";
import { groupTurnDegrees, itemOffsets, menuFrame } from "./fab_circular_menu.tsx";

/**
 * Adding 0 turns -0 into 0, which toEqual tells apart; the rounding removes the tiny remainder
 * that cos(π/2) leaves.
 */
const near = (value: number) => Math.round(value * 1000) / 1000 + 0;

describe("the circular menu's geometry", () => {
  it("places two items left of the centre and above it, 125 away", () => {
    expect(itemOffsets(2).map(({ x, y }) => [near(x), near(y)])).toEqual([
      [-125, 0],
      [0, -125],
    ]);
  });

  it("puts a third item half way round the quarter circle", () => {
    const [, middle] = itemOffsets(3);
    expect(middle && [near(middle.x), near(middle.y)]).toEqual([near(-125 * Math.SQRT1_2), near(-125 * Math.SQRT1_2)]);
  });

  it.each([
    // The ring grows in the first 40 % of the run, the items swing in the rest.
    [0, 0, -180],
    [0.4, 1, -180],
    [1, 1, -2],
  ])("at %d the ring is at scale %d and the items turned %d degrees", (t, scale, turn) => {
    const frame = menuFrame(t);
    expect(near(frame.scale)).toBe(scale);
    expect(near(groupTurnDegrees(frame.rotate))).toBe(turn);
  });
});

describe("AnimationController", () => {
  function manual() {
    let time = 0;
    const frames: ((t: number) => void)[] = [];
    const controller = new AnimationController({
      durationMs: 100,
      now: () => time,
      frame: (callback) => frames.push(callback),
    });
    const tick = (ms: number) => {
      time += ms;
      // splice(0) empties the queue before the callbacks run, so a frame requested by a callback
      // waits for the next tick.
      for (const callback of frames.splice(0)) callback(time);
    };
    return { controller, tick };
  }

  it("runs forward over its duration and back, and a reverse mid-run takes over from where it stands", async () => {
    const { controller, tick } = manual();
    const forward = controller.forward();
    tick(0);
    tick(50);
    expect(controller.value).toBe(0.5);
    expect(controller.isAnimating).toBe(true);
    const reverse = controller.reverse();
    await forward;
    tick(0);
    tick(25);
    // From 0.5, 25 of the 100 ms take off 0.25, so the way back lasts 50 ms, not a full run.
    expect(controller.value).toBe(0.25);
    tick(25);
    await reverse;
    expect(controller.value).toBe(0);
    expect(controller.isAnimating).toBe(false);
  });

  it("completes a run pending at disposal", async () => {
    const { controller, tick } = manual();
    const run = controller.forward();
    tick(10);
    controller.dispose();
    // No tick follows, so the disposal itself has to settle this promise.
    await run;
    expect(controller.isCompleted).toBe(false);
  });
});
