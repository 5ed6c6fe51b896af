/*
 * Drives the category drop-down together with the dialog host that shows its sheet: one tap opens
 * the sheet, a second picks another root, and the sheet must then go away.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { CategoryModel } from "../../../models/category/category_model.ts";
import { Category } from "../../../records/entities/taxonomy.ts";
import { DialogHost } from "../../../widgets/common/dialogs.tsx";
import { CategoryOption } from "./category_option.tsx";

const roots = [new Category({ id: "1", name: "Clothing" }), new Category({ id: "2", name: "Shoes" })];
/**
 * Only the two members the drop-down reads are given, hence the cast.
 */
const model = {
  rootCategories: roots,
  findRootCategory: (id: string) => roots.find((c) => c.id === id),
} as unknown as CategoryModel;

describe("CategoryOption", () => {
  it("opens the sheet of root categories at its tap (its code loads then) and hands on another pick", async () => {
    const onPick = vi.fn();
    render(
      <>
        <DialogHost />
        <CategoryOption model={model} selected={["1"]} width={120} onPick={onPick} />
      </>,
    );
    const option = document.querySelector("[data-category-option]") as HTMLElement;
    expect(option.textContent).toContain("Clothing");
    fireEvent.click(option);
    // The sheet's module is imported on the tap, so its tiles appear later; the longer timeout
    // leaves time for that load.
    await waitFor(() => expect(document.querySelector('[data-sheet-category="2"]')).not.toBeNull(), { timeout: 5000 });
    expect(document.querySelector('[data-sheet-category="1"]')?.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(document.querySelector('[data-sheet-category="2"]') as Element);
    expect(onPick).toHaveBeenCalledWith("2");
    // The drop-down still reads "Clothing", as `selected` is fixed here, so "Shoes" can only come
    // from the sheet.
    await waitFor(() => expect(screen.queryByText("Shoes")).toBeNull());
  });
});
