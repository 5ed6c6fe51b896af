/*
 * Checks how dialogs and sheets follow the page they lie over, with a `RootNavigator` working on
 * the browser history. Each test starts with "list" on top of "dashboard" and the drawing code
 * loaded. History moves and navigator work finish later than the call that starts them, so the
 * helpers settle everything before a test looks at the result. The tests then compare the route
 * names left, the answers given and the number of open dialogs.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PageRoute, RouteSettings } from "../../navigation/navigator.ts";
import { rootNavigatorKey } from "../../navigation/navigator_key.ts";
import { NavigatorView } from "../../navigation/navigator_view.tsx";
import { RootNavigator } from "../../navigation/root_navigator.ts";
import {
  DialogHost,
  loadDialogViews,
  openDialogCount,
  showBottomSheet,
  showDialog,
  showQuorixDialogConfirm,
} from "./dialogs.tsx";
import { WillPopScopeWidget } from "./will_pop_scope.tsx";

describe("dialogs and sheets over a page of the root navigator", () => {
  const BASE = "/shop/app/";
  // Collects the promises handed to the page's guard, so a test can await the very answer the
  // guard gets. Emptied before each test.
  const asked: Promise<boolean>[] = [];
  const resolve = (settings: RouteSettings): PageRoute => ({
    kind: "plain",
    settings,
    build: () =>
      settings.name === "guarded" ? (
        // As the dashboard's first page asks before the app is left.
        <WillPopScopeWidget
          onWillPop={() => {
            const answer = showQuorixDialogConfirm("Leave?", "Leave the app?");
            asked.push(answer);
            return answer;
          }}
        >
          <p>guarded page</p>
        </WillPopScopeWidget>
      ) : (
        <p>{settings.name} page</p>
      ),
  });
  let root: RootNavigator;
  const names = () => root.entries.map((e) => e.name);
  // A timer turn, which lets the promise callbacks already waiting run first.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  const settle = async () => {
    // Repeated because the work finished in one round can start more, such as a route change that
    // leads to a new render.
    for (let i = 0; i < 4; i++) {
      await act(async () => {
        await tick();
        await root.whenSettled();
      });
    }
  };
  const browserBack = async () => {
    await act(async () => {
      // Only asks for the move; the browser reports it later, hence the `settle` after it.
      history.back();
    });
    await settle();
  };
  /** Opens a sheet of one button that closes it with "chosen"; `answer` is what the sheet answers. */
  const openSheet = async (text: string) => {
    let answer!: Promise<string | undefined>;
    await act(async () => {
      answer = showBottomSheet<string>((close) => (
        <button type="button" onClick={() => close("chosen")}>
          {text}
        </button>
      ));
      await tick();
    });
    await settle();
    // Wrapped in an object on purpose: an async function that returned the promise itself would
    // wait for the sheet to close, and no test could go on while it is open.
    return { answer };
  };

  beforeEach(async () => {
    // Besides the drawing code this brings in `registerBackGuard`, without which an open sheet
    // could not catch a back press.
    await loadDialogViews();
    // The history outlives a test, so the address is put back before the new navigator starts.
    history.replaceState(null, "", BASE);
    asked.length = 0;
    root = new RootNavigator({ resolve, basePath: BASE, traversalTimeoutMs: 50 });
    rootNavigatorKey.attach(root);
    root.start({ name: "dashboard" });
    void root.push("list");
    render(
      <>
        <NavigatorView navigator={root} />
        <DialogHost />
      </>,
    );
    await settle();
  });
  afterEach(() => root.dispose());

  it("closes the topmost on a back press as dismissed and keeps the page; the next press leaves the page", async () => {
    const sheet = await openSheet("in the sheet");
    const second = await openSheet("in the second sheet");
    // The open list is [sheet, second]. The first press closes the second, the last in the list;
    // the next closes the first, which empties the list and ends the following of the page. Only
    // the third press reaches the page and leaves "list".
    await browserBack();
    expect(await second.answer).toBeUndefined();
    expect(screen.queryByText("in the second sheet")).toBeNull();
    expect(screen.getByText("in the sheet")).toBeTruthy();
    expect(names()).toEqual(["dashboard", "list"]);
    await browserBack();
    expect(await sheet.answer).toBeUndefined();
    expect(openDialogCount()).toBe(0);
    expect(names()).toEqual(["dashboard", "list"]);
    expect(location.pathname).toBe("/shop/app/list");
    await browserBack();
    expect(names()).toEqual(["dashboard"]);
  });

  it("keeps a dialog only its content closes over its page on a back press", async () => {
    let answer!: Promise<boolean | undefined>;
    await act(async () => {
      answer = showDialog<boolean>(
        (close) => (
          <button type="button" onClick={() => close(true)}>
            Done
          </button>
        ),
        { dismissible: false },
      );
      await tick();
    });
    await settle();
    // The dialogs' guard takes the press but finds the topmost one not dismissible, so it closes
    // nothing and the page stays as well.
    await browserBack();
    expect(screen.getByRole("button", { name: "Done" })).toBeTruthy();
    expect(names()).toEqual(["dashboard", "list"]);
    act(() => screen.getByRole("button", { name: "Done" }).click());
    expect(await answer).toBe(true);
    await settle();
    // Its guard has gone with it: one press leaves the page.
    await browserBack();
    expect(names()).toEqual(["dashboard"]);
  });

  // Each row holds the wording for the test name, a change that puts a different page on top, and
  // the route names expected after it.
  it.each([
    ["another page opens over it", () => void root.push("cart"), ["dashboard", "list", "cart"]],
    ["it is replaced", () => void root.pushReplacementNamed("cart"), ["dashboard", "cart"]],
    ["it is popped", () => root.pop(), ["dashboard"]],
  ])("closes every one as dismissed when %s, and each back press then leaves one page", async (_, change, after) => {
    const sheet = await openSheet("in the sheet");
    // The change of the top page's key makes the follower close everything, without any press.
    await act(async () => change());
    await settle();
    expect(await sheet.answer).toBeUndefined();
    expect(openDialogCount()).toBe(0);
    expect(names()).toEqual(after);
    // With three names left, `left` runs 2, 1: the presses must leave dashboard and list, then
    // dashboard alone. With one name the loop does not run. A guard left behind by the sheet would
    // use up a press and fail here.
    for (let left = after.length - 1; left > 0; left--) {
      await browserBack();
      expect(names()).toEqual(after.slice(0, left));
    }
  });

  it("answers a sheet closed with a result by it, and one back press then leaves the page", async () => {
    const sheet = await openSheet("in the sheet");
    act(() => screen.getByRole("button", { name: "in the sheet" }).click());
    // The first close settles the answer; a later one for the same sheet is ignored.
    expect(await sheet.answer).toBe("chosen");
    await settle();
    await browserBack();
    expect(names()).toEqual(["dashboard"]);
  });

  it("closes a question a page's guard asked on the next back press, which the guard hears as no", async () => {
    await act(async () => {
      void root.push("guarded");
    });
    await settle();
    // This press reaches the page's own guard, which asks its question. The open dialog then
    // registers a guard ahead of the page's, so the next press closes the question instead of
    // asking a second one.
    await browserBack();
    expect(screen.getByRole("dialog", { name: "Leave?" })).toBeTruthy();
    await browserBack();
    // The dismissal gives no result, which the confirm turns into false, so the guard keeps its
    // page.
    expect(await asked[0]).toBe(false);
    expect(screen.queryByRole("dialog", { name: "Leave?" })).toBeNull();
    expect(names()).toEqual(["dashboard", "list", "guarded"]);
  });
});
