/*
 * Runs the SMS sign-in without rendering a page: the view model up to the request that reaches
 * Firebase, then the code flow from a typed code to the store sign-in. A fake Firebase records
 * requests and checked codes and calls nothing back by itself, so each test fires the callbacks it
 * needs from the recorded request. The code flow's collaborators write to one shared list of
 * events, so a single comparison proves what happened, in which order, and that nothing else did.
 */
import {
  BaseFirebaseServices,
  type FirebaseAuthService,
  FirebaseErrorException,
  type FirebaseUserRecord,
  type PhoneVerification,
} from "quorix_interface";
import { describe, expect, it, vi } from "vitest";
import { User } from "../../records/customer/user.ts";
import { LoginSmsViewModel, type VerifyCallbacks } from "./login_sms_view_model.ts";
import { codeLength, sentToText, type VerifyCodeDeps, VerifyCodeFlow } from "./verify_code_flow.ts";

/** Firebase whose SMS codes are "1111" for the first verification id, "2222" for the second and so on. */
class FakeFirebase extends BaseFirebaseServices {
  /**
   * Requests are kept whole, callbacks included, so a test can call codeSent or
   * verificationCompleted on them later.
   */
  requests: PhoneVerification[] = [];
  checked: string[] = [];
  /**
   * Already resolved, so a check normally passes straight through; a test puts a pending promise
   * here to hold a check in progress.
   */
  gate: Promise<void> = Promise.resolve();
  constructor(readonly enabled = true) {
    super();
  }
  override get isEnabled() {
    return this.enabled;
  }
  override async verifyPhoneNumber(request: PhoneVerification) {
    this.requests.push(request);
  }
  /**
   * Only the members given here exist, hence the cast. The credential is a plain object that
   * carries code and id on to loginFirebaseCredential.
   */
  override get authService(): FirebaseAuthService {
    return {
      getFirebaseCredential: (code: string, id: string) => ({ providerId: "phone", code, id }),
      loginFirebaseCredential: async (credential: { code: string; id: string }) => {
        // Recorded before the gate, so a check that is still held already counts.
        this.checked.push(`${credential.id}:${credential.code}`);
        await this.gate;
        // The right code depends on the id: "ver-2" gives n = 2 and expects "2222", so a code sent
        // with an outdated verification id fails.
        const n = Number(credential.id.replace("ver-", ""));
        if (credential.code !== String(n).repeat(4)) {
          throw new FirebaseErrorException("invalid-verification-code", "wrong code");
        }
        return { id: `uid-${n}`, phoneNumber: "+15550001" } satisfies FirebaseUserRecord;
      },
      getIdToken: async () => "id-token",
    } as unknown as FirebaseAuthService;
  }
}

const noDelay = { forwardMs: 0, reverseMs: 0 };

/**
 * Callbacks that agree to start; the overrides are spread last and so replace the defaults.
 */
function callbacks(overrides: Partial<VerifyCallbacks> = {}): VerifyCallbacks {
  return {
    autoRetrieve: vi.fn(),
    smsCodeSent: vi.fn(),
    startVerify: async () => true,
    verifyFailed: vi.fn(),
    ...overrides,
  };
}

describe("SMS sign-in page state", () => {
  it.each([
    ["a leading zero is dropped", ["0912"], "912"],
    ["zeros only stay one zero", ["000"], "0"],
    ["an erased number is gone", ["0912", ""], ""],
    ["the last text counts", ["5", "55", "555"], "555"],
  ])("%s", (_name, texts, stored) => {
    const vm = new LoginSmsViewModel(() => new FakeFirebase());
    // The texts go into one view model in turn, as typing would, and only the final number counts.
    // "0912" and then "" must leave "", not the "0" that removeLeadingZeros gives for an empty
    // text.
    for (const text of texts) vm.phoneTextChanged(text);
    expect(vm.phoneNumber).toBe(stored);
  });

  it("asks Firebase for the dial code followed by the stored digits, after the start step agrees", async () => {
    const firebase = new FakeFirebase();
    const vm = new LoginSmsViewModel(() => firebase);
    vm.updateCountryCode("VN", "+84", "Vietnam");
    vm.phoneTextChanged("0912345678");
    // The refusal comes first: it must send nothing, and as it leaves isLoading false the same
    // view model can ask again below.
    await vm.verify(callbacks({ startVerify: async () => false }));
    expect(firebase.requests).toHaveLength(0);
    await vm.verify(callbacks());
    expect(firebase.requests.map((r) => r.phoneNumber)).toEqual(["+84912345678"]);
  });

  it("starts nothing while a request is being started", async () => {
    const firebase = new FakeFirebase();
    const vm = new LoginSmsViewModel(() => firebase);
    vm.updateCountryCode("US", "+1");
    vm.phoneTextChanged("5550001");
    // verify never sets isLoading itself; it relies on the start step to do so, as the page's
    // playAnimation does. Without enableLoading here the second call would go through.
    const start = vi.fn(async () => {
      vm.enableLoading();
      return true;
    });
    await vm.verify(callbacks({ startVerify: start }));
    // Loading is still on, so this call returns before it reaches startVerify, and both counts
    // stay at 1.
    await vm.verify(callbacks({ startVerify: start }));
    expect(start).toHaveBeenCalledTimes(1);
    expect(firebase.requests).toHaveLength(1);
  });

  it("without Firebase the request fails with a message, so the spinner can end", async () => {
    const vm = new LoginSmsViewModel(() => new FakeFirebase(false));
    vm.phoneTextChanged("5550001");
    const failed = vi.fn();
    await vm.verify(callbacks({ verifyFailed: failed }));
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: "operation-not-allowed" }));
    // The broadcast is created in the constructor only when Firebase is enabled, so there is no
    // stream to listen to here.
    expect(vm.streamSuccess).toBeUndefined();
  });

  it("hands a code Firebase read by itself to the code page that listens", async () => {
    const firebase = new FakeFirebase();
    const vm = new LoginSmsViewModel(() => firebase);
    vm.updateCountryCode("US", "+1");
    vm.phoneTextChanged("5550001");
    const heard: (string | undefined)[] = [];
    // Listening has to begin before the code arrives, because the broadcast keeps no code for
    // later listeners.
    vm.streamSuccess?.listen((code) => heard.push(code));
    await vm.verify(callbacks());
    firebase.requests[0].verificationCompleted("654321");
    expect(heard).toEqual(["654321"]);
  });
});

/**
 * Builds a code flow for verification "ver-1", whose right code is "1111", together with the list
 * its collaborators write to.
 */
function flow(firebase: FakeFirebase, overrides: Partial<VerifyCodeDeps> = {}) {
  const events: string[] = [];
  const deps: VerifyCodeDeps = {
    phoneNumber: "+15550001",
    verificationId: "ver-1",
    resendToken: 7,
    firebase: () => firebase,
    storeSignIn: async ({ success }) => {
      events.push("store");
      const user = new User();
      user.username = "emma";
      success(user);
    },
    signedIn: (user) => events.push(`signed in ${user.username}`),
    close: () => events.push("closed"),
    showFailure: (text) => events.push(`failure: ${text}`),
    // Firebase failures are written as their bare code, which lets the tests tell them from the
    // invalid code text.
    errorText: (error) => (error instanceof FirebaseErrorException ? error.code : String(error)),
    invalidCodeText: "Invalid SMS Verification Code",
    times: noDelay,
    ...overrides,
  };
  return { flow: new VerifyCodeFlow(deps), events };
}

describe("SMS code page", () => {
  it("checks a code once while its check runs, then signs in to the store", async () => {
    const firebase = new FakeFirebase();
    // The promise's executor runs at once, so release is assigned before it is called below.
    let release!: () => void;
    firebase.gate = new Promise((r) => {
      release = r;
    });
    const { flow: f, events } = flow(firebase);
    const first = f.submit("1111");
    const second = f.submit("1111");
    // The third attempt takes the Verify button's path; 4 is the code length. All three come
    // before the gate opens.
    f.tryCode("1111", 4);
    // Waits until the first check stands at the gate, so that the attempts really overlap before
    // it is released.
    await vi.waitFor(() => expect(firebase.checked).toHaveLength(1));
    release();
    await Promise.all([first, second]);
    expect(firebase.checked).toEqual(["ver-1:1111"]);
    expect(events).toEqual(["store", "signed in emma"]);
  });

  it("a wrong code shows Firebase's failure and the next code may be tried", async () => {
    const firebase = new FakeFirebase();
    const { flow: f, events } = flow(firebase);
    await f.submit("9999");
    await f.submit("1111");
    expect(events).toEqual(["failure: invalid-verification-code", "store", "signed in emma"]);
    // Polled, since busy may end later than the promise of submit.
    await vi.waitFor(() => expect(f.busy).toBe(false));
  });

  // The last two columns are the code length and the expected number of checks. " 111 " has five
  // characters but only three digits once trimmed, so it is not checked.
  it.each([
    ["three of four digits", "111", 4, 0],
    ["blanks around do not count", " 111 ", 4, 0],
    ["four of four", "1111", 4, 1],
  ])("Verify with %s", async (_name, text, length, checks) => {
    const firebase = new FakeFirebase();
    const { flow: f } = flow(firebase);
    f.tryCode(text, length);
    await vi.waitFor(() => expect(firebase.checked).toHaveLength(checks));
  });

  it("after RESEND the new code is checked with the new verification id", async () => {
    const firebase = new FakeFirebase();
    const { flow: f, events } = flow(firebase);
    f.resend();
    // 7 is the resend token the flow was built with; it has to go out with the new request.
    expect(firebase.requests[0]).toMatchObject({ phoneNumber: "+15550001", forceResendingToken: 7 });
    // Plays Firebase's answer with a new id and token. From here "2222" is right, and "1111" would
    // be refused.
    firebase.requests[0].codeSent("ver-2", 8);
    await f.submit("2222");
    expect(firebase.checked).toEqual(["ver-2:2222"]);
    expect(f.resendToken).toBe(8);
    expect(events.at(-1)).toBe("signed in emma");
  });

  it("with onVerified it hands over the code and the Firebase user and closes, without the store", async () => {
    const firebase = new FakeFirebase();
    const onVerified = vi.fn();
    const { flow: f, events } = flow(firebase, { onVerified });
    await f.submit("1111");
    // "uid-1" comes from "ver-1", which shows that the user is the one the checked credential
    // produced.
    expect(onVerified).toHaveBeenCalledWith("1111", expect.objectContaining({ id: "uid-1" }));
    expect(events).toEqual(["closed"]);
  });

  it("a store refusal is shown and nobody is signed in", async () => {
    const firebase = new FakeFirebase();
    const { flow: f, events } = flow(firebase, {
      // Firebase accepts the code here; only the store answers with fail, whose text is shown as
      // it is.
      storeSignIn: async ({ fail }) => fail("There is an issue: not this number"),
    });
    await f.submit("1111");
    expect(events).toEqual(["failure: There is an issue: not this number"]);
  });

  // The two failures differ: submit gets no user and shows the invalid code text, while resend
  // reports the error itself, written as its code.
  it("without Firebase no user comes: the code is said to be invalid; RESEND ends its spinner", async () => {
    const firebase = new FakeFirebase(false);
    const { flow: f, events } = flow(firebase);
    await f.submit("1111");
    f.resend();
    await vi.waitFor(() => expect(f.busy).toBe(false));
    expect(events).toEqual(["failure: Invalid SMS Verification Code", "failure: operation-not-allowed"]);
  });

  // The text begins with a space, which %j makes visible in the test name. Right to left, the plus
  // moves behind the digits.
  it.each([
    ["+15550001", false, " +15550001"],
    ["+15550001", true, " 15550001+"],
    ["15550001", false, " +15550001"],
  ])("the number %s (right to left %s) reads %j", (phone, rtl, text) => {
    expect(sentToText(phone, rtl)).toBe(text);
  });

  // Zero and negative lengths count as not configured and fall back to 6.
  it.each([
    [4, 4],
    [0, 6],
    [-2, 6],
  ])("a configured code length of %i gives %i cells", (configured, cells) => {
    expect(codeLength(configured)).toBe(cells);
  });
});
