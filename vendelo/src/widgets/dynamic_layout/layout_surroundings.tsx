/**
 * What the blocks need from around them: the signed-in user's name, the
 * logo, the category names, and the taps that open the search screen, the
 * cart, the notifications, the drawer or a configured navigation action; and,
 * apart from those, the cart and notification counts and the shopper's
 * currency. The screen that hosts the blocks provides them; the defaults
 * navigate through the navigation host.
 */
import { createContext, useContext } from "react";
import { escapeHtml, type JsonMap, printError } from "zentrik";
import type { RateTable } from "../../common/tools/price_tools.ts";
import type { CategoryModel } from "../../models/category/category_model.ts";
import type { BrandLayoutModel } from "../../models/filters/filter_models.ts";
import type { RecentModel } from "../../models/recent_product_model.ts";
import { NavigateTools } from "../../navigation/navigate_tools.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import type { CategoryConfig, CategoryItemConfig } from "../../records/dynamic_layout/config/category_config.ts";
import { BackDropArguments } from "../../records/entities/route_arguments.ts";
import { openCategoryProductList } from "./block_taps.ts";

export interface LayoutSurroundings {
  userName?: string;
  /** The signed-in shopper's id, for shopper-specific prices. */
  userId?: string;
  /** The theme's logo, or the app's own. */
  logo: string;
  /** The app's category list, which the category blocks read. */
  categoryModel?: CategoryModel;
  /** The store's brands, shared by the brand blocks and the brand list. */
  brandModel?: BrandLayoutModel;
  /** The recently viewed products. */
  recentModel?: RecentModel;
  /** The name of a category of the category list, or absent. */
  categoryName(id: string): string | undefined;
  openSearch(entry: JsonMap, options: { root: boolean }): void;
  openRoute(name: "cart" | "notify"): void;
  openDrawer(): void;
  navigate(action: JsonMap): void;
  /** Opens the product list of a tapped category entry with its block's list settings. */
  openCategory(block: CategoryConfig, item: CategoryItemConfig): void;
}

function logged(work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) result.catch((error: unknown) => printError(error));
  } catch (error) {
    printError(error);
  }
}

export const defaultSurroundings: LayoutSurroundings = {
  logo: "assets/images/logo.png",
  categoryName: () => undefined,
  openSearch: (entry, { root }) =>
    logged(() =>
      navigationHost().pushNamed("home-search", {
        arguments: new BackDropArguments({ config: entry, showCountdown: false, countdownDuration: 0 }),
        forceRootNavigator: root,
      }),
    ),
  openRoute: (name) => logged(() => navigationHost().pushNamed(name)),
  openDrawer: () => logged(() => NavigateTools.onTapOpenDrawerMenu()),
  navigate: (action) => logged(() => NavigateTools.onTapNavigateOptions(action)),
  openCategory: (block, item) => logged(() => openCategoryProductList(block, item)),
};

export const LayoutSurroundingsContext = createContext<LayoutSurroundings>(defaultSurroundings);

export function useLayoutSurroundings(): LayoutSurroundings {
  return useContext(LayoutSurroundingsContext);
}

/**
 * The counts the logo block shows. They change with every tap on a cart
 * button, so they travel apart from the surroundings, which every block
 * reads: a new count builds the logo again, not the whole page.
 */
export interface LayoutCounts {
  cartCount: number;
  notificationCount: number;
}

export const defaultCounts: LayoutCounts = { cartCount: 0, notificationCount: 0 };

export const LayoutCountsContext = createContext<LayoutCounts>(defaultCounts);

export function useLayoutCounts(): LayoutCounts {
  return useContext(LayoutCountsContext);
}

/**
 * The shopper's currency and its rates, for the prices the blocks show. The
 * rates come with the app-wide lists, often once the first screen is drawn,
 * so they travel apart from the surroundings: new rates build again the
 * views that show a price, not the whole page.
 */
export interface LayoutPrices {
  currency?: string;
  currencyRates?: RateTable | null;
}

export const defaultPrices: LayoutPrices = {};

export const LayoutPricesContext = createContext<LayoutPrices>(defaultPrices);

export function useLayoutPrices(): LayoutPrices {
  return useContext(LayoutPricesContext);
}

/**
 * The header text filter: every "{name}" becomes the signed-in user's name
 * (the empty text without one), escaped, since the result is rendered as
 * HTML after the sanitiser.
 */
export function fillUserName(text: string, name: string | undefined): string {
  return text.replaceAll("{name}", escapeHtml(name ?? ""));
}
