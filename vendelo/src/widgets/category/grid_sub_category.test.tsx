/*
 * Checks the tile width sum, which parts the grid shows for a given banner and list, and where
 * each click leads. Clicks run through the real ProductModel.showList down to a fake
 * ModelNavigation in the injector, which records every route and its arguments in `pushed`. The
 * fake must therefore be registered before a click, and the assertions read that record.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AppLocalizationDelegate, SDelegate } from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { injector } from "../../dependency_injection/injector.ts";
import { ModelNavigation } from "../../models/model_navigation.ts";
import type { BackDropArguments } from "../../records/entities/route_arguments.ts";
import { Category } from "../../records/entities/taxonomy.ts";
import { resetEnvironment } from "../../records/test_configuration.ts";
import { GridSubCategory, subCategoryTileWidth } from "./grid_sub_category.tsx";

const parent = new Category({ id: "7", name: "Shoes", parent: "0" });
const child = (id: string) => new Category({ id, name: `sub ${id}`, parent: "7", image: `https://x/${id}.jpg` });
/**
 * Renewed before each test, so the expected lengths count only that test's own navigation.
 */
let pushed: [string, BackDropArguments][];

function wrap(node: ReactNode) {
  return (
    <LocalizationProvider locale={{ languageCode: "en" }} delegates={[new AppLocalizationDelegate(), new SDelegate()]}>
      {node}
    </LocalizationProvider>
  );
}

beforeEach(() => {
  pushed = [];
  // Cleared first so that the registration below does not meet one left by an earlier test.
  injector.reset();
  // pushNamed is the one method the fake has, hence the double cast; a path that called another
  // navigation method would fail here.
  injector.registerSingleton(ModelNavigation, {
    pushNamed: async (route: string, options?: { arguments?: unknown }) => {
      pushed.push([route, options?.arguments as BackDropArguments]);
    },
  } as unknown as ModelNavigation);
});
afterEach(() => resetEnvironment());

describe("sub-category grid", () => {
  it("tiles are the available width less the padding, shared by the grid count, less their margins", () => {
    // (376 - 16) / 3 - 8 = 120 - 8 = 112.
    expect(subCategoryTileWidth(376, 3)).toBe(112);
  });

  it("without banner and sub-categories shows only the see-all link, which opens the parent's products", async () => {
    render(wrap(<GridSubCategory subCategories={[]} parentCategory={parent} />));
    fireEvent.click(await screen.findByText("See All"));
    // The click handler does not wait for the navigation it starts, so the record is polled
    // instead of read at once.
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]?.[0]).toBe("backdrop");
    expect([pushed[0]?.[1].cateId, pushed[0]?.[1].cateName, pushed[0]?.[1].showCountdown]).toEqual([
      "7",
      "Shoes",
      false,
    ]);
    // The early return for an empty grid without banner leaves out the tile row altogether.
    expect(screen.queryAllByTestId("sub-category-tile")).toHaveLength(0);
  });

  it("shows the banner, then a tile per sub-category named in capitals, each opening its own products", async () => {
    // The test page lays nothing out: give the grid the width a phone would, measured at once as where the
    // browser has no resize observer.
    const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
    Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 376 });
    vi.stubGlobal("ResizeObserver", undefined);
    onTestFinished(() => {
      if (width) Object.defineProperty(HTMLElement.prototype, "clientWidth", width);
      vi.unstubAllGlobals();
    });
    render(
      wrap(
        <GridSubCategory
          subCategories={[child("8"), child("9")]}
          parentCategory={parent}
          bannerImage="https://x/b.jpg"
        />,
      ),
    );
    expect(await screen.findByTestId("sub-category-banner")).toBeTruthy();
    // With a banner the link appears only when there are no sub-categories; here the banner itself
    // opens the parent's products.
    expect(screen.queryByText("See All")).toBeNull();
    // 112px follows from the width of 376 only with a configured grid count of 3, so this also
    // depends on the default configuration.
    expect(screen.getAllByTestId("sub-category-tile").map((t) => getComputedStyle(t).width)).toEqual([
      "112px",
      "112px",
    ]);
    // The component upper-cases the name in the text itself, not by a style, so the query has to
    // use capitals.
    fireEvent.click(await screen.findByText("SUB 9"));
    // Exactly one entry is expected: a tap on a tile must not also open the parent or a
    // neighbouring tile.
    await waitFor(() => expect(pushed.map(([, a]) => a.cateId)).toEqual(["9"]));
  });
});
