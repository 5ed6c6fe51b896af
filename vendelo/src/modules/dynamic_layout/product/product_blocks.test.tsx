/*
 * Builds product blocks from layout entries against the demo store's answers and checks what they
 * draw and ask for. Tests that care about the time before an answer hold the requests, look at the
 * page, then release them. Others count the recorded requests to see whether blocks share them.
 * The last group replaces visibility detection and the screen size, to control when a long row
 * builds more cards.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { isMap } from "zentrik";
import { RecentModel } from "../../../models/recent_product_model.ts";
import { Product } from "../../../records/entities/product.ts";
import {
  demoAnswers,
  failRequests,
  holdRequests,
  requested,
  resetBlockHarness,
  showBlocks,
  stopBlockHarness,
} from "../../../startup/test_support/block_harness.tsx";
import { setScreen } from "../../../startup/test_support/vertical_harness.ts";
import { installVisibilityStub } from "../../../startup/test_support/visibility_stub.ts";

beforeEach(() => resetBlockHarness());
afterEach(() => stopBlockHarness());

/** A row's cards after its first come together in a later task: waits until they have. */
const staged = (container: HTMLElement) =>
  waitFor(() => expect(container.querySelector("[data-card-pending]")).toBeNull(), { timeout: 10_000 });

/**
 * Waits for a first real card and then for the staged rest, so that callers can count cards
 * without catching a row half built.
 */
const loaded = async (container: HTMLElement) => {
  await waitFor(
    () =>
      expect(
        container.querySelectorAll("[data-product-card]:not([data-product-card=placeholder])").length,
      ).toBeGreaterThan(0),
    {
      timeout: 10_000,
    },
  );
  await staged(container);
};

describe("product blocks", () => {
  it.each([
    ["threeColumn", { layout: "threeColumn", name: "T-shirts", category: "38" }],
    ["grid", { layout: "twoColumn", name: "Hoodies", category: "39", rows: 2 }],
    ["listTile", { layout: "listTile", name: "Decor", category: "42" }],
    ["staggered", { layout: "staggered", name: "Camping", category: "43" }],
    ["large card", { layout: "largeCard", name: "Big picks", category: "35" }],
    ["simple list", { layout: "simpleList", name: "Quick picks", category: "41", limit: 4 }],
  ])("%s shows a skeleton, then the demo store's products, each card marked as the store's data", async (_, entry) => {
    // The hold must start before the blocks are built, or the answer could come before the
    // skeleton is seen.
    const release = holdRequests();
    const { container } = showBlocks([entry]);
    await waitFor(() =>
      expect(container.querySelector("[data-block-state=loading], [data-product-card=placeholder]")).not.toBeNull(),
    );
    // Nothing may be marked as store data while only placeholders are shown; the mark belongs to
    // real products, as the checks after the release confirm from both sides.
    expect(container.querySelector("[data-store-data]")).toBeNull();
    release();
    await loaded(container);
    expect(screen.getByText(entry.name)).toBeTruthy();
    expect(container.querySelector("[data-block-state=failed]")).toBeNull();
    const cards = [...container.querySelectorAll("[data-product-card]:not([data-product-card=placeholder])")];
    // Without this check the loop below would pass on a row with no cards at all.
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) expect(card.hasAttribute("data-store-data")).toBe(true);
    expect(container.querySelector("[data-product-card=placeholder][data-store-data]")).toBeNull();
  });

  it("shows its own failure with a retry, not an empty list", async () => {
    // Set before the block is built, so its very first request fails.
    failRequests();
    const { container } = showBlocks([{ layout: "threeColumn", name: "T-shirts", category: "38" }]);
    await waitFor(() => expect(container.querySelector("[data-block-state=failed]")).not.toBeNull(), {
      timeout: 10_000,
    });
    // Both texts belong to lists that ended or came back empty; showing either here would pass a
    // failure off as an answer.
    expect(screen.queryByText("No more data")).toBeNull();
    expect(screen.queryByText("No Products")).toBeNull();
    // Puts working answers back while the failed block stays mounted, so the button retries that
    // same block rather than a new one.
    await resetBlockHarness();
    screen.getByRole("button", { name: "Try again" }).click();
    await loaded(container);
  });

  it("says it has no products when the store answers an empty list, and hides when asked", async () => {
    const { container } = showBlocks([
      { layout: "threeColumn", name: "Nothing here", category: "99999" },
      { layout: "threeColumn", name: "Hidden", category: "99999", hideEmptyProductLayout: true },
    ]);
    // Each block shows its own answer when it comes: both are waited for.
    await waitFor(
      () => {
        // `getByText` also throws on several matches, so this demands exactly one "No Products":
        // the hidden block must not show the text either.
        expect(screen.getByText("No Products")).toBeTruthy();
        expect(screen.queryByText("Hidden")).toBeNull();
      },
      { timeout: 10_000 },
    );
    expect(container.querySelector("[data-block-state=failed]")).toBeNull();
  });

  it("the banner slider draws the demo store's products in its slider, whose code comes with the block", async () => {
    showBlocks([{ layout: "bannerSlider", name: "Slides", category: "38" }]);
    // The expected names come from the demo answers themselves. `categories` may be missing or
    // hold other values, hence the checks before reading `id`.
    const names = demoAnswers.products
      .filter((p) => Array.isArray(p.categories) && p.categories.some((c) => isMap(c) && c.id === 38))
      .map((p) => String(p.name));
    expect(names.length).toBeGreaterThan(0);
    // A slider may draw a name more than once, so all matches are accepted. With no match the
    // query throws, and `waitFor` tries again.
    await waitFor(() => expect(screen.getAllByText(names[0]).length).toBeGreaterThan(0), { timeout: 10_000 });
  });

  it("asks for products on sale only in the sale-off layout", async () => {
    const { container } = showBlocks([{ layout: "saleOff", name: "On sale" }]);
    await loaded(container);
    // Compares the list for all recorded requests, so it proves both that the block asked once and
    // that the request carried the sale filter.
    expect(requested.map((u) => u.searchParams.get("on_sale"))).toEqual(["true"]);
    const names = [...container.querySelectorAll("[data-product-name]")].map((n) => n.textContent);
    const onSale = demoAnswers.products.filter((p) => p.on_sale).map((p) => p.name);
    // `every` is true for an empty list, so the names must be known to exist first.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => onSale.includes(n))).toBe(true);
  });
});

describe("blocks asking the same", () => {
  // Counts product reads only, so other requests the blocks may cause do not disturb the numbers.
  const products = () => requested.filter((u) => u.pathname.endsWith("/products"));
  const container = (view: { container: HTMLElement }) => view.container;
  const long = { timeout: 10_000 };

  it("share one request while it runs, and a block built again moments later takes its answer", async () => {
    // Two blocks of one category in other layouts, then the first block built anew.
    const release = holdRequests();
    const entry = { layout: "threeColumn", name: "T-shirts", category: "38" };
    const first = showBlocks([entry, { layout: "twoColumn", name: "More tees", category: "38" }]);
    // Both blocks must be in the page before requests are counted; otherwise a count of one could
    // simply mean that the second had not asked yet.
    await waitFor(() => expect(container(first).querySelectorAll("[data-product-block]").length).toBe(2), long);
    await waitFor(() => expect(products().map(String)).toHaveLength(1), long);
    release();
    await loaded(first.container);
    // Unmounting removes the blocks' own state, so the row built next can only be filled from an
    // answer kept outside them, or by a second request, which the final count rules out.
    first.unmount();
    const again = showBlocks([entry]);
    await loaded(again.container);
    expect(products().length).toBe(1);
  });

  it("ask the store again for another request", async () => {
    const { container } = showBlocks([
      { layout: "threeColumn", name: "T-shirts", category: "38" },
      { layout: "threeColumn", name: "Hoodies", category: "39" },
    ]);
    await waitFor(() => expect(container.querySelectorAll("[data-product-block]").length).toBe(2), long);
    // The two reads may start in either order, so the categories are sorted before they are
    // compared.
    await waitFor(
      () =>
        expect(
          products()
            .map((u) => u.searchParams.get("category"))
            .sort(),
        ).toEqual(["38", "39"]),
      long,
    );
  });
});

describe("recently viewed block", () => {
  it("shows nothing with fewer than three products, then follows the list", async () => {
    // The block is given this model directly, so the test can add to the list while the block is
    // shown.
    const recent = new RecentModel();
    const products = demoAnswers.products.slice(0, 3).map((p) => Product.fromJson(p));
    recent.addRecentProduct(products[0]!);
    recent.addRecentProduct(products[1]!);
    const { container } = showBlocks([{ layout: "recentView", name: "Recently viewed" }], { recentModel: recent });
    // The block's element is there even with too few products. Waiting for it makes the zero below
    // mean "drawn without cards" rather than "not drawn yet".
    await waitFor(() => expect(container.querySelector("[data-product-block=recentView]")).not.toBeNull());
    expect(container.querySelectorAll("[data-product-card]")).toHaveLength(0);
    // The third product reaches the minimum. `act` applies the change that the model announces,
    // without the block being built again.
    act(() => recent.addRecentProduct(products[2]!));
    await waitFor(() => expect(container.querySelectorAll("[data-product-card]")).toHaveLength(3));
    // The products come from the model, so the store is not asked for any.
    expect(requested.filter((u) => u.pathname.endsWith("/products"))).toHaveLength(0);
  });
});

describe("a long product row on a phone", () => {
  let visibility: ReturnType<typeof installVisibilityStub>;
  // Taken while the tests are being collected, before `beforeEach` changes the screen, so that it
  // holds the size to go back to.
  const size = { width: window.innerWidth, height: window.innerHeight };
  beforeEach(() => {
    // Must be in place before a block is built, so that the block's visibility checks go through
    // the stub.
    visibility = installVisibilityStub();
    setScreen(390, 844);
  });
  afterEach(() => {
    visibility.restore();
    setScreen(size.width, size.height);
  });

  // Gives the cards' ids in page order, which lets the tests check order and repeats as well as
  // the number.
  const cards = (container: HTMLElement) =>
    [...container.querySelectorAll("[data-product-card]:not([data-product-card=placeholder])")].map((c) =>
      c.getAttribute("data-product-card"),
    );

  // No category: the store's first page of twenty products.
  it.each([
    ["single row", { layout: "threeColumn", name: "All" }],
    ["carousel", { layout: "carousel", name: "All" }],
    ["grid", { layout: "twoColumn", name: "All", rows: 2 }],
    ["list tiles", { layout: "listTile", name: "All" }],
    ["staggered", { layout: "staggered", name: "All" }],
    ["quilted", { layout: "quiltedGridTile", name: "All" }],
    ["large cards", { layout: "largeCard", name: "All" }],
  ])("%s builds the cards in view first and the rest, in order, as its end comes near", async (_, entry) => {
    const { container } = showBlocks([entry]);
    await loaded(container);
    const first = cards(container);
    // Fewer than the twenty products answered, with the pending mark still there, shows that the
    // row stopped early and knows that more are to come.
    expect(first.length).toBeLessThan(20);
    expect(container.querySelector("[data-items-pending]")).not.toBeNull();
    // Each step reports everything as visible, which lets the row build its next part. The limit
    // of 20 steps makes a row that stops growing fail the checks below instead of looping forever.
    for (let step = 0; step < 20 && container.querySelector("[data-items-pending]"); step++) {
      await act(async () => visibility.showAll());
    }
    // Cards of the last step may still be pending, so the total is taken only after they are in.
    await staged(container);
    const all = cards(container);
    expect(all).toHaveLength(20);
    // The first cards must stay in front and in the same order: later parts are added after them,
    // without moving what is already in view. The set below rules out a product drawn twice.
    expect(all.slice(0, first.length)).toEqual(first);
    expect(new Set(all).size).toBe(20);
    expect(container.querySelector("[data-items-pending]")).toBeNull();
  });

  it("builds no further while its end stays out of reach", async () => {
    const { container } = showBlocks([{ layout: "threeColumn", name: "All" }]);
    await loaded(container);
    const first = cards(container).length;
    // Reports everything as out of view, the opposite of the steps above; the row must then stay
    // at the number it started with.
    await act(async () => visibility.hideAll());
    expect(cards(container)).toHaveLength(first);
  });
});
