/*
 * Table tests of two desktop choices, made by calling plain functions with nothing rendered: which
 * home blocks stay on the page, and which screens are framed.
 */
import { describe, expect, it } from "vitest";
import { framedOnDesktop } from "../../routes/screen_view.tsx";
import { shownBlocks } from "./home_layout.tsx";

describe("the home blocks on a desktop-sized display", () => {
  const logo = { layout: "logo" };
  const banner = { layout: "bannerImage" };
  // Position matters as well as the display: on a desktop [logo, banner] becomes [banner], while
  // [banner, logo] keeps both.
  it.each([
    ["a leading logo on a desktop", [logo, banner], true, [banner]],
    ["a leading logo on a phone", [logo, banner], false, [logo, banner]],
    ["a logo further down on a desktop", [banner, logo], true, [banner, logo]],
    ["no blocks", [], true, []],
  ])("%s", (_, items, desktop, shown) => {
    expect(shownBlocks(items, desktop)).toEqual(shown);
  });
});

it.each([
  ["HomeScreen", true],
  ["CartScreen", true],
  ["ErrorPage", true],
  ["MainTabs", false],
  ["OnBoardingScreen", false],
  ["HtmlWebViewScreen", false],
  ["EmptyView", false],
])("the screen %s is framed on a desktop: %s", (screen, framed) => {
  expect(framedOnDesktop(screen)).toBe(framed);
});
