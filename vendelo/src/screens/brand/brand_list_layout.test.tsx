/*
 * Renders the brand list screen over a BrandLayoutModel while the block harness answers and
 * records its requests. Each test loads the first brands through the model before rendering, so a
 * refresh has tiles to keep or replace. The harness and its demo answers are shared between tests,
 * hence the reset before and the stop after each one.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appTexts } from "../../common/tools/app_texts.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import { BrandLayoutModel } from "../../models/filters/filter_models.ts";
import type { AppState } from "../../startup/app_state.ts";
import {
  demoAnswers,
  failRequests,
  holdRequests,
  requested,
  resetBlockHarness,
  stopBlockHarness,
} from "../../startup/test_support/block_harness.tsx";
import BrandListLayout from "./brand_list_layout.tsx";

beforeEach(() => resetBlockHarness());
afterEach(() => stopBlockHarness());

const until = (check: () => void) => waitFor(check, { timeout: 10_000 });

/**
 * The state holds nothing but the brand model, the one part the screen reads through useAppState.
 * The double cast covers the absent members, so a screen that starts reading another model finds
 * undefined here.
 */
function show(model: BrandLayoutModel) {
  const state = { brandLayoutModel: model } as unknown as AppState;
  return render(
    <AppStateContext.Provider value={state}>
      <BrandListLayout config={{ layout: "brand", name: "Our brands" }} />
    </AppStateContext.Provider>,
  );
}

/**
 * Counts over the whole container, so a brand shown among the top brands too would count twice.
 * The config in show names no top brands, which lets the count equal the model's list.
 */
const tiles = (container: HTMLElement) => container.querySelectorAll("[data-brand-item]").length;
const brandRequests = () => requested.filter((u) => u.pathname.endsWith("/products/brands"));

function pull(target: Element, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(target);
}

describe("brand list screen refresh", () => {
  it("reloads the first page from the refresh button and from a long enough pull", async () => {
    const model = new BrandLayoutModel();
    await model.getBrands();
    const { container } = show(model);
    expect(tiles(container)).toBe(demoAnswers.brands.length);
    const before = brandRequests().length;

    // Holding the requests keeps the reload pending, so the indicator and the kept tiles can be
    // checked before an answer arrives.
    const release = holdRequests();
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await until(() => expect(screen.getByTestId("refresh-indicator")).toBeTruthy());
    // The brands stay on screen while the page loads.
    expect(tiles(container)).toBe(demoAnswers.brands.length);
    release();
    await until(() => expect(screen.queryByTestId("refresh-indicator")).toBeNull());
    // Skipping the requests made before the click leaves the refresh alone: one request, for page
    // 1.
    expect(
      brandRequests()
        .slice(before)
        .map((u) => u.searchParams.get("page")),
    ).toEqual(["1"]);

    const screenBox = container.querySelector("[data-screen=BrandListLayout]") as HTMLElement;
    // A pull of 20 pixels falls short and the count stays at before + 1, the button's own request.
    // The pull of 100 passes the threshold and makes it before + 2.
    pull(screenBox, 20);
    expect(brandRequests().length).toBe(before + 1);
    pull(screenBox, 100);
    await until(() => expect(brandRequests().length).toBe(before + 2));
    await until(() => expect(screen.queryByTestId("refresh-indicator")).toBeNull());
    expect(tiles(container)).toBe(demoAnswers.brands.length);
  });

  it("keeps the brands and says so when the reload fails", async () => {
    const model = new BrandLayoutModel();
    await model.getBrands();
    const { container } = show(model);
    failRequests();
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await until(() => expect(screen.getByRole("alert")).toBeTruthy());
    expect(tiles(container)).toBe(demoAnswers.brands.length);
    // Ends the failing mode, so the second refresh gets an answer and the alert goes away.
    await resetBlockHarness();
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    await until(() => expect(screen.queryByRole("alert")).toBeNull());
  });

  it("shows the store's empty answer after a refresh as no data", async () => {
    const model = new BrandLayoutModel();
    await model.getBrands();
    const { container } = show(model);
    // Emptying the array in place makes the harness answer with no brands. The finally block puts
    // them back even when a check throws, because other tests count on the same array.
    const saved = demoAnswers.brands.splice(0);
    try {
      fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
      await until(() => expect(tiles(container)).toBe(0));
      expect(screen.getByText(appTexts().noData)).toBeTruthy();
    } finally {
      demoAnswers.brands.push(...saved);
    }
  });
});
