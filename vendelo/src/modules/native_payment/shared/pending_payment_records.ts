/**
 * Where the records of payments in progress live in the settings box, and
 * whether there is any: start-up asks this before it loads the code that
 * finishes them, which almost every start does not need.
 */
import { SettingsBox } from "../../../data/settings_box.ts";

export const PENDING_PAYMENTS_KEY = "pendingPayments";

/** Whether the settings box holds a list of payments in progress (each record is checked by the code that finishes it). */
export function anyPendingPaymentRecord(): boolean {
  if (!SettingsBox.instance.isInitialised) return false;
  const raw: unknown = SettingsBox.instance.box.get(PENDING_PAYMENTS_KEY);
  return Array.isArray(raw) && raw.length > 0;
}
