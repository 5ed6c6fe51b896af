/**
 * The marketplace's own routes: the store page, the chats with a store, the
 * stores screens, the vendor's product screens and the stores map. The app's
 * route generator asks this table only for a name it does not know itself,
 * and only on a marketplace back end. Each entry names a screen of the
 * screen registry, whose code loads when the route first shows it.
 */
import { isMap, type JsonMap } from "zentrik";
import type { RouteSettings } from "../../navigation/navigator.ts";
import { TabBarMenuConfig } from "../../records/dynamic_layout/config/tab_bar_config.ts";
import { ChatArguments, StoreDetailArgument } from "../../records/entities/route_arguments.ts";
import type { FrameworkScreen } from "../base_frameworks.ts";
import { storeSubpageOf, storeTabOf } from "./store_detail/store_page_address.ts";

/** Makes the screen of a route from the settings it was asked with. */
export type VendorRouteBuilder = () => FrameworkScreen;

/** The registry's name of the error page. */
const ERROR_PAGE = "ErrorPage";

function errorPage(message: string): FrameworkScreen {
  return { screen: ERROR_PAGE, props: { title: "Error", message } };
}

/** A screen without arguments: the same description on every visit. */
function fixed(screen: string): () => FrameworkScreen {
  const page: FrameworkScreen = Object.freeze({ screen, props: Object.freeze({}) });
  return () => page;
}

function chat(screen: string, settings: RouteSettings): FrameworkScreen {
  const args = settings.arguments;
  if (!(args instanceof ChatArguments)) return errorPage("Error argument ChatScreen");
  return {
    screen,
    props: {
      receiverId: args.receiverId,
      receiverEmail: args.receiverEmail,
      receiverName: args.receiverName,
      product: args.product,
    },
  };
}

/** The stores-and-categories screen, set up from the tab that opened it; any other argument gives its defaults. */
function vendorCategories(settings: RouteSettings): FrameworkScreen {
  const json: JsonMap | undefined =
    settings.arguments instanceof TabBarMenuConfig && isMap(settings.arguments.jsonData)
      ? settings.arguments.jsonData
      : undefined;
  const layout = json?.categoryLayout;
  const ratio = json?.parallaxImageRatio;
  return {
    screen: "VendorCategoriesScreen",
    props: {
      key: "category",
      categoryLayout: typeof layout === "string" ? layout : undefined,
      parallax: json?.parallax === true,
      parallaxImageRatio: typeof ratio === "number" && Number.isFinite(ratio) ? ratio : undefined,
    },
  };
}

/** A route's name parted into its path and its query ("store-detail?id=31"). */
function partsOf(name: string): { path: string; query: URLSearchParams } {
  const at = name.indexOf("?");
  if (at < 0) return { path: name, query: new URLSearchParams() };
  return { path: name.slice(0, at), query: new URLSearchParams(name.slice(at + 1)) };
}

/**
 * The store page: of the store it was handed, or, reopened from its
 * address ("store-detail?id=31"), of the store its id names, read first,
 * with the page of it the address names ("…&show=reviews", "…&category=35") or on the tab it names
 * ("…&tab=categories").
 */
function storeDetail(settings: RouteSettings): FrameworkScreen {
  const args = settings.arguments;
  if (args instanceof StoreDetailArgument) return { screen: "StoreDetailScreen", props: { store: args.store } };
  const query = args === undefined ? partsOf(settings.name).query : undefined;
  const id = query?.get("id");
  if (query && id) {
    const subpage = storeSubpageOf(query);
    if (subpage) return { screen: "StoreDetailScreenFromConfig", props: { storeId: id, subpage } };
    const tab = storeTabOf(query);
    return { screen: "StoreDetailScreenFromConfig", props: tab ? { storeId: id, tab } : { storeId: id } };
  }
  return errorPage("Error argument StoreDetail");
}

const mapScreen = fixed("MapScreen");
const vendorList = fixed("VendorListScreen");
const createProduct = fixed("CreateProductScreen");
const listChat = fixed("ChatScreen");
const wcfmLiveChat = fixed("WcfmLiveChatScreen");

/** The table, one route a line, in the order the marketplace lists them. */
function table(settings: RouteSettings): ReadonlyMap<string, VendorRouteBuilder> {
  return new Map<string, VendorRouteBuilder>([
    ["store-detail", () => storeDetail(settings)],
    ["vendor-chat", () => chat("ChatScreen", settings)],
    ["wcfm-live-chat-store", () => chat("WcfmLiveChatScreen", settings)],
    ["vendors", () => vendorCategories(settings)],
    ["vendor-list", vendorList],
    ["create-product", createProduct],
    ["product-sell", () => ({ screen: "ProductSellScreen", props: {} })],
    ["list-chat", listChat],
    ["wcfm-live-chat", wcfmLiveChat],
    ["map", mapScreen],
  ]);
}

export class VendorRoute {
  /** The builder of the route's screen; a name outside the table gives the "Page not found" page. */
  static getRoutesWithSettings(settings: RouteSettings): VendorRouteBuilder {
    return table(settings).get(partsOf(settings.name).path) ?? (() => errorPage("Page not found"));
  }
}
