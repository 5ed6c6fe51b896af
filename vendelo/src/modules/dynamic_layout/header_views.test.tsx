/*
 * Checks that loading a logo entry's icons ahead of time is enough for the bar to show them on its
 * very first render, and that an unreadable entry does not make the preload reject.
 */
import { render } from "@testing-library/react";
import { LogoConfig } from "quorix_ui";
import { LogoWidget } from "quorix_ui/dynamic_layout/index";
import { describe, expect, it } from "vitest";
import { bindLayers } from "../../startup/bindings.ts";
import { preloadLogoIcons } from "./header_views.tsx";

describe("the logo bar's icons", () => {
  it("asked for ahead from its entry, are drawn at the bar's first draw", async () => {
    bindLayers();
    const entry = { layout: "logo", showSearch: true, showCart: true };
    // The wait matters: rendering before the icons have settled could give a first draw without
    // them.
    await preloadLogoIcons(entry);
    const { container } = render(<LogoWidget config={LogoConfig.fromJson(entry)} logo="logo.png" />);
    // The first draw, before any effect or load could draw it again.
    expect(container.querySelector('[data-testid="SearchIcon"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="ShoppingBagOutlinedIcon"]')).not.toBeNull();
  }, 60_000);

  it("leaves an entry that does not read to its block", async () => {
    // The config read failure is caught inside the preload, so the caller can await it without a
    // handler of its own.
    await expect(preloadLogoIcons({ layout: "logo", searchIcon: "search" })).resolves.toBeUndefined();
  });
});
