/**
 * The interfaces that lower layers declare and start-up fills in: the
 * navigation host of the tools, records and widgets (over the app's
 * navigators), and the UI kit's texts. Binding twice keeps the first binding.
 */
import { NavigationHost } from "../common/tools/navigation_host.ts";
import { installQuorixUiLocalization } from "../common/tools/quorix_ui_localization_impl.ts";
import { type Injector, injector } from "../dependency_injection/injector.ts";
import { routesNavigationHost } from "../routes/routes_navigation_host.ts";
import { neighbours } from "../stand_ins/tool_neighbours.ts";

export function bindLayers(registry: Injector = injector): void {
  installQuorixUiLocalization();
  if (!registry.isRegistered(NavigationHost)) {
    registry.registerSingleton(
      NavigationHost,
      routesNavigationHost(null, () => neighbours().mainTabs),
    );
  }
}
