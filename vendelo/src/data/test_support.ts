import { IDBFactory } from "fake-indexeddb";
import { setClock } from "zentrik";
import { SecureStorage, type SecureStorageBackend } from "../platform/secure_storage.ts";
import { closeBoxes, initBoxes } from "./init_boxes.ts";

/**
 * Helpers for tests of the boxes on fake-indexeddb. Import "fake-indexeddb/auto"
 * first in the test file.
 */

/** A new, empty device: no databases, no secure storage entries. */
export async function freshDevice(backend: SecureStorageBackend | null = null): Promise<void> {
  await closeBoxes();
  globalThis.indexedDB = new IDBFactory();
  SecureStorage.setBackend(backend);
}

/** Closes everything (writing what is queued) and starts again on the same device, as a reload does. */
export async function reload(backend: SecureStorageBackend | null = null): Promise<void> {
  await closeBoxes();
  SecureStorage.setBackend(backend);
  await initBoxes();
}

export const HOUR_MS = 3_600_000;

/** A fixed clock at `millis`; returns a setter to move it. */
export function fixClock(millis: number): (next: number) => void {
  let current = millis;
  setClock(() => new Date(current));
  return (next) => {
    current = next;
  };
}

/** Every raw record of a database, by key. */
export async function rawEntries(databaseName: string): Promise<Map<string, unknown>> {
  const { openDB } = await import("idb");
  const db = await openDB(databaseName, 1);
  try {
    if (!db.objectStoreNames.contains("entries")) return new Map();
    const tx = db.transaction("entries", "readonly");
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    return new Map(keys.map((k, i) => [String(k), values[i]]));
  } finally {
    db.close();
  }
}

/** All the bytes of a raw record as Latin-1 text, to look for readable text in it. */
export function rawText(value: unknown): string {
  if (value instanceof Uint8Array) return new TextDecoder("latin1").decode(value);
  if (value instanceof ArrayBuffer) return new TextDecoder("latin1").decode(new Uint8Array(value));
  if (Array.isArray(value)) return value.map(rawText).join("|");
  if (value !== null && typeof value === "object") {
    return Object.entries(value)
      .map(([k, v]) => `${k}:${rawText(v)}`)
      .join("|");
  }
  return String(value);
}
