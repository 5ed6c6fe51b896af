/**
 * The profile form's update: the request body and what follows it. The
 * names (and the phone, where the form offers it) travel with the rest of
 * the profile, so what the shopper edited is what the store keeps; a
 * password goes only in the request body, never into the box or a log.
 */
import type { JsonMap } from "zentrik";
import { isMap } from "zentrik";
import { appTexts } from "../../common/tools/app_texts.ts";
import { userFromWooJson } from "../../records/customer/store_users.ts";
import type { User } from "../../records/customer/user.ts";

export interface ProfileValues {
  email: string;
  username: string;
  displayName: string;
  firstName: string;
  lastName: string;
  phone: string;
  currentPassword: string;
  newPassword: string;
}

export const isValidPassword = (text: string) => text.length >= 8;

export function profileBody(
  user: User,
  values: ProfileValues,
  options: { phoneShown: boolean; displayNameEditable: boolean },
): JsonMap {
  const body: JsonMap = {
    user_id: user.id ?? null,
    display_name: options.displayNameEditable ? values.displayName : (user.name ?? ""),
    user_email: values.email,
    user_nicename: user.nicename ?? "",
    user_url: user.url ?? "",
    first_name: values.firstName,
    last_name: values.lastName,
  };
  if (options.phoneShown) body.phone = values.phone;
  if (!user.isSocial) {
    if (values.newPassword !== "") body.user_pass = values.newPassword;
    if (values.currentPassword !== "") body.current_pass = values.currentPassword;
  }
  return body;
}

/** The store's answer as the updated user, keeping the cookie (or the new one a password change gives). */
export function updatedUser(answer: JsonMap, previous: User): User {
  const json = isMap(answer.data) ? answer.data : answer;
  const cookie = typeof answer.cookie === "string" && answer.cookie !== "" ? answer.cookie : previous.cookie;
  const user = userFromWooJson(json, cookie, { isSocial: previous.isSocial ?? false });
  return user;
}

export type UpdateOutcome =
  | { kind: "offline" }
  | { kind: "shortPassword" }
  | { kind: "failed"; message: string }
  | { kind: "updated"; user: User; loginAgain: boolean };

export interface UpdateDeps {
  checkInternet(): Promise<boolean>;
  send(body: JsonMap, cookie: string | undefined): Promise<JsonMap>;
}

export async function updateProfile(
  user: User,
  values: ProfileValues,
  options: { phoneShown: boolean; displayNameEditable: boolean },
  deps: UpdateDeps,
): Promise<UpdateOutcome> {
  if (!(await deps.checkInternet())) return { kind: "offline" };
  if (values.newPassword !== "" && !isValidPassword(values.newPassword)) return { kind: "shortPassword" };
  try {
    const answer = await deps.send(profileBody(user, values, options), user.cookie);
    const passwordSent = !user.isSocial && isValidPassword(values.newPassword);
    return { kind: "updated", user: updatedUser(answer, user), loginAgain: passwordSent };
  } catch (error) {
    const message =
      error instanceof Error ? `Exception: ${error.message || appTexts().canNotUpdateInfo}` : String(error);
    return { kind: "failed", message };
  }
}
