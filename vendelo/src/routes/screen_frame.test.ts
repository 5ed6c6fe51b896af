/*
 * Pins which screen names `framedOnDesktop` counts as drawn in the web page frame; the check is an
 * exact set lookup, so an unlisted name such as "LoginScreen" gives false.
 */
import { expect, it } from "vitest";
import { framedOnDesktop } from "./screen_view.tsx";

it.each([
  ["HomeScreen", true],
  ["CartScreen", true],
  ["Checkout", true],
  ["WebOrderedSuccess", true],
  ["ProductsScreen", true],
  ["ProductDetailScreen", true],
  ["ProductWishListScreen", true],
  ["WebListOrderHistoryScreen", true],
  ["LoginScreen", false],
  ["ErrorPage", false],
  ["MainTabs", false],
  ["OnBoardingScreen", false],
  ["HtmlWebViewScreen", false],
  ["EmptyView", false],
])("the screen %s is framed on a desktop: %s", (screen, framed) => {
  expect(framedOnDesktop(screen)).toBe(framed);
});
