/** The package's named routes. */
export const FAVORITE_COUPONS_ROUTE = "tessara_favorite_coupon_list";
