/**
 * The signed-in user as the records read it: the user model sets it on every
 * change of user (sign-in, restore at start, sign-out), so records below the
 * models can reach the user's id, e-mail and cookie without importing them.
 */

/** The fields of the stored user that the records read. */
export interface SignedInUser {
  id?: string | null;
  email?: string | null;
  cookie?: string | null;
  role?: string | null;
  /** The user's full name, where the record knows it. */
  fullName?: string;
}

let signedInUser: SignedInUser | null = null;
const listeners = new Set<() => void>();

/** The user kept on the device, or null when nobody is signed in. */
export function getSignedInUser(): SignedInUser | null {
  return signedInUser;
}

export function setSignedInUser(user: SignedInUser | null): void {
  if (user === signedInUser) return;
  signedInUser = user;
  for (const listener of [...listeners]) listener();
}

/**
 * Calls `listener` on every change of the signed-in user (a sign-in, the session restored at start, a sign-out),
 * so that what a view judged by the user (prices hidden from guests) is judged again; answers the unsubscribe.
 */
export function onSignedInUserChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
