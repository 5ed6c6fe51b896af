/**
 * Navigation from deep inside the app: decides whether a new page covers the
 * whole app (the root navigator) or stays in the selected tab, and rewrites
 * product and category route names so that they reopen from their id alone.
 *
 * `context` is the caller's nearest navigator (`useNavigator()`), or null.
 */

import { isMap } from "zentrik";
import { kAdvanceConfig } from "../common/config/getters.ts";
import { OrderDetailArguments } from "../models/order_history/order_detail_arguments.ts";
import type { LoyaltyView } from "../records/customer/loyalty.ts";
import { productRecordNow } from "../records/entities/product_code.ts";
import { BlogDetailArguments, StoreDetailArgument } from "../records/entities/route_arguments.ts";
import { Category } from "../records/entities/taxonomy.ts";
import { isOrder } from "../records/order/order_brand.ts";
import { MainTabControlDelegate } from "./main_tab_delegate.ts";
import type { PageRoute, RoutePredicate, StackNavigator } from "./navigator.ts";
import { rootNavigatorKey } from "./navigator_key.ts";
import { loyaltyAddress, searchAddress } from "./route_addresses.ts";
import type { AnyRoute, ArgumentsParameter, PushOptionsParameter } from "./route_map.ts";

function live(navigator: StackNavigator | null | undefined): StackNavigator | null {
  return navigator && !navigator.isDisposed ? navigator : null;
}

function rootNavigator(): StackNavigator | null {
  return rootNavigatorKey.current;
}

function tabNavigator(): StackNavigator | null {
  const hook = MainTabControlDelegate.getInstance().tabKey;
  if (!hook) return null;
  return live(hook()?.current);
}

function defaultNavigator(): StackNavigator | null {
  return kAdvanceConfig().alwaysShowTabBar ? tabNavigator() : rootNavigator();
}

function effectiveNavigator(
  context: StackNavigator | null | undefined,
  forceRootNavigator: boolean,
): StackNavigator | null {
  const current = live(context);
  const root = rootNavigator();
  if (root && current === root) return root;
  const candidate = forceRootNavigator ? root : defaultNavigator();
  return candidate ?? current;
}

function idOf(args: unknown): unknown {
  if (args instanceof OrderDetailArguments) return args.model.order.id;
  if (isOrder(args)) return (args as { id?: unknown }).id;
  if (args instanceof StoreDetailArgument) {
    const store = args.store;
    return typeof store === "object" && store !== null && "id" in store ? store.id : undefined;
  }
  // No product exists before the record's code is in.
  const product = productRecordNow();
  return (product !== undefined && args instanceof product) || args instanceof Category ? args.id : undefined;
}

export class QuorixNavigate {
  /** The navigator a push from `context` lands on: the root one when forced, else by the tab bar setting. */
  static navigatorFor(context: StackNavigator | null | undefined, forceRootNavigator: boolean): StackNavigator | null {
    return effectiveNavigator(context, forceRootNavigator);
  }

  /**
   * The route name to push: "name?id=…" for a product, a category, a blog
   * post, an order (its page, or the confirmation of one just placed) or a
   * marketplace store with an id, so that the page can be reopened from its
   * address.
   */
  static generateUri(args: unknown, name: string): string {
    // A search's results keep their words in the address, so that a reload searches them again.
    const words = name === "products" && isMap(args) && typeof args.searchText === "string" ? args.searchText : "";
    if (words.trim() !== "") return searchAddress(name, words);
    // A loyalty screen is at its view's address.
    if (name === "loyalty" && isMap(args) && typeof args.view === "string") return loyaltyAddress(args as LoyaltyView);
    const id = args instanceof BlogDetailArguments ? (args.id ?? args.blog?.id) : idOf(args);
    if (id !== undefined && id !== null && String(id) !== "") return `${name}?id=${encodeURIComponent(String(id))}`;
    return name;
  }

  static push<R = unknown>(
    route: PageRoute,
    context: StackNavigator | null | undefined,
    options: { forceRootNavigator?: boolean } = {},
  ): Promise<R | undefined> {
    const navigator = effectiveNavigator(context, options.forceRootNavigator ?? false);
    if (!navigator) return Promise.resolve(undefined);
    return navigator.pushRoute<R>(route);
  }

  /** Pushes a route of the route map with its argument (checked by the compiler). */
  static pushNamed<N extends AnyRoute>(
    name: N,
    context: StackNavigator | null | undefined,
    ...[options]: PushOptionsParameter<N, { forceRootNavigator?: boolean }>
  ): Promise<unknown> {
    const args: unknown = options?.arguments;
    const navigator = effectiveNavigator(context, options?.forceRootNavigator ?? false);
    if (!navigator) return Promise.resolve(undefined);
    return navigator.push(QuorixNavigate.generateUri(args, name), args);
  }

  /** Replaces the top page of the root navigator; the name is used as given. */
  static pushReplacementNamed<N extends AnyRoute>(
    name: N,
    context: StackNavigator | null | undefined,
    ...[args]: ArgumentsParameter<N>
  ): Promise<unknown> {
    const navigator = effectiveNavigator(context, true);
    if (!navigator) return Promise.resolve(undefined);
    return navigator.pushReplacementNamed(name, args);
  }

  static pushNamedAndRemoveUntil<R = unknown>(
    name: AnyRoute,
    predicate: RoutePredicate,
    context: StackNavigator | null | undefined,
  ): Promise<R | undefined> {
    const navigator = effectiveNavigator(context, false);
    if (!navigator) return Promise.resolve(undefined);
    return navigator.pushNamedAndRemoveUntil<R>(name, predicate);
  }
}
