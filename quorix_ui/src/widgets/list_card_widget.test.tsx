/*
 * Checks the card width arithmetic on its own, then renders the card block and the menu item and
 * inspects the resulting DOM. Configurations are built from JSON through fromJson, so the parsing
 * of the fields used is exercised along the way. The rendered parts are found by their data
 * attributes, which makes those attribute names part of what the tests rely on. Taps are observed
 * through a mock onTap that receives the action map of the tapped card.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ListCardConfig } from "../entities/quorix_config/list_card_config.ts";
import { MenuListItemConfig } from "../entities/quorix_config/menu_list_config.ts";
import { cardWidthOf, ListCardWidget } from "./list_card_widget.tsx";
import { MenuListItem } from "./menu_list_item.tsx";

describe("cardWidthOf", () => {
  // All cases start from 390 available. Two per line lose one gap of 10, (390 - 10) / 2 = 190;
  // three lose two gaps; 2.5 also loses two, because the partly shown third card has a gap before
  // it. Margins of 4 and 6 are then taken from each card, 190 - 10 = 180. The column case ignores
  // the number per line.
  it.each([
    ["2 per line, spacing 10", { itemInLine: 2, itemSpacing: 10 }, 190],
    ["3 per line take two gaps off", { itemInLine: 3, itemSpacing: 10 }, 370 / 3],
    ["5 per line are 3", { itemInLine: 5, itemSpacing: 10 }, 370 / 3],
    ["half a card per line is 1", { itemInLine: 0.5, itemSpacing: 10 }, 390],
    ["2.5 per line show two whole gaps", { itemInLine: 2.5, itemSpacing: 10 }, 370 / 2.5],
    [
      "card margins come off each card",
      { itemInLine: 2, itemSpacing: 10, cardBoxStyle: { margin: { start: 4, end: 6 } } },
      180,
    ],
    [
      "a column takes the width less the margins",
      { axis: "vertical", itemInLine: 2, cardBoxStyle: { margin: { start: 4, end: 6 } } },
      380,
    ],
  ])("%s", (_name, json, expected) => {
    expect(cardWidthOf(390, ListCardConfig.fromJson(json))).toBeCloseTo(expected, 6);
  });

  // For three cards with gaps of 12, each card is (390 - 24) / 3 = 122, and 3 × 122 + 24 gives 390
  // again.
  it("lets a line of cards and gaps fill the width exactly", () => {
    for (const n of [1, 2, 3]) {
      const config = ListCardConfig.fromJson({ itemInLine: n, itemSpacing: 12 });
      expect(cardWidthOf(390, config) * n + 12 * (n - 1)).toBeCloseTo(390, 6);
    }
  });
});

describe("ListCardWidget", () => {
  it("renders an empty row without items", () => {
    const { container } = render(<ListCardWidget config={ListCardConfig.fromJson({})} onTap={() => {}} />);
    expect(container.querySelectorAll("[data-list-card]")).toHaveLength(0);
  });

  // The configured height stays on the row even though no button is drawn in it. The tap therefore
  // lands on the card itself, which passes on the same inner action map.
  it("keeps the action row of a card whose label is empty, and hands its action over on a tap", () => {
    const onTap = vi.fn();
    const config = ListCardConfig.fromJson({
      heightAction: 30,
      items: [{ title: "A", imageUrl: "https://s/a.jpg", action: { title: "", action: { type: "url", url: "x" } } }],
    });
    const { container } = render(<ListCardWidget config={config} onTap={onTap} />);
    const row = container.querySelector("[data-list-card-action]") as HTMLElement;
    expect(row.style.height).toBe("30px");
    expect(row.querySelector("button")).toBeNull();
    fireEvent.click(container.querySelector("[data-list-card]")!);
    expect(onTap).toHaveBeenCalledWith({ type: "url", url: "x" });
  });

  // The label sits inside the clickable card, so a bubbling click would add a second call.
  // Comparing the full call list catches that, and also shows that a card without an action still
  // calls onTap, with undefined.
  it("hands the label's action over once, and nothing for a card without action", () => {
    const onTap = vi.fn();
    const config = ListCardConfig.fromJson({
      items: [{ title: "A", action: { title: "Shop", action: { type: "tab" } } }, { title: "B" }],
    });
    const { getByText, container } = render(<ListCardWidget config={config} onTap={onTap} />);
    fireEvent.click(getByText("Shop"));
    fireEvent.click(container.querySelectorAll("[data-list-card]")[1]);
    expect(onTap.mock.calls).toEqual([[{ type: "tab" }], [undefined]]);
  });

  // Three cards have two rules between them and none at the ends. The height is 60 + 100 + 20 =
  // 180, while the divider's own height of 9 becomes the width it takes up in a row.
  it("separates cards in a row by a vertical rule as tall as the three heights", () => {
    const config = ListCardConfig.fromJson({
      heightContent: 60,
      heightImage: 100,
      heightAction: 20,
      divider: { thickness: 2, height: 9 },
      items: [{ title: "A" }, { title: "B" }, { title: "C" }],
    });
    const { container } = render(<ListCardWidget config={config} onTap={() => {}} />);
    const rules = container.querySelectorAll("[data-list-card-divider]");
    expect(rules).toHaveLength(2);
    expect((rules[0] as HTMLElement).style.height).toBe("180px");
    expect((rules[0] as HTMLElement).style.width).toBe("9px");
  });

  it("puts the subtitle section first for the subtitle heading style", () => {
    const config = ListCardConfig.fromJson({ style: "subtitleHeading", items: [{ title: "T", subtitle: "S" }] });
    const content = render(<ListCardWidget config={config} onTap={() => {}} />).container.querySelector(
      "[data-list-card-content]",
    )!;
    // textContent follows document order, so "ST" means the subtitle section comes before the
    // title.
    expect(content.textContent).toBe("ST");
  });
});

describe("MenuListItem", () => {
  it("shows the title alone on a square-cornered card without picture or style", () => {
    const { container, getByText } = render(<MenuListItem config={MenuListItemConfig.fromJson({ title: "Shoes" })} />);
    expect(getByText("Shoes")).toBeTruthy();
    expect(container.querySelector("[data-menu-no-picture]")).not.toBeNull();
    expect(container.querySelector("img")).toBeNull();
    const card = container.querySelector("[data-quorix-card]") as HTMLElement;
    // The check reads the style attribute as text, so it depends on the radius being written as
    // "0px".
    expect(card.getAttribute("style")).toContain("border-start-start-radius: 0px");
  });

  it("shows the picture at the end", () => {
    const { container } = render(
      <MenuListItem config={MenuListItemConfig.fromJson({ title: "Shoes", imageUrl: "https://s/shoe.png" })} />,
    );
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://s/shoe.png");
  });
});
