import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppStateContext } from "../models/app_context.tsx";
import type { AppWideModels } from "../models/app_wide_models.ts";
import { lazyScreen, registerScreens } from "../navigation/screen_registry.ts";
import { PHONE, setPlatform } from "../platform/platform.ts";
import { BackDropArguments } from "../records/entities/route_arguments.ts";
import { backdropRoute, type ProductListModel, setListRouteBuilder } from "./backdrop_routes.ts";
import type { RoutePage } from "./route_table.ts";

afterEach(() => {
  cleanup();
  setPlatform(null);
});

/** The app-wide list model the builder prepares, counting the reads it starts. */
function listModel(): ProductListModel {
  return {
    setProductsList: vi.fn(),
    fetchProductsByCategory: vi.fn(),
  };
}

describe("a category's product list page", () => {
  it("is built once its screen's code is in too, when that comes after the builder's", async () => {
    setPlatform(PHONE);
    // The list screen's code, still on its way when the page opens.
    let arrive: () => void = () => {};
    const code = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const shown = vi.fn();
    registerScreens({
      ProductsScreen: lazyScreen(async () => {
        await code;
        return {
          default: () => {
            shown();
            return <p>the list</p>;
          },
        };
      }),
    });
    setListRouteBuilder((settings, description, build) => ({ kind: "plain", settings, description, build }));
    const page = backdropRoute({
      name: "backdrop",
      arguments: new BackDropArguments({ cateId: "35", cateName: "Clothing" }),
    }) as RoutePage;
    const model = listModel();
    const app = { productModel: model } as unknown as AppWideModels;
    const frame = (children: ReactNode) => <AppStateContext.Provider value={app}>{children}</AppStateContext.Provider>;
    render(frame(page.build()));
    // The builder's own file is in at once here; the screen's is not: the builder waits for it (drawn before it,
    // the page stopped at the screen and was built again from its start once the screen came).
    await act(async () => {
      await import("./backdrop_pages.tsx");
      for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
    });
    expect(model.fetchProductsByCategory).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
    await act(async () => arrive());
    expect(await screen.findByText("the list")).toBeTruthy();
    // The model was prepared (and its first page asked for) once: the builder did not start again.
    expect(model.fetchProductsByCategory).toHaveBeenCalledTimes(1);
    expect(model.fetchProductsByCategory).toHaveBeenCalledWith(expect.objectContaining({ categoryIds: ["35"] }));
  });
});
