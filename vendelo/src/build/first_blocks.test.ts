import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { FIRST_ICON_LOADERS, FIRST_ICON_PICKS } from "../widgets/common/first_icons.ts";
import { layoutIconNames, layoutIconPicks } from "./first_blocks.ts";

const publicDir = fileURLToPath(new URL("../../public/", import.meta.url));

describe("the layout files' icons at hand without the table of every drawable icon", () => {
  // A layout file that names another icon: write its pick and its loader into first_icons.ts.
  it("are the layout files' names, each drawing what the views' picker draws for it", () => {
    const picks = Object.entries(FIRST_ICON_PICKS).map(([key, [name, mirrored]]) => [key, name, mirrored ?? false]);
    expect(picks).toEqual(layoutIconPicks(publicDir));
    expect(Object.keys(FIRST_ICON_LOADERS).sort()).toEqual(layoutIconNames(publicDir));
  });
});
