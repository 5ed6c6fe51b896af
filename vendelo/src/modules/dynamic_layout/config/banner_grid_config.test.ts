/*
 * Checks how a banner grid is read from JSON, its defaults and its printed form.
 */
import { describe, expect, it } from "vitest";
import { BannerGridConfig } from "./banner_grid_config.ts";

describe("banner grid record", () => {
  it("reads its pictures, radius and action", () => {
    const grid = BannerGridConfig.fromJson({ startImage: "s.png", category: "-1" });
    expect(grid).toMatchObject({ startImage: "s.png", endImage: "", centerImage: "", borderRadius: 8 });
    // "-1" counts as a category because only null or an absent key does not.
    expect(grid.isCategory).toBe(true);
    expect(BannerGridConfig.fromJson({}).isCategory).toBe(false);
    expect(BannerGridConfig.fromJson({ borderRadius: 8.5 }).borderRadius).toBe(8.5);
    expect(String(grid)).toBe(
      "BannerGridConfig(startImage: s.png, endImage: , centerTopImage: , centerBottomImage: , centerImage: , borderRadius: 8.0)",
    );
  });

  // Strict reading throws on a wrong type: the text "8" is not converted to a number.
  it.each([[{ borderRadius: "8" }], [{ startImage: 1 }]])("refuses %j", (json) => {
    expect(() => BannerGridConfig.fromJson(json)).toThrow();
  });
});
