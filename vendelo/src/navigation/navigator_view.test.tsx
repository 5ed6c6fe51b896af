import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { lazy, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type PageRoute, type RouteSettings, StackNavigator } from "./navigator.ts";
import { NavigatorView } from "./navigator_view.tsx";
import { lazyRetrying } from "./screen_registry.ts";

type ActGlobal = typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean };

const built: string[] = [];

function Page({ name }: { name: string }): ReactNode {
  built.push(name);
  return <p>page {name}</p>;
}

let releaseLate: (() => void) | undefined;
const Late = lazy(
  () =>
    new Promise<{ default: () => ReactNode }>((done) => {
      releaseLate = () => done({ default: () => <p>late page</p> });
    }),
);

// A page whose code fails to come in until the network is back.
const network = { up: false, asked: 0 };
const Offline = lazyRetrying(async () => {
  network.asked++;
  if (!network.up) throw new TypeError("Failed to fetch dynamically imported module");
  return { default: () => <p>page loaded at last</p> };
}).component;

const resolve = (settings: RouteSettings): PageRoute => ({
  kind: "plain",
  settings,
  build: () =>
    settings.name === "late" ? <Late /> : settings.name === "offline" ? <Offline /> : <Page name={settings.name} />,
});

/** A page slot, hidden or shown, by its route name. */
const slot = (name: string) => document.querySelector(`[data-route="${name}"]`);

describe("the navigator's view", () => {
  // As in the browser: updates run on React's own schedule, not flushed by act.
  beforeEach(() => {
    (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT = false;
    built.length = 0;
  });
  afterEach(() => {
    (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT = true;
    vi.unstubAllGlobals();
  });

  it("answers a push at once with the new page's slot and builds the page after that frame", async () => {
    const nav = new StackNavigator({ resolve, initialRoute: { name: "home" } });
    render(<NavigatorView navigator={nav} />);
    expect(await screen.findByText("page home")).toBeTruthy();

    void nav.push("list");
    // The synchronous answer to the push: the page below hidden, the new slot with a spinner.
    await Promise.resolve();
    await Promise.resolve();
    expect(slot("list")).not.toBeNull();
    expect(slot("home")?.getAttribute("aria-hidden")).toBe("true");
    expect(built).not.toContain("list");
    expect(slot("list")?.querySelector('[role="progressbar"]')).not.toBeNull();

    expect(await screen.findByText("page list")).toBeTruthy();
    expect(slot("list")?.querySelector('[role="progressbar"]')).toBeNull();

    // Back: the page below shows again as it was, without being built again.
    const homeBuilds = built.filter((n) => n === "home").length;
    act(() => void nav.pop());
    await waitFor(() => expect(slot("list")).toBeNull());
    expect(slot("home")?.getAttribute("aria-hidden")).toBeNull();
    expect(slot("home")?.hasAttribute("inert")).toBe(false);
    expect(built.filter((n) => n === "home").length).toBe(homeBuilds);
  });

  // Kept styled and laid out, but out of reach of taps, focus and screen readers: a browser that skips a
  // content-visibility: hidden box's contents keeps them so itself, any other is told so.
  it.each([
    { skips: true, inert: false, hidden: false },
    { skips: false, inert: true, hidden: true },
  ])("covers the page below where the browser skips hidden contents: $skips", async ({ skips, inert, hidden }) => {
    vi.stubGlobal("CSS", {
      supports: (property: string, value?: string) =>
        property === "content-visibility" && value === "hidden" ? skips : true,
    });
    const nav = new StackNavigator({ resolve, initialRoute: { name: "home" } });
    render(<NavigatorView navigator={nav} />);
    expect(await screen.findByText("page home")).toBeTruthy();
    void nav.push("list");
    await waitFor(() => expect(slot("home")?.getAttribute("aria-hidden")).toBe("true"));
    const home = slot("home") as HTMLElement;
    expect(home.hasAttribute("inert")).toBe(inert);
    const style = getComputedStyle(home);
    expect([style.contentVisibility, style.height, style.overflow]).toEqual(["hidden", "0px", "hidden"]);
    expect(style.visibility === "hidden").toBe(hidden);
  });

  it("shows a page whose code comes in after it was opened", async () => {
    const nav = new StackNavigator({ resolve, initialRoute: { name: "home" } });
    render(<NavigatorView navigator={nav} />);
    expect(await screen.findByText("page home")).toBeTruthy();

    void nav.push("late");
    // The slot's spinner shows while the page is still to be built, and then while its code is asked for.
    await waitFor(() => expect(slot("late")?.querySelector('[role="progressbar"]')).not.toBeNull());
    await waitFor(() => expect(releaseLate).toBeDefined());
    releaseLate?.();
    expect(await screen.findByText("late page")).toBeTruthy();
  });

  it("offers a page whose code did not come in to load it again, and shows it once it does", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const nav = new StackNavigator({ resolve, initialRoute: { name: "offline" } });
    render(<NavigatorView navigator={nav} />);
    const retry = await screen.findByRole("button", { name: "Retry" });
    expect(screen.queryByText("Something went wrong on this page.")).toBeNull();
    // The failure stays until the shopper asks again: the page does not keep asking by itself.
    await new Promise((done) => setTimeout(done, 50));
    expect(network.asked).toBe(1);
    act(() => fireEvent.click(retry));
    // Still offline: the failure again, after one more try.
    await waitFor(() => expect(network.asked).toBe(2));
    network.up = true;
    fireEvent.click(await screen.findByRole("button", { name: "Retry" }));
    expect(await screen.findByText("page loaded at last")).toBeTruthy();
    expect(network.asked).toBe(3);
    logged.mockRestore();
  });

  it("builds a pushed page only after the frame that shows its slot has been drawn", async () => {
    const nav = new StackNavigator({ resolve, initialRoute: { name: "home" } });
    render(<NavigatorView navigator={nav} />);
    expect(await screen.findByText("page home")).toBeTruthy();

    // Frames come only when the test draws one.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    void nav.push("list");
    await waitFor(() => expect(slot("list")?.querySelector('[role="progressbar"]')).not.toBeNull());
    // Tasks and renders come and go, but no frame has been drawn: the page is still to be built.
    await new Promise((done) => setTimeout(done, 60));
    expect(built).not.toContain("list");
    expect(frames.length).toBeGreaterThan(0);

    for (const frame of frames.splice(0)) frame(performance.now());
    expect(await screen.findByText("page list")).toBeTruthy();
    expect(built.filter((n) => n === "list").length).toBe(1);
  });

  it("builds the pages it starts with (a deep link's stack) at once, and a later one after its frame", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    const nav = new StackNavigator({ resolve, initialRoute: { name: "home" } });
    void nav.push("detail");
    render(<NavigatorView navigator={nav} />);
    expect(built).toEqual(["home", "detail"]);
    expect(slot("home")?.getAttribute("aria-hidden")).toBe("true");

    void nav.push("list");
    await waitFor(() => expect(slot("list")).not.toBeNull());
    expect(built).not.toContain("list");
    for (const frame of frames.splice(0)) frame(performance.now());
    expect(await screen.findByText("page list")).toBeTruthy();
  });
});
