/*
 * Checks the panel at three levels: which buttons a set of props yields, what one rendered panel
 * passes to `close`, and what the promise of a dialog opened through DialogHost resolves to. The
 * last level needs the host rendered first, with each show call wrapped in act so that the dialog
 * is on screen before the queries run.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DialogHost, showDialogNewAppConfig, showQuorixDialogConfirm } from "./dialogs.tsx";
import { alertButtons, QuorixAlert } from "./quorix_alert.tsx";

describe("alert buttons", () => {
  // An empty string still counts as a button, while an absent one hides it. The second row loses
  // its tertiary action because it does not ask for the vertical arrangement.
  it.each([
    [{ primaryAction: "Go" }, ["primary"]],
    [{ primaryAction: "Go", secondaryAction: "Back", tertiaryAction: "Later" }, ["secondary", "primary"]],
    [
      { secondaryAction: "Back", tertiaryAction: "Later", directionButton: "vertical" as const },
      ["secondary", "tertiary"],
    ],
    [{ primaryAction: "", secondaryAction: "", directionButton: "vertical" as const }, ["primary", "secondary"]],
    [{}, []],
  ])("%o shows %o", (alert, expected) => expect(alertButtons(alert)).toEqual(expected));
});

describe("QuorixAlert", () => {
  it("closes with true or false without callbacks, and before a given callback runs", () => {
    const close = vi.fn();
    // The earlier clicks pass only false and true to `close`, so a call with undefined can come
    // only from this press, made before the callback.
    const onPrimaryPressed = vi.fn(() => expect(close).toHaveBeenCalledWith(undefined));
    const { rerender } = render(<QuorixAlert primaryAction="Go" secondaryAction="" close={close} />);
    fireEvent.click(screen.getByText("No"));
    expect(close).toHaveBeenLastCalledWith(false);
    fireEvent.click(screen.getByText("Go"));
    expect(close).toHaveBeenLastCalledWith(true);
    rerender(
      <QuorixAlert
        primaryAction="Delete"
        primaryAsDestructiveAction
        onPrimaryPressed={onPrimaryPressed}
        close={close}
      />,
    );
    fireEvent.click(screen.getByText("Delete"));
    // The count proves the callback ran, and with it the expectation inside it.
    expect(onPrimaryPressed).toHaveBeenCalledTimes(1);
  });

  it("the confirmation answers Yes with true; the new-content dialog OK with true", async () => {
    render(<DialogHost />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = showQuorixDialogConfirm("Remove?", "Really?");
    });
    // Sought within the panel, so buttons elsewhere on the page don't count. The order matters
    // here: No stands first in a row.
    const buttons = within(screen.getByTestId("quorix-alert")).getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["No", "Yes"]);
    fireEvent.click(buttons[1] as HTMLElement);
    expect(await answer).toBe(true);

    let fresh!: Promise<boolean | undefined>;
    act(() => {
      fresh = showDialogNewAppConfig();
    });
    expect(screen.getByText("New content available!")).toBeTruthy();
    expect(screen.getByText("Continue to see new content on your app.")).toBeTruthy();
    fireEvent.click(screen.getByText("OK"));
    expect(await fresh).toBe(true);
  });
});
