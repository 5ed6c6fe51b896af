/**
 * The list routes: "backdrop" opens the product list ("products") or the post
 * list ("blogs") for a category, tag, brand, location or layout block; the
 * builders (backdrop_pages.tsx and blog_list_page.tsx, each loaded with its
 * first list page) prepare the app-wide list model before the list screen
 * opens.
 */
import { createElement, lazy, type ReactNode, Suspense } from "react";
import { isMap, parseBoolText, textForm } from "zentrik";
import { ServerConfig } from "../common/config/server_config.ts";
import type { RouteSettings } from "../navigation/navigator.ts";
import { linkPageCode } from "../navigation/page_code_links.ts";
import { listOpening } from "../navigation/road_ahead.ts";
import { loadScreen } from "../navigation/screen_registry.ts";
import { BackDropArguments } from "../records/entities/route_arguments.ts";
import { productListAddress, productListArgumentsOf } from "./product_list_opening.ts";
import { routingDataOf } from "./route_pages.ts";
import type { RoutePage } from "./route_table.ts";
import { type ScreenDescription, ScreenView } from "./screen_view.tsx";

/** What the product list route prepares on the app-wide product model. */
export interface ProductListModel {
  categoryIds?: string[];
  tagIds?: string[];
  brandIds?: string[];
  categoryName?: string;
  productsList?: unknown[];
  setProductsList(products: unknown[], notify: boolean): void;
  fetchProductsByCategory(options: {
    productType: boolean;
    categoryIds?: string[];
    brandIds?: string[];
    categoryName?: string;
    tagIds?: string[];
    listingLocationId?: string;
  }): void;
}

/** What the post list route reads of the app-wide blog model. */
export interface BlogListModel {
  categoryIds?: string[];
  tagIds?: string[];
}

type BuildRoute = (settings: RouteSettings, description: ScreenDescription, render: () => ReactNode) => RoutePage;
let buildRoute: BuildRoute | undefined;

/** Set by the route table when it loads (the page routes are its own; this keeps the modules free of a load cycle). */
export function setListRouteBuilder(builder: BuildRoute): void {
  buildRoute = builder;
}

/** Whether a "backdrop" request opens the post list. */
export function opensBlogList(args: BackDropArguments): boolean {
  if (ServerConfig().type === "wordpress" || ServerConfig().type === "gpt") return true;
  return args.config !== undefined && args.config !== null && args.config.type === "blog";
}

// The builders travel with the list screen's files, which the page links a few per task before either loads.
const listPages = () => {
  const linking = linkPageCode("ProductsScreen");
  return linking ? linking.then(() => import("./backdrop_pages.tsx")) : import("./backdrop_pages.tsx");
};
// The builder is drawn once the screen's code is in too: drawn before it, its first draw stopped at the screen's
// lazy form and, once that came, was built again from the start (the model prepared twice, the list drawn twice).
// A screen whose code failed to come is left to fail in its own place, as before.
const ProductListPage = lazy(async () => {
  const [pages] = await Promise.all([listPages(), loadScreen("ProductsScreen").catch(() => undefined)]);
  return { default: pages.ProductListPage };
});
const BlogListPage = lazy(() => import("./blog_list_page.tsx").then((m) => ({ default: m.BlogListPage })));

/**
 * Loads the product list page's code: its builder and its screen side by
 * side (the page would otherwise ask for the screen only once the builder
 * has come in and run).
 */
export async function loadProductListPage(): Promise<void> {
  await Promise.all([listPages(), loadScreen("ProductsScreen")]);
}

/** A list page: nothing while its builder loads, as before its model is prepared. */
function listPage(page: ReactNode): ReactNode {
  return createElement(Suspense, { fallback: null }, page);
}

/** The "backdrop" route, or undefined when the argument is not a `BackDropArguments`. */
export function backdropRoute(settings: RouteSettings): RoutePage | undefined {
  const args = settings.arguments;
  if (!(args instanceof BackDropArguments) || !buildRoute) return undefined;
  if (opensBlogList(args)) return blogsPage(args);
  // The page is addressed by the categories, tags and brands it lists, which a reload reads back.
  const products: RouteSettings = { name: productListAddress(args), arguments: args };
  // Its code is asked for as the page opens; a failure is left to the page's own load. The product page's
  // code waits for the list's first rows.
  listOpening();
  loadProductListPage().catch(() => {});
  const state = { firstBuild: true };
  return buildRoute(products, { screen: "ProductsScreen", props: {} }, () =>
    listPage(createElement(ProductListPage, { args, state })),
  );
}

/**
 * The "blogs" route opened directly (its address typed or reloaded): without arguments, every post; undefined
 * for an argument that is not a `BackDropArguments`.
 */
export function directBlogsRoute(settings: RouteSettings): RoutePage | undefined {
  const args = settings.arguments ?? new BackDropArguments({ showCountdown: false, countdownDuration: 0 });
  return args instanceof BackDropArguments ? blogsPage(args) : undefined;
}

function blogsPage(args: BackDropArguments): RoutePage | undefined {
  if (!buildRoute) return undefined;
  const blogs: RouteSettings = { name: "blogs", arguments: args };
  return buildRoute(blogs, { screen: "BlogsPage", props: {} }, () => listPage(createElement(BlogListPage, { args })));
}

/** The "products" route opened directly, with an optional option map. */
export function directProductsRoute(settings: RouteSettings): RoutePage {
  const args = settings.arguments;
  if (args !== undefined && args !== null && !isMap(args)) {
    throw new TypeError(`The route "products" takes a map argument, not ${textForm(args)}`);
  }
  const map = args ?? {};
  const { query } = routingDataOf(settings.name);
  // Reopened from its address, a category's (a tag's, a brand's) list is that list again.
  const listed = args === undefined ? productListArgumentsOf(query) : undefined;
  const page = listed ? backdropRoute({ name: settings.name, arguments: listed }) : undefined;
  if (page) return page;
  // Reopened from its address, a search's results search the words the address keeps.
  const searched = args === undefined ? (query.get("search") ?? undefined) : undefined;
  const description: ScreenDescription = {
    screen: "ProductsScreen",
    props: {
      countdownDuration: 0,
      isFromRoute: true,
      searchText: typeof map.searchText === "string" ? map.searchText : searched,
      categoryMenuStyle: map.categoryMenuStyle,
      categoryMenuShowDepth: parseBoolText(map.categoryMenuShowDepth) ?? false,
      allowFilterMultipleCategory: parseBoolText(map.allowFilterMultipleCategory),
      models: ["FilterBrandModel"],
    },
  };
  return buildRoute!(settings, description, () => createElement(ScreenView, { description }));
}
