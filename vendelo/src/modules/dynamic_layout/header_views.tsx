/** The header kinds (logo bar, header text, header view, search field, menu list): the first screen's blocks. */
import { HeaderConfig, HeaderViewConfig, LogoConfig, MenuListLayoutConfig } from "quorix_ui";
import { HeaderSearch, HeaderText, HeaderView, LogoWidget, MenuListLayout } from "quorix_ui/dynamic_layout/index";
import { type JsonMap, now } from "zentrik";
import { entryBlock } from "./entry_block.tsx";

export const LogoBlock = entryBlock(LogoWidget, LogoConfig.fromJson);
export const HeaderTextBlock = entryBlock(HeaderText, HeaderConfig.fromJson);
export const HeaderSearchBlock = entryBlock(HeaderSearch, HeaderConfig.fromJson);
export const MenuListBlock = entryBlock(MenuListLayout, (entry) => MenuListLayoutConfig.fromJson({ ...entry }));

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
