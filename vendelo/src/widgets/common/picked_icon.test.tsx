/*
 * Checks which icons can be drawn at once and which must wait for the large icon table. Each case
 * imports its own copy of the views through freshViews, which also counts loads of that table,
 * then preloads or draws with that copy. What a copy has loaded stays with it, so sharing one
 * would let an earlier case hide a load.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.doUnmock("./icon_components.ts");
  vi.resetModules();
});

/** A fresh copy of the views, with a count of the loads of the table of every drawable icon. */
async function freshViews(fail = false) {
  // Without the reset the import below would return the copy of an earlier case, whose table may
  // be loaded already.
  vi.resetModules();
  const loads = { table: 0 };
  // The factory runs when the table is first imported, not here, so the counter records real
  // requests. It must be registered before the views are imported.
  vi.doMock("./icon_components.ts", async (original) => {
    loads.table++;
    if (fail) throw new Error("offline");
    return original();
  });
  return { views: await import("./picked_icon.tsx"), loads };
}

describe("a configured icon", () => {
  type Views = Awaited<ReturnType<typeof freshViews>>["views"];
  // The views are passed in because each case's copy does not exist yet when these rows are built.
  const named = (name: string, family: string) => ({
    preload: (views: Views) => views.preloadPickedIcon(name, family),
    draw: (views: Views) => <views.PickedIcon name={name} fontFamily={family} />,
  });
  // As the logo bar draws its icons: picked by the UI kit, drawn by the app.
  const picked = (name: string) => {
    const glyph = { name, family: "CupertinoIcons", mirrored: false } as const;
    return {
      preload: (views: Views) => views.preloadGlyphIcon(glyph),
      draw: (views: Views) => <views.GlyphIcon glyph={glyph} size={24} />,
    };
  };
  // The last column is the number of table loads expected: 0 for icons drawn without the table.
  // The same name "home" needs it once the family is CupertinoIcons, and then draws another icon.
  it.each([
    ["a tab bar's name of the layout files", named("home", "Tahoma"), "HomeIcon", 0],
    ["the logo bar's bell", picked("NotificationsNone"), "NotificationsNoneIcon", 0],
    ["a name of the layout files read as a cupertino name", named("home", "CupertinoIcons"), "HomeOutlinedIcon", 1],
    ["another material name", named("favorite_border", "MaterialIcons"), "FavoriteBorderIcon", 1],
    ["another icon the UI kit picked", picked("SettingsOutlined"), "SettingsOutlinedIcon", 1],
  ])("asked for ahead, %s is drawn at its first draw", async (_, icon, testId, tableLoads) => {
    const { views, loads } = await freshViews();
    await icon.preload(views);
    const view = render(icon.draw(views));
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
    // Nothing was preloaded, so both names start as empty boxes.
    expect(view.container.querySelectorAll("svg")).toHaveLength(0);
    await vi.waitFor(() => expect(view.container.querySelectorAll("svg")).toHaveLength(1), { timeout: 10_000 });
    expect(view.container.querySelector('[data-testid="ShoppingBagRoundedIcon"]')).not.toBeNull();
    // One 20 pixel box is left, that of the unknown name; the other has been replaced by its icon.
    expect(view.container.querySelectorAll('span[style*="width: 20px"]')).toHaveLength(1);
  });

  it("a table that failed to load is asked for again by the next name that needs it", async () => {
    const { views, loads } = await freshViews(true);
    await expect(views.preloadPickedIcon("favorite", "MaterialIcons")).rejects.toThrow();
    // Later imports now get the real table, but the views copy stays the same, so the next call
    // succeeds only if the failure was not kept.
    vi.doUnmock("./icon_components.ts");
    await views.preloadPickedIcon("favorite_outlined", "MaterialIcons");
    // Still 1: the failed load was counted, while the successful one bypassed the counting mock.
    expect(loads.table).toBe(1);
    const view = render(<views.PickedIcon name="favorite_outlined" fontFamily="MaterialIcons" />);
    expect(view.container.querySelector('[data-testid="FavoriteOutlinedIcon"]')).not.toBeNull();
  });
});
