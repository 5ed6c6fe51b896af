/** The app's own text helpers over store texts and links. */
import { encodeCookie, unescapeHtml } from "zentrik";

/** Text helpers of store texts; `unescape` decodes HTML character references once (the result is plain text). */
export const StringExtension = {
  unescape(text: string): string {
    return unescapeHtml(text);
  },
};

/**
 * The link with the signed-in user's cookie as its "cookie" parameter (Base64
 * of the cookie's UTF-8 bytes, percent-encoded). The cookie goes only to the
 * store's own host: a link to any other host, or one that does not parse, is
 * returned unchanged.
 */
export function addWooCookieToUrl(
  link: string,
  cookie: string | null | undefined,
  storeUrl: string | undefined,
): string {
  if (!cookie || !storeUrl) return link;
  try {
    const target = new URL(link);
    const store = new URL(storeUrl);
    if (target.host !== store.host || (target.protocol !== "https:" && target.protocol !== store.protocol)) return link;
  } catch {
    return link;
  }
  const value = encodeURIComponent(encodeCookie(cookie));
  return `${link}${link.includes("?") ? "&" : "?"}cookie=${value}`;
}
