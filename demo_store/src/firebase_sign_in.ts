// The store's Firebase sign-in for the account of a session: a custom token whose claims name the
// account the way the loyalty documents, the chat's Firestore rules and the live chat's database read
// it, and the account's e-mail kept on its Firebase user, since an ID token takes its "email" and
// "email_verified" from the user and never from a custom token's claims. Nothing here comes from the
// client: the account is the session's, its roles and its confirmed e-mail are the store's own.
import { type Account, findAccount } from "./accounts.ts";
import type { Db } from "./db.ts";
import type { FirebaseAuthSettings } from "./firebase_auth_check.ts";
// A vendor keeps a store of its own on the marketplace, whose id is the account's.
import { VENDOR_ROLES } from "./marketplace.ts";

/** Roles that answer for the site itself in its chats. */
const CHAT_ADMIN_ROLES = new Set(["administrator"]);

const ISSUER = "loyalty@demo-store.iam.gserviceaccount.com";

/** The Firebase user of an account. */
export function firebaseUidOf(account: Account): string {
  return `customer-${account.id}`;
}

/** The account whose Firebase user this is; none for any other user (a guest's anonymous sign-in). */
export function accountOfFirebaseUid(db: Db, uid: string): Account | undefined {
  const id = /^customer-([1-9][0-9]{0,11})$/.exec(uid)?.[1];
  return id === undefined ? undefined : findAccount(db, "id", Number(id));
}

/** The developer claims of an account's sign-in. */
export function signInClaims(account: Account): Record<string, string | boolean> {
  const id = String(account.id);
  const vendor = VENDOR_ROLES.has(account.role);
  return {
    customer_id: id,
    // The live chat knows a vendor as its store's operator, anyone else as a visitor.
    chat_id: vendor ? `fbc-op-${id}` : `usr-${id}`,
    ...(vendor ? { chat_vendor_id: id } : {}),
    ...(CHAT_ADMIN_ROLES.has(account.role) ? { chat_admin: true } : {}),
  };
}

/**
 * A sign-in token for Firebase Authentication's local emulator, which takes such tokens unsigned; a real
 * store signs them with its service account.
 */
export function customToken(account: Account, nowMs: number): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  const issued = Math.floor(nowMs / 1000);
  return `${part({ alg: "none", typ: "JWT" })}.${part({
    iss: ISSUER,
    sub: ISSUER,
    aud: "https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit",
    iat: issued,
    exp: issued + 3600,
    uid: firebaseUidOf(account),
    claims: signInClaims(account),
  })}.`;
}

/**
 * Keeps the account's e-mail (lower-cased) and whether the store has seen it confirmed on its Firebase
 * user, creating the user when it is new; the administrative calls of Firebase Authentication, here
 * its emulator's. Fails with Firebase's reason (an e-mail another Firebase user holds, say).
 */
export async function keepFirebaseEmail(settings: FirebaseAuthSettings, account: Account): Promise<void> {
  const base = `${settings.emulatorUrl.replace(/\/+$/, "")}/identitytoolkit.googleapis.com/v1/projects/${encodeURIComponent(settings.projectId)}`;
  const user = {
    localId: firebaseUidOf(account),
    email: account.email.trim().toLowerCase(),
    emailVerified: account.emailConfirmed,
  };
  const call = (path: string) =>
    fetch(`${base}/${path}`, {
      method: "POST",
      headers: { Authorization: "Bearer owner", "Content-Type": "application/json" },
      body: JSON.stringify(user),
    });
  let answer = await call("accounts:update");
  if (answer.status === 400 && (await answer.clone().text()).includes("USER_NOT_FOUND"))
    answer = await call("accounts");
  if (!answer.ok)
    throw new Error(`Firebase did not keep the account's e-mail: ${answer.status} ${await answer.text()}`);
}
