/*
 * Drives the SMS sign-in model through sending, verifying and the choice between sign-in and
 * account setup, without a network. `model` builds one on a fake Firebase and a stub store, with
 * the country and number already set. The fake records what it was asked and accepts a single
 * code, so the tests can check both the requests made and the callbacks that follow. Most of them
 * also check that the busy state has ended.
 */
import {
  BaseFirebaseServices,
  type FirebaseAuthService,
  FirebaseErrorException,
  type PhoneVerification,
} from "quorix_interface";
import { describe, expect, it, vi } from "vitest";
import { User } from "../../records/customer/user.ts";
import { SMSModel, type SmsStore } from "./sms_model.ts";

const userNamed = (name: string) => {
  const u = new User();
  u.username = name;
  return u;
};

/**
 * Accepts only `rightCode`. When `release` is given, a sign-in hangs until that promise resolves,
 * which lets a test act in the middle of a verification.
 */
class FakeFirebase extends BaseFirebaseServices {
  requests: PhoneVerification[] = [];
  signIns = 0;
  constructor(
    readonly rightCode = "123456",
    readonly release?: Promise<void>,
  ) {
    super();
  }
  override get isEnabled() {
    return true;
  }
  override async verifyPhoneNumber(request: PhoneVerification) {
    this.requests.push(request);
    // Reports the code as sent at once, with values numbered by request: "ver-1" and token 41 for
    // the first, "ver-2" and 42 for the second.
    request.codeSent(`ver-${this.requests.length}`, 40 + this.requests.length);
  }
  override get authService(): FirebaseAuthService {
    return {
      getFirebaseCredential: (code: string, id: string) => ({ code, id }),
      loginFirebaseCredential: async (credential: { code: string }) => {
        // Counted before the wait, so an attempt still hanging on `release` is included.
        this.signIns++;
        await this.release;
        if (credential.code !== this.rightCode) throw new FirebaseErrorException("invalid-verification-code", "wrong");
        return { uid: "u1" };
      },
    } as unknown as FirebaseAuthService;
  }
}

/**
 * The overrides in `store` are spread last and replace the defaults, under which the number has an
 * account and signs in as "emma".
 */
function model(firebase: BaseFirebaseServices, store: Partial<SmsStore> = {}) {
  const m = new SMSModel(
    () => firebase,
    () => ({
      isUserExisted: async () => true,
      loginSMS: async () => userNamed("emma"),
      createUser: async () => userNamed("new"),
      ...store,
    }),
  );
  m.updateCountry({ code: "VN", dialCode: "+84" });
  // The leading zeros are there to be dropped: "007" after +84 gives the dial number +847.
  m.updatePhoneNumber("007");
  return m;
}

describe("the SMS sign-in model", () => {
  it("asks Firebase for the dial number and sends the resend token of the first request with the second", async () => {
    const firebase = new FakeFirebase();
    const m = model(firebase);
    expect([m.dialPhoneNumber, m.dialPhoneNumberWithoutPlus]).toEqual(["+847", "847"]);
    await m.sendOTP(vi.fn(), vi.fn(), vi.fn());
    await m.sendOTP(vi.fn(), vi.fn(), vi.fn());
    // The first request has no token yet; the second carries 41, the token handed out with the
    // first code.
    expect(firebase.requests.map((r) => [r.phoneNumber, r.forceResendingToken])).toEqual([
      ["+847", undefined],
      ["+847", 41],
    ]);
    expect(m.state).toBe("complete");
  });

  it("without Firebase the code request ends its busy state and says why", async () => {
    const m = model(new BaseFirebaseServices());
    const onError = vi.fn();
    await m.sendOTP(onError, vi.fn(), vi.fn());
    expect(m.state).toBe("complete");
    // `sendOTP` passes on a caught error only when it is of this class, so the type matters as
    // much as the call.
    expect(onError.mock.calls[0][0]).toBeInstanceOf(FirebaseErrorException);
  });

  it("a wrong code reports Firebase's error and signs nobody in", async () => {
    const m = model(new FakeFirebase("123456"));
    m.updateSMSCode("000000");
    const onError = vi.fn();
    const onSignedIn = vi.fn();
    await m.verifyUser({ onError, onSignedIn, needsAccount: vi.fn() });
    expect((onError.mock.calls[0][0] as FirebaseErrorException).code).toBe("invalid-verification-code");
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(m.state).toBe("complete");
  });

  it("a number with an account signs in; one without asks for the account; the code is cleared", async () => {
    const known = model(new FakeFirebase());
    known.updateSMSCode("123456");
    const onSignedIn = vi.fn();
    await known.verifyUser({ onError: vi.fn(), onSignedIn, needsAccount: vi.fn() });
    expect(onSignedIn.mock.calls[0][0].username).toBe("emma");
    // `login` clears the code once the store has answered, so a used code does not linger in the
    // model.
    expect(known.smsCode).toBe("");

    const isUserExisted = vi.fn(async () => false);
    const fresh = model(new FakeFirebase(), { isUserExisted });
    fresh.updateSMSCode("123456");
    const needsAccount = vi.fn();
    await fresh.verifyUser({ onError: vi.fn(), onSignedIn: vi.fn(), needsAccount });
    expect(needsAccount).toHaveBeenCalledTimes(1);
    // The store is asked with the plus sign and without the leading zeros.
    expect(isUserExisted).toHaveBeenCalledWith({ phone: "+847" });
    expect(fresh.state).toBe("complete");
  });

  it("submits the code once while a verification runs", async () => {
    // The placeholder is replaced as the Promise is constructed, since its executor runs
    // synchronously; `release` is therefore the real resolver before any verification starts.
    let release: () => void = () => {};
    const firebase = new FakeFirebase(
      "123456",
      new Promise<void>((r) => {
        release = r;
      }),
    );
    const loginSMS = vi.fn(async () => userNamed("emma"));
    const m = model(firebase, { loginSMS });
    m.updateSMSCode("123456");
    const handlers = { onError: vi.fn(), onSignedIn: vi.fn(), needsAccount: vi.fn() };
    // Neither call is awaited here. The first runs up to the wait on `release` with its guard set,
    // so the second finds the guard and returns without a sign-in.
    const first = m.verifyUser(handlers);
    const second = m.verifyUser(handlers);
    release();
    await Promise.all([first, second]);
    expect(firebase.signIns).toBe(1);
    expect(loginSMS).toHaveBeenCalledTimes(1);
    expect(handlers.onSignedIn).toHaveBeenCalledTimes(1);
  });
});
