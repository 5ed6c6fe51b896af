/**
 * The icon a bottom tab entry draws by name, and its file asked for ahead:
 * the bar is drawn a while after the layout file is in, and an icon asked for
 * only then comes a round trip after the bar, which then draws again.
 */

import type { TabBarMenuConfig } from "../../../records/dynamic_layout/config/tab_bar_config.ts";
import { preloadPickedIcon } from "../../../widgets/common/picked_icon.tsx";

/** A configured icon: its name and the family the name is read in. */
export interface TabIconName {
  name: string;
  fontFamily?: string;
}

/** Whether the bar's strip shows a tab entry (a hidden entry or one of a group keeps its index but no room). */
export function shownInStrip(item: TabBarMenuConfig): boolean {
  return item.visible && !item.groupLayout;
}

/** The icon a tab entry draws by name (a help mark when it names none); undefined when it shows a picture. */
export function tabIconName(item: TabBarMenuConfig): TabIconName | undefined {
  if (item.icon === "") return { name: "help_outline" };
  if (item.icon.includes("/")) return undefined;
  return { name: item.icon, fontFamily: item.fontFamily };
}

/**
 * Starts loading the icons the strip's tab entries draw by name, so that the
 * bar shows them when it is first drawn; settles when they are all in or failed
 * (a view that draws one reports its failure).
 */
export async function preloadTabIcons(entries: readonly TabBarMenuConfig[]): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const item of entries) {
    const icon = shownInStrip(item) ? tabIconName(item) : undefined;
    if (icon) loads.push(preloadPickedIcon(icon.name, icon.fontFamily));
  }
  await Promise.allSettled(loads);
}
