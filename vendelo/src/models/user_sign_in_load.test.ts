/*
 * Checks that a user model whose sign-in code fails to import still answers its caller. The mocked
 * module throws on load, and each case runs one kind of sign-in on a fresh model. The caller must
 * get exactly one failure call with a text that is not empty, and the model must end neither
 * signed in nor loading.
 */
import { describe, expect, it, vi } from "vitest";
import { setLoggingEnabled } from "zentrik";

// The sign-in roads' code is a file of its own: offline, its load fails.
vi.mock("./user_sign_in.ts", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

describe("a sign-in whose code cannot be loaded", () => {
  it.each([
    [
      "password sign-in",
      (m: import("./user_model.ts").UserModel, fail: (text: string) => void) =>
        m.login({ username: "emma", password: "pw", success: vi.fn(), fail }),
    ],
    [
      "social sign-in",
      (m: import("./user_model.ts").UserModel, fail: (text: string) => void) =>
        m.loginGoogle({ success: vi.fn(), fail }),
    ],
  ])("a %s reports the failure to its caller and stays signed out", async (_name, run) => {
    setLoggingEnabled(false);
    const { UserModel } = await import("./user_model.ts");
    const model = new UserModel();
    const fail = vi.fn();
    await run(model, fail);
    expect(fail).toHaveBeenCalledOnce();
    expect(fail.mock.calls[0][0]).not.toBe("");
    expect(model.loggedIn).toBe(false);
    expect(model.loading).toBe(false);
  });
});
