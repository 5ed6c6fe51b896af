/**
 * A layout's arrangement of the whole category list (`CategoryModelImpl`):
 * the listed categories in the listed order, or the list rewritten by the
 * layout's remap entries. It loads with the first read that has one to
 * apply.
 */
import { type JsonMap, textForm } from "zentrik";
import { Category } from "../../records/entities/taxonomy.ts";

function copyOf(category: Category, values: Partial<Category>): Category {
  return new Category({
    id: category.id,
    name: values.name ?? category.name,
    image: values.image ?? category.image,
    parent: values.parent ?? category.parent,
    slug: category.slug,
    totalProduct: values.totalProduct === undefined ? category.totalProduct : values.totalProduct,
  });
}

/** The listed categories in the listed order; unlisted children follow for a layout that shows them. */
export function sortCategoryList(
  layout: string | undefined,
  fetched: readonly Category[],
  sortingList: readonly unknown[] | undefined,
): Category[] {
  if (!sortingList || sortingList.length === 0) return [...fetched];
  const sorted: Category[] = [];
  let allRoots = true;
  for (const id of sortingList) {
    const match = fetched.find((c) => textForm(c.id) === textForm(id));
    if (!match) continue;
    sorted.push(match);
    if (!match.isRoot) allRoots = false;
  }
  const rest =
    !["column", "grid", "subCategories"].includes(layout ?? "") && allRoots
      ? fetched.filter((c) => !c.isRoot && !sorted.some((s) => s.id === c.id))
      : [];
  return [...sorted, ...rest];
}

/** Rewrites categories by the layout's remap entries; roots count their children's products. */
export function mapCategories(fetched: readonly Category[], remap: readonly JsonMap[]): Map<string, Category> {
  const remaining = new Map<string, Category>();
  for (const c of fetched) remaining.set(textForm(c.id), c);
  const remapped = new Map<string, Category>();
  for (const entry of remap) {
    const key = textForm(entry.category);
    const found = remaining.get(key);
    if (!found) continue;
    for (const field of ["name", "image"] as const) {
      if (entry[field] !== undefined && entry[field] !== null && typeof entry[field] !== "string") {
        throw new TypeError(`The remap entry's "${field}" must be a text`);
      }
    }
    remapped.set(
      key,
      copyOf(found, {
        name: (entry.name as string | undefined) ?? undefined,
        image: (entry.image as string | undefined) ?? undefined,
        parent: entry.parent === undefined || entry.parent === null ? "0" : textForm(entry.parent),
      }),
    );
    remaining.delete(key);
  }
  const all = new Map([...remapped, ...remaining]);
  for (const [key, root] of all) {
    if (root.parent !== "0") continue;
    let sum = 0;
    for (const c of all.values()) if (c.parent === textForm(root.id)) sum += c.totalProduct ?? 0;
    if (sum > 0) all.set(key, copyOf(root, { totalProduct: sum }));
  }
  return all;
}
