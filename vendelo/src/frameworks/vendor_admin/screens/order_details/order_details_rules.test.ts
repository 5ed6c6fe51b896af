/*
 * Checks the pure rules behind the order details: totals, status choices and text formatting. Two
 * small builders make the orders, with figures on the order that differ from the sums of its
 * lines, so each expected total shows which of the two it came from. The totals are tested once
 * for "wcfm", where tax and total are added up from the lines, and once for "dokan", where the
 * order's own figures count.
 */
import { describe, expect, it } from "vitest";
import { Order } from "../../../../records/order/order.ts";
import { ProductItem } from "../../../../records/order/product_item.ts";
import { addressLines, formatTime, isStatusFixed, orderTotals, vendorStatusChoices } from "./order_details_rules.ts";

/**
 * Amounts go in as strings through fromJson, so the tests cover the parsing as well. Leaving out
 * the commission gives a line without commission data.
 */
function line(total: string, totalTax: string, commission?: Record<string, string>): ProductItem {
  return ProductItem.fromJson({ id: 1, name: "Tee", quantity: 1, total, total_tax: totalTax, commission });
}

/**
 * 999 and 99 match no sum of lines used below, so a result containing them must have been read
 * from the order.
 */
function order(lines: ProductItem[]): Order {
  const o = new Order();
  o.total = 999;
  o.totalTax = 99;
  o.lineItems = lines;
  return o;
}

describe("the totals block", () => {
  it.each([
    // 100 at a 10 % commission leaves the vendor 90, not 91.
    [
      "a percentage commission",
      [line("100.00", "8.00", { commission_percent: "10", commission_fixed: "" })],
      8,
      100,
      90,
    ],
    ["a fixed commission", [line("40.00", "0", { commission_percent: "", commission_fixed: "4.5" })], 0, 40, 35.5],
    ["lines without commission data", [line("19.99", "1.60"), line("0.01", "0")], 1.6, 20, 20],
    [
      "lines whose cents add up exactly",
      [line("0.10", "0", { commission_percent: "10", commission_fixed: "" }), line("0.20", "0")],
      0,
      0.3,
      0.29,
    ],
  ])("on a WCFM store, %s", (_name, lines, tax, total, earnings) => {
    // The comparison is exact, so rounding matters: 0.1 + 0.2 in plain floating point is slightly
    // more than 0.3. In that case 10 % off 0.10 leaves 0.09, and with the untouched 0.20 the
    // earnings are 0.29.
    expect(orderTotals(order(lines), "wcfm")).toEqual({ tax, total, earnings });
  });

  it.each([
    [
      "lines with the store's commission",
      [
        line("100.00", "8.00", { commission_percent: "10", commission_fixed: "" }),
        line("20.00", "0", { commission_percent: "10", commission_fixed: "" }),
      ],
      108,
    ],
    ["lines without commission data", [line("100.00", "8.00")], undefined],
  ])("elsewhere takes the order's own tax and total, and the earnings of %s", (_name, lines, earnings) => {
    // Earnings still come from the lines: 100 less 10 and 20 less 2 give 90 + 18 = 108. Without
    // commission data they are undefined here, whereas the "wcfm" case counts such lines in full.
    expect(orderTotals(order(lines), "dokan")).toEqual({ tax: 99, total: 999, earnings });
  });
});

describe("the status choices", () => {
  it("offers eight statuses, or eleven with the delivery statuses after Processing", () => {
    expect(vendorStatusChoices(false)).toHaveLength(8);
    const all = vendorStatusChoices(true);
    expect(all).toHaveLength(11);
    // Pins the position, not just the number: the three delivery statuses directly follow
    // "processing".
    expect(all.slice(1, 5)).toEqual(["processing", "driverAssigned", "outForDelivery", "failedDelivery"]);
  });

  it.each([
    ["refunded", true],
    ["cancelled", true],
    ["canceled", true],
    ["failed", true],
    ["processing", false],
    ["shipped", false],
  ] as const)("%s keeps its status in edit mode: %s", (status, fixed) => {
    // Both spellings of cancelled are covered, since either may be an order's status.
    expect(isStatusFixed(status)).toBe(fixed);
  });
});

describe("texts", () => {
  it("writes a note's date without leading zeros and breaks the address at empty parts", () => {
    // Months count from 0 in the Date constructor, so 2 is March. The day comes first and the time
    // of 9:07 is left out.
    expect(formatTime(new Date(2024, 2, 5, 9, 7))).toBe("5/3/2024");
    // The double space marks the empty part and becomes the line break, while single spaces stay
    // as they are.
    expect(addressLines("77 Market Square  Seattle, WA 98101")).toBe("77 Market Square\nSeattle, WA 98101");
  });
});
