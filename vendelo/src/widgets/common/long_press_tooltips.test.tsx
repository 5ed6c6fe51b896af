/*
 * Checks that four widgets show their label as a tooltip, both on a long press and on hover. One
 * table of cases feeds both parameterised tests: what to draw, an optional step that opens
 * something first, how to find the trigger and the text expected. The long-press test also puts a
 * recording proxy over the body's style before it renders, and fails if a text-selection property
 * was written through it. The hook after each test undoes the width, timers, spies and proxy,
 * which are shared by the whole file.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SizeGuideConfig } from "../../common/config/product_config.ts";
import { Category } from "../../records/entities/taxonomy.ts";
import { showCategoriesSheet } from "../../screens/products/widgets/categories_sheet.tsx";
import { Services } from "../../services/services.ts";
import { LayoutFilterWidget } from "../backdrop/filters/layout_filter.tsx";
import { SideGuideButtonWidget } from "../product/product_variant/side_guide_button_widget.tsx";
import { TextInput } from "./checkout/text_input.tsx";
import { DialogHost, loadDialogViews } from "./dialogs.tsx";
import { PRESS_CLOSES_MS, PRESS_OPENS_MS } from "./press_tooltip.tsx";

const width = window.innerWidth;
/**
 * Assigning innerWidth alone tells nobody; the resize event makes listeners read the new width.
 */
const setWidth = (w: number) => {
  window.innerWidth = w;
  window.dispatchEvent(new Event("resize"));
};
afterEach(() => {
  // Removes the own property that watchBodySelection defined, which uncovers the inherited style
  // accessor. After a hover test there is none, and the delete does nothing.
  Reflect.deleteProperty(document.body, "style");
  setWidth(width);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const cases: {
  name: string;
  draw: () => ReactElement;
  /** What the shopper opens before touching the trigger. */
  opens?: () => Promise<void>;
  trigger: () => Element;
  shows: string;
}[] = [
  {
    name: "a list layout tile",
    draw: () => <LayoutFilterWidget />,
    trigger: () => screen.getAllByRole("button")[0] as Element,
    shows: "List",
  },
  {
    name: "the compact size guide link",
    draw: () => {
      const api = { getSizeGuide: vi.fn(async () => null) };
      // The spy is on the getter, so the mocked value is what reading `api` gives, not the result
      // of a call.
      vi.spyOn(Services(), "api", "get").mockReturnValue(api as never);
      return (
        <SideGuideButtonWidget
          attributeName="Size"
          isCompact
          productId="7"
          config={new SizeGuideConfig(["size"], "https://shop.example/sizes", true)}
        />
      );
    },
    trigger: () => screen.getByRole("button", { name: "Size Guide" }),
    shows: "Size Guide",
  },
  {
    name: "a desktop form field's information icon",
    draw: () => {
      // Set before the element is created, so that the first render already sees the wide window.
      setWidth(1400);
      return (
        <TextInput
          autofocus={false}
          hasNext={false}
          readOnly={false}
          obscureText={false}
          isMultiline={false}
          label="Street"
          description="House number first"
        />
      );
    },
    trigger: () => document.querySelector('[data-icon="info_outline"]') as Element,
    shows: "House number first",
  },
  {
    name: "a tile of the category sheet",
    draw: () => <DialogHost />,
    opens: async () => {
      // The dialog views are loaded before the sheet is asked for, and act flushes the host's
      // update, so the trigger can be looked up straight afterwards.
      await loadDialogViews();
      const categories = [new Category({ id: "1", name: "Clothing" }), new Category({ id: "2", name: "Shoes" })];
      act(() => showCategoriesSheet(categories, categories[0], () => {}));
    },
    trigger: () => document.querySelector('[data-sheet-category="2"]') as Element,
    shows: "Shoes",
  },
];

/** Records what is written to the body's text-selection style. */
function watchBodySelection(): unknown[] {
  const writes: unknown[] = [];
  const style = document.body.style;
  const recording = new Proxy(style, {
    get: (target, key) => {
      // Read without the proxy as receiver, and with methods bound to the real style, so that its
      // own code never runs with the proxy as `this`.
      const value: unknown = Reflect.get(target, key);
      return typeof value === "function" ? value.bind(target) : value;
    },
    set: (target, key, value) => {
      // The match ignores case and position, so userSelect and WebkitUserSelect both count. The
      // write still reaches the real style below.
      if (/userselect/i.test(String(key))) writes.push(value);
      return Reflect.set(target, key, value);
    },
  });
  // An own property on the body shadows the inherited one; it must be configurable or the cleanup
  // could not delete it.
  Object.defineProperty(document.body, "style", { configurable: true, get: () => recording });
  return writes;
}

describe("tooltips a shopper touches", () => {
  it.each(cases)(
    "$name opens by a long press without restyling the page's body",
    async ({ draw, opens, trigger, shows }) => {
      // The clock is faked before rendering, so that timers the widgets start run on it.
      vi.useFakeTimers();
      const writes = watchBodySelection();
      render(draw());
      await opens?.();
      const target = trigger();
      expect(target.getAttribute("aria-label")).toBe(shows);
      fireEvent.touchStart(target);
      // Goes 100 ms past the opening delay; the async act lets the resulting state updates render
      // before the tooltip is looked up.
      await act(async () => vi.advanceTimersByTime(PRESS_OPENS_MS + 100));
      expect(screen.getByRole("tooltip").textContent).toBe(shows);
      fireEvent.touchEnd(target);
      // Each write would restyle the whole page in the middle of the tap.
      expect(writes).toEqual([]);
      await act(async () => vi.advanceTimersByTime(PRESS_CLOSES_MS + 100));
      // Then its fade-out.
      await act(async () => vi.advanceTimersByTime(1000));
      expect(screen.queryByRole("tooltip")).toBeNull();
    },
  );

  it.each(cases)("$name opens on hover", async ({ draw, opens, trigger, shows }) => {
    render(draw());
    await opens?.();
    // No fake clock here: findByRole polls in real time until the tooltip's own delay has passed.
    fireEvent.mouseOver(trigger());
    expect((await screen.findByRole("tooltip")).textContent).toBe(shows);
  });
});
