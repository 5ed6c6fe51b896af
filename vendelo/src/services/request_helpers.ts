/** Small pieces the store clients share: the saved language, reply tests and decoding. */
import { type HttpClientResponse, isMap, type JsonMap, printError } from "zentrik";
import { SettingsBox } from "../data/settings_box.ts";
import { getSignedInUser } from "../records/customer/signed_in_user.ts";

/** The body type of the JSON requests. */
export const JSON_HEADERS = { "Content-Type": "application/json" } as const;

/** The language saved on the device, "en" when none is saved (or the settings box is not open yet). */
export function savedLanguageCode(): string {
  try {
    return SettingsBox.instance.languageCode || "en";
  } catch {
    return "en";
  }
}

/** The signed-in shopper's id, or null for a guest: a store may price its answers per shopper. */
export function signedInShopper(): string | null {
  return getSignedInUser()?.id || null;
}

/** A decoded reply that is a map whose "message" is present and not blank. */
export function isMessageReply(value: unknown): value is JsonMap & { message: unknown } {
  if (!isMap(value) || value.message === undefined || value.message === null) return false;
  return String(value.message).trim() !== "";
}

/** A reply whose "message" is present and not null (the companion plugin's writes). */
export function hasMessage(value: unknown): value is JsonMap & { message: unknown } {
  return isMap(value) && value.message !== undefined && value.message !== null;
}

/** The body as JSON; an empty body is null. A body that is not JSON fails. */
export function decodeBody(response: HttpClientResponse): unknown {
  return response.body === "" ? null : (JSON.parse(response.body) as unknown);
}

/** Logs a reply that a read turns into an empty answer, with its status. */
export function logUnanswered(what: string, response: HttpClientResponse): void {
  if (response.statusCode < 200 || response.statusCode >= 300) {
    printError(new Error(`HTTP ${response.statusCode}`), null, what);
  }
}

/** An error carrying the store's message as its text. */
export class StoreMessageError extends Error {
  override name = "StoreMessageError";
  constructor(message: unknown) {
    super(typeof message === "string" ? message : JSON.stringify(message));
  }
}
