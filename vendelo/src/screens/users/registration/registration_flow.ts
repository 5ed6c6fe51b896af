/**
 * What a sign-up does once its form passes its checks: create the account
 * (the user model signs the new shopper in), then greet and go back to the
 * shop. A vendor sign-up the store has not approved yet hears so first; an
 * approved vendor of a marketplace goes through the vendor onboarding, which
 * greets and goes back to the shop when it is done.
 */
import { Configurations } from "../../../common/config/configurations.ts";
import { vendorConfigSection } from "../../../common/config/vendor_config.ts";
import { appTexts } from "../../../common/tools/app_texts.ts";
import type { NewAccount } from "../../../models/user_sign_in.ts";
import type { User } from "../../../records/customer/user.ts";

export type RegisterType = "customer" | "vendor" | "owner" | "delivery";

/** A new account's details with the callbacks of its creation, as the user model takes them. */
export type CreateUserArgs = NewAccount;

export interface RegistrationDeps {
  createUser(args: CreateUserArgs): Promise<void>;
  show(message: string, isError: boolean): void;
  /** The store has the vendor to approve. */
  underApproval(): Promise<void>;
  /** Replaces the page by the dashboard. */
  toDashboard(): void;
  /** Back to the nearest shop page, else the dashboard. */
  leaveToShop(): void;
  afterSignUp?(user: User): void;
  /** Whether the app runs a marketplace (the app model's `isMultiVendor`). */
  isMultiVendor(): boolean;
  /** Puts the vendor onboarding in place of this page; it runs `onFinish` when the vendor is done. */
  toVendorOnBoarding(user: User, onFinish: () => Promise<void>): void;
  /** Reads the signed-in user again from the store; answers it, or none when it could not. */
  reloadUser(): Promise<User | undefined>;
}

/** A new account goes through the vendor onboarding: vendor sign-up on, a marketplace, a user the store made a vendor. */
export function takesVendorOnBoarding(user: User, isMultiVendor: boolean): boolean {
  return Configurations.typed(vendorConfigSection).vendorRegister && isMultiVendor && user.isVender;
}

/** Firebase's "already in use" error reads as the app's own text. */
export function improveMessage(message: string): string {
  return message.includes("email-already-in-use") ? appTexts().emailAlreadyInUse : message;
}

export function welcomeText(user: User): string {
  return appTexts().welcomeName(user.email ?? "");
}

export async function createAccount(
  values: Omit<CreateUserArgs, "success" | "fail">,
  type: RegisterType,
  deps: RegistrationDeps,
): Promise<void> {
  let created: User | undefined;
  let failed: string | undefined;
  await deps.createUser({
    ...values,
    isVendor: type === "vendor",
    isDelivery: type === "delivery",
    isOwner: type === "owner",
    success: (user) => {
      created = user;
    },
    fail: (message) => {
      failed = message;
    },
  });
  if (failed !== undefined) {
    deps.show(improveMessage(failed), true);
    return;
  }
  if (!created) return;
  if (!created.isVender && type === "vendor") await deps.underApproval();
  deps.afterSignUp?.(created);
  if (takesVendorOnBoarding(created, deps.isMultiVendor())) {
    const vendor = created;
    deps.toVendorOnBoarding(vendor, async () => {
      let fresh: User | undefined;
      try {
        fresh = await deps.reloadUser();
      } catch {
        // The greeting and the way back do not wait on the store.
      }
      deps.show(welcomeText(fresh ?? vendor), false);
      deps.leaveToShop();
    });
    return;
  }
  deps.show(welcomeText(created), false);
  if (Configurations.authConfig.isRequired) deps.toDashboard();
  else deps.leaveToShop();
}
