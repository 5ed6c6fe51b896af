/*
 * Releases a row of 100-pixel items at chosen offsets and speeds and checks where it comes to
 * rest. The metrics run from 0 to 1000 at a device pixel ratio of 2, which makes the default
 * tolerance 10 px/s and 0.5 px. One physics object without a parent serves nearly all the cases,
 * since it keeps no state between calls.
 */
import { describe, expect, it } from "vitest";
import { CustomScrollPhysic, type ScrollMetrics, type ScrollPhysics } from "./scroll_physics.ts";

const at = (pixels: number): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: 1000,
  devicePixelRatio: 2,
});
const physics = new CustomScrollPhysic(100);

describe("CustomScrollPhysic", () => {
  // Speeds within 10 px/s only round to the nearest edge; faster ones shift the page by half
  // first: 260 at -11 gives 2.6 - 0.5 = 2.1, so 200. The tie at 250 goes up to 300.
  it.each([
    [240, 5, 200],
    [240, 500, 300],
    [240, -500, 200],
    [250, 5, 300],
    [260, -11, 200],
  ])("at %d released at %d px/s settles at %d", (pixels, velocity, end) => {
    expect(physics.createBallisticSimulation(at(pixels), velocity)).toMatchObject({
      kind: "spring",
      start: pixels,
      end,
    });
  });

  it("stays where it is on an item edge", () => {
    expect(physics.createBallisticSimulation(at(300), 5)).toBeUndefined();
  });

  it("starts the spring at 0.2 px/s after a fast fling as after a slow one, resting within the tolerance", () => {
    for (const v of [5, 5000]) {
      expect(physics.createBallisticSimulation(at(240), v)).toMatchObject({
        velocity: 0.2,
        tolerance: { velocity: 10, distance: 0.5 },
      });
    }
  });

  it("leaves the edges of the row to the parent", () => {
    expect(physics.createBallisticSimulation(at(0), -50)).toBeUndefined();
    expect(physics.createBallisticSimulation(at(1000), 0)).toBeUndefined();
    const parent: ScrollPhysics = { createBallisticSimulation: () => ({ kind: "bounce" }) };
    const withParent = physics.applyTo(parent);
    expect(withParent.itemExtent).toBe(100);
    expect(withParent.createBallisticSimulation(at(0), -50)).toEqual({ kind: "bounce" });
  });

  it.each([0, -1, Number.NaN])("refuses an item extent of %d", (extent) => {
    expect(() => new CustomScrollPhysic(extent)).toThrow(RangeError);
  });
});
