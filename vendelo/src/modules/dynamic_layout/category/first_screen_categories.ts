/**
 * What a layout list's first screen of category blocks needs of the store's
 * categories: the ids they name (the whole list is read when the app's own
 * list lacks one) and the pictures of the first row. Light enough for the
 * entry and for the build, which tells the page's early script from it
 * whether a layout file's first screen reads the whole list.
 */
import { isMap, textForm } from "zentrik";
import type { Category } from "../../../records/entities/taxonomy.ts";
import { firstScreenEntries } from "../block_chunk_table.ts";
import type { ScreenFacts } from "../dynamic_layout_rule.ts";

const CATEGORY_BLOCKS = new Set(["categoryList", "categoryImages", "categoryTwoRow"]);

/** The categories the category blocks of a layout list's first screen name, each once, in order. */
export function firstScreenCategoryIds(entries: readonly unknown[], screen: ScreenFacts): string[] {
  const ids = new Set<string>();
  for (const dispatched of firstScreenEntries(entries, screen)) {
    if (!CATEGORY_BLOCKS.has(dispatched.block)) continue;
    const items = dispatched.entry.items;
    if (!Array.isArray(items)) continue;
    // As the block's configuration reads an item's category.
    for (const item of items) if (isMap(item) && item.category != null) ids.add(textForm(item.category));
  }
  return [...ids];
}

/** The most pictures asked for ahead: about what a phone's first row of categories shows. */
const FIRST_PICTURES = 8;

/**
 * The pictures of the first category block among a layout list's first
 * screen of blocks, as the block shows them: an item's own picture, else
 * its category's from `categories`; none for a block of names alone (a
 * text list, a menu of categories over their products). An item whose
 * category is not there and that has no picture of its own shows nothing.
 */
export function firstCategoryPictures(
  entries: readonly unknown[],
  screen: ScreenFacts,
  categories: readonly Category[],
): string[] {
  for (const dispatched of firstScreenEntries(entries, screen)) {
    if (!CATEGORY_BLOCKS.has(dispatched.block)) continue;
    const type = dispatched.entry.type;
    const items = dispatched.entry.items;
    if (type === "text" || type === "menuWithProducts" || !Array.isArray(items)) return [];
    const byId = new Map(categories.map((c) => [textForm(c.id ?? ""), c]));
    const pictures: string[] = [];
    for (const item of items.slice(0, FIRST_PICTURES)) {
      if (!isMap(item)) continue;
      const own = typeof item.image === "string" ? item.image : undefined;
      const picture = own ?? (item.category == null ? undefined : byId.get(textForm(item.category))?.image);
      if (picture) pictures.push(picture);
    }
    return pictures;
  }
  return [];
}
