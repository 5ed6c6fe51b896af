import type { S } from "quorix_localization";
import { VendorAdminError } from "../../../backends/vendor_admin/vendor_business_requests.ts";

/** What a failed vendor action shows: the store's own refusal text, else the update failure message (raw errors stay in the log). */
export function failureText(error: unknown, s: S): string {
  return error instanceof VendorAdminError ? error.message : s.updateFailed;
}
