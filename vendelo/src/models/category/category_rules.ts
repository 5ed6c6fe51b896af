/**
 * The categories screen's rules, free of the views: which layout a name
 * chooses, which names carry the header, the category search's matching,
 * the grid's trailing cells, the product cache keys of the horizontal menu,
 * the detail models of listed sub-categories (kept per category), and where
 * a tapped category leads.
 */
import { ChangeNotifier } from "zentrik";
import type { Category } from "../../records/entities/taxonomy.ts";

/** The layout names shown under the header (title, back arrow, search button). */
export const HEADER_LAYOUTS = [
  "grid",
  "column",
  "sideMenu",
  "animation",
  "subCategories",
  "sideMenuWithSub",
  "sideMenuWithGroup",
  "parallax",
  "card",
  "multi-level",
  "fancy-scroll",
] as const;

export type CategoryLayoutKind =
  | "card"
  | "parallax"
  | "column"
  | "grid"
  | "subCategories"
  | "sideMenu"
  | "sideMenuWithSub"
  | "sideMenuWithGroup"
  | "multiLevel"
  | "fancyScroll"
  | "horizon";

const KINDS: Record<string, CategoryLayoutKind> = {
  card: "card",
  parallax: "parallax",
  column: "column",
  grid: "grid",
  subCategories: "subCategories",
  sideMenu: "sideMenu",
  sideMenuWithSub: "sideMenuWithSub",
  sideMenuWithGroup: "sideMenuWithGroup",
  "multi-level": "multiLevel",
  "fancy-scroll": "fancyScroll",
};

/**
 * The layout a name chooses; any other name (an absent one and "animation"
 * included) is the horizontal menu. A blog-only site has no product pages,
 * so the layouts built on them give its horizontal menu too.
 */
export function categoryLayoutKind(name: string | undefined, blogOnly = false): CategoryLayoutKind {
  const kind = KINDS[name ?? ""] ?? "horizon";
  if (blogOnly && (kind === "parallax" || kind === "multiLevel" || kind === "fancyScroll")) return "horizon";
  return kind;
}

export function hasCategoryHeader(name: string | undefined): boolean {
  return (HEADER_LAYOUTS as readonly string[]).includes(name ?? "");
}

/** The loaded categories whose name contains the text, ignoring case; the text is taken as typed. */
export function matchCategories(categories: readonly Category[] | undefined, text: string): Category[] {
  if (text === "") return [];
  const query = text.toLowerCase();
  return (categories ?? []).filter((c) => (c.name ?? "") !== "" && (c.name ?? "").toLowerCase().includes(query));
}

/** Cells of a grid of n tiles in c columns: the tiles, then the rest of the last row or a whole extra row. */
export function gridCellCount(n: number, columns: number): number {
  const c = Math.max(1, Math.floor(columns));
  return n - (n % c) + c;
}

/** The key the horizontal menu keeps a card's product lists under: the ids joined by "-", then "-1". */
export function menuCacheKey(ids: readonly (string | null)[]): string {
  return `${ids.map((id) => id ?? "").join("-")}-1`;
}

/** An index kept within a list that may have shrunk (0 for an empty list). */
export function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(0, index), length - 1);
}

/** Where a tile of the sub-category screen leads: one level further down while the depth allows, else the products. */
export function subcategoryTarget(
  category: Pick<Category, "hasChildren">,
  level: number,
  deepLevel: number,
): "subcategories" | "backdrop" {
  return category.hasChildren && level < deepLevel ? "subcategories" : "backdrop";
}

/**
 * Something kept per category of a list (a row's detail model), created the
 * first time the category's row shows and found again by the category's id,
 * so that a list whose order changes never shows one category's state in
 * another's row.
 */
export class PerCategory<T> {
  readonly #entries = new Map<string, T>();

  constructor(
    private readonly make: (category: Category) => T,
    private readonly release?: (value: T) => void,
  ) {}

  of(category: Category): T {
    const id = category.id ?? "";
    let entry = this.#entries.get(id);
    if (entry === undefined) {
      entry = this.make(category);
      this.#entries.set(id, entry);
    }
    return entry;
  }

  values(): T[] {
    return [...this.#entries.values()];
  }

  dispose(): void {
    for (const value of this.#entries.values()) this.release?.(value);
    this.#entries.clear();
  }
}

/**
 * The chip choice of a horizontal menu card: the highlight moves at once;
 * the strip slides in the chosen child's products a moment later.
 */
export class MenuChipChoice extends ChangeNotifier {
  selected = 0;
  highlighted = 0;
  spacerWidth = 0;
  spacerDuration = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;

  choose(index: number, width: number): void {
    if (index === this.selected) return;
    this.spacerWidth = Math.max(0, width - 50);
    this.spacerDuration = 0;
    this.highlighted = index;
    this.notifyListeners();
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.selected = index;
      this.spacerDuration = 200;
      this.spacerWidth = 0;
      this.notifyListeners();
    }, 50);
  }

  override dispose(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    super.dispose();
  }
}

/** The blog menu's cards: the categories whose parent, as text, is "0", in order. */
export function blogTopCategories(categories: readonly Category[]): Category[] {
  return categories.filter((c) => String(c.parent ?? "") === "0");
}

/** A blog category's children: those whose parent, as text, is the category's id as text. */
export function blogChildCategories(categories: readonly Category[], category: Category): Category[] {
  const id = String(category.id ?? "");
  if (id === "") return [];
  return categories.filter((c) => String(c.parent ?? "") === id);
}

/**
 * The second level of the category tree, in the store's order: the children
 * of each root category, or the root itself when it has none.
 */
export function menuCategories(categories: readonly Category[] | undefined): Category[] {
  const list = categories ?? [];
  const result: Category[] = [];
  for (const root of list) {
    if (root.parent !== "0") continue;
    const children = list.filter((c) => c.parent === root.id);
    if (children.length > 0) result.push(...children);
    else result.push(root);
  }
  return result;
}
