/**
 * The first page of a category's product list, read from the tap that opens
 * the list: under the key the list reads it with, so the list finds it in
 * flight (or just read) instead of asking once its screen is built.
 */

import type { AppWideModels } from "../models/app_wide_models.ts";
import type { BackDropArguments } from "../records/entities/route_arguments.ts";
import { startListFirstPage } from "../screens/products/layouts/product_list_first_page.ts";
import { filterModelsOf, readProductPage, savedFilter } from "../screens/products/layouts/product_list_reads.ts";
import { opensBlogList } from "./backdrop_routes.ts";
import { productListOpening } from "./product_list_opening.ts";

/** Starts the first page the "backdrop" route's product list will read for these arguments. */
export function startProductListRead(args: BackDropArguments, app: AppWideModels | null | undefined): void {
  if (opensBlogList(args)) return;
  const opening = productListOpening(args);
  startListFirstPage({
    config: opening.productConfig,
    filter: savedFilter(opening.filter),
    readPage: readProductPage,
    userId: () => app?.userModel.user?.id ?? undefined,
    models: filterModelsOf(app),
  });
}
