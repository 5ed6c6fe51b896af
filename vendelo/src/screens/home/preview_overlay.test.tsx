/*
 * Checks the colour chosen for a block in the builder's preview, the overlay drawn from it, and
 * the rules for the home page's logo bar. The rules are called as plain functions over tables of
 * cases; only the overlay is rendered, to see what is in the DOM and what a tap reaches.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { logoBarBackground, pageBar, startsWithLogo } from "./home_layout.tsx";
import { PREVIEW_TINTS, PreviewOverlay, previewTint } from "./preview_overlay.tsx";

describe("the builder preview's tint", () => {
  // Index 2 takes the third colour and 11 takes it too, since 11 % 9 = 2. The text "true" gives no
  // tint because the flag is compared strictly with true, and null is no map.
  it.each([
    [true, 2, { isPreviewing: true }, "#673AB7"],
    [true, 11, { isPreviewing: true }, "#673AB7"],
    [true, 0, { isPreviewing: true }, "#FF5722"],
    [true, 2, { isPreviewing: false }, undefined],
    [true, 2, { isPreviewing: "true" }, undefined],
    [false, 2, { isPreviewing: true }, undefined],
    [true, 2, null, undefined],
  ])("builder %s, place %i, item %o: %s", (isBuilder, index, config, tint) => {
    expect(previewTint(isBuilder, index, config)).toBe(tint);
  });

  // A Set drops duplicates, so a colour listed twice fails here as well as a missing one;
  // previewTint wraps by a fixed 9.
  it("has nine colours", () => {
    expect(new Set(PREVIEW_TINTS).size).toBe(9);
  });

  it("lays the tint over the block and lets taps through to it", () => {
    const tapped = vi.fn();
    render(
      <PreviewOverlay isBuilder index={3} config={{ isPreviewing: true, key: "b3" }}>
        <button type="button" onClick={tapped}>
          Block
        </button>
      </PreviewOverlay>,
    );
    const tint = screen.getByTestId("preview-tint");
    // The click below is sent straight to the button, whatever lies on top of it, so the style
    // that lets real taps through is checked by itself.
    expect(getComputedStyle(tint).pointerEvents).toBe("none");
    fireEvent.click(screen.getByRole("button", { name: "Block" }));
    expect(tapped).toHaveBeenCalledOnce();
  });

  it("shows the block alone outside the builder", () => {
    render(
      <PreviewOverlay isBuilder={false} index={3} config={{ isPreviewing: true }}>
        <span>Block</span>
      </PreviewOverlay>,
    );
    expect(screen.queryByTestId("preview-tint")).toBeNull();
  });
});

describe("the logo bar", () => {
  // Only the first item counts, and it must be a map: the bare text "logo" does not pass.
  it.each([
    [[{ layout: "logo" }, { layout: "banner" }], true],
    [[{ layout: "banner" }, { layout: "logo" }], false],
    [[], false],
    [["logo"], false],
  ])("%o starts with the logo: %s", (items, logo) => {
    expect(startsWithLogo(items)).toBe(logo);
  });

  const logoFirst = [{ layout: "logo" }, { layout: "banner" }];
  // `skipped` is how many leading items are left out of the page's blocks.
  it.each([
    ["a phone: the logo item is the bar", { desktop: false, showNewAppBar: false }, { logoBar: true, skipped: 1 }],
    ["a desktop: no bar, the item left out", { desktop: true, showNewAppBar: false }, { logoBar: false, skipped: 1 }],
    [
      "the configured app bar: the item stays a block",
      { desktop: false, showNewAppBar: true },
      { logoBar: false, skipped: 0 },
    ],
    [
      "a page that draws no logo bar",
      { desktop: true, showNewAppBar: false, showLogoAppBar: false },
      { logoBar: false, skipped: 0 },
    ],
  ])("on %s", (_, options, bar) => {
    expect(pageBar({ items: logoFirst, ...options })).toEqual(bar);
  });

  it("leaves a desktop's blocks alone when the first is no logo", () => {
    expect(pageBar({ items: [{ layout: "banner" }], desktop: true, showNewAppBar: false })).toEqual({
      logoBar: false,
      skipped: 0,
    });
  });

  // The colour's first pair is its alpha: FF gives 1, then 11, 22 and 33 give 17, 34 and 51.
  it.each([
    [{ color: "#FF112233" }, "#fff", "rgba(17, 34, 51, 1)"],
    [{ opacity: 0.5 }, "#fff", "rgb(from #fff r g b / 0.5)"],
    [{}, "#fff", "rgb(from #fff r g b / 1)"],
  ])("%o on %s is drawn on %s", (item, surface, background) => {
    expect(logoBarBackground(item, surface)).toBe(background);
  });
});
