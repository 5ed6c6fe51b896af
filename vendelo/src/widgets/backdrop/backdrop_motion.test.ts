/*
 * Checks the layer geometry, title fade and colours as pure functions of their inputs, and the
 * controller as a small state machine over time. No real clock or browser frame is involved:
 * frames come either from a hand-driven source handed to the controller, or from browserFrames
 * wired to a plain array. The first frame of a run sets its start time, so a timed run needs one
 * frame to start it and a later one to move it. Status, by contrast, is checked straight after
 * forward or reverse, without a frame.
 */
import { describe, expect, it } from "vitest";
import { Color, HexColor } from "zentrik";
import { backdropColors, frontLayerInsets, frontLayerVisible, titleFade } from "./backdrop_layers.ts";
import { browserFrames, MotionController, PEAK } from "./backdrop_motion.ts";

/** Frames driven by hand: each call of `tick` is one frame at the given time. */
function manualFrames() {
  // The step of the current run, or undefined when nothing runs. One slot is enough because the
  // controller stops its old run before it asks for frames again.
  let step: ((now: number) => void) | undefined;
  return {
    frames: (s: (now: number) => void) => {
      step = s;
      return () => {
        step = undefined;
      };
    },
    tick: (now: number) => step?.(now),
    get running() {
      return step !== undefined;
    },
  };
}

describe("the front layer's place", () => {
  // At 620 high the layer rests with its top at 600, and the peak puts that top at 600 * 0.379146
  // = 227.4876.
  const H = 620;
  it.each([
    ["covered", 1, true, { top: 0, bottom: 0 }],
    ["revealed", 0, false, { top: H - 20, bottom: -20 }],
    ["revealed, seen on the way up", 0, true, { top: H - 20, bottom: -20 }],
  ])("%s", (_name, value, visible, insets) => {
    const got = frontLayerInsets(value, visible, H);
    expect(got.top).toBeCloseTo(insets.top, 6);
    expect(got.bottom).toBeCloseTo(insets.bottom, 6);
  });

  // At the joint one curve has reached 1 and the other is still at 0, so both branches give the
  // peak and a rounding error to either side does no harm.
  it("reaches the peak at the joint of the two moves in either direction", () => {
    // Covering: the joint is at 0.24821 of the first 0.78 of the run.
    expect(frontLayerInsets(0.24821 * 0.78, true, H).top).toBeCloseTo((H - 20) * PEAK, 3);
    // Revealing: the joint is at 0.75179 of the run.
    expect(frontLayerInsets(0.75179, false, H).top).toBeCloseTo((H - 20) * PEAK, 3);
  });

  it("covers the stack already at 0.78 of the run while covering", () => {
    expect(frontLayerInsets(0.78, true, H).top).toBeCloseTo(0, 6);
    // Revealing uses the raw value, not the stretched one: 0.78 is just past the joint at 0.75179,
    // so the second move has barely begun.
    expect(frontLayerInsets(0.78, false, H).top).toBeGreaterThan(0);
  });

  it("only ever rises as the value grows", () => {
    for (const visible of [true, false]) {
      let last = Number.POSITIVE_INFINITY;
      // Repeated adding of 0.01 drifts slightly, so the bound leaves room for the last step and
      // Math.min brings it back to 1.
      for (let v = 0; v <= 1.0001; v += 0.01) {
        const { top } = frontLayerInsets(Math.min(1, v), visible, H);
        expect(top).toBeLessThanOrEqual(last + 1e-9);
        last = top;
      }
    }
  });
});

describe("the cross-fading titles", () => {
  it.each([
    [0, { shift: 0, opacity: 1 }, { shift: -0.25, opacity: 0 }],
    [0.39, { shift: 0.25, opacity: 0 }, { shift: -0.125, opacity: 0 }],
    [1, { shift: 0.5, opacity: 0 }, { shift: 0, opacity: 1 }],
  ])("at %d", (value, back, front) => {
    // At 0.39 the fade is halfway (0.39 / 0.78 = 0.5), where both opacities are 0: one title is
    // gone before the other appears.
    const got = titleFade(value);
    expect(got.back.shift).toBeCloseTo(back.shift, 6);
    expect(got.back.opacity).toBeCloseTo(back.opacity, 6);
    expect(got.front.shift).toBeCloseTo(front.shift, 6);
    expect(got.front.opacity).toBeCloseTo(front.opacity, 6);
  });
});

describe("the controller", () => {
  it("runs from where it stands, and a reverse midway turns the layer's visibility at once", () => {
    const f = manualFrames();
    const c = new MotionController({ durationMs: 450, value: 1, frames: f.frames });
    expect(c.status).toBe("completed");
    expect(frontLayerVisible(c.status)).toBe(true);
    c.reverse();
    expect(frontLayerVisible(c.status)).toBe(false);
    f.tick(0);
    // The full span is 450 ms, so 225 ms after the starting frame the value is 0.5.
    f.tick(225);
    expect(c.value).toBeCloseTo(0.5, 6);
    c.forward();
    expect(c.status).toBe("forward");
    expect(frontLayerVisible(c.status)).toBe(true);
    // Half the way back takes half the time.
    f.tick(1000);
    f.tick(1225);
    // Exact equality holds because the last frame assigns the target itself instead of the
    // computed sum.
    expect(c.value).toBe(1);
    expect(c.status).toBe("completed");
    expect(f.running).toBe(false);
  });

  it("settles at once when it already stands at the target", () => {
    const f = manualFrames();
    const c = new MotionController({ durationMs: 450, value: 1, frames: f.frames });
    // Already at 1, the controller settles before asking for frames, so no step is registered.
    c.forward();
    expect(c.status).toBe("completed");
    expect(f.running).toBe(false);
  });
});

const theme = () => ({
  surface: new Color(0xffffffff),
  primary: new Color(0xff1a237e),
  primaryLight: new Color(0xffc5cae9),
});

describe("the container's colours", () => {
  it("writes black on a light teal, where a brightness cut would pick an unreadable white", () => {
    const teal = { ...theme(), primary: new Color(0xff08dbc7) };
    // The shift by 0 reads the number as unsigned 32 bits, matching the literals. Black has a
    // contrast of about 12 on this teal, white about 1.75.
    expect(backdropColors(undefined, undefined, teal).label.valueNum >>> 0).toBe(0xff000000);
  });

  it.each([
    ["the theme's primary by default", undefined, undefined, 0xff1a237e, 0xffffffff],
    ["the surface when asked", undefined, { useBackgroundColor: true }, 0xffffffff, 0xff000000],
    ["the light primary when asked", undefined, { usePrimaryColorLight: true }, 0xffc5cae9, 0xff000000],
    [
      "the configured background at its opacity, and the configured label",
      undefined,
      { backgroundColor: "FF000000", backgroundColorOpacity: 0.5, labelColor: "FFFF0000" },
      0x80000000,
      0xffff0000,
    ],
    [
      "an explicit colour over everything configured, with its contrast label",
      new HexColor("FFFFEB3B"),
      { backgroundColor: "FF000000", labelColor: "FFFFFFFF" },
      0xffffeb3b,
      0xff000000,
    ],
  ])("%s", (_name, explicit, settings, background, label) => {
    const got = backdropColors(explicit, settings, theme());
    expect(got.background.valueNum >>> 0).toBe(background);
    expect(got.label.valueNum >>> 0).toBe(label);
  });
});

describe("the browser's frames", () => {
  it("stop for good when a run ends inside a frame, so a finished run never pulls a new one back", () => {
    const queue: ((now: number) => void)[] = [];
    // The cancel function does nothing here, so the loop can end only through its own stopped
    // flag.
    const frames = browserFrames(
      (cb) => queue.push(cb as (now: number) => void),
      () => {},
    );
    const c = new MotionController({ durationMs: 100, value: 1, frames });
    const flush = (now: number) => {
      // Emptying the queue first leaves callbacks requested during this flush for the next one.
      const due = queue.splice(0);
      for (const cb of due) cb(now);
    };
    c.reverse();
    flush(0);
    flush(200);
    expect(c.status).toBe("dismissed");
    expect(queue.length).toBe(0);
    c.forward();
    // A leftover loop of the reverse run would write 0 again here and stop the new run.
    flush(300);
    flush(350);
    expect(c.value).toBeCloseTo(0.5, 6);
    flush(500);
    expect(c.value).toBe(1);
    expect(c.status).toBe("completed");
  });
});
