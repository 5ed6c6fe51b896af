/**
 * The screen of the product list routes: it chooses the layout (the wide
 * layout on a desktop-size display, else the backdrop when it is switched
 * on, else the flat layout) and hands it the list state built from the
 * route's configuration and saved filter.
 */

import { lazy, Suspense, useEffect } from "react";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { listClosed } from "../../navigation/road_ahead.ts";
import { ProductsFlatviewLayout } from "./layouts/products_flatview_layout.tsx";
import { type ProductListScreenProps, useProductListState } from "./layouts/use_product_list_state.ts";
import { askLaterScreensCode, askNextPages } from "./next_pages.ts";

export interface ProductsScreenProps extends ProductListScreenProps {
  allowFilterMultipleCategory?: boolean | null;
  /** The flat layout's category strip: chips ("menu", the default) or a tab bar ("tab"). */
  categoryMenuStyle?: string | null;
  categoryMenuShowDepth?: boolean | null;
}

/** The flat layout lets several categories be picked when the route (else the setting) allows it. */
export function allowsMultipleCategories(routeValue: boolean | null | undefined): boolean {
  return routeValue ?? kAdvanceConfig().allowFilterMultipleCategory;
}

/** Phones and tablets show the backdrop when it is switched on. */
export function usesBackdrop(): boolean {
  return kAdvanceConfig().enableProductBackdrop;
}

// The backdrop (switched on in the advanced settings) is drawn with the material boxes: a list of the flat
// layout, as shipped, never waits for its code or theirs.
const ProductsBackdropLayout = lazy(() =>
  import("./layouts/products_backdrop_layout.tsx").then((m) => ({ default: m.ProductsBackdropLayout })),
);

// The wide layout (its filter panel, sort menu and popper) is a desktop's alone: a phone's list never waits for it.
const ProductsWebLayout = lazy(() =>
  import("./layouts/products_web_layout.tsx").then((m) => ({ default: m.ProductsWebLayout })),
);

export default function ProductsScreen(props: ProductsScreenProps) {
  const desktop = useIsDisplayDesktop();
  const multiple = allowsMultipleCategories(props.allowFilterMultipleCategory);
  const state = useProductListState(props, {
    allowMultipleCategory: ServerConfig().allowMultipleCategory && (desktop || multiple),
  });
  const shown = state.products.length > 0 && !state.isFetching;
  const settled = shown || (!state.isFetching && (state.failed || state.isEnd));
  useEffect(() => {
    void askNextPages(shown);
  }, [shown]);
  useEffect(() => {
    void askLaterScreensCode(settled);
  }, [settled]);
  useEffect(() => listClosed, []);
  if (desktop)
    return (
      <Suspense fallback={null}>
        <ProductsWebLayout state={state} />
      </Suspense>
    );
  if (usesBackdrop())
    return (
      <Suspense fallback={null}>
        <ProductsBackdropLayout state={state} countdownDuration={props.countdownDuration} />
      </Suspense>
    );
  return (
    <ProductsFlatviewLayout
      state={state}
      allowFilterMultipleCategory={multiple}
      categoryMenuStyle={props.categoryMenuStyle === "tab" ? "tab" : "menu"}
      categoryMenuShowDepth={props.categoryMenuShowDepth ?? false}
      countdownDuration={props.countdownDuration}
    />
  );
}
