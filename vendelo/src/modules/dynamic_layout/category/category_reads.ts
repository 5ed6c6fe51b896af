/**
 * The store's whole category list as the category blocks read it, and that
 * read started ahead: the blocks take the app's own list when it holds what
 * they name, but that list may hold only the top level (a store with many
 * categories pages them), so blocks that name a sub-category read the whole
 * list. For the first screen's blocks that read goes out with the app's
 * first lists, instead of once the blocks are built, a second or more later
 * on a slow phone (the ids they name: first_screen_categories.ts).
 */
import { textForm } from "zentrik";
import type { Category } from "../../../records/entities/taxonomy.ts";
import { categoryKeys } from "../../../services/query/query_keys.ts";
import { ANSWER_REUSE_MS, recentAnswer, sharedRead } from "../../../services/query/shared_read.ts";
import { savedLanguageCode, signedInShopper } from "../../../services/request_helpers.ts";
import { Services } from "../../../services/services.ts";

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
