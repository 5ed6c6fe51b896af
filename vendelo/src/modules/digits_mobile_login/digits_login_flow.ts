/**
 * "Get Code" of the Digits sign-in, free of views. With the Firebase verify
 * method the plugin first checks that the number has an account, Firebase
 * sends and checks the code, and the store signs in the number the Firebase
 * ID token proves; otherwise the plugin sends the code and its own code page
 * takes it.
 */
import type { BaseFirebaseServices, FirebaseUserRecord } from "quorix_interface";
import { clearExceptionKey } from "zentrik";
import type { DigitsVerifyMethod } from "../../common/config/auth_methods_config.ts";
import type { User } from "../../records/customer/user.ts";
import type { LoginSmsPage } from "../sms_login/login_sms_screen.tsx";
import { smsErrorText } from "../sms_login/sms_messages.ts";
import type { VerifyCodeArgs } from "../sms_login/verify_code_screen.tsx";
import type { DigitsMobileVerifyArgs } from "./digits_mobile_login_screens.tsx";

export interface DigitsLoginApi {
  sendOTP(countryCode: string, isRegister: boolean, mobile: string): Promise<boolean>;
  loginCheck(countryCode: string, mobile: string): Promise<true>;
  login(countryCode: string, mobile: string, otp: string, options?: { fToken?: string }): Promise<User>;
}

export interface DigitsLoginDeps {
  digits: DigitsLoginApi;
  method: DigitsVerifyMethod;
  firebase: () => BaseFirebaseServices;
  openFirebaseCode(args: VerifyCodeArgs): void;
  openDigitsCode(args: DigitsMobileVerifyArgs): void;
  /** Stores the user and leads back into the shop. */
  signedIn(user: User): Promise<void>;
  failedToSendOtp: string;
}

export const failureText = (error: unknown) =>
  clearExceptionKey(error instanceof Error ? error.message : String(error));

export async function digitsLoginGetCode(page: LoginSmsPage, deps: DigitsLoginDeps): Promise<void> {
  const vm = page.viewModel;
  const dial = vm.dialCode ?? "";
  const phone = vm.phoneNumber;
  if (deps.method === "firebase") {
    /** After Firebase took the code: the store signs in the number its ID token proves. */
    const submitLogin = async (otp: string, _user: FirebaseUserRecord) => {
      await page.playAnimation();
      try {
        const token = (await deps.firebase().authService?.getIdToken()) ?? undefined;
        const user = await deps.digits.login(dial, phone, otp, { fToken: token });
        await deps.signedIn(user);
        await page.stopAnimation();
      } catch (error) {
        await page.stopAnimation();
        page.failMessage(failureText(error));
      }
    };
    try {
      await vm.verify({
        startVerify: async () => {
          if (!(await page.playAnimation())) return false;
          try {
            await deps.digits.loginCheck(dial, phone);
            return true;
          } catch (error) {
            await page.stopAnimation();
            page.failMessage(failureText(error));
            return false;
          }
        },
        smsCodeSent: (verificationId, resendToken) => {
          void page.stopAnimation();
          deps.openFirebaseCode({
            phoneNumber: vm.phoneFullText,
            verificationId,
            verifySuccessStream: vm.streamSuccess,
            resendToken,
            onVerified: (otp, user) => void submitLogin(otp, user),
          });
        },
        autoRetrieve: () => void page.stopAnimation(),
        verifyFailed: (error) => {
          void page.stopAnimation().then(() => page.failMessage(smsErrorText(error)));
        },
      });
    } catch (error) {
      await page.stopAnimation();
      page.failMessage(failureText(error));
    }
    return;
  }
  await page.playAnimation();
  try {
    const sent = await deps.digits.sendOTP(dial, false, phone);
    await page.stopAnimation();
    if (sent) deps.openDigitsCode({ countryCode: dial, mobile: phone, isRegister: false });
    else page.failMessage(deps.failedToSendOtp);
  } catch (error) {
    await page.stopAnimation();
    page.failMessage(failureText(error));
  }
}
