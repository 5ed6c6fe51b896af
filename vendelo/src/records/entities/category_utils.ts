/**
 * Lookups in the loaded category tree. The walks stop at a loop in the tree.
 */
import type { Category } from "./taxonomy.ts";

type SubLists = Map<string, Category[]> | Record<string, Category[]> | undefined | null;

/**
 * Drops the keys and keeps the lists in the map's own order. An absent map gives no lists, so
 * callers can loop without a check.
 */
function listsOf(map: SubLists): Category[][] {
  if (!map) return [];
  return map instanceof Map ? [...map.values()] : Object.values(map);
}

/** A category counts as a root when it says so or its parent is absent, "0", "-1" or empty. */
function countsAsRoot(category: Category): boolean {
  const parent = category.parent;
  return (
    category.isRoot || parent === undefined || parent === null || parent === "0" || parent === "-1" || parent === ""
  );
}

/** The parent id of the category with `id`, unless it is missing or a root. */
export function getParentByCategoryId(list: Category[] | undefined | null, id: string): string | undefined {
  // With a repeated id, the first entry in list order decides.
  const category = (list ?? []).find((c) => c.id === id);
  if (!category) return undefined;
  return category.parent !== null && !category.isRoot ? category.parent : undefined;
}

export class CategoryUtils {
  /**
   * Tries the id map first, then falls back to scanning the lists, so an entry in the map wins
   * over one with the same id elsewhere.
   */
  static findCategoryById(
    id: string,
    categories: Category[] | undefined | null,
    subLists: SubLists,
    categoryList?: Map<string, Category> | Record<string, Category>,
  ): Category | undefined {
    if (categoryList) {
      const hit = categoryList instanceof Map ? categoryList.get(id) : categoryList[id];
      if (hit) return hit;
    }
    return CategoryUtils.#find(id, categories, subLists);
  }

  /**
   * Scans the main list before the sub-lists and returns the first match. The walks below repeat
   * this scan for each step up the tree.
   */
  static #find(id: string, categories: Category[] | undefined | null, subLists: SubLists): Category | undefined {
    const inList = categories?.find((c) => c.id === id);
    if (inList) return inList;
    for (const list of listsOf(subLists)) {
      const hit = list.find((c) => c.id === id);
      if (hit) return hit;
    }
    return undefined;
  }

  /**
   * Gives undefined when the starting id or a parent on the way up cannot be found, even if lower
   * categories were.
   */
  static findRootCategory(
    id: string,
    categories: Category[] | undefined | null,
    subLists: SubLists,
  ): Category | undefined {
    const visited = new Set<string>();
    let current: string | undefined = id;
    while (current !== undefined) {
      if (visited.has(current)) return undefined;
      const category = CategoryUtils.#find(current, categories, subLists);
      if (!category) return undefined;
      if (countsAsRoot(category)) return category;
      visited.add(current);
      const parent = category.parent ?? undefined;
      // A visited parent closes a loop, so the walk ends at the last category before it repeats. A
      // category that is its own parent is returned as its own root.
      if (parent !== undefined && visited.has(parent)) return category;
      current = parent;
    }
    return undefined;
  }

  /**
   * Counts the steps upwards. A parent that is named but not found still counts: a category under
   * an unknown parent has level 1, although findRootCategory gives undefined for it.
   */
  static getCategoryLevel(id: string, categories: Category[] | undefined | null, subLists: SubLists): number {
    const visited = new Set<string>();
    let level = 0;
    let current: string | undefined = id;
    while (current !== undefined) {
      if (visited.has(current)) return level;
      const category = CategoryUtils.#find(current, categories, subLists);
      if (!category || countsAsRoot(category)) return level;
      visited.add(current);
      const parent = category.parent ?? undefined;
      // Checked before the level rises, so the step that would close the loop is not counted.
      if (parent !== undefined && visited.has(parent)) return level;
      level += 1;
      current = parent;
    }
    return level;
  }
}
