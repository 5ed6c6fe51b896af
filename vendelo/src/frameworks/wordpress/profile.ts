/** The user a WordPress site answers to a profile update. */
import { isMap, type JsonMap } from "zentrik";
import { userFromWordpressUser } from "../../records/customer/store_users.ts";
import type { User } from "../../records/customer/user.ts";

/** The answer's "data", else the whole answer, read as a WordPress user without any password. */
export function updatedWordPressUser(answer: unknown, cookie: string | undefined): User {
  const map: JsonMap = isMap(answer) && isMap(answer.data) ? { ...answer.data } : isMap(answer) ? { ...answer } : {};
  delete map.password;
  delete map.user_pass;
  return userFromWordpressUser(map, cookie);
}
