/**
 * The phone number forms the phone sign-ins send: the national number
 * without leading zeros after the dial code, with or without its "+".
 * libphonenumber-js says whether the whole number can be a real one.
 */
import { isValidPhoneNumber } from "libphonenumber-js";

/** The text from its first character that is not "0"; "0" for an empty text or zeros only. */
export function removeLeadingZeros(text: string): string {
  const rest = text.replace(/^0+/, "");
  return rest === "" ? "0" : rest;
}

/** The dial code (with its "+") and the national number without leading zeros; no dial code is an error. */
export function dialPhoneNumber(dialCode: string | undefined, phoneNumber: string): string {
  if (!dialCode) throw new Error("The country has no dial code");
  return `${dialCode}${removeLeadingZeros(phoneNumber)}`;
}

export const withoutPlus = (text: string) => text.replaceAll("+", "");

/** Keeps only the digits a phone field admits. */
export const phoneDigitsOnly = (text: string) => text.replace(/\D+/g, "");

/** Whether dial code and national number make a number that can exist. */
export function isPossibleFullNumber(dialCode: string | undefined, phoneNumber: string): boolean {
  if (!dialCode || phoneNumber === "") return false;
  try {
    return isValidPhoneNumber(dialPhoneNumber(dialCode, phoneNumber));
  } catch {
    return false;
  }
}
