// Shared setup for the demo store tests: a store on a free loopback port, with a record of raw request URLs.
import { httpIdentityCheck, type IdentityStandIn, startIdentityStandIn } from "../src/identity.ts";
import { type BuildOptions, buildStore } from "../src/server.ts";

export const KEY = "ck_vendelo_demo_key";
export const SECRET = "cs_vendelo_demo_secret";
export const KEY_QUERY = `consumer_key=${KEY}&consumer_secret=${SECRET}`;

/** The demo shopper's Californian address, as an order's billing and shipping carry it. */
export const SHOPPER_ADDRESS = {
  first_name: "Emma",
  last_name: "Stone",
  address_1: "1 Main St",
  city: "Los Angeles",
  state: "CA",
  postcode: "90001",
  country: "US",
};

export interface TestStore {
  url: string;
  /** Raw request targets ("/wp-json/…?…") in arrival order. */
  seen: string[];
  reset(): void;
  db: Awaited<ReturnType<typeof buildStore>>["db"];
  /** The key that may write to the search cluster stand-in. */
  searchClusterWriteKey: string;
  /** The identity providers' stand-in the store checks sign-in tokens with. */
  idp: IdentityStandIn;
  close(): Promise<void>;
}

export async function startTestStore(options: BuildOptions = {}): Promise<TestStore> {
  const idp = await startIdentityStandIn();
  const { app, db, reset, searchClusterWriteKey } = await buildStore({
    identity: httpIdentityCheck(idp.url),
    ...options,
  });
  const seen: string[] = [];
  app.addHook("onRequest", async (request) => {
    seen.push(request.raw.url ?? "");
  });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const close = async () => {
    await app.close();
    await idp.close();
  };
  return { url: `http://127.0.0.1:${port}`, seen, reset, db, idp, searchClusterWriteKey, close };
}

/** Answer bodies are checked by the assertions, so they are left untyped. */
// biome-ignore lint/suspicious/noExplicitAny: see above
type Body = any;

export async function getJson(
  url: string,
  init?: RequestInit,
): Promise<{ status: number; headers: Headers; body: Body }> {
  const response = await fetch(url, init);
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : null };
}

/** The Base64 text of a cookie's UTF-8 bytes, as the app sends it in "User-Cookie" and "token". */
export const encodeCookie = (cookie: string) => Buffer.from(cookie, "utf8").toString("base64");

export const postJson = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  getJson(url, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });

/** Signs a seeded account in with the demo password and gives its cookie. */
export async function signIn(url: string, username: string, password = "vendelo-demo"): Promise<string> {
  const answer = await postJson(`${url}/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&`, {
    seconds: "120960000000",
    username,
    password,
  });
  if (answer.status !== 200) throw new Error(`sign-in of ${username} failed: ${JSON.stringify(answer.body)}`);
  return answer.body.cookie;
}

/** The body of an error answer the official client received. */
// biome-ignore lint/suspicious/noExplicitAny: answer bodies are checked by the assertions
export async function clientError(promise: Promise<unknown>): Promise<{ status: number; data: any }> {
  try {
    await promise;
  } catch (error) {
    const response = (error as { response?: { status: number; data: unknown } }).response;
    if (response) return { status: response.status, data: response.data };
    throw error;
  }
  throw new Error("expected the request to fail");
}
