/*
 * Checks the size guide link first as a pure decision and then as a rendered widget. The widget
 * tests replace the store's answer with a fixed one and pass their own configuration, so the
 * product detail settings play no part. They cover both the cases where the store must not be
 * asked and the full path from link to page, closing and opening again.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SizeGuideConfig } from "../../../common/config/product_config.ts";
import { Services } from "../../../services/services.ts";
import { SideGuideButtonWidget, sizeGuideShown } from "./side_guide_button_widget.tsx";

const GUIDE =
  '<table><tr><th>Size</th><td>S</td></tr></table><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>';

/**
 * Replaces the api getter on the object Services() returns, so it has to run before the widget
 * renders. The returned stub lets a test check whether the store was asked.
 */
function storeAnswers(html: string | null) {
  const api = { getSizeGuide: vi.fn(async () => html) };
  vi.spyOn(Services(), "api", "get").mockReturnValue(api as never);
  return api;
}

afterEach(() => vi.restoreAllMocks());

describe("size guide link", () => {
  // The third row shows that an empty guide counts as none; the fourth, that an address is enough
  // without one.
  it.each([
    [["Size"], undefined, "size", "<p>x</p>", true],
    [["Size"], undefined, "Colour", "<p>x</p>", false],
    [["Size"], undefined, "size", "", false],
    [["Size"], "https://shop.example/sizes", "size", null, true],
  ])("attributes %o, url %s: %s with guide %s shows %s", (attributes, url, name, html, shown) => {
    expect(sizeGuideShown(new SizeGuideConfig(attributes, url, true), name, html)).toBe(shown);
  });

  it.each([
    ["switched off", "Size", false],
    ["beside an attribute the guide is not for", "Colour", true],
  ])("asks nothing and draws nothing %s", async (_case, attributeName, enable) => {
    const api = storeAnswers("<p>guide</p>");
    const { container } = render(
      <SideGuideButtonWidget
        attributeName={attributeName}
        isCompact={false}
        productId="7"
        config={new SizeGuideConfig(["size"], undefined, enable)}
      />,
    );
    // Leaves a wrongly started request time to reach the stub before its absence is asserted.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.getSizeGuide).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe("");
  });

  it("shows the store's guide through the kit's sanitising HTML view", async () => {
    storeAnswers(GUIDE);
    render(
      <SideGuideButtonWidget
        attributeName="Size"
        isCompact={false}
        productId="7"
        config={new SizeGuideConfig(["size"], undefined, true)}
      />,
    );
    fireEvent.click(await screen.findByText("Size Guide"));
    const page = await waitFor(() => {
      const p = document.querySelector("[data-size-guide-page]");
      expect(p?.textContent).toContain("S");
      return p as Element;
    });
    expect(page.textContent).toContain("Size");
    // Drawn by the kit's one sanitising HTML view, not handed to a frame as it came.
    expect(page.querySelector(".quorix-html")).not.toBeNull();
    expect(page.querySelector("iframe")).toBeNull();
    // Its page, built at the first opening, closes as a dialog does and opens again.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // The dialog leaves the page only after its closing transition, so this has to wait.
    await waitFor(() => expect(document.querySelector("[data-size-guide-page]")).toBeNull());
    fireEvent.click(screen.getByText("Size Guide"));
    expect(document.querySelector("[data-size-guide-page]")).not.toBeNull();
  });
});
