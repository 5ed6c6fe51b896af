/*
 * Renders the product page's star row and the list card's star row with the same averages and
 * expects both to fill the same number of stars. The page's count is summed from marks on its five
 * icons, the card's is read from one attribute.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StarRow as CardStars } from "../../../widgets/card/card_styles.tsx";
import { StarRow } from "./title_blocks.tsx";

/** The stars the product page's row fills, a half star counting 0.5. */
function pageStars(rating: number): number {
  const { container, unmount } = render(<StarRow rating={rating} />);
  const kinds = [...container.querySelectorAll("[data-star]")].map((s) => s.getAttribute("data-star"));
  unmount();
  expect(kinds).toHaveLength(5);
  return kinds.reduce((sum, kind) => sum + (kind === "full" ? 1 : kind === "half" ? 0.5 : 0), 0);
}

function cardStars(rating: number): number {
  const { container, unmount } = render(<CardStars value={rating} size={12} color="#F39C12" />);
  // If no element matches, this becomes NaN and the comparison fails, rather than passing as zero
  // stars.
  const shown = Number(container.querySelector("[data-stars]")?.getAttribute("data-stars"));
  unmount();
  return shown;
}

describe("the product page's stars and the list's", () => {
  // Fractions here show as a half star, not the nearest half: 3.8 gives 3.5 and 4.2 gives 4.5.
  it.each([
    [3.33, 3.5],
    [3.8, 3.5],
    [4.2, 4.5],
    [3, 3],
    [5, 5],
    [0.1, 0.5],
  ])("a store average of %s fills %s stars on both", (rating, stars) => {
    expect(pageStars(rating)).toBe(stars);
    expect(cardStars(rating)).toBe(stars);
  });
});
