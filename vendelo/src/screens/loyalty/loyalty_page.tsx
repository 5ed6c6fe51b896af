/** The loyalty screens' one page: each view loads with its own code when it is opened. */
import { lazy, type ReactElement, Suspense } from "react";
import { kLoadingWidget } from "../../widgets/common/loading_view.tsx";
import type { LoyaltyView } from "./loyalty_views.tsx";

/**
 * `lazy` wants a module with a default export, so each import maps its named screen to one. These
 * stay at module level because a lazy component made during a render would be a new type each time
 * and lose its state.
 */
const Rewards = lazy(() => import("./rewards_screen.tsx").then((m) => ({ default: m.RewardsScreen })));
/**
 * Shares its module with `Rewards`, so once either has loaded the other needs no second download.
 */
const RankDetails = lazy(() => import("./rewards_screen.tsx").then((m) => ({ default: m.RankDetailsScreen })));
const PointHistory = lazy(() => import("./point_history_screen.tsx").then((m) => ({ default: m.PointHistoryScreen })));
const Coupons = lazy(() => import("./coupon_screens.tsx").then((m) => ({ default: m.CouponsScreen })));
const MyCoupons = lazy(() => import("./coupon_screens.tsx").then((m) => ({ default: m.MyCouponsScreen })));
const Management = lazy(() => import("./coupon_screens.tsx").then((m) => ({ default: m.CouponsManagementScreen })));
const AddCoupon = lazy(() => import("./coupon_screens.tsx").then((m) => ({ default: m.AddCouponScreen })));
const MyQrCode = lazy(() => import("./qr_screens.tsx").then((m) => ({ default: m.MyQRCodeScreen })));
const Scanner = lazy(() => import("./qr_screens.tsx").then((m) => ({ default: m.QRCodeScannerScreen })));

/**
 * The switch on `view` narrows the props, which is why `picker` and `coupon` are read only inside
 * their own cases. With no default case, strict type checking reports a view that has no case
 * here.
 */
function View(props: LoyaltyView): ReactElement {
  switch (props.view) {
    case "rewards":
      return <Rewards />;
    case "rankDetails":
      return <RankDetails />;
    case "pointHistory":
      return <PointHistory />;
    case "coupons":
      return <Coupons />;
    case "myCoupons":
      return <MyCoupons picker={props.picker} />;
    case "couponsManagement":
      return <Management />;
    case "addCoupon":
      return <AddCoupon coupon={props.coupon} />;
    case "myQrCode":
      return <MyQrCode />;
    case "scanner":
      return <Scanner />;
  }
}

/**
 * The boundary shows the loading widget while a view's module is on its way; a failed import goes
 * to the nearest error boundary instead.
 */
export default function LoyaltyPage(props: LoyaltyView): ReactElement {
  return (
    <Suspense fallback={kLoadingWidget()}>
      <View {...props} />
    </Suspense>
  );
}
