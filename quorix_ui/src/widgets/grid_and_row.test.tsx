/*
 * Draws the separated row and the scrolling grid and reads the resulting elements, their inline
 * styles and the scroll position. The scroll offset is first checked as plain arithmetic, then
 * through a drawn grid whose scroll starts in an animation frame, so those cases wait before they
 * look. The grid cases share one set of metrics, and the stubbed `matchMedia` is put back after
 * each.
 */
import { render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EdgeInsetsDirectional } from "../core/converters/geometry.ts";
import { FlexSeparated } from "./flex_separated.tsx";
import { GridViewScrollToItem, scrollOffsetOf } from "./grid_view_scroll_to_item.tsx";

describe("FlexSeparated", () => {
  it.each([
    [0, []],
    [1, ["a"]],
    [3, ["a", "gap", "a", "gap", "a"]],
  ])("%s children give %j", (count, expected) => {
    const children = ["x", "y", "z"].slice(0, count).map((k) => <b key={k}>a</b>);
    const { container } = render(FlexSeparated.row(children, 10));
    const row = container.querySelector("[data-flex-separated]")!;
    // Fragments add no element of their own, so gaps and children appear here as direct siblings
    // in drawing order.
    expect(Array.from(row.children).map((c) => (c.hasAttribute("data-gap") ? "gap" : c.textContent))).toEqual(expected);
    for (const gap of Array.from(row.querySelectorAll("[data-gap]")))
      expect((gap as HTMLElement).style.width).toBe("10px");
  });

  it("shares the width equally with addExpanded, calling the builder once per index in order", () => {
    const calls: number[] = [];
    const { container } = render(
      FlexSeparated.rowBuilder(
        (i) => {
          calls.push(i);
          return <b>{i}</b>;
        },
        3,
        8,
        { addExpanded: true },
      ),
    );
    expect(calls).toEqual([0, 1, 2]);
    const cells = Array.from(container.querySelector("[data-flex-separated]")!.children).filter(
      (c) => !c.hasAttribute("data-gap"),
    ) as HTMLElement[];
    for (const cell of cells) expect(cell.style.flexGrow).toBe("1");
    expect(cells).toHaveLength(3);
  });
});

describe("GridViewScrollToItem", () => {
  // Rows repeat every 150 + 8 = 158 px, below a top padding of 8.
  const base = { crossAxisCount: 4, itemHeight: 150, spacing: 8, padding: EdgeInsetsDirectional.all(8) };

  afterEach(() => vi.unstubAllGlobals());

  it("scrolls to the top of the row that holds the cell", () => {
    // Cell 9 of 4 columns is in row 2: 2 × 158 + 8 = 324. Cell 3 is still in row 0, which leaves
    // the padding alone.
    expect(scrollOffsetOf(9, base)).toBe(324);
    expect(scrollOffsetOf(3, base)).toBe(8);
  });

  function grid(itemCount: number, initialIndex: number) {
    // Reduced motion makes the scroll jump, so its end is seen at once.
    vi.stubGlobal("matchMedia", (q: string) => ({
      matches: q.includes("reduce"),
      addEventListener() {},
      removeEventListener() {},
    }));
    return render(
      <GridViewScrollToItem
        {...base}
        itemCount={itemCount}
        initialIndex={initialIndex}
        itemBuilder={(i) => <span>{i}</span>}
      />,
    ).container.firstElementChild as HTMLElement;
  }

  it("reveals the initial cell after the first frame", async () => {
    const el = grid(40, 9);
    await waitFor(() => expect(el.scrollTop).toBe(324));
  });

  it.each([40, -1])("stays at the top for the initial index %s of 40 cells", async (index) => {
    const el = grid(40, index);
    // Frame callbacks run in the order requested, so this one comes after any the grid asked for
    // while it was drawn.
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    expect(el.scrollTop).toBe(0);
  });

  // 200 is the last count that shrink-wraps; the index -1 keeps scrolling out of the case.
  it.each([
    [200, "true"],
    [201, "false"],
  ])("%s cells shrink-wrap: %s", (count, wrapped) => {
    expect(grid(count, -1).getAttribute("data-shrink-wrap")).toBe(wrapped);
  });
});
