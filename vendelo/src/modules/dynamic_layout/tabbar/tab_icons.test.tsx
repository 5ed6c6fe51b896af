/*
 * Checks how an entry's icon setting becomes a name and family, and that icons loaded beforehand
 * are drawn in the glyph's very first render.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TabBarMenuConfig } from "../../../records/dynamic_layout/config/tab_bar_config.ts";
import { TabGlyph } from "./tab_bar_icon.tsx";
import { preloadTabIcons, tabIconName } from "./tab_icons.ts";

const entry = (json: Record<string, unknown>) => TabBarMenuConfig.fromJson({ layout: "home", ...json });

describe("the tab entries' icons", () => {
  it.each([
    ["a name", { icon: "home" }, { name: "home", fontFamily: "Tahoma" }],
    [
      "a name in a family",
      { icon: "cart", fontFamily: "CupertinoIcons" },
      { name: "cart", fontFamily: "CupertinoIcons" },
    ],
    ["none: the help mark", { icon: "" }, { name: "help_outline" }],
    ["a picture", { icon: "https://store.test/icons/home.png" }, undefined],
  ])("%s", (_, json, expected) => {
    // The first row gives no family, so its Tahoma is what `fromJson` fills in; `tabIconName` only
    // passes it on.
    expect(tabIconName(entry(json))).toEqual(expected);
  });

  it("asked for ahead, are drawn at the bar's first draw; a hidden entry's is not asked for", async () => {
    const shown = entry({ icon: "person" });
    const hidden = entry({ icon: "favorite", visible: false });
    // Awaited so that the load has settled before the render below. The hidden entry is dropped by
    // `shownInStrip`, so no load starts for it.
    await preloadTabIcons([shown, hidden]);
    const first = render(<TabGlyph item={shown} size={24} color="red" />);
    // The first draw, before any effect or load could draw it again.
    expect(first.container.querySelector("svg")).not.toBeNull();
    // No svg here shows that the hidden entry's icon was not loaded along with the other.
    expect(render(<TabGlyph item={hidden} size={24} color="red" />).container.querySelector("svg")).toBeNull();
  });
});
