// The store's own access to Firestore over its REST API, as a trusted server writes it (security rules do
// not bind it). Here it reaches the local emulator with the emulator's owner access; a real store would send
// a service account's token instead.

export type FirestoreValue = null | boolean | number | string | Date | FirestoreValue[] | FirestoreFields;
export interface FirestoreFields {
  [key: string]: FirestoreValue;
}

export interface FirestoreDocument {
  /** The document's id within its collection. */
  id: string;
  fields: FirestoreFields;
}

export interface FieldFilter {
  field: string;
  op: "EQUAL" | "GREATER_THAN" | "LESS_THAN" | "ARRAY_CONTAINS";
  value: FirestoreValue;
}

export interface FirestoreWrite {
  /** "collection/id" */
  path: string;
  /** The fields to set; with `mask`, only those named change. */
  fields?: FirestoreFields;
  mask?: string[];
  delete?: boolean;
  /** A precondition: the document must (or must not) exist. */
  exists?: boolean;
}

type Wire = Record<string, unknown>;

function encode(value: FirestoreValue): Wire {
  if (value === null) return { nullValue: null };
  if (typeof value === "boolean") return { booleanValue: value };
  if (typeof value === "number") {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === "string") return { stringValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  return { mapValue: { fields: encodeFields(value) } };
}

function encodeFields(fields: FirestoreFields): Wire {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, encode(v)]));
}

function decode(wire: Wire): FirestoreValue {
  if ("nullValue" in wire) return null;
  if ("booleanValue" in wire) return wire.booleanValue === true;
  if ("integerValue" in wire) return Number(wire.integerValue);
  if ("doubleValue" in wire) return Number(wire.doubleValue);
  if ("stringValue" in wire) return String(wire.stringValue);
  if ("timestampValue" in wire) return new Date(String(wire.timestampValue));
  if ("arrayValue" in wire) {
    const values = (wire.arrayValue as { values?: Wire[] }).values ?? [];
    return values.map(decode);
  }
  if ("mapValue" in wire) return decodeFields((wire.mapValue as { fields?: Wire }).fields ?? {});
  // References, bytes and geo points are not used by the store.
  return null;
}

function decodeFields(fields: Wire): FirestoreFields {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, decode(v as Wire)]));
}

/** A refusal or failure of Firestore, with its HTTP status and status name ("ABORTED", "NOT_FOUND"...). */
export class FirestoreError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "FirestoreError";
  }
}

const TRANSACTION_ATTEMPTS = 5;

/** Reads and writes of one transaction: reads see one snapshot; the writes commit together or not at all. */
export interface FirestoreTransaction {
  get(path: string): Promise<FirestoreDocument | undefined>;
  query(collection: string, filters: FieldFilter[]): Promise<FirestoreDocument[]>;
  write(write: FirestoreWrite): void;
}

export class FirestoreRest {
  readonly #base: string;
  readonly #root: string;

  /** `host` is "host:port" of the emulator. */
  constructor(
    host: string,
    readonly projectId: string,
  ) {
    this.#root = `projects/${projectId}/databases/(default)/documents`;
    this.#base = `http://${host}/v1/${this.#root}`;
  }

  async #call(method: string, url: string, body?: unknown): Promise<unknown> {
    const response = await fetch(url, {
      method,
      headers: { Authorization: "Bearer owner", "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(10_000),
    });
    const answer = (await response.json().catch(() => ({}))) as { error?: { status?: string; message?: string } };
    if (!response.ok) {
      throw new FirestoreError(
        response.status,
        answer.error?.status ?? "UNKNOWN",
        answer.error?.message ?? `HTTP ${response.status}`,
      );
    }
    return answer;
  }

  #document(wire: Wire): FirestoreDocument {
    const name = String(wire.name);
    return { id: name.slice(name.lastIndexOf("/") + 1), fields: decodeFields((wire.fields as Wire) ?? {}) };
  }

  async get(path: string, transaction?: string): Promise<FirestoreDocument | undefined> {
    const [answer] = (await this.#call("POST", `${this.#base}:batchGet`, {
      documents: [`${this.#root}/${path}`],
      ...(transaction ? { transaction } : {}),
    })) as { found?: Wire }[];
    return answer?.found ? this.#document(answer.found) : undefined;
  }

  async query(collection: string, filters: FieldFilter[], transaction?: string): Promise<FirestoreDocument[]> {
    const where = filters.map((f) => ({
      fieldFilter: { field: { fieldPath: f.field }, op: f.op, value: encode(f.value) },
    }));
    const structuredQuery = {
      from: [{ collectionId: collection }],
      ...(where.length === 0
        ? {}
        : { where: where.length === 1 ? where[0] : { compositeFilter: { op: "AND", filters: where } } }),
    };
    const rows = (await this.#call("POST", `${this.#base}:runQuery`, {
      structuredQuery,
      ...(transaction ? { transaction } : {}),
    })) as { document?: Wire }[];
    return rows.flatMap((row) => (row.document ? [this.#document(row.document)] : []));
  }

  #wire(write: FirestoreWrite): Wire {
    const name = `${this.#root}/${write.path}`;
    const precondition = write.exists === undefined ? {} : { currentDocument: { exists: write.exists } };
    if (write.delete) return { delete: name, ...precondition };
    return {
      update: { name, fields: encodeFields(write.fields ?? {}) },
      ...(write.mask ? { updateMask: { fieldPaths: write.mask } } : {}),
      ...precondition,
    };
  }

  async commit(writes: FirestoreWrite[]): Promise<void> {
    await this.#call("POST", `${this.#base}:commit`, { writes: writes.map((w) => this.#wire(w)) });
  }

  /**
   * Runs `work` in one transaction and commits its writes; a transaction that lost a race (ABORTED, or a
   * failed precondition of another's write) runs again, a few times.
   */
  async transaction<T>(work: (tx: FirestoreTransaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const { transaction } = (await this.#call("POST", `${this.#base}:beginTransaction`, {})) as {
        transaction: string;
      };
      const writes: FirestoreWrite[] = [];
      let result: T;
      try {
        result = await work({
          get: (path) => this.get(path, transaction),
          query: (collection, filters) => this.query(collection, filters, transaction),
          write: (write) => {
            writes.push(write);
          },
        });
      } catch (error) {
        await this.#call("POST", `${this.#base}:rollback`, { transaction }).catch(() => {});
        throw error;
      }
      try {
        await this.#call("POST", `${this.#base}:commit`, { transaction, writes: writes.map((w) => this.#wire(w)) });
        return result;
      } catch (error) {
        const retry =
          error instanceof FirestoreError && (error.code === "ABORTED" || error.code === "FAILED_PRECONDITION");
        if (!retry || attempt >= TRANSACTION_ATTEMPTS) throw error;
      }
    }
  }
}
