/*
 * Renders the whole masonry block against the block harness and a stubbed visibility observer,
 * then follows it from skeleton to last page. Requests are held, failed or altered through the
 * harness, while scrolling is imitated by visibility reports and by changing the screen size.
 * Assertions read data attributes from the DOM and the recorded request URLs, so they cover both
 * what is drawn and which pages were asked for. The harness, the observer stub and the screen size
 * are set up anew before each test and undone after it.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { AnimatedItemList } from "quorix_ui/widgets";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform, WEB } from "../../../platform/platform.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import {
  demoAnswers,
  failRequests,
  holdRequests,
  ignorePageNumbers,
  requested,
  resetBlockHarness,
  stopBlockHarness,
} from "../../../startup/test_support/block_harness.tsx";
import { setScreen } from "../../../startup/test_support/vertical_harness.ts";
import { installVisibilityStub } from "../../../startup/test_support/visibility_stub.ts";
import { PinterestLayout } from "./pinterest_layout.tsx";

/**
 * Read when the module loads, before a test changes the screen, so that afterEach can put the real
 * size back.
 */
const screenSize = { width: window.innerWidth, height: window.innerHeight };

let visibility: ReturnType<typeof installVisibilityStub>;

/** Paging to the end renders many cards; a loaded machine needs longer than the default. */
const SLOW = { timeout: 30_000 };

beforeEach(async () => {
  await resetBlockHarness();
  // With reportOnObserve the stub reports as soon as something is observed.
  visibility = installVisibilityStub({ reportOnObserve: true });
  setScreen(390, 844);
});
afterEach(() => {
  stopBlockHarness();
  visibility.restore();
  setScreen(screenSize.width, screenSize.height);
});

/**
 * Entries go through ProductConfig.fromJson, so the tests set options the way a layout entry does;
 * fields in the entry override the layout given here.
 */
const show = (entry: Record<string, unknown>) =>
  render(<PinterestLayout config={ProductConfig.fromJson({ layout: "pinterest", ...entry })} />);

const cards = (container: HTMLElement) => container.querySelectorAll("[data-card-shape]");
/**
 * Pages are the raw query values, hence strings such as "1", in the order they were requested. A
 * repeated request would show up as a repeated entry.
 */
const productPages = () =>
  requested.filter((u) => u.pathname.endsWith("/products")).map((u) => u.searchParams.get("page"));
const until = (check: () => void) => waitFor(check, { timeout: 10_000 });

/** Brings the end of the grid near once, and waits for the page it asks for. */
async function scrollToEnd(container: HTMLElement, cardsAfter: number) {
  // The line is reported in view and then out again, so that the next call is a fresh entry into
  // view and can ask for one more page.
  act(() => {
    visibility.showAll();
    visibility.hideAll();
  });
  await until(() => expect(cards(container)).toHaveLength(cardsAfter));
}

/** Only the cells near the viewport are drawn: a screen this tall holds the whole grid of the demo's products (and counts as a tablet's). */
const tallScreen = () => setScreen(390, 8000);

describe("pinterest layout", () => {
  it("shows a skeleton, then the store's first ten products in two columns, and pages to the end", SLOW, async () => {
    // Requests must be held before rendering; otherwise the first page could arrive before the
    // skeleton is looked for.
    const release = holdRequests();
    const { container } = show({ name: "Discover" });
    await until(() => expect(container.querySelector("[data-block-state=loading]")).not.toBeNull());
    expect(screen.getByText("Discover")).toBeTruthy();
    release();
    await until(() => expect(cards(container)).toHaveLength(10));
    expect(container.querySelector("[data-masonry-columns]")?.getAttribute("data-masonry-columns")).toBe("2");
    expect(container.querySelector("[data-block-state=loading]")).toBeNull();
    expect(screen.getByText("Loading...")).toBeTruthy();
    const first = requested.find((u) => u.pathname.endsWith("/products"));
    expect(first?.searchParams.get("per_page")).toBe("10");

    // From here the whole grid lies on the screen (a tall one has three columns).
    tallScreen();
    // On the tall screen all loaded cells are drawn, so the card count equals the number of
    // products loaded so far.
    await scrollToEnd(container, 20);
    await scrollToEnd(container, demoAnswers.products.length);
    await until(() => expect(screen.getByText("No more data")).toBeTruthy());
    // The third page holds fewer than ten products, which ends the list without a fourth request.
    expect(productPages()).toEqual(["1", "2", "3"]);
    const names = [...container.querySelectorAll("[data-product-name]")].map((n) => n.textContent);
    // Names are read in DOM order, which must stay the store's order even though the cards are
    // spread over columns.
    expect(names).toEqual(demoAnswers.products.map((p) => p.name));
  });

  it("asks for no second page on a report of the end line made while its skeleton showed", async () => {
    tallScreen();
    const release = holdRequests();
    const { container } = show({ name: "Discover" });
    await until(() => expect(container.querySelector("[data-block-state=loading]")).not.toBeNull());
    // The short skeleton leaves the line in view; the first page then pushes it away before the observer
    // looks again.
    act(() => visibility.showAll());
    // The line leaves the view without the observer reporting it, so the last report the block
    // received still says "visible" when the first page arrives.
    visibility.moveOutUnseen();
    release();
    await until(() => expect(cards(container)).toHaveLength(10));
    // A request that must not happen cannot be waited for, so the test gives it 50 ms of real time
    // to appear before counting pages.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(productPages()).toEqual(["1"]);
    expect(cards(container)).toHaveLength(10);

    // A genuine new report still loads page two, so ignoring the stale one has not stopped the
    // paging.
    await scrollToEnd(container, 20);
    expect(productPages()).toEqual(["1", "2"]);
  });

  it("shows its own failure with a retry, never the end of the list", async () => {
    failRequests();
    const { container } = show({ name: "Discover" });
    await until(() => expect(container.querySelector("[data-block-state=failed]")).not.toBeNull());
    expect(screen.queryByText("No more data")).toBeNull();
    // Resetting the harness lifts the failure while the block stays mounted, so the retry button
    // meets a store that answers.
    await resetBlockHarness();
    act(() => screen.getByRole("button", { name: "Try again" }).click());
    await until(() => expect(cards(container)).toHaveLength(10));
    expect(container.querySelector("[data-block-state=failed]")).toBeNull();
  });

  it("ends an empty query with the no-data text, and has no header without a name or see-all", async () => {
    // The header is drawn when there is a name or see-all is on; this entry has neither. The
    // category is one without products.
    const { container } = show({ category: "99999", showSeeAll: false });
    await until(() => expect(container.querySelector("[data-block-state=empty]")?.textContent).toBe("No more data"));
    expect(cards(container)).toHaveLength(0);
    expect(screen.queryByText("See All")).toBeNull();
    expect(container.querySelector("[data-block-state=failed]")).toBeNull();
  });

  it("stops after one repeated page when the store ignores the page number", async () => {
    ignorePageNumbers();
    const { container } = show({});
    await until(() => expect(cards(container)).toHaveLength(10));
    act(() => visibility.showAll());
    await until(() => expect(screen.getByText("No more data")).toBeTruthy());
    // Longer than the block's 300 ms wait after a repeated page, so a third request scheduled by
    // that wait would have been recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(productPages()).toEqual(["1", "2"]);
    expect(cards(container)).toHaveLength(10);
  });

  it("draws quilted cards for the quilted design and three columns on a wide screen", async () => {
    // The screen stays 390 by 844 here; changing the platform is what brings the third column.
    setPlatform(WEB);
    const { container } = show({ cardDesign: "quiltedCard" });
    await until(() => expect(cards(container)).toHaveLength(10));
    expect([...cards(container)].every((c) => c.getAttribute("data-card-shape") === "quilted")).toBe(true);
    expect(container.querySelector("[data-masonry-columns]")?.getAttribute("data-masonry-columns")).toBe("3");
  });

  it("takes the first page from the products embedded in the entry, and later pages from the store", async () => {
    tallScreen();
    // Ten embedded products make a full page, so the list is not taken as ended and the first
    // request to the store is for page two.
    const data = demoAnswers.products.slice(0, 10);
    const { container } = show({ data });
    await until(() => expect(cards(container)).toHaveLength(10));
    expect(productPages()).toEqual([]);
    await scrollToEnd(container, 20);
    expect(productPages()).toEqual(["2"]);
  });

  it("draws only the cells near the viewport of a long grid, which keeps the height of all of them", SLOW, async () => {
    const { container } = show({ name: "Discover" });
    await until(() => expect(cards(container)).toHaveLength(10));
    // Ten cards are already drawn, so this returns without waiting for the new page. The two waits
    // below follow the request and then the growth of the grid.
    await scrollToEnd(container, 10);
    await until(() => expect(productPages()).toEqual(["1", "2"]));
    const grid = container.querySelector("[data-masonry-columns]") as HTMLElement;
    // Twenty cells of the estimated height in two columns, 16 px apart; those more than a screen below are left out.
    await until(() => expect(Number.parseFloat(grid.style.height)).toBeGreaterThan(9 * 844 * 0.35));
    const drawn = cards(container).length;
    expect(drawn).toBeGreaterThan(0);
    // Fewer than the twenty loaded products are in the DOM, and those drawn must be the first
    // ones, without gaps, in the store's order.
    expect(drawn).toBeLessThan(20);
    const shown = [...container.querySelectorAll("[data-product-name]")].map((n) => n.textContent);
    expect(shown).toEqual(demoAnswers.products.slice(0, drawn).map((p) => p.name));
  });

  it("releases its animation group when it goes, and leaves the shared groups alone without one", async () => {
    // The spy only records; the real destroy still runs, so the group is in fact released.
    const destroy = vi.spyOn(AnimatedItemList, "destroy");
    try {
      const plain = show({});
      await until(() => expect(cards(plain.container)).toHaveLength(10));
      plain.unmount();
      // Without an animationConfig the block registers no cleanup, so unmounting must not touch a
      // group that others may be using.
      expect(destroy).not.toHaveBeenCalled();
      const animated = show({ animationConfig: { duration: 100 } });
      await until(() => expect(cards(animated.container)).toHaveLength(10));
      animated.unmount();
      expect(destroy).toHaveBeenCalledWith("pinterest_layout");
    } finally {
      // Restored in finally so that a failed assertion does not leave the spy in place for later
      // tests.
      destroy.mockRestore();
    }
  });
});
