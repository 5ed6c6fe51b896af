/*
 * Checks the payment step's two pure functions: `paymentChoices`, which gives the rows and the
 * automatic choice, and `shownPaymentTotal`. Each case overrides a few fields of a common input,
 * so what it names is what differs from the defaults. An expected automatic choice of undefined
 * means that the current selection stands.
 */
import { describe, expect, it } from "vitest";
import { PaymentMethod, WooSmartCod } from "../../records/payment/payment_records.ts";
import { type PaymentChoiceInput, paymentChoices, shownPaymentTotal } from "./payment_method_rules.ts";

const method = (id: string, values: Partial<PaymentMethod> = {}) => new PaymentMethod({ id, title: id, ...values });
/**
 * The last argument switches the risk-free rule on; without it the disallowed list has no effect.
 */
const riskFree = (disallowed: string[], values: Partial<Record<"realTotal" | "userAdvanceAmount", number>> = {}) =>
  new WooSmartCod(disallowed, values.realTotal, undefined, values.userAdvanceAmount, undefined, true);

/**
 * With no `selectedId` a default choice is asked for, so cases about keeping a choice must set
 * one.
 */
const input = (values: Partial<PaymentChoiceInput>): PaymentChoiceInput => ({
  methods: [method("bacs"), method("cod")],
  selectedId: undefined,
  smartCod: undefined,
  cartTotal: 50,
  walletAmount: 0,
  walletBalance: 0,
  ...values,
});

describe("the payment step's choice", () => {
  // The wallet must cover the total plus the wallet amount: 40 + 15 = 55 exceeds the balance of
  // 50, so "bacs" is picked, while 40 + 10 = 50 just fits. The short wallet still appears among
  // the rows; it is merely passed over. When "bacs" is ruled out while selected, "cod" comes next
  // in the list but is skipped for "stripe".
  it.each<[string, Partial<PaymentChoiceInput>, string[], { id: string | undefined } | undefined]>([
    [
      "the first enabled method by default",
      { methods: [method("bacs", { enabled: false }), method("cod")] },
      ["cod"],
      {
        id: "cod",
      },
    ],
    ["no choice over the shopper's", { selectedId: "cod" }, ["bacs", "cod"], undefined],
    [
      "past a wallet that cannot pay the total and the wallet's share",
      { methods: [method("wallet"), method("bacs")], cartTotal: 40, walletAmount: 15, walletBalance: 50 },
      ["wallet", "bacs"],
      { id: "bacs" },
    ],
    [
      "the wallet when it can pay",
      { methods: [method("wallet"), method("bacs")], cartTotal: 40, walletAmount: 10, walletBalance: 50 },
      ["wallet", "bacs"],
      { id: "wallet" },
    ],
    [
      "away from a method the risk-free cash on delivery rules out, never to cash on delivery",
      { methods: [method("bacs"), method("cod"), method("stripe")], selectedId: "bacs", smartCod: riskFree(["bacs"]) },
      ["cod", "stripe"],
      { id: "stripe" },
    ],
    [
      "a ruled-out list without the chosen method keeps the choice",
      { methods: [method("bacs"), method("cod"), method("stripe")], selectedId: "cod", smartCod: riskFree(["bacs"]) },
      ["cod", "stripe"],
      undefined,
    ],
    [
      "the rule only with risk-free on",
      {
        methods: [method("bacs"), method("cod")],
        selectedId: "bacs",
        smartCod: new WooSmartCod(["bacs"], undefined, undefined, undefined, undefined, false),
      },
      ["bacs", "cod"],
      undefined,
    ],
  ])("%s", (_name, values, rows, autoSelect) => {
    const choices = paymentChoices(input(values));
    expect(choices.rows.map((m) => m.id)).toEqual(rows);
    expect(choices.autoSelect).toEqual(autoSelect);
  });

  it("offers nothing when the store's rules take every method out", () => {
    // Removing the one method returns early, before a default choice is looked for.
    const choices = paymentChoices(input({ methods: [method("bacs")], smartCod: riskFree(["bacs"]) }));
    expect(choices).toMatchObject({ rows: [], empty: true });
  });

  // The cart's own real total of 999 must not show up in any result: it is there to prove that the
  // amount comes from the method list. An advance of 0 counts as none and keeps 50.
  it.each([
    ["no advance", riskFree([], { realTotal: 999 }), 50],
    ["an advance of 0", riskFree([], { realTotal: 999, userAdvanceAmount: 0 }), 50],
    ["an advance, the decorated method's real total", riskFree([], { realTotal: 999, userAdvanceAmount: 10 }), 80],
  ])("shows the total with %s", (_name, cartSmartCod, total) => {
    // "bacs" carries no smart cash-on-delivery data, so the search goes past it to this method and
    // its 80.
    const decorated = method("cod", { smartCod: riskFree([], { realTotal: 80 }) });
    expect(shownPaymentTotal(50, cartSmartCod, [method("bacs"), decorated])).toBe(total);
  });
});
