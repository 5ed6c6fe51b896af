/**
 * The assistant's boxes on the device: one IndexedDB database per box, holding records under
 * auto-increment integer keys counted from 1 (a key is never handed out twice, even after a delete).
 * Reads go to the database each time, so another tab's writes are seen at once.
 *
 * A box that cannot be opened is reported, never deleted: a second tab holding an older version, a
 * blocked upgrade or a full disk must not erase the shopper's conversations.
 */
import { type IDBPDatabase, openDB } from "idb";

const STORE = "records";
const VERSION = 1;

/** A box could not be opened; what it holds is left as it was. */
export class BoxOpenError extends Error {
  override name = "BoxOpenError";
  constructor(
    readonly boxName: string,
    options?: ErrorOptions,
  ) {
    super(`The box ${boxName} could not be opened`, options);
  }
}

/** How a record is written to and read from its box; `decode` fails on a record it cannot read. */
export interface RecordCodec<T> {
  encode(record: T): unknown;
  decode(raw: unknown): T;
}

/** Keeps a value as the box stores it. */
export const untypedCodec: RecordCodec<unknown> = { encode: (value) => value, decode: (raw) => raw };

/** One open box. */
export class RecordBox<T> {
  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly codec: RecordCodec<T>,
  ) {}

  /**
   * Adds a record under the next key and writes it again through `withKey` (a record that knows its
   * own key), in one transaction. Gives the key.
   */
  async add(record: T, withKey: (record: T, key: number) => T = (r) => r): Promise<number> {
    const tx = this.db.transaction(STORE, "readwrite");
    const key = Number(await tx.store.add(this.codec.encode(record)));
    await tx.store.put(this.codec.encode(withKey(record, key)), key);
    await tx.done;
    return key;
  }

  async put(key: number, record: T): Promise<void> {
    await this.db.put(STORE, this.codec.encode(record), key);
  }

  async get(key: number): Promise<T | undefined> {
    const raw: unknown = await this.db.get(STORE, key);
    return raw === undefined ? undefined : this.codec.decode(raw);
  }

  /** Deletes a key; a missing key is no error. */
  async delete(key: number): Promise<void> {
    await this.db.delete(STORE, key);
  }

  async clear(): Promise<void> {
    await this.db.clear(STORE);
  }

  /** Every record with its key, in key order. */
  async entries(): Promise<[number, T][]> {
    const tx = this.db.transaction(STORE, "readonly");
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    await tx.done;
    return keys.map((key, i) => [Number(key), this.codec.decode(values[i])]);
  }

  /** Every record in key order. */
  async values(): Promise<T[]> {
    return (await this.entries()).map(([, value]) => value);
  }

  close(): void {
    this.db.close();
  }
}

/** The boxes of the assistant, opened once each and kept open. */
export class BoxStore {
  readonly #open = new Map<string, Promise<RecordBox<unknown>>>();

  /** `prefix` keeps the assistant's databases apart from the app's. */
  constructor(readonly prefix = "quorix_chat/") {}

  /** The box `name`, opened on first use; an open box is given as it is. Fails with `BoxOpenError`. */
  openBox<T>(name: string, codec: RecordCodec<T>): Promise<RecordBox<T>> {
    const known = this.#open.get(name);
    if (known) return known as Promise<RecordBox<T>>;
    const opening = this.#openDatabase(name).then((db) => new RecordBox(name, db, codec));
    // A failed opening is not kept, so a later use tries again.
    opening.catch(() => this.#open.delete(name));
    this.#open.set(name, opening as Promise<RecordBox<unknown>>);
    return opening;
  }

  isBoxOpen(name: string): boolean {
    return this.#open.has(name);
  }

  /** Closes every box (tests, and a store being replaced). */
  async close(): Promise<void> {
    const boxes = [...this.#open.values()];
    this.#open.clear();
    for (const box of await Promise.allSettled(boxes)) if (box.status === "fulfilled") box.value.close();
  }

  async #openDatabase(name: string): Promise<IDBPDatabase> {
    const forget = () => this.#open.delete(name);
    let blocked = false;
    const opening = openDB(this.prefix + name, VERSION, {
      upgrade(db) {
        db.createObjectStore(STORE, { autoIncrement: true });
      },
      blocked() {
        blocked = true;
      },
      // Another tab asks for a newer version: step aside, and open again on the next use.
      blocking() {
        forget();
        void opening.then((db) => db.close());
      },
      terminated: forget,
    });
    try {
      return await opening;
    } catch (error) {
      throw new BoxOpenError(name, { cause: blocked ? new Error("The upgrade is blocked by another tab") : error });
    }
  }
}
