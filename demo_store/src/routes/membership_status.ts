// Where a membership plugin keeps an account's level, apart from the plugins' routes so the sign-in can read it.
import type { Account } from "../accounts.ts";

/** Whether an account still waits for its paid membership's payment to be confirmed. */
export const awaitsMembershipPayment = (account: Account): boolean => account.meta.ihc_level_status === "pending";
