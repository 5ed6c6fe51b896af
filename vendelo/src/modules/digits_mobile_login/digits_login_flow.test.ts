/*
 * Runs `digitsLoginGetCode` with a real view model, a fake Firebase and mocked store calls. The
 * fake only records verification requests, so a test plays Firebase's part by calling `codeSent`,
 * and the customer's by calling `onVerified`. Opened code pages and failure texts are collected in
 * arrays that the tests then compare.
 */
import { BaseFirebaseServices, type FirebaseAuthService, type PhoneVerification } from "quorix_interface";
import { describe, expect, it, vi } from "vitest";
import { User } from "../../records/customer/user.ts";
import type { LoginSmsPage } from "../sms_login/login_sms_screen.tsx";
import { LoginSmsViewModel } from "../sms_login/login_sms_view_model.ts";
import type { VerifyCodeArgs } from "../sms_login/verify_code_screen.tsx";
import { type DigitsLoginApi, digitsLoginGetCode } from "./digits_login_flow.ts";

class FakeFirebase extends BaseFirebaseServices {
  requests: PhoneVerification[] = [];
  override get isEnabled() {
    return true;
  }
  override async verifyPhoneNumber(request: PhoneVerification) {
    this.requests.push(request);
  }
  /**
   * The cast allows an object with just `getIdToken`, the one method the sign-in calls on it.
   */
  override get authService(): FirebaseAuthService {
    return { getIdToken: async () => "firebase-id-token" } as unknown as FirebaseAuthService;
  }
}

/**
 * `digits` replaces single store calls, which by default succeed. The number is typed with a
 * leading zero, "04155550101"; the tests expect "4155550101" for the store and "+14155550101" for
 * Firebase.
 */
function setUp(method: "sms" | "firebase" | "whatsapp", digits: Partial<DigitsLoginApi> = {}) {
  const firebase = new FakeFirebase();
  const vm = new LoginSmsViewModel(() => firebase);
  vm.updateCountryCode("US", "+1");
  vm.phoneTextChanged("04155550101");
  const failures: string[] = [];
  const page: LoginSmsPage = {
    viewModel: vm,
    // The answer matters: on false the Firebase path stops before it asks the store about the
    // number.
    playAnimation: async () => {
      vm.enableLoading();
      return true;
    },
    stopAnimation: async () => vm.enableLoading(false),
    failMessage: (text) => failures.push(text),
  };
  const api: DigitsLoginApi = {
    sendOTP: vi.fn(async () => true),
    loginCheck: vi.fn(async () => true as const),
    login: vi.fn(async () => Object.assign(new User(), { username: "emma" })),
    ...digits,
  };
  const firebaseCode: VerifyCodeArgs[] = [];
  const digitsCode: unknown[] = [];
  const signedIn = vi.fn(async () => {});
  const run = () =>
    digitsLoginGetCode(page, {
      digits: api,
      method,
      firebase: () => firebase,
      openFirebaseCode: (args) => firebaseCode.push(args),
      openDigitsCode: (args) => digitsCode.push(args),
      signedIn,
      failedToSendOtp: "Failed to send OTP!",
    });
  return { firebase, vm, failures, api, firebaseCode, digitsCode, signedIn, run };
}

describe("Digits sign-in's Get Code", () => {
  // The refusal makes `startVerify` answer false, so no request is made. The "Exception: " prefix
  // is cut from the shown text, and loading must have ended.
  it("with Firebase, a number the plugin does not know never reaches Firebase", async () => {
    const t = setUp("firebase", {
      loginCheck: async () => {
        throw new Error("Exception: Phone number is not registered!");
      },
    });
    await t.run();
    expect(t.firebase.requests).toHaveLength(0);
    expect(t.failures).toEqual(["Phone number is not registered!"]);
    expect(t.vm.isLoading).toBe(false);
  });

  it("with Firebase, the code page's verified user signs in with the Firebase ID token and the code", async () => {
    const t = setUp("firebase");
    await t.run();
    expect(t.api.loginCheck).toHaveBeenCalledWith("+1", "4155550101");
    expect(t.firebase.requests.map((r) => r.phoneNumber)).toEqual(["+14155550101"]);
    t.firebase.requests[0].codeSent("ver-1", 3);
    expect(t.firebaseCode).toEqual([expect.objectContaining({ phoneNumber: "+14155550101", verificationId: "ver-1" })]);
    t.firebaseCode[0].onVerified?.("123456", { id: "uid-1" });
    // `onVerified` starts the sign-in without returning its promise, so the test has to wait for
    // the outcome.
    await vi.waitFor(() => expect(t.signedIn).toHaveBeenCalledTimes(1));
    expect(t.api.login).toHaveBeenCalledWith("+1", "4155550101", "123456", { fToken: "firebase-id-token" });
    expect(t.api.sendOTP).not.toHaveBeenCalled();
  });

  it("with Firebase, a store refusal after the code step signs nobody in", async () => {
    const t = setUp("firebase", {
      // The rejection comes before `signedIn` would be reached, and its message is shown as it is.
      login: async () => {
        throw new Error("Invalid access token.");
      },
    });
    await t.run();
    t.firebase.requests[0].codeSent("ver-1", undefined);
    t.firebaseCode[0].onVerified?.("123456", { id: "uid-1" });
    await vi.waitFor(() => expect(t.failures).toEqual(["Invalid access token."]));
    expect(t.signedIn).not.toHaveBeenCalled();
  });

  it.each(["sms", "whatsapp"] as const)("with %s, the plugin sends the code and its own code page opens", async (m) => {
    const t = setUp(m);
    await t.run();
    expect(t.firebase.requests).toHaveLength(0);
    // The false says that this is a sign-in, not a registration; the code page gets the same flag.
    expect(t.api.sendOTP).toHaveBeenCalledWith("+1", false, "4155550101");
    expect(t.digitsCode).toEqual([{ countryCode: "+1", mobile: "4155550101", isRegister: false }]);
  });

  it("a code the plugin did not send is said so and no code page opens", async () => {
    // Answers false instead of throwing, so the text comes from `failedToSendOtp` and not from an
    // error.
    const t = setUp("sms", { sendOTP: async () => false });
    await t.run();
    expect(t.digitsCode).toEqual([]);
    expect(t.failures).toEqual(["Failed to send OTP!"]);
  });
});
