/**
 * A page asked for at the tap that opens its list, by code that is on the
 * first screen's road, before the list's read code (which works its pages'
 * requests out) is in. The first read of the same request (the page the
 * list reads ahead once that code is in) takes it instead of asking the
 * store again: the read on its way, or its answer if it came within
 * `PAGES_FRESH_MS`, once. A read that failed is not taken.
 */
import { keyHash, PAGES_FRESH_MS } from "./keyed_reads.ts";

interface Begun {
  answer: Promise<unknown>;
  /** When the answer came; undefined while it is on its way. */
  at?: number;
}

const begun = new Map<string, Begun>();

const fresh = (entry: Begun) => entry.at === undefined || Date.now() - entry.at < PAGES_FRESH_MS;

/** Reads the page of `request` now, unless a read of it begun earlier is on its way or fresh. */
export function beginPageAtTap(request: object, read: () => Promise<unknown>): void {
  const hash = keyHash([request]);
  const known = begun.get(hash);
  if (known && fresh(known)) return;
  const entry: Begun = { answer: Promise.resolve().then(read) };
  begun.set(hash, entry);
  entry.answer.then(
    () => {
      entry.at = Date.now();
    },
    () => {
      if (begun.get(hash) === entry) begun.delete(hash);
    },
  );
}

/** The page begun at a tap for `request` (equal in value), taken once; undefined when there is none to take. */
export function takePageBegunAtTap<T>(request: object): Promise<T> | undefined {
  const hash = keyHash([request]);
  const entry = begun.get(hash);
  if (!entry) return undefined;
  begun.delete(hash);
  return fresh(entry) ? (entry.answer as Promise<T>) : undefined;
}

/** Forgets every page begun at a tap (tests, between cases). */
export function clearPagesBegunAtTap(): void {
  begun.clear();
}
