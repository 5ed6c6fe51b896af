/*
 * Drives the bottom tab bar through its roles and accessible names: which tabs show, how they are
 * marked, keyboard focus, the minimised menu and the hidden state. The floating button is then
 * rendered by itself. The last group draws one tab twice, from Material components and from the
 * plain strip, reduces both to strings of tags, attributes and Material classes, and expects them
 * to be equal.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import { type Theme, ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { primaryTextColor } from "quorix_ui";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { toMuiTheme } from "../../../common/theme/material_theme.ts";
import { buildDarkTheme, buildLightTheme } from "../../../common/theme/theme.ts";
import { TabBarConfig, TabBarMenuConfig } from "../../../records/dynamic_layout/config/tab_bar_config.ts";
import { IconFloatingAction } from "./floating_action.tsx";
import { TabBarCustom, TabStrip } from "./tab_bar_custom.tsx";

const items = (...entries: Record<string, unknown>[]) => entries.map((e) => TabBarMenuConfig.fromJson(e));
/**
 * The hidden entry sits at index 2 on purpose: the cart is the third visible tab but keeps index
 * 3, so a callback that counted visible tabs would report 2 and fail. Two entries have no label,
 * which makes their names come from the layout.
 */
const shop = items(
  { layout: "home", icon: "home", label: "Home" },
  { layout: "category", icon: "category" },
  { layout: "search", icon: "search", visible: false },
  { layout: "cart", icon: "shopping_cart", label: "Cart" },
  { layout: "profile", icon: "person" },
);

/**
 * Renders the full bar with defaults and returns the tap spy. The props are spread last, so a case
 * can override any default, including the items.
 */
function bar(json: Record<string, unknown>, props: Partial<Parameters<typeof TabBarCustom>[0]> = {}) {
  const onTap = vi.fn();
  render(
    <TabBarCustom
      selectedIndex={0}
      onTap={onTap}
      items={shop}
      hidden={false}
      minimised={false}
      config={TabBarConfig.fromJson(json)}
      cartCount={3}
      {...props}
    />,
  );
  return onTap;
}

describe("the bottom tab bar", () => {
  it("shows the visible tabs as named tabs; a hidden entry takes no room and keeps its index", () => {
    const onTap = bar({});
    const tabs = screen.getAllByRole("tab");
    // The cart's name carries its count, and the unlabelled profile entry is named "Settings".
    expect(tabs.map((t) => t.getAttribute("aria-label"))).toEqual(["Home", "Category", "Cart 3", "Settings"]);
    expect(tabs[0].getAttribute("aria-selected")).toBe("true");
    fireEvent.click(screen.getByRole("tab", { name: "Cart 3" }));
    // The original index in the items list, not the position among the visible tabs.
    expect(onTap).toHaveBeenCalledWith(3);
    expect(screen.getByText("Home")).toBeTruthy();
  });

  it("puts the cart count on the cart tab", () => {
    bar({});
    const cart = screen.getByRole("tab", { name: "Cart 3" });
    expect(within(cart).getByTestId("cart-badge").textContent).toBe("3");
  });

  // The last two rows expect no mark at all: no style configured, and a dot style that the glass
  // bar suppresses.
  it.each([
    ["dot", { indicatorStyle: "dot" }, "dot"],
    ["material", { indicatorStyle: "material" }, "material"],
    ["rectangular", { indicatorStyle: "rectangular" }, "rectangular"],
    ["none", {}, undefined],
    ["glass", { indicatorStyle: "dot", liquidGlass: true }, undefined],
  ])("the %s style marks only the selected tab", (_name, json, indicator) => {
    // Selecting index 1 instead of the default 0 shows that the mark follows the selection rather
    // than sitting on the first tab.
    bar(json, { selectedIndex: 1 });
    const marks = screen.queryAllByTestId("tab-indicator");
    if (indicator === undefined) {
      expect(marks).toHaveLength(0);
    } else {
      expect(marks).toHaveLength(1);
      expect(marks[0].getAttribute("data-indicator")).toBe(indicator);
      expect(screen.getByRole("tab", { name: "Category" }).contains(marks[0])).toBe(true);
    }
  });

  it("with the floating button on, the floating index is an empty slot that is not a tab stop", () => {
    // No floating index is passed; with five items the slot is expected at index 2, the middle
    // one.
    bar(
      { showFloating: true },
      { items: items({ layout: "home" }, { layout: "a" }, { layout: "cart" }, { layout: "b" }, { layout: "c" }) },
    );
    const slot = screen.getByTestId("floating-slot");
    expect(slot.closest('[role="tab"]')?.getAttribute("data-tab-index")).toBe("2");
    // A tabindex of -1 takes the slot out of the Tab key's order while leaving the element in
    // place.
    expect(slot.closest('[role="tab"]')?.getAttribute("tabindex")).toBe("-1");
  });

  it("arrow keys move the focus along the visible tabs", () => {
    bar({});
    const home = screen.getByRole("tab", { name: "Home" });
    // A key event fired by the test does not move focus by itself, so the tab is focused first and
    // later keys go to whatever element the bar has focused since.
    home.focus();
    fireEvent.keyDown(home, { key: "ArrowRight" });
    expect(document.activeElement?.getAttribute("aria-label")).toBe("Category");
    fireEvent.keyDown(document.activeElement!, { key: "ArrowRight" });
    // One step from Category reaches Cart, so the hidden search entry is passed over.
    expect(document.activeElement?.getAttribute("aria-label")).toBe("Cart 3");
    fireEvent.keyDown(document.activeElement!, { key: "End" });
    expect(document.activeElement?.getAttribute("aria-label")).toBe("Settings");
  });

  it("the minimised form is a menu button; picking a tab only moves the tabs and closes it", async () => {
    const onTap = bar({ showMinimize: true }, { minimised: true });
    expect(screen.queryByRole("tablist")).toBeNull();
    // Its code comes with its first drawing.
    const button = await screen.findByRole("button", { name: "Open the tab menu" });
    // Role queries leave out aria-hidden elements unless told otherwise, so the closed menu is
    // found with hidden set to true.
    expect(screen.getByRole("menu", { hidden: true }).getAttribute("aria-hidden")).toBe("true");
    // The async act lets state updates and pending promises settle before the next query looks at
    // the button's changed name.
    await act(async () => fireEvent.click(button));
    expect(screen.getByRole("button", { name: "Close the tab menu" }).getAttribute("aria-expanded")).toBe("true");
    const rows = screen.getAllByRole("menuitem");
    // Four rows for five items: the hidden entry is missing here too, so row 2 is the cart and
    // must report index 3.
    expect(rows).toHaveLength(4);
    await act(async () => fireEvent.click(rows[2]));
    expect(onTap).toHaveBeenCalledWith(3);
    // The button's name going back to its opening form is the evidence that the pick closed the
    // menu.
    expect(screen.getByRole("button", { name: "Open the tab menu" })).toBeTruthy();
  });

  it("a hidden bar shows nothing", () => {
    bar({}, { hidden: true });
    expect(screen.queryByRole("tablist")).toBeNull();
  });
});

describe("the floating button", () => {
  // The item's layout is "cart", so the button wraps its icon with the badge and appends the count
  // to its name, giving "Cart 2". A tap is passed on without an index, as the button knows just
  // its one item.
  it("stands for its tab, with a red cart badge on the cart tab", () => {
    const onTap = vi.fn();
    const config = TabBarConfig.fromJson({ showFloating: true, TabBarFloating: { floatingType: "diamond" } });
    render(
      <IconFloatingAction
        config={config.tabBarFloating}
        item={items({ layout: "cart", label: "Cart" })[0]}
        cartCount={2}
        onTap={onTap}
      />,
    );
    const button = screen.getByRole("button", { name: "Cart 2" });
    expect(button.getAttribute("data-floating-type")).toBe("diamond");
    // The colour is compared in the hex form in which the test DOM hands it back.
    expect(getComputedStyle(within(button).getByTestId("cart-badge")).backgroundColor).toBe("#d32f2f");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("the tab strip drawn plain", () => {
  // Both themes are built once and shared by the cases; the same theme is used for both drawings
  // of a case.
  const light = toMuiTheme(buildLightTheme());
  const dark = toMuiTheme(buildDarkTheme());

  /** One tab as the material button base, boxes and text drew it (an icon the app cannot draw: its empty box). */
  function materialTab(theme: Theme, o: { selected: boolean; glass: boolean; label?: string; cart?: number }) {
    // Colours and sizes set through sx end up in style classes, which the comparison drops, so a
    // wrong value here would not make a case fail. The nesting, attributes and Material classes
    // below do count.
    const color = o.selected ? primaryTextColor(theme) : theme.palette.secondary.main;
    const size = new TabBarConfig().iconSize;
    const empty = <Box component="span" sx={{ display: "inline-block", width: size, height: size }} />;
    // An undefined count means an ordinary tab with the bare icon box. A count of 0 is still a
    // cart tab: it keeps the wrapping box but has no badge, and its name has no number.
    const icon =
      o.cart === undefined ? (
        empty
      ) : (
        <Box
          sx={{
            position: "relative",
            display: "inline-flex",
            pt: o.cart >= 1 ? "5px" : 0,
            pr: o.cart >= 1 ? "5px" : 0,
          }}
        >
          {empty}
          {o.cart >= 1 && (
            <Box
              data-testid="cart-badge"
              aria-label={`Shopping cart, ${o.cart} items`}
              sx={{
                position: "absolute",
                top: 0,
                right: 0,
                width: 16,
                height: 16,
                p: "1px",
                borderRadius: "8px",
                bgcolor: "#d32f2f",
                color: "#fff",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontWeight: 900,
                // The test's window is a wide one.
                fontSize: 14,
                lineHeight: 1,
                boxSizing: "border-box",
              }}
            >
              {o.cart}
            </Box>
          )}
        </Box>
      );
    // The depth of the nested boxes is part of what is compared, so adding or removing a wrapper
    // here changes the expected string. With the ripple disabled, the button base adds no ripple
    // element of its own to the tree.
    return (
      <Box
        role="tablist"
        aria-label="Main tabs"
        data-testid="tab-strip"
        sx={{ display: "flex", width: "100%", minHeight: 48 }}
      >
        <ButtonBase
          role="tab"
          aria-selected={o.selected}
          aria-label={o.label ?? (o.cart === undefined ? "Category" : o.cart >= 1 ? `Cart ${o.cart}` : "Cart")}
          tabIndex={o.selected ? 0 : -1}
          data-tab-index={0}
          disableRipple
          sx={{
            flex: "1 1 0",
            minWidth: 0,
            position: "relative",
            pb: "2px",
            minHeight: 46,
            "&.Mui-focusVisible": { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
            ...(o.glass && o.selected ? { borderRadius: 50, border: "1px solid rgba(255,255,255,0.7)" } : {}),
          }}
        >
          <Box sx={{ position: "relative", display: "inline-flex", py: "6px" }}>
            <Box sx={{ display: "inline-flex", flexDirection: "column", alignItems: "center", color }}>
              {icon}
              {o.label && (
                <Typography component="span" variant="body2" noWrap sx={{ color, lineHeight: 1.3 }}>
                  {o.label}
                </Typography>
              )}
            </Box>
          </Box>
        </ButtonBase>
      </Box>
    );
  }

  function plainTab(o: { selected: boolean; glass: boolean; label?: string; cart?: number }) {
    // The icon name is one the app cannot draw, so the strip falls back to an empty box, the same
    // as the reference tab's.
    const item = TabBarMenuConfig.fromJson({
      layout: o.cart === undefined ? "category" : "cart",
      icon: "no_such_icon",
      ...(o.label ? { label: o.label } : {}),
    });
    // The strip has a single item at index 0, so a selected index of 1 points past it and leaves
    // the tab unselected.
    return (
      <TabStrip
        selectedIndex={o.selected ? 0 : 1}
        onTap={() => undefined}
        items={[item]}
        hidden={false}
        minimised={false}
        config={TabBarConfig.fromJson({ liquidGlass: o.glass })}
        cartCount={o.cart ?? 0}
      />
    );
  }

  /**
   * An element's tree as assistive technology and the tests see it: tags, attributes and the material classes
   * (the box's own, which carries no rule, and the style classes left out), not how its classes style it.
   */
  function shape(element: Element): string {
    // Sorted, so the order in which classes were added does not matter. An element with
    // "MuiButtonBase-root" and a generated style class is written as mui="MuiButtonBase-root".
    const material = [...element.classList].filter((c) => c.startsWith("Mui") && c !== "MuiBox-root").sort();
    // Class and style are left out here; sorting makes the order in which attributes were set
    // irrelevant.
    const attributes = [...element.attributes]
      .filter((a) => a.name !== "class" && a.name !== "style")
      .map((a) => `${a.name}="${a.value}"`)
      .sort();
    // Node type 1 is an element and is walked recursively; other nodes add their text. Joining
    // without a separator makes text split over two nodes equal to the same text in one.
    const children = [...element.childNodes]
      .map((child) => (child.nodeType === 1 ? shape(child as Element) : (child.textContent ?? "")))
      .join("");
    return `<${element.tagName.toLowerCase()} ${[...attributes, `mui="${material.join(" ")}"`].join(" ")}>${children}</>`;
  }

  // Returns a string rather than the element, because cleanup unmounts the tree. Without that
  // cleanup the first drawing would still be in the document while the second one is made.
  function drawn(element: ReactElement, theme: Theme) {
    const { container } = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>);
    const result = shape(container.querySelector('[role="tablist"]') as Element);
    cleanup();
    return result;
  }

  // The cases cover selection, label, glass and the cart count in the combinations that change the
  // tree; a count of 0 is listed separately from no count at all.
  it.each([
    ["a tab not selected", light, { selected: false, glass: false }],
    ["the selected tab, with its label", light, { selected: true, glass: false, label: "Shop" }],
    ["the glass bar's selected tab, in the dark theme", dark, { selected: true, glass: true }],
    ["the glass bar's other tab", light, { selected: false, glass: true, label: "Shop" }],
    ["the cart tab with a count", dark, { selected: false, glass: false, cart: 2 }],
    ["the cart tab, empty and selected", light, { selected: true, glass: false, cart: 0 }],
  ])("draws the elements the material button base, boxes and text drew: %s", (_, theme, o) => {
    const expected = drawn(materialTab(theme, o), theme);
    // Guards the comparison: if the reference stopped drawing Material's button base, two equal
    // strings would no longer prove that the plain strip keeps its class.
    expect(expected).toContain("MuiButtonBase-root");
    expect(drawn(plainTab(o), theme)).toEqual(expected);
  });
});
