/**
 * When the blocks after a layout list's first screen may be built: the list's
 * held builds wait for it, and so does what a first-screen block draws below
 * the fold (the products of a menu with products).
 */
import { firstScreenAnswered, nextIdle, picturesInView } from "../../common/tools/first_screen_answer.ts";

/** The longest the blocks after the first screen wait for its answer before they are built when near. */
export const FIRST_ANSWER_WAIT_MS = 4000;

/** The longest the blocks after the first screen wait for the pictures it shows, once it has answered. */
export const FIRST_PICTURES_WAIT_MS = 3000;

/** The longest wait for an idle moment after the first screen's answer. */
const AFTER_ANSWER_IDLE_MS = 1000;

/** The longest wait for the page to be painted: a page in the background paints no frame until it shows. */
const PAINT_WAIT_MS = 100;

/** Settles once the page has next been painted (or after `PAINT_WAIT_MS` on a page that paints none). */
function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== "function") {
      setTimeout(resolve, 0);
      return;
    }
    const cap = setTimeout(resolve, PAINT_WAIT_MS);
    requestAnimationFrame(() => {
      clearTimeout(cap);
      setTimeout(resolve, 0);
    });
  });
}

/**
 * When the blocks after the first screen may be built: once it has answered
 * and that answer is drawn, the pictures it shows are in (their code and
 * requests would otherwise share the link with those pictures) and the page
 * was next idle. The answer counts when it arrives, before the change that
 * draws it: the pictures are looked for once the page has been painted with
 * it, when its row's pictures are in the page and asked for.
 */
export function laterBlocksMayBuild(): Promise<void> {
  return firstScreenAnswered(FIRST_ANSWER_WAIT_MS)
    .then(nextPaint)
    .then(() => picturesInView(FIRST_PICTURES_WAIT_MS))
    .then(() => nextIdle(AFTER_ANSWER_IDLE_MS));
}
