/** The back end's account requests as the user model and its sign-in roads reach them. */
import { type AccountApi, type BackendService, provides } from "../services/backend_capabilities.ts";
import { Services } from "../services/services.ts";

/** A sign-in the shopper cancelled. */
export class SignInCancelled extends Error {
  override name = "SignInCancelled";
}

const ACCOUNT_OPERATIONS = [
  "login",
  "loginGoogle",
  "loginFacebook",
  "loginApple",
  "getUserInfo",
  "createUser",
  "submitForgotPassword",
] as const;

/**
 * The back end's account requests, once the back end is made (a sign-in typed
 * while its code is still loading waits for it); a back end without shopper
 * accounts fails plainly.
 */
export async function accountApi(): Promise<BackendService & AccountApi> {
  const api = await Services().whenApi();
  if (!provides(api, ...ACCOUNT_OPERATIONS)) throw new Error("This store has no shopper accounts");
  return api;
}
