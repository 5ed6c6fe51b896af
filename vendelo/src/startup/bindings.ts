/**
 * The interfaces that lower layers declare and start-up fills in: the
 * navigation host of the tools, records and widgets (over the app's
 * navigators). Binding twice keeps the first binding.
 */
import { NavigationHost } from "../common/tools/navigation_host.ts";
import { type Injector, injector } from "../dependency_injection/injector.ts";
import { routesNavigationHost } from "../routes/routes_navigation_host.ts";
import { neighbours } from "../stand_ins/tool_neighbours.ts";

export function bindLayers(registry: Injector = injector): void {
  if (!registry.isRegistered(NavigationHost)) {
    registry.registerSingleton(
      NavigationHost,
      routesNavigationHost(null, () => neighbours().mainTabs),
    );
  }
}
