/**
 * The header kinds of the first screen (logo bar, header text, search field).
 * The header view, a block's title row, is a chunk of its own
 * (header_view_block.tsx): layouts put it above the blocks it titles, below
 * their first screen.
 */
import { HeaderConfig, LogoConfig } from "quorix_ui";
import { HeaderSearch, HeaderText, LogoWidget, logoBarIconNames } from "quorix_ui/dynamic_layout/index";
import type { JsonMap } from "zentrik";
import { iconPicker, needsIconNames } from "zentrik/icons/icon_picker";
import { preloadGlyphIcon } from "../../widgets/common/picked_icon.tsx";
import { entryBlock } from "./entry_block.tsx";

export const LogoBlock = entryBlock(LogoWidget, LogoConfig.fromJson);

/**
 * Starts loading the icons a logo entry's bar draws by name (those of a
 * family whose names are at hand), so that the bar shows them at its first
 * draw; settles when they are in or failed (an entry that does not read,
 * or an icon that does not load, is left to its block to report).
 */
export async function preloadLogoIcons(entry: JsonMap): Promise<void> {
  let icons: ReturnType<typeof logoBarIconNames>;
  try {
    icons = logoBarIconNames(LogoConfig.fromJson(entry));
  } catch {
    return;
  }
  const named = icons.filter(({ fontFamily }) => !needsIconNames(fontFamily));
  await Promise.allSettled(named.map(({ name, fontFamily }) => preloadGlyphIcon(iconPicker(name, fontFamily))));
}
export const HeaderTextBlock = entryBlock(HeaderText, HeaderConfig.fromJson);
export const HeaderSearchBlock = entryBlock(HeaderSearch, HeaderConfig.fromJson);
