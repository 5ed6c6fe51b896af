/** The coupon package's records: a published coupon, and the coupon attached to a product. */
import { isAbsent, isMap, JsonFormatError, type JsonMap, parseInteger, textForm } from "zentrik";

/** A text or null under `key`; any other kind is a format error. */
function text(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== "string") throw new JsonFormatError(key, "a text", value);
  return value;
}

/** The whole number a value's text form spells, or absent. */
function wholeNumber(value: unknown): number | undefined {
  return isAbsent(value) ? undefined : parseInteger(textForm(value));
}

/** The "rendered" text of a WordPress field object such as "title"; absent when the field is. */
function rendered(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (!isMap(value)) throw new JsonFormatError(key, "an object", value);
  return text(value, "rendered");
}

export class TessaraCoupon {
  constructor(
    readonly id: string,
    readonly title?: string,
    readonly content?: string,
    readonly couponImage?: string,
    readonly couponCode?: string,
    readonly daysUntilEnd?: number,
    readonly lastDateCopy?: string,
    readonly discountPercentage?: number,
    readonly couponUrl?: string,
  ) {}

  /** One element of the coupon post list. A value of the wrong kind is a format error. */
  static fromJson(map: JsonMap): TessaraCoupon {
    return new TessaraCoupon(
      textForm(map.id),
      rendered(map, "title"),
      text(map, "coupon_content") ?? rendered(map, "content"),
      text(map, "coupon_image"),
      text(map, "coupon_code"),
      wholeNumber(map.coupon_days_until_end),
      text(map, "coupon_last_date_copy"),
      wholeNumber(map.discount_percentage),
      text(map, "coupon_url"),
    );
  }
}

export class TessaraProduct {
  constructor(
    readonly couponCode?: string,
    readonly externalUrl?: string,
  ) {}

  static fromJson(map: JsonMap): TessaraProduct {
    return new TessaraProduct(text(map, "coupon_code"), text(map, "external_url"));
  }

  /** "coupon_code" and "external_url", without the absent ones. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.couponCode !== undefined) out.coupon_code = this.couponCode;
    if (this.externalUrl !== undefined) out.external_url = this.externalUrl;
    return out;
  }
}
