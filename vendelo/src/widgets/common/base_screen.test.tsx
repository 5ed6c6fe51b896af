/*
 * Checks that the after-layout hook fires its callback once, and not at all for a removed screen,
 * and that the delete-account dialog turns a button press or Escape into a boolean. The hook tests
 * install fake timers, so the hook's zero-delay timer stays pending until the test runs it. The
 * dialog tests stay on real timers and render DialogHost before asking the question, because the
 * dialog's text and buttons are looked up in what that host rendered.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { showConfirmDeleteAccountDialog } from "../../screens/base/delete_account.ts";
import { useAfterFirstLayout } from "./base_screen.ts";
import { DialogHost } from "./dialogs.tsx";

function Screen({ onLayout }: { onLayout: () => void }) {
  useAfterFirstLayout(onLayout);
  return <p>screen</p>;
}

// Fake timers are switched on inside the hook tests, so restoring here keeps them from leaking
// into the dialog tests, which await a promise.
afterEach(() => vi.useRealTimers());

describe("the hook after the first frame", () => {
  it("runs once after the first frame, also under the development double mount and later renders", async () => {
    vi.useFakeTimers();
    const onLayout = vi.fn();
    const { rerender } = render(
      <StrictMode>
        <Screen onLayout={onLayout} />
      </StrictMode>,
    );
    // The effect has already scheduled its timer, but the fake clock has not moved, so a call here
    // would mean the hook ran during mounting.
    expect(onLayout).not.toHaveBeenCalled();
    await act(async () => vi.runAllTimers());
    rerender(
      <StrictMode>
        <Screen onLayout={onLayout} />
      </StrictMode>,
    );
    await act(async () => vi.runAllTimers());
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  it("never runs for a screen removed before its first frame ended", async () => {
    vi.useFakeTimers();
    const onLayout = vi.fn();
    const { unmount } = render(<Screen onLayout={onLayout} />);
    // Unmounting runs the effect's cleanup, which clears the pending timer before the fake clock
    // gets to fire it.
    unmount();
    await act(async () => vi.runAllTimers());
    expect(onLayout).not.toHaveBeenCalled();
  });
});

describe("the delete-account confirmation", () => {
  it.each([
    ["Yes", true],
    ["No", false],
  ])("%s answers %s", async (button, answer) => {
    const { getByRole, getByText } = render(<DialogHost />);
    let result!: Promise<boolean>;
    act(() => {
      // The promise is stored, not awaited, because it settles after the button press below;
      // awaiting it here would block the test before that press.
      result = showConfirmDeleteAccountDialog();
    });
    expect(getByText("Are you sure you want to delete your account?")).toBeTruthy();
    expect(getByText("Delete Account")).toBeTruthy();
    act(() => getByRole("button", { name: button }).click());
    expect(await result).toBe(answer);
  });

  it("a dismissal answers false", async () => {
    const { getByRole } = render(<DialogHost />);
    let result!: Promise<boolean>;
    act(() => {
      result = showConfirmDeleteAccountDialog();
    });
    act(() => {
      getByRole("dialog").dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    });
    expect(await result).toBe(false);
  });
});
