/**
 * What the order records read from the rest of the app, taken from the real
 * modules: the price tools, the platform facts, the catalogue records and the
 * signed-in user. The configuration values and the texts that the customer
 * records read too are in ../record_neighbours.ts.
 */
import { isAbsent, type JsonMap, timeAgo as relativeTime } from "zentrik";
import { PLACEHOLDER_IMAGE } from "../../common/tools/placeholder.ts";
import { PriceTools, type RateTable, YithAddonsTools } from "../../common/tools/price_tools.ts";
import { platform } from "../../platform/platform.ts";
import { getSignedInUser, type SignedInUser } from "../customer/signed_in_user.ts";
import { Product } from "../entities/product.ts";
import { PWGiftCardInfo } from "../entities/pw_gift_card_info.ts";
import type { YithAddonsOption } from "../entities/yith_product_addons.ts";

export { encodeCookie } from "zentrik";
export { convertDateTime } from "../entities/pw_gift_card_info.ts";
export type { SignedInUser };

// ---------------------------------------------------------------------------
// Catalogue records

/** The address of the generic picture shown where an image is missing. */
export function placeholderImageUrl(): string {
  return PLACEHOLDER_IMAGE;
}

/** An order line's product data, read by the catalogue's store reader. */
export function readProduct(json: JsonMap): Product {
  return Product.fromJson(json);
}

/** The gift card details of a line's meta list, or none. */
export function readGiftCardInfo(meta: unknown[]): PWGiftCardInfo | undefined {
  return PWGiftCardInfo.fromMetaData(meta) ?? undefined;
}

// ---------------------------------------------------------------------------
// Price tools

function rateTable(rates: ReadonlyMap<string, number>): RateTable {
  return Object.fromEntries(rates);
}

/** The amount times the rate of the currency code (1.0 without one); an unreadable price throws. */
export function getPriceValueByCurrency(
  price: unknown,
  currencyCode: string,
  rates: ReadonlyMap<string, number>,
): number {
  if (!isAbsent(price) && typeof price !== "string" && typeof price !== "number") {
    throw new TypeError("A price must be a number or a text");
  }
  return PriceTools.getPriceValueByCurrency(
    price as string | number | null | undefined,
    currencyCode,
    rateTable(rates),
  );
}

/** The price label in the currency; the empty text when it cannot be written. */
export function getCurrencyFormatted(price: unknown, rates: ReadonlyMap<string, number>, currency: string): string {
  const input = typeof price === "string" || typeof price === "number" ? price : undefined;
  return PriceTools.getCurrencyFormatted(input, rateTable(rates), { currency }) ?? "";
}

/** The price text a YITH option adds ("(+$2.00)"), or the empty text. */
export function getYithPriceValueByOption(
  currency: string,
  rates: ReadonlyMap<string, number>,
  option: YithAddonsOption | undefined,
  basePrice: number,
): string {
  return YithAddonsTools.getPriceValueByOption(currency, rateTable(rates), option, basePrice);
}

/** The relative time of a date ("3 hours ago") in the current language, against the reference time. */
export function timeAgo(date: Date, reference: Date): string {
  return relativeTime(date, { clock: reference });
}

// ---------------------------------------------------------------------------
// Platform facts

/** Whether this runs as the phone build, and the platform's name in lower case, for the payload's attribution. */
export const orderPlatform = {
  get isMobile(): boolean {
    return platform.isMobile;
  },
  get operatingSystem(): string {
    if (platform.isAndroid) return "android";
    if (platform.isIOS) return "ios";
    if (platform.isWeb) return "web";
    if (platform.isMacOS) return "macos";
    if (platform.isWindows) return "windows";
    if (platform.isLinux) return "linux";
    return "web";
  },
};

// ---------------------------------------------------------------------------
// The signed-in user

/** The user kept on the device, or none. */
export function signedInUser(): SignedInUser | undefined {
  return getSignedInUser() ?? undefined;
}
