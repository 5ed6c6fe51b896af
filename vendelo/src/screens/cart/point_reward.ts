/**
 * The rules of spending points as a cart discount, free of views: when the
 * block shows, what "Apply" and "Remove" decide, and how the block follows
 * the cart (an applied amount the cart no longer allows is dropped; a
 * discount already in the cart is taken up again).
 */
import { Amount } from "../../models/cart/money.ts";
import type { PointModel, PointsCart } from "../../models/point_model.ts";

export interface PointRewardState {
  readonly isApplied: boolean;
  readonly pointAmount: number;
}

export const NOT_APPLIED: PointRewardState = { isApplied: false, pointAmount: 0 };

export type PointsView = Pick<
  PointModel,
  "point" | "cartPointsRate" | "cartPriceRate" | "maxPoints" | "rewardDiscount" | "totalReward" | "updateRewardDiscount"
>;

export interface PointRewardCart extends PointsCart {
  readonly rewardTotal: number;
  getTotal(): number;
}

/** A whole number of points from the field's text; anything else is 0. */
export function pointsOfText(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The block shows for a shopper with a balance, signed in with a cookie, under a store rule with both rates. */
export function pointRewardShown(model: PointsView | undefined, cookie: string | null | undefined): boolean {
  if (!model?.point?.points) return false;
  if (!cookie) return false;
  return !!model.cartPriceRate && !!model.cartPointsRate;
}

/** The money value of points as the cart keeps it: exact to six places. */
export function rewardOf(model: PointsView, points: number): number {
  return Amount.of(model.totalReward(points)).toNumber();
}

export interface PointsDecision {
  readonly state: PointRewardState;
  /** The error to show; the cart is not touched. */
  readonly error?: string;
  /** The message to show after a change. */
  readonly message?: string;
  /** The discount to write into the cart (0 removes it). */
  readonly reward?: number;
}

export interface PointTexts {
  pointMsgConfigNotFound: string;
  pointMsgEnter: string;
  pointMsgRemove: string;
  pointMsgNotEnough(balance: number): string;
  pointMsgOverMaximumDiscountPoint: string;
  pointMsgMaximumDiscountPoint: string;
  pointMsgSuccess: string;
}

/** What the Apply/Remove button decides, in the order of its checks. */
export function applyPoints(
  state: PointRewardState,
  typed: string,
  model: PointsView,
  cart: PointRewardCart,
  texts: PointTexts,
): PointsDecision {
  const amount = state.isApplied ? state.pointAmount : pointsOfText(typed);
  const current = { ...state, pointAmount: amount };
  if (!model.point || !model.cartPointsRate) return { state: current, error: texts.pointMsgConfigNotFound };
  if (amount === 0) return { state: current, error: texts.pointMsgEnter };
  if (state.isApplied) return { state: NOT_APPLIED, message: texts.pointMsgRemove, reward: 0 };
  const balance = model.point.points ?? 0;
  if (balance < amount) return { state: current, error: texts.pointMsgNotEnough(balance) };
  const max = model.maxPoints ?? 0;
  if (max < amount) {
    const worth = Amount.of(model.rewardDiscount ?? 0).toString();
    return {
      state: current,
      error: `${texts.pointMsgOverMaximumDiscountPoint}. ${texts.pointMsgMaximumDiscountPoint} : ${worth}`,
    };
  }
  const worth = Amount.of(amount)
    .timesAmount(Amount.of(model.cartPriceRate ?? 0))
    .dividedBy(model.cartPointsRate);
  if (worth.compare(Amount.of(cart.getTotal())) > 0) {
    return { state: current, error: texts.pointMsgOverMaximumDiscountPoint };
  }
  return {
    state: { isApplied: true, pointAmount: amount },
    message: texts.pointMsgSuccess,
    reward: rewardOf(model, amount),
  };
}

/**
 * The block's check on every change of the cart: applied points above the
 * last maximum are dropped; a discount the cart already holds is taken up
 * as points (rounded up). Then the maximum is computed for the cart as it is.
 */
export function followCart(state: PointRewardState, model: PointsView, cart: PointRewardCart): PointsDecision {
  if (state.isApplied && state.pointAmount > (model.maxPoints ?? 0)) {
    model.updateRewardDiscount(cart);
    return { state: NOT_APPLIED, reward: 0 };
  }
  if (!state.isApplied && cart.rewardTotal !== 0 && model.cartPriceRate) {
    const points = Math.ceil((cart.rewardTotal * (model.cartPointsRate ?? 0)) / model.cartPriceRate);
    const next = { isApplied: true, pointAmount: points };
    model.updateRewardDiscount(cart);
    return { state: next, reward: rewardOf(model, points) };
  }
  model.updateRewardDiscount(cart);
  return { state };
}
