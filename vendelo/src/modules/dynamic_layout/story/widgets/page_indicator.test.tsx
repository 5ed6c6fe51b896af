/*
 * Renders the indicator component and reads its SVG back as plain numbers, so the cases compare
 * position, radius and fill with the window and weight arithmetic of the layout code. The helper
 * renders afresh for each call and converts the attribute strings before anything is compared.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Color } from "zentrik";
import { ScrollingPageIndicator } from "./page_indicator.tsx";

const grey = new Color(0xff808080);
const blue = new Color(0xff0000ff);

function dots(count: number, page: number) {
  const { container } = render(
    <ScrollingPageIndicator count={count} page={page} dotColor={grey} selectedDotColor={blue} />,
  );
  const svg = container.querySelector("svg");
  return {
    svg,
    circles: [...container.querySelectorAll("circle")].map((c) => ({
      index: Number(c.getAttribute("data-index")),
      cx: Number(c.getAttribute("cx")),
      r: Number(c.getAttribute("r")),
      fill: c.getAttribute("fill"),
    })),
  };
}

describe("ScrollingPageIndicator", () => {
  it("takes no space for no items and draws nothing in a 14 box for one", () => {
    expect(dots(0, 0).svg).toBeNull();
    const one = dots(1, 0);
    expect([one.svg?.getAttribute("width"), one.svg?.getAttribute("height"), one.circles]).toEqual(["14", "14", []]);
  });

  it("draws the selected dot large in the selected colour", () => {
    // The window over ten dots is 4 * 17 + 14 = 82 wide and ends at start 78, so dot 9 lands on
    // 153 - 78 = 75 and dot 5 on 85 - 78 = 7.
    const { svg, circles } = dots(10, 9);
    expect(svg?.getAttribute("width")).toBe("82");
    expect(circles.at(-1)).toEqual({ index: 9, cx: 75, r: 7, fill: blue.toCss() });
    expect(circles[0]).toMatchObject({ index: 5, cx: 7, r: 2, fill: grey.toCss() });
  });

  it("mixes the colours half-way between two pages", () => {
    const { circles } = dots(10, 4.5);
    const middle = circles.filter((c) => c.index === 4 || c.index === 5);
    expect(middle.map((c) => [c.r, c.fill])).toEqual([
      [5.5, Color.lerp(grey, blue, 0.5).toCss()],
      [5.5, Color.lerp(grey, blue, 0.5).toCss()],
    ]);
  });

  it("treats a page that cannot be read as the first", () => {
    // The component swaps a non-finite page for 0 before the layout, whose floor would otherwise
    // carry NaN into the window start.
    expect(dots(3, Number.NaN).circles[0]).toMatchObject({ index: 0, r: 7 });
  });
});
