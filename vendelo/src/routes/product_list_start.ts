/**
 * The first page of a category's product list, read from the tap that opens
 * the list: under the key the list reads it with, so the list finds it in
 * flight (or just read) instead of asking once its screen is built. A page
 * the tap asked for before this code was in (a plain category's) is taken
 * here rather than asked for again.
 */

import type { AppWideModels } from "../models/app_wide_models.ts";
import type { ProductListRequest } from "../models/product_model.ts";
import type { Product } from "../records/entities/product.ts";
import type { BackDropArguments } from "../records/entities/route_arguments.ts";
import { startListFirstPage } from "../screens/products/layouts/product_list_first_page.ts";
import { filterModelsOf, readProductPage, savedFilter } from "../screens/products/layouts/product_list_reads.ts";
import { takePageBegunAtTap } from "../services/query/page_begun_at_tap.ts";
import { opensBlogList } from "./backdrop_routes.ts";
import { productListOpening } from "./product_list_opening.ts";

/** A page of the list: the one the tap began, when it began this very request, else the store's answer. */
const firstPageOfTap = (request: ProductListRequest) =>
  takePageBegunAtTap<Product[] | null>(request) ?? readProductPage(request);

/** Starts the first page the "backdrop" route's product list will read for these arguments. */
export function startProductListRead(args: BackDropArguments, app: AppWideModels | null | undefined): void {
  if (opensBlogList(args)) return;
  const opening = productListOpening(args);
  startListFirstPage({
    config: opening.productConfig,
    filter: savedFilter(opening.filter),
    readPage: firstPageOfTap,
    userId: () => app?.userModel.user?.id ?? undefined,
    models: filterModelsOf(app),
  });
}
