/**
 * The product list state of a screen: made once with the screen, reading
 * through the store's product list request, its first query run after the
 * first render, released when the screen goes.
 */
import { useContext, useEffect, useLayoutEffect, useState } from "react";
import { useModel } from "zentrik/use_model";
import { AppStateContext } from "../../../models/app_context.tsx";
import type { FilterSwitches } from "../../../models/filters/filter_switches.ts";
import { useReleaseOnUnmount } from "../../../modules/dynamic_layout/vertical/vertical_parts.tsx";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import { filterModelsOf, readProductPage, savedFilter } from "./product_list_reads.ts";
import { ProductListState } from "./product_list_state.ts";

export interface ProductListScreenProps {
  products?: Product[];
  config?: ProductConfig;
  filter?: unknown;
  countdownDuration?: number;
  searchText?: string;
  /** The name the route opened the list with. */
  title?: string;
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
        title: props.title,
        readPage: readProductPage,
        switches,
        mirror: app?.productModel,
        userId: () => app?.userModel.user?.id ?? undefined,
        models: filterModelsOf(app),
      }),
  );
  useModel(state);
  // A list drawn from a page at hand starts before its first frame: its filter set-up and its (unchanged) list
  // are done before the shopper can tap a card, not in the tap. Otherwise after that frame, which shows the
  // blank cards at once.
  useLayoutEffect(() => {
    if (state.pageAtHand) void state.start();
  }, [state]);
  useEffect(() => {
    void state.start();
  }, [state]);
  useReleaseOnUnmount(() => state.dispose());
  return state;
}
