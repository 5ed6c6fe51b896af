/**
 * Account deletion. The field shows capitals only, so the typed text is
 * compared with the confirmation text in capitals too: a confirmation text
 * configured in small letters can still be matched.
 *
 * Once the store has deleted the account the shopper is signed out at once,
 * whatever happens to the success dialog afterwards: an account that no
 * longer exists never stays signed in on the device.
 */
import { appTexts } from "../../common/tools/app_texts.ts";

export function captchaMatches(typed: string, captcha: string): boolean {
  return typed.toUpperCase() === captcha.toUpperCase();
}

export interface DeleteDeps {
  deleteAccount(cookie: string): Promise<unknown>;
  signOut(): Promise<void>;
  /** The success dialog; true for its OK action. */
  showSuccess(): Promise<boolean>;
  showError(message: string): Promise<void>;
  /** Closes the screen with the result true. */
  close(): void;
  setLoading(on: boolean): void;
}

function textOf(error: unknown): string {
  return error instanceof Error ? `Exception: ${error.message}` : String(error);
}

export async function deleteAccount(cookie: string, deps: DeleteDeps): Promise<boolean> {
  deps.setLoading(true);
  try {
    const answer = await deps.deleteAccount(cookie);
    if (answer !== true) throw new Error(appTexts().somethingWrong);
  } catch (error) {
    deps.setLoading(false);
    await deps.showError(textOf(error));
    return false;
  }
  await deps.signOut();
  deps.setLoading(false);
  await deps.showSuccess();
  deps.close();
  return true;
}
