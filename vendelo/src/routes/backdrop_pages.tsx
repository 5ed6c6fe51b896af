/**
 * The product list route's builder: each run prepares the app-wide list
 * model and says what the list screen shows; loaded with the first list
 * page. The post list's builder is a file of its own (blog_list_page.tsx).
 */
import { AnimatedItemListConfig } from "quorix_ui/widgets";
import { createElement, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import { isMap, printError } from "zentrik";
import { eventBus } from "../common/events/event_bus.ts";
import { EventCloseCustomDrawer, EventCloseNativeDrawer, EventOpenCustomDrawer } from "../common/events/events.ts";
import { Layout, type ScreenSize } from "../common/layout/layout.ts";
import { useScreenSize } from "../common/layout/use_screen_size.ts";
import { AppStateContext } from "../models/app_context.tsx";
import { platform } from "../platform/platform.ts";
import type { BackDropArguments } from "../records/entities/route_arguments.ts";
import type { ProductListModel } from "./backdrop_routes.ts";
import { productListOpening } from "./product_list_opening.ts";
import { type ScreenDescription, ScreenView } from "./screen_view.tsx";

/** Whether a product list closes the wide layout's own left menu (else the phone's drawer). */
function closesCustomDrawer(screen: ScreenSize): boolean {
  return platform.isWeb || (Layout.isDisplayDesktop(screen) && !Layout.isDisplayTablet(screen));
}

/**
 * A product list page goes away (by its back arrow, the browser's Back or a way home): the left menu it
 * closed opens again for the page under it.
 */
export function productListLeft(screen: ScreenSize): void {
  if (closesCustomDrawer(screen)) eventBus.fire(new EventOpenCustomDrawer());
}

/**
 * One run of the product list builder: prepares the model and says what the
 * screen shows. Runs at every build of the page; `state.firstBuild` is on for
 * the first run only.
 */
export function prepareProductList(
  args: BackDropArguments,
  model: ProductListModel | null,
  state: { firstBuild: boolean },
  screen: ScreenSize,
): ScreenDescription {
  try {
    const config = args.config;
    const { productConfig, brandIds, categoryIds, name, listingLocationId, tagIds, productType, filter } =
      productListOpening(args);
    if (typeof productType !== "boolean") throw new TypeError('"productType" must be a boolean');

    if (closesCustomDrawer(screen)) {
      eventBus.fire(new EventCloseCustomDrawer());
    } else {
      eventBus.fire(new EventCloseNativeDrawer());
    }

    const first = state.firstBuild;
    if (model && first) {
      if (model.categoryIds !== categoryIds) {
        model.setProductsList([], false);
        model.categoryIds = undefined;
      }
      if (model.tagIds !== tagIds) {
        model.setProductsList([], false);
        model.tagIds = undefined;
      }
      if (model.brandIds !== brandIds) {
        model.setProductsList([], false);
        model.brandIds = undefined;
      }
    }
    const noFilter =
      categoryIds === undefined && brandIds === undefined && listingLocationId === undefined && tagIds === undefined;
    if (model) {
      if (noFilter) {
        if (first) model.categoryName = name;
      } else if (first) {
        model.fetchProductsByCategory({
          productType,
          categoryIds,
          brandIds,
          categoryName: name,
          tagIds,
          listingLocationId,
        });
      } else {
        model.fetchProductsByCategory({
          productType,
          categoryIds: model.categoryIds,
          brandIds: model.brandIds,
          categoryName: model.categoryName,
          tagIds: model.tagIds,
          listingLocationId,
        });
      }
    }
    let products = first ? args.products : model?.productsList;
    state.firstBuild = false;

    productConfig.animationConfig = isMap(config?.productListAnimationConfig)
      ? AnimatedItemListConfig.tryParse(config.productListAnimationConfig)
      : undefined;
    const onSaleCountdown = productConfig.onSale && args.showCountdown;
    productConfig.name = onSaleCountdown ? name : undefined;
    productConfig.showCountDown = productConfig.showCountDown && onSaleCountdown;

    if (products && products.length > 0) {
      model?.setProductsList(products, false);
    } else {
      if (model) model.tagIds = config ? tagIds : undefined;
      products = products ?? [];
    }
    return {
      screen: "ProductsScreen",
      props: {
        products,
        config: productConfig,
        countdownDuration: args.countdownDuration,
        categoryMenuStyle: args.categoryMenuStyle,
        categoryMenuShowDepth: args.categoryMenuShowDepth,
        allowFilterMultipleCategory: args.allowFilterMultipleCategory,
        filter,
        isFromRoute: true,
        // The list is named after what opened it: a category icon gives its caption, a menu entry its name.
        title: name,
        models:
          Layout.isDisplayDesktop(screen) || platform.isWeb
            ? ["SearchWebModel", "FilterBrandModel"]
            : ["FilterBrandModel"],
      },
    };
  } catch (error) {
    printError(error, undefined, "Could not prepare the product list");
    state.firstBuild = false;
    return {
      screen: "ProductsScreen",
      props: { products: [], countdownDuration: 0, categoryMenuShowDepth: false, isFromRoute: true },
    };
  }
}

export function ProductListPage({ args, state }: { args: BackDropArguments; state: { firstBuild: boolean } }) {
  const model = useContext(AppStateContext)?.productModel ?? null;
  const screen = useScreenSize();
  const [description, setDescription] = useState<ScreenDescription | null>(null);
  const lastScreen = useRef(screen);
  // The model is prepared after rendering, again whenever the screen size changes.
  useLayoutEffect(() => {
    lastScreen.current = screen;
    setDescription(prepareProductList(args, model, state, screen));
  }, [args, model, state, screen]);
  useEffect(() => () => productListLeft(lastScreen.current), []);
  return description ? createElement(ScreenView, { description }) : null;
}
