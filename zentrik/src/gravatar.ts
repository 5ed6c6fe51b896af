/** Avatar addresses of e-mail addresses at Gravatar. */
import { md5Hex } from "./digests.ts";
import { textForm } from "./json.ts";

const GRAVATAR_BASE_URL = "https://www.gravatar.com";

export function getGravatarHash(email: string): string {
  return md5Hex(email.trim().toLowerCase());
}

export function getGravatarUrlFromHash(hash: string): string {
  // Escaping keeps a caller's hash within one path segment, even with "/" or "?" in it.
  return `${GRAVATAR_BASE_URL}/avatar/${encodeURIComponent(hash)}?s=30&d=retro`;
}

export function getGravatarUrl(email: string | null | undefined): string {
  return getGravatarUrlFromHash(getGravatarHash(textForm(email)));
}
