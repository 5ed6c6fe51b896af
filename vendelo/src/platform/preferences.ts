/**
 * The platform's small key-value preferences (counters and flags that live
 * outside the app's boxes): the browser's local storage, values kept as JSON.
 * Where local storage is missing or refuses writes (a private window, a full
 * disk) the values live in memory for this session.
 */
import { printLog } from "zentrik";

export interface Preferences {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  get(key: string): unknown {
    return this.values.get(key);
  }
  set(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

class LocalStoragePreferences implements Preferences {
  readonly #fallback = new MemoryPreferences();

  get(key: string): unknown {
    if (this.#fallback.values.has(key)) return this.#fallback.get(key);
    try {
      const text = globalThis.localStorage?.getItem(key);
      return text === null || text === undefined ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  set(key: string, value: unknown): void {
    try {
      if (!globalThis.localStorage) throw new Error("no local storage");
      globalThis.localStorage.setItem(key, JSON.stringify(value));
      this.#fallback.values.delete(key);
    } catch (error) {
      printLog(`The preference "${key}" is kept for this session only: ${String(error)}`);
      this.#fallback.set(key, value);
    }
  }
}

let current: Preferences = new LocalStoragePreferences();

export function preferences(): Preferences {
  return current;
}

/** Tests set their own; null goes back to the browser's. */
export function setPreferences(next: Preferences | null): void {
  current = next ?? new LocalStoragePreferences();
}
