/*
 * Renders the corner cart over an in-memory cart and checks its thumbnails and when it measures
 * the page. The cart is changed through its own methods, which notify the sheet's subscription,
 * and the result is read back from data attributes in the DOM. Time is faked, so a test moves a
 * motion on by advancing the clock inside act, which also lets React apply the state set by the
 * timers.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Product } from "../../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { MotionController } from "../../../widgets/backdrop/backdrop_motion.ts";
import { type CardCart, CardServicesContext, type CartLine } from "../../../widgets/product/card_services.tsx";
import { THUMBNAIL_MOTION_MS } from "../../../widgets/product/expanding_cart/expanding_motion.ts";
import { ExpandingBottomSheet } from "./expanding_bottom_sheet.tsx";

// The clock is faked before anything renders, because the sheet and its thumbnail row schedule
// timeouts from their effects; a timer set on the real clock would not follow advanceTimersByTime.
beforeEach(() => {
  configureEnvironment({});
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());
afterAll(() => resetEnvironment());

/** A cart of lines keyed by product id, which tells its listeners of every change. */
function fakeCart(ids: string[]) {
  // A Map keeps insertion order, so lineKeys lists the oldest line first, while the row under test
  // shows the newest first.
  const lines = new Map<string, CartLine>();
  const listeners = new Set<() => void>();
  // Adding an id that is already there replaces its line in the same place and leaves the quantity
  // at 1; it does not count up.
  const add = (id: string) =>
    lines.set(id, {
      product: Product.fromJson({ id: Number(id), name: `P${id}`, price: "5", images: [{ src: `/p${id}.png` }] }),
      meta: null,
      quantity: 1,
    });
  for (const id of ids) add(id);
  const changed = () => {
    for (const l of listeners) l();
  };
  // Only part of the CardCart interface is filled in, hence the cast through unknown; a test that
  // reaches another member has to add it here.
  const cart = {
    quantityOf: (id: string) => lines.get(id)?.quantity ?? 0,
    totalQuantity: () => [...lines.values()].reduce((n, l) => n + l.quantity, 0),
    lineKeys: () => [...lines.keys()],
    lineOf: (key: string) => lines.get(key),
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    // The line goes before the listeners run, so the redraw they cause already reads the shorter
    // list. By then lineOf returns undefined for this key, so a leaving picture has to come from
    // what the row kept.
    removeItemFromCart: (key: string) => {
      lines.delete(key);
      changed();
    },
  } as unknown as CardCart;
  return {
    cart,
    add: (id: string) => {
      add(id);
      changed();
    },
  };
}

const thumbs = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-corner-thumbnail]")].map(
    (t) => `${t.getAttribute("data-corner-thumbnail")}${t.hasAttribute("data-leaving") ? "-" : ""}`,
  );

describe("the corner cart's thumbnails", () => {
  it("lets a removed line fade out where it stood, then drops it", () => {
    const { cart } = fakeCart(["1", "2", "3"]);
    const { container } = render(
      <CardServicesContext.Provider value={{ cart }}>
        <ExpandingBottomSheet hideController={new MotionController({ durationMs: 450, value: 0 })} />
      </CardServicesContext.Provider>,
    );
    expect(thumbs(container)).toEqual(["3", "2", "1"]);
    act(() => cart.removeItemFromCart("2"));
    expect(thumbs(container)).toEqual(["3", "2-", "1"]);
    // The leaving picture is the one the line had.
    expect(container.querySelector('[data-corner-thumbnail="2"] img')?.getAttribute("src")).toContain("p2.png");
    // Exactly the motion's length is enough, since the removal timer was set when the row marked
    // the entry as leaving.
    act(() => vi.advanceTimersByTime(THUMBNAIL_MOTION_MS));
    expect(thumbs(container)).toEqual(["3", "1"]);
  });

  // The second change comes while the first is still fading: the row goes from 2, 1 to 2, 1- and
  // then 4, 2, 1-, and the timer must drop only the old entry.
  it("shows one thumbnail per line after a line went and another came", () => {
    const { cart, add } = fakeCart(["1", "2"]);
    const { container } = render(
      <CardServicesContext.Provider value={{ cart }}>
        <ExpandingBottomSheet hideController={new MotionController({ durationMs: 450, value: 0 })} />
      </CardServicesContext.Provider>,
    );
    act(() => cart.removeItemFromCart("1"));
    act(() => add("4"));
    act(() => vi.advanceTimersByTime(THUMBNAIL_MOTION_MS));
    expect(thumbs(container)).toEqual(["4", "2"]);
    expect(container.querySelector('button[aria-label^="Shopping cart"]')?.getAttribute("aria-label")).toBe(
      "Shopping cart, 2 items",
    );
    // No time needs to pass here: the sheet counts as open as soon as its controller runs forward,
    // not only once it has finished.
    fireEvent.click(container.querySelector('button[aria-label^="Shopping cart"]') as Element);
    expect(container.querySelector("[data-corner-cart]")?.getAttribute("data-corner-open")).toBe("true");
  });
});

describe("the corner cart at rest", () => {
  it("reads no layout while it is drawn collapsed, and the page's width once it opens", () => {
    // The spy has to be in place before the render, or a read during the first draw would go
    // uncounted.
    const widthReads = vi.spyOn(document.documentElement, "clientWidth", "get");
    const { cart } = fakeCart(["1"]);
    const { container } = render(
      <CardServicesContext.Provider value={{ cart }}>
        <ExpandingBottomSheet hideController={new MotionController({ durationMs: 450, value: 0 })} />
      </CardServicesContext.Provider>,
    );
    expect(widthReads).not.toHaveBeenCalled();
    fireEvent.click(container.querySelector('button[aria-label^="Shopping cart"]') as Element);
    // 600 ms outlasts the sheet's 500 ms opening motion. No expandedWidth is passed, so the sheet
    // must take its open width from the page.
    act(() => vi.advanceTimersByTime(600));
    expect(widthReads).toHaveBeenCalled();
    widthReads.mockRestore();
  });
});
