/**
 * The switchboard to optional view packages plugged in by configuration: the
 * coupon package. Each entry point asks whether the package is on (the
 * "outsideService" section's "tessara" is the boolean true) and otherwise
 * contributes nothing, so the rest of the app calls it unconditionally.
 */

import { TessaraWidgets } from "tessara_widgets";
import { isMap, type JsonMap } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { TessaraService } from "./tessara_service.ts";

/** What the views receive: none, one view, or the views to stack in a column. */
export type OutsideViews = unknown;

function widgetFromWidgets(views: unknown[]): OutsideViews {
  const present = views.filter((v) => v !== undefined && v !== null);
  if (present.length === 0) return undefined;
  return present.length === 1 ? present[0] : present;
}

export class OutsideService {
  private constructor() {}

  static get service(): JsonMap {
    return Configurations.optionalSection("outsideService") ?? {};
  }

  static get tessaraEnable(): boolean {
    return OutsideService.service.tessara === true;
  }

  /** Called by the back ends when they are made. */
  static init(): OutsideService {
    if (OutsideService.tessaraEnable) TessaraService.init();
    return new OutsideService();
  }

  /** The packages' routes, each with the name of the screen it shows. */
  static routes(): Record<string, string> {
    const routes: Record<string, string> = {};
    if (OutsideService.tessaraEnable) Object.assign(routes, TessaraWidgets.routes());
    return routes;
  }

  static productJson(json: JsonMap): JsonMap | undefined {
    if (!OutsideService.tessaraEnable) return undefined;
    const product = TessaraWidgets.productJson(json);
    return product === undefined ? undefined : { tessara: product };
  }

  /** The coupon card under a product card, from the product's stored outside-service map. */
  static subProductCardInfoWidget(outside: JsonMap | null | undefined): OutsideViews {
    const views: unknown[] = [];
    if (OutsideService.tessaraEnable && isMap(outside?.tessara)) {
      views.push(TessaraWidgets.subProductCardInfoWidget(outside.tessara));
    }
    return widgetFromWidgets(views);
  }

  static settingItemWidget(name: string, _style?: unknown): OutsideViews {
    return widgetFromWidgets(OutsideService.tessaraEnable ? [TessaraWidgets.settingItemWidget(name)] : []);
  }

  static dynamicLayout(config: JsonMap): OutsideViews {
    return widgetFromWidgets(OutsideService.tessaraEnable ? [TessaraWidgets.dynamicLayout(config)] : []);
  }
}
