/*
 * Renders the branch picker over a hand-made app state and checks what it passes to the branch
 * model and when it closes. Each test builds its own picker, whose layout reload stays pending
 * until the test releases it, which makes the time between confirming and closing observable. The
 * branch model records the chosen ids, so a test can tell a stored choice from a mere tap.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "zentrik";
import { AppStateContext } from "../../models/app_context.tsx";
import { Branch } from "../../records/entities/taxonomy.ts";
import type { AppState } from "../../startup/app_state.ts";
import { BranchOverlay } from "./branch_overlay.tsx";

/**
 * isLoading stays false so the radio group is drawn rather than the spinner; chosen keeps the
 * order and the number of selections.
 */
class FakeBranches extends ChangeNotifier {
  isLoading = false;
  chosen: string[] = [];
  constructor(readonly branches: Branch[]) {
    super();
  }
  onSelected(branch: Branch) {
    this.chosen.push(String(branch.id));
  }
}

function picker(branches: Branch[]) {
  const model = new FakeBranches(branches);
  let release!: () => void;
  // The promise executor runs at once, so release is assigned before picker returns it.
  const reload = new Promise<undefined>((resolve) => {
    release = () => resolve(undefined);
  });
  const loadAppConfig = vi.fn(() => reload);
  const state = {
    branchModel: model,
    appModel: { loadAppConfig, categories: undefined, categoryLayout: "", remapCategories: undefined },
    categoryModel: { refreshCategoryList: vi.fn(), getCategories: vi.fn(async () => {}) },
  } as unknown as AppState;
  const onClose = vi.fn();
  render(
    <AppStateContext.Provider value={state}>
      <BranchOverlay onClose={onClose} />
    </AppStateContext.Provider>,
  );
  return { model, onClose, loadAppConfig, release };
}

const branches = () => [
  Branch.fromJson({ id: "downtown", name: "Downtown" }),
  Branch.fromJson({ id: "15", name: "Harbour" }),
];

describe("the branch picker", () => {
  it("asks for a branch when none is tapped", async () => {
    const { onClose, model } = picker(branches());
    // The async act lets the handler's state update render before the alert is looked up.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(screen.getByRole("alert").textContent).toBe("Please choose a branch");
    expect(model.chosen).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("stores the last tapped branch by its text id, ignores taps while applying, and closes once the reloads settle", async () => {
    const { onClose, model, loadAppConfig, release } = picker(branches());
    fireEvent.click(screen.getByRole("radio", { name: /Harbour/ }));
    fireEvent.click(screen.getByRole("radio", { name: /Downtown/ }));
    expect(screen.getByRole("radio", { name: /Downtown/ }).getAttribute("aria-checked")).toBe("true");
    expect(screen.getByRole("radio", { name: /Harbour/ }).getAttribute("aria-checked")).toBe("false");
    const ok = screen.getByRole("button", { name: "OK" });
    await act(async () => fireEvent.click(ok));
    // Reuses the element found earlier, because during the reload a spinner replaces the "OK" text
    // its name came from. This second click must add nothing to chosen.
    await act(async () => fireEvent.click(ok));
    expect(model.chosen).toEqual(["downtown"]);
    expect(loadAppConfig).toHaveBeenCalledOnce();
    expect(onClose).not.toHaveBeenCalled();
    // Settling the held reload is the last thing the picker waits for, as getCategories has
    // already resolved.
    await act(async () => release());
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("the cross keeps the first branch", async () => {
    const first = picker(branches());
    // No branch is tapped and no reload is released here, yet the picker closes straight away with
    // the first branch stored.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(first.model.chosen).toEqual(["downtown"]);
    expect(first.onClose).toHaveBeenCalledOnce();
  });
});
