// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  defaultSurroundings,
  LayoutSurroundingsContext,
} from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import { ButtonConfig } from "./button_config.ts";
import { ButtonLayout } from "./button_layout.tsx";

/**
 * The JSON goes through ButtonConfig.fromJson, so defaults and strict reading apply as well.
 * `navigate` is supplied through the surroundings context, which lets a test observe a tap without
 * a real navigation.
 */
function show(json: Record<string, unknown>, navigate = vi.fn()) {
  return render(
    <LayoutSurroundingsContext.Provider value={{ ...defaultSurroundings, navigate }}>
      <ButtonLayout config={ButtonConfig.fromJson(json)} />
    </LayoutSurroundingsContext.Provider>,
  );
}

const buttons = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>("[data-layout-button]")];

describe("button block", () => {
  it("without items shows an empty row with its margins", () => {
    const { container } = show({ marginTop: 12, marginBottom: 4 });
    expect(buttons(container)).toHaveLength(0);
    // The row must exist even without buttons, because it carries the margins. They are read from
    // the inline style, as jsdom computes no layout.
    const row = container.querySelector<HTMLElement>("[data-layout-button-row]")!;
    expect([row.style.marginTop, row.style.marginBottom]).toEqual(["12px", "4px"]);
  });

  it("shows only the picture of an item with a picture and a text, and opens the item's action on tap", () => {
    const navigate = vi.fn();
    const { container } = show(
      { items: [{ image: "https://shop.test/b.png", text: "Hidden", navigator: { category: "15" } }] },
      navigate,
    );
    // With both a picture and a text given, the picture wins and the text is not rendered at all.
    expect(screen.queryByText("Hidden")).toBeNull();
    expect(container.querySelector("img")).not.toBeNull();
    fireEvent.click(buttons(container)[0]);
    expect(navigate).toHaveBeenCalledWith({ category: "15" });
  });

  it("shares the free width between the items that use it; another keeps its width", () => {
    const { container } = show({
      items: [
        { text: "A", useMaxWidth: true },
        { text: "B", useMaxWidth: true },
        { text: "C", width: 80 },
      ],
    });
    // The flex share sits on the wrapper around A and B, whereas C's fixed width is on the button
    // itself, hence the different elements examined.
    const [a, b, c] = buttons(container);
    expect(a.parentElement?.style.flex).toBe(b.parentElement?.style.flex);
    expect(a.parentElement?.style.flex).toContain("1");
    expect(c.style.width).toBe("80px");
  });

  // The columns are the horizontal and then the vertical placement. An unknown name falls back to
  // the centre both ways, while an absent one takes the record's default "topCenter" and so stays
  // at the top.
  it.each([
    ["bottomRight", "flex-end", "flex-end"],
    ["topStart", "flex-start", "flex-start"],
    ["nowhere", "center", "center"],
    [undefined, "center", "flex-start"],
  ])("places the row for the alignment %j", (alignment, justify, align) => {
    const { container } = show({ alignment, items: [{ text: "A" }] });
    const row = container.querySelector<HTMLElement>("[data-layout-button-row]")!;
    expect([row.style.justifyContent, row.style.alignItems]).toEqual([justify, align]);
  });

  it("refuses a top margin given as a text", () => {
    // The error comes from reading the record, so nothing needs to be rendered here.
    expect(() => ButtonConfig.fromJson({ marginTop: "8" })).toThrow();
  });
});
