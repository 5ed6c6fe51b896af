/**
 * Tap's rules apart from its screen: the charge request, the redirect that
 * ends the hosted page, the message for each charge status and what counts
 * as captured. The secret key stays on the store: the store creates the
 * charge and, when the order is created, looks the charge up with Tap and
 * compares it with the order before it records the payment.
 */
import { isMap } from "zentrik";
import { isReturnTo } from "../return_address.ts";

export const CREATE_CHARGE_PATH = "/wp-json/api/flutter_tap/create_charge";
export const CONFIRM_CHARGE_PATH = "/wp-json/api/flutter_tap/confirm_charge";

export interface TapAddress {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

/** The charge request in Tap's member order. */
export function getOrderParams(
  amount: number,
  currencyCode: string,
  address: TapAddress | null | undefined,
  returns: TapReturns,
): Record<string, unknown> {
  return {
    amount,
    currency: currencyCode,
    threeDSecure: true,
    save_card: false,
    receipt: { email: true, sms: true },
    customer: {
      first_name: address?.firstName ?? "",
      last_name: address?.lastName ?? "",
      email: address?.email ?? "",
    },
    source: { id: "src_all" },
    post: { url: returns.error },
    redirect: { url: returns.success },
  };
}

export interface TapReturns {
  success: string;
  error: string;
}

/** The two markers: pages of the store's own site that the hosted page is sent back to. */
export function tapReturns(site: string): TapReturns {
  return { success: `${site}/success_url`, error: `${site}/error_url` };
}

export type TapNavigation = { kind: "captured?"; tapId: string } | { kind: "error" } | undefined;

/** A navigation of the hosted page: the success redirect with its charge id, the error redirect, or on. */
export function tapNavigation(address: string, returns: TapReturns): TapNavigation {
  if (isReturnTo(address, returns.success)) {
    const tapId = new URL(address).searchParams.get("tap_id") ?? "";
    return tapId === "" ? undefined : { kind: "captured?", tapId };
  }
  if (isReturnTo(address, returns.error)) return { kind: "error" };
  return undefined;
}

const STATUS_MESSAGES: Record<string, string> = {
  CAPTURED: "The transaction completed successfully",
  ABANDONED: "The transaction has been abandoned",
  CANCELLED: "The transaction has been cancelled",
  FAILED: "The transaction has failed",
  DECLINED: "The transaction has been declined",
  RESTRICTED: "The transaction is restricted",
  VOID: "The transaction is voided",
  TIMEDOUT: "The transaction is timedout",
  UNKNOWN: "The transaction is unknown",
};

export const CANNOT_COMPLETE = "The transaction cannot be completed";

export function getStatusMessage(answer: unknown): string {
  const status = isMap(answer) ? answer.status : undefined;
  return (typeof status === "string" && STATUS_MESSAGES[status]) || CANNOT_COMPLETE;
}

/** The hosted page of a created charge (Tap's shape), Tap's first error, or none. */
export function readChargeAnswer(status: number, answer: unknown): string | undefined {
  if (status === 200) {
    const transaction = isMap(answer) && isMap(answer.transaction) ? answer.transaction : undefined;
    return typeof transaction?.url === "string" && transaction.url !== "" ? transaction.url : undefined;
  }
  const first = firstError(answer);
  if (first !== undefined) throw new Error(first);
  return undefined;
}

function firstError(answer: unknown): string | undefined {
  const errors = isMap(answer) ? answer.errors : undefined;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const entry = errors[0];
  return isMap(entry) && typeof entry.description === "string" ? entry.description : CANNOT_COMPLETE;
}

/** Confirms a charge looked up with Tap; anything but a captured charge throws its message. */
export function confirmCharge(status: number, answer: unknown): void {
  if (status === 200 && isMap(answer) && answer.status !== "CAPTURED") throw new Error(getStatusMessage(answer));
  const first = firstError(answer);
  if (first !== undefined) throw new Error(first);
  if (status !== 200) throw new Error(CANNOT_COMPLETE);
  if (!isMap(answer)) throw new Error(CANNOT_COMPLETE);
}
