/**
 * The road's next pages (the product page, the cart) are files of their own,
 * after the list's: the first list that shows products asks for them at the
 * page's next idle moment, so that they come while the shopper looks at the
 * list and not in the tap on a card.
 */
import { nextIdle } from "../../common/tools/first_screen_answer.ts";
import { linkPageCode } from "../../navigation/page_code_links.ts";

/** How long the ask waits at most for an idle moment once the list shows products. */
export const NEXT_PAGES_IDLE_MS = 2000;

let asked: Promise<void> | undefined;

/** Asks for the next pages' code once, the first time a list has `shown` its products; answers that ask. */
export function askNextPages(shown: boolean): Promise<void> | undefined {
  if (shown && !asked) asked = nextIdle(NEXT_PAGES_IDLE_MS).then(() => linkPageCode("ProductDetailScreen"));
  return asked;
}

/** For tests: forgets the ask. */
export function resetNextPages(): void {
  asked = undefined;
}
