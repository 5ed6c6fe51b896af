// @vitest-environment jsdom
import { waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Fee, Tax } from "../records/payment/payment_records.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import { showInEnglish } from "../widgets/common/english_view_test_support.tsx";
import { DefaultFrameworks } from "./base_frameworks.ts";
import { codExtraFee } from "./summary_views.tsx";

/**
 * This one instance is shared, so its switches have to follow the configuration at each use: the
 * backdrop switch turns from false to true on this same object.
 */
const widget = new DefaultFrameworks();
const money = { rates: null, currency: "USD" };

// The configuration is shared between tests; without the reset, a cart switched off in one test
// would stay off in the next.
afterEach(() => resetEnvironment());

describe("summary rows", () => {
  // The rows' code loads with the first row drawn: each test waits for its first row to show, and a row
  // that must stay empty is drawn once that code is in.
  it("taxes: nothing for an empty list and a zero total, one Tax row for a total alone, one row per tax", async () => {
    const total = await showInEnglish(widget.renderTaxes({ taxes: [], taxesTotal: 1.5 }, money));
    expect(await total.findByText("Tax")).toBeTruthy();
    // Taken down before the next view is drawn, so that later queries can't find what this one
    // left behind.
    total.unmount();
    // TaxesView looks at the list first: with two taxes it draws their rows and returns before it
    // considers the total of 3.
    const listed = await showInEnglish(
      widget.renderTaxes({ taxes: [new Tax("1", "VAT", 2), new Tax("2", "City", 1)], taxesTotal: 3 }, money),
    );
    expect(listed.getByText("VAT")).toBeTruthy();
    expect(listed.getByText("City")).toBeTruthy();
    listed.unmount();
    // A view still waiting for its code would be just as empty, so this one comes after two that
    // have drawn rows.
    const empty = await showInEnglish(widget.renderTaxes({ taxes: [], taxesTotal: 0 }, money));
    expect(empty.getByTestId("root").textContent).toBe("");
  });

  it("a fee name with markup shows its text, and nothing of a script", async () => {
    const view = await showInEnglish(
      widget.renderFees(
        { fees: [new Fee("f", "<b>Packing</b><img src=x onerror=alert(1)><script>alert(2)</script>", "3")] },
        money,
      ),
    );
    const root = view.getByTestId("root");
    await waitFor(() => expect(root.textContent).toContain("Packing"));
    // Both absence checks would also pass on an empty root, which is why they follow the wait for
    // the name's text. They read the HTML because a handler attribute would not show in the text.
    expect(root.innerHTML).not.toContain("<script");
    expect(root.innerHTML).not.toContain("onerror");
  });

  it("a loyalty coupon without a value shows the amount 0", async () => {
    configureEnvironment({
      defaultCurrency: { currencyCode: "USD", symbol: "$", decimalDigits: 2, symbolBeforeTheNumber: true },
    });
    const view = await showInEnglish(widget.renderLoyaltyCouponInfo({ name: "Gold" }, money));
    expect(await view.findByText("Gold")).toBeTruthy();
    // LoyaltyCouponView turns the missing value into 0, and AmountRow writes a minus just for
    // amounts above 0. The pattern asks for a 0 anywhere, leaving the exact currency format open.
    expect(view.getByTestId("root").textContent).toMatch(/0/);
  });

  it("the shipping line is empty without shipping or without a chosen method", () => {
    // Nothing is rendered here: the framework's method itself must answer null, once for the
    // switch and once for the missing title.
    expect(widget.renderShippingMethodInfo({ enabled: false, title: "Flat", cost: 5 }, money)).toBeNull();
    expect(widget.renderShippingMethodInfo({ enabled: true, title: null, cost: 5 }, money)).toBeNull();
  });
});

describe("the cash-on-delivery fee", () => {
  // The fee depends on two sections: SmartCOD holds the switch and the amounts, while
  // cashOnDeliveryConfig lists the payment method ids the fee applies to. With the default list,
  // "bacs" gets no fee.
  function configure(smart: Record<string, unknown>, ids: string[] = ["cod"]) {
    configureEnvironment({ paymentConfig: { SmartCOD: smart }, cashOnDeliveryConfig: { paymentMethodIds: ids } });
  }
  // The columns are settings, payment method, subtotal and expected fee. Without amountStop the
  // limit falls back to 0, so a subtotal of 10 is not below it and the fee is 0. With a limit of
  // 100, 99.99 still pays 10 and exactly 100 pays nothing.
  it.each<[Record<string, unknown>, string, number, number]>([
    [{ enabled: true, extraFee: 10 }, "cod", 10, 0],
    [{ enabled: true, extraFee: 10, amountStop: 100 }, "cod", 99.99, 10],
    [{ enabled: true, extraFee: 10, amountStop: 100 }, "cod", 100, 0],
    [{ enabled: true, extraFee: 10, amountStop: 100 }, "bacs", 50, 0],
    [{ enabled: false, extraFee: 10, amountStop: 100 }, "cod", 50, 0],
  ])("%j with %s and subtotal %d is %d", (smart, method, subtotal, fee) => {
    configure(smart);
    expect(codExtraFee(method, subtotal)).toBe(fee);
  });
});

describe("product description", () => {
  // The order matters: unescaping turns the escaped text into a real script tag, so sanitising
  // first would let it through as plain text and the tag would appear afterwards.
  it("unescapes entities, then sanitises: an escaped script stays out", async () => {
    const view = await showInEnglish(
      widget.renderProductDescription("<p>Soft &amp; warm</p>&lt;script&gt;alert(1)&lt;/script&gt;"),
    );
    const root = view.getByTestId("root");
    expect(root.textContent).toContain("Soft & warm");
    expect(root.innerHTML).not.toContain("<script");
  });
});

describe("the cart switch", () => {
  it("is off with the cart disabled, off for a listing, on otherwise", () => {
    expect(widget.enableShoppingCart(null)).toBe(true);
    expect(widget.enableShoppingCart({ isListing: true } as never)).toBe(false);
    // Changed last, because the first answer relies on the cart being on by default. The product
    // is null again, so the switch alone makes the difference.
    configureEnvironment({ advanceConfig: { EnableCart: false } });
    expect(widget.enableShoppingCart(null)).toBe(false);
  });
});

describe("defaults of a back end without the feature", () => {
  // Letter case is ignored, and a code that is not a country's gives null even where it stands for
  // something, as EU does for the European Union.
  it.each<[string, string | null]>([
    ["TZ", "Tanzania"],
    ["de", "Germany"],
    ["ZZ", null],
    ["EU", null],
    ["", null],
  ])("names the country %j as %j", async (code, name) => {
    expect(await widget.getCountryName(code)).toBe(name);
  });

  it("follows the backdrop switch, shows empty add-on and attribute views and creates no order", async () => {
    expect(widget.enableProductBackdrop).toBe(false);
    configureEnvironment({ advanceConfig: { enableProductBackdrop: true } });
    expect(widget.enableProductBackdrop).toBe(true);
    const product = {} as never;
    // Hooks that return a list answer with a list holding one null, the single-view ones with null
    // itself.
    expect(widget.getProductTitleWidget(null, null, product)).toEqual([null]);
    expect(widget.getYithProductAddonsWidget(false, product)).toEqual([null]);
    expect(widget.getProductAttributeWidget("en", product, {}, () => {}, [])).toEqual([null]);
    expect(widget.productReviewWidget(product)).toBeNull();
    expect(widget.getProductAddonsWidget(false, product)).toBeNull();
    // Records whichever callback runs; it must still be empty after the await, so the default
    // reports neither success nor failure.
    const called: string[] = [];
    await widget.createOrder(
      { cart: {} as never },
      { error: () => called.push("error"), success: () => called.push("success") },
    );
    expect(called).toEqual([]);
  });
});
