import { describe, expect, it } from "vitest";
import { drawableIconPicker } from "zentrik/icons/drawable_icons";
import { iconPicker } from "zentrik/icons/icon_picker";
import { iconLoaders } from "./icon_components.ts";

/** "AddCircleOutlined" → "add_circle_outlined", the form a store configures. */
const configured = (exportName: string) =>
  exportName
    .replace(/([a-z])([A-Z0-9])/g, "$1_$2")
    .replace(/([0-9])([A-Z])/g, "$1_$2")
    .toLowerCase();

describe("the drawable icons", () => {
  it("resolve by configured name as with the set's full name table", () => {
    const names = Object.keys(iconLoaders());
    const pick = drawableIconPicker(names);
    const differing = names
      .map(configured)
      .filter(
        (name) => JSON.stringify(pick(name, "MaterialIcons")) !== JSON.stringify(iconPicker(name, "MaterialIcons")),
      );
    expect(differing).toEqual([]);
    // Most of them are found at all (a name form that the table reads otherwise would be a fault of this test).
    expect(names.filter((n) => pick(configured(n), "MaterialIcons")?.name === n).length).toBeGreaterThan(
      names.length * 0.9,
    );
  });
});
