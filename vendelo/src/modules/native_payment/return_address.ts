/**
 * Return addresses of hosted payment pages are matched whole: the same
 * origin, the same path and every parameter the app put in it, never by a
 * prefix or a substring, so a page elsewhere that merely mentions the address
 * (in its query, in a longer path) is not taken for the return.
 */
export function isReturnTo(address: string, expected: string): boolean {
  let seen: URL;
  let wanted: URL;
  try {
    seen = new URL(address);
    wanted = new URL(expected);
  } catch {
    return false;
  }
  const path = (url: URL) => url.pathname.replace(/\/+$/, "") || "/";
  if (seen.origin !== wanted.origin || path(seen) !== path(wanted)) return false;
  for (const [key, value] of wanted.searchParams) {
    if (seen.searchParams.get(key) !== value) return false;
  }
  return true;
}
