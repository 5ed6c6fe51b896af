import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "zentrik";
import { AppStateContext } from "../../models/app_context.tsx";
import type { AppState } from "../../startup/app_state.ts";
import { useHomeCounts, useHomeSurroundings } from "./home_layout.tsx";

class Stub<T extends object> extends ChangeNotifier {
  constructor(fields: T) {
    super();
    Object.assign(this, fields);
  }
  change(fields: Partial<T>): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

function appState() {
  const models = {
    appModel: new Stub({ currency: "USD", currencyRate: {} as object }),
    userModel: new Stub({ user: null as { name: string; id: string } | null }),
    cartTotals: new Stub({ totalQuantity: 0 }),
    notificationModel: new Stub({ messages: [] as { seen: boolean }[] }),
    categoryModel: new Stub({ getCategoryById: (id: string) => (id === "7" ? { name: "Shoes" } : undefined) }),
    recentModel: new Stub({}),
    brandLayoutModel: new Stub({}),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateContext.Provider value={models as unknown as AppState}>{children}</AppStateContext.Provider>
  );
  return { models, wrapper };
}

describe("the home blocks' surroundings", () => {
  it("stay the same object while no value the blocks read changes, and follow a change", () => {
    const { models, wrapper } = appState();
    const { result } = renderHook(() => useHomeSurroundings(), { wrapper });
    const first = result.current;
    expect(first.categoryName("7")).toBe("Shoes");
    act(() => {
      models.appModel.change({});
      models.cartTotals.change({ totalQuantity: 0 });
      models.notificationModel.change({ messages: [{ seen: true }] });
    });
    expect(result.current).toBe(first);

    // A new count is not theirs: every block reads them, the counts reach the logo apart.
    act(() => models.cartTotals.change({ totalQuantity: 2 }));
    expect(result.current).toBe(first);

    const rates = { EUR: 0.9 };
    act(() => models.appModel.change({ currency: "EUR", currencyRate: rates }));
    expect(result.current).not.toBe(first);
    expect(result.current).toMatchObject({ currency: "EUR", currencyRates: rates });
    act(() => models.userModel.change({ user: { name: "Ann", id: "3" } }));
    expect(result.current).toMatchObject({ userName: "Ann", userId: "3" });
  });

  it("give the logo's counts as one object that changes only with a count", () => {
    const { models, wrapper } = appState();
    const { result } = renderHook(() => useHomeCounts(), { wrapper });
    const first = result.current;
    expect(first).toEqual({ cartCount: 0, notificationCount: 0 });
    act(() => models.appModel.change({ currency: "EUR" }));
    expect(result.current).toBe(first);
    act(() => models.cartTotals.change({ totalQuantity: 2 }));
    act(() => models.notificationModel.change({ messages: [{ seen: false }, { seen: true }] }));
    expect(result.current).toEqual({ cartCount: 2, notificationCount: 1 });
  });
});
