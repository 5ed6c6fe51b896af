/*
 * Checks how entry-animation settings are read and written, and how list items play by them. The
 * settings tests feed raw values to tryParse and compare the parsed fields. The item tests render
 * under a manual scheduler, so a timer fires only when a test advances the clock, and then read
 * the inline styles or count the entry wrappers. Groups live at module level and outlast an
 * unmount, so the shared group is destroyed after each item test.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AnimatedItemListConfig } from "./animated_item_list_config.ts";
import { AnimatedItemList } from "./animated_item_list_widget.tsx";
import { ManualScheduler, SchedulerProvider } from "./scheduler.tsx";

describe("AnimatedItemListConfig.tryParse", () => {
  it("gives no settings for a value that is not a map", () => {
    expect(AnimatedItemListConfig.tryParse("on", "g")).toBeUndefined();
  });

  // Each row gives the input, then the expected duration, play-once flag and option types. 300.9
  // loses its fraction and "spin" falls back to fadeIn. One member that is not a map replaces the
  // whole list with the defaults, while an empty list stays empty.
  it.each([
    [{ duration: "300" }, 300, true, ["fadeIn", "slide"]],
    [{ duration: 300.9, onlyUseAnimatedFirstLoaded: "True" }, 300, true, ["fadeIn", "slide"]],
    [
      { onlyUseAnimatedFirstLoaded: false, animatedOptions: [{ type: "slideVertical" }, { type: "spin" }] },
      200,
      false,
      ["slideVertical", "fadeIn"],
    ],
    [{ animatedOptions: [{ type: "slide" }, 3] }, 200, true, ["fadeIn", "slide"]],
    [{ animatedOptions: [] }, 200, true, []],
  ])("reads %j", (json, duration, once, types) => {
    const config = AnimatedItemListConfig.tryParse(json, "grp")!;
    expect([
      config.duration,
      config.onlyUseAnimatedFirstLoaded,
      config.animatedOptions.map((o) => o.type),
      config.groupKey,
    ]).toEqual([duration, once, types, "grp"]);
  });

  it("writes what it read", () => {
    const config = AnimatedItemListConfig.tryParse(
      { duration: 250, animatedOptions: [{ type: "slide", duration: "90" }] },
      "g",
    )!;
    expect(config.toJson()).toEqual({
      groupKey: "g",
      onlyUseAnimatedFirstLoaded: true,
      duration: 250,
      animatedOptions: [{ type: "slide", duration: 90 }],
    });
    expect(config.copyWith("other").groupKey).toBe("other");
  });
});

describe("AnimatedItemList", () => {
  afterEach(() => {
    // Without this, "keyItem0" would still be in the group when the next test renders it, and
    // would count as already played.
    AnimatedItemList.destroy("home_grp");
  });

  const list = (scheduler: ManualScheduler, keys: string[], config: AnimatedItemListConfig) =>
    render(
      <SchedulerProvider scheduler={scheduler}>
        {keys.map((k) => (
          <AnimatedItemList key={k} keyItem={k} config={config}>
            <span>{k}</span>
          </AnimatedItemList>
        ))}
      </SchedulerProvider>,
    );

  // Reads the inline target opacity, which flips at once when an item starts; the CSS transition
  // in between is not seen here.
  const fades = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('[data-entry="fadeIn"]')).map((el) => (el as HTMLElement).style.opacity);

  it("starts every item built with the first screen after the first frame", () => {
    const scheduler = new ManualScheduler();
    const config = AnimatedItemListConfig.tryParse({}, "home_grp")!;
    const { container } = list(scheduler, ["keyItem0", "keyItem1", "keyItem2"], config);
    expect(fades(container)).toEqual(["0", "0", "0"]);
    // Advancing by zero runs the zero-delay starts that the three items queued while attaching,
    // before any of them was active.
    act(() => scheduler.advance(0));
    expect(fades(container)).toEqual(["1", "1", "1"]);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])("an item shown again plays once only (%s): %s entry wrappers", (once, wrappers) => {
    const scheduler = new ManualScheduler();
    const config = AnimatedItemListConfig.tryParse(
      { onlyUseAnimatedFirstLoaded: once, animatedOptions: [{ type: "fadeIn" }] },
      "home_grp",
    )!;
    const first = list(scheduler, ["keyItem0"], config);
    // 500 ms is past the default 200 ms duration, so the first showing has completed before it is
    // unmounted. Its key stays in the group, which is why the second showing has no wrapper when
    // plays count once.
    act(() => scheduler.advance(500));
    first.unmount();
    const again = list(scheduler, ["keyItem0"], config);
    expect(again.container.querySelectorAll("[data-entry]")).toHaveLength(wrappers);
  });

  it.each([
    [["slide", "slideRandom"], ["slide"]],
    [
      ["slide", "slideVertical"],
      ["slide", "slideVertical"],
    ],
    [[], []],
  ])("applies the options %j as %j", (types, applied) => {
    const scheduler = new ManualScheduler();
    const config = AnimatedItemListConfig.tryParse({ animatedOptions: types.map((type) => ({ type })) }, "home_grp")!;
    const { container } = list(scheduler, ["keyItem0"], config);
    // Later options wrap earlier ones, so document order lists the last option first; reversing
    // restores the configured order.
    expect(
      Array.from(container.querySelectorAll("[data-entry]"))
        .map((e) => e.getAttribute("data-entry"))
        .reverse(),
    ).toEqual(applied);
  });

  it("gives an item without group its own group, gone with the item", () => {
    const scheduler = new ManualScheduler();
    const config = AnimatedItemListConfig.tryParse({})!;
    const view = list(scheduler, ["a"], config);
    view.unmount();
    // The unmount comes before the clock moves, so the queued start must have been cancelled for
    // nothing to be pending.
    expect(scheduler.pending).toBe(0);
  });

  it("ignores destroying an empty or unknown group", () => {
    expect(() => {
      AnimatedItemList.destroy("");
      AnimatedItemList.destroy(undefined);
      AnimatedItemList.destroy("nope");
    }).not.toThrow();
  });
});
