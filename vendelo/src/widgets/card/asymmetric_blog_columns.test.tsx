/*
 * Renders the blog columns at a faked size and checks picture heights, card order, the empty upper
 * slot and what a tap hands over. Each rendering test calls sized() before render, because the
 * columns read clientWidth and clientHeight in their first layout effect.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Blog } from "../../records/entities/blog.ts";
import { OneBlogCardColumn, TwoBlogCardColumn, twoBlogImageHeight } from "./asymmetric_blog_columns.tsx";

// sized() replaces getters on the shared HTMLElement prototype, so without this restore the fake
// size would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

const posts = [1, 2, 3].map(
  (i) => new Blog({ id: i, title: `Trail notes ${i}`, date: "May 2, 2024", imageFeature: "" }),
);

/** The column laid out as if the strip gave it this size. */
function sized(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(height);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(width);
}

const imageHeights = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-image-height]")].map((e) => Number(e.getAttribute("data-image-height")));

describe("the blog columns of a two-and-one strip", () => {
  // 600 gives (600 - 44) / 2 - 100 = 178. 244 lands exactly on 0, and 100 would give -72, which is
  // held at 0.
  it.each([
    [600, 178],
    [244, 0],
    [100, 0],
  ])("a two-card column %i high gives its pictures %i", (height, image) => {
    expect(twoBlogImageHeight(height)).toBe(image);
  });

  it("stacks the second post above the first and hands a tapped post over with the strip's posts", () => {
    sized(200, 600);
    const onTap = vi.fn();
    const { container } = render(
      <TwoBlogCardColumn bottom={posts[0] as Blog} top={posts[1]} items={posts} onTap={onTap} />,
    );
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Trail notes 2May 2, 2024",
      "Trail notes 1May 2, 2024",
    ]);
    expect(imageHeights(container)).toEqual([178, 178]);
    fireEvent.click(screen.getByText("Trail notes 1"));
    expect(onTap).toHaveBeenCalledWith(posts[0], posts);
  });

  it("keeps the upper slot empty, half the height less the gap, without a second post", () => {
    sized(200, 600);
    const { container } = render(<TwoBlogCardColumn bottom={posts[2] as Blog} items={posts} onTap={() => {}} />);
    // (600 - 44) / 2 = 278: the slot is the whole half, with no text box taken off as for a
    // picture.
    expect(getComputedStyle(container.querySelector("[data-empty-slot]") as Element).height).toBe("278px");
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  it("draws a one-card column's picture upright, as high as its width over 33 : 49", () => {
    sized(200, 600);
    const { container } = render(<OneBlogCardColumn item={posts[0] as Blog} items={posts} onTap={() => {}} />);
    // 200 * 49 / 33 is about 296.97; the width alone decides it, the height of 600 plays no part.
    expect(imageHeights(container)[0]).toBeCloseTo(200 / (33 / 49), 6);
  });
});
