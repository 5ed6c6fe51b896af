/*
 * Drives the dialog functions through a mounted `DialogHost` and checks the promised answer, the
 * overlay flag and the number of open dialogs. Each question is opened inside `act` and its
 * promise kept aside, since it settles only once the test presses a key or a button; only then is
 * it awaited. Most tests look at the screen right after opening, so they count on the drawing code
 * being loaded already. The last test takes a new copy of the module to see the first load.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayControlDelegate } from "../../navigation/main_tab_delegate.ts";
import { StackNavigator } from "../../navigation/navigator.ts";
import { rootNavigatorKey } from "../../navigation/navigator_key.ts";
import {
  DialogHost,
  openDialogCount,
  showQuorixBottomSheetActionList,
  showQuorixBottomSheetActionText,
  showQuorixDialogConfirm,
  showQuorixDialogText,
} from "./dialogs.tsx";

beforeEach(() => {
  const root = new StackNavigator({ resolve: (settings) => ({ kind: "plain", settings, build: () => null }) });
  rootNavigatorKey.attach(root as never);
});
// The key is shared by the whole module graph, so a root left attached would still be there for
// the next test.
afterEach(() => rootNavigatorKey.attach(null));

describe("dialogs", () => {
  it("a confirm dismissed with Escape answers false and lowers the overlay flag", async () => {
    render(<DialogHost />);
    let answer!: Promise<boolean>;
    act(() => {
      // The block body keeps the promise from being returned: `act` would wait for it, and it
      // settles only after the key press below.
      answer = showQuorixDialogConfirm("Remove?", "Really remove it?");
    });
    expect(OverlayControlDelegate.getInstance().hasPopupOpen.value).toBe(true);
    expect(screen.getByText("Really remove it?")).toBeTruthy();
    // The dialog is named by its title.
    fireEvent.keyDown(screen.getByRole("dialog", { name: "Remove?" }), { key: "Escape" });
    expect(await answer).toBe(false);
    // `withOverlay` lowers the flag in its `finally`, before the answer reaches the caller, so
    // this holds only after the await above.
    expect(OverlayControlDelegate.getInstance().hasPopupOpen.value).toBe(false);
  });

  it("a text dialog answers true for the primary button", async () => {
    render(<DialogHost />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = showQuorixDialogText({ title: "Sign out", primaryAction: "Sign out", secondaryAction: "Stay" });
    });
    // The title has the same text as the primary button, so the query goes by role.
    act(() => screen.getByRole("button", { name: "Sign out" }).click());
    expect(await answer).toBe(true);
  });

  it("fails plainly when no host is mounted, or the root navigator is missing where it is needed", async () => {
    // Must run before `render`: `open` rejects only while no host is counted as mounted.
    await expect(showQuorixDialogText({ title: "x" })).rejects.toThrow(/No dialog host/);
    render(<DialogHost />);
    rootNavigatorKey.attach(null);
    // The confirm checks for the root only with `useAppNavigator`, the action text sheet on every
    // call. Both are async functions, so the throw arrives as a rejection.
    await expect(showQuorixDialogConfirm("a", "b", { useAppNavigator: true })).rejects.toThrow(/root navigator/);
    await expect(showQuorixBottomSheetActionText({ title: "a" })).rejects.toThrow(/root navigator/);
  });
});

describe("bottom sheets", () => {
  it("lists the destructive actions last after a divider, and runs a row's callback after the sheet closed", async () => {
    render(<DialogHost />);
    const order: string[] = [];
    let done!: Promise<void>;
    act(() => {
      // Delete is given first, so the order checked below can only come from the sheet.
      done = showQuorixBottomSheetActionList([
        { label: "Delete", isDestructive: true, onPressed: () => order.push(`delete, open: ${openDialogCount()}`) },
        { label: "Share", onPressed: () => {} },
      ]);
    });
    const list = screen.getByTestId("action-list");
    // A divider has no text, so its tag name stands in for it.
    expect(Array.from(list.children).map((c) => c.textContent || c.tagName)).toEqual(["Share", "HR", "Delete"]);
    act(() => screen.getByRole("button", { name: "Delete" }).click());
    await done;
    // The count is read inside the callback: 0 shows the sheet had left the list by then.
    expect(order).toEqual(["delete, open: 0"]);
  });

  it("shows no divider when every action is destructive", () => {
    render(<DialogHost />);
    act(() => {
      void showQuorixBottomSheetActionList([{ label: "Delete", isDestructive: true, onPressed: vi.fn() }]);
    });
    expect(screen.getByTestId("action-list").querySelector("hr")).toBeNull();
  });

  it("a text sheet answers true only for the primary button", async () => {
    render(<DialogHost />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = showQuorixBottomSheetActionText({ title: "Notice", primaryAction: "Remove", secondaryAction: "Keep" });
    });
    act(() => screen.getByRole("button", { name: "Keep" }).click());
    expect(await answer).toBe(false);
    act(() => {
      answer = showQuorixBottomSheetActionText({ title: "Notice", primaryAction: "Remove", secondaryAction: "Keep" });
    });
    act(() => screen.getByRole("button", { name: "Remove" }).click());
    expect(await answer).toBe(true);
  });

  it("the first dialog loads what it draws, then shows and answers", async () => {
    // Makes the import below run the module anew, with no drawing code loaded and its own dialog
    // list and host count. The host must therefore come from `fresh` too; the one imported above
    // would count for the other copy.
    vi.resetModules();
    const fresh = await import("./dialogs.tsx");
    render(<fresh.DialogHost />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = fresh.showQuorixDialogText({ title: "Leave?", primaryAction: "Leave", secondaryAction: "Stay" });
    });
    // `withViews` calls `open` only after the load, so nothing is listed yet.
    expect(fresh.openDialogCount()).toBe(0);
    fireEvent.click(await screen.findByRole("button", { name: "Leave" }));
    expect(await answer).toBe(true);
    expect(fresh.openDialogCount()).toBe(0);
  });
});
