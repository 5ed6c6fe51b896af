// A client that stalls while sending a request loses its connection instead of holding it.
import { connect } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildStore, REQUEST_LIMITS } from "../src/server.ts";
import { KEY_QUERY, startTestStore, type TestStore } from "./helpers.ts";

let store: TestStore;
let port: number;

beforeAll(async () => {
  store = await startTestStore({ limits: { headersMs: 300, requestMs: 600, idleMs: 250, bodyBytes: 4096 } });
  port = Number(new URL(store.url).port);
});
afterAll(() => store.close());

/** Sends `head` (and `trickle` bytes one by one every 50 ms) on a raw connection; gives what came back when it closed. */
function rawExchange(head: string, trickle = 0): Promise<string> {
  return new Promise((resolve) => {
    let answer = "";
    let timer: NodeJS.Timeout | undefined;
    const socket = connect(port, "127.0.0.1", () => {
      socket.write(head);
      let left = trickle;
      if (left > 0) {
        timer = setInterval(() => {
          if (left-- > 0 && socket.writable) socket.write(" ");
        }, 50);
      }
    });
    socket.on("data", (chunk) => {
      answer += chunk.toString("latin1");
    });
    socket.on("error", () => undefined);
    socket.on("close", () => {
      clearInterval(timer);
      resolve(answer);
    });
  });
}

const post = (length: number) =>
  `POST /wp-json/api/flutter_user/generate_auth_cookie HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

describe("a request that is not sent in time", () => {
  it.each([
    // The connection is closed once it has been silent for the idle limit.
    ["a body announced and never sent", post(100), 0, ""],
    // Never silent for long, but never done: the request deadline answers 408.
    ["a body sent one byte at a time", post(3000), 1000, "HTTP/1.1 408"],
    ["headers that never end", "GET /wp-json/ HTTP/1.1\r\nHost: 127.0.0.1\r\n", 0, ""],
  ])("%s loses its connection", async (_name, head, trickle, start) => {
    const answer = await rawExchange(head, trickle);
    expect(answer.startsWith(start)).toBe(true);
    expect(answer).not.toContain("200 OK");
  });

  it("a body over the limit is refused with 413, a request in time is answered", async () => {
    const big = await fetch(`${store.url}/wp-json/api/flutter_user/generate_auth_cookie`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ username: "emma", password: "x".repeat(5000) }),
    });
    expect(big.status).toBe(413);
    await big.text();
    // Each answer is read to its end: an unread one keeps its connection busy, and the store's close waits for it.
    const inTime = await fetch(`${store.url}/wp-json/wc/v3/products?${KEY_QUERY}`);
    expect(inTime.status).toBe(200);
    await inTime.text();
  });

  it("the store's own limits bound every stage of a request", async () => {
    const { app } = await buildStore();
    try {
      const server = app.server;
      for (const limit of [server.headersTimeout, server.requestTimeout, server.timeout]) {
        expect(limit).toBeGreaterThan(0);
        expect(limit).toBeLessThanOrEqual(REQUEST_LIMITS.requestMs);
      }
      expect(REQUEST_LIMITS.requestMs).toBeLessThan(20_000);
    } finally {
      await app.close();
    }
  });
});
