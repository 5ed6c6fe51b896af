/*
 * Checks the order of steps in the checkout hand-off and in the tap that leads to it. Two
 * builders, one for each function, supply steps that write to a log and by default let the run
 * succeed; a case overrides just what it is about. Comparing whole logs catches a step that is
 * missing, repeated or out of turn, such as a loading state that is not cleared.
 */
import { describe, expect, it } from "vitest";
import type { CartModel } from "../../models/cart/cart_model.ts";
import { User } from "../../records/customer/user.ts";
import { type CartCheckoutSteps, type CartCheckoutTap, checkoutFromCart, startCartCheckout } from "./cart_checkout.ts";

/**
 * Overrides are spread after the defaults, so a replaced step no longer logs unless the test does
 * so itself. The log comes last and stays the array the default steps write to.
 */
function steps(
  overrides: Partial<CartCheckoutSteps> & { web?: boolean; checkoutAnswer?: unknown } = {},
): CartCheckoutSteps & { log: string[] } {
  const log: string[] = [];
  const web = overrides.web ?? false;
  return {
    loggedIn: true,
    guestCheckout: false,
    biometricCheckout: false,
    localAuth: async () => {
      log.push("biometrics");
      return true;
    },
    context: { cart: {} as CartModel },
    framework: {
      // As the store framework does: the web checkout, or back to the app's own.
      doCheckout: async (_context, callbacks) => {
        log.push("framework");
        // Returning the promise of onContinue keeps the framework call open until the app's
        // checkout has closed. That is why the native log ends in "checkout", "idle": the first
        // "idle" comes as the app's checkout opens, the last from the finally block.
        if (!web) return callbacks.onContinue();
        callbacks.onLoading?.(true);
        log.push("web checkout");
        callbacks.onLoading?.(false);
      },
    },
    setLoading: (on) => log.push(on ? "loading" : "idle"),
    openCheckout: async () => {
      log.push("checkout");
      return overrides.checkoutAnswer;
    },
    closeCart: () => log.push("close cart"),
    signIn: async () => {
      log.push("sign in");
      return undefined;
    },
    ...overrides,
    log,
  };
}

describe("the cart's checkout hand-off", () => {
  // In the web row the first "loading" is the hand-off's own, the second and the first "idle" come
  // from the framework's onLoading, and the last "idle" from the finally block. The sign-in and
  // refused rows end before loading is set, so neither logs it.
  it.each([
    ["a signed-in shopper, native checkout", {}, "framework", ["loading", "framework", "idle", "checkout", "idle"]],
    [
      "a signed-in shopper, the store's web checkout",
      { web: true },
      "framework",
      ["loading", "framework", "loading", "web checkout", "idle", "idle"],
    ],
    [
      "an allowed guest",
      { loggedIn: false, guestCheckout: true },
      "framework",
      ["loading", "framework", "idle", "checkout", "idle"],
    ],
    ["a guest who may not check out", { loggedIn: false }, "signIn", ["sign in"]],
    ["a failed biometric check", { biometricCheckout: true, localAuth: async () => false }, "refused", []],
  ] as const)("%s", async (_name, overrides, outcome, log) => {
    const run = steps(overrides as Partial<CartCheckoutSteps>);
    expect(await startCartCheckout(run)).toBe(outcome);
    expect(run.log).toEqual(log);
  });

  it("a guest who signs in goes on to the checkout, with the signed-in shopper", async () => {
    const user = User.init({ id: "11", email: "emma@example.com" });
    const seen: unknown[] = [];
    const run = steps({
      loggedIn: false,
      // The closure may use run because it is called only after run is assigned. The answered
      // context replaces the one given at the start, which has no user; the check on seen relies
      // on that.
      signIn: async () => {
        run.log.push("sign in");
        return { cart: {} as CartModel, user };
      },
      framework: {
        doCheckout: async (context, callbacks) => {
          seen.push(context.user);
          run.log.push("framework");
          return callbacks.onContinue();
        },
      },
    });
    expect(await startCartCheckout(run)).toBe("framework");
    expect(run.log).toEqual(["sign in", "loading", "framework", "idle", "checkout", "idle"]);
    expect(seen).toEqual([user]);
  });

  // The answer is compared with true itself, so a checkout left without an answer keeps the cart
  // open.
  it("closes the cart only when the checkout closed itself with true", async () => {
    const closed = steps({ checkoutAnswer: true });
    await startCartCheckout(closed);
    expect(closed.log).toContain("close cart");
    const left = steps({ checkoutAnswer: undefined });
    await startCartCheckout(left);
    expect(left.log).not.toContain("close cart");
  });

  it("clears the loading state when the framework fails", async () => {
    const run = steps({
      framework: {
        // It throws without calling onContinue, so the final "idle" can come only from the finally
        // block.
        doCheckout: async () => {
          throw new Error("offline");
        },
      },
    });
    await expect(startCartCheckout(run)).rejects.toThrow("offline");
    expect(run.log.at(-1)).toBe("idle");
  });
});

describe("a tap on the cart's checkout button", () => {
  // The checking flag is a fixed value here and setChecking merely logs, so a case for a second
  // tap has to pass checking as true.
  function tap(overrides: Partial<CartCheckoutTap> = {}) {
    const log: string[] = [];
    const t: CartCheckoutTap = {
      checking: false,
      setChecking: (on) => log.push(on ? "checking" : "checked"),
      refresh: async () => {
        log.push("refresh");
      },
      blocker: () => undefined,
      showError: (message) => log.push(`error: ${message}`),
      quantity: () => 2,
      start: () => log.push("start"),
      ...overrides,
    };
    return { t, log };
  }

  // The blocker is asked after "checked", so a message appears once the button is idle again and
  // speaks of the refreshed cart. A cart found empty stops without a message.
  it.each<[string, Partial<CartCheckoutTap>, string[]]>([
    ["checks the lines again, then hands off", {}, ["checking", "refresh", "checked", "start"]],
    [
      "says what stops the checkout",
      { blocker: () => "Out of stock" },
      ["checking", "refresh", "checked", "error: Out of stock"],
    ],
    ["goes no further once the refresh emptied the cart", { quantity: () => 0 }, ["checking", "refresh", "checked"]],
    ["adds nothing while a checkout is being readied", { checking: true }, []],
  ])("%s", async (_, overrides, expected) => {
    const { t, log } = tap(overrides);
    await checkoutFromCart(t);
    expect(log).toEqual(expected);
  });

  it("shows the button idle again when the refresh fails", async () => {
    // This refresh does not log itself, hence no "refresh" in the result. The rejection passes
    // through the finally block and skips the blocker and the start.
    const { t, log } = tap({ refresh: () => Promise.reject(new Error("offline")) });
    await expect(checkoutFromCart(t)).rejects.toThrow("offline");
    expect(log).toEqual(["checking", "checked"]);
  });
});
