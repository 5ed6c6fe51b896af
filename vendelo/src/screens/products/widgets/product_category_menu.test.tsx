/*
 * Renders the category strip over a small category tree and checks its rows, chips, callbacks and
 * store reads. The plain cases draw from the model alone; the large-catalogue ones switch that
 * mode on, replace the catalogue service and look at which parent ids it was asked for. Two things
 * outlive a case: the app-wide sub-category store and the flag telling whether the reads' module
 * was imported. The order of the large-catalogue cases therefore matters.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { readableTextOn } from "quorix_ui";
import { PlainThemeContext } from "quorix_ui/widgets/quorix_widget/use_quorix_theme";
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "zentrik";
import { kEnableLargeCategories } from "../../../common/config/getters.ts";
import { appThemeOf } from "../../../common/theme/app_theme.ts";
import { themeOptions, themeValuesFor } from "../../../common/theme/theme.ts";
import type { CategoryModel } from "../../../models/category/category_model.ts";
import { Category } from "../../../records/entities/taxonomy.ts";
import { configureEnvironment, resetEnvironment } from "../../../records/test_configuration.ts";
import { loadPagedReads } from "../../../services/query/paged_read_at_first_use.ts";
import { Services } from "../../../services/services.ts";
import { ProductCategoryMenu, subCategoryStore } from "./product_category_menu.tsx";

// Whether the strip has asked for its sub-category reads' code (which brings the request layer's).
const subCategoryReads = vi.hoisted(() => ({ asked: false }));
// Vitest lifts this call above the imports, so the flag it sets has to come from vi.hoisted. The
// factory hands back the real module and runs when that module is first imported. Nothing sets the
// flag back, so the cases that expect false must run before the reads are loaded.
vi.mock("./sub_category_reads.tsx", async (original) => {
  subCategoryReads.asked = true;
  return original();
});

beforeEach(() => configureEnvironment({}));
afterAll(() => resetEnvironment());

/**
 * Clothing holds Men and Women, and Men holds Shirts. Parent "0" marks the top level. Women and
 * Shirts have no sub-categories here, which the callback and store cases rely on.
 */
const all = [
  new Category({ id: "1", name: "Clothing", parent: "0" }),
  new Category({ id: "2", name: "Men", parent: "1" }),
  new Category({ id: "3", name: "Women", parent: "1" }),
  new Category({ id: "4", name: "Shirts", parent: "2" }),
];
/**
 * Climbs the parents up to the top level: Shirts is 1 + Men's 1 + Clothing's 0 = 2. An unknown id
 * counts as 0.
 */
const level = (id: string): number => {
  const c = all.find((x) => x.id === id);
  return !c || c.parent === "0" ? 0 : 1 + level(c.parent ?? "0");
};
/**
 * Built on a real ChangeNotifier because the strip listens to its model through useModel.
 */
const model = Object.assign(new ChangeNotifier(), {
  categories: all,
  getCategoryById: (id: string) => all.find((c) => c.id === id),
  getSubCategory: (id: string) => all.filter((c) => c.parent === id),
  getCategoryLevel: level,
}) as unknown as CategoryModel;

describe("the tab strip with depth", () => {
  it("shows the chosen category's level above and its sub-categories below; a tap below re-filters", async () => {
    const onTap = vi.fn();
    render(
      <ProductCategoryMenu
        categoryModel={model}
        selectedCategoryIds={["2"]}
        onTap={onTap}
        showImage
        style="tab"
        showDepth
        breadcrumb={() => []}
      />,
    );
    // The tab bar's code is loaded lazily, so the first look for a row has to wait for it.
    const upper = await screen.findByRole("tablist", { name: "Categories" });
    expect(
      within(upper)
        .getAllByRole("tab")
        .map((t) => t.textContent),
    ).toEqual(["See All", "Men", "Women"]);
    expect(within(upper).getByRole("tab", { selected: true }).textContent).toBe("Men");
    // The lower row takes its accessible name from the chosen category, which is how the two rows
    // are told apart.
    const lower = await screen.findByRole("tablist", { name: "Men" });
    expect(
      within(lower)
        .getAllByRole("tab")
        .map((t) => t.textContent),
    ).toEqual(["See All", "Shirts"]);
    fireEvent.click(within(lower).getByRole("tab", { name: "Shirts" }));
    expect(onTap).toHaveBeenCalledWith("4");
    // The chosen category itself changes nothing.
    fireEvent.click(within(upper).getByRole("tab", { name: "Men" }));
    // Still the one call from Shirts: an id already in selectedCategoryIds returns before onTap.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("tells the list of a newly chosen category with its parent and whether it has sub-categories", async () => {
    const onSelect = vi.fn();
    render(
      <ProductCategoryMenu
        categoryModel={model}
        selectedCategoryIds={["2"]}
        onTap={() => {}}
        style="tab"
        showDepth
        breadcrumb={() => []}
        onSelectCategory={onSelect}
      />,
    );
    await screen.findByRole("tablist", { name: "Men" });
    fireEvent.click(within(screen.getByRole("tablist", { name: "Men" })).getByRole("tab", { name: "Shirts" }));
    // The arguments are the id, its parent and whether it has children. Outside the large mode the
    // answer comes from the model within the tap itself, so nothing is awaited.
    expect(onSelect).toHaveBeenLastCalledWith("4", "2", false);
    fireEvent.click(within(screen.getByRole("tablist", { name: "Categories" })).getByRole("tab", { name: "Women" }));
    // The selected ids are a fixed prop, so Men is still the chosen category after the tap on
    // Shirts.
    expect(onSelect).toHaveBeenLastCalledWith("3", "1", false);
    // The chosen category itself is no new choice.
    fireEvent.click(within(screen.getByRole("tablist", { name: "Categories" })).getByRole("tab", { name: "Men" }));
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  // The "tab" style alone is not enough for two rows: showDepth must be set as well.
  it("keeps one row without the depth form", async () => {
    render(<ProductCategoryMenu categoryModel={model} selectedCategoryIds={["2"]} onTap={() => {}} style="tab" />);
    expect(await screen.findAllByRole("tablist")).toHaveLength(1);
  });
});

describe("the strip of a large catalogue", () => {
  it("shows the sub-categories the store gives for the chosen category, the store asked once for them", async () => {
    configureEnvironment({ advanceConfig: { categoryConfig: { deepLevel: 3, enableLargeCategories: true } } });
    expect(kEnableLargeCategories()).toBe(true);
    // The store passes 100, 1 and the parent id, so the answer depends on the third argument
    // alone. Hats is unknown to the model and can only come from here.
    const getSubCategories = vi.fn(async (_limit: number, _page: number, parent: string) => ({
      data: parent === "3" ? [new Category({ id: "9", name: "Hats", parent: "3" })] : [],
    }));
    // Spying on the getter works although the store outlives the case, because the store looks up
    // Services().catalogue anew at each read.
    const catalogue = vi.spyOn(Services(), "catalogue", "get").mockReturnValue({ getSubCategories } as never);
    try {
      render(<ProductCategoryMenu categoryModel={model} selectedCategoryIds={["3"]} onTap={() => {}} />);
      // Chips show their names in capitals, so Hats is looked for as HATS.
      expect((await screen.findByRole("tab", { name: "HATS" })).textContent).toBe("HATS");
      // Gives a second, unwanted request time to turn up before the calls are counted.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Filtered by parent because the strip also reads the level of Women's own parent, id 1.
      expect(getSubCategories.mock.calls.filter((call) => call[2] === "3")).toHaveLength(1);
    } finally {
      catalogue.mockRestore();
      resetEnvironment();
    }
  });

  it("stops showing a level as being read once its read failed, before the reads' code is in", async () => {
    configureEnvironment({ advanceConfig: { categoryConfig: { deepLevel: 3, enableLargeCategories: true } } });
    // Fails for whichever parent is asked, so no level can come from the service in this case.
    const getSubCategories = vi.fn(async () => {
      throw new Error("offline");
    });
    const catalogue = vi.spyOn(Services(), "catalogue", "get").mockReturnValue({ getSubCategories } as never);
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      render(
        <ProductCategoryMenu
          categoryModel={model}
          selectedCategoryIds={["2"]}
          onTap={() => {}}
          style="tab"
          showDepth
          breadcrumb={() => []}
        />,
      );
      // The level the model knows takes the failed read's place.
      const lower = await screen.findByRole("tablist", { name: "Men" });
      // Shirts comes from the model's own sub-categories, which the strip hands to the store's
      // fetch along with the id.
      expect(within(lower).getByRole("tab", { name: "Shirts" })).toBeTruthy();
      // Once the read settles, the strip marks id 2 as settled, which ends its waiting state;
      // without that mark a failed level could show the progress ring for good.
      expect(screen.queryByLabelText("Loading")).toBeNull();
      // The strip made this read itself, as the request layer's code has not been loaded at this
      // point.
      expect(subCategoryReads.asked).toBe(false);
    } finally {
      printed.mockRestore();
      catalogue.mockRestore();
      resetEnvironment();
      // The store is the app's: the next test reads this level.
      subCategoryStore().retry("2");
    }
  });

  it("draws the store's levels without the request layer's code, and hands them to the reads once the list has loaded it", async () => {
    configureEnvironment({ advanceConfig: { categoryConfig: { deepLevel: 3, enableLargeCategories: true } } });
    // Polos and Collars are missing from the model, so seeing them proves that the store's answers
    // were drawn.
    const levels: Record<string, Category[]> = {
      "2": [
        new Category({ id: "4", name: "Shirts", parent: "2" }),
        new Category({ id: "7", name: "Polos", parent: "2" }),
      ],
      "4": [new Category({ id: "8", name: "Collars", parent: "4" })],
    };
    const getSubCategories = vi.fn(async (_limit: number, _page: number, parent: string) => ({
      data: levels[parent] ?? [],
    }));
    const catalogue = vi.spyOn(Services(), "catalogue", "get").mockReturnValue({ getSubCategories } as never);
    // Looks the row up afresh at each call, so the same check serves before and after the reads'
    // component takes over.
    const tabs = (name: string) =>
      within(screen.getByRole("tablist", { name }))
        .getAllByRole("tab")
        .map((tab) => tab.textContent);
    try {
      render(
        <ProductCategoryMenu
          categoryModel={model}
          selectedCategoryIds={["4"]}
          onTap={() => {}}
          style="tab"
          showDepth
          breadcrumb={() => []}
        />,
      );
      // The parent's level (above) and the shown one's (below), both as the store gives them.
      await screen.findByRole("tab", { name: "Polos" });
      await screen.findByRole("tab", { name: "Collars" });
      // Shirts is chosen, so the upper row is the level of its parent, Men, and the lower row is
      // its own.
      expect(tabs("Categories")).toEqual(["See All", "Shirts", "Polos"]);
      expect(tabs("Shirts")).toEqual(["See All", "Collars"]);
      expect(subCategoryReads.asked).toBe(false);
      // This load is what the strip waits for through whenPagedReadsIn; it then draws the lazy
      // reads component, whose import sets the flag.
      await loadPagedReads();
      await vi.waitFor(() => expect(subCategoryReads.asked).toBe(true));
      // Leaves time for the reads to draw and for a repeated request to show up, so that the
      // checks below would catch either a changed row or a third call.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(tabs("Categories")).toEqual(["See All", "Shirts", "Polos"]);
      expect(tabs("Shirts")).toEqual(["See All", "Collars"]);
      // The reads take the levels the strip read: the store is asked once for each.
      expect(getSubCategories.mock.calls.map((call) => call[2]).sort()).toEqual(["2", "4"]);
    } finally {
      catalogue.mockRestore();
      resetEnvironment();
    }
  });
});

describe("the chips' look", () => {
  const light = appThemeOf(themeOptions(themeValuesFor(undefined, false)), false);
  // The same look with a pale secondary colour, which the chips' text must darken to read on the page.
  const pale = { ...light, palette: { ...light.palette, secondary: { ...light.palette.secondary, main: "#ffeb3b" } } };
  // Each look is paired with the other one, so colours kept from the first drawing would show up
  // as wrong in the second.
  it.each([
    ["the light look", light, pale],
    ["a pale secondary colour", pale, light],
  ])(
    "in %s, fills the chosen chip and leaves the others clear, in that look's colours",
    async (_name, theme, other) => {
      // Drawn in the other look first: the chips' colours are those of the theme they are drawn in.
      render(
        <PlainThemeContext.Provider value={other}>
          <ProductCategoryMenu categoryModel={model} selectedCategoryIds={["2"]} onTap={() => {}} />
        </PlainThemeContext.Provider>,
      ).unmount();
      // Without a style the strip draws chips and not the tab bar; they carry the tab role too, so
      // the same query finds them.
      render(
        <PlainThemeContext.Provider value={theme}>
          <ProductCategoryMenu categoryModel={model} selectedCategoryIds={["2"]} onTap={() => {}} />
        </PlainThemeContext.Provider>,
      );
      const chips = await screen.findAllByRole("tab");
      const chosen = chips.filter((chip) => chip.getAttribute("aria-selected") === "true");
      // Men's row: "See All" (Men itself, chosen) and its sub-category.
      expect(chips.map((chip) => chip.textContent)).toEqual(["SEE ALL", "SHIRTS"]);
      expect(chosen.map((chip) => chip.textContent)).toEqual(["SEE ALL"]);
      // The same sum as the strip's own: the secondary colour at 0.2 alpha fills the chosen chip,
      // while the others stay transparent.
      const fill = theme.alpha(theme.palette.secondary.main, 0.2);
      const paper = theme.palette.background.paper;
      for (const chip of chips) {
        const expected = chosen.includes(chip) ? fill : "transparent";
        expect(chip.style.getPropertyValue("--category-chip-fill")).toBe(expected);
        // The text colour depends on the fill as well as the paper, so it is worked out for each
        // chip and not once for the row.
        expect(chip.style.getPropertyValue("--category-chip-text")).toBe(
          readableTextOn(theme.palette.secondary.main, expected, paper),
        );
      }
    },
  );
});
