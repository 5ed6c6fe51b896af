/**
 * What the category strip above a product list shows for the one category
 * the list is narrowed by: the category ("See All") with its sub-categories,
 * or, for a leaf one level below a root, its parent ("See All") with the
 * leaf and its siblings. Large catalogues read sub-categories from the store
 * on demand, each parent at most once; a failed read falls back to what is
 * known locally and is not asked again by every redraw.
 */
import { printError } from "zentrik";
import type { CategoryModel } from "../../../models/category/category_model.ts";
import { Category } from "../../../records/entities/taxonomy.ts";

export interface MenuRow {
  /** The chips, the first standing for "See All" when `seeAllFirst`. */
  categories: Category[];
  selectedId: string;
  seeAllFirst: boolean;
}

const renamed = (c: Category, name: string) =>
  new Category({ id: c.id, name, image: c.image, parent: c.parent, slug: c.slug, totalProduct: c.totalProduct });

/** The strip's row for the selected ids; none unless exactly one category is chosen and known. */
export function categoryMenuRow(
  model: Pick<CategoryModel, "getCategoryById" | "getSubCategory" | "getCategoryLevel">,
  selectedIds: readonly string[] | undefined,
  seeAll: string,
  subCategories: (id: string) => Category[] = (id) => model.getSubCategory(id),
): MenuRow | undefined {
  const id = selectedIds?.length === 1 ? selectedIds[0] : undefined;
  if (id === undefined) return undefined;
  const shown = model.getCategoryById(id);
  if (!shown) return undefined;
  const subs = subCategories(id);
  if (subs.length > 0) return { categories: [renamed(shown, seeAll), ...subs], selectedId: id, seeAllFirst: true };
  const parentId = shown.parent ?? "0";
  if (parentId !== "0" && model.getCategoryLevel(id) >= 1) {
    const parent = model.getCategoryById(parentId);
    if (!parent) return undefined;
    return { categories: [renamed(parent, seeAll), ...subCategories(parentId)], selectedId: id, seeAllFirst: true };
  }
  return { categories: [shown], selectedId: id, seeAllFirst: false };
}

type MenuModel = Pick<CategoryModel, "getCategoryById" | "getSubCategory" | "getCategoryLevel">;

type SubCategoryReader = (parentId: string) => Promise<Category[]>;

/** Sub-categories read from the store by parent, kept for the run of the app. */
export class SubCategoryStore {
  readonly #lists = new Map<string, Category[]>();
  readonly #failed = new Set<string>();
  readonly #running = new Map<string, Promise<Category[]>>();

  constructor(private readonly read: SubCategoryReader) {}

  /** The stored list, if the parent was read. */
  known(parentId: string): Category[] | undefined {
    return this.#lists.get(parentId);
  }

  /**
   * The parent's sub-categories: the stored list, else one read from the
   * store. A failed read answers `fallback` and is not repeated until
   * `retry`, so a redraw never turns it into a loop of requests.
   */
  async fetch(parentId: string, fallback: () => Category[]): Promise<Category[]> {
    const stored = this.#lists.get(parentId);
    if (stored) return [...stored];
    if (this.#failed.has(parentId)) return fallback();
    const running = this.#running.get(parentId);
    if (running) return running;
    const read = this.read(parentId).then(
      (list) => {
        this.#lists.set(parentId, list);
        return [...list];
      },
      (error: unknown) => {
        printError(error, null, "Error fetching subcategories: ");
        this.#failed.add(parentId);
        return fallback();
      },
    );
    this.#running.set(parentId, read);
    try {
      return await read;
    } finally {
      this.#running.delete(parentId);
    }
  }

  /** A category of any list read so far. */
  find(id: string): Category | undefined {
    for (const list of this.#lists.values()) {
      const hit = list.find((c) => c.id === id);
      if (hit) return hit;
    }
    return undefined;
  }

  /** Whether the parent's sub-categories are being read now. */
  isReading(parentId: string): boolean {
    return this.#running.has(parentId);
  }

  /** A failed parent may be read again. */
  retry(parentId: string): void {
    this.#failed.delete(parentId);
  }
}

/** The two rows of the "tab" strip's depth form: the parent's level above, the next level below. */
export interface DepthRows {
  upper: MenuRow;
  /** "row": the next level; "none": only the divider (the level is unknown); "loading": still being read; absent: no second row. */
  lower?: { kind: "row"; row: MenuRow } | { kind: "none" } | { kind: "loading" };
}

/**
 * The depth form for one chosen category C below the root level: the upper
 * row lists the level C (or the first step of the breadcrumb) sits on, with
 * its parent as "See All"; below it come C's sub-categories (C as "See All"),
 * or, for a leaf deeper than one level, its parent's (C's siblings). None
 * for a root, for no or several chosen categories, or without a known parent.
 */
export function categoryDepthRows(
  model: Pick<CategoryModel, "getCategoryById" | "getSubCategory" | "getCategoryLevel">,
  selectedIds: readonly string[] | undefined,
  seeAll: string,
  options: {
    subCategories?: (id: string) => Category[];
    /** The first step of the category breadcrumb, if any. */
    firstStep?: { categoryId: string; parentCategoryId: string | undefined };
    loading?: boolean;
  } = {},
): DepthRows | undefined {
  const id = selectedIds?.length === 1 ? selectedIds[0] : undefined;
  if (id === undefined) return undefined;
  const subs = options.subCategories ?? ((c: string) => model.getSubCategory(c));
  const shown = model.getCategoryById(id);
  const parentId = shown?.parent ?? undefined;
  const upperParent = options.firstStep ? options.firstStep.parentCategoryId : parentId;
  const upperSelected = options.firstStep ? options.firstStep.categoryId : id;
  if (upperParent === undefined || model.getCategoryLevel(id) === 0) return undefined;
  const parent = model.getCategoryById(upperParent);
  const upper: MenuRow = {
    categories: [...(parent ? [renamed(parent, seeAll)] : []), ...subs(upperParent)],
    selectedId: upperSelected,
    seeAllFirst: parent !== undefined,
  };
  if (options.loading) return { upper, lower: { kind: "loading" } };
  const own = subs(id);
  if (own.length === 0 && model.getCategoryLevel(id) <= 1) return { upper };
  const head = own.length > 0 ? shown : parentId === undefined ? undefined : model.getCategoryById(parentId);
  if (!head?.id) return { upper, lower: { kind: "none" } };
  const next = own.length > 0 ? own : subs(head.id);
  return {
    upper,
    lower: {
      kind: "row",
      row: {
        categories: [next.length > 0 ? renamed(head, seeAll) : head, ...next],
        selectedId: head.id,
        seeAllFirst: next.length > 0,
      },
    },
  };
}

const isRootParent = (parent: string | null | undefined) =>
  parent === undefined || parent === null || parent === "" || parent === "0" || parent === "-1";

/**
 * The model's look-ups widened by the sub-categories read from the store:
 * a large catalogue's model holds only its top level, so a chosen
 * sub-category is found, and its depth counted, through the lists read.
 */
export function withReadCategories(model: MenuModel, store: SubCategoryStore): MenuModel {
  const byId = (id: string) => model.getCategoryById(id) ?? store.find(id);
  const level = (id: string, seen: Set<string>): number => {
    if (model.getCategoryById(id)) return model.getCategoryLevel(id);
    const category = store.find(id);
    if (!category || category.isRoot || isRootParent(category.parent) || seen.has(id)) return 0;
    seen.add(id);
    return 1 + level(category.parent as string, seen);
  };
  return {
    getCategoryById: byId,
    getSubCategory: (id) => store.known(id) ?? model.getSubCategory(id),
    getCategoryLevel: (id) => level(id, new Set()),
  };
}
