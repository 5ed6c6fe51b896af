/*
 * Checks how the vertical section picks a view for a layout and how the default list behaves in
 * it. The lists are rendered through showVertical against a test store, and the next page is
 * brought on in one of two ways: by the visibility stub when the list rides the page, or by the
 * list's own scroll position when enableScrollView lets it scroll. As the test DOM lays nothing
 * out, sizes and scroll positions are set by hand, and the requests made are compared by their
 * page numbers.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import * as zentrik from "zentrik";
import {
  demoAnswers,
  failRequests,
  holdRequests,
  resetBlockHarness,
  showVertical,
} from "../../../startup/test_support/block_harness.tsx";
import {
  productCards,
  productRequests,
  setScreen,
  until,
  withVerticalHarness,
} from "../../../startup/test_support/vertical_harness.ts";
import { DEFAULT_VERTICAL_VIEW, registerVerticalView, verticalItemOf, verticalViewOf } from "./vertical_layout.tsx";
import { estimatedRowHeight } from "./vertical_parts.tsx";

// The views load through the app's clients; the waits are for conditions, the budget only for a loaded machine.
vi.setConfig({ testTimeout: 30_000 });

const harness = withVerticalHarness();
/** The prototype of the test DOM's elements that defines a property. */
function ownerOf(name: string): HTMLElement {
  // Climbs from HTMLElement.prototype until a prototype has the property as its own, since
  // scrollHeight and clientHeight are inherited getters. For a name found nowhere the walk ends at
  // null, which the cast hides from the caller.
  let proto: object | null = HTMLElement.prototype;
  while (proto && !Object.getOwnPropertyDescriptor(proto, name)) proto = Object.getPrototypeOf(proto);
  return proto as HTMLElement;
}
const cards = productCards;

describe("the vertical section's table of views", () => {
  it("gives a layout its own view and every other layout the default one", () => {
    const own = () => null;
    registerVerticalView("pinterestTest", own);
    expect(verticalViewOf("pinterestTest")).toBe(own);
    expect(verticalViewOf("grid")).toBe(verticalViewOf(DEFAULT_VERTICAL_VIEW));
    expect(verticalViewOf(undefined)).toBe(verticalViewOf(DEFAULT_VERTICAL_VIEW));
    // Registering undefined takes the entry out again. The table is shared by the whole module, so
    // this also leaves it as it was for the tests that follow.
    registerVerticalView("pinterestTest", undefined);
    expect(verticalViewOf("pinterestTest")).toBe(verticalViewOf(DEFAULT_VERTICAL_VIEW));
  });

  // The section's own type is replaced by "vertical" ("x" in the first row), while its layout is
  // kept. An empty map, an array and a missing section or page all give undefined.
  it.each([
    [{ VerticalLayout: { layout: "list", type: "x" } }, { layout: "list", type: "vertical" }],
    [{ VerticalLayout: {} }, undefined],
    [{ VerticalLayout: [] }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])("reads the page's section from %j", (configs, expected) => {
    expect(verticalItemOf(configs as zentrik.JsonMap | undefined)).toEqual(expected);
  });
});

describe("the default vertical list", () => {
  it("shows a skeleton, then the store's products in rows, and the next page when its end comes into view", async () => {
    // Held before the list is shown, so that the skeleton stays until release lets the first page
    // through.
    const release = holdRequests();
    const { container } = showVertical({ layout: "columns", name: "All products", limit: 10 });
    await until(() => expect(container.querySelector("[data-block-state=loading]")).not.toBeNull());
    release();
    await until(() => expect(cards(container)).toHaveLength(10));
    expect(screen.getByText("All products")).toBeTruthy();
    // Three cells a row on a phone: 10 products give rows of 3, 3, 3 and 1.
    expect([...container.querySelectorAll("[data-product-row]")].map((r) => r.children.length)).toEqual([3, 3, 3, 3]);
    expect(screen.getByText(demoAnswers.products[0]?.name as string)).toBeTruthy();
    // The end comes into view and leaves again: one page follows, and no other while the end is out of view.
    act(() => {
      harness.visibility.showAll();
      harness.visibility.hideAll();
    });
    await until(() => expect(cards(container)).toHaveLength(20));
    expect(productRequests()).toHaveLength(2);
    act(() => harness.visibility.showAll());
    // 25 products make 9 rows; the test DOM lays nothing out, so the list is 9 rows at their estimated height,
    // of which it draws those near the viewport.
    const rowsHeight = `${9 * estimatedRowHeight(Math.floor(390 / 3), 1.2)}px`;
    // The number of cards cannot tell that page 3 has arrived, because rows away from the viewport
    // are not drawn. The height can: 25 products at three a row need 9 rows, the last holding one
    // product.
    await until(() =>
      expect((container.querySelector("[data-product-rows] > div") as HTMLElement).style.height).toBe(rowsHeight),
    );
    act(() => harness.visibility.showAll());
    await until(() => expect(container.querySelector("[data-end-of-list]")).toBeNull());
    // Unlike the ranking block, this list does not end on a short page: page 3 brings the last 5
    // of 25 products, and only page 4, with nothing more to bring, takes the end line away.
    expect(productRequests().map((u) => u.searchParams.get("page"))).toEqual(["1", "2", "3", "4"]);
  });

  it("scrolls by itself when the page lets it, and asks for the next page near its own end", async () => {
    // A list taller than its box: 2000 of content in 800.
    vi.spyOn(ownerOf("scrollHeight"), "scrollHeight", "get").mockReturnValue(2000);
    vi.spyOn(ownerOf("clientHeight"), "clientHeight", "get").mockReturnValue(800);
    const { container } = showVertical({ layout: "columns", limit: 6 }, { enableScrollView: true });
    await until(() => expect(cards(container)).toHaveLength(6));
    const list = container.querySelector("[data-vertical-view]") as HTMLElement;
    const scrollTo = (top: number) => {
      // Defined on the element itself, so the position reads exactly as given though nothing is
      // laid out. Setting it fires no event, hence the scroll sent by hand after it.
      Object.defineProperty(list, "scrollTop", { configurable: true, writable: true, value: top });
      fireEvent.scroll(list);
    };
    // With 2000 of content in a box of 800, a position of 100 leaves 2000 - 800 - 100 = 1100 below
    // the box, too far from the end to ask. At 900 only 300 is left, and page 2 is requested.
    scrollTo(100);
    expect(productRequests()).toHaveLength(1);
    scrollTo(900);
    await until(() => expect(cards(container)).toHaveLength(12));
    expect(productRequests().map((u) => u.searchParams.get("page"))).toEqual(["1", "2"]);
  });

  it("follows a page too short to scroll with the next one when it scrolls by itself", async () => {
    // The list draws only the rows near the viewport, and the test DOM lays nothing out (each row counts at
    // its estimated height): a screen tall enough for the whole list.
    setScreen(390, 10_000);
    // No scroll is fired in this test: pages 2 to 4 have to follow by themselves, since a list
    // that does not fill its box gives the user nothing to scroll.
    const { container } = showVertical({ layout: "list", limit: 10 }, { enableScrollView: true });
    await until(() => expect(cards(container)).toHaveLength(25));
    await until(() => expect(container.querySelector("[data-end-of-list]")).toBeNull());
    expect(productRequests().map((u) => u.searchParams.get("page"))).toEqual(["1", "2", "3", "4"]);
  });

  // The last column is how many times onRefresh should run after the same pull, a touch moved 200
  // pixels down from 100 to 300.
  it.each([
    ["scrolls by itself", true, 1],
    ["rides the page", false, 0],
  ])("offers the page's pull-to-refresh only when it %s", async (_, enableScrollView, refreshes) => {
    const onRefresh = vi.fn(async () => {});
    const { container } = showVertical({ layout: "list", limit: 2 }, { enableScrollView, onRefresh });
    await until(() => expect(cards(container)).toHaveLength(2));
    const list = container.querySelector("[data-vertical-view]") as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list);
    await until(() => expect(onRefresh).toHaveBeenCalledTimes(refreshes));
  });

  it("never scrolls by itself in the card layout, whatever the page allows", async () => {
    const { container } = showVertical({ layout: "card", limit: 2 }, { enableScrollView: true });
    await until(() => expect(cards(container)).toHaveLength(2));
    const list = container.querySelector("[data-vertical-view]") as HTMLElement;
    // An empty overflowY means the list set no scrolling of its own, although enableScrollView is
    // true. Its next page therefore comes from the end line being seen, which takes the cards from
    // 2 to 4.
    expect(list.style.overflowY).toBe("");
    act(() => harness.visibility.showAll());
    await until(() => expect(cards(container)).toHaveLength(4));
  });

  it("shows one card a row for the card layout and simple rows for the list layout", async () => {
    const card = showVertical({ layout: "card", limit: 4 });
    await until(() => expect(cards(card.container)).toHaveLength(4));
    expect(card.container.querySelectorAll("[data-product-row]")).toHaveLength(4);
    // The card list is taken down before the other is shown, so the two are never on the page
    // together.
    card.unmount();
    const list = showVertical({ layout: "list", limit: 3 });
    await until(() => expect(cards(list.container)).toHaveLength(3));
    // The list layout draws its products without any data-product-row element, so rows cannot be
    // counted there as they are for cards.
    expect(list.container.querySelector("[data-product-row]")).toBeNull();
  });

  it("shows four cells a row for the columns layout on a large screen", async () => {
    // Set before the list is rendered: at 1024 wide a row has four cells, against three at 390.
    setScreen(1024, 768);
    const { container } = showVertical({ layout: "columns", limit: 7 });
    await until(() => expect(cards(container)).toHaveLength(7));
    expect([...container.querySelectorAll("[data-product-row]")].map((r) => r.children.length)).toEqual([4, 4]);
    // Seven products fill one row of four and three cells of the next. The cell left over is still
    // drawn, but empty, so both rows count four children.
    expect(container.querySelectorAll("[data-product-row] > :empty")).toHaveLength(1);
  });

  it("shows the products the entry carries without asking the store", async () => {
    // Products given in the entry's data stand in place of a query, so not even a first page is
    // requested.
    const data = demoAnswers.products.slice(0, 2);
    const { container } = showVertical({ layout: "columns", data });
    await until(() => expect(cards(container)).toHaveLength(2));
    expect(productRequests()).toHaveLength(0);
  });

  it("shows its own failure when the request fails, and loads on retry", async () => {
    failRequests();
    const { container } = showVertical({ layout: "columns", limit: 4 });
    await until(() => expect(container.querySelector("[data-block-state=failed]")).not.toBeNull());
    // A failed first page must show neither the loading line nor the skeleton beside the failure.
    expect(screen.queryByText("Loading...")).toBeNull();
    expect(container.querySelector("[data-block-state=loading]")).toBeNull();
    // Ends the failing answers before the button is pressed; the retry then loads the first page
    // of 4.
    await resetBlockHarness();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await until(() => expect(cards(container)).toHaveLength(4));
  });

  it("shows an empty list when the store has no such products", async () => {
    const { container } = showVertical({ layout: "columns", category: "99999" });
    await until(() => expect(container.querySelector("[data-block-state=empty]")).not.toBeNull());
    // With nothing found there is no further page to ask for, so the end line is gone as well.
    expect(container.querySelector("[data-end-of-list]")).toBeNull();
  });

  it("blanks only itself when its entry cannot be read", async () => {
    // React reports errors caught during rendering on the console; silencing it keeps this
    // expected one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const logged = vi.spyOn(zentrik, "printError");
    // A number where the name should be text is what makes the entry unreadable. The spy on
    // printError is set before this render so that it sees the failure being logged.
    const { container } = showVertical({ layout: "columns", name: 42 });
    await until(() => expect(container.querySelector("[data-block-failed]")).not.toBeNull());
    expect(logged).toHaveBeenCalled();
  });
});
