/*
 * Runs the back guards inside real navigators, with the test environment's history, and checks
 * which pages stay. A test starts a stack of named pages, sends a back request through the browser
 * or through `maybePop`, waits for the navigator to settle and compares the entry names. The
 * guards' replies come from variables shared by the tests, which are reset before each one. Later
 * cases cover a guard that comes and goes with a sheet, and guards nested in one page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type PageRoute, type RouteSettings, StackNavigator } from "../../navigation/navigator.ts";
import { NavigatorView } from "../../navigation/navigator_view.tsx";
import { RootNavigator } from "../../navigation/root_navigator.ts";
import { maybePop } from "./back_guard.ts";
import { useBackGuard, WillPopScopeWidget } from "./will_pop_scope.tsx";

const BASE = "/shop/app/";
/**
 * Read at the moment the guard is asked, so a test can change the reply after the page is drawn.
 */
let answer: () => Promise<boolean> | boolean = () => false;
/**
 * Read when the page is built, so it must be set before the page is rendered.
 */
let force = false;
const onWillPop = vi.fn(() => answer());

const innerWillPop = vi.fn(() => false);

/** A sheet over a guarded page: while open, back shrinks it; its button opens and shuts it. */
function Sheet() {
  const [open, setOpen] = useState(false);
  // The guard is held only while the sheet is open. On the "sheet" page it sits one level inside
  // the page's own guard and so answers first.
  useBackGuard(open, () => setOpen(false));
  return (
    <button type="button" onClick={() => setOpen(!open)}>
      {open ? "sheet open" : "sheet shut"}
    </button>
  );
}

/**
 * Chooses the page by route name; any name not listed gets a plain page without a guard.
 */
const resolve = (settings: RouteSettings): PageRoute => ({
  kind: "plain",
  settings,
  build: () =>
    settings.name === "sheet" ? (
      <WillPopScopeWidget onWillPop={onWillPop}>
        <Sheet />
      </WillPopScopeWidget>
    ) : settings.name === "list" ? (
      <Sheet />
    ) : settings.name === "nested" ? (
      <WillPopScopeWidget onWillPop={onWillPop}>
        <WillPopScopeWidget onWillPop={innerWillPop}>
          <p>nested page</p>
        </WillPopScopeWidget>
      </WillPopScopeWidget>
    ) : settings.name === "guarded" ? (
      <WillPopScopeWidget onWillPop={onWillPop} forcePop={force}>
        <p>guarded page</p>
      </WillPopScopeWidget>
    ) : (
      <p>{settings.name} page</p>
    ),
});

/**
 * Navigators to dispose after the test, so that none goes on reacting to the shared history.
 */
const open: StackNavigator[] = [];
const names = (nav: StackNavigator) => nav.entries.map((e) => e.name);
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Several rounds are needed because a step that finishes in one may set off another, such as an
 * effect that registers or drops a guard.
 */
async function settle(root: RootNavigator) {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await tick();
      await root.whenSettled();
    });
  }
}

/**
 * The first name starts the stack and the others are pushed before anything is rendered. Guards
 * register in effects, so none exists until the render.
 */
async function startRoot(...stack: string[]): Promise<RootNavigator> {
  const root = new RootNavigator({ resolve, basePath: BASE, traversalTimeoutMs: 50 });
  open.push(root);
  root.start({ name: stack[0] });
  for (const name of stack.slice(1)) void root.push(name);
  render(<NavigatorView navigator={root} />);
  await settle(root);
  return root;
}

async function browserBack(root: RootNavigator) {
  await act(async () => {
    history.back();
  });
  await settle(root);
}

beforeEach(() => {
  // Replacing the entry resets the address without making the history longer.
  history.replaceState(null, "", BASE);
  answer = () => false;
  force = false;
  // Clears the recorded calls only; the mock still reads `answer`.
  onWillPop.mockClear();
  innerWillPop.mockClear();
});
afterEach(() => {
  // `splice(0)` empties the list and hands over what it held, so the next test starts with none.
  for (const nav of open.splice(0)) nav.dispose();
});

describe("WillPopScopeWidget", () => {
  // The second press matters: a refusal must leave the guard in place for the next request, not
  // use it up.
  it("keeps the page when the browser's back is refused, and asks again on the next press", async () => {
    const root = await startRoot("dashboard", "guarded");
    await browserBack(root);
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(names(root)).toEqual(["dashboard", "guarded"]);
    expect(screen.getByText("guarded page")).toBeTruthy();
    await browserBack(root);
    expect(onWillPop).toHaveBeenCalledTimes(2);
    expect(names(root)).toEqual(["dashboard", "guarded"]);
  });

  it("pops the page once when the browser's back is allowed", async () => {
    const root = await startRoot("dashboard", "guarded");
    // A promise here, where other cases answer with a plain boolean; the guard awaits either.
    answer = async () => true;
    await browserBack(root);
    expect(names(root)).toEqual(["dashboard"]);
    expect(location.pathname).toBe("/shop/app/dashboard");
    expect(screen.getByText("dashboard page")).toBeTruthy();
  });

  it("a guarded page given another address keeps its guard and its one history entry", async () => {
    const root = await startRoot("dashboard", "guarded");
    // Taken once the guard is in place, so the later comparison shows that the new address added
    // no entry.
    const entries = history.length;
    await act(async () => {
      expect(root.readdressTop(root.top?.key ?? "", "guarded?tab=2")).toBe(true);
    });
    await settle(root);
    expect(location.pathname + location.search).toBe("/shop/app/guarded?tab=2");
    expect(history.length).toBe(entries);
    // Back is the guard's, and the entry under the guard's copy carries the page's new address.
    await browserBack(root);
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(names(root)).toEqual(["dashboard", "guarded?tab=2"]);
    expect(location.pathname + location.search).toBe("/shop/app/guarded?tab=2");
    answer = () => true;
    await browserBack(root);
    expect(names(root)).toEqual(["dashboard"]);
    expect(location.pathname).toBe("/shop/app/dashboard");
  });

  // The guard belongs to its page's entry, so the first press, which leaves the cart, does not ask
  // it.
  it("lets pages above it come and go, and still guards it afterwards", async () => {
    const root = await startRoot("dashboard", "guarded", "cart");
    await browserBack(root);
    expect(names(root)).toEqual(["dashboard", "guarded"]);
    expect(onWillPop).not.toHaveBeenCalled();
    await browserBack(root);
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(names(root)).toEqual(["dashboard", "guarded"]);
  });

  it.each([
    [false, true, ["dashboard"]],
    [false, false, ["dashboard", "guarded"]],
  ])("maybePop with an answer of %s/%s", async (_label, allowed, expected) => {
    const root = await startRoot("dashboard", "guarded");
    answer = () => allowed;
    await act(async () => {
      // True in both rows: it tells that the request was dealt with, not that a page was popped.
      expect(await maybePop(root)).toBe(true);
    });
    await settle(root);
    expect(names(root)).toEqual(expected);
  });

  // First a navigator with a single page: the guard allows the pop, but without `forcePop` the
  // page stays. Then the root navigator with `forcePop`, which goes back past its first page.
  it("on the first page pops only with forcePop", async () => {
    const nav = new StackNavigator({ resolve, label: "tab", initialRoute: { name: "guarded" } });
    open.push(nav);
    render(<NavigatorView navigator={nav} />);
    await screen.findByText("guarded page");
    answer = () => true;
    const pop = vi.spyOn(nav, "pop");
    await act(async () => {
      await maybePop(nav);
    });
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();

    force = true;
    const root = await startRoot("guarded");
    const go = vi.spyOn(history, "go");
    await act(async () => {
      await maybePop(root);
    });
    // Two steps, because a guarded page holds two history entries: its own and the guard's copy
    // above it.
    expect(go).toHaveBeenCalledWith(-2);
    // The history object is shared by the tests, so the spy must not outlive this one.
    go.mockRestore();
  });

  // Neither page here carries a guard, so `maybePop` pops the cart directly.
  it("pops without asking once the guard is gone", async () => {
    const nav = new StackNavigator({ resolve, label: "tab", initialRoute: { name: "home" } });
    open.push(nav);
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      void nav.push("cart");
    });
    await act(async () => {
      expect(await maybePop(nav)).toBe(true);
    });
    expect(names(nav)).toEqual(["home"]);
    expect(onWillPop).not.toHaveBeenCalled();
  });

  // The open sheet registers at depth 1 and the page's guard at depth 0. The first back press
  // reaches only the sheet, which shuts and gives up its guard while the page stays.
  it("shrinks an open sheet first, then asks the page's own guard", async () => {
    const root = await startRoot("dashboard", "sheet");
    act(() => fireEvent.click(screen.getByRole("button", { name: "sheet shut" })));
    await settle(root);
    await browserBack(root);
    expect(screen.getByRole("button", { name: "sheet shut" })).toBeTruthy();
    expect(onWillPop).not.toHaveBeenCalled();
    expect(names(root)).toEqual(["dashboard", "sheet"]);
    // The sheet's guard has gone with it: the page's own guard answers again, to the app's back too.
    await act(async () => {
      await maybePop(root);
    });
    expect(onWillPop).toHaveBeenCalledTimes(1);
    expect(names(root)).toEqual(["dashboard", "sheet"]);
    answer = () => true;
    await browserBack(root);
    expect(onWillPop).toHaveBeenCalledTimes(2);
    expect(names(root)).toEqual(["dashboard"]);
  });

  it("keeps a page opened a moment after a sheet over its page shut", async () => {
    const root = await startRoot("dashboard", "list");
    act(() => fireEvent.click(screen.getByRole("button", { name: "sheet shut" })));
    await settle(root);
    // A browser's history steps arrive a while after they are asked for (happy-dom's at once).
    const back = history.back.bind(history);
    // Bound before the spies are set, so the delayed calls reach the real methods and not the
    // mocks.
    const go = history.go.bind(history);
    const later = [
      vi.spyOn(history, "back").mockImplementation(() => void setTimeout(back, 20)),
      vi.spyOn(history, "go").mockImplementation((delta) => void setTimeout(() => go(delta), 20)),
    ];
    // As the corner cart's checkout does while the sign-in code is coming in: the sheet shuts, its guard goes,
    // and the sign-in page is pushed once the code is in, before the guard's step back has arrived.
    act(() => fireEvent.click(screen.getByRole("button", { name: "sheet open" })));
    // The order is the point: the tick lets the sheet's guard go, the push follows while the 20 ms
    // step back is still pending, and the 60 ms wait outlasts that step.
    await act(async () => {
      await tick();
      void root.push("login");
      await new Promise((r) => setTimeout(r, 60));
    });
    await settle(root);
    // Restored before the final presses, which need the immediate history again.
    for (const spy of later) spy.mockRestore();
    expect(names(root)).toEqual(["dashboard", "list", "login"]);
    expect(location.pathname).toBe("/shop/app/login");
    // The sheet's extra entry has gone with it: each back press leaves one page.
    await browserBack(root);
    expect(names(root)).toEqual(["dashboard", "list"]);
    await browserBack(root);
    expect(names(root)).toEqual(["dashboard"]);
  });

  // React runs a child's effects before its parent's, so the order of registration would favour
  // the wrong guard. The depth, 1 for the inner and 0 for the outer, decides.
  it("asks the innermost of nested guards, which registers before the outer one", async () => {
    const root = await startRoot("dashboard", "nested");
    await act(async () => {
      await maybePop(root);
    });
    expect(innerWillPop).toHaveBeenCalledTimes(1);
    expect(onWillPop).not.toHaveBeenCalled();
  });
});
