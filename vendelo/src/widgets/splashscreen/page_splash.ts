/**
 * The page's own splash: the environment's splash picture (with its entry
 * effect), written into the page at build time beside the app's root and
 * painted with the page's first frame, before any script has run. The app's
 * splash view takes it over: while the view shows, the page's picture stays
 * on above the app (its effect runs on from the first paint, with no second
 * start and no second load of the picture) and the view only times the end;
 * it goes in the same frame as the last splash view. A view that draws a
 * splash of its own (the configuration chose another one since the build)
 * removes it as it draws, and so does a root that shows no splash at all.
 */

/** The page's own splash element's id. */
export const PAGE_SPLASH_ID = "page-splash";

/** What the page's own splash shows: its type and picture, as the build read them. */
export interface PageSplashFacts {
  type: string;
  image: string;
}

function element(doc: Document | undefined = globalThis.document): HTMLElement | null {
  return doc?.getElementById(PAGE_SPLASH_ID) ?? null;
}

/** Whether the page shows its own splash of this type and picture now. */
export function pageShowsSplash(facts: PageSplashFacts, doc?: Document): boolean {
  const own = element(doc);
  return own !== null && own.dataset.splashType === facts.type && own.dataset.splashImage === facts.image;
}

/** Takes the page's own splash away (nothing when it has gone already). */
export function removePageSplash(doc?: Document): void {
  element(doc)?.remove();
}

let views = 0;

/**
 * A splash view that shows over the page's own splash has mounted; the
 * answer is called when it goes. The page's splash goes when the last such
 * view has gone and no other took its place in the same update (one view
 * gives way to the next when the first screen opens under the splash).
 */
export function holdPageSplash(doc?: Document): () => void {
  views += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    views -= 1;
    queueMicrotask(() => {
      if (views === 0) removePageSplash(doc);
    });
  };
}

/** Takes the page's own splash away unless a splash view holds it (for a first render that drew none). */
export function removeUnheldPageSplash(doc?: Document): void {
  if (views === 0) removePageSplash(doc);
}
