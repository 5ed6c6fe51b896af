/**
 * The settings screen's configured items as the registry holds them now:
 * apart from getters.ts, which the start loads, so that their records load
 * with the screens that show them.
 */
import { Configurations } from "./configurations.ts";
import { type GeneralSettingItem, subGeneralSettingSection } from "./settings_item.ts";

/** A copy of the items, so that a reader's change stays its own. */
export const kSubGeneralSetting = (): Map<string, GeneralSettingItem> =>
  new Map(Configurations.typed(subGeneralSettingSection));
