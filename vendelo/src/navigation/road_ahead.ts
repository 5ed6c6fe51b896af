/**
 * Who asks for the product page's and the cart's code ahead of a tap. A
 * home loaded with no list opened has start-up's look-ahead link it right
 * after the list's code. A list the shopper opens from the home asks for it
 * itself once its first rows and their pictures are in: while that list
 * loads, the look-ahead leaves the product page to it and goes on once it
 * has asked (or has closed without asking), so that the product page's
 * files do not share the network and the main thread with the list's rows.
 */
import { linkPageCode } from "./page_code_links.ts";

/** How long start-up waits at most for an opened list to ask (a list whose code never came in never does). */
export const LIST_ASK_CAP_MS = 15_000;

let asked: Promise<void> | undefined;
/** A list opened from the home that has neither asked yet nor closed. */
let opening = false;
const changes = new Set<() => void>();

const changed = () => {
  for (const listener of [...changes]) listener();
};

/** Notes that the shopper opens a list: start-up's look-ahead leaves the next pages to it. */
export function listOpening(): void {
  if (asked) return;
  opening = true;
  changed();
}

/** Notes that a list closed; one that had not asked leaves the next pages to start-up again. */
export function listClosed(): void {
  if (!opening) return;
  opening = false;
  changed();
}

/** The list's ask for the next pages, once one has begun. */
export function nextPagesAsked(): Promise<void> | undefined {
  return asked;
}

/** Notes an ask for the next pages, the list's or start-up's (the first one counts): answers the ask in force. */
export function noteNextPagesAsked(ask: () => Promise<void>): Promise<void> {
  if (!asked) {
    asked = ask();
    opening = false;
    changed();
  }
  return asked;
}

/**
 * For start-up's look-ahead: answers true once a list has asked for the next
 * pages (their code is on its way: nothing to link), false at once when no
 * list is opening, or when the opening list closes before asking or has not
 * asked within `capMs` (the caller links them then).
 */
export function nextPagesLeftToList(capMs = LIST_ASK_CAP_MS): Promise<boolean> {
  if (asked) return asked.then(() => true);
  if (!opening) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      changes.delete(listener);
    };
    const listener = () => {
      if (asked) {
        done();
        void asked.then(() => resolve(true));
      } else if (!opening) {
        done();
        resolve(false);
      }
    };
    const timer = setTimeout(() => {
      done();
      resolve(false);
    }, capMs);
    changes.add(listener);
  });
}

/**
 * The road's first page: its file is the list's alone; the product page's and the cart's file is the next
 * page's, which a list the shopper opened asks for itself once its first rows are in.
 */
const ROAD_PAGE = "ProductsScreen";
const ROAD_NEXT_PAGE = "ProductDetailScreen";

/**
 * Start-up's look-ahead: links the list's file, then the product page's and the cart's unless a list the
 * shopper opened asks for them itself. Offline, the road's code comes from the service worker when a page of
 * it opens, so nothing is linked.
 */
export async function linkRoadCode(): Promise<void> {
  if (globalThis.navigator?.onLine === false) return;
  await linkPageCode(ROAD_PAGE);
  if (await nextPagesLeftToList()) return;
  // Linked here, they are asked for good: a list opened later neither asks again nor holds later work.
  await noteNextPagesAsked(() => linkPageCode(ROAD_NEXT_PAGE) ?? Promise.resolve());
}

/** For tests: forgets the ask and the opening list. */
export function resetRoadAhead(): void {
  asked = undefined;
  opening = false;
  changes.clear();
}
