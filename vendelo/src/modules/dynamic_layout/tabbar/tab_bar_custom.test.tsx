import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TabBarConfig, TabBarMenuConfig } from "../config/tab_bar_config.ts";
import { IconFloatingAction } from "./floating_action.tsx";
import { TabBarCustom } from "./tab_bar_custom.tsx";

const items = (...entries: Record<string, unknown>[]) => entries.map((e) => TabBarMenuConfig.fromJson(e));
const shop = items(
  { layout: "home", icon: "home", label: "Home" },
  { layout: "category", icon: "category" },
  { layout: "search", icon: "search", visible: false },
  { layout: "cart", icon: "shopping_cart", label: "Cart" },
  { layout: "profile", icon: "person" },
);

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
    expect(tabs.map((t) => t.getAttribute("aria-label"))).toEqual(["Home", "Category", "Cart 3", "Settings"]);
    expect(tabs[0].getAttribute("aria-selected")).toBe("true");
    fireEvent.click(screen.getByRole("tab", { name: "Cart 3" }));
    expect(onTap).toHaveBeenCalledWith(3);
    expect(screen.getByText("Home")).toBeTruthy();
  });

  it("puts the cart count on the cart tab", () => {
    bar({});
    const cart = screen.getByRole("tab", { name: "Cart 3" });
    expect(within(cart).getByTestId("cart-badge").textContent).toBe("3");
  });

  it.each([
    ["dot", { indicatorStyle: "dot" }, "dot"],
    ["material", { indicatorStyle: "material" }, "material"],
    ["rectangular", { indicatorStyle: "rectangular" }, "rectangular"],
    ["none", {}, undefined],
    ["glass", { indicatorStyle: "dot", liquidGlass: true }, undefined],
  ])("the %s style marks only the selected tab", (_name, json, indicator) => {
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
    bar(
      { showFloating: true },
      { items: items({ layout: "home" }, { layout: "a" }, { layout: "cart" }, { layout: "b" }, { layout: "c" }) },
    );
    const slot = screen.getByTestId("floating-slot");
    expect(slot.closest('[role="tab"]')?.getAttribute("data-tab-index")).toBe("2");
    expect(slot.closest('[role="tab"]')?.getAttribute("tabindex")).toBe("-1");
  });

  it("arrow keys move the focus along the visible tabs", () => {
    bar({});
    const home = screen.getByRole("tab", { name: "Home" });
    home.focus();
    fireEvent.keyDown(home, { key: "ArrowRight" });
    expect(document.activeElement?.getAttribute("aria-label")).toBe("Category");
    fireEvent.keyDown(document.activeElement!, { key: "ArrowRight" });
    expect(document.activeElement?.getAttribute("aria-label")).toBe("Cart 3");
    fireEvent.keyDown(document.activeElement!, { key: "End" });
    expect(document.activeElement?.getAttribute("aria-label")).toBe("Settings");
  });

  it("the minimised form is a menu button; picking a tab only moves the tabs and closes it", async () => {
    const onTap = bar({ showMinimize: true }, { minimised: true });
    expect(screen.queryByRole("tablist")).toBeNull();
    // Its code comes with its first drawing.
    const button = await screen.findByRole("button", { name: "Open the tab menu" });
    expect(screen.getByRole("menu", { hidden: true }).getAttribute("aria-hidden")).toBe("true");
    await act(async () => fireEvent.click(button));
    expect(screen.getByRole("button", { name: "Close the tab menu" }).getAttribute("aria-expanded")).toBe("true");
    const rows = screen.getAllByRole("menuitem");
    expect(rows).toHaveLength(4);
    await act(async () => fireEvent.click(rows[2]));
    expect(onTap).toHaveBeenCalledWith(3);
    expect(screen.getByRole("button", { name: "Open the tab menu" })).toBeTruthy();
  });

  it("a hidden bar shows nothing", () => {
    bar({}, { hidden: true });
    expect(screen.queryByRole("tablist")).toBeNull();
  });
});

describe("the floating button", () => {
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
    expect(getComputedStyle(within(button).getByTestId("cart-badge")).backgroundColor).toBe("#d32f2f");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
