/**
 * The rules of the category tree filter: the tree of the categories (roots
 * first, children in list order), the path from each pick up to its root
 * (those rows are highlighted), and what a tap does to the picks.
 */
import type { Category } from "../../../records/entities/taxonomy.ts";

export interface CategoryNode {
  category: Category;
  level: number;
  hasChildren: boolean;
  isSelected: boolean;
  isParentOfSelected: boolean;
  children: CategoryNode[];
}

export function subCategories(categories: readonly Category[], parentId: string | undefined): Category[] {
  if (parentId === undefined) return categories.filter((c) => c.isRoot);
  return categories.filter((c) => c.parent === parentId);
}

/**
 * The nodes under `parentId` (the roots when absent). `parentIds` gathers
 * the ids above each pick: descendants are built first, so a pick puts its
 * parent in before that parent is looked at.
 */
export function categoryTree(
  categories: readonly Category[],
  selectedIds: readonly string[],
  parentIds: (string | null)[] = [],
  parentId?: string,
  level = 1,
  seen: Set<string> = new Set(),
): CategoryNode[] {
  const nodes: CategoryNode[] = [];
  for (const category of subCategories(categories, parentId)) {
    const id = category.id ?? "";
    // A category listed as its own ancestor would never end.
    if (seen.has(id)) continue;
    const children = categoryTree(categories, selectedIds, parentIds, id, level + 1, new Set([...seen, id]));
    if (selectedIds.includes(id) || parentIds.includes(id)) parentIds.unshift(category.parent);
    const hasChildren = categories.some((c) => c.parent === id);
    nodes.push({
      category,
      level,
      hasChildren,
      isSelected: selectedIds.includes(id),
      isParentOfSelected: false,
      children,
    });
  }
  return nodes;
}

/** The tree with the rows on a pick's path marked. */
export function markedCategoryTree(categories: readonly Category[], selectedIds: readonly string[]): CategoryNode[] {
  const parentIds: (string | null)[] = [];
  const nodes = categoryTree(categories, selectedIds, parentIds);
  const mark = (list: CategoryNode[]): CategoryNode[] =>
    list.map((n) => ({
      ...n,
      isParentOfSelected: parentIds.includes(n.category.id),
      children: mark(n.children),
    }));
  return mark(nodes);
}

/** The picks after a tap on a category: a pick is removed; otherwise it is added, or (single choice) replaces them. */
export function tapCategory(selectedIds: readonly string[], id: string, allowMultiple: boolean): string[] {
  if (selectedIds.includes(id)) return selectedIds.filter((s) => s !== id);
  return allowMultiple ? [...selectedIds, id] : [id];
}
