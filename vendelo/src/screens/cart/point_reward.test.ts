/*
 * Checks how reward points turn into a cart discount, using a real point model and a bare cart
 * made of three figures. The model first works out the maximum from the cart's subtotal; applying
 * points then tests the typed amount against it and returns a decision with the new state, a
 * message or error, and the reward. Following the cart repeats that check when the cart changes.
 * The usual rate is 100 points for 1.00, so most expected values are the points divided by 100.
 */
import { describe, expect, it } from "vitest";
import { appTexts } from "../../common/tools/app_texts.ts";
import { PointModel } from "../../models/point_model.ts";
import { Point } from "../../records/customer/wallet.ts";
import { applyPoints, followCart, NOT_APPLIED, type PointRewardCart, pointRewardShown } from "./point_reward.ts";

function model(balance: number, limit: string, pointsRate = 100, priceRate = 1): PointModel {
  const m = new PointModel();
  m.point = new Point(balance, priceRate, pointsRate, limit);
  m.cartPointsRate = pointsRate;
  m.cartPriceRate = priceRate;
  return m;
}

/**
 * The total equals the subtotal unless given, and no points discount is held by default.
 */
function cart(subtotal: number, total = subtotal, rewardTotal = 0): PointRewardCart {
  return { getSubTotal: () => subtotal, getTotal: () => total, rewardTotal };
}

const texts = appTexts();

describe("applyPoints", () => {
  it.each([
    { name: "the whole maximum", typed: "500", reward: 5 },
    { name: "part of it", typed: "300", reward: 3 },
  ])("100 points = 1.00, at most 10% of 50.00: $name", ({ typed, reward }) => {
    const m = model(1000, "10%");
    // Has to run before points are applied, as it sets the maximum: 10% of 50 is 5.00, and at 100
    // points for 1.00 that is 500 points.
    m.updateRewardDiscount(cart(50));
    expect(m.maxPoints).toBe(500);
    expect(m.rewardDiscount).toBe(5);
    const decision = applyPoints(NOT_APPLIED, typed, m, cart(50), texts);
    expect(decision).toMatchObject({ reward, message: "Discount point applied successfully" });
    expect(decision.state).toEqual({ isApplied: true, pointAmount: Number(typed) });
  });

  // The limit "200" is taken as 200 points; read as a share of 5000 it would come out far higher.
  it("a maximum without a percent sign is points whatever the subtotal", () => {
    const m = model(1000, "200");
    m.updateRewardDiscount(cart(5000));
    expect(m.maxPoints).toBe(200);
  });

  // The maximum is worked out on a subtotal of 50 in each row, so it is 500 points or 5.00 where
  // the balance allows it. The 600 typed exceeds that, and its message quotes the money value, 5.
  // In the last row 500 points pass that limit, but their 5.00 is more than the total of 4.
  it.each([
    { name: "nothing typed", balance: 1000, typed: "", total: 50, error: "Please enter discount point" },
    { name: "not a number", balance: 1000, typed: "12x", total: 50, error: "Please enter discount point" },
    {
      name: "more than the balance",
      balance: 100,
      typed: "400",
      total: 50,
      error: "You don't have enough discount points. Your total discount points: 100",
    },
    {
      name: "more than the maximum",
      balance: 1000,
      typed: "600",
      total: 50,
      error: "You have reached the maximum discount point. Maximum discount point : 5",
    },
    {
      name: "worth more than the total",
      balance: 1000,
      typed: "500",
      total: 4,
      error: "You have reached the maximum discount point",
    },
  ])("refuses $name", ({ balance, typed, total, error }) => {
    const m = model(balance, "10%");
    m.updateRewardDiscount(cart(50));
    const decision = applyPoints(NOT_APPLIED, typed, m, cart(50, total), texts);
    expect(decision.error).toBe(error);
    // A refusal carries no reward at all, which differs from the reward of 0 that a removal
    // returns.
    expect(decision.reward).toBeUndefined();
  });

  it("refuses without the store's rule, and removing sets the discount to 0", () => {
    const none = new PointModel();
    expect(applyPoints(NOT_APPLIED, "5", none, cart(50), texts).error).toBe(
      "No discount point configuration has been found on the server",
    );
    const m = model(1000, "10%");
    m.updateRewardDiscount(cart(50));
    // With points already applied the same call removes them, even though the 300 typed would be a
    // valid amount.
    const removed = applyPoints({ isApplied: true, pointAmount: 300 }, "300", m, cart(50), texts);
    expect(removed).toEqual({ state: NOT_APPLIED, message: "Discount point removed", reward: 0 });
  });
});

describe("followCart", () => {
  it("drops applied points once a smaller cart no longer allows them, one change later", () => {
    const m = model(1000, "10%");
    m.updateRewardDiscount(cart(50));
    const applied = { isApplied: true, pointAmount: 500 };
    // The subtotal fell to 20: this check still compares with the last maximum (500) and computes the new one (200).
    const first = followCart(applied, m, cart(20));
    expect(first).toEqual({ state: applied });
    expect(m.maxPoints).toBe(200);
    // The second check meets the new maximum, 10% of 20 or 200 points, so the 500 applied are
    // dropped and the reward of 0 clears the discount.
    expect(followCart(applied, m, cart(20))).toEqual({ state: NOT_APPLIED, reward: 0 });
  });

  // 2.345 at 100 points for 1.00 is 234.5 points, rounded up to 235, and the reward is then
  // restated as 2.35 to match the whole points.
  it("takes up a points discount the cart already holds, rounded up to whole points", () => {
    const m = model(1000, "10%");
    const decision = followCart(NOT_APPLIED, m, cart(50, 50, 2.345));
    expect(decision.state).toEqual({ isApplied: true, pointAmount: 235 });
    expect(decision.reward).toBe(2.35);
  });
});

// The reward needs a non-empty cookie, a balance and a points rate together; each refused row
// lacks just one of them.
describe("pointRewardShown", () => {
  it.each([
    ["a guest", model(100, "10%"), null, false],
    ["a cookie-less shopper", model(100, "10%"), "", false],
    ["a zero balance", model(0, "10%"), "c", false],
    ["a zero rate", model(100, "10%", 0), "c", false],
    ["a shopper with points", model(100, "10%"), "c", true],
  ])("%s: %s", (_name, m, cookie, shown) => {
    expect(pointRewardShown(m, cookie as string | null)).toBe(shown);
  });
});
