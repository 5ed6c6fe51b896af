/*
 * Drives the tooltip with synthetic touches on a fake clock, and with a hover on the real one. The
 * table holds a finger 100 ms short of the opening delay and 100 ms past it, then steps to either
 * side of the closing delay. Both cases share one path, so the short press also proves that
 * lifting the finger cancels the pending opening.
 */
import { ButtonBase } from "@mui/material";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PRESS_CLOSES_MS, PRESS_OPENS_MS, PressTooltip } from "./press_tooltip.tsx";

// The hover test awaits findByRole, so it must not inherit a frozen clock from the touch cases.
afterEach(() => vi.useRealTimers());

function Option() {
  return (
    <PressTooltip title="Navy blue">
      {(trigger) => (
        <ButtonBase {...trigger} role="radio" aria-checked={false}>
          N
        </ButtonBase>
      )}
    </PressTooltip>
  );
}

const shown = () => screen.queryByRole("tooltip");

describe("a tooltip opened by a long press", () => {
  it.each([
    { held: PRESS_OPENS_MS - 100, opens: false },
    { held: PRESS_OPENS_MS + 100, opens: true },
  ])("a touch held $held ms opens it: $opens; it closes after the finger lifts", async ({ held, opens }) => {
    // Installed before the touch, so that the component's setTimeout is already the fake one.
    vi.useFakeTimers();
    render(<Option />);
    const option = screen.getByRole("radio");
    fireEvent.touchStart(option);
    // The page's text selection is left as it is: switching it restyles the whole page.
    expect(document.body.getAttribute("style") ?? "").toBe("");
    await act(async () => vi.advanceTimersByTime(held));
    expect(shown() !== null).toBe(opens);
    fireEvent.touchEnd(option);
    await act(async () => vi.advanceTimersByTime(PRESS_CLOSES_MS - 100));
    expect(shown() !== null).toBe(opens);
    // 1400 ms plus these 200 passes the 1500 ms closing delay.
    await act(async () => vi.advanceTimersByTime(200));
    // Then its fade-out.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(shown()).toBeNull();
  });

  it("opens on hover as before", async () => {
    render(<Option />);
    fireEvent.mouseOver(screen.getByRole("radio"));
    expect((await screen.findByRole("tooltip")).textContent).toBe("Navy blue");
  });
});
