/**
 * What a product list screen reads with, apart from its view: the store's
 * page request for a list request, the saved filter a route hands over and
 * the option lists the list follows.
 */
import { isMap, type JsonMap, printError } from "zentrik";
import type { AppWideModels } from "../../../models/app_wide_models.ts";
import { FilterAttributeModel, FilterBrandModel, TagModel } from "../../../models/filters/filter_models.ts";
import type { FilterModels } from "../../../models/filters/products_filter_state.ts";
import { type ProductListRequest, productListQuery } from "../../../models/product_model.ts";
import { ProductsListFilter } from "../../../records/entities/filter_sort.ts";
import type { Product } from "../../../records/entities/product.ts";
import { Services } from "../../../services/services.ts";

/**
 * One page of the store's products for a list request: through the first
 * screen's catalogue reads, so a list opened from the home reads its page
 * while the store's back end code is still on its way.
 */
export function readProductPage(request: ProductListRequest): Promise<Product[] | null> {
  return Services().catalogue.fetchProductsByCategory(productListQuery(request));
}

/** A saved filter handed over by a route (a shared or deep link), read leniently. */
export function savedFilter(value: unknown): ProductsListFilter | undefined {
  if (value instanceof ProductsListFilter) return value;
  if (!isMap(value)) return undefined;
  try {
    return ProductsListFilter.fromJson(value as JsonMap);
  } catch (error) {
    printError(error, null, "The saved product filter could not be read");
    return undefined;
  }
}

/** The option lists a product list follows: the app's, and a brand list of the list's own. */
export function filterModelsOf(app: AppWideModels | null | undefined): FilterModels {
  return {
    tagModel: app?.tagModel ?? new TagModel(),
    brandModel: new FilterBrandModel(),
    filterAttrModel: app?.filterAttributeModel ?? new FilterAttributeModel(),
    filterFeatureModel: app?.filterFeatureModel,
    categoryModel: app?.categoryModel,
    productPriceModel: app?.productPriceModel,
  };
}
