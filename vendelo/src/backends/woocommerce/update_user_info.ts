/**
 * The generic profile form's submit on a WooCommerce store: the fields go to
 * the companion plugin with the shopper's cookie; the user the store answers
 * replaces the signed-in one. A password is sent only in the request body and
 * is never kept on the user.
 */
import { isMap, type JsonMap } from "zentrik";
import { User } from "../../records/customer/user.ts";

export interface ProfileFields {
  currentPassword: string;
  displayName: string;
  email: string;
  niceName: string;
  newPassword: string;
  url: string;
}

/** The request's fields; a social account's password fields are never sent. */
export function profileBody(user: User, fields: ProfileFields): JsonMap {
  const body: JsonMap = {
    user_id: user.id ?? null,
    display_name: fields.displayName,
    user_email: fields.email,
    user_nicename: fields.niceName,
    user_url: fields.url,
  };
  if (!user.isSocial) {
    if (fields.newPassword !== "") body.user_pass = fields.newPassword;
    if (fields.currentPassword !== "") body.current_pass = fields.currentPassword;
  }
  return body;
}

/** The updated user from the store's answer ("data", else the whole answer), without any password. */
export function updatedUser(answer: unknown, cookie: string | undefined): User {
  const map: JsonMap = isMap(answer) && isMap(answer.data) ? { ...answer.data } : isMap(answer) ? { ...answer } : {};
  delete map.password;
  delete map.user_pass;
  const user = User.fromJson(map);
  if (!user.cookie && cookie) user.cookie = cookie;
  return user;
}

/** Sends the profile and reports the updated user, or the error's text. */
export async function updateUserInfo(
  send: (fields: JsonMap, cookie: string | undefined) => Promise<unknown>,
  user: User,
  fields: ProfileFields,
  callbacks: { error?: (message: string) => void; success?: (user: User) => void },
): Promise<void> {
  try {
    const answer = await send(profileBody(user, fields), user.cookie);
    callbacks.success?.(updatedUser(answer, user.cookie));
  } catch (error) {
    callbacks.error?.(error instanceof Error ? error.message : String(error));
  }
}
