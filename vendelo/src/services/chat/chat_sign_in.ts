/**
 * The chat's Firebase sign-in. The chat's rules know a participant by the
 * verified e-mail of its Firebase sign-in, and the live chat by the ids the
 * store names it with; both come from the store, which mints a sign-in token
 * for the account of the session (the same token signs the loyalty member
 * in). The app never claims an identity of its own.
 */
import { ServerConfig } from "../../common/config/server_config.ts";
import type { User } from "../../records/customer/user.ts";
import { LoyaltyStoreRequests } from "../loyalty/loyalty_store_requests.ts";
import { Services } from "../services.ts";

export interface ChatFirebaseAuth {
  loginFirebaseCustomToken(token: string): Promise<void>;
  loginFirebaseAnonymously(): Promise<void>;
  getTokenClaim(name: string): Promise<string | undefined>;
  getCurrentUserId(): string | undefined;
}

export interface ChatSignInBindings {
  /** The build's Firebase sign-in; undefined without Firebase. */
  auth(): ChatFirebaseAuth | undefined;
  /** The store's token for the session of `cookie`. */
  token(cookie: string): Promise<string>;
}

export const appChatSignIn: ChatSignInBindings = {
  auth: () => Services().firebase.authService,
  token: (cookie) => new LoyaltyStoreRequests(ServerConfig().url.replace(/\/+$/, "")).firebaseToken(cookie),
};

/** The chat cannot sign in: no Firebase in this build, or nobody signed in to the store. */
export class ChatSignInUnavailable extends Error {
  constructor() {
    super("The chat needs a signed-in account and Firebase.");
    this.name = "ChatSignInUnavailable";
  }
}

const signingIn = new Map<string, Promise<void>>();

/**
 * Signs in to Firebase as the user's store account, unless Firebase is
 * signed in as that account with its e-mail already; callers at the same
 * time share one sign-in.
 */
export async function signInToChat(
  user: Pick<User, "id" | "email" | "cookie">,
  bindings: ChatSignInBindings = appChatSignIn,
): Promise<void> {
  const auth = bindings.auth();
  const { id, cookie } = user;
  if (!auth || !id || !cookie) throw new ChatSignInUnavailable();
  const claim = (name: string) => auth.getTokenClaim(name).catch(() => undefined);
  const [customer, email] = await Promise.all([claim("customer_id"), claim("email")]);
  if (customer === id && email !== undefined && email === user.email?.trim().toLowerCase()) return;
  let pending = signingIn.get(id);
  if (!pending) {
    pending = (async () => auth.loginFirebaseCustomToken(await bindings.token(cookie)))().finally(() =>
      signingIn.delete(id),
    );
    signingIn.set(id, pending);
  }
  await pending;
}

/**
 * The live chat's sign-in: a signed-in account as in the store's chat; a
 * guest under an anonymous Firebase identity of its own, kept while it
 * lasts (never one left by an account signed in before).
 */
export async function signInToLiveChat(
  user: Pick<User, "id" | "email" | "cookie"> | undefined,
  bindings: ChatSignInBindings = appChatSignIn,
): Promise<void> {
  if (user?.id) return signInToChat(user, bindings);
  const auth = bindings.auth();
  if (!auth) throw new ChatSignInUnavailable();
  if (auth.getCurrentUserId() !== undefined) {
    const customer = await auth.getTokenClaim("customer_id").catch(() => undefined);
    if (customer === undefined) return;
  }
  let pending = signingIn.get(GUEST);
  if (!pending) {
    pending = auth.loginFirebaseAnonymously().finally(() => signingIn.delete(GUEST));
    signingIn.set(GUEST, pending);
  }
  await pending;
}

const GUEST = "";
