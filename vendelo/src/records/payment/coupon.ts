import { isAbsent, isMap, type JsonMap, now, parseIsoDate, printLog, textForm } from "zentrik";
import { bool, decimalOrFail, int, text } from "../read.ts";
import { couponCheck } from "./coupon_check.ts";
import type { OrderCart } from "./order_cart.ts";

/** A store coupon. */
export class Coupon {
  amount?: number;
  status?: string;
  code?: string;
  id?: string;
  discountType?: string;
  dateExpires?: Date;
  description?: string;
  usageCount?: number;
  productIds?: string[];
  excludedProductIds?: string[];
  usageLimit?: number;
  usageLimitPerUser?: number;
  productCategories?: string[];
  excludedProductCategories?: string[];
  emailRestrictions?: string[];
  usedBy?: string[];

  /** Reads a coupon of the store; never throws (a failure keeps what was read). */
  static fromJson(json: JsonMap): Coupon {
    const c = new Coupon();
    try {
      c.amount = decimalOrFail(textForm(json.amount), "amount");
      c.status = text(json, "status");
      c.code = text(json, "code");
      c.id = isAbsent(json.id) ? undefined : textForm(json.id);
      c.discountType = text(json, "discount_type");
      c.description = text(json, "description");
      for (const key of ["minimum_amount", "maximum_amount"]) {
        if (!isAbsent(json[key])) decimalOrFail(textForm(json[key]), key);
      }
      const expires = text(json, "date_expires");
      if (expires !== undefined) {
        const d = parseIsoDate(expires);
        if (!d) throw new TypeError(`"date_expires" is not a date: ${expires}`);
        c.dateExpires = d;
      }
      c.usageCount = int(json, "usage_count");
      bool(json, "individual_use");
      c.usageLimit = int(json, "usage_limit");
      c.usageLimitPerUser = int(json, "usage_limit_per_user");
      bool(json, "free_shipping");
      bool(json, "exclude_sale_items");
      c.productIds = readList(json, "product_ids");
      c.excludedProductIds = readList(json, "excluded_product_ids");
      c.productCategories = readList(json, "product_categories");
      c.excludedProductCategories = readList(json, "excluded_product_categories");
      c.emailRestrictions = readList(json, "email_restrictions");
      c.usedBy = readList(json, "used_by");
    } catch (error) {
      printLog(`Coupon.fromJson: ${String(error)}`);
    }
    return c;
  }

  toJson(): JsonMap {
    return { amount: this.amount ?? null, code: this.code ?? null, discount_type: this.discountType ?? null };
  }

  get isPrivateStatus(): boolean {
    return this.status === "private";
  }
  get isFixedProductDiscount(): boolean {
    return this.discountType === "fixed_product";
  }
  get isFixedCartDiscount(): boolean {
    return this.discountType === "fixed_cart";
  }
  get isPercentageDiscount(): boolean {
    return this.discountType === "percent";
  }
  /** Expired when it has an expiry that is not after now. */
  get isExpired(): boolean {
    return this.dateExpires !== undefined && this.dateExpires.getTime() <= now().getTime();
  }
}

/** A list: an array's or an object's values as texts; another kind gives an empty list; absent stays absent. */
function readList(json: JsonMap, key: string): string[] | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (Array.isArray(value)) return value.map((v) => textForm(v));
  if (isMap(value)) return Object.values(value).map((v) => textForm(v));
  return [];
}

/** The store's answer to an entered coupon code. */
export class Discount {
  constructor(
    readonly coupon: Coupon | undefined,
    readonly discountValue: number | undefined,
  ) {}

  static fromJson(json: JsonMap): Discount {
    const coupon = isMap(json.coupon) ? Coupon.fromJson(json.coupon) : undefined;
    const value = isAbsent(json.discount) ? 0.0 : decimalOrFail(textForm(json.discount), "discount");
    return new Discount(coupon, value);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.coupon) out.coupon = this.coupon.toJson();
    out.discount = this.discountValue ?? null;
    return out;
  }
}

/** The store refused a coupon code with a message. */
export class CouponError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CouponError";
  }
}

/** The coupons of one page of the store's coupon list. */
export class Coupons {
  constructor(readonly coupons: Coupon[]) {}

  static getListCoupons(list: unknown[]): Coupons {
    return new Coupons(
      list.map((item) => {
        if (!isMap(item)) throw new TypeError("A coupon must be a map");
        return Coupon.fromJson(item);
      }),
    );
  }

  /**
   * Asks the store for the discount of a code on this cart, through the
   * back end's coupon check that start-up registers. Null when the
   * store answers 502, refuses the code without a message, or the coupon's
   * e-mail restriction excludes the shopper; throws `CouponError` with the
   * store's message when it refuses with one.
   */
  static async getDiscount(cart: OrderCart, code: string, signal?: AbortSignal): Promise<Discount | null> {
    return couponCheck().getDiscount(cart, code, signal);
  }
}
