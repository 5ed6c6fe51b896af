/*
 * Holds the hand-written icon tables to exactly what the layout files under `public` and the chat
 * button's configuration draw, so a missing or a leftover entry fails.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { drawableIconPicker } from "zentrik/icons/drawable_icons";
import { configChatSection } from "../common/config/chat_config.ts";
import { Configurations } from "../common/config/configurations.ts";
import { environment } from "../common/config/env.ts";
import { FIRST_ICON_LOADERS, FIRST_ICON_PICKS, firstIconKey } from "../widgets/common/first_icons.ts";
import { iconLoaders } from "../widgets/common/icon_components.ts";
import { layoutIconNames, layoutIconPicks } from "./first_blocks.ts";

const publicDir = fileURLToPath(new URL("../../public/", import.meta.url));

describe("the icons at hand without the table of every drawable icon", () => {
  // A layout file or the chat button that names another icon: write its pick and its loader into first_icons.ts.
  it("are the layout files' names and the chat button's, each drawing what the views' picker draws for it", () => {
    new Configurations().setConfigurationValues(structuredClone(environment));
    const { icon, fontFamily } = Configurations.typed(configChatSection).iconConfig;
    const chat = drawableIconPicker(Object.keys(iconLoaders()))(icon, fontFamily);
    expect(chat).toBeDefined();
    const chatKey = firstIconKey(icon, fontFamily);
    // The chat row is appended last, so the list is sorted again by key. A layout file naming the
    // chat button's key too would give two rows, which the table cannot match.
    const expected = [...layoutIconPicks(publicDir), [chatKey, chat?.name, chat?.mirrored]].sort(([a], [b]) =>
      String(a) < String(b) ? -1 : 1,
    );
    // Entries keep the table's written order, so it must be sorted by key; an omitted `mirrored`
    // counts as false.
    const picks = Object.entries(FIRST_ICON_PICKS).map(([key, [name, mirrored]]) => [key, name, mirrored ?? false]);
    expect(picks).toEqual(expected);
    // Both sides are sorted, so the loaders' own order is free.
    expect(Object.keys(FIRST_ICON_LOADERS).sort()).toEqual([...layoutIconNames(publicDir), chat?.name].sort());
  });
});
