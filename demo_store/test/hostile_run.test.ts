// A hostile client over every route the store registers: bodies (deep, huge, of the wrong type, with lone
// surrogates, huge numbers), parameters in the path and the query, and requests sent at once. No answer is a
// 5xx, and a request the store refuses leaves the database as it was.
import { createHash } from "node:crypto";
import { afterAll, beforeAll, expect, it } from "vitest";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from "../src/auth.ts";
import { startGatewaySandbox } from "../src/gateway_sandbox/index.ts";
import { httpIdentityCheck, type IdentityStandIn, startIdentityStandIn } from "../src/identity.ts";
import { type BuiltStore, buildStore } from "../src/server.ts";
import { encodeCookie, signIn } from "./helpers.ts";

type Sandbox = Awaited<ReturnType<typeof startGatewaySandbox>>;
let store: BuiltStore;
let idp: IdentityStandIn;
let sandbox: Sandbox;
let url: string;
let cookie: string;

beforeAll(async () => {
  idp = await startIdentityStandIn();
  sandbox = await startGatewaySandbox();
  store = await buildStore({ identity: httpIdentityCheck(idp.url), gateways: { sandboxUrl: sandbox.url } });
  await store.app.listen({ host: "127.0.0.1", port: 0 });
  const address = store.app.server.address();
  url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  sandbox.setStoreUrl(url);
  cookie = await signIn(url, "emma");
  // The shopper's wallet opens on its first use; opened here, no hostile request opens it.
  await fetch(`${url}/wp-json/api/flutter_tera_wallet/balance`, { headers: { "User-Cookie": encodeCookie(cookie) } });
});
afterAll(async () => {
  await store.app.close();
  await idp.close();
  await sandbox.close();
});

const HUGE_TEXT = "x".repeat(100_000);
const HUGE_NUMBER = "99999999999999999999999";
const LONE = "\\ud800";
/** Fields the store's routes read, each to be sent with a hostile value. */
const FIELDS = [
  "id",
  "order_id",
  "orderId",
  "order_key",
  "product_id",
  "variation_id",
  "quantity",
  "amount",
  "email",
  "user_email",
  "user_login",
  "username",
  "password",
  "user_pass",
  "cookie",
  "token",
  "line_items",
  "billing",
  "shipping",
  "coupon_lines",
  "coupon_code",
  "code",
  "payment_method",
  "transaction_id",
  "status",
  "review",
  "rating",
  "images",
  "media_path",
  "media_attachment",
  "country_code",
  "mobile",
  "otp",
  "to",
  "note",
  "payment_id",
  "session_token",
  "tap_id",
  "id_token",
  "access_token",
  "return_url",
  "returnUrl",
  "currency",
  "meta_data",
  "addons",
  "phone",
  "query",
  "data",
];

const fieldsWith = (value: string) => `{${FIELDS.map((f) => `"${f}":${value}`).join(",")}}`;

/** Bodies as raw text, each with its content type. */
const BODIES: [string, string][] = [
  ["application/json", `${"[".repeat(100_000)}${"]".repeat(100_000)}`],
  ["application/json", `{"a":${'{"a":'.repeat(600)}1${"}".repeat(601)}`],
  ["application/json", fieldsWith(JSON.stringify(HUGE_TEXT))],
  ["application/json", fieldsWith(`"${LONE}"`)],
  ["application/json", fieldsWith(HUGE_NUMBER)],
  ["application/json", fieldsWith(`"${HUGE_NUMBER}"`)],
  ["application/json", fieldsWith("-1e308")],
  ["application/json", fieldsWith("[[[{}]]]")],
  ["application/json", fieldsWith('{"__proto__":{"x":1},"constructor":{"prototype":{"y":2}}}')],
  ["application/json", fieldsWith("null")],
  ["application/json", fieldsWith("true")],
  ["application/json", '"just a text"'],
  ["application/json", "12345"],
  ["application/json", "[1,2,3]"],
  ["application/json", "null"],
  ["application/json", "{broken"],
  ["text/plain", `{"order_id":"${HUGE_TEXT}"}`],
  ["text/plain", "\u0000\uffff not json"],
  ["application/x-www-form-urlencoded", `order_id=${HUGE_NUMBER}&email[]=a&email[x]=b&%ED%A0%80=1&code=${HUGE_TEXT}`],
];

/** Values for a path parameter, and for every query parameter the store reads. */
const PARAMS = [HUGE_NUMBER, "-1", "0", "1.5", "abc", "%ED%A0%80", "%00", "x".repeat(4000), "[]", "%25%25"];
const QUERY_NAMES = [
  "page",
  "per_page",
  "offset",
  "id",
  "include",
  "exclude",
  "product",
  "category",
  "search",
  "order",
  "orderby",
  "status",
  "lang",
  "to",
  "code",
  "key",
  "order_id",
  "orderId",
  "paymentId",
  "length",
  "country_code",
  "min_price",
  "max_price",
  "attributes",
  "token",
];

/** Routes a hostile run leaves alone: they end the session the run signs in with. */
const SPARED = /delete_account/;

interface Shot {
  method: string;
  path: string;
  contentType?: string;
  body?: string;
}

function pathWith(pattern: string, value: string): string {
  return pattern.replace(/:[A-Za-z_]+(\([^)]*\))?/g, value).replace(/\*$/, value);
}

/** A route's hostile requests in two volleys: odd parameters (path and query), then odd bodies. */
function volleysFor(method: string, pattern: string): Shot[][] {
  const params: Shot[] = [];
  const plain = pathWith(pattern, "1");
  const key = `consumer_key=${DEMO_CONSUMER_KEY}&consumer_secret=${DEMO_CONSUMER_SECRET}`;
  for (const value of PARAMS) {
    params.push({ method, path: `${pathWith(pattern, value)}?${key}` });
    // Every parameter at once, but a long value in two only: the address stays within what a server takes.
    const query =
      value.length > 100
        ? `search=${value}&order_id=${value}`
        : QUERY_NAMES.map((n) => `${n}=${value}&${n}[]=${value}`).join("&");
    params.push({ method, path: `${plain}?${key}&${query}` });
  }
  if (method === "GET") return [params];
  return [params, BODIES.map(([contentType, body]) => ({ method, path: `${plain}?${key}`, contentType, body }))];
}

/** The database's every table (but the sign-in failure count, the limiter's own book), as one digest each. */
function snapshot(): Map<string, string> {
  const tables = store.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('login_failures')")
    .all() as { name: string }[];
  const digests = new Map<string, string>();
  for (const { name } of tables) {
    const hash = createHash("sha1");
    for (const row of store.db.prepare(`SELECT * FROM "${name}"`).raw().iterate()) hash.update(JSON.stringify(row));
    digests.set(name, hash.digest("hex"));
  }
  return digests;
}

const changedTables = (before: Map<string, string>, after: Map<string, string>) =>
  [...after].filter(([name, digest]) => before.get(name) !== digest).map(([name]) => name);

async function send(shot: Shot): Promise<number> {
  const headers: Record<string, string> = { "User-Cookie": encodeCookie(cookie) };
  if (shot.contentType) headers["Content-Type"] = shot.contentType;
  const response = await fetch(`${url}${shot.path}`, {
    method: shot.method,
    headers,
    body: shot.body,
    redirect: "manual",
    signal: AbortSignal.timeout(20_000),
  });
  await response.arrayBuffer();
  return response.status;
}

it("answers every hostile request below 500, and a refused one changes nothing", { timeout: 120_000 }, async () => {
  const routes = store.routes.filter(
    (r) => r.method !== "HEAD" && r.method !== "OPTIONS" && !SPARED.test(r.url) && r.url !== "*",
  );
  expect(routes.length).toBeGreaterThan(100);
  const serverErrors: string[] = [];
  const changedByRefusals: string[] = [];
  for (const route of routes) {
    for (const shots of volleysFor(route.method, route.url)) {
      // One volley goes at once; the database is compared around it.
      const before = snapshot();
      const statuses = await Promise.all(shots.map((shot) => send(shot).catch(() => 599)));
      statuses.forEach((status, i) => {
        if (status >= 500) serverErrors.push(`${status} ${shots[i].method} ${shots[i].path.slice(0, 160)}`);
      });
      if (statuses.every((status) => status >= 400)) {
        const changed = changedTables(before, snapshot());
        if (changed.length > 0) changedByRefusals.push(`${route.method} ${route.url}: ${changed.join(", ")}`);
      }
    }
  }
  expect(serverErrors).toEqual([]);
  expect(changedByRefusals).toEqual([]);
});
