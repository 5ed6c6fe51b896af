import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SHOW_DURATION_MS, Tooltip } from "./tooltip.tsx";

afterEach(() => vi.useRealTimers());

const swatch = () =>
  render(
    <div>
      <Tooltip message="Navy">
        <span data-testid="swatch">swatch</span>
      </Tooltip>
      <button type="button">elsewhere</button>
    </div>,
  );

describe("Tooltip", () => {
  it("names a touched swatch until 1,500 ms after the finger lifts", () => {
    vi.useFakeTimers();
    swatch();
    fireEvent.pointerDown(screen.getByTestId("swatch"), { pointerType: "touch" });
    expect(screen.getByText("Navy")).toBeTruthy();
    fireEvent.pointerUp(window, { pointerType: "touch" });
    act(() => vi.advanceTimersByTime(SHOW_DURATION_MS - 100));
    expect(screen.getByText("Navy")).toBeTruthy();
    act(() => vi.advanceTimersByTime(200));
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText("Navy")).toBeNull();
  });

  it("takes the label away when a pointer goes down anywhere else", async () => {
    swatch();
    fireEvent.pointerDown(screen.getByTestId("swatch"), { pointerType: "touch" });
    expect(screen.getByText("Navy")).toBeTruthy();
    fireEvent.pointerDown(screen.getByText("elsewhere"), { pointerType: "touch" });
    await waitFor(() => expect(screen.queryByText("Navy")).toBeNull());
  });

  it("keeps the label when the swatch itself is touched again", () => {
    swatch();
    fireEvent.pointerDown(screen.getByTestId("swatch"), { pointerType: "touch" });
    fireEvent.pointerDown(screen.getByTestId("swatch"), { pointerType: "touch" });
    expect(screen.getByText("Navy")).toBeTruthy();
  });
});
