/** Phone number checks and avatar addresses. */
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

export { getGravatarHash, getGravatarUrl, getGravatarUrlFromHash } from "zentrik";
