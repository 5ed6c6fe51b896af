/** The header view kind: a block's title row, with its see-all action and the countdown until its date. */
import { HeaderViewConfig } from "quorix_ui";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import { type JsonMap, now } from "zentrik";
import { entryBlock } from "./entry_block.tsx";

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
