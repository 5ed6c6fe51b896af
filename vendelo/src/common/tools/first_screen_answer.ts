/**
 * When the first screen has answered: the first store-data block shown got
 * its answer (or its load failed), and then the pictures on screen. Work that no first screen needs (the
 * deep-link set-up, say) waits for it, so that its code and requests do not
 * compete with the first screen's.
 */

let settle: (() => void) | undefined;
let answered = new Promise<void>((resolve) => {
  settle = resolve;
});

/** What the answer waits for besides the first block's answer: nothing, unless held. */
let held: Promise<void> = Promise.resolve();

/**
 * Holds the answer until `until` settles: a first screen drawn under a splash
 * has answered nobody while the splash covers it, and the work that waits
 * for the answer would otherwise run into the splash's end, when the
 * shopper's first tap comes.
 */
export function holdFirstScreenAnswer(until: Promise<void>): void {
  held = until;
}

/** Says that the first screen has answered (it settles once a hold, if any, has ended); later calls do nothing. */
export function markFirstScreenAnswered(): void {
  const done = settle;
  settle = undefined;
  if (done) void held.then(done, done);
}

/**
 * Settles once the first screen has answered, or once `capMs` have passed
 * (a first screen with no store-data block never answers) and the answer is
 * no longer held. Timed from their start alone, which comes early on a load
 * the service worker answers, the caps of the work that waits would run out
 * as the splash ends and bring all of it into the first tap's moment.
 */
export function firstScreenAnswered(capMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => void held.then(resolve, resolve), capMs);
    void answered.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Settles when the page is next idle, or after `timeoutMs` on a page that stays busy. */
export function nextIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

/**
 * Settles when the pictures on screen have loaded (or failed), or after
 * `timeoutMs`; pictures below the fold, which load only when scrolled to,
 * are not waited for.
 */
export function picturesInView(timeoutMs: number, doc: Document | undefined = globalThis.document): Promise<void> {
  if (!doc) return Promise.resolve();
  const height = doc.defaultView?.innerHeight ?? 0;
  const loading = Array.from(doc.images).filter((img) => {
    if (img.complete) return false;
    const rect = img.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && rect.top < height && rect.bottom > 0;
  });
  if (loading.length === 0) return Promise.resolve();
  const settled = loading.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener("load", () => resolve(), { once: true });
        img.addEventListener("error", () => resolve(), { once: true });
      }),
  );
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    void Promise.all(settled).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** What later code's turns wait for last: nothing, unless start-up bound a wait (`bindOpenedPageWait`). */
let openedPage: () => Promise<unknown> = () => Promise.resolve();

/**
 * Start-up binds what the later code's turns (the cart's, the back end's) wait for once the first screen's
 * pictures are in and the page was idle: a page the shopper opened from the first screen meanwhile (the
 * product list), which draws its first page before that code shares the network with it.
 */
export function bindOpenedPageWait(wait: () => Promise<unknown>): void {
  openedPage = wait;
}

/** Settles once a page the shopper opened from the first screen has drawn (at once when none was opened). */
export function openedPageDrawn(): Promise<unknown> {
  return openedPage();
}

/** How long later work waits at most for the first screen's answer, and then for its pictures. */
export const FIRST_SCREEN_WAIT_MS = 5000;
/** Left to the shopper's first tap on the answered first screen before later work starts. */
export const FIRST_TAP_GRACE_MS = 1000;

/** The window the dashboard's start-up leaves to a first tap: the first screen's pictures in, then 2 s at most for idle. */
export const ROAD_WAIT = { pictures: true, idleMs: 2000 } as const;

/**
 * Settles once the first screen has answered (or its wait ran out), its
 * pictures on screen are in when `pictures` asks for them, the shopper has
 * had a moment for a first tap on it and the page is next idle (`idleMs` at
 * most). Later work that would share the main thread or the network with that
 * tap starts then.
 */
export async function afterFirstTap(options: { pictures?: boolean; idleMs?: number } = {}): Promise<void> {
  await firstScreenAnswered(FIRST_SCREEN_WAIT_MS);
  if (options.pictures) await picturesInView(FIRST_SCREEN_WAIT_MS);
  await new Promise((resolve) => setTimeout(resolve, FIRST_TAP_GRACE_MS));
  await nextIdle(options.idleMs ?? 1000);
}

/** For tests: forgets that the first screen answered. */
export function resetFirstScreenAnswer(): void {
  held = Promise.resolve();
  answered = new Promise<void>((resolve) => {
    settle = resolve;
  });
}
