/** Phone number checks and avatar addresses. */
import { md5Hex, textForm } from "zentrik";

const GRAVATAR_BASE_URL = "https://www.gravatar.com";

const VALID_CHARACTERS = /^\+?[0-9 ().-]+$/;

export const PhoneNumberTools = {
  /** An optional leading plus, then digits, blanks, parentheses, points and hyphens: 6 to 15 digits in all. */
  isValidPhoneNumber(text: string): boolean {
    const trimmed = text.trim();
    if (trimmed === "" || !VALID_CHARACTERS.test(trimmed)) return false;
    const digits = trimmed.replace(/\D/g, "").length;
    return digits >= 6 && digits <= 15;
  },
};

export function getGravatarHash(email: string): string {
  return md5Hex(email.trim().toLowerCase());
}

export function getGravatarUrlFromHash(hash: string): string {
  return `${GRAVATAR_BASE_URL}/avatar/${encodeURIComponent(hash)}?s=30&d=retro`;
}

export function getGravatarUrl(email: string | null | undefined): string {
  return getGravatarUrlFromHash(getGravatarHash(textForm(email)));
}
