import { afterEach, describe, expect, it } from "vitest";
import { type JsonMap, setLoggingEnabled, setTransport } from "zentrik";
import { normalizeOSVersion } from "./fingerprint.ts";
import type { DeferredLinkPreferences } from "./install_referrer.ts";
import { CreateQuorixDynamicLinkForm, LinkDetails } from "./link_records.ts";
import {
  INSTALL_REFERRER_PROCESSED,
  isHostOf,
  QuorixDynamicLink,
  type QuorixDynamicLinkOptions,
} from "./quorix_dynamic_link.ts";

setLoggingEnabled(false);

const DOMAIN = "https://go.example.org";

interface Sent {
  method: string;
  path: string;
  body: unknown;
  auth: string | null;
}

/** Answers "METHOD /path" from the table (404 otherwise) and records every request. */
function service(routes: Record<string, unknown>): Sent[] {
  const sent: Sent[] = [];
  setTransport(async (request) => {
    const url = new URL(request.url);
    const text = await request.clone().text();
    sent.push({
      method: request.method,
      path: `${url.pathname}${url.search}`,
      body: text === "" ? undefined : JSON.parse(text),
      auth: request.headers.get("authorization"),
    });
    const answer = routes[`${request.method} ${url.pathname}`];
    if (answer instanceof Error) throw answer;
    return answer === undefined ? new Response("{}", { status: 404 }) : Response.json(answer);
  });
  return sent;
}

function memoryPreferences(
  initial: Record<string, boolean> = {},
): DeferredLinkPreferences & { values: Map<string, boolean> } {
  const values = new Map(Object.entries(initial));
  return { values, getBool: (key) => values.get(key), setBool: (key, value) => void values.set(key, value) };
}

const device = () => ({ platform: "android", osRelease: "14", width: 411.4, height: 890.3 });

/** A client initialised without a deferred link to find (the check already done). */
async function client(options: QuorixDynamicLinkOptions = {}) {
  await QuorixDynamicLink.initialize("pk_test", DOMAIN, {
    preferences: memoryPreferences({ [INSTALL_REFERRER_PROCESSED]: true }),
    ...options,
  });
  const links: string[] = [];
  QuorixDynamicLink.instance.dynamicLinkStream((link) => links.push(link));
  return { client: QuorixDynamicLink.instance, links };
}

const link = (fields: JsonMap = {}) => ({
  id: "lnk_1",
  tenant_id: "t1",
  slug: "AB12CD",
  status: "active",
  created_at: "2026-12-01T10:00:00Z",
  updated_at: "2026-12-01T10:00:00Z",
  ...fields,
});

afterEach(() => {
  setTransport(null);
  QuorixDynamicLink.resetForTests();
});

describe("which hosts are the service's", () => {
  it.each([
    ["go.example.org", "go.example.org", true],
    ["GO.Example.org", "go.example.org", true],
    ["shop.go.example.org", "go.example.org", true],
    ["go.example.org.", "go.example.org", true],
    ["go.example.org.evil.net", "go.example.org", false],
    ["evilgo.example.org", "go.example.org", false],
    ["go-example.org", "go.example.org", false],
    ["example.org", "go.example.org", false],
    ["", "go.example.org", false],
    ["go.example.org", "", false],
  ])("%s of %s: %s", (host, domain, expected) => {
    expect(isHostOf(host, domain)).toBe(expected);
  });

  it("a look-alike link is refused without any request", async () => {
    const sent = service({});
    const { client: c, links } = await client();
    expect(await c.handleDynamicLink("https://go.example.org.evil.net/l/AB12CD?actual_url=https://evil.net/")).toBe(
      false,
    );
    expect(await c.handleDynamicLink("not a link")).toBe(false);
    expect(sent).toEqual([]);
    expect(links).toEqual([]);
  });
});

describe("resolving the service's links", () => {
  it("a short link is looked up by its code and pushes the link's web address", async () => {
    const sent = service({
      "GET /api/links/AB12CD": { link: link({ web_fallback_url: "https://shop.example.com/product/mug/" }) },
    });
    const { client: c, links } = await client();
    expect(await c.handleDynamicLink("https://go.example.org/l/AB12CD")).toBe(true);
    expect(sent).toEqual([{ method: "GET", path: "/api/links/AB12CD", body: undefined, auth: "Bearer pk_test" }]);
    expect(links).toEqual(["https://shop.example.com/product/mug/"]);
  });

  it("a link without a web address, or with no path, opens nothing", async () => {
    service({ "GET /api/links/AB12CD": { link: link() } });
    const { client: c, links } = await client();
    expect(await c.handleDynamicLink("https://go.example.org/l/AB12CD")).toBe(false);
    expect(await c.handleDynamicLink("https://go.example.org/")).toBe(false);
    expect(links).toEqual([]);
  });

  it("an address in the link is taken as it is, and the click is marked with its code and fingerprint", async () => {
    const sent = service({ "POST /fingerprints/mark-as-processed": {} });
    const { client: c, links } = await client();
    const opened = await c.handleDynamicLink(
      "https://go.example.org/l/x?actual_url=https%3A%2F%2Fshop.example.com%2Fp%2F&dyna_code=AB12CD&fingerprint=fp1",
    );
    expect(opened).toBe(true);
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ["POST", "/fingerprints/mark-as-processed", { fingerprint: "fp1", code: "AB12CD" }],
    ]);
    expect(links).toEqual(["https://shop.example.com/p/"]);
  });

  it("a listener that comes later hears the latest link at once", async () => {
    service({});
    const { client: c } = await client();
    await c.handleDynamicLink("https://go.example.org/?actual_url=https%3A%2F%2Fshop.example.com%2Fa%2F");
    const late: string[] = [];
    c.dynamicLinkStream((l) => late.push(l));
    expect(late).toEqual(["https://shop.example.com/a/"]);
  });

  it("a second initialisation fails, and so does a call before the first", async () => {
    await expect(QuorixDynamicLink.instance.handleDynamicLink("https://go.example.org/l/A")).rejects.toThrow(
      "not initialised",
    );
    service({});
    await client();
    await expect(QuorixDynamicLink.initialize("pk_test", DOMAIN)).rejects.toThrow("initialised already");
  });
});

describe("creating short links", () => {
  it("sends the form with nulls for what is absent and returns the service's record", async () => {
    const sent = service({ "POST /api/links": { link: link({ slug: "srv9Qz" }) } });
    const { client: c } = await client();
    const details = await c.createShortenedLink(
      new CreateQuorixDynamicLinkForm({ webFallbackUrl: "https://s.example/p" }),
    );
    expect(details.slug).toBe("srv9Qz");
    expect(sent[0].body).toEqual({
      slug: null,
      ios_deeplink: null,
      android_deeplink: null,
      android_package: null,
      appstore_url: null,
      playstore_url: null,
      web_fallback_url: "https://s.example/p",
    });
  });

  it.each([
    ["a malformed creation time", { link: link({ created_at: "yesterday" }) }],
    ["no link", { success: true }],
    ["a slug that is no text", { link: link({ slug: 7 }) }],
  ])("an answer with %s fails the call", async (_name, answer) => {
    service({ "POST /api/links": answer });
    const { client: c } = await client();
    await expect(c.createShortenedLink(new CreateQuorixDynamicLinkForm({}))).rejects.toThrow();
  });

  it("a record is written back with only the keys it has", () => {
    const details = LinkDetails.fromJson(link({ metadata: { title: "Mug", data: "x" } }));
    expect(details.toJson()).toEqual({
      ...link(),
      metadata: { title: "Mug" },
      created_at: "2026-12-01T10:00:00.000Z",
      updated_at: "2026-12-01T10:00:00.000Z",
    });
  });
});

describe("the deferred link of a fresh install", () => {
  const matched = (fields: JsonMap = {}) => ({
    success: true,
    matched: true,
    sessionId: "s1",
    deepLink: "https://shop.example.com/p/",
    ...fields,
  });

  async function start(routes: Record<string, unknown>, options: QuorixDynamicLinkOptions = {}) {
    const sent = service(routes);
    const preferences = memoryPreferences();
    const found: string[] = [];
    QuorixDynamicLink.setOnInstallReferrerDetected((r) => found.push(r.matchType));
    await QuorixDynamicLink.initialize("pk_test", DOMAIN, {
      preferences,
      fingerprint: { ipv4EchoUrl: "https://echo.test/v4", ipv6EchoUrl: "https://echo.test/v6", device },
      ...options,
    });
    const links: string[] = [];
    QuorixDynamicLink.instance.dynamicLinkStream((l) => links.push(l));
    return { sent, preferences, found, links };
  }

  it("once checked, never asks again", async () => {
    const sent = service({});
    await QuorixDynamicLink.initialize("pk_test", DOMAIN, {
      preferences: memoryPreferences({ [INSTALL_REFERRER_PROCESSED]: true }),
      platform: { getInstallReferrer: () => Promise.reject(new Error("must not be asked")) },
    });
    expect(sent).toEqual([]);
  });

  it("a browser has no referrer: the device fingerprint finds the link, which reaches a later listener", async () => {
    const { sent, preferences, found, links } = await start({
      "GET /v4": { ip: "203.0.113.7" },
      "POST /api/deferred/fingerprint": matched(),
    });
    const lookup = sent.find((s) => s.path === "/api/deferred/fingerprint");
    // The IPv6 echo answered nothing usable (404): the device has no IPv6 address.
    expect(lookup?.body).toEqual({
      fingerprint_v4: "203.0.113.7-android-14.0-410x890",
      fingerprints: ["203.0.113.7-android-14.0-410x890", "unknown-android-14.0-410x890"],
      device_info: null,
    });
    expect(sent.filter((s) => s.path.endsWith("?format=json")).map((s) => s.path)).toEqual([
      "/v4?format=json",
      "/v6?format=json",
    ]);
    expect(found).toEqual(["fingerprint"]);
    expect(links).toEqual(["https://shop.example.com/p/"]);
    expect(preferences.values.get(INSTALL_REFERRER_PROCESSED)).toBe(true);
  });

  it("without network only the fallback fingerprint is sent; nothing found, the check is still done", async () => {
    const { sent, preferences, links } = await start({
      "GET /v4": new TypeError("offline"),
      "GET /v6": new TypeError("offline"),
    });
    expect(sent.find((s) => s.path === "/api/deferred/fingerprint")?.body).toEqual({
      fingerprints: ["unknown-android-14.0-410x890"],
      device_info: null,
    });
    expect(links).toEqual([]);
    expect(preferences.values.get(INSTALL_REFERRER_PROCESSED)).toBe(true);
  });

  it("a referrer of the service with a session is looked up by the session alone", async () => {
    const { sent, found, links } = await start(
      { "GET /api/deferred/s1": matched() },
      {
        platform: {
          getInstallReferrer: async () => ({
            referrerUrl: "utm_source=q&session_id=s1",
            isQuorixReferrer: true,
            sessionId: "s1",
          }),
        },
      },
    );
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(["GET /api/deferred/s1"]);
    expect(found).toEqual(["session_id"]);
    expect(links).toEqual(["https://shop.example.com/p/"]);
  });

  it("a session record without a link stops the referrer's lookups and goes on to the device fingerprint", async () => {
    const { sent, found } = await start(
      {
        "GET /api/deferred/s1": { success: true, sessionId: "s1" },
        "GET /v4": { ip: "203.0.113.7" },
        "POST /api/deferred/fingerprint": matched(),
      },
      { platform: { getInstallReferrer: async () => ({ referrerUrl: "r", isQuorixReferrer: true, sessionId: "s1" }) } },
    );
    expect(sent.map((s) => `${s.method} ${s.path.split("?")[0]}`)).toEqual([
      "GET /api/deferred/s1",
      "GET /v4",
      "GET /v6",
      "POST /api/deferred/fingerprint",
    ]);
    expect(found).toEqual(["fingerprint"]);
  });

  it("an unreadable referrer leaves the check to run again at the next start", async () => {
    const { sent, preferences } = await start(
      {},
      { platform: { getInstallReferrer: async () => ({ referrerUrl: 5 }) } },
    );
    expect(sent).toEqual([]);
    expect(preferences.values.has(INSTALL_REFERRER_PROCESSED)).toBe(false);
  });

  it.each([
    ["14", "14.0"],
    ["15", "15.0"],
    ["13.1.2", "13.1"],
    ["", "0.0"],
  ])("OS release %s is version %s", (release, version) => {
    expect(normalizeOSVersion(release)).toBe(version);
  });
});
