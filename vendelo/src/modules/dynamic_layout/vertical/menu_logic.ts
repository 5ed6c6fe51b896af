/**
 * The category side of the vertical menus: which categories they offer, the
 * grid their products take, and the products of the chosen category, each
 * category's fetched once and kept while the block lives.
 */
import { ChangeNotifier, printError, textForm } from "zentrik";
import type { CategoryItemConfig } from "../../../records/dynamic_layout/config/category_config.ts";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { Category } from "../../../records/entities/taxonomy.ts";

export { menuCategories } from "../../../models/category/category_rules.ts";

import { Services } from "../../../services/services.ts";

/**
 * The configured categories the store has, in the configured order; an item
 * whose category the store did not return is left out, one listed twice
 * gives its category twice.
 */
export function matchCategories(
  categories: readonly Category[] | undefined,
  items: readonly CategoryItemConfig[],
): Category[] {
  const byId = new Map<string, Category>();
  for (const c of categories ?? []) {
    const id = textForm(c.id ?? "");
    if (!byId.has(id)) byId.set(id, c);
  }
  const result: Category[] = [];
  for (const item of items) {
    const found = byId.get(item.category);
    if (found) result.push(found);
  }
  return result;
}

export interface MenuGrid {
  columns: number;
  itemWidth: number;
  itemHeight: number;
  childAspectRatio: number;
}

/** The product grid of a menu for the width it has: columns, card width and the cells' width-to-height ratio. */
export function menuGrid(width: number, tablet: boolean, config: ProductConfig): MenuGrid {
  const columns = tablet ? 3 : 2;
  const itemWidth = width / columns;
  const itemHeight = config.productListItemHeight + (config.showQuantity ? 30 : 0) + (config.showCartButton ? 30 : 0);
  const factor = tablet ? 0.94 : 1;
  const childAspectRatio = (factor * itemWidth) / (itemWidth * config.imageRatio + itemHeight);
  return { columns, itemWidth, itemHeight, childAspectRatio };
}

export type MenuProductsState =
  { status: "loading" } | { status: "loaded"; products: readonly Product[] } | { status: "failed" };

export type CategoryFetch = (categoryId: string) => Promise<Product[]>;

/**
 * The first page of a category's products from the store, at the back end's
 * page size, with the shopper's id for shopper-specific prices. A failed
 * request rejects (an unreachable store too), so it is not taken for an
 * empty category.
 */
export function storeCategoryProducts(userId: () => string | undefined): CategoryFetch {
  return async (categoryId) => {
    const request = { category: categoryId, page: 1, userId: userId() ?? null };
    return (await Services().catalogue.fetchProductsLayout(request, { failOnError: true })) ?? [];
  };
}

/**
 * The products of the chosen category. A category's answer is kept once it
 * came; choosing it again shows it at once. An answer for a category that is
 * no longer the chosen one is kept but not shown, so a quick switch never
 * shows one category's products under another. A failed fetch is shown as
 * such and tried again when the category is chosen again.
 */
export class MenuProducts extends ChangeNotifier {
  readonly cache = new Map<string, readonly Product[]>();
  selectedId: string | undefined;
  state: MenuProductsState = { status: "loading" };
  readonly #running = new Map<string, Promise<void>>();

  constructor(private readonly fetch: CategoryFetch) {
    super();
  }

  select(categoryId: string): Promise<void> {
    this.selectedId = categoryId;
    const cached = this.cache.get(categoryId);
    if (cached) {
      this.#show({ status: "loaded", products: cached });
      return Promise.resolve();
    }
    this.#show({ status: "loading" });
    const running = this.#running.get(categoryId);
    if (running) return running;
    const load = this.fetch(categoryId).then(
      (products) => {
        this.cache.set(categoryId, products);
        if (this.selectedId === categoryId) this.#show({ status: "loaded", products });
      },
      (error: unknown) => {
        printError(error, null, "Menu products failed");
        if (this.selectedId === categoryId) this.#show({ status: "failed" });
      },
    );
    const tracked = load.finally(() => this.#running.delete(categoryId));
    this.#running.set(categoryId, tracked);
    return tracked;
  }

  #show(state: MenuProductsState): void {
    this.state = state;
    this.notifyListeners();
  }
}
