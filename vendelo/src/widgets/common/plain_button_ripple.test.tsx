/*
 * Plays the same presses, releases and waits on a material button and on its plain twin, and
 * compares the ripple after every step. A scene is a list of steps; `played` runs them in order on
 * fresh markup and `ripple` turns what is drawn into text, so a difference shows at the step where
 * it begins. Time is faked, which lets a scene stop on an exact millisecond.
 */
import { ButtonBase, IconButton } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toMuiTheme } from "../../common/theme/material_theme.ts";
import { buildLightTheme } from "../../common/theme/theme.ts";
import { CardIconButton } from "../product/widgets/card_icon_button.tsx";
import { PlainButtonBase } from "./plain_button.tsx";

beforeEach(() => {
  vi.useFakeTimers();
});
// The buttons are unmounted while the fake clock still runs, so timers they clear are the ones
// they set on it; only then does real time return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const theme = toMuiTheme(buildLightTheme());

/** What the page computes for the ripple's parts (not the keyframes' names, which each sheet names its own way). */
const PROPERTIES = [
  "opacity",
  "position",
  "transform",
  "display",
  "width",
  "height",
  "top",
  "left",
  "right",
  "bottom",
  "overflow",
  "pointer-events",
  "z-index",
  "border-radius",
  "background-color",
  "animation-duration",
  "animation-timing-function",
  "animation-iteration-count",
  "animation-delay",
];

/** The ripple's parts in a button: their material classes, own style and computed rules, in drawing order. */
function ripple(button: Element): string[] {
  // Matches come in document order, the root first, so two ripples drawn in a different order give
  // different lists.
  return [...button.querySelectorAll(".MuiTouchRipple-root, .MuiTouchRipple-root *")].map((part) => {
    const classes = [...part.classList].filter((name) => name.startsWith("Mui")).join(" ");
    const computed = getComputedStyle(part);
    const rules = PROPERTIES.map((name) => `${name}:${computed.getPropertyValue(name)}`).join(";");
    // The name of an animation is reduced to whether there is one, as the two sheets name the same
    // keyframes differently.
    const animated = computed.getPropertyValue("animation-name") !== "none" && computed.animationName !== "";
    return `${classes} [${part.getAttribute("style") ?? ""}] ${rules} animated:${animated}`;
  });
}

type Step = (button: HTMLElement) => void;
/**
 * Both buttons are pressed at the same point, since where a ripple starts can depend on it.
 */
const mouseDown: Step = (b) => fireEvent.mouseDown(b, { clientX: 3, clientY: 4 });
const mouseUp: Step = (b) => fireEvent.mouseUp(b);
const touchStart: Step = (b) => fireEvent.touchStart(b, { touches: [{ clientX: 10, clientY: 12 }] });
const touchEnd: Step = (b) => fireEvent.touchEnd(b);
const wait =
  (ms: number): Step =>
  () =>
    vi.advanceTimersByTime(ms);

/** What the ripple shows after each step. */
async function played(element: ReactElement, steps: Step[]): Promise<string[][]> {
  const { container, unmount } = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
  const button = container.querySelector("button") as HTMLButtonElement;
  const seen: string[][] = [];
  for (const step of steps) {
    // The step runs inside `act` so that the state changes it causes, also those from timers that
    // `wait` fires, are drawn before anything is read.
    await act(async () => {
      step(button);
      await Promise.resolve();
    });
    // A second round lets updates queued by the first one settle.
    await act(async () => {
      await Promise.resolve();
    });
    // One entry is added per step, so the first shows the state after the first step, not the
    // untouched button.
    seen.push(ripple(button));
  }
  unmount();
  return seen;
}

/**
 * Waits are split around a limit to pin it from both sides: 549 and then 1 reads the ripple just
 * before and exactly at 550 ms, as 79 and then 1 does for 80 ms. `wait(0)` moves no time but fires
 * timers that are already due.
 */
const scenes: [string, Step[]][] = [
  [
    "a mouse press grows where it was pressed; its release fades it, dropped 550 ms later",
    [mouseDown, mouseUp, wait(549), wait(1)],
  ],
  ["a touch waits 80 ms before it shows", [touchStart, wait(79), wait(1), touchEnd, wait(550)]],
  ["a touch ended before its delay still shows its ripple, then fades", [touchStart, touchEnd, wait(0), wait(550)]],
  [
    "a second press while the first fades comes before it",
    [mouseDown, mouseUp, mouseDown, wait(550), mouseUp, wait(550)],
  ],
  [
    "the browser's mouse press after a touch starts nothing more",
    [touchStart, wait(80), mouseDown, touchEnd, mouseUp, wait(550)],
  ],
];

describe("the plain touch ripple", () => {
  it.each(scenes)("draws what the button base's ripple draws: %s", async (_, steps) => {
    const expected = await played(
      <ButtonBase>
        <span>Clothing</span>
      </ButtonBase>,
      steps,
    );
    // Proves that the scene made a ripple at some step; otherwise two buttons that never react
    // would pass.
    expect(expected.flat().some((part) => part.includes("MuiTouchRipple-rippleVisible"))).toBe(true);
    expect(
      await played(
        <PlainButtonBase className="entry">
          <span>Clothing</span>
        </PlainButtonBase>,
        steps,
      ),
    ).toEqual(expected);
  });

  // Takes the first three scenes, those with a single press. The events still carry their own
  // points, (3, 4) and (10, 12), so the centring has to come from the button.
  it.each(scenes.slice(0, 3))("starts from the centre as the icon button's does: %s", async (_, steps) => {
    const expected = await played(
      <IconButton aria-label="Add to Cart">
        <span />
      </IconButton>,
      steps,
    );
    expect(
      await played(
        <CardIconButton label="Add to Cart" look="plainCart" onClick={() => undefined}>
          <span />
        </CardIconButton>,
        steps,
      ),
    ).toEqual(expected);
  });
});
