/*
 * Checks that the root navigator's stack and the browser's history stay in step as pages are
 * opened, closed, readdressed and reloaded. Most tests use the test environment's own history,
 * where a second navigator made on the same window plays the reload: it has to rebuild the stack
 * from what the first one left there. The tests of late traversals use the window slowBrowser
 * builds instead. The stack changes at once while history follows later, so addresses are read
 * after whenSettled. The last group renders the stack and checks which pages stay mounted, keep
 * their state or render again.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PageRoute, RouteSettings } from "./navigator.ts";
import { NavigatorView, useNavigator, useRouteEntry } from "./navigator_view.tsx";
import { detectAppBase, RootNavigator } from "./root_navigator.ts";

/**
 * A base below the origin's root, so that an address built without it shows up as wrong.
 */
const BASE = "/shop/app/";
const resolve = (settings: RouteSettings): PageRoute => ({
  kind: "plain",
  settings,
  build: () => <Page />,
});

/** How often each route's page has rendered. */
const renders = new Map<string, number>();

/**
 * The click count is component state, lost if the page is unmounted: a text such as "dashboard 1"
 * proves that the page clicked before is still the same one. The test id follows the entry's
 * present name, so it changes when the page is given another address.
 */
function Page() {
  const entry = useRouteEntry();
  const [count, setCount] = useState(0);
  if (entry) renders.set(entry.name, (renders.get(entry.name) ?? 0) + 1);
  return (
    <button type="button" data-testid={`page-${entry?.name}`} onClick={() => setCount(count + 1)}>
      {entry?.name} {count}
    </button>
  );
}

/**
 * The starting value tells a probe that has not rendered from one that found no navigator, which
 * leaves null.
 */
const probed: { navigator: unknown } = { navigator: "unset" };
function Probe() {
  probed.navigator = useNavigator();
  return null;
}

/**
 * Navigators to dispose after the test. One left alive would go on answering the history of the
 * window that the next test uses too.
 */
const open: RootNavigator[] = [];
/** As the route table reopens addresses: the checkout as its cart. */
const reopenAs = (name: string) => (name === "checkout" ? "cart" : name);
function makeRoot(): RootNavigator {
  // The navigator stops waiting for a traversal after 50 ms, which keeps the tests short; the slow
  // browser's 120 ms is chosen to be longer.
  const root = new RootNavigator({ resolve, basePath: BASE, traversalTimeoutMs: 50, reopenAs });
  open.push(root);
  return root;
}
const names = (nav: RootNavigator) => nav.entries.map((e) => e.name);
const path = () => location.pathname + location.search;

async function back(root: RootNavigator) {
  // The browser only queues the traversal here. The timer below gives its popstate a turn first,
  // as whenSettled could otherwise resolve before the navigator has heard of it.
  history.back();
  await new Promise((r) => setTimeout(r, 0));
  await root.whenSettled();
}

beforeEach(() => {
  // The null state drops a stack saved in the current entry, and the bare base names no route, so
  // a start finds nothing to reopen. Entries of earlier tests remain in the history, which is why
  // a test compares its length with an earlier reading and not with a fixed number.
  history.replaceState(null, "", BASE);
});
afterEach(() => {
  // The splice empties the list while handing over its navigators. Some tests have disposed theirs
  // already, so a second dispose has to be harmless.
  for (const root of open.splice(0)) root.dispose();
});

describe("RootNavigator and browser history", () => {
  it("gives each page its own history entry at its route name; popping goes back", async () => {
    const root = makeRoot();
    expect(root.initialLocation).toBeUndefined();
    root.start({ name: "dashboard" });
    await root.whenSettled();
    expect(path()).toBe("/shop/app/dashboard");

    const result = root.push("product?id=42");
    await root.whenSettled();
    expect(path()).toBe("/shop/app/product?id=42");

    // The value given to pop is what the push's promise completes with; the address follows once
    // the traversal back is done.
    root.pop("added");
    expect(await result).toBe("added");
    await root.whenSettled();
    expect(path()).toBe("/shop/app/dashboard");
  });

  it("a page given another address keeps its state and its history entry; a reload and Back reopen it there", async () => {
    const root = makeRoot();
    root.start({ name: "dashboard" });
    void root.push("home-search");
    await root.whenSettled();
    render(<NavigatorView navigator={root} />);
    // Raises the page's count to 1, which must still be there once the page has its new address.
    await act(async () => screen.getByTestId("page-home-search").click());
    const length = history.length;

    const key = root.top?.key ?? "";
    // The page is named by its key, and a key that is not the top's is refused, so a late caller
    // cannot readdress a page opened since.
    expect(root.readdressTop("not-the-top", "home-search?search=mug")).toBe(false);
    await act(async () => {
      expect(root.readdressTop(key, "home-search?search=mug")).toBe(true);
      await root.whenSettled();
    });
    expect(path()).toBe("/shop/app/home-search?search=mug");
    expect(history.length).toBe(length);
    expect(names(root)).toEqual(["dashboard", "home-search?search=mug"]);
    // The same page, its state kept.
    expect(screen.getByTestId("page-home-search?search=mug").textContent).toBe("home-search?search=mug 1");

    void root.push("product?id=42");
    await root.whenSettled();
    await back(root);
    expect(path()).toBe("/shop/app/home-search?search=mug");
    expect(root.top?.key).toBe(key);

    // A reload reopens the page at its new address.
    const reloaded = makeRoot();
    reloaded.start({ name: "dashboard" });
    expect(names(reloaded)).toEqual(["dashboard", "home-search?search=mug"]);
  });

  it("a first route reloaded or typed at another address of its own opens there, once", async () => {
    const first = makeRoot();
    first.start({ name: "dashboard" });
    const key = first.top?.key;
    first.readdressTop(key ?? "", "dashboard?tab=cart");
    void first.push("product?id=7");
    await first.whenSettled();
    first.dispose();

    // A reload at the product: the dashboard under it is the saved one, at its address and in its entry.
    const reloaded = makeRoot();
    reloaded.start({ name: "dashboard" });
    expect(names(reloaded)).toEqual(["dashboard?tab=cart", "product?id=7"]);
    // The same key shows that the dashboard was restored from its entry and not opened afresh,
    // although start was asked for a plain "dashboard".
    expect(reloaded.entries[0].key).toBe(key);
    await back(reloaded);
    expect(path()).toBe("/shop/app/dashboard?tab=cart");
    reloaded.dispose();

    // With the state cleared only the address is left to go by, as when it is typed. It differs
    // from the first route just by its query, so it opens as that first route and not as a second
    // dashboard above it.
    history.replaceState(null, "", "/shop/app/dashboard?tab=cart");
    const typed = makeRoot();
    typed.start({ name: "dashboard" });
    expect(names(typed)).toEqual(["dashboard?tab=cart"]);
    // Only a first route without arguments takes its address's query.
    const other = makeRoot();
    other.start({ name: "dashboard", arguments: { tab: "home" } });
    expect(names(other)).toEqual(["dashboard", "dashboard?tab=cart"]);
  });

  it("the back button pops the top page, which completes with undefined", async () => {
    const root = makeRoot();
    root.start({ name: "dashboard" });
    const detail = root.push("order-detail", { order: 1 });
    await root.whenSettled();
    await back(root);
    expect(names(root)).toEqual(["dashboard"]);
    // A caller may be awaiting the page's result, so the browser's Back has to settle it too, with
    // no value.
    expect(await detail).toBeUndefined();
    expect(path()).toBe("/shop/app/dashboard");
  });

  it("forward after back reopens the page with its arguments", async () => {
    const root = makeRoot();
    root.start({ name: "dashboard" });
    void root.push("cart", { modal: true });
    await root.whenSettled();
    await back(root);
    history.forward();
    await root.whenSettled();
    expect(names(root)).toEqual(["dashboard", "cart"]);
    // The address /shop/app/cart holds no arguments, so they must have been kept apart from it for
    // the page to reopen with them.
    expect(root.top?.arguments).toEqual({ modal: true });
  });

  it("a deep link opens its route above the first route; back returns to the first route", async () => {
    history.replaceState(null, "", "/shop/app/product?id=42");
    const root = makeRoot();
    expect(root.initialLocation).toBe("product?id=42");
    // The dashboard goes under the linked page, in an entry of its own, so that Back from a deep
    // link stays inside the app.
    root.start({ name: "dashboard" });
    await root.whenSettled();
    expect(names(root)).toEqual(["dashboard", "product?id=42"]);
    expect(path()).toBe("/shop/app/product?id=42");
    await back(root);
    expect(names(root)).toEqual(["dashboard"]);
    expect(path()).toBe("/shop/app/dashboard");
  });

  it("a deep link is dropped when the first route must stand alone", async () => {
    history.replaceState(null, "", "/shop/app/checkout");
    const root = makeRoot();
    // Without restoring, the checkout in the address is not opened, and login's address takes its
    // place.
    root.start({ name: "login" }, { restore: false });
    await root.whenSettled();
    expect(names(root)).toEqual(["login"]);
    expect(path()).toBe("/shop/app/login");
  });

  it("a reload rebuilds the saved stack in place", async () => {
    const first = makeRoot();
    first.start({ name: "dashboard" });
    void first.push("category");
    // The pushes need not wait for each other: the stack takes them in order, and whenSettled
    // covers the history work of both.
    void first.push("product?id=7");
    await first.whenSettled();
    const savedKeys = first.entries.map((e) => e.key);
    first.dispose();

    const reloaded = makeRoot();
    expect(reloaded.initialLocation).toBe("product?id=7");
    reloaded.start({ name: "dashboard" });
    await reloaded.whenSettled();
    expect(names(reloaded)).toEqual(["dashboard", "category", "product?id=7"]);
    // Keys survive the reload, so the rebuilt pages still match the history entries made before
    // it, and Back from the product finds the category.
    expect(reloaded.entries.map((e) => e.key)).toEqual(savedKeys);
    await back(reloaded);
    expect(names(reloaded)).toEqual(["dashboard", "category"]);
    expect(path()).toBe("/shop/app/category");
  });

  it("a route that cannot rebuild from its address reopens as its nearest page, at that page's address", async () => {
    history.replaceState(null, "", "/shop/app/checkout");
    const typed = makeRoot();
    typed.start({ name: "dashboard" });
    await typed.whenSettled();
    // The address asks for the checkout, which reopenAs turns into "cart"; the browser's address
    // has to change with it, or the next reload would ask for the checkout again.
    expect(names(typed)).toEqual(["dashboard", "cart"]);
    expect(path()).toBe("/shop/app/cart");
    typed.dispose();

    // Reloaded mid-way through the checkout: the saved stack's checkout reopens as the cart, in its place.
    history.replaceState(null, "", BASE);
    const first = makeRoot();
    first.start({ name: "dashboard" });
    void first.push("product?id=7");
    // The saved checkout has a page below it. After the reload only its own place changes:
    // "dashboard", "product?id=7", "checkout" becomes "dashboard", "product?id=7", "cart".
    void first.push("checkout", { modal: false });
    await first.whenSettled();
    first.dispose();
    const reloaded = makeRoot();
    reloaded.start({ name: "dashboard" });
    await reloaded.whenSettled();
    expect(names(reloaded)).toEqual(["dashboard", "product?id=7", "cart"]);
    expect(path()).toBe("/shop/app/cart");
    await back(reloaded);
    expect(names(reloaded)).toEqual(["dashboard", "product?id=7"]);
  });

  it("a second start, once the first-run screens are done, opens the address the page was opened at above it", async () => {
    history.replaceState(null, "", "/shop/app/product?id=42");
    const root = makeRoot();
    root.start({ name: "onBoarding" }, { restore: false });
    await root.whenSettled();
    expect(path()).toBe("/shop/app/onBoarding");
    root.pushReplacementNamed("privacy-terms");
    await root.whenSettled();
    // By now the browser shows the address of a first-run screen, so the product can come only
    // from the address the navigator kept from when it was made.
    root.start({ name: "dashboard" });
    await root.whenSettled();
    expect(names(root)).toEqual(["dashboard", "product?id=42"]);
    expect(path()).toBe("/shop/app/product?id=42");
    await back(root);
    expect(path()).toBe("/shop/app/dashboard");
  });

  it("a reload during the first-run screens does not bring them back above the dashboard", async () => {
    const first = makeRoot();
    first.start({ name: "onBoarding" }, { restore: false });
    await first.whenSettled();
    first.dispose();
    const reloaded = makeRoot();
    reloaded.start({ name: "onBoarding" }, { restore: false });
    // The page was reloaded at the address of onBoarding, which would count as a deep link to open
    // above the dashboard; leaveOut rejects it by name.
    reloaded.start({ name: "dashboard" }, { leaveOut: (name) => name === "onBoarding" });
    await reloaded.whenSettled();
    expect(names(reloaded)).toEqual(["dashboard"]);
    expect(path()).toBe("/shop/app/dashboard");
  });

  it("replacing everything rewrites history so that back cannot return to removed pages", async () => {
    const root = makeRoot();
    root.start({ name: "onBoarding" });
    void root.push("privacy-terms");
    await root.whenSettled();
    void root.pushNamedAndRemoveUntil("dashboard", () => false);
    await root.whenSettled();
    expect(names(root)).toEqual(["dashboard"]);
    expect(path()).toBe("/shop/app/dashboard");
    // One page more makes the check tell: Back from the cart must land on the dashboard and not on
    // a first-run page removed before.
    void root.push("cart");
    await root.whenSettled();
    await back(root);
    expect(names(root)).toEqual(["dashboard"]);
    expect(path()).toBe("/shop/app/dashboard");
  });

  it("a slow traversal goes back one entry, past a frame's entries, and keeps the page opened meanwhile", async () => {
    // As Chromium on a busy phone: the popstate of a traversal comes after the navigator stopped waiting, and
    // the entries a frame's pages added above the top page are still in history, so history.go(-1) spends
    // its step there and changes nothing. The Navigation API's entries are the window's own.
    const browser = slowBrowser(120);
    // The navigator waits 50 ms and a traversal lands after 120, so the pop's popstate arrives
    // when it has already gone on.
    const root = new RootNavigator({ resolve, basePath: BASE, window: browser.window, traversalTimeoutMs: 50 });
    open.push(root);
    root.start({ name: "dashboard" });
    void root.push("checkout");
    const gateway = root.push("gatewayPage");
    await root.whenSettled();
    browser.frameNavigated();

    // The caller gets its value straight from the stack and does not wait for the slow history.
    root.pop("https://store.example/return");
    expect(await gateway).toBe("https://store.example/return");
    await root.whenSettled();
    void root.push("order-success");
    await root.whenSettled();
    // 400 ms is well beyond the 120 ms of a traversal, so a late popstate that wrongly closed the
    // new page would have done so before the check.
    await new Promise((r) => setTimeout(r, 400));
    await root.whenSettled();
    expect(names(root)).toEqual(["dashboard", "checkout", "order-success"]);
    expect(browser.shown()).toBe("/shop/app/order-success");
  });

  it("the pages above a page reloaded as another stay above it, though the traversal's popstate comes late", async () => {
    // As Chromium: a traversal's `finished` comes first, its popstate after it. The desktop's order confirmation
    // over the checkout it was placed from is reloaded; the checkout reopens as its cart under it.
    const browser = slowBrowser(20, { popstateAfterFinished: true });
    const first = new RootNavigator({ resolve, basePath: BASE, window: browser.window, traversalTimeoutMs: 50 });
    first.start({ name: "dashboard" });
    void first.push("checkout", { modal: false });
    void first.push("ordered-success", { order: 1 });
    await first.whenSettled();
    first.dispose();
    // The same window again, its history holding the checkout below the confirmation. replaceState
    // writes to the current entry alone, so putting the cart into the lower one takes a traversal,
    // whose late popstate must not pass for the shopper's Back.
    const reloaded = new RootNavigator({
      resolve,
      basePath: BASE,
      window: browser.window,
      traversalTimeoutMs: 50,
      reopenAs,
    });
    open.push(reloaded);
    reloaded.start({ name: "dashboard" });
    await reloaded.whenSettled();
    await new Promise((r) => setTimeout(r, 200));
    await reloaded.whenSettled();
    expect(names(reloaded)).toEqual(["dashboard", "cart", "ordered-success"]);
    expect(browser.shown()).toBe("/shop/app/ordered-success");
  });

  it("maps names to addresses under the base and back", () => {
    const root = makeRoot();
    expect(root.urlFor("product?id=42")).toBe("/shop/app/product?id=42");
    // A leading slash on the name makes no difference: the address still begins with the base just
    // once.
    expect(root.urlFor("/chat-detail")).toBe("/shop/app/chat-detail");
    expect(root.urlFor("my page")).toBe("/shop/app/my%20page");
    expect(root.nameFromLocation({ pathname: "/shop/app/my%20page", search: "" })).toBe("my page");
    // The bare index page names no route, and neither does an address outside the base; both give
    // undefined, unlike a real name.
    expect(root.nameFromLocation({ pathname: "/shop/app/index.html", search: "" })).toBeUndefined();
    expect(root.nameFromLocation({ pathname: "/elsewhere/cart", search: "" })).toBeUndefined();
  });

  it("finds the app's base from the built entry script", () => {
    // Just the two members the detection needs; the query answers the given scripts whatever the
    // selector.
    const docWith = (...srcs: string[]) =>
      ({
        baseURI: "https://store.example/shop/app/",
        querySelectorAll: () => srcs.map((src) => ({ src })),
      }) as unknown as Document;
    expect(detectAppBase(docWith())).toBe("/");
    // A script that is not under an assets folder says nothing of a base, so the root is answered,
    // as with no script at all.
    expect(detectAppBase(docWith("/src/main.tsx"))).toBe("/");
    // The relative script is resolved against the document's base, giving the path
    // /shop/app/assets/index-abc.js; what comes before the assets folder is the app's base.
    expect(detectAppBase(docWith("./assets/index-abc.js"))).toBe("/shop/app/");
  });
});

/**
 * A window whose history answers late: each traversal lands `delayMs` later with its popstate. A frame's
 * navigation adds an entry of the frame's own; history.go(-1) from it lands on the same page, with no popstate.
 */
function slowBrowser(delayMs: number, { popstateAfterFinished = false } = {}) {
  // `frame` marks an entry added by a frame: it has a place in the joint history but is none of
  // the window's own.
  type Entry = { state: unknown; url: string; frame?: boolean };
  const entries: Entry[] = [{ state: null, url: BASE }];
  let at = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const top = () => entries[at];
  // The target is fixed when the traversal is asked for, while `at` moves only when the timer
  // fires: a page pushed in between is left above the entry landed on. Targets outside the list
  // are clamped to its ends.
  const land = (to: number) =>
    setTimeout(() => {
      const from = top();
      at = Math.max(0, Math.min(entries.length - 1, to));
      // Silent when the state does not change. With a frame's entry at 3 over its page at 2, going
      // back one lands on 2 with the same state, and no listener hears of it.
      if (top().frame || top().state === from.state) return;
      for (const listener of listeners) listener({ state: top().state } as PopStateEvent);
    }, delayMs);
  // Keeps each own entry with its position in the whole list, which serves as its key below.
  const own = () => entries.map((e, i) => ({ e, i })).filter(({ e }) => !e.frame);
  const history = {
    get state() {
      return top().state;
    },
    pushState(state: unknown, _title: string, url: string) {
      // As in a browser, a push drops the entries ahead of the current one; a count larger than
      // what is left is fine for splice.
      entries.splice(at + 1, entries.length, { state, url });
      at++;
    },
    replaceState(state: unknown, _title: string, url: string) {
      entries[at] = { ...top(), state, url };
    },
    go(delta: number) {
      land(at + delta);
    },
  };
  const navigation = {
    get currentEntry() {
      // Counts own entries up to the current position. At a frame's entry 3 above own entries 0 to
      // 2 that gives index 2, the page the frame belongs to.
      return { index: own().filter(({ i }) => i <= at).length - 1 };
    },
    // The key is a position in the whole list, so traversing to it jumps over a frame's entries,
    // where go(-1) would stop at them.
    entries: () => own().map(({ i }) => ({ key: String(i) })),
    traverseTo(key: string) {
      if (popstateAfterFinished) {
        // The traversal is done when `finished` resolves; its popstate is dispatched `delayMs` later.
        const finished = new Promise((resolve) =>
          setTimeout(() => {
            const from = top();
            at = Number(key);
            // Taken at landing, so that the late event carries the state of the entry reached even
            // if `at` has moved on since.
            const state = top().state;
            resolve(undefined);
            if (state === from.state) return;
            setTimeout(() => {
              for (const listener of listeners) listener({ state } as PopStateEvent);
            }, delayMs);
          }, 1),
        );
        return { finished };
      }
      land(Number(key));
      // Here `finished` comes 1 ms after the popstate, at 121 ms for a delay of 120, the reverse
      // of the order in the branch above.
      return { finished: new Promise((r) => setTimeout(r, delayMs + 1)) };
    },
  };
  // `location` stays at the base throughout, so a navigator made later on this window can find its
  // stack only through the history state, and tests read the address from `shown`.
  const window = {
    history,
    navigation,
    location: { pathname: BASE, search: "" },
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) => listeners.delete(listener),
  };
  return {
    window: window as unknown as Window,
    frameNavigated() {
      // Copies the page's state and address, which is what makes leaving this entry look like no
      // change at all.
      entries.splice(at + 1, entries.length, { ...top(), frame: true });
      at++;
    },
    shown: () => top().url,
  };
}

describe("NavigatorView", () => {
  it("shows the top page, keeps lower pages mounted with their state, and gives pages their navigator", async () => {
    const root = makeRoot();
    render(<NavigatorView navigator={root} fallback={<p>starting</p>} />);
    expect(screen.getByText("starting")).toBeTruthy();

    act(() => root.start({ name: "dashboard" }));
    // A page is built once the frame that shows its slot has been drawn.
    const dashboard = await screen.findByTestId("page-dashboard");
    act(() => dashboard.click());
    act(() => void root.push("cart"));
    await screen.findByTestId("page-cart");
    // The lower page stays in the document but is hidden from assistive technology, while the top
    // page carries no such mark.
    expect(screen.getByTestId("page-dashboard").closest("[data-route]")?.getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByTestId("page-cart").closest("[data-route]")?.getAttribute("aria-hidden")).toBeNull();

    act(() => void root.pop());
    expect(screen.getByTestId("page-dashboard").textContent).toBe("dashboard 1");
    expect(screen.queryByTestId("page-cart")).toBeNull();

    render(<Probe />);
    // Rendered outside any navigator view, the probe gets null; inside a page it gets the
    // navigator that shows the page.
    expect(probed.navigator).toBeNull();
    const other = new RootNavigator({ resolve: () => ({ kind: "plain", build: () => <Probe /> }), basePath: BASE });
    open.push(other);
    render(<NavigatorView navigator={other} />);
    act(() => other.start({ name: "home" }));
    await waitFor(() => expect(probed.navigator).toBe(other));
    // Lets the history work of the pop above end here, as a traversal still under way would land
    // in the next test.
    await root.whenSettled();
  });

  it("opening and closing a page above only hides and shows the lower page, without rendering it again", async () => {
    const root = makeRoot();
    render(<NavigatorView navigator={root} />);
    act(() => root.start({ name: "dashboard" }));
    await screen.findByTestId("page-dashboard");
    // Read once the dashboard is on screen. Opening, closing and opening again above it must leave
    // this number as it is, since a covered page would otherwise cost a render at every step.
    const before = renders.get("dashboard");
    act(() => void root.push("cart"));
    await screen.findByTestId("page-cart");
    act(() => void root.pop());
    act(() => void root.push("wishlist"));
    expect(await screen.findByTestId("page-wishlist")).toBeTruthy();
    expect(renders.get("dashboard")).toBe(before);
    await root.whenSettled();
  });
});
