/*
 * Renders the ranking block against a test store and checks its paging, failure, empty state and
 * row height. The first suite goes through the whole vertical section; the second mounts
 * TopProductLayout directly with a config parsed from a small entry. Each test starts from a reset
 * harness and a fresh visibility stub, which stands in for the end line coming into view.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import {
  demoAnswers,
  failRequests,
  holdRequests,
  requested,
  resetBlockHarness,
  showVertical,
  stopBlockHarness,
} from "../../../startup/test_support/block_harness.tsx";
import { installVisibilityStub } from "../../../startup/test_support/visibility_stub.ts";
import { rankedRowHeight, TopProductLayout } from "./top_product_layout.tsx";

let visibility: ReturnType<typeof installVisibilityStub>;

/** Paging to the end renders many cards; a loaded machine needs longer than the default. */
const SLOW = { timeout: 30_000 };

beforeEach(async () => {
  await resetBlockHarness();
  // The pager's end line is observed afresh after every change of the list, so the stub has to
  // report at each observe for one showAll to carry the list through several pages.
  visibility = installVisibilityStub({ reportOnObserve: true });
});
afterEach(() => {
  stopBlockHarness();
  visibility.restore();
});

const config = (entry: Record<string, unknown>) => ProductConfig.fromJson({ layout: "topProducts", ...entry });
const show = (entry: Record<string, unknown>) => render(<TopProductLayout config={config(entry)} />);
/**
 * The rank is looked up in the card's parent, not in the card, and the texts come in document
 * order, so the result also shows the order of the rows.
 */
const ranks = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-card-shape=ranked]")].map(
    (card) => card.parentElement?.querySelector("[data-product-rank]")?.textContent,
  );
const until = (check: () => void) => waitFor(check, { timeout: 10_000 });

describe("vertical section", () => {
  it.each([
    ["pinterest", "pinterest"],
    ["topProducts", "ranked"],
  ])("shows the %s layout with its own cards", async (layout, shape) => {
    const { container } = showVertical({ layout, name: "Picks" });
    await until(() => expect(container.querySelectorAll(`[data-card-shape=${shape}]`)).toHaveLength(10));
    expect(container.querySelector(`[data-vertical-layout=${layout}]`)).not.toBeNull();
  });
});

describe("top-product layout", () => {
  it(
    "shows skeleton rows, then ranked cards, and loads the next page while its end line is in view",
    SLOW,
    async () => {
      // Held before the block is shown: the first page cannot arrive until release, which keeps
      // the skeleton there to be seen.
      const release = holdRequests();
      // Rows low enough for the whole list to lie in the viewport: the list draws only the rows near it.
      const { container } = show({ category: "", height: 20 });
      await until(() => expect(container.querySelector("[data-block-state=loading]")).not.toBeNull());
      release();
      await until(() => expect(ranks(container)).toHaveLength(10));
      expect(ranks(container)).toEqual(Array.from({ length: 10 }, (_, i) => String(i + 1)));
      expect(screen.getByText("Loading...")).toBeTruthy();

      // In view for good: every page follows until the end.
      act(() => visibility.showAll());
      await until(() => expect(screen.getByText("No more data")).toBeTruthy());
      // The last rows are built in turns of their own after the end shows.
      await until(() => expect(ranks(container)).toHaveLength(demoAnswers.products.length));
      expect(ranks(container).at(-1)).toBe(String(demoAnswers.products.length));
      // The 25 products come as pages of 10, 10 and 5. The third is shorter than ten, so
      // appendPage ends the list and no page 4 is asked for.
      const pages = requested.filter((u) => u.pathname.endsWith("/products")).map((u) => u.searchParams.get("page"));
      expect(pages).toEqual(["1", "2", "3"]);
    },
  );

  it("shows its own failure with a retry, not the end of the list", async () => {
    failRequests();
    const { container } = show({});
    await until(() => expect(container.querySelector("[data-block-state=failed]")).not.toBeNull());
    expect(screen.queryByText("No more data")).toBeNull();
    // Undoes failRequests before the click, so that the retry meets a store that answers again.
    await resetBlockHarness();
    act(() => screen.getByRole("button", { name: "Try again" }).click());
    await until(() => expect(ranks(container)).toHaveLength(10));
  });

  it("ends an empty query with the no-data text", async () => {
    const { container } = show({ category: "99999" });
    await until(() => expect(container.querySelector("[data-block-state=empty]")?.textContent).toBe("No more data"));
    expect(ranks(container)).toHaveLength(0);
  });

  // A height in the entry wins whatever the screen (150 on 844); without one the row takes 19% of
  // the screen, 1000 * 0.19 = 190.
  it.each([
    [{ height: 150 }, 844, 150],
    [{}, 1000, 190],
  ])("rows of %j on a screen %i high are %i high", (entry, screenHeight, height) => {
    expect(rankedRowHeight(config(entry), screenHeight)).toBe(height);
  });
});
