/**
 * Whether a document is this app's own page: the page that loads the same
 * entry script. A store that answers an address with the app (an unknown
 * page, a page the store does not have) must never have the app show itself
 * inside its own frame.
 */

/** The entry scripts of a document, as absolute addresses. */
function entryScripts(doc: Document): string[] {
  return [...doc.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map((s) => s.src);
}

export function isOwnAppPage(doc: Document, own: Document = document): boolean {
  const mine = entryScripts(own);
  if (mine.length === 0) return false;
  return entryScripts(doc).some((src) => mine.includes(src));
}

/** Whether this window is a frame inside a page of this very app (of the same origin). */
export function framedInOwnPage(win: Window = window): boolean {
  if (win.parent === win) return false;
  try {
    return isOwnAppPage(win.parent.document, win.document);
  } catch {
    // Another origin's page framing us: not ours to judge.
    return false;
  }
}
