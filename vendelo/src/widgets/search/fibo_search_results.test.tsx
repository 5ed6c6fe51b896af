/*
 * Renders the live results panel with hand-made answers to the keyword "tee". One case checks that
 * markup in a description is reduced to its text, the other that the see-all row submits the
 * keyword a single time.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { emptyFiboAnswer } from "../../backends/woocommerce/fibo_search.ts";
import { Product } from "../../records/entities/product.ts";
import { DEFAULT_FIBO_SEARCH_CONFIG } from "../../services/base_services.ts";
import { FiboSearchResults } from "./fibo_search_results.tsx";

const product = (id: string, description: string) => {
  const p = Product.empty(id);
  p.name = `Tee ${id}`;
  p.shortDescription = description;
  return p;
};

describe("the live results panel", () => {
  it("shows a store description as its text, never as markup", () => {
    // The keyword occurs once in the name "Tee 1" and once in the description, which accounts for
    // the two marks expected below; the bold "cotton" must not add a third.
    const answer = {
      ...emptyFiboAnswer("tee"),
      products: [product("1", '<p>Soft <b>cotton</b> tee<img src="x" onerror="alert(1)"></p>')],
    };
    const { container } = render(
      <FiboSearchResults answer={answer} config={{ ...DEFAULT_FIBO_SEARCH_CONFIG }} onSubmit={() => {}} />,
    );
    expect(container.querySelector('img[src="x"]')).toBeNull();
    // The only bold text is the highlighted keyword, not the store's own markup.
    expect([...container.querySelectorAll("[data-live-products] b")].map((b) => b.textContent?.toLowerCase())).toEqual([
      "tee",
      "tee",
    ]);
    // The text around and inside the removed tags has to survive, with its spaces intact.
    expect(container.textContent).toContain("Soft cotton tee");
    expect(container.textContent).not.toContain("<");
  });

  it("runs the full search once from the see-all row, however often it is tapped", () => {
    const products = Array.from({ length: 3 }, (_, i) => product(String(i), ""));
    const onSubmit = vi.fn();
    render(
      <FiboSearchResults
        answer={{ ...emptyFiboAnswer("tee"), products }}
        config={{ ...DEFAULT_FIBO_SEARCH_CONFIG, charLimit: 3, seeAllText: "See all" }}
        onSubmit={onSubmit}
      />,
    );
    const seeAll = screen.getByRole("button", { name: "See all" });
    fireEvent.click(seeAll);
    // The first tap has already redrawn the row as disabled, so this one, on the same element,
    // must not reach onSubmit.
    fireEvent.click(seeAll);
    expect(onSubmit.mock.calls).toEqual([["tee"]]);
  });
});
