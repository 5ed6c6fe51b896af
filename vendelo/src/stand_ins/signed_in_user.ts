// Stand-in: replaced by the app state models (models/) and their user model.
/**
 * Stand-in for the signed-in user that the user model keeps on the device
 * (the user box's "userInfo"), until that model exists. Until it is wired in,
 * nobody is signed in.
 */

/** The fields of the stored user that the records read. */
export interface SignedInUser {
  id?: string | null;
  email?: string | null;
  cookie?: string | null;
  role?: string | null;
}

let signedInUser: SignedInUser | null = null;

/** The user kept on the device, or null when nobody is signed in. */
export function getSignedInUser(): SignedInUser | null {
  return signedInUser;
}

export function setSignedInUser(user: SignedInUser | null): void {
  signedInUser = user;
}
