/**
 * The settings row "Favorite Coupons": shown only to a signed-in shopper
 * with a cookie, it opens the favourite-coupons screen.
 */

import StarIcon from "@mui/icons-material/Star";
import { ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { ChevronRight as ChevronRightIcon } from "zentrik/mirrored_icons";
import { tessaraComponent } from "../component.ts";
import { FAVORITE_COUPONS_ROUTE } from "./routes.ts";

/**
 * Two checks can hide the row: the component's `isEmpty` flag, then the cookie handed to the
 * builder's callback. A cookie of "" counts as signed out just as undefined does, so both render
 * nothing.
 */
export function FavoriteCoupon() {
  const component = tessaraComponent();
  // Leaves before `cookieSelectorBuilder` is called, so an empty component is not asked for a
  // cookie.
  if (component.isEmpty) return null;
  return (
    <>
      {component.cookieSelectorBuilder((cookie) =>
        cookie === undefined || cookie === "" ? null : (
          <ListItemButton data-setting-favorite-coupon="" onClick={() => component.pushNamed(FAVORITE_COUPONS_ROUTE)}>
            <ListItemIcon sx={{ minWidth: 40 }}>
              <StarIcon />
            </ListItemIcon>
            <ListItemText primary="Favorite Coupons" />
            <ChevronRightIcon sx={{ color: "text.secondary" }} />
          </ListItemButton>
        ),
      )}
    </>
  );
}

export default FavoriteCoupon;
