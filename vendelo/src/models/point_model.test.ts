/*
 * Checks the arithmetic of redeeming points: the limit as a percentage or a fixed number, the cap
 * at the balance, the rounding for the picker and the worth of the chosen points. Accounts are
 * built directly, without a back end.
 */
import { describe, expect, it } from "vitest";
import { Point } from "../records/customer/wallet.ts";
import { PointModel } from "./point_model.ts";

function withAccount(balance: number, maxPointDiscount: string, pointsRate = 100, priceRate = 1): PointModel {
  const model = new PointModel();
  model.point = new Point(balance, priceRate, pointsRate, maxPointDiscount);
  // The calculations read the rates from the model, not from the point, so they are set here as
  // getMyPoint would after an answer.
  model.cartPointsRate = pointsRate;
  model.cartPriceRate = priceRate;
  return model;
}

describe("redeeming points", () => {
  // With 100 points to 1 of price, 10% of 50 is 5, or 500 points; a balance of 120 cuts that to
  // 120. A plain limit ignores the subtotal.
  it.each([
    ["10%", 50, 1000, 500],
    ["300", 50, 1000, 300],
    ["10%", 50, 120, 120],
    ["300", 9999, 40, 40],
  ])("a limit of %s on a subtotal of %d with %d points allows %d", (limit, subtotal, balance, allowed) => {
    expect(withAccount(balance, limit).getMaxPointsDiscount(subtotal)).toBe(allowed);
  });

  it("rounds the most points up for the picker and pays the exact value for them", () => {
    const model = withAccount(1000, "12.4");
    model.updateRewardDiscount({ getSubTotal: () => 100 });
    expect(model.maxPoints).toBe(13);
    // Choosing the rounded maximum of 13 returns the stored worth of the exact 12.4 points, 12.4 /
    // 100; any other amount is computed from itself.
    expect(model.totalReward(13)).toBeCloseTo(0.124);
    expect(model.totalReward(12)).toBeCloseTo(0.12);
  });

  it("never rounds or spends beyond the balance", () => {
    const model = withAccount(12, "12.4");
    model.updateRewardDiscount({ getSubTotal: () => 100 });
    expect(model.maxPoints).toBe(12);
    expect(model.totalReward(12)).toBeCloseTo(0.12);
    // 500 is cut to the balance of 12 first.
    expect(model.totalReward(500)).toBeCloseTo(0.12);
  });

  it("a points rate of 0 offers no reward", () => {
    const model = withAccount(1000, "300", 0);
    model.updateRewardDiscount({ getSubTotal: () => 100 });
    expect(model.isAvailableReward).toBe(false);
    expect(model.getMaxPointsDiscount(100)).toBe(0);
    expect(model.totalReward(10)).toBe(0);
    // Without a points rate there is no maximum to store, so the update leaves the field
    // untouched.
    expect(model.maxPoints).toBeUndefined();
  });
});
