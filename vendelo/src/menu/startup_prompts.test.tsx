/*
 * Mounts the dialog and flash hosts and drives two start-up prompts through the rendered page: the
 * update dialog and the session-expiry bar. Showing the dialog returns a promise, which a press on
 * a button settles: true for Update, false for the dismiss button. Links go to a fake launcher
 * that records them, so a test can compare what was opened.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeUrlLauncher, setUrlLauncher } from "../platform/url_launcher.ts";
import type { AppState } from "../startup/app_state.ts";
import { DialogHost } from "../widgets/common/dialogs.tsx";
import { FlashHost } from "../widgets/common/flash_host.tsx";
import { dashboardStartupTasks } from "./dashboard_startup.ts";
import type { UpdateDialogOptions } from "./startup_tasks.ts";
import { showUpdateDialog } from "./update_dialog.tsx";

// The launcher outlives a test, so it is reset here to keep a fake from recording the next test's
// links.
afterEach(() => setUrlLauncher(null));

/**
 * The overrides are spread last and one level deep: a given status replaces the whole default one.
 */
const options = (o: Partial<UpdateDialogOptions> = {}): UpdateDialogOptions => ({
  title: "Update Available",
  text: undefined,
  updateButtonText: "Update",
  dismissButtonText: "Maybe Later",
  allowDismissal: true,
  status: {
    localVersion: "1.0.0",
    storeVersion: "1.2.0",
    canUpdate: true,
    appStoreLink: "https://play.google.com/store/apps/details?id=shop.app",
  },
  ...o,
});

describe("the update dialog", () => {
  it("without a configured text tells both versions; Update opens the store page", async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    render(<DialogHost />);
    let answer!: Promise<boolean>;
    // The braces keep the promise from being returned to act, which would then wait for an answer
    // that only the later click can give.
    act(() => {
      answer = showUpdateDialog(options());
    });
    expect(screen.getByText("Version 1.2.0 is available. You have version 1.0.0.")).toBeTruthy();
    act(() => screen.getByRole("button", { name: "Update" }).click());
    expect(await answer).toBe(true);
    expect(launcher.launched.map((l) => l.url)).toEqual(["https://play.google.com/store/apps/details?id=shop.app"]);
  });

  it("a forced update has no dismiss button and stays open on Escape", async () => {
    render(<DialogHost />);
    act(() => {
      void showUpdateDialog(options({ allowDismissal: false, text: "Please update" }));
    });
    expect(screen.getByText("Please update")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Maybe Later" })).toBeNull();
    act(() => {
      // React listens at its root, so the key press has to bubble to reach a React handler.
      screen.getByRole("dialog").dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    });
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("the dismiss button answers false and opens nothing", async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    render(<DialogHost />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = showUpdateDialog(options());
    });
    act(() => screen.getByRole("button", { name: "Maybe Later" }).click());
    expect(await answer).toBe(false);
    expect(launcher.launched).toEqual([]);
  });
});

describe("the session-expiry bar", () => {
  it("an expired sign-in is signed out and the bar tells the shopper to sign in again", async () => {
    const signedOut: string[] = [];
    // Just the two methods the expiry check calls are filled in; the cast hides the rest, so a
    // check that reads more of the state needs more here.
    const state = {
      userModel: {
        isTokenExpired: () => true,
        handleExpiredToken: async (callback: () => void) => {
          signedOut.push("logout");
          callback();
        },
      },
    } as unknown as AppState;
    render(<FlashHost />);
    await act(() => dashboardStartupTasks({ state, isMounted: () => true }).checkTokenExpired());
    expect(signedOut).toEqual(["logout"]);
    expect((await screen.findByRole("status")).textContent).toContain(
      "Your session has expired. Please login again to continue.",
    );
  });
});
