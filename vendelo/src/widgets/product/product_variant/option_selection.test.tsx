/*
 * Checks which source a swatch's colour comes from: the store's own values, the built-in table,
 * the loaded layout's colours or plain white. The same three names are rendered each time under a
 * different app state, and the colours are read back from the radio elements.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppStateContext } from "../../../models/app_context.tsx";
import type { AppState } from "../../../startup/app_state.ts";
import { BasicSelection } from "./option_selection.tsx";

/** A root state whose loaded layout names `productColors`. */
function withLayoutColours(productColors: Record<string, string> | undefined) {
  // Holds only the path to productColors, hence the cast; undefined leaves appConfig out, which
  // stands for a layout not loaded yet.
  return {
    appModel: { appConfig: productColors ? { settings: { productColors } } : undefined },
  } as unknown as AppState;
}

function swatches(state: AppState, colorValues: Record<string, string> = {}) {
  render(
    <AppStateContext.Provider value={state}>
      <BasicSelection
        title="color"
        type="color"
        options={["Rust", "Navy", "Mauve"]}
        selectedValue="Navy"
        colorValues={colorValues}
        productId="121"
        onChanged={() => {}}
      />
    </AppStateContext.Provider>,
  );
  // Maps each option's label to its colour, so one comparison covers all three swatches.
  return Object.fromEntries(
    screen.getAllByRole("radio").map((r) => [r.getAttribute("aria-label"), r.getAttribute("data-colour")]),
  );
}

describe("the colour swatches", () => {
  it("take a colour name the built-in table lacks from the loaded layout's colours", () => {
    // Hex B7, 41 and 0E are 183, 65 and 14. Mauve is in neither source and turns white.
    expect(swatches(withLayoutColours({ Rust: "#B7410E" }))).toEqual({
      Rust: "rgba(183, 65, 14, 1)",
      Navy: "rgba(0, 0, 128, 1)",
      Mauve: "rgba(255, 255, 255, 1)",
    });
  });

  it("draw an unknown name white while no layout is loaded, and the store's own colour over any name", () => {
    // Navy is in the built-in table, so getting 16, 32, 48 proves that the store's value wins over
    // it.
    const shown = swatches(withLayoutColours(undefined), { Navy: "#102030" });
    expect(shown).toEqual({
      Rust: "rgba(255, 255, 255, 1)",
      Navy: "rgba(16, 32, 48, 1)",
      Mauve: "rgba(255, 255, 255, 1)",
    });
  });
});
