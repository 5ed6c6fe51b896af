import { deleteDB, type IDBPDatabase, openDB } from "idb";
import { now, printError, printLog } from "zentrik";
import { SecureStorage } from "../platform/secure_storage.ts";
import { decodeValue, type Encoded, encodeValue } from "./box_codec.ts";

const STORE = "entries";

/** Encrypts the values of one box with AES-GCM; each value gets its own IV and is bound to its key. */
export class BoxCipher {
  constructor(private readonly key: CryptoKey) {}

  async seal(entryKey: string, tree: Encoded): Promise<SealedRecord> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(tree));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(entryKey) },
      this.key,
      plain,
    );
    return { iv, data: new Uint8Array(data) };
  }

  async open(entryKey: string, record: unknown): Promise<Encoded> {
    if (!isSealedRecord(record)) throw new Error(`The entry ${entryKey} is not encrypted`);
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: record.iv, additionalData: new TextEncoder().encode(entryKey) },
      this.key,
      record.data,
    );
    return JSON.parse(new TextDecoder().decode(plain)) as Encoded;
  }
}

/** What an encrypted box keeps on disk for one value. */
export interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && data instanceof Uint8Array;
}

/** Some entries of an encrypted box cannot be decrypted with its key. */
export class BoxDecryptError extends Error {
  override name = "BoxDecryptError";
}

type Op =
  | { kind: "put"; key: string; tree: Encoded; settle: Settle }
  | { kind: "delete"; key: string; settle: Settle }
  | { kind: "clear"; settle: Settle };

interface Settle {
  resolve(): void;
  reject(error: unknown): void;
  promise: Promise<void>;
}

function settleable(): Settle {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // The writes of most setters are not awaited: a failure is logged by the box, never unhandled.
  promise.catch(() => {});
  return { resolve, reject, promise };
}

/** What another tab says after it has written a box: the keys it changed, or null after a clear. */
interface ChangeMessage {
  keys: string[] | null;
}

function openDatabase(name: string): Promise<IDBPDatabase> {
  return openDB(name, 1, {
    upgrade(db) {
      db.createObjectStore(STORE);
    },
  });
}

/**
 * An open box. Reads come from the in-memory copy, so they are synchronous.
 * Each change applies to the copy at once and joins the box's one ordered
 * write queue; the returned promise settles when it is on disk. Another
 * tab's writes arrive through a BroadcastChannel.
 */
export class OpenBox {
  readonly #entries: Map<string, Encoded>;
  #queued: Op[] = [];
  #writing: Op[] = [];
  #draining = false;
  #versions = new Map<string, number>();
  #clears = 0;
  #channel: BroadcastChannel | null = null;
  #remote: Promise<void> = Promise.resolve();
  #listeners = new Set<(keys: string[] | null) => void>();
  #closed = false;

  private constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly cipher: BoxCipher | null,
    entries: Map<string, Encoded>,
  ) {
    this.#entries = entries;
    if (typeof BroadcastChannel !== "undefined") {
      const channel = new BroadcastChannel(`vendelo_box:${name}`);
      (channel as { unref?: () => void }).unref?.();
      channel.onmessage = (event: MessageEvent<ChangeMessage>) => this.#onRemoteChange(event.data);
      this.#channel = channel;
    }
  }

  /** Opens the database `name` and reads all of it into memory. */
  static async open(name: string, cipher: BoxCipher | null): Promise<OpenBox> {
    const db = await openDatabase(name);
    try {
      const tx = db.transaction(STORE, "readonly");
      const [keys, records] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
      const entries = new Map<string, Encoded>();
      const failed: string[] = [];
      for (let i = 0; i < keys.length; i++) {
        const key = String(keys[i]);
        if (!cipher) {
          entries.set(key, records[i] as Encoded);
          continue;
        }
        try {
          entries.set(key, await cipher.open(key, records[i]));
        } catch {
          failed.push(key);
        }
      }
      if (failed.length > 0) throw new BoxDecryptError(`${failed.length} entries of ${name} cannot be decrypted`);
      return new OpenBox(name, db, cipher, entries);
    } catch (error) {
      db.close();
      throw error;
    }
  }

  get keys(): string[] {
    return [...this.#entries.keys()];
  }

  get length(): number {
    return this.#entries.size;
  }

  containsKey(key: string): boolean {
    return this.#entries.has(key);
  }

  /** The value under `key` (a fresh copy), or `defaultValue` when there is none. */
  get(key: string, defaultValue: unknown = null): unknown {
    const tree = this.#entries.get(key);
    return tree === undefined ? defaultValue : decodeValue(tree);
  }

  /** Keeps `value` under `key`. A value a box cannot hold throws at once, before anything changes. */
  put(key: string, value: unknown): Promise<void> {
    const tree = encodeValue(value);
    this.#entries.set(key, tree);
    return this.#enqueue({ kind: "put", key, tree, settle: settleable() });
  }

  delete(key: string): Promise<void> {
    this.#entries.delete(key);
    return this.#enqueue({ kind: "delete", key, settle: settleable() });
  }

  /** Empties the box; readers see it empty at once. */
  clear(): Promise<void> {
    this.#entries.clear();
    this.#clears++;
    return this.#enqueue({ kind: "clear", settle: settleable() });
  }

  /** Resolves once every change made so far is on disk; rejects when one of them failed. */
  async flush(): Promise<void> {
    await Promise.all([...this.#writing, ...this.#queued].map((op) => op.settle.promise));
  }

  /** Listens for changes made by other tabs: the keys, or null after a clear. */
  subscribe(listener: (keys: string[] | null) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Writes what is queued, then closes the database. */
  async close(): Promise<void> {
    await this.flush().catch(() => {});
    this.#closed = true;
    this.#channel?.close();
    this.#channel = null;
    this.db.close();
  }

  #enqueue(op: Op): Promise<void> {
    if (this.#closed) {
      op.settle.reject(new Error(`The box ${this.name} is closed`));
      return op.settle.promise;
    }
    if (op.kind !== "clear") this.#versions.set(op.key, (this.#versions.get(op.key) ?? 0) + 1);
    this.#queued.push(op);
    if (!this.#draining) {
      this.#draining = true;
      queueMicrotask(() => void this.#drain());
    }
    return op.settle.promise;
  }

  async #drain(): Promise<void> {
    try {
      while (this.#queued.length > 0) {
        const batch = this.#queued.splice(0);
        this.#writing = batch;
        try {
          const records = await Promise.all(
            batch.map((op) => (op.kind !== "put" ? null : this.cipher ? this.cipher.seal(op.key, op.tree) : op.tree)),
          );
          const tx = this.db.transaction(STORE, "readwrite");
          batch.forEach((op, i) => {
            const request =
              op.kind === "put"
                ? tx.store.put(records[i], op.key)
                : op.kind === "delete"
                  ? tx.store.delete(op.key)
                  : tx.store.clear();
            // A failed request aborts the transaction; its error arrives through `tx.done`.
            request.catch(() => {});
          });
          await tx.done;
          for (const op of batch) op.settle.resolve();
          this.#announce(batch);
        } catch (error) {
          printError(error, null, `[QuorixBox] Failed to write box ${this.name}`);
          for (const op of batch) op.settle.reject(error);
        } finally {
          this.#writing = [];
        }
      }
    } finally {
      this.#draining = false;
    }
  }

  #announce(batch: Op[]): void {
    if (!this.#channel) return;
    const message: ChangeMessage = batch.some((op) => op.kind === "clear")
      ? { keys: null }
      : { keys: [...new Set(batch.map((op) => (op.kind === "clear" ? "" : op.key)))] };
    try {
      this.#channel.postMessage(message);
    } catch (error) {
      printError(error, null, `[QuorixBox] Failed to announce a change of ${this.name}`);
    }
  }

  #hasLocalChange(key: string): boolean {
    return [...this.#writing, ...this.#queued].some((op) => op.kind === "clear" || op.key === key);
  }

  /**
   * Another tab changed the box: read those keys again from disk. A key this
   * tab has changed since (or still has to write) keeps this tab's value,
   * because this tab's write lands on disk last.
   */
  #onRemoteChange(message: ChangeMessage): void {
    this.#remote = this.#remote.then(async () => {
      if (this.#closed) return;
      try {
        // Keys this tab still has to write are left alone: its write lands on disk after the other tab's.
        const clears = this.#clears;
        const versions = new Map(this.#versions);
        const busy = new Set([...this.#writing, ...this.#queued].map((op) => (op.kind === "clear" ? null : op.key)));
        const tx = this.db.transaction(STORE, "readonly");
        let fresh: Map<string, unknown>;
        if (message.keys === null) {
          const [keys, records] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
          fresh = new Map(keys.map((k, i) => [String(k), records[i]]));
        } else {
          const records = await Promise.all(message.keys.map((k) => tx.store.get(k)));
          fresh = new Map(message.keys.map((k, i) => [k, records[i]]));
        }
        const unchanged = (key: string) =>
          !busy.has(key) &&
          !busy.has(null) &&
          clears === this.#clears &&
          versions.get(key) === this.#versions.get(key) &&
          !this.#hasLocalChange(key);
        const affected = message.keys ?? [...new Set([...this.#entries.keys(), ...fresh.keys()])];
        const changed: string[] = [];
        for (const key of affected) {
          const record = fresh.get(key);
          const tree = record === undefined ? undefined : this.cipher ? await this.cipher.open(key, record) : record;
          if (!unchanged(key)) continue;
          if (tree === undefined) this.#entries.delete(key);
          else this.#entries.set(key, tree as Encoded);
          changed.push(key);
        }
        if (changed.length > 0)
          for (const listener of this.#listeners) listener(message.keys === null ? null : changed);
      } catch (error) {
        printError(error, null, `[QuorixBox] Failed to read another tab's change of ${this.name}`);
      }
    });
  }
}

/**
 * One named box. `init` opens it once; `box` gives the open box. A box with
 * an `encryptionKeyName` is encrypted; one with a positive `cleanIntervalMs`
 * is wiped when its period has run out.
 */
export abstract class QuorixBox {
  /** The folder (database name prefix) of every box; "Craftory" in builder mode. */
  static folder = "";

  #handle: OpenBox | null = null;
  #opening: Promise<void> | null = null;

  /** The box's name. */
  abstract get boxKey(): string;

  /** The secure-storage entry of the box's key; null for a plain box. */
  get encryptionKeyName(): string | null {
    return null;
  }

  /** How long the content may live, in milliseconds; 0 or less: never wiped. Null: no clean check. */
  get cleanIntervalMs(): number | null {
    return null;
  }

  get isInitialised(): boolean {
    return this.#handle !== null;
  }

  get databaseName(): string {
    return QuorixBox.folder ? `${QuorixBox.folder}/${this.boxKey}` : this.boxKey;
  }

  /** The open box; before `init` an error. */
  get box(): OpenBox {
    if (!this.#handle) throw new Error(`[QuorixBox] ${this.boxKey} is not initialized`);
    return this.#handle;
  }

  /** Opens the box once (overlapping calls share one opening); a box with a clean interval checks it on every call. */
  async init(): Promise<void> {
    this.#opening ??= this.#open().catch((error: unknown) => {
      this.#opening = null;
      throw error;
    });
    await this.#opening;
    await this.#cleanCheck();
  }

  /** Writes what is queued and closes the box; `init` opens it again (tests, reload). */
  async close(): Promise<void> {
    const handle = this.#handle;
    this.#handle = null;
    this.#opening = null;
    await handle?.close();
  }

  /** Runs once the box is open, before anything reads it. */
  protected async afterOpen(_box: OpenBox): Promise<void> {}

  async #open(): Promise<void> {
    const keyName = this.encryptionKeyName;
    let handle: OpenBox;
    if (keyName === null) {
      handle = await OpenBox.open(this.databaseName, null);
    } else {
      const cipher = new BoxCipher(await boxKeyFor(keyName));
      try {
        handle = await OpenBox.open(this.databaseName, cipher);
      } catch (error) {
        if (!(error instanceof BoxDecryptError)) throw error;
        printLog(`[QuorixBox] Failed to open encrypted box ${this.boxKey}. Deleting...`);
        printError(error, null, `[QuorixBox] The box ${this.boxKey} starts empty`);
        await deleteDB(this.databaseName);
        handle = await OpenBox.open(this.databaseName, cipher);
      }
    }
    await this.afterOpen(handle);
    this.#handle = handle;
  }

  async #cleanCheck(): Promise<void> {
    const interval = this.cleanIntervalMs;
    if (interval === null || !(Math.trunc(interval) > 0)) return;
    const box = this.box;
    const markerKey = `hive_box_clean_interval_${this.boxKey}`;
    const marker = box.get(markerKey);
    const current = now().getTime();
    if (typeof marker === "number") {
      if (!(marker + Math.trunc(interval) < current)) return;
      await box.clear();
    }
    await box.put(markerKey, current);
  }
}

/**
 * The key of an encrypted box. A new key is stored in secure storage, and the
 * store has confirmed it, before the box uses it: data is never written with
 * a key that could be lost. A secure storage that cannot be read or written
 * makes the opening fail; the box is left as it is.
 */
async function boxKeyFor(keyName: string): Promise<CryptoKey> {
  const storage = SecureStorage.instance;
  const known = storage.getCryptoKey(keyName);
  if (known) return known;
  const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  try {
    return await storage.keepCryptoKey(keyName, fresh);
  } catch (error) {
    throw new Error(`The key ${keyName} cannot be stored; the box is not opened`, { cause: error });
  }
}
