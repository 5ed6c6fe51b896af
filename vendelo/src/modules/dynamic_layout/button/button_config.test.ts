/*
 * Checks how the button block's record is read and written back: defaults, strict types and
 * navigation without nulls.
 */
import { describe, expect, it } from "vitest";
import { ButtonConfig, ButtonItemConfig } from "./button_config.ts";

describe("button block record", () => {
  it("reads items strictly and writes their navigation without nulls", () => {
    const c = ButtonConfig.fromJson({ items: [{ text: "Go", navigator: { tab: "cart", x: null } }] });
    expect(c).toMatchObject({ alignment: "topCenter", marginTop: 0, enableBackground: false });
    const item = c.toJson().items as object[];
    expect(item[0]).toMatchObject({ text: "Go", width: 100, height: 20, navigator: { tab: "cart" } });
    // toMatchObject ignores surplus keys, so the removal of the null needs its own check.
    expect((item[0] as { navigator: object }).navigator).not.toHaveProperty("x");
    // A navigator that is not a map becomes an empty one instead of raising an error.
    expect(ButtonItemConfig.fromJson({ navigator: "x" }).navigator).toEqual({});
    expect(() => ButtonConfig.fromJson({ marginTop: "4" })).toThrow();
    expect(ButtonConfig.fromJson({}).items).toEqual([]);
  });
});
