/*
 * Renders the store card and the select field in English and checks what a shopper can see or
 * pick, finding elements by text, role or attribute. The card cases build their data with `store`,
 * replacing only the fields they are about. Those that depend on a setting configure the
 * environment before they render, and the hook below puts it back after each test. The select
 * cases drive the field through its props alone.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { Store, StoreHour } from "quorix_ui";
import { afterEach, describe, expect, it, vi } from "vitest";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { showInEnglish } from "../common/english_view_test_support.tsx";
import { SelectInfo, SelectInfoData } from "./select_info.tsx";
import { StoreItem } from "./store_item.tsx";

// Without this reset a setting such as `HideStoreContactInfo: true` would stay on for later cases
// that expect the address.
afterEach(() => resetEnvironment());

/**
 * `fields` is copied last and so wins: `store({ image: "  " })` keeps id 14 and the name but gets
 * a blank logo.
 */
const store = (fields: Partial<Store> = {}) =>
  Object.assign(
    new Store(),
    { id: 14, name: "Northwind", address: "1 Quay St", rating: 4.5, reviewCount: "3" },
    fields,
  );

describe("the store card", () => {
  it("shows name, address, stars with their count and the cue; an empty logo takes the default picture", async () => {
    const view = await showInEnglish(<StoreItem store={store({ image: "  " })} />);
    const card = view.getByRole("button");
    expect(within(card).getByText("Northwind")).toBeTruthy();
    expect(within(card).getByText("1 Quay St")).toBeTruthy();
    expect(within(card).getByText("(3)")).toBeTruthy();
    expect(within(card).getByText("Visit Store")).toBeTruthy();
    const pictures = [...card.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
    expect(pictures.some((src) => src.endsWith("assets/images/default-store-profile.png"))).toBe(true);
    expect(pictures.some((src) => src.endsWith("assets/images/default-store-banner.png"))).toBe(true);
  });

  // Each row turns on one condition and leaves the other object empty, which shows that either one
  // alone hides the address.
  it.each([
    ["the setting hides contact info", { HideStoreContactInfo: true }, {}],
    ["the store hides its address", {}, { showAddress: false }],
  ])("no address when %s", async (_name, vendorConfig, fields) => {
    configureEnvironment({ vendorConfig });
    const view = await showInEnglish(<StoreItem store={store(fields)} />);
    expect(view.queryByText("1 Quay St")).toBeNull();
  });

  it("draws no status line when the setting is off, and no count label without a count", async () => {
    configureEnvironment({ advanceConfig: { showOpeningStatus: false } });
    // The hours matter here: `storeStatus` returns undefined for a store without them, so a
    // missing line would then prove nothing about the setting.
    const view = await showInEnglish(<StoreItem store={store({ storeHour: new StoreHour(), reviewCount: "" })} />);
    expect(view.container.querySelector("[data-store-status]")).toBeNull();
    expect(view.queryByText(/^\(/)).toBeNull();
  });
});

describe("the select field", () => {
  const items = [new SelectInfoData("Simple", "simple"), new SelectInfoData("Auction", "auction")];

  it("shows the hint until a value is given, and reports a pick without keeping it", async () => {
    const changed = vi.fn();
    const view = await showInEnglish(
      <SelectInfo label="Product Type" hint="Choose type" items={items} onChanged={changed} />,
    );
    expect(view.getByText("Choose type")).toBeTruthy();
    fireEvent.mouseDown(view.getByRole("combobox", { name: "Product Type" }));
    fireEvent.click(await screen.findByRole("option", { name: "Auction" }));
    expect(changed).toHaveBeenCalledWith("auction");
    // The hint stays because `value` was not passed; the field shows "Auction" only once the
    // parent rerenders it with "auction".
    expect(view.getByText("Choose type")).toBeTruthy();
    view.rerender(
      <SelectInfo label="Product Type" hint="Choose type" value="auction" items={items} onChanged={changed} />,
    );
    expect(view.getByRole("combobox", { name: "Product Type" }).textContent).toBe("Auction");
  });

  it("without items shows the default hint and does not open", async () => {
    const view = await showInEnglish(<SelectInfo label="Categories" items={[]} onChanged={() => {}} />);
    expect(view.getByText("Choose item")).toBeTruthy();
    fireEvent.mouseDown(view.getByRole("combobox", { name: "Categories" }));
    expect(screen.queryByRole("option")).toBeNull();
  });
});
