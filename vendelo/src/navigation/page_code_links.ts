/**
 * The code of the pages a tap opens soon after the first screen (the product
 * list, the product page) is many files. Loading one through its dynamic
 * import has Vite's preload helper add a module preload link for each of
 * them in one go, each a request the page starts on its own thread: the list
 * page's hundred or so were one task of 250 ms and more on a slow phone,
 * inside the tap that opened it. The page's script (written into index.html
 * by the build) knows each such page's files and adds their links a few per
 * task; the app asks it for a page's links and loads the page's code once
 * they are in, so the helper finds them there and adds none.
 */

/** Where the page's script leaves its function that links a page's code. */
export const PAGE_CODE_KEY = "__vendeloPageCode";

/** Where the page's script leaves its function that has the browser fetch the later areas' code ahead. */
export const LATER_CODE_KEY = "__vendeloLaterCode";

type LinkPage = (name: string) => unknown;

/**
 * Answers a promise that settles once the page's script has added the
 * module preloads of the named page's code, or nothing when there is
 * nothing to wait for (they are in, the script knows no such page, or the
 * page has no such script: the development server, the tests), so that the
 * code's load then starts at once.
 */
export function linkPageCode(
  name: string,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): Promise<void> | undefined {
  const link = scope[PAGE_CODE_KEY];
  if (typeof link !== "function") return undefined;
  try {
    const linking = (link as LinkPage)(name);
    if (!(linking instanceof Promise)) return undefined;
    return linking.then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return undefined;
  }
}

/**
 * Has the page's script ask for the code of the later areas (checkout,
 * account, settings, browsing) at the lowest priority, to keep until a page
 * of theirs opens; nothing where the page has no such script, or while the
 * device is offline (a page of theirs then asks for its code when opened).
 */
export function prefetchLaterCode(scope: object = globalThis): void {
  const prefetch: unknown = Reflect.get(scope, LATER_CODE_KEY);
  if (typeof prefetch !== "function" || Reflect.get(scope, "navigator")?.onLine === false) return;
  try {
    prefetch();
  } catch {
    // The page's own script: a failure there costs only the prefetch.
  }
}
