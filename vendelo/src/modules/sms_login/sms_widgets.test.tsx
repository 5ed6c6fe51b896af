/*
 * Renders the resend button under fake timers and follows its label and disabled state through the
 * wait, a new code and leaving the page. Advancing the timers replaces real waiting, so 30 seconds
 * pass at once.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ResendOtpButton } from "./sms_widgets.tsx";

describe("the code page's resend button", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("reads Resend the OTP (00:30) as the page opens, stays disabled for 30 seconds, and waits again after a new code", () => {
    const onResend = vi.fn<(restart: () => void) => void>();
    const view = render(<ResendOtpButton busy={false} onResend={onResend} />);
    // Looked up anew on each use, so every check reads the button as it is now.
    const button = () => screen.getByRole("button");
    expect(button().textContent).toBe("Resend the OTP (00:30)");
    expect(button()).toHaveProperty("disabled", true);
    // A click during the wait must do nothing; the check that `onResend` was not called comes
    // after the wait.
    fireEvent.click(button());
    // 30 - 23 leaves 7, padded to two digits as 00:07. `act` lets React apply the redraws the
    // ticks cause.
    act(() => void vi.advanceTimersByTime(23_000));
    expect(button().textContent).toBe("Resend the OTP (00:07)");
    expect(button()).toHaveProperty("disabled", true);
    act(() => void vi.advanceTimersByTime(7_000));
    expect(button().textContent).toBe("Resend the OTP");
    expect(button()).toHaveProperty("disabled", false);
    expect(onResend).not.toHaveBeenCalled();

    fireEvent.click(button());
    expect(onResend).toHaveBeenCalledTimes(1);
    // The wait starts again once the new code is sent.
    act(() => onResend.mock.calls[0]?.[0]());
    // Running the callback restarts the wait; the click alone did not.
    expect(button().textContent).toBe("Resend the OTP (00:30)");
    expect(button()).toHaveProperty("disabled", true);

    // A page that is left keeps no timer running.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("is disabled while a code is being sent, even after the wait", () => {
    render(<ResendOtpButton busy onResend={() => {}} />);
    act(() => void vi.advanceTimersByTime(30_000));
    // The wait is over, so the label has lost its seconds, and `busy` alone keeps the button
    // disabled.
    expect(screen.getByRole("button").textContent).toBe("Resend the OTP");
    expect(screen.getByRole("button")).toHaveProperty("disabled", true);
  });
});
