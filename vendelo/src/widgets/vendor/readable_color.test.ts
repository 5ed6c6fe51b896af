/*
 * Checks `readableOn` by measuring the contrast of the shade it returns, and by exact equality
 * where the colour should come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio } from "zentrik";
import { readableOn } from "./readable_color.ts";

/**
 * Takes "#rrggbb" only. The bitwise OR yields a negative signed number, which `>>> 0` turns into
 * the unsigned one: "#ffffff" becomes 0xffffffff.
 */
const argb = (css: string) => (0xff000000 | Number.parseInt(css.slice(1), 16)) >>> 0;

describe("readableOn", () => {
  it.each(["#e74c3c", "#2ecc71", "#f39c12", "#1abc9c"])("darkens %s on white just enough to read", (color) => {
    const shade = readableOn(color, "#ffffff");
    expect(shade).not.toBe(color);
    expect(contrastRatio(argb(shade), argb("#ffffff"))).toBeGreaterThanOrEqual(4.5);
  });

  it("keeps a colour that already reads, and one in a form it does not know", () => {
    expect(readableOn("#2c3e50", "#ffffff")).toBe("#2c3e50");
    // Red on white has a contrast of about 4, so it is kept for its form, not for its legibility.
    expect(readableOn("red", "#ffffff")).toBe("red");
  });

  it("reads the theme's rgba() and short forms", () => {
    const shade = readableOn("rgba(231, 76, 60, 1)", "rgba(255, 255, 255, 1)");
    expect(contrastRatio(argb(shade), argb("#ffffff"))).toBeGreaterThanOrEqual(4.5);
    expect(readableOn("#e74c3c", "#fff")).toBe(readableOn("#e74c3c", "#ffffff"));
  });

  it("lightens on a dark background", () => {
    const shade = readableOn("#2c3e50", "#121212");
    expect(contrastRatio(argb(shade), argb("#121212"))).toBeGreaterThanOrEqual(4.5);
  });
});
