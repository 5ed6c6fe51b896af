/*
 * Drives the chooser as a shopper would, once per face in the table and once with a limit of 0. A
 * face's case runs in one chain: no list at first, then a click on the opener, the list of
 * numbers, a pick, the report to the callback and the list gone again. Each step needs the one
 * before it.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { QuantitySelection, type QuantitySelectionStyle } from "./quantity_selection.tsx";

// The plain face opens the sheet on a tap; a step face opens it when its number box takes no typing.
const faces: [string, QuantitySelectionStyle, boolean][] = [
  ["the plain box", "normal", true],
  ["a step face without typing", "style01", false],
];

describe("the quantity chooser's sheet", () => {
  it.each(faces)(
    "%s opens a sheet of 1 … limit; a pick is reported and the sheet closes",
    async (_name, style, plain) => {
      const onChanged = vi.fn(() => true);
      render(
        <QuantitySelection
          limit={4}
          value={1}
          onChanged={onChanged}
          style={style}
          enabledTextBox={false}
          debounceKey={`sheet-${style}`}
        />,
      );
      expect(screen.queryByRole("list")).toBeNull();
      const opener = plain ? document.querySelector("[data-quantity-selection]") : document.querySelector("input");
      fireEvent.click(opener as Element);
      // The sheet is a lazily imported module, so the list appears some time after the click and
      // has to be awaited.
      const list = await screen.findByRole("list", { name: "Select quantity" });
      expect(
        within(list)
          .getAllByRole("button")
          .map((b) => b.textContent),
      ).toEqual(["1", "2", "3", "4"]);
      fireEvent.click(within(list).getByRole("button", { name: "3" }));
      expect(onChanged).toHaveBeenCalledWith(3);
      // The drawer stays in the document while it slides away, so its absence is polled for.
      await waitFor(() => expect(screen.queryByRole("list")).toBeNull());
    },
  );

  it("opens nothing while the limit leaves nothing to choose", () => {
    render(<QuantitySelection limit={0} value={1} onChanged={() => true} debounceKey="sheet-none" />);
    fireEvent.click(document.querySelector("[data-quantity-selection]") as Element);
    expect(screen.queryByRole("list")).toBeNull();
  });
});
