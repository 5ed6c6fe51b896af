/**
 * The taps that the dispatcher wires into the store-data blocks: a banner
 * slider's item and a category entry, each opening what the block's
 * configuration says.
 */
import { isMap, type JsonMap, printError, textForm } from "zentrik";
import { ORDER_BY_TYPES } from "../../common/config/enumerations.ts";
import { kProductCard } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { nextTask } from "../../common/tools/next_task.ts";
import { injector } from "../../dependency_injection/injector.ts";
import type { AppWideModels } from "../../models/app_wide_models.ts";
import { type ProductListRequest, productListQuery } from "../../models/product_model.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import type { RouteArguments, RouteName } from "../../navigation/route_map.ts";
import type { CategoryConfig, CategoryItemConfig } from "../../records/dynamic_layout/config/category_config.ts";
import type { Product } from "../../records/entities/product.ts";
import { productRecord, productsReadableNow, whenProductsReadable } from "../../records/entities/product_code.ts";
import { BackDropArguments } from "../../records/entities/route_arguments.ts";
import { beginPageAtTap } from "../../services/query/page_begun_at_tap.ts";
import { Services } from "../../services/services.ts";

/**
 * A banner slider item names a category: the item's "name" is set to that
 * category's name (the empty text when the list has no such category) before
 * its navigation action runs. The item's own object is left as it is.
 */
export function bannerSliderAction(item: JsonMap, categoryName: (id: string) => string | undefined): JsonMap {
  if (item.category === undefined || item.category === null) return item;
  return { ...item, name: categoryName(textForm(item.category)) ?? "" };
}

/**
 * The products an entry carries inline, once they are readable (`whenProductsReadable(item.data)`); an entry that
 * cannot be read as a product is left out.
 */
function inlineProducts(item: CategoryItemConfig): Product[] | null {
  if (!item.data) return null;
  const products: Product[] = [];
  for (const data of item.data) {
    if (!isMap(data)) continue;
    try {
      products.push(productRecord().fromJson(data));
    } catch (error) {
      printError(error, undefined, "A category entry's inline product could not be read");
    }
  }
  return products;
}

/** The product list route's arguments for a tapped category entry, with the block's list settings. */
export function categoryProductListArguments(block: CategoryConfig, item: CategoryItemConfig): BackDropArguments {
  item.productListAnimationConfig = block.productListAnimationConfig;
  const config: JsonMap = item.toJson();
  return new BackDropArguments({
    config,
    products: inlineProducts(item),
    allowFilterMultipleCategory: block.allowFilterMultipleCategory,
    categoryMenuStyle: block.productCategoryMenuStyle,
    categoryMenuShowDepth: block.categoryMenuShowDepth,
    showCountdown: false,
    countdownDuration: 0,
  });
}

/** Opens a route from a block's tap; a refusal or a failure of the page is logged, never thrown at the tap. */
export function pushRoute<R extends RouteName>(route: R, args: RouteArguments[R]): void {
  try {
    void navigationHost()
      .pushNamed<RouteName>(route, { arguments: args })
      .catch((error: unknown) => printError(error));
  } catch (error) {
    printError(error);
  }
}

/**
 * The read a category's tap starts ahead of its product list. Its code sits
 * with the routes, above the blocks: start-up registers its loader.
 */
export abstract class CategoryListRead {
  /** Loads the read's code and answers the function that starts it. */
  abstract load(): Promise<CategoryListReadStart>;
}

/** Starts the first page the product list of these arguments will read. */
export type CategoryListReadStart = (args: BackDropArguments, app: AppWideModels | null) => void;

let listReadStart: CategoryListReadStart | undefined;

/** Loads the code of the read a category's tap starts; once it is in, a tap starts the read at once. */
export async function loadCategoryListRead(): Promise<void> {
  listReadStart ??= await injector.get(CategoryListRead).load();
}

/**
 * The request of the first page of the list a tapped category entry opens,
 * for an entry that names one category and nothing else that decides that
 * page (no tag, sort, sale or featured choice, no products of its own), in
 * the product cards' sort: the request the list's read code works out for it
 * from the route's arguments. Undefined for every other entry, for a cards'
 * sort that names no sort the list knows, and where the list shows posts.
 */
export function categoryEntryFirstPage(
  item: CategoryItemConfig,
  app: AppWideModels | null,
): ProductListRequest | undefined {
  const id = item.category;
  if (id === "" || id === "-1" || id.includes(",") || ServerConfig().isWordPress) return undefined;
  if (item.tag || item.orderby || item.order || item.onSale || item.featured || item.data) return undefined;
  const { order = null, orderby: orderBy = null } = kProductCard();
  if (orderBy !== null && !(ORDER_BY_TYPES as readonly string[]).includes(orderBy)) return undefined;
  if (order !== null && order !== "asc" && order !== "desc") return undefined;
  return {
    attributes: null,
    boostEngine: null,
    brandIds: null,
    categoryId: [id],
    tagId: null,
    featured: false,
    onSale: false,
    include: null,
    listingLocationId: null,
    minPrice: null,
    maxPrice: null,
    order,
    orderBy,
    page: 1,
    search: null,
    userId: app?.userModel.user?.id ?? null,
  };
}

/**
 * Starts the first page of the product list a tapped category entry opens,
 * while the list's page is still being built; the list then finds it in
 * flight. The read goes out with the tap when its code is in (loaded ahead),
 * else once it is; a plain category's page (`categoryEntryFirstPage`) goes
 * out with the tap all the same, through the first screen's catalogue reads,
 * and the read's code takes it when it comes. A failure here is only
 * logged: the list asks again.
 */
export function startCategoryListRead(
  block: CategoryConfig,
  item: CategoryItemConfig,
  app: AppWideModels | null,
): void {
  const start = (read: CategoryListReadStart) => {
    try {
      read(categoryProductListArguments(block, item), app);
    } catch (error) {
      printError(error);
    }
  };
  if (listReadStart && productsReadableNow(item.data)) {
    start(listReadStart);
    return;
  }
  try {
    const page = categoryEntryFirstPage(item, app);
    if (page) beginPageAtTap(page, () => Services().catalogue.fetchProductsByCategory(productListQuery(page)));
  } catch (error) {
    printError(error);
  }
  Promise.all([loadCategoryListRead(), whenProductsReadable(item.data)]).then(
    () => listReadStart && start(listReadStart),
    (error: unknown) => printError(error),
  );
}

/**
 * Opens the product list of a tapped category entry, in the task after the
 * tap's: the push asks for the list's code (a link for each of its files),
 * which goes out right after the tap's handlers have returned instead of
 * inside them, behind the list's first read that the tap started.
 */
export async function openCategoryProductList(block: CategoryConfig, item: CategoryItemConfig): Promise<unknown> {
  await nextTask();
  if (!productsReadableNow(item.data)) await whenProductsReadable(item.data);
  return navigationHost().pushNamed("backdrop", { arguments: categoryProductListArguments(block, item) });
}
