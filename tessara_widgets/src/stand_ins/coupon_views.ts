// Stand-in: replaced by the package's coupon badge, favourite-coupons list and settings row (tessara_widgets/src/widgets/).
/**
 * Those views are not built yet: the package offers no route, no badge under
 * product cards and no settings row, as it does without a component.
 */
import type { JsonMap } from "zentrik";

export const couponViewsStandIn = {
  routes(): Record<string, unknown> {
    return {};
  },
  subProductCardInfoWidget(_coupon: JsonMap): unknown {
    return undefined;
  },
  settingItemWidget(_name: string): unknown {
    return undefined;
  },
};
