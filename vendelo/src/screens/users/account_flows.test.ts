/*
 * Runs the account flows without a screen: signing in, resetting the password, deleting the
 * account and signing up. Each flow gets its dependencies as plain functions, and the fakes write
 * what happens into an array, so the tests can check the order of steps as well as the result.
 * Delays are set to zero where a flow takes them, and a short real wait lets those timers run.
 * Some sign-up tests change the shared environment, which is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { User } from "../../records/customer/user.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { captchaMatches, deleteAccount } from "./delete_account_rules.ts";
import { requestPasswordReset } from "./forgot_password_screen.tsx";
import { forgetPasswordTarget, type SignInDeps, SignInFlow, type SignInModel } from "./login/sign_in_flow.ts";
import { createAccount, improveMessage } from "./registration/registration_flow.ts";

// The sign-up tests change the configuration for sign-in and vendors; without the reset those
// settings would leak into the tests that follow.
afterEach(() => resetEnvironment());

const userNamed = (email: string, isVender = false) => {
  const u = new User();
  u.email = email;
  u.name = email;
  u.isVender = isVender;
  return u;
};

/**
 * Builds a sign-in flow whose model does nothing except for the operations a test overrides.
 * Messages and finished sign-ins land in `events` in the order they happen, and `internet` decides
 * the answer of the connection check.
 */
function flowWith(model: Partial<SignInModel>, internet = true) {
  const events: string[] = [];
  const deps: SignInDeps = {
    model: {
      // These defaults call neither `success` nor `fail`, so an operation the test didn't override
      // leaves no event.
      login: async () => {},
      loginGoogle: async () => {},
      loginFB: async () => {},
      loginApple: async () => {},
      ...model,
    },
    checkInternet: async () => internet,
    showError: (m) => events.push(`error:${m}`),
    // The prefix shows in `events` whether a text went through `warning` or straight to
    // `showError`, as the one for empty fields does.
    warning: (m) => `Warning: ${m}`,
    emptyFieldsText: "Please fill in all fields",
    loginDone: (u) => events.push(`done:${u.email}`),
    forwardMs: 0,
    reverseMs: 0,
  };
  return { flow: new SignInFlow(deps), events };
}

describe("the password sign-in", () => {
  it.each([
    ["", "secret"],
    ["emma", ""],
  ])("refuses empty texts (%j, %j) before any check or request", async (name, password) => {
    const login = vi.fn();
    const { flow, events } = flowWith({ login });
    await flow.runLogin(name, password);
    expect(login).not.toHaveBeenCalled();
    expect(events).toEqual(["error:Please fill in all fields"]);
  });

  it("sends trimmed texts; a blank user name passes the empty check and goes as the empty text", async () => {
    // Failing with an empty text ends the sign-in without a message, which makes room for the
    // second one.
    const login = vi.fn(async (a: { fail: (m: string) => void }) => a.fail(""));
    const { flow } = flowWith({ login: login as unknown as SignInModel["login"] });
    await flow.runLogin("  emma ", " pw ");
    // Lets the flow's zero-length timers run out, since a sign-in started while another is still
    // running would be dropped.
    await new Promise((r) => setTimeout(r, 5));
    // Three blanks aren't an empty text, so they pass the check, and trimming then turns them into
    // "".
    await flow.runLogin("   ", "pw");
    const calls = login.mock.calls as unknown as [{ username: string; password: string }][];
    expect(calls.map((c) => [c[0].username, c[0].password])).toEqual([
      ["emma", "pw"],
      ["", "pw"],
    ]);
  });

  it("offline sends nothing", async () => {
    const login = vi.fn();
    const { flow } = flowWith({ login }, false);
    await flow.runLogin("emma", "pw");
    expect(login).not.toHaveBeenCalled();
  });

  it("success hands the user on; a failure warns, an empty failure shows nothing", async () => {
    const { flow, events } = flowWith({
      // The password picks the result: "right" succeeds, "quiet" fails with an empty text and
      // anything else fails with a message.
      login: async (a) => {
        if (a.password === "right") a.success(userNamed("emma@example.com"));
        else a.fail(a.password === "quiet" ? "" : "The username or password is incorrect.");
      },
    });
    await flow.runLogin("emma", "right");
    await new Promise((r) => setTimeout(r, 5));
    await flow.runLogin("emma", "wrong");
    await new Promise((r) => setTimeout(r, 5));
    await flow.runLogin("emma", "quiet");
    // Three sign-ins leave two events, because the quiet failure adds none.
    expect(events).toEqual(["done:emma@example.com", "error:Warning: The username or password is incorrect."]);
  });

  it("a second tap while the first sign-in runs sends nothing", async () => {
    let release: () => void = () => {};
    const login = vi.fn(
      (a: { success: (u: User) => void }) =>
        new Promise<void>((resolve) => {
          // Holds the first sign-in open until the test calls it; success is reported before the
          // promise resolves.
          release = () => {
            a.success(userNamed("emma@example.com"));
            resolve();
          };
        }),
    );
    const { flow } = flowWith({ login: login as unknown as SignInModel["login"] });
    const first = flow.runLogin("emma", "pw");
    // The model is reached only after the asynchronous connection check, so the test has to wait
    // for the call before it can tap again.
    await vi.waitFor(() => expect(login).toHaveBeenCalled());
    expect(flow.isLoading).toBe(true);
    await flow.runLogin("emma", "pw");
    // A social sign-in is tried as well, because the running one is meant to block both kinds.
    await flow.runSocial("google");
    release();
    await first;
    expect(login).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["google", "loginGoogle"],
    ["facebook", "loginFB"],
    ["apple", "loginApple"],
  ] as const)("the %s button runs the model's %s and a cancellation warns", async (provider, op) => {
    const run = vi.fn(async (a: { fail: (m: string) => void }) => a.fail("Login cancelled"));
    // The computed key puts the spy in place of just the one operation this provider should run.
    const { flow, events } = flowWith({ [op]: run });
    await flow.runSocial(provider);
    expect(run).toHaveBeenCalledTimes(1);
    expect(events).toEqual(["error:Warning: Login cancelled"]);
  });
});

// The layout's address wins over the server's. An undefined layout address falls through to the
// server's, but an empty one counts as set and leads to the app's own screen.
describe("where Reset Password leads", () => {
  it.each([
    [undefined, undefined, { kind: "screen" }],
    [undefined, "https://shop.example/lost", { kind: "web", url: "https://shop.example/lost" }],
    ["https://shop.example/mine", "https://shop.example/lost", { kind: "web", url: "https://shop.example/mine" }],
    ["", "https://shop.example/lost", { kind: "screen" }],
  ])("layout %j, server %j", (layout, server, target) => {
    expect(forgetPasswordTarget(layout, server)).toEqual(target);
  });
});

describe("the password reset request", () => {
  it("refuses an empty field, sends blanks unchanged, and shows the store's message or the confirmation", async () => {
    const shown: string[] = [];
    const sent: string[] = [];
    const close = vi.fn();
    // The store's answer is a text: an empty one means the reset was accepted, any other is shown
    // as the error.
    const deps = (answer: string) => ({
      submit: async (f: { user_login: string }) => {
        sent.push(f.user_login);
        return answer;
      },
      checkInternet: async () => true,
      // A leading "!" marks a message shown as an error.
      show: (m: string, e: boolean) => shown.push(`${e ? "!" : ""}${m}`),
      close,
      closeDelayMs: 0,
    });
    // An empty field returns false and never reaches `submit`, so `sent` starts with the two
    // blanks of the next call.
    expect(await requestPasswordReset("", deps(""))).toBe(false);
    await requestPasswordReset("  ", deps(""));
    await requestPasswordReset("ghost", deps("Unknown Error: offline"));
    // Closing is delayed by a timer even at zero milliseconds, so the count below needs this wait.
    await new Promise((r) => setTimeout(r, 5));
    expect(sent).toEqual(["  ", "ghost"]);
    expect(shown).toEqual([
      "!Username/Email is empty",
      "Check your email for confirmation link",
      "!Unknown Error: offline",
    ]);
    // Only the accepted request closes the screen; the empty field and the store's error leave it
    // open for another try.
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe("the delete confirmation", () => {
  it.each([
    ["PERMANENTLY DELETE", "PERMANENTLY DELETE", true],
    ["permanently delete", "PERMANENTLY DELETE", true],
    ["PERMANENTLY DELET", "PERMANENTLY DELETE", false],
    ["PERMANENTLY DELETE ", "PERMANENTLY DELETE", false],
    // A confirmation text configured in small letters: the capital field still matches it.
    ["REMOVE ME", "remove me", true],
  ])("%j against %j: %s", (typed, captcha, ok) => {
    // The typed text is put in capitals first, as the field does. A missing letter or a trailing
    // blank still fails, so nothing is trimmed or matched in part.
    expect(captchaMatches(typed.toUpperCase(), captcha)).toBe(ok);
  });
});

describe("deleting the account", () => {
  // An `Error` given as the answer is thrown and anything else is returned, so one helper covers
  // both a store that refuses and a request that fails. `dialogOk` is what the success dialog
  // reports back.
  const deps = (answer: unknown, dialogOk: boolean) => {
    const log: string[] = [];
    return {
      log,
      deps: {
        deleteAccount: async () => {
          if (answer instanceof Error) throw answer;
          return answer;
        },
        signOut: async () => {
          log.push("signed out");
        },
        showSuccess: async () => {
          log.push("success dialog");
          return dialogOk;
        },
        showError: async (m: string) => {
          log.push(`error: ${m}`);
        },
        close: () => log.push("closed"),
        setLoading: () => {},
      },
    };
  };

  it("signs the shopper out once the store deleted the account, even when the dialog is dismissed", async () => {
    const { log, deps: d } = deps(true, false);
    expect(await deleteAccount("c", d)).toBe(true);
    // Signing out comes before the dialog, so dismissing it can't leave the shopper signed in to
    // an account that is gone.
    expect(log).toEqual(["signed out", "success dialog", "closed"]);
  });

  it.each([
    [false, "error: Exception: Something went wrong. Please try again later."],
    [new Error("This account can't delete"), "error: Exception: This account can't delete"],
  ])("a refusal (%s) keeps the shopper signed in and says why", async (answer, shown) => {
    const { log, deps: d } = deps(answer, true);
    expect(await deleteAccount("c", d)).toBe(false);
    // The error is the only entry: no sign-out and no closing. A plain false gets the general
    // text, while a thrown error keeps its own.
    expect(log).toEqual([shown]);
  });
});

describe("after a sign-up", () => {
  interface Store {
    multiVendor?: boolean;
    /** What the store answers when the user is read again after the onboarding. */
    reloaded?: User | Error;
  }
  // Runs one sign-up and returns its log along with the callback that ends the onboarding, if the
  // flow opened it. A given `failure` makes the store refuse; otherwise `user` is the account it
  // created.
  const run = async (
    type: "customer" | "vendor",
    user: User | undefined,
    failure?: string,
    { multiVendor = false, reloaded }: Store = {},
  ) => {
    const log: string[] = [];
    // Kept rather than called at once, so a test can look at the log before the onboarding ends,
    // and an undefined value proves that it never opened.
    let finishOnBoarding: (() => Promise<void>) | undefined;
    await createAccount({ password: "pw-123456", email: "new@example.com" }, type, {
      createUser: async (a) => {
        log.push(`sent vendor=${a.isVendor} delivery=${a.isDelivery} owner=${a.isOwner}`);
        if (failure !== undefined) a.fail(failure);
        else a.success(user);
      },
      show: (m, e) => log.push(`${e ? "!" : ""}${m}`),
      underApproval: async () => {
        log.push("under approval");
      },
      toDashboard: () => log.push("dashboard"),
      leaveToShop: () => log.push("shop"),
      isMultiVendor: () => multiVendor,
      toVendorOnBoarding: (u, onFinish) => {
        log.push(`onboarding ${u.email}`);
        finishOnBoarding = onFinish;
      },
      reloadUser: async () => {
        log.push("reloaded");
        // Separates a store that can't be asked, which throws, from one that answers with no user,
        // which returns undefined.
        if (reloaded instanceof Error) throw reloaded;
        return reloaded;
      },
    });
    return { log, finishOnBoarding };
  };

  it("a customer is greeted by e-mail and goes back to the shop", async () => {
    expect((await run("customer", userNamed("new@example.com"))).log).toEqual([
      "sent vendor=false delivery=false owner=false",
      "Welcome new@example.com!",
      "shop",
    ]);
  });

  it("an unapproved vendor hears so before the welcome; sign-in required ends on the dashboard", async () => {
    configureEnvironment({ authConfig: { isRequired: true } });
    // The user isn't a vendor yet although the sign-up asked for one, so the approval notice comes
    // instead of the onboarding, and the required sign-in leads to the dashboard rather than the
    // shop.
    expect((await run("vendor", userNamed("v@example.com", false), undefined, { multiVendor: true })).log).toEqual([
      "sent vendor=true delivery=false owner=false",
      "under approval",
      "Welcome v@example.com!",
      "dashboard",
    ]);
  });

  it("the store's refusal is shown, Firebase's in-use error in the app's words", async () => {
    expect((await run("customer", undefined, "Email already in use!")).log).toEqual([
      "sent vendor=false delivery=false owner=false",
      "!Email already in use!",
    ]);
    expect(improveMessage("[firebase_auth/email-already-in-use] taken")).toBe("Email already in use!");
  });

  // Each of the first three rows switches off one condition and keeps the other two; the last row
  // has them all.
  it.each([
    ["vendor sign-up off", { VendorRegister: false }, true, true, false],
    ["not a marketplace", { VendorRegister: true }, false, true, false],
    ["the store did not make the user a vendor", { VendorRegister: true }, true, false, false],
    ["vendor sign-up on, a marketplace, a vendor", { VendorRegister: true }, true, true, true],
  ])(
    "%s: the onboarding comes only when all three hold",
    async (_case, vendorConfig, multiVendor, isVender, onBoards) => {
      configureEnvironment({ vendorConfig });
      // The sign-up is sent as a customer even in the row that opens the onboarding, so what
      // counts is the user the store returns and not the type that was chosen.
      const { log, finishOnBoarding } = await run("customer", userNamed("v@example.com", isVender), undefined, {
        multiVendor,
      });
      expect(finishOnBoarding !== undefined).toBe(onBoards);
      // The first entry, the request itself, is the same in each row and is cut off.
      expect(log.slice(1)).toEqual(onBoards ? ["onboarding v@example.com"] : ["Welcome v@example.com!", "shop"]);
    },
  );

  // A user read again is the one greeted; when the store fails or answers nobody, the user from
  // the sign-up is greeted instead. Required sign-in makes no difference here: this path ends in
  // the shop either way.
  it.each([
    ["sign-in not required", false, userNamed("fresh@example.com", true), "Welcome fresh@example.com!"],
    ["sign-in required", true, userNamed("fresh@example.com", true), "Welcome fresh@example.com!"],
    ["the store cannot be asked", false, new Error("offline"), "Welcome v@example.com!"],
    ["the store answers nobody", false, undefined, "Welcome v@example.com!"],
  ])(
    "the onboarding's end (%s) reloads the user, greets and goes back to the shop",
    async (_case, isRequired, reloaded, welcome) => {
      configureEnvironment({ authConfig: { isRequired }, vendorConfig: { VendorRegister: true } });
      const { log, finishOnBoarding } = await run("vendor", userNamed("v@example.com", true), undefined, {
        multiVendor: true,
        reloaded,
      });
      // Nobody has been greeted yet at this point, because the welcome waits for the onboarding to
      // end.
      expect(log).toEqual(["sent vendor=true delivery=false owner=false", "onboarding v@example.com"]);
      await finishOnBoarding?.();
      expect(log.slice(2)).toEqual(["reloaded", welcome, "shop"]);
    },
  );
});
