/** The header kinds (logo bar, header text, header view, search field): the first screen's blocks. */
import { HeaderConfig, HeaderViewConfig, LogoConfig } from "quorix_ui";
import { HeaderSearch, HeaderText, HeaderView, LogoWidget, logoBarIconNames } from "quorix_ui/dynamic_layout/index";
import { type JsonMap, now } from "zentrik";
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

/** The milliseconds left until a date, or 0 when it has passed. */
export function remainingUntil(date: Date | undefined, at: number = now().getTime()): number {
  if (!date) return 0;
  return Math.max(0, date.getTime() - at);
}

/** A block's title row, with its see-all action and the countdown until its date. */
function TitleRow({ config, onAction }: { config: HeaderViewConfig; onAction: (action: JsonMap) => void }) {
  const action = config.action;
  const left = remainingUntil(config.datetimeCountdown);
  return (
    <HeaderView
      headerText={config.title}
      seeAllLabel={config.actionTitle}
      showSeeAll={action !== undefined}
      callback={action ? () => onAction({ ...action }) : undefined}
      showCountdown={left > 0}
      countdownDuration={left}
      margin={config.margin}
      padding={config.padding}
    />
  );
}

export const HeaderViewBlock = entryBlock(TitleRow, HeaderViewConfig.fromJson);
