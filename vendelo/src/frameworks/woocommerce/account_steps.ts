/**
 * Two account and checkout steps of the framework: asking the store for a
 * password reset link, and loading the cart's shipping methods after the
 * current turn of the event loop.
 */
import { printLog } from "zentrik";
import { appTexts } from "../../common/tools/app_texts.ts";

/** What the reset form shows and does. */
export interface ResetPasswordHost {
  submitForgotPassword(fields: { user_login: string }): Promise<string | null | undefined>;
  showSnackBar(message: string): void;
  /** Leaves the form. */
  pop(): void;
}

/** How long the confirmation stays before the form is left. */
export const RESET_POP_DELAY_MS = 1000;

/**
 * Asks the store to send a reset link for the user name or e-mail address.
 * Success: the confirmation, and the form is left a second later; a message
 * of the store is shown and the form stays; a failure is logged only.
 */
export async function resetPassword(host: ResetPasswordHost, login: string): Promise<void> {
  try {
    const answer = await host.submitForgotPassword({ user_login: login });
    if (answer === null || answer === undefined || answer === "") {
      host.showSnackBar(appTexts().checkConfirmLink);
      setTimeout(() => host.pop(), RESET_POP_DELAY_MS);
      return;
    }
    host.showSnackBar(answer);
  } catch (error) {
    printLog(`Unknown Error: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Loads the shipping methods for the cart once the current turn has ended; nothing is awaited. */
export function loadShippingMethods<C>(model: { getShippingMethods(cart: C): unknown }, cart: C): void {
  setTimeout(() => {
    Promise.resolve(model.getShippingMethods(cart)).catch((error: unknown) =>
      printLog(`The shipping methods could not be loaded: ${String(error)}`),
    );
  }, 0);
}
