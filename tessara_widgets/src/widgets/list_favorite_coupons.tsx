/**
 * The signed-in shopper's favourite coupons ("tessara_favorite_coupon_list"),
 * loaded after the first frame; empty while loading, when signed out or when
 * nothing could be loaded. Closing the screen cancels the load.
 */
import { useEffect, useState } from "react";
import { tessaraComponent } from "../component.ts";
import type { TessaraCoupon } from "../entities/tessara_coupon.ts";
import { CouponService } from "../services/coupon_service.ts";
import { CouponsScreen } from "./coupon_card.tsx";

export const FAVORITE_COUPONS_TITLE = "Favorite Coupons";

export function ListFavoriteCoupons() {
  const [coupons, setCoupons] = useState<TessaraCoupon[] | undefined>(undefined);
  useEffect(() => {
    const request = new AbortController();
    const frame = requestAnimationFrame(() => {
      const component = tessaraComponent();
      const cookie = component.isEmpty ? undefined : component.currentCookie();
      if (cookie === undefined || cookie === "") return;
      CouponService.getFavoriteTessaraCoupons(cookie, request.signal).then(
        (list) => setCoupons(list),
        () => {
          // Cancelled by closing the screen.
        },
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      request.abort();
    };
  }, []);
  return (
    <CouponsScreen title={FAVORITE_COUPONS_TITLE} coupons={coupons ?? []} onBack={() => tessaraComponent().pop()} />
  );
}

export default ListFavoriteCoupons;
