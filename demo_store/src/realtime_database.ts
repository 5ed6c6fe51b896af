// A loopback stand-in of the Firebase Realtime Database's REST protocol, holding the live-chat
// plug-in's three nodes ("chat_sessions", "chat_users", "chat_messages") under its access rules:
// - a caller is the user its ID token names; what that user may do comes from the store's own record
//   of the user (`ChatAccounts`: its "chat_id", "usr-{id}" or "fbc-op-{id}", its vendor and whether it is
//   the site's administrator), never from claims the token carries; a user the store has no record of
//   is a guest, known by its uid (an anonymous sign-in's);
// - a participant writes only its own "chat_users" node, as the kind its id makes it ("operator" for
//   "fbc-op-…", else "visitor");
// - a session is a visitor's conversation with one vendor: it names that vendor ("vendor_id") when it is
//   opened and never changes it, and access follows it (a visitor's own node may name another vendor
//   later: the visitor chatting with a second store opens a session of its own with it); a session's kind
//   and name are the opener's, as its node holds them, and its texts are bounded;
// - a visitor reads and writes only its own sessions; an operator of vendor V reads the sessions of vendor
//   V (found by "vendor_id"), their messages and their visitors' nodes; the site administrator all;
// - "chat_messages" is read only through orderBy "conversation_id" equalTo a session the caller may
//   read, never whole; a new message names the caller as "user_id", its kind as "user_type" and the
//   name its own node holds as "user_name", and one of its sessions; a message's text and a typing
//   entry's name are bounded;
// - ending a session removes only that session, its messages and its visitor's node.
// The protocol: GET/PUT/PATCH/POST/DELETE {path}.json with `auth`, `orderBy`, `equalTo`,
// `limitToFirst`; POST answers {"name": pushKey} with chronological keys; GET with
// "Accept: text/event-stream" streams the whole (query) value as a "put" at "/" on every change.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/** What the store's record of a user grants in the live chat: the claims it mints for that user. */
export interface ChatAccount {
  chat_id?: unknown;
  chat_vendor_id?: unknown;
  chat_admin?: unknown;
}

/** The store's record of the user with this Firebase uid; none for a user the store does not know. */
export type ChatAccounts = (uid: string) => ChatAccount | undefined;

/** The longest message text and typing name the database keeps. */
export const MAX_MESSAGE_CHARS = 4000;
export const MAX_NAME_CHARS = 250;
/** The longest vendor id and time text a session names, and the most a participant's node may hold (as JSON). */
const MAX_ID_CHARS = 64;
const MAX_TIME_CHARS = 40;
export const MAX_NODE_BYTES = 16 * 1024;

/** The fields a session is opened with. */
const SESSION_KEYS = new Set([
  "user_id",
  "vendor_id",
  "created_at",
  "accepted_at",
  "evaluation",
  "user_type",
  "user_name",
  "receive_copy",
]);

export interface DatabaseCaller {
  /** The participant id the rules compare with. */
  id: string;
  /** The vendor an operator acts for; none for a visitor. */
  vendorId?: string;
  admin: boolean;
}

interface Query {
  orderBy?: string;
  equalTo?: Json;
  limitToFirst?: number;
}

const PUSH_CHARS = "-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz";
const NODES = new Set(["chat_sessions", "chat_users", "chat_messages"]);

class Denied extends Error {}
class BadRequest extends Error {}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(value: Json | undefined): string | undefined {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : undefined;
}

function claimsOf(token: string): Record<string, unknown> | undefined {
  const parts = token.split(".");
  if (parts.length !== 3) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8")) as unknown;
    return typeof claims === "object" && claims !== null ? (claims as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * An ID token as the Authentication emulator issues them (unsigned), carrying the claims the store
 * mints for the live chat. Tests and the browser hooks sign in with these; the database takes only the
 * user they name from them.
 */
export function chatIdToken(
  projectId: string,
  uid: string,
  claims: Record<string, unknown> = {},
  nowMs = Date.now(),
): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  const iat = Math.floor(nowMs / 1000);
  return [
    part({ alg: "none", typ: "JWT" }),
    part({
      ...claims,
      aud: projectId,
      iss: `https://securetoken.google.com/${projectId}`,
      sub: uid,
      user_id: uid,
      iat,
      exp: iat + 3600,
    }),
    "",
  ].join(".");
}

const isOperatorId = (id: string) => id.startsWith("fbc-op-");
const isAccountChatId = (id: string) => isOperatorId(id) || id.startsWith("usr-");
/** The kind of participant an id is, as its node and its messages name it. */
const kindOf = (caller: DatabaseCaller) => (isOperatorId(caller.id) ? "operator" : "visitor");
const textUpTo = (value: Json | undefined, most: number) => typeof value === "string" && value.length <= most;

function sameJson(a: Json | undefined, b: Json | undefined): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

export class RealtimeDatabase {
  private root: JsonObject = {};
  private lastPushTime = 0;
  private lastRandom: number[] = [];
  private readonly listeners = new Set<() => void>();
  /** While set, every request is refused as a database without access would refuse it. */
  denyAll = false;

  constructor(
    readonly projectId: string,
    private readonly now: () => number = Date.now,
    /** The store's records of its users; the store that serves the chat sets it. */
    public accounts: ChatAccounts = () => undefined,
  ) {}

  /** Empties the database and gives access back. */
  reset(): void {
    this.root = {};
    this.denyAll = false;
  }

  /** Who the token names, or none when it is not a live token of this project. */
  callerOf(token: string | undefined): DatabaseCaller | undefined {
    if (!token) return undefined;
    const claims = claimsOf(token);
    if (!claims || claims.aud !== this.projectId) return undefined;
    if (typeof claims.exp !== "number" || claims.exp * 1000 <= this.now()) return undefined;
    const uid = typeof claims.sub === "string" ? claims.sub : "";
    if (uid === "") return undefined;
    // What grants access is the store's record of the user, whatever else the token claims.
    const account = this.accounts(uid);
    if (!account) {
      // A guest is known by its uid, which never takes the form of a store account's chat id.
      return isAccountChatId(uid) ? undefined : { id: uid, admin: false };
    }
    const chatId = typeof account.chat_id === "string" && account.chat_id !== "" ? account.chat_id : uid;
    const vendorId = typeof account.chat_vendor_id === "string" ? account.chat_vendor_id : undefined;
    return {
      id: chatId,
      vendorId: isOperatorId(chatId) ? vendorId : undefined,
      admin: account.chat_admin === true,
    };
  }

  /** A push key: the time in 8 characters, then 12 that keep keys of one millisecond in order. */
  pushKey(): string {
    let time = this.now();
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

  private at(path: string[]): Json | undefined {
    let node: Json | undefined = this.root;
    for (const key of path) {
      if (!isObject(node)) return undefined;
      node = node[key];
    }
    return node;
  }

  private write(path: string[], value: Json): void {
    if (path.length === 0) throw new BadRequest("the root cannot be written");
    let node: JsonObject = this.root;
    const parents: JsonObject[] = [];
    for (const key of path.slice(0, -1)) {
      parents.push(node);
      const child = node[key];
      if (!isObject(child)) node[key] = {};
      node = node[key] as JsonObject;
    }
    const last = path[path.length - 1];
    if (value === null || (isObject(value) && Object.keys(value).length === 0)) delete node[last];
    else node[last] = value;
    // Like the real database, a node left without children is gone.
    for (let i = path.length - 2; i >= 0; i--) {
      const parent = parents[i];
      const child = parent[path[i]];
      if (isObject(child) && Object.keys(child).length === 0) delete parent[path[i]];
    }
  }

  private session(id: string): JsonObject | undefined {
    const value = this.at(["chat_sessions", id]);
    return isObject(value) ? value : undefined;
  }

  private user(id: string): JsonObject | undefined {
    const value = this.at(["chat_users", id]);
    return isObject(value) ? value : undefined;
  }

  /** The vendor a session belongs to: the one it named when it was opened. */
  private sessionVendor(session: JsonObject): string | undefined {
    return text(session.vendor_id);
  }

  /** Whether the caller serves a session of the visitor `owner` (its vendor's operator, or the administrator). */
  private servesVisitor(caller: DatabaseCaller, owner: string): boolean {
    if (caller.admin) return true;
    const sessions = this.at(["chat_sessions"]);
    if (!isObject(sessions)) return false;
    return Object.values(sessions).some(
      (session) =>
        isObject(session) && text(session.user_id) === owner && this.operatorOf(caller, this.sessionVendor(session)),
    );
  }

  /**
   * A new session as the caller may open it: for itself with any vendor, or (an operator) for a visitor of its
   * own vendor; its kind and name those of the caller's own node, its other fields of their kinds and bounded.
   */
  private mayOpenSession(caller: DatabaseCaller, value: JsonObject): boolean {
    const owner = text(value.user_id);
    const vendor = value.vendor_id;
    if (owner === undefined || typeof vendor !== "string" || vendor === "" || vendor.length > MAX_ID_CHARS)
      return false;
    if (owner !== caller.id && !this.operatorOf(caller, vendor)) return false;
    if (!Object.keys(value).every((key) => SESSION_KEYS.has(key))) return false;
    const ownName = this.user(caller.id)?.user_name ?? "";
    const time = (v: Json | undefined) => v === undefined || typeof v === "number" || textUpTo(v, MAX_TIME_CHARS);
    return (
      value.user_type === kindOf(caller) &&
      (value.user_name === undefined || value.user_name === ownName) &&
      time(value.created_at) &&
      time(value.accepted_at) &&
      (value.evaluation === undefined || textUpTo(value.evaluation, MAX_MESSAGE_CHARS)) &&
      (value.receive_copy === undefined || typeof value.receive_copy === "boolean")
    );
  }

  private operatorOf(caller: DatabaseCaller, vendorId: string | undefined): boolean {
    return caller.admin || (caller.vendorId !== undefined && vendorId !== undefined && caller.vendorId === vendorId);
  }

  /** Whether the caller takes part in the session or serves its vendor. */
  canReadSession(caller: DatabaseCaller, id: string): boolean {
    const session = this.session(id);
    if (!session) return false;
    return text(session.user_id) === caller.id || this.operatorOf(caller, this.sessionVendor(session));
  }

  private checkRead(caller: DatabaseCaller, path: string[], query: Query): void {
    const [top, id] = path;
    if (!NODES.has(top)) throw new Denied();
    if (top === "chat_sessions") {
      if (id === undefined) {
        // Only a look-up of a participant's own sessions, or an operator's of its vendor's sessions.
        if (caller.admin) return;
        if (query.orderBy === "user_id" && query.equalTo === caller.id) return;
        if (caller.vendorId !== undefined && query.orderBy === "vendor_id" && query.equalTo === caller.vendorId) return;
        throw new Denied();
      }
      // A session that is gone reads as nothing (a listener learns it has ended).
      if (!this.session(id) || this.canReadSession(caller, id)) return;
      throw new Denied();
    }
    if (top === "chat_users") {
      if (id === undefined) {
        if (caller.admin) return;
        if (caller.vendorId !== undefined && query.orderBy === "vendor_id" && query.equalTo === caller.vendorId) return;
        throw new Denied();
      }
      const node = this.user(id);
      // Operators' nodes show the store's side to its visitors.
      if (!node || id === caller.id || id.startsWith("fbc-op-")) return;
      if (this.servesVisitor(caller, id)) return;
      throw new Denied();
    }
    if (id === undefined) {
      if (query.orderBy === "conversation_id" && typeof query.equalTo === "string") {
        if (this.canReadSession(caller, query.equalTo)) return;
      }
      throw new Denied();
    }
    const message = this.at(path.slice(0, 2));
    const conversation = isObject(message) ? text(message.conversation_id) : undefined;
    if (!isObject(message) || (conversation !== undefined && this.canReadSession(caller, conversation))) return;
    throw new Denied();
  }

  private checkWrite(caller: DatabaseCaller, path: string[], value: Json): void {
    const [top, id, child, grandChild] = path;
    if (!NODES.has(top) || id === undefined) throw new Denied();
    if (top === "chat_users") {
      if (path.length !== 2) throw new Denied();
      if (id === caller.id) {
        if (value === null) return;
        if (
          isObject(value) &&
          value.user_type === kindOf(caller) &&
          (value.user_name === undefined || textUpTo(value.user_name, MAX_NAME_CHARS)) &&
          (value.vendor_id === undefined || textUpTo(text(value.vendor_id), MAX_ID_CHARS)) &&
          Buffer.byteLength(JSON.stringify(value)) <= MAX_NODE_BYTES
        ) {
          return;
        }
        throw new Denied();
      }
      // Ending a session removes its visitor's node too.
      if (value === null) {
        const node = this.user(id);
        if (node && text(node.user_type) === "visitor" && this.servesVisitor(caller, id)) return;
      }
      throw new Denied();
    }
    if (top === "chat_sessions") {
      const existing = this.session(id);
      if (path.length === 2) {
        if (value === null) {
          if (existing && this.canReadSession(caller, id)) return;
          throw new Denied();
        }
        if (existing || !isObject(value)) throw new Denied();
        if (this.mayOpenSession(caller, value)) return;
        throw new Denied();
      }
      if (child === "typing" && path.length === 4 && grandChild === caller.id) {
        if (existing && this.canReadSession(caller, id) && (value === null || textUpTo(value, MAX_NAME_CHARS))) return;
      }
      throw new Denied();
    }
    if (path.length !== 2) throw new Denied();
    const existing = this.at(path);
    if (value === null) {
      const conversation = isObject(existing) ? text(existing.conversation_id) : undefined;
      if (conversation !== undefined && this.canReadSession(caller, conversation)) return;
      throw new Denied();
    }
    if (existing !== undefined || !isObject(value)) throw new Denied();
    const conversation = text(value.conversation_id);
    // The sender is the caller, as the kind it is and under the name its own node holds.
    const ownName = this.user(caller.id)?.user_name ?? "";
    if (
      text(value.user_id) === caller.id &&
      value.user_type === kindOf(caller) &&
      (value.user_name ?? "") === ownName &&
      textUpTo(value.msg, MAX_MESSAGE_CHARS) &&
      conversation !== undefined &&
      this.canReadSession(caller, conversation) &&
      (value.vendor_id === undefined || text(value.vendor_id) === this.sessionVendor(this.session(conversation) ?? {}))
    ) {
      return;
    }
    throw new Denied();
  }

  private applyQuery(path: string[], query: Query): Json {
    const value = this.at(path);
    if (query.orderBy === undefined) return value ?? null;
    if (!isObject(value)) return null;
    const orderBy = query.orderBy;
    let entries = Object.entries(value).filter(
      ([, child]) => query.equalTo === undefined || (isObject(child) && sameJson(child[orderBy], query.equalTo)),
    );
    entries.sort(([ka, a], [kb, b]) => {
      const va = isObject(a) ? (a[orderBy] ?? null) : null;
      const vb = isObject(b) ? (b[orderBy] ?? null) : null;
      const ta = JSON.stringify(va);
      const tb = JSON.stringify(vb);
      if (ta !== tb) return ta < tb ? -1 : 1;
      return ka < kb ? -1 : 1;
    });
    if (query.limitToFirst !== undefined) entries = entries.slice(0, query.limitToFirst);
    return entries.length === 0 ? null : Object.fromEntries(entries);
  }

  /** Reads the value (or query result) at the path as the caller. */
  read(caller: DatabaseCaller, path: string[], query: Query = {}): Json {
    if (this.denyAll) throw new Denied();
    this.checkRead(caller, path, query);
    return this.applyQuery(path, query);
  }

  /** Replaces the value at the path as the caller (null removes it). */
  set(caller: DatabaseCaller, path: string[], value: Json): void {
    if (this.denyAll) throw new Denied();
    this.checkWrite(caller, path, value);
    this.write(path, value);
    this.changed();
  }

  /** Writes each child of the map under the path, all or none. */
  update(caller: DatabaseCaller, path: string[], value: Json): void {
    if (this.denyAll) throw new Denied();
    if (!isObject(value)) throw new BadRequest("an update takes a map");
    const writes = Object.entries(value).map(([key, child]) => ({
      path: [...path, ...key.split("/").filter(Boolean)],
      child,
    }));
    for (const { path: target, child } of writes) this.checkWrite(caller, target, child);
    for (const { path: target, child } of writes) this.write(target, child);
    this.changed();
  }

  /** Stores the value under a new push key of the path and gives the key. */
  push(caller: DatabaseCaller, path: string[], value: Json): string {
    const key = this.pushKey();
    this.set(caller, [...path, key], value);
    return key;
  }

  /** What the store reads for itself, whatever the rules (the transcript it saves). */
  trustedRead(path: string[], query: Query = {}): Json {
    return this.applyQuery(path, query);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls back on every change until the returned function is called. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

function pathOf(url: string, prefix: string): string[] | undefined {
  const pathname = decodeURIComponent(new URL(url, "http://x").pathname);
  if (!pathname.startsWith(prefix) || !pathname.endsWith(".json")) return undefined;
  return pathname
    .slice(prefix.length, -".json".length)
    .split("/")
    .filter((segment) => segment !== "");
}

function queryOf(raw: Record<string, string | undefined>): Query {
  const query: Query = {};
  const parse = (name: string): Json => {
    try {
      return JSON.parse(raw[name] ?? "") as Json;
    } catch {
      throw new BadRequest(`${name} must be JSON`);
    }
  };
  if (raw.orderBy !== undefined) {
    const orderBy = parse("orderBy");
    if (typeof orderBy !== "string") throw new BadRequest("orderBy must be a quoted child name");
    query.orderBy = orderBy;
  }
  if (raw.equalTo !== undefined) query.equalTo = parse("equalTo");
  if (raw.limitToFirst !== undefined) {
    const limit = Number(raw.limitToFirst);
    if (!Number.isInteger(limit) || limit < 1) throw new BadRequest("limitToFirst must be a positive integer");
    query.limitToFirst = limit;
  }
  if ((query.equalTo !== undefined || query.limitToFirst !== undefined) && query.orderBy === undefined) {
    throw new BadRequest("orderBy must be defined when other query parameters are defined");
  }
  return query;
}

/** Serves the database's REST protocol under the prefix. */
export function registerRealtimeDatabase(app: FastifyInstance, database: RealtimeDatabase, prefix = ""): void {
  // Bodies are read as the database reads them: any JSON value, whatever the content type says.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "string" }, (_request, body, done) => done(null, body));

  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    const raw = request.query as Record<string, string | undefined>;
    try {
      const path = pathOf(request.url, prefix);
      if (!path) return reply.code(404).send({ error: "Not found" });
      const caller = database.callerOf(raw.auth);
      if (!caller) return reply.code(401).send({ error: "Permission denied" });
      const query = queryOf(raw);
      const body = (): Json => {
        const textBody = typeof request.body === "string" ? request.body : "";
        try {
          return JSON.parse(textBody) as Json;
        } catch {
          throw new BadRequest("Invalid data; couldn't parse JSON object, array, or value.");
        }
      };
      switch (request.method) {
        case "GET":
          if ((request.headers.accept ?? "").includes("text/event-stream"))
            return stream(request, reply, caller, path, query);
          return reply.send(JSON.stringify(database.read(caller, path, query)));
        case "PUT": {
          const value = body();
          database.set(caller, path, value);
          return reply.send(JSON.stringify(value));
        }
        case "PATCH": {
          const value = body();
          database.update(caller, path, value);
          return reply.send(JSON.stringify(value));
        }
        case "POST":
          return reply.send({ name: database.push(caller, path, body()) });
        case "DELETE":
          database.set(caller, path, null);
          return reply.send("null");
        default:
          return reply.code(405).send({ error: "Method not allowed" });
      }
    } catch (error) {
      if (error instanceof Denied) return reply.code(401).send({ error: "Permission denied" });
      if (error instanceof BadRequest) return reply.code(400).send({ error: error.message });
      throw error;
    }
  };

  const stream = (
    request: FastifyRequest,
    reply: FastifyReply,
    caller: DatabaseCaller,
    path: string[],
    query: Query,
  ) => {
    const first = database.read(caller, path, query);
    reply.hijack();
    const out = reply.raw;
    // The reply is written by hand from here: the headers set for it so far (a browser's CORS answer) go too.
    const set = reply.getHeaders() as Record<string, string | number | string[]>;
    out.writeHead(200, {
      ...set,
      "Content-Type": "text/event-stream",
      "Cache-Control": "no-cache",
      Connection: "keep-alive",
    });
    const send = (event: string, data: unknown) => out.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    let last = JSON.stringify(first);
    send("put", { path: "/", data: first });
    const stop = database.onChange(() => {
      try {
        const value = database.read(caller, path, query);
        const next = JSON.stringify(value);
        if (next === last) return;
        last = next;
        send("put", { path: "/", data: value });
      } catch (error) {
        // The caller lost access: the real database cancels the listener.
        send("cancel", error instanceof Denied ? "Permission denied" : String(error));
        stop();
        out.end();
      }
    });
    const keepAlive = setInterval(() => send("keep-alive", null), 30_000);
    request.raw.on("close", () => {
      stop();
      clearInterval(keepAlive);
    });
  };

  for (const method of ["GET", "PUT", "PATCH", "POST", "DELETE"] as const) {
    app.route({ method, url: `${prefix}/*`, handler: handle });
  }
}

export interface RealtimeDatabaseStandIn {
  /** "http://127.0.0.1:PORT", the database URL the app is given. */
  url: string;
  database: RealtimeDatabase;
  close(): Promise<void>;
}

/** Starts the stand-in on a free loopback port. */
export async function startRealtimeDatabaseStandIn(
  options: { projectId?: string; now?: () => number; accounts?: ChatAccounts } = {},
): Promise<RealtimeDatabaseStandIn> {
  const database = new RealtimeDatabase(options.projectId ?? "demo-vendelo", options.now, options.accounts);
  const app = Fastify({ forceCloseConnections: true });
  app.addHook("onRequest", async (_request, reply) => {
    reply.header("Access-Control-Allow-Origin", "*");
  });
  app.options("/*", async (_request, reply) =>
    reply
      .header("Access-Control-Allow-Methods", "GET, PUT, PATCH, POST, DELETE")
      .header("Access-Control-Allow-Headers", "Content-Type, Accept")
      .code(204)
      .send(),
  );
  registerRealtimeDatabase(app, database);
  const url = await app.listen({ host: "127.0.0.1", port: 0 });
  return {
    url,
    database,
    close: async () => {
      await app.close();
    },
  };
}
