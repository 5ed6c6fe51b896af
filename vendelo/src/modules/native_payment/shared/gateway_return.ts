/**
 * The return addresses the app gives a gateway's hosted page: the app's own
 * `payment_return.html`, told apart by its parameters ("gateway" and, where a
 * gateway has two ends, "result"). An address is the app's return address
 * only when its origin and path are the whole page's and each of those
 * parameters is exactly the one the app gave; nothing is matched by substring.
 */

/** The page every hosted payment returns to, beside the app's own index.html. */
export const RETURN_PAGE = "payment_return.html";

/** The app's folder on its origin ("/" or "/shop/"), as the build names it. */
function appBase(): string {
  const base: string = import.meta.env.BASE_URL ?? "/";
  return base.endsWith("/") ? base : `${base}/`;
}

/** The return address for `gateway` (and `result`, for a gateway with a return and a cancel address). */
export function gatewayReturnAddress(
  gateway: string,
  options: { result?: string; origin?: string; base?: string } = {},
): string {
  const origin = options.origin ?? globalThis.location?.origin ?? "";
  const url = new URL(`${options.base ?? appBase()}${RETURN_PAGE}`, origin);
  url.searchParams.set("gateway", gateway);
  if (options.result) url.searchParams.set("result", options.result);
  return url.toString();
}

/**
 * The parameters of `href` when it is the return address `expected` (same
 * origin and path, and every parameter of `expected` with the same value);
 * undefined for any other address.
 */
export function readReturnAddress(href: string, expected: string): URLSearchParams | undefined {
  let given: URL;
  let wanted: URL;
  try {
    given = new URL(href);
    wanted = new URL(expected);
  } catch {
    return undefined;
  }
  if (given.origin !== wanted.origin || given.pathname !== wanted.pathname) return undefined;
  for (const [name, value] of wanted.searchParams) {
    const values = given.searchParams.getAll(name);
    if (values.length !== 1 || values[0] !== value) return undefined;
  }
  return given.searchParams;
}

/** Which of `addresses` `href` is, with its parameters; undefined when it is none of them. */
export function matchReturnAddress<K extends string>(
  href: string,
  addresses: Readonly<Record<K, string>>,
): { kind: K; params: URLSearchParams } | undefined {
  for (const kind of Object.keys(addresses) as K[]) {
    const params = readReturnAddress(href, addresses[kind]);
    if (params) return { kind, params };
  }
  return undefined;
}
