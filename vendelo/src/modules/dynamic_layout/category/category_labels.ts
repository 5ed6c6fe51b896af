/**
 * What each category entry shows: its caption by the rule of the block it
 * stands in, and its picture.
 */

import type { CategoryItemConfig } from "../../../records/dynamic_layout/config/category_config.ts";
import type { Category } from "../../../records/entities/taxonomy.ts";

export interface ShownCategory {
  item: CategoryItemConfig;
  /** The caption under the tile or on the chip; empty when none is shown. */
  title: string;
  image: string;
  /** What names the entry to assistive technology when it shows no caption. */
  label: string;
}

/** Which caption rule a block follows. */
export type CategoryLabelRule = "icon" | "text" | "image";

/**
 * The caption of an entry. Icon tiles: the entry's own title when it keeps
 * its default title, else the store category's name. Text chips and menu
 * entries: the same, but the entry's title also when the store has no names.
 * Picture cards: the entry's name, else its title, else the store's name.
 * Hidden titles give the empty text (not on picture cards, which hide their
 * text themselves).
 */
export function categoryLabel(
  rule: CategoryLabelRule,
  item: CategoryItemConfig,
  hideTitle: boolean,
  store: ReadonlyMap<string, Category>,
): string {
  const storeName = store.get(item.category)?.name ?? undefined;
  if (rule === "image") return item.name ?? item.title ?? storeName ?? "";
  if (hideTitle) return "";
  if (item.keepDefaultTitle || (rule === "text" && store.size === 0)) return item.title ?? "";
  return storeName ?? "";
}

/**
 * The caption and picture of each entry (its own picture, else the store
 * category's). An entry the store does not know that has neither a caption
 * nor a picture of its own would be an empty tile and is left out.
 */
export function shownCategories(
  items: readonly CategoryItemConfig[],
  store: ReadonlyMap<string, Category>,
  rule: CategoryLabelRule,
  hideTitle: boolean,
): ShownCategory[] {
  const shown: ShownCategory[] = [];
  for (const item of items) {
    const category = store.get(item.category);
    const title = categoryLabel(rule, item, hideTitle, store);
    const image = item.image ?? category?.image ?? "";
    if (!category && title === "" && item.image === undefined) continue;
    shown.push({ item, title, image, label: title || (category?.name ?? item.title ?? "") });
  }
  return shown;
}
