// Shared setup for the demo store tests: a store on a free loopback port, with a record of raw request URLs.
import { type BuildOptions, buildStore } from "../src/server.ts";

export const KEY = "ck_vendelo_demo_key";
export const SECRET = "cs_vendelo_demo_secret";
export const KEY_QUERY = `consumer_key=${KEY}&consumer_secret=${SECRET}`;

export interface TestStore {
  url: string;
  /** Raw request targets ("/wp-json/…?…") in arrival order. */
  seen: string[];
  reset(): void;
  db: Awaited<ReturnType<typeof buildStore>>["db"];
  close(): Promise<void>;
}

export async function startTestStore(options: BuildOptions = {}): Promise<TestStore> {
  const { app, db, reset } = await buildStore(options);
  const seen: string[] = [];
  app.addHook("onRequest", async (request) => {
    seen.push(request.raw.url ?? "");
  });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}`, seen, reset, db, close: () => app.close() };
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
