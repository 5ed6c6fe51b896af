/**
 * The later sections the registry holds typed: the rating prompt's, the
 * orders' screens', the search's and the cart's. Their classes load with the later
 * sections, and the registry types them from an environment map once they
 * are in.
 */
import { isMap, type JsonMap, textFlag } from "zentrik";
import { AppRatingConfig } from "./app_rating_config.ts";
import { CartDetail } from "./cart_detail_config.ts";
import { DefaultConfig, once } from "./default_config.ts";
import { OrderConfig } from "./order_config.ts";
import { AjaxSearchConfig, SearchConfig } from "./search_config.ts";

export interface LaterTypedSections {
  appRatingConfig: AppRatingConfig;
  orderConfig: OrderConfig;
  searchConfig: SearchConfig;
  cartDetail: CartDetail;
}

/** What a fill keeps or reads the typed later sections from besides the map. */
export interface LaterTypedContext {
  /** The orders' section held now, kept when the map carries none. */
  readonly orderConfig?: OrderConfig;
  /** The cart section held now, kept when the map carries none. */
  readonly cartDetail?: CartDetail;
  /** The advanced section the search is read from when the map carries no search section; none: not filled. */
  readonly advanceConfig?: JsonMap;
}

/** The search of a registry not filled yet. */
const unfilledSearch = () =>
  new SearchConfig(
    new AjaxSearchConfig(false, "fiboSearch"),
    false,
    "assets/images/empty_search.png",
    "contain",
    undefined,
    undefined,
  );

/** The cart section: read it (or keep the current one), then fill unset sync switches from the advanced section. */
export function parseCartDetail(map: JsonMap, current: CartDetail, advance: JsonMap): CartDetail {
  const record = isMap(map.cartDetail) ? CartDetail.fromJson(map.cartDetail) : current;
  return record.copyWith(
    record.enableSyncCartFromWebsite ?? textFlag(advance.EnableSyncCartFromWebsite, false),
    record.enableSyncCartToWebsite ?? textFlag(advance.EnableSyncCartToWebsite, false),
  );
}

/** The typed later sections of an environment map, with the built-in defaults for what it lacks. */
export function readLaterTypedSections(env: JsonMap, context: LaterTypedContext): LaterTypedSections {
  const { advanceConfig } = context;
  return {
    appRatingConfig: AppRatingConfig.fromMap(
      isMap(env.appRatingConfig)
        ? env.appRatingConfig
        : isMap(env.storeIdentifier)
          ? env.storeIdentifier
          : DefaultConfig.appRatingConfig,
    ),
    orderConfig: isMap(env.orderConfig)
      ? OrderConfig.fromJson(env.orderConfig)
      : (context.orderConfig ?? once("orderConfig", () => new OrderConfig(1, true, false))),
    searchConfig: isMap(env.searchConfig)
      ? SearchConfig.fromJson(env.searchConfig)
      : advanceConfig
        ? SearchConfig.fromAdvanceConfigJson(advanceConfig)
        : unfilledSearch(),
    cartDetail: advanceConfig
      ? parseCartDetail(env, context.cartDetail ?? new CartDetail(), advanceConfig)
      : new CartDetail(),
  };
}
