/** The texts the SMS sign-in shows for what went wrong. */
import { FirebaseErrorException } from "quorix_interface";
import { clearExceptionKey } from "zentrik";
import { appTexts } from "../../common/tools/app_texts.ts";

/**
 * Takes any thrown value: known Firebase codes get a translated text, other errors their own
 * message.
 */
export function smsErrorText(error: unknown): string {
  const s = appTexts();
  if (error instanceof FirebaseErrorException) {
    switch (error.code) {
      case "invalid-phone-number":
        return s.invalidPhoneNumber;
      case "too-many-requests":
        return s.requestTooMany;
      case "invalid-verification-code":
        return s.invalidSMSCode;
      case "session-expired":
        return s.smsCodeExpired;
    }
    // Codes not listed above show Firebase's own message, or the bare code when that message is
    // empty.
    return error.firebaseMessage || error.code;
  }
  return clearExceptionKey(error instanceof Error ? error.message : String(error));
}
