/** Where the category layouts lead: a category's product list, or its sub-category screen. */
import { printError } from "zentrik";
import { kProductCard } from "../../common/config/getters.ts";
import type { AppWideModels } from "../../models/app_wide_models.ts";
import type { CategoryModel } from "../../models/category/category_model.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import type { Product } from "../../records/entities/product.ts";
import { BackDropArguments, SubcategoryArguments } from "../../records/entities/route_arguments.ts";
import type { Category } from "../../records/entities/taxonomy.ts";
import { Services } from "../../services/services.ts";

/** Opens the product list of a category (no sale countdown, no depth in its category menu). */
export function openCategoryProducts(
  category: Pick<Category, "id" | "name">,
  options: { allowFilterMultipleCategory?: boolean | null } = {},
): void {
  navigationHost()
    .pushNamed("backdrop", {
      arguments: new BackDropArguments({
        cateId: category.id,
        cateName: category.name,
        showCountdown: false,
        countdownDuration: 0,
        categoryMenuShowDepth: false,
        ...(options.allowFilterMultipleCategory === undefined
          ? {}
          : { allowFilterMultipleCategory: options.allowFilterMultipleCategory }),
      }),
    })
    .catch((error: unknown) => printError(error, undefined, "The product list could not be opened"));
}

/**
 * Whether a category has sub-categories: the store's flag, or children among
 * the loaded categories (WooCommerce's category records carry no such flag).
 */
export function categoryHasChildren(model: Pick<CategoryModel, "getSubCategory">, category: Category): boolean {
  return category.hasChildren || (category.id ? model.getSubCategory(category.id).length > 0 : false);
}

/** Opens the sub-category screen of a category at the given level. */
export function openSubcategories(category: Pick<Category, "id" | "name">, level = 2): void {
  if (!category.id) return;
  navigationHost()
    .pushNamed("subcategories", {
      arguments: new SubcategoryArguments(category.id, level, category.name, false, null, false),
    })
    .catch((error: unknown) => printError(error, undefined, "The sub-categories could not be opened"));
}

/** The first page of a category's products, in the product cards' configured order. */
export async function categoryProductsPage(
  state: Pick<AppWideModels, "userModel">,
  categoryId: string,
  page = 1,
): Promise<Product[] | null> {
  const card = kProductCard();
  return Services().api.fetchProductsByCategory({
    page,
    categoryId,
    userId: state.userModel.user?.id ?? null,
    order: card.order ?? null,
    orderBy: card.orderby ?? null,
  });
}
