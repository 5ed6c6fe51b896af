import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.doUnmock("./icon_components.ts");
  vi.resetModules();
});

/** A fresh copy of the views, with a count of the loads of the table of every drawable icon. */
async function freshViews(fail = false) {
  vi.resetModules();
  const loads = { table: 0 };
  vi.doMock("./icon_components.ts", async (original) => {
    loads.table++;
    if (fail) throw new Error("offline");
    return original();
  });
  return { views: await import("./picked_icon.tsx"), loads };
}

describe("a configured icon", () => {
  it.each([
    ["a tab bar's name of the layout files", "home", "Tahoma", "HomeIcon", 0],
    ["a logo bar's cupertino name of the layout files", "search", "CupertinoIcons", "SearchIcon", 0],
    ["another material name", "favorite_border", "MaterialIcons", "FavoriteBorderIcon", 1],
    ["another cupertino name", "gear", "CupertinoIcons", "SettingsOutlinedIcon", 1],
  ])("asked for ahead, %s is drawn at its first draw", async (_, name, family, testId, tableLoads) => {
    const { views, loads } = await freshViews();
    await views.preloadPickedIcon(name, family);
    const view = render(<views.PickedIcon name={name} fontFamily={family} />);
    // The first draw, before any effect or load could draw it again.
    expect(view.container.querySelector(`[data-testid="${testId}"]`)).not.toBeNull();
    expect(loads.table).toBe(tableLoads);
  });

  it("waits for the table of every drawable icon; a name none of them draws keeps its empty box", async () => {
    const { views } = await freshViews();
    const view = render(
      <>
        <views.PickedIcon name="shopping_bag_rounded" fontFamily="MaterialIcons" size={20} />
        <views.PickedIcon name="no_such_icon" fontFamily="MaterialIcons" size={20} />
      </>,
    );
    expect(view.container.querySelectorAll("svg")).toHaveLength(0);
    await vi.waitFor(() => expect(view.container.querySelectorAll("svg")).toHaveLength(1), { timeout: 10_000 });
    expect(view.container.querySelector('[data-testid="ShoppingBagRoundedIcon"]')).not.toBeNull();
    expect(view.container.querySelectorAll('span[style*="width: 20px"]')).toHaveLength(1);
  });

  it("a table that failed to load is asked for again by the next name that needs it", async () => {
    const { views, loads } = await freshViews(true);
    await expect(views.preloadPickedIcon("favorite", "MaterialIcons")).rejects.toThrow();
    vi.doUnmock("./icon_components.ts");
    await views.preloadPickedIcon("favorite_outlined", "MaterialIcons");
    expect(loads.table).toBe(1);
    const view = render(<views.PickedIcon name="favorite_outlined" fontFamily="MaterialIcons" />);
    expect(view.container.querySelector('[data-testid="FavoriteOutlinedIcon"]')).not.toBeNull();
  });
});
