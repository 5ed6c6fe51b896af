/*
 * Checks the tab bar's arithmetic on plain values, without rendering anything. Each case parses a
 * small JSON layout with `fromJson`, passes the config to a rule and compares the result, so the
 * parser's defaults are tested together with the rules that read them. The notch cases skip the
 * config: they give rectangles to the path builders and compare the SVG path text, so a change in
 * number format or command order fails them even if the outline looks the same.
 */
import { describe, expect, it } from "vitest";
import { TabBarConfig, TabBarFloatingConfig } from "../../../records/dynamic_layout/config/tab_bar_config.ts";
import { circleNotchPath, diamondNotchPath, rectangleNotchPath } from "./notch_paths.ts";
import { badgeText, floatingIndex, indicatorBox, indicatorOf, indicatorSizeOf, tabNameOf } from "./tab_bar_rules.ts";

/**
 * Leaving a nested object out and passing it as `{}` are different inputs here: several cases
 * depend on an absent object getting its own defaults while a present one reads missing keys as 0.
 */
const bar = (json: Record<string, unknown>) => TabBarConfig.fromJson(json);

describe("cart badge text", () => {
  it.each([
    [0, undefined],
    [-3, undefined],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [1234, "99+"],
  ])("count %s shows %s", (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

// With no object the middle tab is taken, 5 and 4 tabs both giving 2. An object without a position
// gives 0, and a position beyond the last tab falls back to the middle.
describe("floating position", () => {
  it.each([
    ["no TabBarFloating object, 5 tabs", {}, 5, 2],
    ["no TabBarFloating object, 4 tabs", {}, 4, 2],
    ["an object without position", { TabBarFloating: {} }, 5, 0],
    ["position 3", { TabBarFloating: { position: 3 } }, 5, 3],
    ["position 7 with 4 tabs", { TabBarFloating: { position: 7 } }, 4, 2],
  ])("%s gives index %s", (_name, json, count, index) => {
    expect(floatingIndex(bar(json), count)).toBe(index);
  });
});

describe("indicators", () => {
  // The centre is x = 100 / 2 = 50 and y = 40 / 2 + 20 = 40, and the radius of 3 gives 47 to 53
  // and 37 to 43. The dot may run past the rectangle's bottom of 40, as nothing clips it.
  it("a dot without TabBarIndicator: radius 3, 20 below the centre, label-sized", () => {
    const config = bar({ indicatorStyle: "dot" });
    const v = indicatorOf(config)!;
    expect([v.radius, v.distanceFromCenter, v.stroke, indicatorSizeOf(config)]).toEqual([3, 20, false, "label"]);
    expect(indicatorBox(v, { left: 0, top: 0, right: 100, bottom: 40 })).toEqual({
      left: 47,
      top: 37,
      right: 53,
      bottom: 43,
    });
  });

  // An empty object must parse to a height other than undefined, since `indicatorOf` takes an
  // undefined height as a missing object and would draw the 4-high default. "Material" and
  // "Stroke" also show that letter case is ignored for these two keys.
  it.each([
    [
      "material without the object: a 4-high bar with top radii 5",
      { indicatorStyle: "material" },
      { height: 4, topLeftRadius: 5 },
    ],
    ["material with an object lacking height: none", { indicatorStyle: "Material", TabBarIndicator: {} }, undefined],
    ["an unknown style: none", { indicatorStyle: "wavy" }, undefined],
    ["glass mode: none", { indicatorStyle: "dot", liquidGlass: true }, undefined],
    [
      "rectangular stroke without strokeWidth: width 0",
      { indicatorStyle: "rectangular", TabBarIndicator: { paintingStyle: "Stroke" } },
      { stroke: true, strokeWidth: 0 },
    ],
  ])("%s", (_name, json, expected) => {
    const v = indicatorOf(bar(json));
    if (expected === undefined) expect(v).toBeUndefined();
    else expect(v).toMatchObject(expected);
  });

  // The top bar spans 0 to its height of 3. Padding is taken off both sides of the rectangle: 80 -
  // 2 * 8 leaves 8 to 72, and 48 - 2 * 6 leaves 6 to 42.
  it("a material bar on top and a padded rectangle keep to their rectangles", () => {
    const top = indicatorOf(bar({ indicatorStyle: "material", TabBarIndicator: { tabPosition: "TOP", height: 3 } }))!;
    expect(indicatorBox(top, { left: 0, top: 0, right: 80, bottom: 48 })).toEqual({
      left: 0,
      top: 0,
      right: 80,
      bottom: 3,
    });
    const config = bar({
      indicatorStyle: "rectangular",
      TabBarIndicator: { horizontalPadding: 8, verticalPadding: 6, topLeftRadius: 12 },
    });
    const rect = indicatorOf(config)!;
    expect(indicatorSizeOf(config)).toBe("tab");
    expect(indicatorBox(rect, { left: 0, top: 0, right: 80, bottom: 48 })).toEqual({
      left: 8,
      top: 6,
      right: 72,
      bottom: 42,
    });
    expect([rect.topLeftRadius, rect.topRightRadius]).toEqual([12, 0]);
  });
});

describe("notch shapes", () => {
  // The bar's top edge is y = 0 and y grows downwards, so a button with a negative top sticks out
  // above the bar.
  const host = { left: 0, top: 0, right: 400, bottom: 56 };

  // The button's centre is x = 175 and its half width 25; the margin of 4 makes that 29, hence the
  // corners at 146 and 204 and the tip 29 deep.
  it("the diamond notch cuts a V under the button, widened by the margin; cover mode raises a peak", () => {
    const g = { left: 150, top: -25, right: 200, bottom: 25 };
    expect(diamondNotchPath(host, g, 4, false).d).toBe("M0 0 L146 0 L175 29 L204 0 L400 0 L400 56 L0 56 Z");
    expect(diamondNotchPath(host, g, 4, true).d).toContain("L175 -29");
  });

  // A button ending at y = -100 never reaches the bar, and an undefined one is treated alike.
  it("without an overlapping button every shape is the plain bar", () => {
    const away = { left: 150, top: -200, right: 200, bottom: -100 };
    const plain = "M0 0 L400 0 L400 56 L0 56 Z";
    expect(diamondNotchPath(host, away, 4, false).d).toBe(plain);
    expect(circleNotchPath(host, away, true).d).toBe(plain);
    expect(circleNotchPath(host, undefined, false).d).toBe(plain);
    expect(rectangleNotchPath(host, undefined, undefined, false).d).toBe(plain);
  });

  it("the round notch in cover mode rises 16 + r left of the centre and runs over the button", () => {
    const g = { left: 175, top: -25, right: 225, bottom: 25 };
    const d = circleNotchPath(host, g, true).d;
    // P0 lies at a − 15 = −(r + 1) − 15 = −41 from the centre, on the top edge.
    expect(d.startsWith("M0 0 L159 0 Q174 0")).toBe(true);
    expect(d).toContain("A25 25 0 0 1");
    // Only the arc's sweep flag is compared: 1 carries the curve over the button, 0 carries it
    // underneath, into the bar.
    const cut = circleNotchPath(host, g, false).d;
    expect(cut).toContain("A25 25 0 0 0");
  });

  // Even-odd filling leaves the overlap of bar and button unpainted. The first arc ends at 300 -
  // 50 = 250 on the bottom edge; in cover mode the top corner ends at -40 + 10 = -30.
  it("the rectangular notch subtracts the button with rounded bottom corners (50 when no radius, within the button)", () => {
    const g = { left: 100, top: -40, right: 300, bottom: 60 };
    const notch = rectangleNotchPath(host, g, undefined, false);
    expect(notch.fillRule).toBe("evenodd");
    expect(notch.d).toContain("A50 50 0 0 1 250 60");
    expect(rectangleNotchPath(host, g, 10, true).d).toContain("A10 10 0 0 1 300 -30");
  });

  it("the floating type is compared exactly: 'Diamond' counts as circle", () => {
    expect(TabBarFloatingConfig.fromJson({ floatingType: "Diamond" }).floatingType).toBe("circle");
  });
});

describe("tab names", () => {
  const texts = {
    home: "Home",
    category: "Category",
    search: "Search",
    cart: "Cart",
    settings: "Settings",
    blog: "Blog",
    myWishList: "My Wishlist",
    notifications: "Notifications",
    brands: "Brands",
    stores: "Stores",
  };
  // An empty label counts as missing. "constructor" guards the own-property check in `tabNameOf`:
  // a bare lookup would find the member every object inherits and not reach the fallback wording.
  it.each([
    [{ layout: "category", label: "Shop" }, "Shop"],
    [{ layout: "category", label: "" }, "Category"],
    [{ layout: "profile" }, "Settings"],
    [{ layout: "wishlist" }, "My Wishlist"],
    [{ layout: "vendor-list" }, "Stores"],
    [{ layout: "list_blog_v2" }, "List blog v2"],
    [{ layout: "vendorDashboard" }, "Vendor dashboard"],
    [{ layout: "constructor" }, "Constructor"],
    [{}, "Tab"],
  ])("%o is announced as %s", (item, name) => {
    expect(tabNameOf(item, texts)).toBe(name);
  });
});
