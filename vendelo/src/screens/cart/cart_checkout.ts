/**
 * Where the cart's checkout button leads once nothing stops the checkout: a
 * signed-in shopper or an allowed guest goes to the store framework, which
 * opens the store's web checkout or hands back to the app's own checkout; a
 * guest who may not check out is asked to sign in first, and goes on to the
 * checkout once signed in.
 */
import type { CheckoutContext } from "../../frameworks/base_frameworks.ts";

export interface CartCheckoutSteps {
  loggedIn: boolean;
  guestCheckout: boolean;
  /** Whether the device's biometric check guards the checkout. */
  biometricCheckout: boolean;
  localAuth: () => Promise<boolean>;
  context: CheckoutContext;
  framework: {
    doCheckout?: (
      context: CheckoutContext,
      callbacks: { onLoading?: (loading: boolean) => void; onContinue: () => void | Promise<void> },
    ) => Promise<void>;
  };
  setLoading: (loading: boolean) => void;
  /** Opens the app's checkout; answers what the checkout screen closed with. */
  openCheckout: () => Promise<unknown>;
  /** Closes the cart after a modal checkout closed by its own button. */
  closeCart: () => void;
  /** Asks the guest to sign in; answers the checkout's context with the signed-in shopper, or none. */
  signIn: () => Promise<CheckoutContext | undefined>;
}

export type CartCheckoutOutcome = "signIn" | "refused" | "framework";

/** Runs the checkout hand-off of a cart that holds items; says which road it took. */
export async function startCartCheckout(steps: CartCheckoutSteps): Promise<CartCheckoutOutcome> {
  let context = steps.context;
  if (!steps.loggedIn && !steps.guestCheckout) {
    const signedIn = await steps.signIn();
    if (!signedIn) return "signIn";
    context = signedIn;
  }
  if (steps.biometricCheckout && !(await steps.localAuth())) return "refused";
  const native = async () => {
    steps.setLoading(false);
    const result = await steps.openCheckout();
    if (result === true) steps.closeCart();
  };
  steps.setLoading(true);
  try {
    if (steps.framework.doCheckout) {
      await steps.framework.doCheckout(context, { onLoading: steps.setLoading, onContinue: native });
    } else {
      await native();
    }
  } finally {
    steps.setLoading(false);
  }
  return "framework";
}

/** What the cart's checkout button reaches before the hand-off. */
export interface CartCheckoutTap {
  /** Whether a checkout is being readied: a second tap then adds nothing. */
  checking: boolean;
  setChecking(checking: boolean): void;
  /** Checks the cart's lines with the store again. */
  refresh(): Promise<unknown>;
  /** What stops the checkout now, as its message; none when nothing does. */
  blocker(): string | undefined;
  showError(message: string): void;
  /** How many items the cart holds. */
  quantity(): number;
  /** The hand-off ({@link startCartCheckout} with the screen's steps); not waited for. */
  start(): void;
}

/**
 * A tap on the cart's checkout button: the lines are checked with the store
 * again (the button shows it is busy meanwhile), then what stops the
 * checkout is said, and a cart that still holds items goes on.
 */
export async function checkoutFromCart(tap: CartCheckoutTap): Promise<void> {
  if (tap.checking) return;
  tap.setChecking(true);
  try {
    await tap.refresh();
  } finally {
    tap.setChecking(false);
  }
  const message = tap.blocker();
  if (message) {
    tap.showError(message);
    return;
  }
  if (tap.quantity() === 0) return;
  tap.start();
}
