// The short-link stand-in's own rules: links only to the shop's hosts and the link domain, a quota per client
// address, bounded fields and a bounded store.
import Fastify, { type FastifyInstance } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import {
  DEMO_LINK_PUBLIC_KEY,
  LINKS_PER_MINUTE,
  MAX_ADDRESS_LENGTH,
  MAX_TITLE_LENGTH,
  registerDynamicLinkService,
} from "../src/dynamic_link_service.ts";

/**
 * Set by service() and closed after each test. A test must therefore call service() before it
 * sends anything, and once only, or the earlier instance is left open.
 */
let app: FastifyInstance;
afterEach(() => app.close());

/**
 * Starts a new service for one test and returns its handle, whose links map shows what was stored.
 * Without maxLinks the option is left out and the service uses its own bound.
 */
function service(maxLinks?: number) {
  app = Fastify();
  const stand = registerDynamicLinkService(app, {
    // The clock stands still, so the links of one test fall into the same minute however long the
    // test takes.
    now: () => Date.UTC(2025, 0, 1),
    allowedHosts: () => ["http://127.0.0.1:8787", "shop.example"],
    ...(maxLinks ? { maxLinks } : {}),
  });
  return stand;
}

/**
 * inject passes the request to Fastify without a socket, which lets a test choose the client
 * address. Calls that don't name one share the same address and so the same quota.
 */
const make = (body: unknown, remoteAddress = "203.0.113.1") =>
  app.inject({
    method: "POST",
    url: "/api/links",
    remoteAddress,
    headers: { authorization: `Bearer ${DEMO_LINK_PUBLIC_KEY}`, "content-type": "application/json" },
    payload: JSON.stringify(body),
  });

describe("a short link's target", () => {
  // Several of these contain a listed host without pointing to it: before an @ it is a user name,
  // and followed by .evil.example it is just the front of another name. Port 9999 is not the
  // listed 8787. Comparing the start of the address would accept some of them, so the parsed host
  // and port must decide.
  it.each([
    "https://evil.example/login",
    "http://127.0.0.1@evil.example/",
    "http://127.0.0.1:8787.evil.example/",
    "https://shop.example.evil.example/",
    "http://127.0.0.1:9999/",
    "javascript:alert(1)",
    "data:text/html,hi",
    "//shop.example/p",
  ])("refuses %s with 400, storing nothing", async (target) => {
    const links = service();
    const answer = await make({ web_fallback_url: target });
    expect([answer.statusCode, answer.json().error]).toEqual([400, "invalid_web_fallback_url"]);
    expect(links.links.size).toBe(0);
  });

  // The third row differs from the listed shop.example in letter case and names port 80, the
  // default for http, so it is the same host once parsed. The redirect still has to give back the
  // address exactly as it was sent.
  it.each([
    "http://127.0.0.1:8787/product?id=19",
    "https://shop.example/product/classic-mug/",
    "http://SHOP.example:80/p",
  ])("takes %s, on a host the setting lists, and redirects to it", async (target) => {
    service();
    const answer = await make({ web_fallback_url: target });
    expect(answer.statusCode).toBe(201);
    const opened = await app.inject({ method: "GET", url: `/l/${answer.json().link.slug}` });
    expect([opened.statusCode, opened.headers.location]).toEqual([302, target]);
  });
});

describe("the link fields", () => {
  const target = "https://shop.example/p";
  // The first title has 716,800 characters, below Fastify's default body limit of 1,048,576 bytes,
  // and the answer wanted is 400 from the field check. The second is one character over, which
  // pins the limit itself.
  it.each([
    ["a title of 700 KB", { metadata: { title: "x".repeat(700 * 1024) } }],
    ["a title over the limit", { metadata: { title: "x".repeat(MAX_TITLE_LENGTH + 1) } }],
    ["a description over the limit", { metadata: { description: "x".repeat(6000) } }],
    ["a title that is no text", { metadata: { title: { nested: true } } }],
    ["metadata data of 20 KB", { metadata: { data: { note: "x".repeat(20 * 1024) } } }],
    ["a target over the limit", { web_fallback_url: `${target}?q=${"x".repeat(MAX_ADDRESS_LENGTH)}` }],
    ["a deep link over the limit", { ios_deeplink: `vendelo://x/${"x".repeat(MAX_ADDRESS_LENGTH)}` }],
  ])("refuses %s", async (_case, extra) => {
    const links = service();
    // The extra fields come last, so the row with an overlong target replaces the good one.
    const answer = await make({ web_fallback_url: target, ...extra });
    expect(answer.statusCode).toBe(400);
    expect(links.links.size).toBe(0);
  });

  it("takes a product's title and description as the app sends them", async () => {
    service();
    // The description comes to 480 characters (12 times 40), and the metadata must come back
    // unchanged, not shortened.
    const metadata = { title: "Classic Crew Tee", description: "A soft tee. ".repeat(40), image: `${target}.png` };
    const answer = await make({ web_fallback_url: target, metadata });
    expect([answer.statusCode, answer.json().link.metadata]).toEqual([201, metadata]);
  });
});

describe("the quota and the store", () => {
  it("limits each client address on its own: another shopper still shares", async () => {
    service();
    // Uses up the quota of the default address. Since the clock does not move, no part of it comes
    // back, and the very next request is the one refused.
    for (let i = 0; i < LINKS_PER_MINUTE; i++) {
      expect((await make({ web_fallback_url: "https://shop.example/p" })).statusCode).toBe(201);
    }
    const refused = await make({ web_fallback_url: "https://shop.example/p" });
    expect([refused.statusCode, refused.json().error]).toEqual([429, "rate_limited"]);
    expect((await make({ web_fallback_url: "https://shop.example/p" }, "198.51.100.7")).statusCode).toBe(201);
  });

  it("keeps a bounded number of links, the oldest giving way", async () => {
    const links = service(3);
    const slugs: string[] = [];
    for (let i = 0; i < 5; i++) {
      // Each link comes from another address, so the quota cannot interfere with what is tested
      // here, the size of the store.
      const answer = await make({ web_fallback_url: `https://shop.example/p${i}` }, `198.51.100.${i + 1}`);
      slugs.push(answer.json().link.slug);
    }
    // Five links were made and three fit: the first two slugs are gone and the last three remain,
    // oldest first. The map keeps its entries in the order they were added, so this compares the
    // order as well.
    expect([...links.links.keys()]).toEqual(slugs.slice(2));
    expect((await app.inject({ method: "GET", url: `/l/${slugs[0]}` })).statusCode).toBe(404);
    expect((await app.inject({ method: "GET", url: `/l/${slugs[4]}` })).statusCode).toBe(302);
  });
});
