/**
 * The app's root navigator over the route table, attached to `rootNavigatorKey`.
 * Start-up creates it once (outside React, so development double effects do
 * not make two) and the root view shows it with `NavigatorView`.
 */

import { StackNavigator } from "../navigation/navigator.ts";
import { rootNavigatorKey } from "../navigation/navigator_key.ts";
import { RootNavigator } from "../navigation/root_navigator.ts";
import { Routes } from "./route_table.ts";

export function createAppNavigator(options: { basePath?: string; window?: Window } = {}): RootNavigator {
  rootNavigatorKey.current?.dispose();
  const navigator = new RootNavigator({
    resolve: Routes.resolveOnRoot,
    onResolveError: () => Routes.errorRoute(),
    reopenAs: (name) => Routes.reopenAs(name),
    ...options,
  });
  rootNavigatorKey.attach(navigator);
  return navigator;
}

/** A tab's own stack: every name goes through the route generator. */
export function createTabNavigator(
  label: string,
  initialRoute?: { name: string; arguments?: unknown },
): StackNavigator {
  return new StackNavigator({ resolve: Routes.getRouteGenerate, label, ...(initialRoute ? { initialRoute } : {}) });
}
