/*
 * Checks when the tooltip's label comes and goes, by sending pointer events to the child and to
 * the window. The first test steps fake timers through the touch countdown and then hovers with a
 * mouse; the second runs on real time and checks touches on the child and elsewhere. The child is
 * found by its `aria-label`, the floating label by its text, so the two are not confused.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Tooltip } from "./tooltip.tsx";

// The next test waits in real time, so fake timers must not outlive the test that set them.
afterEach(() => vi.useRealTimers());

describe("Tooltip", () => {
  it("shows on a touch and hides 1,500 ms after the finger lifts; a mouse shows it while hovering", () => {
    vi.useFakeTimers();
    render(
      <Tooltip message="Crimson">
        <span>swatch</span>
      </Tooltip>,
    );
    const child = screen.getByLabelText("Crimson");
    fireEvent.pointerDown(child, { pointerType: "touch" });
    expect(screen.getByText("Crimson")).toBeTruthy();
    // Sent to the window, where the component listens for the lift, since a finger may rise away
    // from the child.
    act(() => {
      window.dispatchEvent(new Event("pointerup"));
    });
    act(() => vi.advanceTimersByTime(1400));
    expect(screen.queryByText("Crimson")).not.toBeNull();
    // The first step passes 1,500 ms (1,400 + 200) and closes the label; the second gives the 75
    // ms fade time to finish and remove the text.
    act(() => vi.advanceTimersByTime(200));
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText("Crimson")).toBeNull();

    fireEvent.pointerEnter(child, { pointerType: "mouse" });
    expect(screen.getByText("Crimson")).toBeTruthy();
    fireEvent.pointerLeave(child, { pointerType: "mouse" });
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText("Crimson")).toBeNull();
  });

  it("takes the label away when a pointer goes down anywhere else, not when the child is touched again", async () => {
    render(
      <div>
        <Tooltip message="Navy">
          <span data-testid="swatch">swatch</span>
        </Tooltip>
        <button type="button">elsewhere</button>
      </div>,
    );
    fireEvent.pointerDown(screen.getByTestId("swatch"), { pointerType: "touch" });
    // The second touch falls inside the child, so the window's listener must leave the label
    // alone.
    fireEvent.pointerDown(screen.getByTestId("swatch"), { pointerType: "touch" });
    expect(screen.getByText("Navy")).toBeTruthy();
    fireEvent.pointerDown(screen.getByText("elsewhere"), { pointerType: "touch" });
    // The label fades out before it leaves the page, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByText("Navy")).toBeNull());
  });
});
