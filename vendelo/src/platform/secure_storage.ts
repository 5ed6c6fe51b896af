import { openDB } from "idb";
import { printError } from "zentrik";

/**
 * The device's secure storage. A browser has no keystore; its nearest thing
 * is a non-extractable `CryptoKey` kept in IndexedDB: the page can use the
 * key but never read its bytes. Text entries live beside the keys.
 */

export type SecureValue = string | CryptoKey;

/** Where the entries are kept: IndexedDB in the browser, memory in tests. */
export interface SecureStorageBackend {
  /** Every entry; a failure to read rejects. */
  readAll(): Promise<Map<string, SecureValue>>;
  write(name: string, value: SecureValue): Promise<void>;
  /** Keeps `value` under `name` unless an entry is there already, atomically; gives the entry that is kept. */
  writeIfAbsent(name: string, value: SecureValue): Promise<SecureValue>;
  deleteAll(): Promise<void>;
}

const DATABASE = "vendelo_secure_storage";
const STORE = "entries";

/** The browser's secure storage: one IndexedDB database of its own. */
export class IndexedDbSecureStorage implements SecureStorageBackend {
  #open() {
    return openDB(DATABASE, 1, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
    });
  }

  async readAll(): Promise<Map<string, SecureValue>> {
    const db = await this.#open();
    try {
      const tx = db.transaction(STORE, "readonly");
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
      const out = new Map<string, SecureValue>();
      keys.forEach((key, i) => {
        const value = values[i];
        if (typeof key === "string" && (typeof value === "string" || value instanceof CryptoKey)) out.set(key, value);
      });
      return out;
    } finally {
      db.close();
    }
  }

  async write(name: string, value: SecureValue): Promise<void> {
    const db = await this.#open();
    try {
      await db.put(STORE, value, name);
    } finally {
      db.close();
    }
  }

  async writeIfAbsent(name: string, value: SecureValue): Promise<SecureValue> {
    const db = await this.#open();
    try {
      // One read-write transaction: a second tab making its own key at the same time waits for this one.
      const tx = db.transaction(STORE, "readwrite");
      const existing = (await tx.store.get(name)) as SecureValue | undefined;
      if (existing === undefined) await tx.store.put(value, name);
      await tx.done;
      return existing ?? value;
    } finally {
      db.close();
    }
  }

  async deleteAll(): Promise<void> {
    const db = await this.#open();
    try {
      await db.clear(STORE);
    } finally {
      db.close();
    }
  }
}

/** Test fake: entries in memory, with switches that make reads or writes fail. */
export class MemorySecureStorage implements SecureStorageBackend {
  readonly entries = new Map<string, SecureValue>();
  failReads = false;
  failWrites = false;

  async readAll(): Promise<Map<string, SecureValue>> {
    if (this.failReads) throw new Error("secure storage cannot be read");
    return new Map(this.entries);
  }

  async write(name: string, value: SecureValue): Promise<void> {
    if (this.failWrites) throw new Error("secure storage cannot be written");
    this.entries.set(name, value);
  }

  async writeIfAbsent(name: string, value: SecureValue): Promise<SecureValue> {
    if (this.failWrites) throw new Error("secure storage cannot be written");
    const existing = this.entries.get(name);
    if (existing !== undefined) return existing;
    this.entries.set(name, value);
    return value;
  }

  async deleteAll(): Promise<void> {
    if (this.failWrites) throw new Error("secure storage cannot be written");
    this.entries.clear();
  }
}

/**
 * The app's one secure storage, with an in-memory copy of its entries read
 * once by `init`; `get` and `set` work on that copy.
 */
export class SecureStorage {
  static #instance: SecureStorage | null = null;
  static #backend: SecureStorageBackend | null = null;

  static get instance(): SecureStorage {
    SecureStorage.#instance ??= new SecureStorage(SecureStorage.#backend ?? new IndexedDbSecureStorage());
    return SecureStorage.#instance;
  }

  /** Tests: use this backend (null: the browser's) and forget the current instance. */
  static setBackend(backend: SecureStorageBackend | null): void {
    SecureStorage.#backend = backend;
    SecureStorage.#instance = null;
  }

  #storage: Map<string, SecureValue> | null = null;
  #initialising: Promise<void> | null = null;

  private constructor(private readonly backend: SecureStorageBackend) {}

  get isInitialised(): boolean {
    return this.#storage !== null;
  }

  /**
   * Reads every entry once. A storage that cannot be read fails here, loudly:
   * wiping it would throw away the keys of the encrypted boxes, and with them
   * the user's data, for what may be a passing fault.
   */
  init(): Promise<void> {
    this.#initialising ??= this.backend.readAll().then(
      (entries) => {
        this.#storage = entries;
      },
      (error: unknown) => {
        this.#initialising = null;
        throw new Error("The secure storage cannot be read", { cause: error });
      },
    );
    return this.#initialising;
  }

  #entries(): Map<string, SecureValue> {
    if (!this.#storage) throw new Error("SecureStorage is not initialised: await SecureStorage.instance.init() first");
    return this.#storage;
  }

  /** The text entry under `name`, or "" when there is none. */
  get(name: string): string {
    const value = this.#entries().get(name);
    return typeof value === "string" ? value : "";
  }

  /**
   * Keeps a text entry: the copy changes at once, the write goes on in the
   * background. The promise tells when it is stored; ignoring it is safe
   * (a failure is logged).
   */
  set(name: string, value: string): Promise<void> {
    this.#entries().set(name, value);
    const written = this.backend.write(name, value);
    written.catch((error: unknown) => printError(error, null, `Secure storage could not keep ${name}`));
    return written;
  }

  /** The key kept under `name`, if any. */
  getCryptoKey(name: string): CryptoKey | undefined {
    const value = this.#entries().get(name);
    return value instanceof CryptoKey ? value : undefined;
  }

  /**
   * Keeps a new key under `name` and resolves only once it is stored, with the
   * key to use: when another tab stored one first, that one. Rejects when the
   * key cannot be stored, so nothing is ever written with a key that is lost.
   */
  async keepCryptoKey(name: string, key: CryptoKey): Promise<CryptoKey> {
    const entries = this.#entries();
    const kept = await this.backend.writeIfAbsent(name, key);
    if (!(kept instanceof CryptoKey)) throw new Error(`The secure storage entry ${name} is not a key`);
    entries.set(name, kept);
    return kept;
  }

  /** Deletes every entry. */
  async deleteAll(): Promise<void> {
    const entries = this.#entries();
    await this.backend.deleteAll();
    entries.clear();
  }
}
