/**
 * The counter form's rules, free of views: the amount typed becomes points
 * (money at the configured rate when adding, points as they are when using),
 * the rate line of each choice, the check of a use against the balance, and
 * how a scanned code names a customer.
 */
import { isMap, parseInteger, realText } from "zentrik";
import { tillPoints } from "../../common/tools/till_amount.ts";
import { PointUser } from "../../records/offline_store_points/point_user.ts";
import { isCustomerId } from "../../services/offline_store_points/offline_store_points_services.ts";

/** What the staff member does: add points (the default) or take them off the balance. */
export type PointActionType = "add" | "subtract";
export const POINT_ACTION_TYPES: readonly PointActionType[] = ["add", "subtract"];

/**
 * The points an amount gives: when using, its text read as a whole number
 * of points (anything else counts as 0); when adding, the whole units of the
 * till's amount (cents and all: "250.75" is 250) divided by the rate of one
 * point and truncated (no points at a rate of 0 or less).
 */
export function convertedPoints(amountText: string, type: PointActionType, addRateForOnePoint: number): number {
  if (type === "subtract") return parseInteger(amountText.trim()) ?? 0;
  return tillPoints(amountText, addRateForOnePoint);
}

/** A rate as a decimal number with at least one decimal place (100 is "100.0"). */
function rate(value: number): string {
  return realText(value);
}

/** The small rate line of a choice: "(100.0 USD = 1 point)" and "(1 point = 1.0 USD)". */
export function rateLine(
  type: PointActionType,
  rates: { add: number; use: number },
  currencyCode: string,
  pointWord: string,
): string {
  const point = pointWord.toLowerCase();
  return type === "add"
    ? `(${rate(rates.add)} ${currencyCode} = 1 ${point})`
    : `(1 ${point} = ${rate(rates.use)} ${currencyCode})`;
}

/** Using more points than the customer holds is refused (an absent balance counts as 0). */
export function exceedsBalance(type: PointActionType, points: number, customer: PointUser): boolean {
  return type === "subtract" && points > (customer.points ?? 0);
}

export type ScannedCode = { ok: true; customer: PointUser; userId: string } | { ok: false; message: string };

/**
 * A scanned code's customer: its text must be JSON of an object whose
 * "user_id" is the text of a customer id. A code that is not JSON gives the
 * decoder's message; any other shape "Invalid QR Code".
 */
export function readScannedCode(text: string): ScannedCode {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  if (!isMap(value) || value.user_id === null || value.user_id === undefined) {
    return { ok: false, message: "Invalid QR Code" };
  }
  if (typeof value.user_id !== "string" || !isCustomerId(value.user_id)) {
    return { ok: false, message: "Invalid QR Code" };
  }
  try {
    return { ok: true, customer: PointUser.fromJson(value), userId: value.user_id };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
