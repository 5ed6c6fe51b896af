/*
 * Checks how changes in the app's models reach the home blocks through three separate hooks:
 * surroundings, prices and counts. Stub models notify their listeners, and the hooks run under a
 * provider holding those same models, so a test changes a model inside act and then compares
 * results. Identity is what counts in the hook tests, since a new context object would render its
 * readers again. The last test renders a priced block to show which changes draw the whole block
 * and which draw its price alone.
 */
import { act, render, renderHook } from "@testing-library/react";
import { memo, type ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "zentrik";
import { AppStateContext } from "../../models/app_context.tsx";
import { Product } from "../../records/entities/product.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import type { AppState } from "../../startup/app_state.ts";
import { fillUserName, useLayoutSurroundings } from "../../widgets/dynamic_layout/layout_surroundings.tsx";
import { ProductPricing } from "../../widgets/product/widgets/card_parts.tsx";
import { HomeSurroundings, useHomeCounts, useHomePrices, useHomeSurroundings } from "./home_layout.tsx";

/**
 * A model reduced to the given fields plus listener notification, enough for hooks that subscribe
 * and select a value.
 */
class Stub<T extends object> extends ChangeNotifier {
  constructor(fields: T) {
    super();
    Object.assign(this, fields);
  }
  change(fields: Partial<T>): void {
    // The fields are assigned before listeners are told, so a selector that runs on the
    // notification reads the new values. Fields left out keep their old ones.
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

/**
 * Builds new models at each call, so changes do not carry over between tests. The wrapper provides
 * the very objects returned as `models`, which is why changing one reaches the hook under test.
 */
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
    // Keeps the reference from the first render; the `toBe` checks below compare identity, so an
    // equal copy would fail them.
    const first = result.current;
    expect(first.categoryName("7")).toBe("Shoes");
    // Three notifications that alter no selected value: nothing assigned, 0 over 0, and a message
    // already seen, which leaves the unread count at 0.
    act(() => {
      models.appModel.change({});
      models.cartTotals.change({ totalQuantity: 0 });
      models.notificationModel.change({ messages: [{ seen: true }] });
    });
    expect(result.current).toBe(first);

    // A new count is not theirs: every block reads them, the counts reach the logo apart.
    act(() => models.cartTotals.change({ totalQuantity: 2 }));
    expect(result.current).toBe(first);

    // Nor are the currency and its rates, which come after the first screen: they reach the prices apart.
    act(() => models.appModel.change({ currency: "EUR", currencyRate: { EUR: 0.9 } }));
    expect(result.current).toBe(first);

    // The name and id are dependencies of the memoized surroundings, so signing a user in must
    // yield a new object.
    act(() => models.userModel.change({ user: { name: "Ann", id: "3" } }));
    expect(result.current).not.toBe(first);
    expect(result.current).toMatchObject({ userName: "Ann", userId: "3" });
  });

  it("give the prices' currency and rates as one object that follows them alone", () => {
    const { models, wrapper } = appState();
    const { result } = renderHook(() => useHomePrices(), { wrapper });
    const first = result.current;
    expect(first).toEqual({ currency: "USD", currencyRates: {} });
    // The user and the cart belong to the other two hooks; a change there must leave the prices
    // object untouched.
    act(() => {
      models.userModel.change({ user: { name: "Ann", id: "3" } });
      models.cartTotals.change({ totalQuantity: 2 });
    });
    expect(result.current).toBe(first);
    const rates = { EUR: 0.9 };
    act(() => models.appModel.change({ currencyRate: rates }));
    expect(result.current).toEqual({ currency: "USD", currencyRates: rates });
    // Only the currency is passed, so the stub still holds the earlier `rates` and the result
    // pairs them with the new code.
    act(() => models.appModel.change({ currency: "EUR" }));
    expect(result.current).toEqual({ currency: "EUR", currencyRates: rates });
  });

  it("give the logo's counts as one object that changes only with a count", () => {
    const { models, wrapper } = appState();
    const { result } = renderHook(() => useHomeCounts(), { wrapper });
    const first = result.current;
    expect(first).toEqual({ cartCount: 0, notificationCount: 0 });
    act(() => models.appModel.change({ currency: "EUR" }));
    expect(result.current).toBe(first);
    act(() => models.cartTotals.change({ totalQuantity: 2 }));
    // One of the two messages is unseen, so the notification count becomes 1, not 2.
    act(() => models.notificationModel.change({ messages: [{ seen: false }, { seen: true }] }));
    expect(result.current).toEqual({ cartCount: 2, notificationCount: 1 });
  });
});

/** A block as the layout list builds it: the same element, drawn again only for what it reads. */
const PricedBlock = memo(function PricedBlock({ product, builds }: { product: Product; builds: { count: number } }) {
  const s = useLayoutSurroundings();
  // Counts the renders of the block itself. Its props stay the same objects and it is memoized, so
  // after the first render only a change of the surroundings context raises the count.
  builds.count++;
  return (
    <div>
      <p>{fillUserName("Hi {name}", s.userName)}</p>
      <ProductPricing product={product} />
    </div>
  );
});

describe("the home's prices", () => {
  // The configured currencies are shared beyond the test that sets them, so they are reset after
  // each one.
  afterEach(() => resetEnvironment());

  it("are drawn in the shopper's currency once the rates come, by the views that show a price alone", () => {
    configureEnvironment({
      currencyConfig: {
        defaultCurrencyCode: "USD",
        currencies: [
          { symbol: "$", currency: "USD", currencyCode: "USD", decimalDigits: 2 },
          { symbol: "€", currency: "EUR", currencyCode: "EUR", decimalDigits: 2 },
        ],
      },
    });
    const { models, wrapper } = appState();
    // The currency is chosen before the first render while the rates are still empty, the state in
    // which the first blocks may be drawn.
    models.appModel.change({ currency: "EUR" });
    const product = Object.assign(new Product({ id: "7" }), { name: "Tee", price: "20", regularPrice: "20" });
    const builds = { count: 0 };
    const { container } = render(
      <HomeSurroundings>
        <PricedBlock product={product} builds={builds} />
      </HomeSurroundings>,
      { wrapper },
    );
    // A function rather than a stored text, so each expectation reads the price currently in the
    // page.
    const price = () => container.querySelector("[data-product-price]")?.textContent;
    // Before the rates, the amount as the store gives it.
    expect(price()).toMatch(/^€\s?20\.00$/);
    expect(builds.count).toBe(1);

    act(() => models.appModel.change({ currencyRate: { EUR: 0.5 } }));
    // 20 at a rate of 0.5 gives 10.00; the pattern allows an optional space after the symbol.
    expect(price()).toMatch(/^€\s?10\.00$/);
    // Still one render of the block: the new rates reached the price through their own context.
    expect(builds.count).toBe(1);

    act(() => models.userModel.change({ user: { name: "Ann", id: "3" } }));
    expect(container.textContent).toContain("Hi Ann");
    // The greeting reads the user name from the surroundings, so this change does render the block
    // a second time.
    expect(builds.count).toBe(2);
  });
});
