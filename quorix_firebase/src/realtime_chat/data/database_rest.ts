/**
 * The Realtime Database over its REST protocol: one-off reads and writes of
 * `{path}.json`, and value listeners over its event streams ("put" and
 * "patch" events applied to a local copy, the whole value delivered on every
 * change). Each request carries the participant's ID token, so the
 * database's rules see who asks.
 */

export type DatabaseValue = null | boolean | number | string | DatabaseValue[] | { [key: string]: DatabaseValue };
type DatabaseMap = { [key: string]: DatabaseValue };

export interface DatabaseQuery {
  /** The child the results are ordered by. */
  orderBy: string;
  equalTo?: string | number | boolean;
  limitToFirst?: number;
}

/** A refusal or failure of the database, with the status it answered. */
export class DatabaseError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = "DatabaseError";
  }

  get permissionDenied(): boolean {
    return this.status === 401 || this.status === 403;
  }
}

export interface DatabaseRestOptions {
  /** The database's address, e.g. "https://<project>-default-rtdb.firebaseio.com". */
  url: string;
  /** The signed-in participant's current ID token; none sends no `auth`. */
  idToken: () => Promise<string | undefined>;
}

const PUSH_CHARS = "-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz";

function isMap(value: DatabaseValue | undefined): value is DatabaseMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function segments(path: string): string[] {
  return path.split("/").filter((segment) => segment !== "");
}

/** The value with `data` put at `path` (a null removes it), as the database's events describe. */
function putAt(root: DatabaseValue, path: string[], data: DatabaseValue): DatabaseValue {
  if (path.length === 0) return data;
  const [head, ...rest] = path;
  const copy: DatabaseMap = isMap(root) ? { ...root } : {};
  const child = putAt(copy[head] ?? null, rest, data);
  if (child === null || (isMap(child) && Object.keys(child).length === 0)) delete copy[head];
  else copy[head] = child;
  return Object.keys(copy).length === 0 ? null : copy;
}

async function failure(response: Response): Promise<DatabaseError> {
  let message = `${response.status} ${response.statusText}`;
  try {
    const body = (await response.json()) as unknown;
    if (typeof body === "object" && body !== null && typeof (body as { error?: unknown }).error === "string") {
      message = (body as { error: string }).error;
    }
  } catch {
    // The status alone tells what went wrong.
  }
  return new DatabaseError(message, response.status);
}

export class DatabaseRest {
  private lastPushTime = 0;
  private lastRandom: number[] = [];

  constructor(private readonly options: DatabaseRestOptions) {}

  private async address(path: string, query?: DatabaseQuery): Promise<string> {
    const url = new URL(
      `${this.options.url.replace(/\/+$/, "")}/${segments(path).map(encodeURIComponent).join("/")}.json`,
    );
    const token = await this.options.idToken();
    if (token) url.searchParams.set("auth", token);
    if (query) {
      url.searchParams.set("orderBy", JSON.stringify(query.orderBy));
      if (query.equalTo !== undefined) url.searchParams.set("equalTo", JSON.stringify(query.equalTo));
      if (query.limitToFirst !== undefined) url.searchParams.set("limitToFirst", String(query.limitToFirst));
    }
    return url.toString();
  }

  private async call(
    method: string,
    path: string,
    body?: DatabaseValue,
    query?: DatabaseQuery,
  ): Promise<DatabaseValue> {
    const response = await fetch(await this.address(path, query), {
      method,
      headers: body === undefined ? undefined : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw await failure(response);
    return (await response.json()) as DatabaseValue;
  }

  /** The value at the path, or the query's matching children; null when there is none. */
  get(path: string, query?: DatabaseQuery): Promise<DatabaseValue> {
    return this.call("GET", path, undefined, query);
  }

  /** Replaces the value at the path. */
  async set(path: string, value: DatabaseValue): Promise<void> {
    await this.call("PUT", path, value);
  }

  /**
   * Writes every entry of the map (a path below `path` to its new value, null
   * to remove it) in one change: all of them or, when one is refused, none.
   */
  async update(path: string, changes: { [path: string]: DatabaseValue }): Promise<void> {
    await this.call("PATCH", path, changes);
  }

  /** Removes the value at the path. */
  async remove(path: string): Promise<void> {
    await this.call("DELETE", path);
  }

  /** Stores the value under a new key the database makes, and gives the key. */
  async push(path: string, value: DatabaseValue): Promise<string> {
    const answer = await this.call("POST", path, value);
    if (!isMap(answer) || typeof answer.name !== "string") throw new DatabaseError("The database gave no key", 500);
    return answer.name;
  }

  /**
   * A new chronological key made here, without writing anything: the time in
   * 8 characters, then 12 that keep keys of the same millisecond in order.
   */
  newKey(nowMs: number = Date.now()): string {
    let time = nowMs;
    const sameTime = time === this.lastPushTime;
    this.lastPushTime = time;
    const head: string[] = [];
    for (let i = 0; i < 8; i++) {
      head.unshift(PUSH_CHARS.charAt(time % 64));
      time = Math.floor(time / 64);
    }
    if (!sameTime || this.lastRandom.length !== 12) {
      this.lastRandom = Array.from({ length: 12 }, () => Math.floor(Math.random() * 64));
    } else {
      let i = 11;
      while (i >= 0 && this.lastRandom[i] === 63) {
        this.lastRandom[i] = 0;
        i--;
      }
      if (i >= 0) this.lastRandom[i]++;
    }
    return head.join("") + this.lastRandom.map((n) => PUSH_CHARS.charAt(n)).join("");
  }

  /**
   * Listens to the value at the path (or the query's result): `onValue` gets
   * the whole value first and again on every change; a refusal, a cancelled
   * listener or a broken stream reaches `onError` once and ends the listener.
   */
  listen(
    path: string,
    query: DatabaseQuery | undefined,
    onValue: (value: DatabaseValue) => void,
    onError: (error: unknown) => void,
  ): () => void {
    const abort = new AbortController();
    let value: DatabaseValue = null;
    let ended = false;
    const fail = (error: unknown) => {
      if (ended || abort.signal.aborted) return;
      ended = true;
      abort.abort();
      onError(error);
    };
    const handle = (event: string, data: string) => {
      if (event === "put" || event === "patch") {
        const change = JSON.parse(data) as { path: string; data: DatabaseValue };
        const at = segments(change.path);
        if (event === "put") value = putAt(value, at, change.data);
        else if (isMap(change.data)) {
          for (const [key, child] of Object.entries(change.data))
            value = putAt(value, [...at, ...segments(key)], child);
        }
        onValue(value);
      } else if (event === "cancel") {
        fail(new DatabaseError(data ? String(JSON.parse(data)) : "Permission denied", 401));
      } else if (event === "auth_revoked") {
        fail(new DatabaseError("The sign-in has expired", 401));
      }
    };
    const run = async () => {
      const response = await fetch(await this.address(path, query), {
        headers: { Accept: "text/event-stream" },
        signal: abort.signal,
      });
      if (!response.ok) throw await failure(response);
      if (!response.body) throw new DatabaseError("The database sent no stream", 500);
      const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
      let buffer = "";
      for (;;) {
        const { done, value: chunk } = await reader.read();
        if (done) break;
        buffer += chunk;
        for (let end = buffer.indexOf("\n\n"); end >= 0; end = buffer.indexOf("\n\n")) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          let event = "message";
          const data: string[] = [];
          for (const line of block.split("\n")) {
            if (line.startsWith("event:")) event = line.slice(6).trim();
            else if (line.startsWith("data:")) data.push(line.slice(5).trimStart());
          }
          handle(event, data.join("\n"));
          if (ended) return;
        }
      }
      fail(new DatabaseError("The database closed the stream", 503));
    };
    run().catch(fail);
    return () => {
      ended = true;
      abort.abort();
    };
  }
}
