/*
 * Checks how often a component using useBlockWidth is built, and for which width, as its element
 * is reported at different sizes. The resize observer is faked and clientWidth overridden, so a
 * test decides both how wide the element is and when the hook hears of it. Block notes a width on
 * each build, and reports are delivered inside act, so the notes are complete when they are
 * compared. Widths in the table are offsets from the screen's width, which keeps the cases free of
 * the environment's actual size.
 */
import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { windowSize } from "zentrik/window_size";
import { useBlockWidth } from "./use_block_width.ts";

/** The browser's resize observer as the tests drive it: `report` delivers every element observed. */
class FakeResizeObserver {
  /**
   * Collects the instances as they are constructed, because the tests have no other way to reach
   * an observer made inside the hook. It is not emptied between tests; report passes over an
   * instance that observes nothing.
   */
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  static report() {
    for (const o of FakeResizeObserver.all) {
      // The entries carry only their target, which is enough because the hook measures the element
      // itself.
      const entries = [...o.observed].map((target) => ({ target }) as ResizeObserverEntry);
      if (entries.length > 0) act(() => o.callback(entries, o as unknown as ResizeObserver));
    }
  }
}

/** Reports every element `width` wide. */
function layOut(width: number) {
  // The width has to be in place before the report goes out, since the hook reads clientWidth
  // during the callback.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => width);
  FakeResizeObserver.report();
}

/** A block that notes the width of each of its builds. */
function Block({ builds, inset }: { builds: number[]; inset?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useBlockWidth(ref, inset);
  // Pushed while rendering, so a build for an unchanged width would show up as a repeated number.
  builds.push(width);
  return <div ref={ref} data-width={width} />;
}

beforeAll(() => {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
});
afterEach(() => {
  // Takes back the clientWidth and innerWidth spies but not the stubbed global, so stubbing the
  // observer once is enough.
  vi.restoreAllMocks();
});

describe("useBlockWidth", () => {
  const screen = () => windowSize().width;

  it.each([
    { name: "as wide as the screen: built once", reports: [0], builds: [0] },
    { name: "narrower: built again for its width", reports: [-30], builds: [0, -30] },
    { name: "as wide, then narrower: built again once it changes", reports: [0, 0, -30], builds: [0, -30] },
    { name: "narrower, then as wide as the screen again", reports: [-30, 0], builds: [0, -30, 0] },
    { name: "not laid out (hidden): keeps the width it had", reports: [-30, -screen()], builds: [0, -30] },
    {
      name: "with side margins, as wide as the screen less them: built once",
      inset: 30,
      reports: [-30],
      builds: [-30],
    },
    { name: "with side margins, laid out wider: built again", inset: 30, reports: [-10], builds: [-30, -10] },
  ])("$name", ({ reports, builds, inset }) => {
    // The hook ignores widths that are not above 0, so the screen must be wider than the largest
    // inset for the offset of -30 to count as a real width.
    expect(screen()).toBeGreaterThan(40);
    const seen: number[] = [];
    const { container, unmount } = render(<Block builds={seen} inset={inset} />);
    for (const offset of reports) layOut(screen() + offset);
    // A build per distinct width drawn, each the element's width as last reported.
    expect(seen.map((w) => w - screen())).toEqual(builds);
    expect(container.querySelector("div")?.getAttribute("data-width")).toBe(String(screen() + builds.at(-1)!));
    unmount();
  });

  it("keeps drawing the element's reported width when the screen's size changes and the element's does not", () => {
    const first = screen();
    const seen: number[] = [];
    const { unmount } = render(<Block builds={seen} />);
    // This width equals the one drawn, so the hook only remembers it in its ref and does not
    // build.
    layOut(first);
    vi.spyOn(window, "innerWidth", "get").mockImplementation(() => first + 200);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen()).toBe(first + 200);
    // The resize does cause a second build, but the remembered width goes before the screen's: the
    // build draws first, not first + 200.
    expect(seen).toEqual([first, first]);
    unmount();
  });
});
