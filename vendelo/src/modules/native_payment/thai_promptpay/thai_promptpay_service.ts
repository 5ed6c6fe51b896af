/**
 * The PromptPay plugin's payment details of an order: the QR code to scan,
 * the account it pays and the thank-you message. The details name an account
 * and an amount, so the store gives them only to whoever holds the order: the
 * request carries the order's key and, when someone is signed in, their
 * cookie. Nothing here ever throws: details that cannot be read are none.
 */
import { encodeCookie, httpGet, isMap, type JsonMap } from "zentrik";

export const PROMPTPAY_DETAIL_PATH = "/wp-json/promptpay/detail/";

export interface ThaiPromptPayItem {
  /** The thank-you message, HTML from the store (rendered only through the sanitiser). */
  thankMsg?: string;
  qrcodeUrl?: string;
  promptpayId?: string;
  promptpayName?: string;
  promptpayType?: string;
}

const textOf = (json: JsonMap, key: string): string | undefined => {
  const value = json[key];
  return typeof value === "string" ? value : undefined;
};

export function thaiPromptPayItemFromJson(json: JsonMap): ThaiPromptPayItem {
  return {
    thankMsg: textOf(json, "thank_msg"),
    qrcodeUrl: textOf(json, "qrcode_url"),
    promptpayId: textOf(json, "promptpay_id"),
    promptpayName: textOf(json, "promptpay_name"),
    promptpayType: textOf(json, "promptpay_type"),
  };
}

/** What proves the order is the asker's: its key, and the signed-in shopper's cookie. */
export interface OrderCredential {
  orderKey?: string | null;
  cookie?: string | null;
}

export class ThaiPromptPayService {
  constructor(private readonly domain: string) {}

  async getThaiPromptPayDetail(orderId: string, credential: OrderCredential = {}): Promise<ThaiPromptPayItem[]> {
    try {
      const key = credential.orderKey ? `?key=${encodeURIComponent(credential.orderKey)}` : "";
      const headers: Record<string, string> = credential.cookie
        ? { "User-Cookie": encodeCookie(credential.cookie) }
        : {};
      const response = await httpGet(`${this.domain}${PROMPTPAY_DETAIL_PATH}${encodeURIComponent(orderId)}${key}`, {
        headers,
      });
      if (response.statusCode !== 200) return [];
      const json: unknown = JSON.parse(response.body);
      return isMap(json) ? [thaiPromptPayItemFromJson(json)] : [];
    } catch {
      return [];
    }
  }
}

/** The order fields the block reads. */
export interface PromptPayOrder {
  id?: string | null;
  paymentMethod?: string | null;
  orderKey?: string | null;
}

/** Whether an order gets the block: paid with one of the section's methods while the block is on. */
export function promptPayApplies(order: PromptPayOrder | undefined, section: Record<string, unknown>): boolean {
  const ids = section.paymentMethodIds;
  return (
    Array.isArray(ids) &&
    order?.paymentMethod != null &&
    ids.includes(order.paymentMethod) &&
    section.enabled === true &&
    !!order.id
  );
}

/** The details of an order, or none when the block does not apply (no request then). */
export async function thaiPromptPayDetail(
  order: PromptPayOrder | undefined,
  section: Record<string, unknown>,
  service: ThaiPromptPayService,
  cookie?: string | null,
): Promise<ThaiPromptPayItem[]> {
  if (!order || !promptPayApplies(order, section)) return [];
  return service.getThaiPromptPayDetail(String(order.id), { orderKey: order.orderKey, cookie });
}
