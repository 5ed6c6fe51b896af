// Stand-in: replaced by the coupon view package (tessara_widgets).
/**
 * The coupon view package is not built yet. Until it is, it answers as its
 * empty component does: no routes, no product record, and no views.
 */
import type { JsonMap } from "zentrik";

export const TessaraWidgets = {
  installed: false,
  /** Installs the package's component (its views stay empty here). */
  install(): void {
    TessaraWidgets.installed = true;
  },
  routes(): Record<string, unknown> {
    return {};
  },
  productJson(_json: JsonMap): JsonMap | undefined {
    return undefined;
  },
  subProductCardInfoWidget(_coupons: JsonMap): unknown {
    return undefined;
  },
  settingItemWidget(_name: string): unknown {
    return undefined;
  },
  dynamicLayout(_config: JsonMap): unknown {
    return undefined;
  },
};
