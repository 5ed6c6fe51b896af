/**
 * What a sign-up does once its form passes its checks: create the account
 * (the user model signs the new shopper in), then greet and go back to the
 * shop. A vendor sign-up the store has not approved yet hears so first.
 */
import { Configurations } from "../../../common/config/configurations.ts";
import { appTexts } from "../../../common/tools/app_texts.ts";
import type { User } from "../../../models/customer/user.ts";
import type { Fail, Success } from "../../../models/user_model.ts";

export type RegisterType = "customer" | "vendor" | "owner" | "delivery";

export interface CreateUserArgs {
  username?: string | null;
  password: string;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  email?: string | null;
  isVendor?: boolean | null;
  isDelivery?: boolean;
  isOwner?: boolean;
  success: Success;
  fail: Fail;
}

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
}

/** Firebase's "already in use" error reads as the app's own text. */
export function improveMessage(message: string): string {
  return message.includes("email-already-in-use") ? appTexts().emailAlreadyInUse : message;
}

export function welcomeText(user: User): string {
  return `${appTexts().welcome} ${user.email ?? ""}!`;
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
  deps.show(welcomeText(created), false);
  if (Configurations.authConfig.isRequired) deps.toDashboard();
  else deps.leaveToShop();
}
