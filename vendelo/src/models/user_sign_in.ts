/**
 * The user model's sign-in and registration roads (password, SMS, Google,
 * Facebook, Apple, the store's customer account, a new account): their code
 * loads with the first of them. Each road ends in the model's save of the
 * user it gets back.
 */
import { validateEmail } from "zentrik";
import { ServerConfig } from "../common/config/server_config.ts";
import { appTexts } from "../common/tools/app_texts.ts";
import type { User } from "../records/customer/user.ts";
import type { AuthProviderService } from "../services/auth_provider_service.ts";
import { Services } from "../services/services.ts";
import { accountApi, SignInCancelled } from "./account_api.ts";
import type { Fail, Success, UserModel } from "./user_model.ts";

/** What a road reaches of the model: the model itself and its save of a signed-in user. */
export interface SignInPort {
  readonly model: UserModel;
  save(user: User | undefined): Promise<void>;
}

type Callbacks = { success: Success; fail: Fail };

/** The social sign-ins' token exchange of each model, made with the first of them. */
const exchanges = new WeakMap<UserModel, Promise<AuthProviderService>>();

function exchangeOf(model: UserModel): Promise<AuthProviderService> {
  let exchange = exchanges.get(model);
  if (!exchange) {
    exchange = import("../services/auth_provider_service.ts")
      .then((m) => m.AuthProviderService)
      .then(async (AuthProviderService) => new AuthProviderService(await accountApi(), Services().firebase));
    // A load that failed (offline) is tried again by the next sign-in.
    exchange.catch(() => exchanges.delete(model));
    exchanges.set(model, exchange);
  }
  return exchange;
}

const isFirebaseServerless = (): boolean => ServerConfig().type === "firebase";

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs a sign-in whose store answer must be a user; an empty answer is a failure, not a sign-out. */
async function signIn(
  { model, save }: SignInPort,
  run: () => Promise<User | null | undefined>,
  callbacks: Callbacks,
  options: { busy?: boolean; emptyText?: string; wrapError?: boolean },
): Promise<void> {
  if (options.busy) {
    model.loading = true;
    model.notifyListeners();
  }
  try {
    const user = await run();
    if (!user) {
      if (isFirebaseServerless() && !options.busy) {
        // The Firebase-only back end keeps its users in Firebase: no store user comes back.
        callbacks.success(undefined);
        model.notifyListeners();
        return;
      }
      throw new Error(options.emptyText ?? appTexts().somethingWrong);
    }
    await save(user);
    callbacks.success(user);
  } catch (error) {
    const s = appTexts();
    if (error instanceof SignInCancelled) callbacks.fail(s.loginCanceled);
    else callbacks.fail(options.wrapError ? s.loginErrorServiceProvider(messageOf(error)) : messageOf(error));
  } finally {
    if (options.busy) model.loading = false;
    model.notifyListeners();
  }
}

export function login(port: SignInPort, args: { username: string; password: string } & Callbacks): Promise<void> {
  return signIn(port, async () => (await accountApi()).login(args.username, args.password), args, { busy: true });
}

export function loginGoogle(port: SignInPort, args: Callbacks): Promise<void> {
  return signIn(
    port,
    async () => {
      const token = await port.model.socialSignIn?.google();
      if (!token) throw new SignInCancelled();
      return (await exchangeOf(port.model)).loginGoogle(token);
    },
    args,
    { wrapError: true },
  );
}

export function loginFB(port: SignInPort, args: Callbacks): Promise<void> {
  return signIn(
    port,
    async () => {
      const token = await port.model.socialSignIn?.facebook();
      if (!token?.token) throw new SignInCancelled();
      return (await exchangeOf(port.model)).loginFacebook(token);
    },
    args,
    { wrapError: true },
  );
}

export function loginApple(port: SignInPort, args: Callbacks): Promise<void> {
  return signIn(
    port,
    async () => {
      const credential = await port.model.socialSignIn?.apple();
      if (!credential) throw new SignInCancelled();
      return (await exchangeOf(port.model)).loginApple(credential);
    },
    args,
    { wrapError: true },
  );
}

/** After the phone was verified with Firebase: the store exchanges the Firebase identity token. */
export function loginFirebaseSMS(port: SignInPort, token: string, args: Callbacks): Promise<void> {
  return signIn(
    port,
    async () => {
      const api = await accountApi();
      if (!api.loginSMS) throw new Error("This store has no SMS sign-in");
      return api.loginSMS(token);
    },
    args,
    { wrapError: true },
  );
}

export function loginWithCustomerAccountShopify(
  port: SignInPort,
  args: { context?: unknown } & Callbacks,
): Promise<void> {
  return signIn(port, async () => (await (await accountApi()).loginWithCustomerAccount?.(args.context)) ?? null, args, {
    busy: true,
    emptyText: "Something went wrong!!!",
  });
}

export interface NewAccount extends Callbacks {
  username?: string | null;
  password: string;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  email?: string | null;
  isVendor?: boolean | null;
  isDelivery?: boolean;
  isOwner?: boolean;
}

export function createUser(port: SignInPort, args: NewAccount): Promise<void> {
  return signIn(
    port,
    async () => {
      // On the Firebase-only back end the Firebase account is the shopper's account.
      const auth = Services().firebase.authService as
        | { createUserWithEmailAndPassword?(email: string, password: string): Promise<unknown> }
        | undefined;
      if (isFirebaseServerless() && args.email && validateEmail(args.email) && args.password !== "") {
        await auth?.createUserWithEmailAndPassword?.(args.email, args.password);
        await new Promise((resolve) => setTimeout(resolve, 500));
      }
      return (await accountApi()).createUser({
        firstName: args.firstName,
        lastName: args.lastName,
        password: args.password,
        phoneNumber: args.phoneNumber,
        username: args.username,
        email: args.email,
        isVendor: args.isVendor ?? false,
        isDelivery: args.isDelivery ?? false,
        isOwner: args.isOwner ?? false,
      });
    },
    args,
    { busy: true },
  );
}
