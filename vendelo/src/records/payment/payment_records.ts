import { isAbsent, isMap, type JsonMap, now, parseInteger, printError, textForm } from "zentrik";

export { SmartCODConfig } from "../../common/config/enumerations.ts";

import { smartCodAmount } from "../order/side_records.ts";
import { decimalOrFail, listOf, mapOf, text } from "../read.ts";

/** A payment gateway's smart cash-on-delivery answer. */
export class WooSmartCod {
  constructor(
    readonly disallowedPaymentGateways: unknown[] | undefined,
    readonly realTotal: number | undefined,
    readonly remainingAmount: number | undefined,
    readonly userAdvanceAmount: number | undefined,
    readonly extraFee: number | undefined,
    readonly isRiskFreeEnabled: boolean,
  ) {}

  static fromJson(json: JsonMap): WooSmartCod {
    return new WooSmartCod(
      listOf(json, "disallowed_payment_gateways"),
      smartCodAmount(json.real_total),
      smartCodAmount(json.remaining_amount),
      smartCodAmount(json.user_advance_amount),
      smartCodAmount(json.extra_fee),
      json.is_risk_free_enabled === true,
    );
  }
}

function isBlank(value: unknown): boolean {
  return isAbsent(value) || (typeof value === "string" && value.trim() === "");
}

/** A payment gateway offered at checkout. */
export class PaymentMethod {
  id?: string;
  title?: string;
  description?: string;
  enabled = true;
  image?: string;
  smartCod?: WooSmartCod;

  constructor(values: Partial<PaymentMethod> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: JsonMap): PaymentMethod {
    const p = new PaymentMethod();
    p.id = text(json, "id");
    const title = text(json, "title");
    p.title = isBlank(title) ? text(json, "method_title") : title;
    const description = json.description;
    p.description = typeof description === "string" && description.trim() !== "" ? description : undefined;
    p.enabled = true;
    p.image = isAbsent(json.image) ? undefined : textForm(json.image);
    const smartCod = mapOf(json, "smart_cod");
    if (smartCod) p.smartCod = WooSmartCod.fromJson(smartCod);
    return p;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      enabled: this.enabled,
      image: this.image ?? null,
    };
  }
}

/**
 * The method's price as every checkout step shows it: the cost, with the shipping tax unless the method says
 * its cost excludes it (then the order's taxes show that tax apart).
 */
export function shownShippingPrice(method: ShippingMethod): number {
  const cost = method.cost ?? 0;
  if (method.isIncludingTax === false) return cost;
  // Minor units, so 10.1 and 2.2 make 12.3 exactly.
  return Math.round(cost * 100 + (method.shippingTax ?? 0) * 100) / 100;
}

/** A shipping rate offered at checkout. */
export class ShippingMethod {
  id?: string;
  title?: string;
  description?: unknown;
  cost?: number;
  shippingTax?: number;
  minAmount?: unknown;
  classCost?: unknown;
  methodId?: string;
  methodTitle?: string;
  isIncludingTax?: boolean;

  constructor(values: Partial<ShippingMethod> = {}) {
    Object.assign(this, values);
  }

  /** Reads a shipping rate; never throws (a failure keeps what was read). */
  static fromJson(json: JsonMap): ShippingMethod {
    const s = new ShippingMethod();
    try {
      s.id = textForm(json.id);
      s.title = text(json, "label");
      s.methodId = text(json, "method_id");
      s.methodTitle = text(json, "label");
      s.cost = decimalOrFail(textForm(json.cost), "cost");
      s.shippingTax = decimalOrFail(textForm(json.shipping_tax), "shipping_tax");
      s.isIncludingTax = json.is_including_tax === true;
    } catch (error) {
      printError(error, undefined, "ShippingMethod.fromJson");
    }
    return s;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: (this.description ?? null) as JsonMap[string],
      cost: this.cost ?? null,
    };
  }

  toString(): string {
    const t = (v: unknown) => textForm(v, { real: typeof v === "number" });
    return (
      `ShippingMethod{id: ${t(this.id)}, title: ${t(this.title)}, description: ${t(this.description)}, ` +
      `cost: ${t(this.cost)}, minAmount: ${t(this.minAmount)}, classCost: ${t(this.classCost)}, ` +
      `methodId: ${t(this.methodId)}, methodTitle: ${t(this.methodTitle)}}`
    );
  }
}

/** The vendor store of a marketplace checkout, as the payload uses it. */
export interface VendorStoreRef {
  id?: string | number;
}

/** A vendor's part of a marketplace checkout and its chosen shipping methods. */
export class VendorShippingMethod {
  constructor(
    readonly store: VendorStoreRef | undefined,
    readonly shippingMethods: ShippingMethod[],
  ) {}
}

/** A tax line of the cart. */
export class Tax {
  constructor(
    readonly id?: string,
    readonly label?: string,
    readonly value: number = 0,
  ) {}

  static fromJson(json: JsonMap): Tax {
    const value = isAbsent(json.value) ? 0.0 : decimalOrFail(textForm(json.value), "value");
    return new Tax(text(json, "id"), text(json, "label"), value);
  }
}

/** A fee line the store computes for the cart. */
export class Fee {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly total?: string,
    readonly amount?: string,
  ) {}

  static fromJson(json: JsonMap): Fee {
    const t = (v: unknown) => (isAbsent(v) ? undefined : textForm(v));
    return new Fee(t(json.id), t(json.name), t(json.total), t(json.amount));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.id !== undefined) out.id = this.id;
    if (this.name !== undefined) out.name = this.name;
    if (this.total !== undefined) out.total = this.total;
    if (this.amount !== undefined) out.amount = this.amount;
    return out;
  }
}

/** The "SmartCOD" section of the payment configuration. */
/**
 * The model of the card form. Card numbers and security codes are never
 * written to any stored form: `toJson` leaves them out.
 */
export class CreditCard {
  constructor(
    public cardNumber = "",
    public cardHolderName = "",
    public expiryDate = "",
    public cvv = "",
  ) {}

  toJson(): JsonMap {
    return { cardHolderName: this.cardHolderName, expiryDate: this.expiryDate };
  }

  /** What a generic encoder writes: the same safe form. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

function digitsOnly(value: string): string {
  return value.replace(/\s+/g, "");
}

/** The Luhn checksum of a digit text. */
function luhnValid(digits: string): boolean {
  let sum = 0;
  let double = false;
  for (let i = digits.length - 1; i >= 0; i--) {
    let d = digits.charCodeAt(i) - 48;
    if (double) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
    double = !double;
  }
  return sum % 10 === 0;
}

/**
 * The model of the newer card form. `toJson` (what a generic encoder would
 * store) leaves the number and code out; `toGatewayRequest` is the body sent
 * to the card gateway and must never be stored.
 */
export class CreditCardNew {
  constructor(
    readonly number = "",
    readonly name = "",
    readonly expiryMonth = "",
    readonly expiryYear = "",
    readonly cvc = "",
  ) {}

  toGatewayRequest(): JsonMap {
    return {
      number: this.number,
      name: this.name,
      exp_month: this.expiryMonth,
      exp_year: this.expiryYear,
      cvc: this.cvc,
    };
  }

  toJson(): JsonMap {
    return { name: this.name, exp_month: this.expiryMonth, exp_year: this.expiryYear };
  }

  /** What a generic encoder writes: the same safe form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /** 12 to 19 digits (blanks ignored) that pass the Luhn check. */
  get isValidNumber(): boolean {
    const digits = digitsOnly(this.number);
    return /^\d{12,19}$/.test(digits) && luhnValid(digits);
  }

  get isValidName(): boolean {
    return digitsOnly(this.name) !== "";
  }

  get isValidCvc(): boolean {
    return digitsOnly(this.cvc).length >= 3;
  }

  /** A month from 1 to 12, and a month of expiry not before the current one. */
  get isValidExpiryDate(): boolean {
    const monthText = digitsOnly(this.expiryMonth);
    const yearText = digitsOnly(this.expiryYear);
    if (monthText === "" || yearText === "") return false;
    const month = parseInteger(monthText) ?? 0;
    const year = parseInteger(yearText) ?? 0;
    if (month < 1 || month > 12) return false;
    const today = now();
    const currentYear = yearText.length <= 2 ? today.getFullYear() % 100 : today.getFullYear();
    if (year !== currentYear) return year > currentYear;
    return month >= today.getMonth() + 1;
  }

  get isValid(): boolean {
    return this.isValidNumber && this.isValidName && this.isValidExpiryDate && this.isValidCvc;
  }

  copyWith(values: { number?: string; name?: string; expiryMonth?: string; expiryYear?: string; cvc?: string }) {
    return new CreditCardNew(
      values.number ?? this.number,
      values.name ?? this.name,
      values.expiryMonth ?? this.expiryMonth,
      values.expiryYear ?? this.expiryYear,
      values.cvc ?? this.cvc,
    );
  }

  copyWithExpireDate(expiry: string): CreditCardNew {
    const first = expiry.indexOf("/");
    const last = expiry.lastIndexOf("/");
    if (first < 0) return this.copyWith({ expiryMonth: expiry, expiryYear: expiry });
    return this.copyWith({ expiryMonth: expiry.slice(0, first), expiryYear: expiry.slice(last + 1) });
  }
}

/** The answer of the card gateway's payment-intent endpoints. */
export class StripePaymentIntent {
  constructor(
    readonly id?: string,
    readonly clientSecret?: string,
    readonly status?: string,
    readonly customerId?: string,
    readonly ephemeralKey?: string,
    readonly setupIntent?: string,
    /** The gateway's hosted page for this intent, where a browser takes the card. */
    readonly paymentPageUrl?: string,
  ) {}

  static fromJson(json: JsonMap): StripePaymentIntent {
    return new StripePaymentIntent(
      text(json, "id"),
      text(json, "client_secret"),
      text(json, "status"),
      text(json, "customer_id"),
      text(json, "ephemeral_key"),
      text(json, "setup_intent") ?? text(json, "setupIntent"),
      text(json, "payment_page_url"),
    );
  }

  get isSucceeded(): boolean {
    return this.status === "succeeded";
  }
}

/** The transaction id that an in-app payment step hands to order creation. */
export class AdditionalPaymentInfo {
  constructor(readonly transactionId?: unknown) {}
}

/** The callbacks of the Apple Pay adapter, called in this order for the parts a result carries. */
export interface ApplePayResponseCallback {
  onAuthentication(part: JsonMap): void;
  onSuccess(part: JsonMap): void;
  onFailure(part: JsonMap): void;
  onError(part: JsonMap): void;
}

export function dispatchApplePayResult(result: JsonMap, callback: ApplePayResponseCallback): void {
  if (isMap(result.authentication)) callback.onAuthentication(result.authentication);
  if (isMap(result.success)) callback.onSuccess(result.success);
  if (isMap(result.failure)) callback.onFailure(result.failure);
  if (isMap(result.error)) callback.onError(result.error);
}
