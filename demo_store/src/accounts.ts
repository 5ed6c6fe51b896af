// Customer accounts: storage, password hashes (scrypt) and WordPress-style signed sign-in cookies.
import { createHash, createHmac, randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from "node:crypto";
import type { FastifyRequest } from "fastify";
import type { Db } from "./db.ts";
import { percentDecoded, RestError, type StoreContext } from "./rest.ts";

export const ACCOUNT_SCHEMA = `
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY, login TEXT NOT NULL UNIQUE COLLATE NOCASE, email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  pass_hash TEXT NOT NULL, phone TEXT NOT NULL, role TEXT NOT NULL, date_created TEXT NOT NULL,
  date_modified TEXT NOT NULL, data TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY, customer_id INTEGER NOT NULL, expiration INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS login_failures (login TEXT NOT NULL, at INTEGER NOT NULL);
`;

export const ACCOUNT_TABLES = ["customers", "sessions", "login_failures"];

export interface Address {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  email?: string;
  phone: string;
}

/** What an account keeps beside its indexed columns. */
export interface AccountData {
  firstName: string;
  lastName: string;
  displayName: string;
  url: string;
  billing: Address;
  shipping: Address;
  /** User meta the profile may write (device token and the like). */
  meta: Record<string, string>;
  /** A role asked for at sign-up ("driver", "seller"…) that the store has not granted yet. */
  pendingRole: string | null;
  /** Identity-provider subjects ("google:…") that sign this account in. */
  identities: string[];
  points: number;
  /**
   * Whether the owner of the address confirmed it (its confirmation link, a password reset through it, or a
   * provider that verified it). Until then the address says nothing about whose account this is.
   */
  emailConfirmed: boolean;
  /** Whether the phone number was proven by a code sent to it (or a provider's phone sign-in); only then does it sign in. */
  phoneVerified: boolean;
}

export interface Account extends AccountData {
  id: number;
  login: string;
  email: string;
  passHash: string;
  phone: string;
  role: string;
  dateCreated: string;
  dateModified: string;
}

interface AccountRow {
  id: number;
  login: string;
  email: string;
  pass_hash: string;
  phone: string;
  role: string;
  date_created: string;
  date_modified: string;
  data: string;
}

export const emptyAddress = (withEmail: boolean): Address => ({
  first_name: "",
  last_name: "",
  company: "",
  address_1: "",
  address_2: "",
  city: "",
  state: "",
  postcode: "",
  country: "",
  ...(withEmail ? { email: "" } : {}),
  phone: "",
});

// scrypt at Node's default cost (N=2^14, r=8, p=1), 16 bytes of salt, 32 bytes of key. Hashing takes tens of
// milliseconds of CPU, so it runs on libuv's worker threads, never on the event loop that serves requests.
const SCRYPT = { N: 16384, r: 8, p: 1 } as const;

/**
 * At most this many hashes run at once: the worker threads are shared with file reads (the app's files) and
 * name look-ups, so a flood of sign-ins or sign-ups waits in line instead of taking all of them.
 */
const HASHING_SLOTS = 2;
let hashing = 0;
const waiting: (() => void)[] = [];

async function scryptKey(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  if (hashing >= HASHING_SLOTS) await new Promise<void>((resolve) => waiting.push(resolve));
  else hashing++;
  try {
    return await new Promise((resolve, reject) => {
      scrypt(password.normalize("NFC"), salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
    });
  } finally {
    // The slot goes straight to the next in line, or is given back.
    const next = waiting.shift();
    if (next) next();
    else hashing--;
  }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptKey(password, salt, 32, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString("base64")}$${key.toString("base64")}`;
}

/** A hash that no password matches, for accounts that sign in only through a provider until a password is set. */
export function unusablePasswordHash(): string {
  return `!${randomBytes(24).toString("base64")}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], "base64");
  const expected = Buffer.from(parts[5], "base64");
  const key = await scryptKey(password, salt, expected.length, { N, r, p });
  return timingSafeEqual(key, expected);
}

function fromRow(row: AccountRow): Account {
  const data = JSON.parse(row.data) as AccountData;
  return {
    ...data,
    emailConfirmed: data.emailConfirmed === true,
    phoneVerified: data.phoneVerified === true,
    id: row.id,
    login: row.login,
    email: row.email,
    passHash: row.pass_hash,
    phone: row.phone,
    role: row.role,
    dateCreated: row.date_created,
    dateModified: row.date_modified,
  };
}

export function findAccount(db: Db, where: "id" | "login" | "email" | "phone", value: unknown): Account | undefined {
  const row = db.prepare(`SELECT * FROM customers WHERE ${where} = ?`).get(value) as AccountRow | undefined;
  return row ? fromRow(row) : undefined;
}

/** By user name or e-mail, as WordPress's sign-in form takes either. */
export function findByLoginOrEmail(db: Db, text: string): Account | undefined {
  return findAccount(db, "login", text) ?? (text.includes("@") ? findAccount(db, "email", text) : undefined);
}

/** Phone numbers compare by their digits only. */
export const phoneDigits = (text: string) => text.replace(/\D+/g, "");

/** The account whose verified phone number is `phone` (by its digits); an unverified number finds nothing. */
export function findByVerifiedPhone(db: Db, phone: string): Account | undefined {
  const wanted = phoneDigits(phone);
  if (wanted === "") return undefined;
  const rows = db
    .prepare("SELECT id, phone FROM customers WHERE phone != '' AND json_extract(data, '$.phoneVerified') = 1")
    .all() as { id: number; phone: string }[];
  const row = rows.find((r) => phoneDigits(r.phone) === wanted);
  return row ? findAccount(db, "id", row.id) : undefined;
}

/**
 * The address's owner has proven it (a provider verified it, or a reset link sent to it set the password).
 * An account whose address was never confirmed was made by someone who could not read its mail: its owner
 * takes it over, and whoever made it loses every way in (password, other sign-ins, phone, sessions).
 * The caller saves the account and ends its sessions.
 */
export function claimAddress(account: Account): void {
  if (!account.emailConfirmed) {
    account.passHash = unusablePasswordHash();
    account.identities = [];
    // A number its maker proved signs in by SMS, so it goes with the maker's other sign-ins (and off the
    // billing address it was copied to); one nobody proved signs in to nothing and stays as contact data.
    if (account.phoneVerified) {
      if (phoneDigits(account.billing.phone) === phoneDigits(account.phone)) account.billing.phone = "";
      account.phone = "";
      account.phoneVerified = false;
    }
  }
  account.emailConfirmed = true;
}

export function findByIdentity(db: Db, subject: string): Account | undefined {
  const row = db
    .prepare("SELECT c.* FROM customers c, json_each(c.data, '$.identities') i WHERE i.value = ?")
    .get(subject) as AccountRow | undefined;
  return row ? fromRow(row) : undefined;
}

function dataOf(account: Account): AccountData {
  const { id, login, email, passHash, phone, role, dateCreated, dateModified, ...data } = account;
  return data;
}

export function saveAccount(db: Db, account: Account): void {
  db.prepare(
    `INSERT INTO customers (id, login, email, pass_hash, phone, role, date_created, date_modified, data)
     VALUES (@id, @login, @email, @passHash, @phone, @role, @dateCreated, @dateModified, @data)
     ON CONFLICT(id) DO UPDATE SET login = @login, email = @email, pass_hash = @passHash, phone = @phone,
       role = @role, date_modified = @dateModified, data = @data`,
  ).run({ ...account, data: JSON.stringify(dataOf(account)) });
}

/** Local date text of the site (UTC) without fractions: "2025-01-01T10:00:00". */
export function siteDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

export interface NewAccount {
  login: string;
  email: string;
  /** `hashPassword` of the password, or `unusablePasswordHash()`. */
  passHash: string;
  firstName?: string;
  lastName?: string;
  displayName?: string;
  phone?: string;
  pendingRole?: string | null;
  identities?: string[];
  /** Whether the address is known to be the shopper's (a provider verified it); otherwise it waits for its link. */
  emailConfirmed?: boolean;
  /** Whether the phone was proven by a code or a provider; otherwise it never signs in. */
  phoneVerified?: boolean;
}

/** The next free user id: customers share WordPress's user id sequence with the site's authors. */
function nextUserId(db: Db): number {
  const { top } = db
    .prepare("SELECT MAX(id) AS top FROM (SELECT id FROM customers UNION ALL SELECT id FROM users)")
    .get() as { top: number | null };
  return (top ?? 0) + 1;
}

export function createAccount(ctx: StoreContext, input: NewAccount): Account {
  const now = siteDate(ctx.now());
  const firstName = input.firstName ?? "";
  const lastName = input.lastName ?? "";
  const billing = { ...emptyAddress(true), first_name: firstName, last_name: lastName, email: input.email };
  const account: Account = {
    id: nextUserId(ctx.db),
    login: input.login,
    email: input.email,
    passHash: input.passHash,
    phone: input.phone ?? "",
    role: "customer",
    dateCreated: now,
    dateModified: now,
    firstName,
    lastName,
    displayName: input.displayName?.trim() || input.login,
    url: "",
    billing: { ...billing, phone: input.phone ?? "" },
    shipping: { ...emptyAddress(false), first_name: firstName, last_name: lastName },
    meta: {},
    pendingRole: input.pendingRole ?? null,
    identities: input.identities ?? [],
    points: 0,
    emailConfirmed: input.emailConfirmed ?? false,
    phoneVerified: (input.phoneVerified ?? false) && (input.phone ?? "") !== "",
  };
  saveAccount(ctx.db, account);
  return account;
}

/** WordPress sanitises user names to these characters. */
export function isValidLogin(login: string): boolean {
  return /^[A-Za-z0-9 _.\-@*]{1,60}$/.test(login) && login.trim() === login;
}

export function isValidEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) && email.length <= 100;
}

// ---------------------------------------------------------------------------------------------
// Sign-in cookies: "login|expiration|token|hmac", as WordPress's logged-in cookie. The HMAC key is
// derived from the store's secret, a fragment of the password hash (so a new password ends every
// session), the expiration and the session token; the token is kept only as a hash.

/** WordPress lets a "remember me" sign-in last 14 days; longer asks are cut to that. */
export const MAX_COOKIE_SECONDS = 14 * 24 * 3600;
/** Without an asked lifetime WordPress gives two days. */
export const DEFAULT_COOKIE_SECONDS = 2 * 24 * 3600;

const hashToken = (token: string) => createHash("sha256").update(token).digest("hex");

/** A cookie's mac, over the login as the cookie spells it (the account is found whatever its letters' case). */
function cookieHmac(secret: string, login: string, account: Account, expiration: number, token: string): string {
  const fragment = account.passHash.slice(-12, -4);
  const key = createHmac("sha256", secret).update(`${login}|${fragment}|${expiration}|${token}`).digest();
  return createHmac("sha256", key).update(`${login}|${expiration}|${token}`).digest("hex");
}

/** A lifetime asked for in seconds ("120960000000", 3600…), capped at 14 days. */
export function cookieLifetime(asked: unknown): number {
  const text = typeof asked === "number" ? String(asked) : typeof asked === "string" ? asked.trim() : "";
  if (!/^\d+$/.test(text)) return DEFAULT_COOKIE_SECONDS;
  const seconds = Number(text);
  return seconds < 1 ? DEFAULT_COOKIE_SECONDS : Math.min(seconds, MAX_COOKIE_SECONDS);
}

export function issueCookie(ctx: StoreContext, account: Account, seconds: number): string {
  const expiration = Math.floor(ctx.now() / 1000) + seconds;
  const token = randomBytes(32).toString("base64url");
  ctx.db
    .prepare("INSERT INTO sessions (token_hash, customer_id, expiration) VALUES (?, ?, ?)")
    .run(hashToken(token), account.id, expiration);
  return `${account.login}|${expiration}|${token}|${cookieHmac(ctx.secret, account.login, account, expiration, token)}`;
}

export const invalidCookie = () => new RestError(401, "invalid_cookie", "Invalid cookie");
export const expiredCookie = () =>
  new RestError(401, "expired_cookie", "Your session has expired. Please sign in again.");

export interface Session {
  account: Account;
  token: string;
}

/** Checks a raw cookie: a stale one gives 401 "expired_cookie", anything else that fails "Invalid cookie". */
export function checkCookie(ctx: StoreContext, cookie: string): Session {
  const parts = cookie.split("|");
  if (parts.length !== 4) throw invalidCookie();
  const [login, expirationText, token, mac] = parts;
  if (!/^\d+$/.test(expirationText)) throw invalidCookie();
  const account = findAccount(ctx.db, "login", login);
  if (!account) throw invalidCookie();
  const expiration = Number(expirationText);
  const expected = cookieHmac(ctx.secret, login, account, expiration, token);
  const digest = (text: string) => createHash("sha256").update(text).digest();
  if (!timingSafeEqual(digest(expected), digest(mac))) throw invalidCookie();
  if (expiration < Math.floor(ctx.now() / 1000)) throw expiredCookie();
  const session = ctx.db
    .prepare("SELECT expiration FROM sessions WHERE token_hash = ? AND customer_id = ?")
    .get(hashToken(token), account.id) as { expiration: number } | undefined;
  if (!session) throw expiredCookie();
  return { account, token };
}

export function endSessions(db: Db, customerId: number): void {
  db.prepare("DELETE FROM sessions WHERE customer_id = ?").run(customerId);
}

/**
 * A cookie as the app sends it: raw ("login|…"), URL-encoded ("login%7C…") or the Base64 text of its
 * UTF-8 bytes. Gives "" for an empty value.
 */
export function decodeCookie(value: string): string {
  const text = value.trim();
  if (text === "") return "";
  if (text.includes("|")) return text;
  if (/%7C/i.test(text)) return percentDecoded(text);
  const decoded = Buffer.from(text.replace(/ /g, "+"), "base64").toString("utf8");
  return decoded.includes("|") ? decoded : text;
}

/** A query parameter read from the raw URL, so a Base64 "+" stays a "+". */
export function rawQueryValue(request: FastifyRequest, name: string): string | undefined {
  const raw = request.raw.url ?? "";
  const at = raw.indexOf("?");
  if (at < 0) return undefined;
  let found: string | undefined;
  for (const pair of raw.slice(at + 1).split("&")) {
    const eq = pair.indexOf("=");
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key !== name) continue;
    found = percentDecoded(eq < 0 ? "" : pair.slice(eq + 1));
  }
  return found;
}

function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return Array.isArray(value) ? (value[0] ?? "") : (value ?? "");
}

/**
 * The cookie a request carries: the "User-Cookie" header, else the "token" query parameter, else
 * `bodyCookie` (a "cookie" or "token" of the body). "" when there is none.
 */
export function requestCookie(request: FastifyRequest, bodyCookie?: unknown): string {
  const header = decodeCookie(headerText(request, "user-cookie"));
  if (header !== "") return header;
  const query = decodeCookie(rawQueryValue(request, "token") ?? "");
  if (query !== "") return query;
  return typeof bodyCookie === "string" ? decodeCookie(bodyCookie) : "";
}

/** The signed-in shopper of a request, or null when it carries no cookie; a bad cookie throws. */
export function currentSession(ctx: StoreContext, request: FastifyRequest, bodyCookie?: unknown): Session | null {
  const cookie = requestCookie(request, bodyCookie);
  return cookie === "" ? null : checkCookie(ctx, cookie);
}

/**
 * Counts failed sign-ins per account, whichever name or address they used (and per identifier for names
 * that are no account); past the limit WordPress's limiter answers "too_many_retries".
 */
export const LOGIN_LIMIT = { failures: 5, windowSeconds: 15 * 60 };

/** What failures are counted under: the account when there is one, else the identifier as typed. */
export function failureKey(account: Account | undefined, identifier: string): string {
  return account ? `account:${account.id}` : `name:${identifier.toLowerCase()}`;
}

export function tooManyFailures(ctx: StoreContext, key: string): boolean {
  const since = Math.floor(ctx.now() / 1000) - LOGIN_LIMIT.windowSeconds;
  ctx.db.prepare("DELETE FROM login_failures WHERE at < ?").run(since);
  const { n } = ctx.db.prepare("SELECT COUNT(*) AS n FROM login_failures WHERE login = ?").get(key) as { n: number };
  return n >= LOGIN_LIMIT.failures;
}

/** Counts a try under `key`; gives the mark that `forgetTry` takes back when the password was right. */
export function recordFailure(ctx: StoreContext, key: string): number {
  const at = Math.floor(ctx.now() / 1000);
  return Number(ctx.db.prepare("INSERT INTO login_failures (login, at) VALUES (?, ?)").run(key, at).lastInsertRowid);
}

export function forgetTry(ctx: StoreContext, mark: number): void {
  ctx.db.prepare("DELETE FROM login_failures WHERE rowid = ?").run(mark);
}
