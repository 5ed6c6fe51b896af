/*
 * Checks which product requests are made ahead for a home's first screen, and that the rows built
 * later use them. The first tests look only at the request maps. The others start the reads, build
 * the blocks before or after the answers arrive, and count the requests recorded by the harness.
 * That record is shared state, so it is reset before each test.
 */
import { waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "zentrik";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import {
  failRequests,
  holdRequests,
  requested,
  resetBlockHarness,
  showBlocks,
  stopBlockHarness,
} from "../../../startup/test_support/block_harness.tsx";
import { productRequest } from "../../../widgets/dynamic_layout/product/product_block_loader.ts";
import type { ScreenFacts } from "../dynamic_layout_rule.ts";
import { firstScreenProductRequests, readFirstScreenProducts } from "./first_product_reads.ts";

beforeEach(() => resetBlockHarness());
afterEach(() => stopBlockHarness());

/**
 * With `web` false, entries meant for the web alone are left out of the dispatch.
 */
const PHONE_SCREEN: ScreenFacts = { wide: false, web: false, builder: false, phone: true };

/**
 * Its first tab has the category of the `tees` row, so the two can share a request.
 */
const menu = {
  layout: "category",
  type: "menuWithProducts",
  items: [{ category: 38, name: "Tees" }, { category: 39 }],
};
const tees = { layout: "threeColumn", name: "T-shirts", category: "38" };
const sale = { layout: "saleOff", name: "On sale", category: "38", showCountDown: true };
const large = { layout: "largeCard", name: "Big picks", category: "35" };
/** The home's first screen: a product row of each kind the dispatcher reads, around blocks that read none. */
const HOME = [
  { layout: "logo", showSearch: true },
  { layout: "bannerImage", isSlider: true, items: [{ image: "/banner.svg" }] },
  menu,
  tees,
  sale,
  { layout: "threeColumn", name: "Picked", category: "41", data: [{ id: 1, name: "Kept", price: "3" }] },
  large,
  { ...tees },
];
/** A row past the first screen, which is read when it is built. */
const LATER = { layout: "twoColumn", name: "Hoodies", category: "39", rows: 2 };

const productReads = () => requested.filter((url) => url.pathname.endsWith("/products"));
/**
 * Placeholders carry the same attribute as real cards and must be left out, or a row still loading
 * would count as filled.
 */
const shownCards = (container: HTMLElement) =>
  container.querySelectorAll("[data-product-card]:not([data-product-card=placeholder])").length;

describe("the first screen's product reads", () => {
  it("asks for what each row asks for itself, once each, leaving out rows the layout fills and later rows", () => {
    const requests = firstScreenProductRequests([...HOME, LATER], PHONE_SCREEN).map((r) => JSON.stringify(r));
    // The rows' own requests, as their configuration makes them.
    const own = (entry: JsonMap) => JSON.stringify(productRequest(ProductConfig.fromJson(entry)));
    // Of the eight HOME entries, the logo and banner read nothing, the menu is left out, "Picked"
    // carries its data and the second `tees` repeats the first, which leaves three. LATER stands
    // ninth, past the first screen. Strings are compared, so even the order of the keys must match
    // what a row's own configuration makes.
    expect(requests).toEqual([own(tees), own(sale), own(large)]);
    // `sale` has the category of `tees`; this flag is part of what keeps the two requests apart.
    expect(JSON.parse(requests[1] as string).onSale).toBe(true);
  });

  it("leaves the category menu's products to the menu, which draws them only after the first screen", () => {
    expect(firstScreenProductRequests([menu, { ...menu, items: [{ category: 40 }] }], PHONE_SCREEN)).toEqual([]);
  });

  it("reads nothing for a wide screen's entries the wide layout leaves out", () => {
    // Apart from its name, only `useFor` sets this row off from `tees`, which does give a request,
    // so the empty result comes from the screen rule.
    const phoneOnly = [{ layout: "threeColumn", name: "Phone", category: "38", useFor: "web" }];
    expect(firstScreenProductRequests(phoneOnly, PHONE_SCREEN)).toEqual([]);
  });

  it("the rows built while the reads are in flight join them: one request a row, and the rows show the products", async () => {
    const release = holdRequests();
    // Not awaited yet: the answers are held, so awaiting here would never end. The blocks are
    // built while these reads are still open.
    const early = readFirstScreenProducts(HOME, PHONE_SCREEN);
    const { container } = showBlocks(HOME);
    await waitFor(() =>
      expect(container.querySelector("[data-block-state=loading], [data-product-card=placeholder]")).not.toBeNull(),
    );
    release();
    await early;
    await waitFor(() => expect(shownCards(container)).toBeGreaterThan(0), { timeout: 10_000 });
    await waitFor(() => expect(container.querySelectorAll("[data-block-state=loading]").length).toBe(0), {
      timeout: 10_000,
    });
    // The menu's first tab, drawn once the first screen has answered, asks what the T-shirts row asked: one
    // request serves both.
    expect(productReads()).toHaveLength(3);
    // Three requests with three different queries: no row repeated a read that was already made.
    expect(new Set(productReads().map((u) => u.search)).size).toBe(3);
  });

  it("rows built after the reads answered take the answers without asking again", async () => {
    await readFirstScreenProducts(HOME, PHONE_SCREEN);
    expect(productReads()).toHaveLength(3);
    const { container } = showBlocks(HOME);
    await waitFor(() => expect(shownCards(container)).toBeGreaterThan(0), { timeout: 10_000 });
    await waitFor(() => expect(container.querySelectorAll("[data-block-state=loading]").length).toBe(0), {
      timeout: 10_000,
    });
    expect(productReads()).toHaveLength(3);
  });

  it("a failed read is not handed to the row: the row asks again and shows the products", async () => {
    failRequests("status", "/products");
    // Resolves although the read fails, since failures are left for the rows to show. One request
    // has been spent by now.
    await readFirstScreenProducts([tees], PHONE_SCREEN);
    expect(productReads()).toHaveLength(1);
    // Starting a hold and releasing it at once replaces the failing answers, so the row's own
    // request can succeed.
    holdRequests()();
    const { container } = showBlocks([tees]);
    await waitFor(() => expect(shownCards(container)).toBeGreaterThan(0), { timeout: 10_000 });
    expect(container.querySelector("[data-block-state=failed]")).toBeNull();
    // One failed early read and one by the row itself; a stored failure would have left the count
    // at 1.
    expect(productReads()).toHaveLength(2);
  });
});
