/*
 * Checks when `useElementWidth` reads an element's width, when it keeps the old one and when it
 * stops watching. A fake resize observer replaces the global one and delivers nothing by itself. A
 * case therefore sets a width with `layOut`, which also marks the observed elements as changed,
 * and then calls `report` to pass it on to the hook. `Probe` renders the hook's result as text for
 * the assertions.
 */
import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { useElementWidth } from "./use_element_width.ts";

/**
 * The browser's resize observer as the tests drive it: like the browser, `report` delivers the elements
 * observed since the last report and, after a new layout, every observed one.
 */
class FakeResizeObserver {
  /**
   * Never emptied: the hook's module keeps one shared observer for as long as it is loaded, so an
   * instance made in one case still serves the next.
   */
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  readonly pending = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    // Observing an element twice queues no new report; only `unobserve` followed by `observe`
    // does, and the hook relies on this for a second watcher.
    if (this.observed.has(el)) return;
    this.observed.add(el);
    this.pending.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
    this.pending.delete(el);
  }
  disconnect() {
    this.observed.clear();
    this.pending.clear();
  }
  static resized() {
    for (const o of FakeResizeObserver.all) for (const el of o.observed) o.pending.add(el);
  }
  static report() {
    for (const o of FakeResizeObserver.all) {
      const entries = [...o.pending].map((target) => ({ target }) as ResizeObserverEntry);
      // Emptied before the callback runs, so an element observed during it waits for the next
      // report.
      o.pending.clear();
      // `act` applies the state updates before the assertions read the text.
      if (entries.length > 0) act(() => o.callback(entries, o as unknown as ResizeObserver));
    }
  }
  static watching(): number {
    return FakeResizeObserver.all.reduce((n, o) => n + o.observed.size, 0);
  }
}

/** Lays every element out `width` wide and counts how often the layout is asked for. */
function layOut(width: number) {
  // An object, so that the caller sees the count go on rising after this function has returned.
  const reads = { count: 0 };
  FakeResizeObserver.resized();
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => {
    reads.count++;
    return width;
  });
  return reads;
}

function Probe({ name, target }: { name: string; target?: { current: HTMLElement | null } }) {
  const own = useRef<HTMLDivElement>(null);
  // A given `target` lets two probes watch one element; otherwise each watches its own div.
  const width = useElementWidth(target ?? own);
  return (
    <div ref={own} data-probe={name}>
      {width === undefined ? "none" : String(width)}
    </div>
  );
}

beforeAll(() => {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
});
afterEach(() => {
  // Takes away the `clientWidth` spy but leaves the stubbed global observer in place.
  vi.restoreAllMocks();
});

describe("useElementWidth", () => {
  it("is absent until the browser reports the element, reads no layout while committing, and follows changes", () => {
    const reads = layOut(320);
    const { container, unmount } = render(<Probe name="a" />);
    const text = () => container.querySelector("[data-probe=a]")?.textContent;
    expect(text()).toBe("none");
    // The layout effect has already run by now, so a width read during the commit would show up
    // here.
    expect(reads.count).toBe(0);
    FakeResizeObserver.report();
    expect(text()).toBe("320");
    layOut(200);
    FakeResizeObserver.report();
    expect(text()).toBe("200");
    unmount();
    expect(FakeResizeObserver.watching()).toBe(0);
  });

  it("stays absent for an element laid out zero wide", () => {
    layOut(0);
    const { container, unmount } = render(<Probe name="z" />);
    FakeResizeObserver.report();
    expect(container.textContent).toBe("none");
    unmount();
  });

  it("keeps its width while the element is not laid out (hidden) and follows it again once it is", () => {
    layOut(320);
    const { container, unmount } = render(<Probe name="h" />);
    const text = () => container.querySelector("[data-probe=h]")?.textContent;
    FakeResizeObserver.report();
    expect(text()).toBe("320");
    layOut(0);
    FakeResizeObserver.report();
    // A measured 0 leaves the last width standing, here 320.
    expect(text()).toBe("320");
    layOut(300);
    FakeResizeObserver.report();
    expect(text()).toBe("300");
    unmount();
  });

  it("gives a second watcher of the same element its width and keeps watching until the last one leaves", () => {
    layOut(300);
    const target = { current: document.body.appendChild(document.createElement("section")) };
    const host = (second: boolean) => (
      <>
        <Probe name="first" target={target} />
        {second && <Probe name="second" target={target} />}
      </>
    );
    const { container, rerender, unmount } = render(host(false));
    FakeResizeObserver.report();
    rerender(host(true));
    const text = (name: string) => container.querySelector(`[data-probe=${name}]`)?.textContent;
    // The second probe has its own state and starts absent, although the first already shows 300.
    expect(text("second")).toBe("none");
    // No `layOut` came before this, so the report is due only to the hook observing the element
    // afresh for the newcomer.
    FakeResizeObserver.report();
    expect([text("first"), text("second")]).toEqual(["300", "300"]);
    rerender(host(false));
    // The element is released with its last watcher, not its first to leave.
    expect(FakeResizeObserver.watching()).toBe(1);
    layOut(150);
    FakeResizeObserver.report();
    expect(text("first")).toBe("150");
    unmount();
    target.current.remove();
    expect(FakeResizeObserver.watching()).toBe(0);
  });

  it("measures once at once where the browser has no resize observer", () => {
    // The hook looks for the global at each call, so removing it works even after the shared
    // observer was made.
    vi.stubGlobal("ResizeObserver", undefined);
    try {
      layOut(280);
      const { container, unmount } = render(<Probe name="n" />);
      expect(container.textContent).toBe("280");
      unmount();
    } finally {
      // `afterEach` does not bring the fake back, so later cases depend on this even when an
      // assertion fails.
      vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    }
  });
});
