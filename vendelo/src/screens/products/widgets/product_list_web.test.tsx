/*
 * Checks the desktop product list on two levels. Table-driven cases call the layout's pure
 * functions directly, passing plain options and comparing the decision that comes back, along with
 * the rule that tells a lost connection from other load failures. The rendered cases then mount
 * the component with spied callbacks and play the parent's part, since paging shows only once new
 * props are passed in. Grid rows are built over several tasks, so a case that reads cards first
 * waits for them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpError } from "zentrik";
import { Product } from "../../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { OfflineError } from "../../../services/offline/offline_handler.ts";
import { isNoConnectionError } from "../layouts/product_list_state.ts";
import { ProductListWeb, type ProductListWebProps } from "./product_list_web.tsx";
import { webListBody, webListFoot, webListSecondCrumb, webListSideMargin } from "./product_list_web_math.ts";

beforeEach(() => configureEnvironment({}));
afterAll(() => resetEnvironment());

/**
 * Ids count up from 200 whatever the length, so a longer list begins with the same ids as a
 * shorter one: `products(9).slice(6)` holds 206 to 208 and follows on from `products(6)`.
 */
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => Product.fromJson({ id: 200 + i, name: `Lamp ${i}`, price: "5", type: "simple" }));

describe("the desktop grid's arithmetic", () => {
  // The margin is half of what exceeds 1400, so 1600 gives (1600 - 1400) / 2 = 100 and 1401 gives
  // an unrounded 0.5. Narrower widths stay at 0 and do not go negative.
  it.each([
    [1600, 100],
    [1401, 0.5],
    [1400, 0],
    [1280, 0],
  ])("an available width of %d gives side margins of %d", (available, margin) => {
    expect(webListSideMargin(available)).toBe(margin);
  });

  // Products at hand win over both the loading and the failed flag; those flags choose the body
  // only while there are none.
  it.each([
    ["six placeholders while the first page loads", { isFetching: true }, "grid", 6],
    ["the products once they are in", { products: products(4), isFetching: true }, "grid", 4],
    ["No Products for an empty answer", { products: [], isFetching: false }, "noProduct", 0],
    ["the offline notice without a connection", { isFetching: false, offline: true }, "offline", 0],
    ["the failure, not No Products, when the first page failed", { isFetching: false, failed: true }, "failed", 0],
    [
      "the products kept when a later page failed",
      { products: products(2), isFetching: false, failed: true },
      "grid",
      2,
    ],
  ])("%s", (_name, options, kind, count) => {
    const body = webListBody(options);
    expect(body.kind).toBe(kind);
    // Only the grid kind has items to count, so the 0 in the other cases is not checked.
    if (body.kind === "grid") expect(body.items).toHaveLength(count);
  });

  // An `isEnd` left out counts as more to come, as the last case shows.
  it.each([
    [{ isFetching: true, isEnd: false }, "loading"],
    [{ isFetching: false, isEnd: false }, "viewMore"],
    [{ isFetching: false, isEnd: true }, "end"],
    [{ isFetching: false }, "viewMore"],
  ])("the foot of %j is %s", (options, foot) => {
    expect(webListFoot(options)).toBe(foot);
  });

  // A search that isn't empty puts the "Search" label in the crumb, not the searched words. An
  // empty one falls back to the title, and an empty title gives no second level.
  it.each([
    ["shirt", "Shoes", "Search"],
    ["", "Shoes", "Shoes"],
    [undefined, "", undefined],
  ])("the second breadcrumb level for search %j and title %j is %j", (search, title, crumb) => {
    expect(webListSecondCrumb(search, title, { search: "Search" })).toBe(crumb);
  });

  // The offline error is also found as the cause of another error, while an HTTP status means that
  // a server answered. A thrown value need not be an `Error`.
  it.each([
    [new HttpError("network", "Failed to fetch"), true],
    [new Error("wrapped", { cause: new OfflineError() }), true],
    [new HttpError("status", "Bad gateway", { status: 502 }), false],
    ["text", false],
  ])("a load failure %# counts as no connection: %s", (error, offline) => {
    expect(isNoConnectionError(error)).toBe(offline);
  });
});

/**
 * `props` is spread last and so overrides the defaults. A test that passes its own callback must
 * watch that one, because the spies returned here are then not connected.
 */
function renderList(props: Partial<ProductListWebProps>) {
  const onLoadMore = vi.fn(async () => {});
  const onRefresh = vi.fn(async () => {});
  const view = render(
    <ProductListWeb
      isFetching={false}
      width={1280}
      layout="list"
      title="Lamps"
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      {...props}
    />,
  );
  return { ...view, onLoadMore, onRefresh };
}

/** Lets the grid build its rows: each row near the viewport comes in a task of its own. */
async function rowsBuilt(container: HTMLElement): Promise<void> {
  // At least one row must exist, or a grid that has not begun would pass as finished for having no
  // pending row.
  const built = () =>
    container.querySelectorAll("[data-web-grid] [data-index]").length > 0 &&
    !container.querySelector("[data-row-pending]");
  // Gives up after 200 waits of 5 ms, about a second, without throwing; the assertions that follow
  // then fail.
  for (let i = 0; i < 200 && !built(); i++) await act(() => new Promise((done) => setTimeout(done, 5)));
}

/**
 * Ids come back as strings in document order, hence the `String(p.id)` in the comparisons.
 */
const cardIds = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-web-grid] [data-product-card]")].map((c) =>
    c.getAttribute("data-product-card"),
  );

describe("the desktop grid", () => {
  it("shows six blank cards and the loading foot, without View More, while the first page loads", async () => {
    const { container } = renderList({ isFetching: true, isEnd: false });
    await rowsBuilt(container);
    expect(container.querySelectorAll("[data-web-grid] [data-product-card]")).toHaveLength(6);
    expect(container.querySelector("[data-end-of-list]")).not.toBeNull();
    expect(screen.queryByRole("button", { name: "View More" })).toBeNull();
  });

  it("asks for the next page from View More, and not again while that page loads", () => {
    const { rerender, onLoadMore, onRefresh } = renderList({ products: products(3), isEnd: false });
    fireEvent.click(screen.getByRole("button", { name: "View More" }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The spy loads nothing, so the loading state is set here by hand, with the same products and
    // spies.
    rerender(
      <ProductListWeb
        products={products(3)}
        isFetching
        isEnd={false}
        width={1280}
        layout="list"
        title="Lamps"
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
      />,
    );
    expect(screen.queryByRole("button", { name: "View More" })).toBeNull();
  });

  it("shows No Products and no foot for an empty finished list", () => {
    const { container } = renderList({ products: [], isEnd: true });
    expect(screen.getByText("No Products")).toBeTruthy();
    expect(container.querySelector("[data-end-of-list], [data-view-more]")).toBeNull();
  });

  it("reads All Products, then the search, in the breadcrumb", () => {
    renderList({ products: products(1), isEnd: true, searchText: "lamp" });
    const crumbs = screen.getByRole("navigation", { name: "Breadcrumb" });
    expect(crumbs.textContent).toMatch(/All Products\s*\/\s*Search$/);
  });

  it("keeps only the rows near the viewport in the page, from the first card, at the whole grid's height", async () => {
    const many = products(600);
    const { container } = renderList({ products: many, isEnd: false });
    await rowsBuilt(container);
    const ids = cardIds(container);
    // Three cards a row on a desktop: 200 rows, of which those of a screen and a few beyond are drawn.
    expect(ids.length).toBeGreaterThan(0);
    // Sixty cards are 20 rows of three, a loose ceiling well below the 600 products.
    expect(ids.length).toBeLessThan(60);
    expect(ids[0]).toBe(String(many[0].id));
    expect(ids.slice(0, 3)).toEqual(many.slice(0, 3).map((p) => String(p.id)));
    const rows = container.querySelector<HTMLElement>("[data-web-grid] > div");
    // 200 rows at over 300 px each make more than 60,000 px. A missing box reads as 0 and fails.
    expect(Number.parseFloat(rows?.style.height ?? "0")).toBeGreaterThan(200 * 300);
    expect(screen.getByRole("button", { name: "View More" })).toBeTruthy();
  });

  // Six products fill two rows of three, so the next page adds a third row and leaves the first
  // two unchanged.
  it("keeps the rows drawn and adds none of them again when the next page comes", async () => {
    const first = products(6);
    const { container, rerender, onLoadMore, onRefresh } = renderList({ products: first, isEnd: false });
    await rowsBuilt(container);
    const card = container.querySelector("[data-web-grid] [data-product-card]");
    rerender(
      <ProductListWeb
        products={[...first, ...products(9).slice(6)]}
        isFetching={false}
        isEnd
        width={1280}
        layout="list"
        title="Lamps"
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
      />,
    );
    await rowsBuilt(container);
    expect(cardIds(container)).toEqual(products(9).map((p) => String(p.id)));
    // The first row's card is the same element: the rows before the new page are not built again.
    expect(container.querySelector("[data-web-grid] [data-product-card]")).toBe(card);
  });
});
