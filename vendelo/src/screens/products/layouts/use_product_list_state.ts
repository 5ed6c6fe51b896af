/**
 * The product list state of a screen: made once with the screen, reading
 * through the store's product list request, its first query run after the
 * first render, released when the screen goes.
 */
import { useContext, useEffect, useState } from "react";
import { isMap, type JsonMap, printError, textForm } from "zentrik";
import { useModel } from "zentrik/use_model";
import { ProductsListFilter } from "../../../models/entities/filter_sort.ts";
import type { Product } from "../../../models/entities/product.ts";
import { FilterAttributeModel, FilterBrandModel, TagModel } from "../../../models/filters/filter_models.ts";
import type { ProductListRequest } from "../../../models/product_model.ts";
import type { ProductConfig } from "../../../modules/dynamic_layout/config/product_config.ts";
import { useReleaseOnUnmount } from "../../../modules/dynamic_layout/vertical/vertical_parts.tsx";
import { Services } from "../../../services/services.ts";
import { AppStateContext } from "../../app_context.tsx";
import type { FilterSwitches } from "../filter_mixin/filter_switches.ts";
import { ProductListState } from "./product_list_state.ts";

const joined = (ids: readonly (string | number)[] | null | undefined) =>
  ids === null || ids === undefined ? undefined : ids.map((id) => textForm(id)).join(",");

/** One page of the store's products for a list request. */
export function readProductPage(request: ProductListRequest): Promise<Product[] | null> {
  return Services().api.fetchProductsByCategory({
    page: request.page ?? 1,
    categoryId: joined(request.categoryId),
    tagId: joined(request.tagId),
    minPrice: request.minPrice,
    maxPrice: request.maxPrice,
    orderBy: request.orderBy,
    order: request.order,
    featured: request.featured,
    onSale: request.onSale,
    userId: request.userId,
    include: joined(request.include),
    search: request.search,
    boostEngine: request.boostEngine,
    brandIds: request.brandIds,
    attributes: request.attributes,
  });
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

export interface ProductListScreenProps {
  products?: Product[];
  config?: ProductConfig;
  filter?: unknown;
  countdownDuration?: number;
  searchText?: string;
}

export function useProductListState(props: ProductListScreenProps, switches: Partial<FilterSwitches> = {}) {
  const app = useContext(AppStateContext);
  const [state] = useState(
    () =>
      new ProductListState({
        config: props.config,
        filter: savedFilter(props.filter),
        products: props.products,
        searchText: props.searchText,
        readPage: readProductPage,
        switches,
        mirror: app?.productModel,
        userId: () => app?.userModel.user?.id ?? undefined,
        models: {
          tagModel: app?.tagModel ?? new TagModel(),
          brandModel: new FilterBrandModel(),
          filterAttrModel: app?.filterAttributeModel ?? new FilterAttributeModel(),
          filterFeatureModel: app?.filterFeatureModel,
          categoryModel: app?.categoryModel,
          productPriceModel: app?.productPriceModel,
        },
      }),
  );
  useModel(state);
  useEffect(() => {
    void state.start();
  }, [state]);
  useReleaseOnUnmount(() => state.dispose());
  return state;
}
