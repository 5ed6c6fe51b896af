/**
 * The store's whole category list as the category blocks read it, and that
 * read started ahead: the blocks take the app's own list when it holds what
 * they name, but that list may hold only the top level (a store with many
 * categories pages them), so blocks that name a sub-category read the whole
 * list. For the first screen's blocks that read goes out with the app's
 * first lists, instead of once the blocks are built, a second or more later
 * on a slow phone. Light enough for the entry: the blocks' own configuration
 * code is not needed to find the ids.
 */
import { isMap, textForm } from "zentrik";
import type { Category } from "../../../records/entities/taxonomy.ts";
import { categoryKeys } from "../../../services/query/query_keys.ts";
import { ANSWER_REUSE_MS, recentAnswer, sharedRead } from "../../../services/query/shared_read.ts";
import { savedLanguageCode, signedInShopper } from "../../../services/request_helpers.ts";
import { Services } from "../../../services/services.ts";
import { FIRST_SCREEN_BLOCKS } from "../block_chunk_table.ts";
import { dispatchEntry, type ScreenFacts } from "../dynamic_layout_rule.ts";

/**
 * The store's whole category list; callers that ask while it is read share
 * that read, and those that ask within moments after it take its answer.
 */
export function readStoreCategories(): Promise<Category[]> {
  return sharedRead(
    categoryKeys.list(savedLanguageCode(), signedInShopper()),
    async () => (await Services().catalogue.getCategories?.({ failOnError: true })) ?? [],
    { reuseMs: ANSWER_REUSE_MS },
  );
}

/** The whole list a read gave within those moments, for a block to draw in its first build; else undefined. */
export function recentStoreCategories(): Category[] | undefined {
  return recentAnswer<Category[]>(categoryKeys.list(savedLanguageCode(), signedInShopper()), ANSWER_REUSE_MS);
}

const CATEGORY_BLOCKS = new Set(["categoryList", "categoryImages", "categoryTwoRow"]);

/** The categories the category blocks of a layout list's first screen name, each once, in order. */
export function firstScreenCategoryIds(entries: readonly unknown[], screen: ScreenFacts): string[] {
  const ids = new Set<string>();
  for (const entry of entries.slice(0, FIRST_SCREEN_BLOCKS)) {
    try {
      const dispatched = dispatchEntry(entry, screen);
      if (!dispatched || !CATEGORY_BLOCKS.has(dispatched.block)) continue;
      const items = dispatched.entry.items;
      if (!Array.isArray(items)) continue;
      // As the block's configuration reads an item's category.
      for (const item of items) if (isMap(item) && item.category != null) ids.add(textForm(item.category));
    } catch {
      // A malformed entry blanks itself when it is built.
    }
  }
  return [...ids];
}

/**
 * Starts the whole list's read when a category the blocks name is not in
 * the app's list (`known`); answers that read, or undefined when the app's
 * list holds them all. A failure is the blocks' to show, when they are built.
 */
export function readCategoriesAhead(
  wanted: readonly string[],
  known: readonly Category[],
): Promise<Category[]> | undefined {
  const held = new Set(known.map((c) => textForm(c.id ?? "")));
  if (wanted.every((id) => held.has(id))) return undefined;
  const read = readStoreCategories();
  const settled = read.then(
    () => undefined,
    () => undefined,
  );
  readingAhead = settled;
  void settled.then(() => {
    if (readingAhead === settled) readingAhead = undefined;
  });
  return read;
}

/** The whole list's read started ahead, while it is out. */
let readingAhead: Promise<void> | undefined;

/**
 * Settles once the whole list's read started ahead has answered (or failed),
 * at most `capMs` from now; undefined when none is out. The first screen's
 * block builds wait for it: built while that answer comes in, they held its
 * handling back, and with it the first row's pictures, asked on that answer.
 */
export function categoriesReadAhead(capMs: number): Promise<void> | undefined {
  const reading = readingAhead;
  if (!reading) return undefined;
  return new Promise((resolve) => {
    const cap = setTimeout(resolve, capMs);
    void reading.then(() => {
      clearTimeout(cap);
      resolve();
    });
  });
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
  for (const entry of entries.slice(0, FIRST_SCREEN_BLOCKS)) {
    let dispatched: ReturnType<typeof dispatchEntry>;
    try {
      dispatched = dispatchEntry(entry, screen);
    } catch {
      continue;
    }
    if (!dispatched || !CATEGORY_BLOCKS.has(dispatched.block)) continue;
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
