/*
 * Runs the two account steps against a hand-made form and model with fake timers. It pins which
 * answers leave the reset form and which keep it open, and that the cart's shipping methods are
 * requested only on a later timer tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEnvironment } from "../../records/test_configuration.ts";
import { loadShippingMethods, RESET_POP_DELAY_MS, resetPassword } from "./account_steps.ts";

beforeEach(() => {
  resetEnvironment();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function host(answer: () => Promise<string | null | undefined>) {
  const shown: string[] = [];
  let popped = 0;
  return {
    shown,
    // A getter, because a plain number would be copied when the object is built and stay 0.
    popped: () => popped,
    submitForgotPassword: vi.fn(answer),
    showSnackBar: (m: string) => shown.push(m),
    pop: () => popped++,
  };
}

describe("asking for a password reset", () => {
  it.each([
    ["an empty answer", async () => ""],
    ["no answer", async () => null],
  ])("confirms and leaves the form a second later after %s", async (_name, answer) => {
    const form = host(answer);
    await resetPassword(form, "ann@example.com");
    expect(form.submitForgotPassword).toHaveBeenCalledWith({ user_login: "ann@example.com" });
    expect(form.shown).toEqual(["Check your email for confirmation link"]);
    // Stopping one millisecond short (999 of 1000) proves the form is still open, and the last
    // millisecond then closes it.
    vi.advanceTimersByTime(RESET_POP_DELAY_MS - 1);
    expect(form.popped()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(form.popped()).toBe(1);
  });

  it.each([
    ["shows the store's message and stays", async () => "No user with that name", ["No user with that name"]],
    ["shows nothing for a failure", async () => Promise.reject(new Error("offline")), []],
  ])("%s", async (_name, answer, shown) => {
    const form = host(answer);
    await resetPassword(form, "nobody");
    // Fires whatever is pending, so a pop wrongly scheduled for these answers would be counted
    // below.
    vi.runAllTimers();
    expect(form.shown).toEqual(shown);
    expect(form.popped()).toBe(0);
  });
});

describe("loading the shipping methods", () => {
  it("asks the model after the current turn, with the cart", () => {
    const model = { getShippingMethods: vi.fn(async () => {}) };
    loadShippingMethods(model, "cart");
    expect(model.getShippingMethods).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(model.getShippingMethods).toHaveBeenCalledWith("cart");
  });
});
