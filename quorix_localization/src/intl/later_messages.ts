import type { Message } from "./message_lookup.ts";

// A package's English catalogue may come in parts: the part the app's first
// screen reads is there from the start, the rest is added when the code that
// reads it loads (the build splits it so). The English messages object stays
// the one object every reader holds: an added part is merged into it, so the
// English catalogue, and every other locale's catalogue through its fallback,
// answers the added keys from then on, and the accessor classes made from it
// are told to give them accessors.

/** Told of each part added to an English messages object. */
export type LaterMessagesListener = (added: Readonly<Record<string, Message>>) => void;

/** The keys of a messages object that a later part brings, by kind. */
export interface LaterKeys {
  /** Fixed texts. */
  readonly texts: readonly string[];
  /** Messages with arguments. */
  readonly functions: readonly string[];
}

interface Parts {
  readonly listeners: Set<LaterMessagesListener>;
  expected: LaterKeys | undefined;
}

const partsOf = new WeakMap<object, Parts>();

function parts(english: object): Parts {
  let found = partsOf.get(english);
  if (!found) {
    found = { listeners: new Set(), expected: undefined };
    partsOf.set(english, found);
  }
  return found;
}

/**
 * Declares the keys that a later part of the messages object brings (the
 * browser tests' build does, so that an accessor class can report a read of
 * one before its part is in, instead of showing nothing).
 */
export function expectLaterMessages(english: object, keys: LaterKeys): void {
  parts(english).expected = keys;
}

/** The keys declared to come later that have not come yet, or undefined when none were declared. */
export function expectedLaterKeys(english: object): LaterKeys | undefined {
  const expected = partsOf.get(english)?.expected;
  if (!expected) return undefined;
  const missing = (keys: readonly string[]) => keys.filter((key) => !Object.hasOwn(english, key));
  return { texts: missing(expected.texts), functions: missing(expected.functions) };
}

/** Calls the listener with each part added to the messages object from now on. */
export function onLaterMessages(english: object, listener: LaterMessagesListener): () => void {
  const { listeners } = parts(english);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Merges a later part into the English messages object and tells its
 * listeners. A key the object already has keeps its message: a part adds, it
 * never replaces.
 */
export function addLaterMessages(english: Record<string, Message>, added: Readonly<Record<string, Message>>): void {
  const fresh: Record<string, Message> = {};
  for (const key of Object.keys(added)) if (!Object.hasOwn(english, key)) fresh[key] = added[key];
  Object.assign(english, fresh);
  if (Object.keys(fresh).length === 0) return;
  for (const listener of [...parts(english).listeners]) listener(fresh);
}
