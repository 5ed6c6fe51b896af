/**
 * The sign-in screens' controller, free of views: the password sign-in, the
 * social sign-ins and their busy state. The screen gives it the user model,
 * the internet check, how to show a failure and what to do once signed in.
 *
 * Double submission: `isLoading` is set once the empty and internet checks
 * have passed, before the busy run of the button; while it is set every
 * start is ignored.
 */
import { ChangeNotifier } from "zentrik";
import type { Fail, Success } from "../../../models/user_model.ts";
import type { User } from "../../../records/customer/user.ts";

export interface SignInModel {
  login(args: { username: string; password: string; success: Success; fail: Fail }): Promise<void>;
  loginGoogle(args: { success: Success; fail: Fail }): Promise<void>;
  loginFB(args: { success: Success; fail: Fail }): Promise<void>;
  loginApple(args: { success: Success; fail: Fail }): Promise<void>;
}

export interface SignInDeps {
  model: SignInModel;
  checkInternet(): Promise<boolean>;
  /** An error toast. */
  showError(message: string): void;
  /** "Warning: " and the message; nothing for an empty one. */
  warning(message: string): string;
  emptyFieldsText: string;
  loginDone(user: User): void;
  /** How long the button's busy run lasts before the request goes out, and its way back. */
  forwardMs?: number;
  reverseMs?: number;
}

export type SocialProvider = "google" | "facebook" | "apple";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class SignInFlow extends ChangeNotifier {
  isLoading = false;

  constructor(readonly deps: SignInDeps) {
    super();
  }

  async #play(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    await wait(this.deps.forwardMs ?? 2000);
  }

  async #stop(): Promise<void> {
    await wait(this.deps.reverseMs ?? 1000);
    this.isLoading = false;
    this.notifyListeners();
  }

  #callbacks(): { success: Success; fail: Fail } {
    return {
      success: (user) => {
        void this.#stop();
        if (user) this.deps.loginDone(user);
      },
      fail: (message) => {
        void this.#stop();
        if (message !== "") this.deps.showError(this.deps.warning(message));
      },
    };
  }

  /** The password sign-in: the raw texts must not be empty; the trimmed texts are sent. */
  async runLogin(username: string, password: string): Promise<void> {
    if (this.isLoading) return;
    if (username === "" || password === "") {
      this.deps.showError(this.deps.emptyFieldsText);
      return;
    }
    if (!(await this.deps.checkInternet())) return;
    if (this.isLoading) return;
    await this.#play();
    await this.deps.model.login({ username: username.trim(), password: password.trim(), ...this.#callbacks() });
  }

  async runSocial(provider: SocialProvider): Promise<void> {
    if (this.isLoading) return;
    if (!(await this.deps.checkInternet())) return;
    if (this.isLoading) return;
    await this.#play();
    const m = this.deps.model;
    const run = provider === "google" ? m.loginGoogle : provider === "facebook" ? m.loginFB : m.loginApple;
    await run.call(m, this.#callbacks());
  }
}

/** Where "Reset Password" leads: the configured page, else the app's own screen. */
export function forgetPasswordTarget(
  layoutAddress: string | null | undefined,
  serverAddress: string | null | undefined,
): { kind: "web"; url: string } | { kind: "screen" } {
  const address = layoutAddress !== undefined && layoutAddress !== null ? layoutAddress : serverAddress;
  return address ? { kind: "web", url: address } : { kind: "screen" };
}
