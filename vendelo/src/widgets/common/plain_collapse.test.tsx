import { Collapse } from "@mui/material";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlainCollapse } from "./plain_collapse.tsx";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The collapse's elements: their material classes and inline style, or none when nothing is drawn. The
 * material collapse sets its easing inline from a prop left out, which a browser ignores and the test page
 * keeps as the text "undefined": left out here.
 */
function seen(container: HTMLElement): string {
  const root = container.querySelector(".MuiCollapse-root");
  if (!root) return "none";
  return [root, ...root.querySelectorAll("*")]
    .map((el) => {
      const classes = [...el.classList].filter((c) => c.startsWith("Mui")).join(" ");
      return `${el.tagName.toLowerCase()}.${classes} [${(el.getAttribute("style") ?? "").replace(" transition-timing-function: undefined;", "")}]${el.children.length === 0 ? ` ${el.textContent}` : ""}`;
    })
    .join(" > ");
}

type Step = boolean | number;

/**
 * What a collapse shows through a scene: its first state, then each step either a new `in` (read at once) or
 * time passing (in milliseconds, read after it).
 */
async function scene(kind: "material" | "plain", first: boolean, steps: Step[], unmountOnExit: boolean) {
  const draw = (open: boolean) =>
    kind === "material" ? (
      <Collapse in={open} unmountOnExit={unmountOnExit}>
        <p>inside</p>
      </Collapse>
    ) : (
      <PlainCollapse in={open} unmountOnExit={unmountOnExit}>
        <p>inside</p>
      </PlainCollapse>
    );
  const { container, rerender, unmount } = render(draw(first));
  const views = [seen(container)];
  for (const step of steps) {
    await act(async () => {
      if (typeof step === "boolean") rerender(draw(step));
      else await vi.advanceTimersByTimeAsync(step);
    });
    views.push(seen(container));
  }
  unmount();
  return views;
}

describe("a collapse drawn plain", () => {
  it.each<[string, boolean, Step[], boolean]>([
    ["open at first, folded, unfolded again", true, [false, 150, 200, true, 150, 200], false],
    ["folded at first, unfolded and folded", false, [true, 299, 10, false, 400], false],
    ["drawn only while unfolded", false, [true, 400, false, 100, 250, true, 400], true],
    ["turned back while it moves", true, [false, 100, true, 100, false, 400], true],
  ])("moves as the material collapse moves: %s", async (_, first, steps, unmountOnExit) => {
    const expected = await scene("material", first, steps, unmountOnExit);
    expect(new Set(expected).size).toBeGreaterThan(2);
    expect(await scene("plain", first, steps, unmountOnExit)).toEqual(expected);
  });
});
