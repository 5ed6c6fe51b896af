/*
 * Plays the same script of show, hide and wait steps on Material UI's `Slide` and on
 * `TabBarSlide`, then requires identical HTML after every step. The library's component supplies
 * the expected result, so no markup or style is spelled out here. Fake timers make each wait exact
 * to the millisecond.
 */
import { Slide } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toMuiTheme } from "../../../common/theme/material_theme.ts";
import { buildLightTheme } from "../../../common/theme/theme.ts";
import { TabBarSlide } from "./tab_bar_slide.tsx";

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the fake clock that holds any pending slide timers is still
// installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const theme = toMuiTheme(buildLightTheme());
const BAR = <nav data-bar="">tabs</nav>;

/**
 * These props are the behaviour `TabBarSlide` has to match: 500 ms each way, no slide on first
 * display, and no element left while hidden.
 */
const material = (shown: boolean) => (
  <Slide in={shown} direction="up" timeout={500} mountOnEnter unmountOnExit appear={false}>
    <div>{BAR}</div>
  </Slide>
);
const plain = (shown: boolean) => <TabBarSlide shown={shown}>{BAR}</TabBarSlide>;

/** A step: the bar shown or hidden, or time passing (ms). */
type Step = { shown: boolean } | { wait: number };

/** What the page holds after each step: the bar's box with its inline style, or nothing. */
async function played(slide: (shown: boolean) => ReactElement, first: boolean, steps: Step[]): Promise<string[]> {
  const view = render(<ThemeProvider theme={theme}>{slide(first)}</ThemeProvider>);
  // The state before any step is recorded too, so a wrong first drawing also fails.
  const seen = [view.container.innerHTML];
  for (const step of steps) {
    await act(async () => {
      if ("shown" in step) view.rerender(<ThemeProvider theme={theme}>{slide(step.shown)}</ThemeProvider>);
      else vi.advanceTimersByTime(step.wait);
      // Lets queued promise callbacks run inside `act`, so their updates are in the HTML read
      // next.
      await Promise.resolve();
    });
    seen.push(view.container.innerHTML);
  }
  view.unmount();
  return seen;
}

/**
 * Waits of 499 and then 1 pin the moment of change: the bar must still be there at 499 ms and gone
 * at 500.
 */
const scenes: [string, boolean, Step[]][] = [
  [
    "shown from the start: no slide, then hidden, out and dropped after 500 ms",
    true,
    [{ wait: 600 }, { shown: false }, { wait: 499 }, { wait: 1 }],
  ],
  [
    "hidden from the start: nothing, then it rises and settles",
    false,
    [{ shown: true }, { wait: 499 }, { wait: 1 }, { shown: false }, { wait: 500 }],
  ],
  [
    "shown again while it slides out: it turns back",
    true,
    [{ shown: false }, { wait: 200 }, { shown: true }, { wait: 500 }],
  ],
  [
    "hidden again while it rises: it turns back and is dropped",
    false,
    [{ shown: true }, { wait: 100 }, { shown: false }, { wait: 500 }],
  ],
];

describe("the tab bar's slide", () => {
  it.each(scenes)("moves as the material slide moves: %s", async (_, first, steps) => {
    const expected = await played(material, first, steps);
    // Without this check, two components that never moved would compare as equal and pass.
    expect(expected.some((html) => html.includes("translateY("))).toBe(true);
    expect(await played(plain, first, steps)).toEqual(expected);
  });
});
