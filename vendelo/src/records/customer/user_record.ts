/**
 * The user record's code (the user with their billing and shipping parts and
 * addresses), loaded with its first use: a guest's first screen reads no
 * user, and a returning shopper's saved user is read once start-up links the
 * user model.
 */
import { loadOnce } from "../../common/tools/load_once.ts";

export const loadUserRecord = loadOnce(() => import("./user.ts"));

/** The user record's code once loaded; code that may run before waits for `loadUserRecord`. */
export function loadedUserRecord(): typeof import("./user.ts") {
  const code = loadUserRecord.value;
  if (!code) throw new Error("The user record was read before its code was loaded");
  return code;
}
