/**
 * The road's next pages (the product page, the cart) are files of their own,
 * after the list's. The first list that shows products asks for them once it
 * has drawn its first screen of rows, the pictures on screen are in and the
 * shopper is quiet, so that they come while the shopper looks at the list,
 * neither with the list's rows and pictures nor in the tap on a card.
 */
import { nextIdle, picturesInView } from "../../common/tools/first_screen_answer.ts";
import { linkPageCode } from "../../navigation/page_code_links.ts";
import { nextPagesAsked, noteNextPagesAsked } from "../../navigation/road_ahead.ts";
import { askScreenCodeWait } from "../../navigation/screen_registry.ts";
import { loadPagedReads } from "../../services/query/paged_read_at_first_use.ts";
import { shopperQuiet } from "../../services/query/shopper_quiet.ts";

/** How long the ask waits at most for the list's first paint to be followed by an idle moment, and for the pictures on screen. */
export const NEXT_PAGES_WAIT_MS = 5000;

/** What the list's ask waits for, one after the other: browsers' by default. */
export interface NextPagesWaits {
  /** The list's first rows are drawn and painted. */
  drawn(): Promise<void>;
  /** The pictures on screen are in. */
  pictures(): Promise<void>;
  /** The shopper's input and the app's reads have been quiet a while. */
  quiet(): Promise<void>;
}

const afterPaint = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });

export const browserNextPagesWaits: NextPagesWaits = {
  drawn: () => afterPaint().then(() => nextIdle(NEXT_PAGES_WAIT_MS)),
  pictures: () => picturesInView(NEXT_PAGES_WAIT_MS),
  quiet: shopperQuiet,
};

/** The page a tap on a card opens; every later screen's code waits for the same code as its. */
const NEXT_PAGE = "ProductDetailScreen";

/**
 * The list draws its first page without the code every later screen's waits for (the cart's, the back
 * end's, the later configuration sections', the user record's): its cards draw with the first screen's
 * framework and the cart's saved counts, and what needs that code waits for it. Once the list's first load
 * has `settled` (its rows shown, or none to show) and is drawn, at the next idle moment, that code is asked
 * for, so that it does not share the network with the list's own code and first page, and a tap on a card
 * or its cart button finds it in. The request layer's paged reads come then too: the list reads its first
 * page without them, and its next page through them. Asking again asks for nothing new.
 */
export function askLaterScreensCode(
  settled: boolean,
  waits: Pick<NextPagesWaits, "drawn"> = browserNextPagesWaits,
): Promise<void> | undefined {
  if (!settled) return undefined;
  return waits
    .drawn()
    .then(() => Promise.all([askScreenCodeWait(NEXT_PAGE), loadPagedReads()]))
    .then(
      () => undefined,
      // What failed to come in (offline, say) is asked again by what needs it.
      () => undefined,
    );
}

/** Asks for the next pages' code once, the first time a list has `shown` its products; answers that ask. */
export function askNextPages(shown: boolean, waits: NextPagesWaits = browserNextPagesWaits): Promise<void> | undefined {
  if (!shown) return nextPagesAsked();
  return noteNextPagesAsked(() =>
    waits
      .drawn()
      .then(waits.pictures)
      .then(waits.quiet)
      // With what their code waits for (asked once the list was drawn): start-up's later work, which waits for
      // this ask, then finds the back end made.
      .then(() => Promise.all([linkPageCode(NEXT_PAGE), askScreenCodeWait(NEXT_PAGE)?.catch(() => undefined)]))
      .then(() => undefined),
  );
}
