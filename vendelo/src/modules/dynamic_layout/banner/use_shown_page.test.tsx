/*
 * Drives the hook through a small pager along both of its paths: an intersection observer stubbed
 * in, and scroll events where there is none. Rendering the pager makes the hook construct the
 * stub, which leaves its callback and the watched elements in variables that the tests share. A
 * test then calls that callback with entries of its own making, which can be built only after the
 * render, since they take their targets from the watched list.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useShownPage } from "./use_shown_page.ts";

/** A pager of three pages; reports the page it shows. */
function Pager({ onShown }: { onShown: (page: number) => void }) {
  const pager = useRef<HTMLDivElement>(null);
  const following = useShownPage(pager, 3, onShown);
  return (
    <div data-testid="pager" ref={pager} onScroll={following.onScroll}>
      <div />
      <div />
      <div />
    </div>
  );
}

type Entry = {
  target: Element;
  isIntersecting: boolean;
  intersectionRatio: number;
  boundingClientRect: { width: number };
};
let report: ((entries: Entry[]) => void) | undefined;
let watched: Element[] = [];
class DrivenObserver {
  constructor(callback: (entries: Entry[]) => void) {
    report = callback;
  }
  observe(target: Element) {
    watched.push(target);
  }
  /**
   * Emptying the list lets the test see that unmounting the pager really disconnected the
   * observer.
   */
  disconnect() {
    watched = [];
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  report = undefined;
  watched = [];
});

const page = (index: number, ratio: number, width = 390): Entry => ({
  target: watched[index],
  isIntersecting: ratio > 0,
  intersectionRatio: ratio,
  boundingClientRect: { width },
});

describe("the page a pager shows", () => {
  // The entries are functions because this table is built before any pager is rendered, while the
  // watched list is still empty. In the second case page 2 comes before page 1, so taking the last
  // entry instead of the highest index would give 1.
  it.each<[string, (() => Entry)[], number[]]>([
    ["the page that crossed half into view", [() => page(0, 0.4), () => page(1, 0.6)], [1]],
    ["at an exact half, the later page, as rounding the place does", [() => page(2, 0.5), () => page(1, 0.5)], [2]],
    ["none while no page is half in view", [() => page(0, 0.3), () => page(1, 0.2)], []],
    ["none while the pager is laid out at no width", [() => page(0, 1, 0)], []],
    ["none for a page that left the view", [() => ({ ...page(2, 0), isIntersecting: false })], []],
  ])("is reported after the browser lays it out: %s", (_, entries, shown) => {
    vi.stubGlobal("IntersectionObserver", DrivenObserver);
    const onShown = vi.fn();
    const view = render(<Pager onShown={onShown} />);
    expect(watched).toHaveLength(3);
    act(() => report?.(entries.map((entry) => entry())));
    expect(onShown.mock.calls.map(([p]) => p)).toEqual(shown);
    // Scroll events read nothing where the browser reports the pages.
    fireEvent.scroll(view.getByTestId("pager"));
    expect(onShown).toHaveBeenCalledTimes(shown.length);
    view.unmount();
    expect(watched).toHaveLength(0);
  });

  it("is read from the scroll place at each scroll event where the browser cannot report it", () => {
    vi.stubGlobal("IntersectionObserver", undefined);
    const onShown = vi.fn();
    const view = render(<Pager onShown={onShown} />);
    const pager = view.getByTestId("pager");
    Object.defineProperty(pager, "clientWidth", { configurable: true, value: 390 });
    // With a width of 390, 200 gives 0.51 and rounds to 1, 585 gives exactly 1.5 and rounds up to
    // 2, and 780 gives 2. Page 2 is reported twice, as the hook does not drop repeats.
    for (const left of [200, 585, 780]) {
      Object.defineProperty(pager, "scrollLeft", { configurable: true, value: left });
      fireEvent.scroll(pager);
    }
    // At no width the division would give Infinity, so the scroll event must add no fourth report.
    Object.defineProperty(pager, "clientWidth", { configurable: true, value: 0 });
    fireEvent.scroll(pager);
    expect(onShown.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
  });
});
