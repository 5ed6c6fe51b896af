/**
 * The shop's account pages the vendor app borrows: the phone (SMS) sign-in
 * and the account deletion. They are drawn by the layers above, which
 * start-up binds here; without a binding the vendor app offers neither.
 */
import type { ComponentType } from "react";
import type { User } from "../../records/customer/user.ts";

export interface VendorSmsSignInProps {
  /** The account the store signed in for the verified number. */
  onSignedIn(user: User): Promise<void>;
  /** Leaves the phone sign-in. */
  onBack(): void;
}

export interface VendorDeleteAccountProps {
  /** The word the vendor types to confirm. */
  confirmCaptcha: string;
  /** The session of the account to delete. */
  userToken: string;
  /** Runs at once when the store has deleted the account. */
  onDeleted(): Promise<void>;
  /** Leaves the page (after the deletion's success message, or the back arrow). */
  close(): void;
}

export interface VendorAccountPages {
  SmsSignIn: ComponentType<VendorSmsSignInProps>;
  DeleteAccount: ComponentType<VendorDeleteAccountProps>;
}

let bound: VendorAccountPages | undefined;

export function bindVendorAccountPages(pages: VendorAccountPages | undefined): void {
  bound = pages;
}

export function vendorAccountPages(): VendorAccountPages | undefined {
  return bound;
}
