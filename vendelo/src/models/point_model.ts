/**
 * The shopper's points account on the store and the arithmetic of redeeming
 * points as a cart discount. A shopper can never redeem more points than
 * their balance holds.
 */
import { ChangeNotifier, parseDecimal, printLog } from "zentrik";
import { ServerConfig } from "../common/config/server_config.ts";
import type { Point } from "../records/customer/wallet.ts";
import { Services } from "../services/services.ts";

/** The cart as the points arithmetic sees it. */
export interface PointsCart {
  getSubTotal(): number | null | undefined;
}

export class PointModel extends ChangeNotifier {
  point: Point | undefined;
  cartPointsRate: number | undefined;
  cartPriceRate: number | undefined;
  maxPoints: number | undefined;
  rewardDiscount: number | undefined;

  async getMyPoint(cookie: string): Promise<void> {
    try {
      if (ServerConfig().isWordPress) {
        this.point = undefined;
      } else {
        const api = await Services().whenApi();
        const answer = (await api.getMyPoint?.(cookie)) ?? undefined;
        this.point = answer;
        if (answer) {
          this.cartPointsRate = answer.cartPointsRate;
          this.cartPriceRate = answer.cartPriceRate;
        }
      }
    } catch (error) {
      printLog("getMyPoint ", error);
    }
    this.notifyListeners();
  }

  get isAvailableReward(): boolean {
    return (
      this.point !== undefined &&
      !!this.cartPointsRate &&
      !!this.cartPriceRate &&
      this.point.maxPointDiscount !== undefined &&
      this.point.maxPointDiscount !== null
    );
  }

  /** The most points the cart may redeem: the store's limit, never more than the balance. */
  getMaxPointsDiscount(subtotal: number): number {
    if (!this.isAvailableReward || !this.point) return 0;
    const limit = this.point.maxPointDiscount ?? "";
    let points: number;
    if (!limit.includes("%")) {
      points = parseDecimal(limit) ?? 0;
    } else {
      const percent = parseDecimal(limit.replaceAll("%", "")) ?? 0;
      points = (((percent * subtotal) / 100) * (this.cartPointsRate ?? 0)) / (this.cartPriceRate ?? 1);
    }
    return Math.max(0, Math.min(points, this.point.points ?? 0));
  }

  /**
   * The most points a cart of this subtotal may take and their worth, as the
   * points offer states them; none while the store's rates are not known.
   */
  rewardMaximum(subtotal: number): { maxPoints: number; rewardDiscount: number } | undefined {
    if (!this.cartPointsRate || this.cartPriceRate === undefined) return undefined;
    const max = this.getMaxPointsDiscount(subtotal);
    // Rounded up for the points picker, but still within the balance.
    const maxPoints = Math.min(Math.ceil(max), Math.floor(this.point?.points ?? 0));
    const points = maxPoints < max ? maxPoints : max;
    return { maxPoints, rewardDiscount: (points * this.cartPriceRate) / this.cartPointsRate };
  }

  updateRewardDiscount(cart: PointsCart): void {
    const maximum = this.rewardMaximum(cart.getSubTotal() ?? 0);
    if (!maximum) return;
    this.maxPoints = maximum.maxPoints;
    this.rewardDiscount = maximum.rewardDiscount;
  }

  totalReward(points: number): number {
    if (!this.isAvailableReward || !this.cartPointsRate || !this.cartPriceRate) return 0;
    const spendable = Math.min(points, this.point?.points ?? 0);
    if (spendable !== this.maxPoints) return (spendable * this.cartPriceRate) / this.cartPointsRate;
    return this.rewardDiscount ?? 0;
  }

  clearForLogout(): void {
    this.point = undefined;
    this.maxPoints = undefined;
    this.rewardDiscount = undefined;
    this.notifyListeners();
  }
}
