/**
 * The interfaces that lower layers declare and start-up fills in: the
 * navigation host of the tools, records and widgets (over the app's
 * navigators), registered in the injector, and the record settings (over the
 * configuration registry). Binding twice keeps the first navigation host.
 */
import { NavigationHost } from "../common/tools/navigation_host.ts";
import { type Injector, injector } from "../dependency_injection/injector.ts";
import { bindRecordSettings } from "../models/record_settings.ts";
import { routesNavigationHost } from "../routes/routes_navigation_host.ts";
import { neighbours } from "../stand_ins/tool_neighbours.ts";
import { registryRecordSettings } from "./record_settings_source.ts";

export function bindLayers(registry: Injector = injector): void {
  bindRecordSettings(registryRecordSettings());
  if (!registry.isRegistered(NavigationHost)) {
    registry.registerSingleton(
      NavigationHost,
      routesNavigationHost(null, () => neighbours().mainTabs),
    );
  }
}
