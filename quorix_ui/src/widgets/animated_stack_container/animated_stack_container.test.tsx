/*
 * Checks the timing and tap handling of the animated stack container, and the pure functions that
 * order its layers and compute its waits. Container tests build the settings from JSON, render
 * under a manual scheduler and step the clock, reading the opacity that each script has set. A
 * controller passed in lets a test toggle the play and read its completion. The last group calls
 * sortPosition and switchWaits directly, without rendering.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "zentrik";
import { ManualScheduler, SchedulerProvider } from "../scheduler.tsx";
import { AnimatedStackContainer } from "./animated_stack_container.tsx";
import { AnimatedStackContainerController, sortPosition, switchWaits } from "./animated_stack_container_controller.ts";
import { AnimatedScript } from "./entities/animated_script.ts";
import { AnimatedStackContainerData } from "./entities/animated_stack_container_data.ts";

/**
 * A fade-in script of 300 ms; only its delay varies between tests, so the order of starts depends
 * on that alone.
 */
const fade = (delay: number) => ({
  type: "animation",
  duration: 300,
  delay,
  startState: { opacity: 0 },
  endState: { opacity: 1 },
});

/**
 * Renders the container on its own scheduler and returns the view with helpers to read opacities
 * and move time. A mock tap handler stands in when the test gives none.
 */
function show(
  json: JsonMap,
  options: { controller?: AnimatedStackContainerController; onTap?: (a: unknown) => void } = {},
) {
  const scheduler = new ManualScheduler();
  const onTap = options.onTap ?? vi.fn();
  const view = render(
    <SchedulerProvider scheduler={scheduler}>
      <AnimatedStackContainer
        config={AnimatedStackContainerData.fromJson(json)}
        controller={options.controller}
        onTap={onTap}
      />
    </SchedulerProvider>,
  );
  const opacities = () =>
    Array.from(view.container.querySelectorAll('[data-script="opacity"]')).map(
      (el) => (el as HTMLElement).style.opacity,
    );
  // Wrapped in act so that state changes made by fired timers are rendered before the next
  // expectation.
  const advance = (ms: number) => act(() => scheduler.advance(ms));
  return { ...view, scheduler, opacities, advance, onTap };
}

/**
 * With the start delay, A changes at 1000 ms and B at 1000 + 500 = 1500 ms.
 */
const TWO = {
  delayStart: 1000,
  children: [
    { type: "text", text: "A", scripts: [fade(0)] },
    { type: "text", text: "B", scripts: [fade(500)] },
  ],
};

describe("AnimatedStackContainer", () => {
  it("plays after the start delay, each script at its delay, and back in mirrored order", () => {
    const controller = new AnimatedStackContainerController();
    const { opacities, advance } = show(TWO, { controller });
    expect(opacities()).toEqual(["0", "0"]);
    advance(999);
    expect(opacities()).toEqual(["0", "0"]);
    advance(1);
    expect(opacities()).toEqual(["1", "0"]);
    advance(500);
    expect(opacities()).toEqual(["1", "1"]);
    // Completion is already reported when the last script starts at 1500 ms, before its 300 ms
    // fade could have run.
    expect(controller.completedAnimation).toBe(true);
    act(() => controller.toogle());
    advance(0);
    // On the way back each delay is subtracted from the largest one: B waits 500 - 500 = 0 and A
    // waits 500 - 0 = 500, so B leaves first.
    expect(opacities()).toEqual(["1", "0"]);
    advance(500);
    expect(opacities()).toEqual(["0", "0"]);
    expect(controller.completedAnimation).toBe(false);
  });

  it("mirrors the very first play when it goes back to the start states", () => {
    const controller = new AnimatedStackContainerController();
    // Set before rendering, so the items first appear in their end states and the first toggle
    // leads to the start states.
    controller.isStartState = false;
    const { opacities, advance } = show(TWO, { controller });
    expect(opacities()).toEqual(["1", "1"]);
    act(() => controller.toogle());
    advance(0);
    expect(opacities()).toEqual(["1", "0"]);
    advance(500);
    expect(opacities()).toEqual(["0", "0"]);
  });

  it("waits for a toggle action without auto play, and a tap on it does not navigate", () => {
    const json = {
      autoPlay: false,
      children: [{ type: "text", text: "Play", actionConfig: { type: "toogle_animation" }, scripts: [fade(0)] }],
    };
    const { opacities, advance, getByText, onTap } = show(json);
    // Ten seconds without a change show that nothing is merely delayed; only the tap starts the
    // play.
    advance(10_000);
    expect(opacities()).toEqual(["0"]);
    fireEvent.click(getByText("Play"));
    advance(0);
    expect(opacities()).toEqual(["1"]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("leaves every item in its start state after two quick toggles", () => {
    const controller = new AnimatedStackContainerController();
    const { opacities, advance } = show({ ...TWO, autoPlay: false }, { controller });
    // Both toggles happen with no time passing between them, so waits from the first must not
    // bring an item to its end state after the second.
    act(() => {
      controller.toogle();
      controller.toogle();
    });
    advance(2000);
    expect(opacities()).toEqual(["0", "0"]);
  });

  it("hands the container's own toggle action to the tap handler", () => {
    const onTap = vi.fn();
    const { getByRole } = show({ actionConfig: { type: "toogle_animation" }, children: [] }, { onTap });
    // Unlike the same action on a child, which the container handles itself, the action set on the
    // container goes to the caller.
    fireEvent.click(getByRole("button"));
    expect(onTap).toHaveBeenCalledWith({ type: "toogle_animation" });
  });

  it("reports completion at once without scripts, and gives custom nodes no space without a builder", () => {
    const controller = new AnimatedStackContainerController();
    const { container } = show({ children: [{ type: "custom", config: { layout: "banner" } }] }, { controller });
    expect(controller.completedAnimation).toBe(true);
    expect(container.querySelector("[data-empty-node]")).not.toBeNull();
  });

  it("stops its waits when it goes away", () => {
    const { unmount, scheduler } = show(TWO);
    // Unmounted before the clock moves, while the 1000 ms start delay is still waiting.
    unmount();
    expect(scheduler.pending).toBe(0);
  });
});

describe("layer ordering and waits", () => {
  // All items share one key, so the results depend on the scripts and not on the item.
  const item = (json: JsonMap) => ({ itemKey: "key-0", script: AnimatedScript.fromJson(json), isStart: true });

  it("keeps only the last position item, outermost", () => {
    const first = item({ top: 1 });
    const opacity = item(fade(0));
    const second = item({ type: "animation", startState: { top: 0 }, endState: { top: 9 } });
    // Two items set a position, and the earlier is dropped. The later one is placed at the end of
    // the list, after the opacity item.
    expect(sortPosition([first, opacity, second])).toEqual([opacity, second]);
  });

  // The largest delay across both layers is 500. Toward the start the waits are 500 - 0 = 500,
  // then 500 - 500 = 0 and 500 - 200 = 300; the other way the delays are used as given.
  it.each([
    [true, [[500], [0, 300]]],
    [false, [[0], [500, 200]]],
  ])("waits back to the start %s: %j, the largest delay of every layer mirrored", (toStart, waits) => {
    expect(switchWaits([[item(fade(0))], [item(fade(500)), item(fade(200))]], toStart)).toEqual(waits);
  });
});
