import { afterEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { DynamicLinkConfig, QuorixDynamicLinkConfig } from "../../common/config/dynamic_link_config.ts";
import type { LinkService } from "../../navigation/link_service.ts";
import { FakeAppLinks } from "../../platform/app_links.ts";
import { User } from "../../records/customer/user.ts";
import { QuorixDynamicLinkService } from "./quorix_dynamic_link_service.ts";
import { UnifiedDynamicLinkService } from "./unified_dynamic_link_service.ts";

setLoggingEnabled(false);

/** Link handling that records what reached it and opens what it is told to. */
function linkHandling(opens = true) {
  const handled: string[] = [];
  // Only handleWebLink exists on this object. The cast hides that from the type checker, so a
  // provider that starts using another member of LinkService will fail here at run time.
  const service = {
    handleWebLink: async (url: URL, pop: boolean) => {
      handled.push(`${url.href}${pop ? " (pop)" : ""}`);
      return opens;
    },
  } as unknown as LinkService;
  return { service, handled };
}

const QUORIX = {
  publicKey: "pk_demo",
  // No echo service: the first start's deferred check sends only the fallback fingerprint.
  domainName: "go.example.org",
  scheme: "vendelo",
  androidPackage: "com.example.shop",
};

// The start of the own service is kept in a module variable, not in the service object. Without
// the reset, the next case would reuse the client started by an earlier one, with that case's
// settings and listeners still attached.
afterEach(() => {
  setTransport(null);
  QuorixDynamicLinkService.resetForTests();
});

describe("unified service", () => {
  it("with type none the providers still receive links, but no share link is made", async () => {
    const { service, handled } = linkHandling();
    const config = DynamicLinkConfig.fromJson({
      type: "none",
      serviceConfigs: { selfhosted: { supportedDomains: ["example.com"] } },
    });
    const unified = UnifiedDynamicLinkService.fromConfig(config, service, new FakeAppLinks());
    expect(await unified.handleLink("https://shop.example.com/product/a/")).toBe(true);
    expect(handled).toEqual(["https://shop.example.com/product/a/"]);
    // No provider has the type "none", so the unified service finds no main provider and answers
    // null before asking any. Incoming links do not depend on a main provider, which is why the
    // link above was still opened.
    expect(await unified.createDynamicLink("https://shop.example.com/product/a/", null)).toBeNull();
  });

  it('"appLinks" without settings: one self-hosted provider that takes no https link and shares nothing', async () => {
    const { service, handled } = linkHandling(false);
    const unified = UnifiedDynamicLinkService.fromConfig(
      DynamicLinkConfig.fromJson({ type: "appLinks" }),
      service,
      new FakeAppLinks(),
    );
    expect(unified.services.map((s) => s.type)).toEqual(["selfhosted"]);
    expect(unified.isSupportedLink("https://shop.example.com/x")).toBe(false);
    expect(await unified.handleLink("https://shop.example.com/x")).toBe(false);
    // The single entry came from the fallback at the end of the unified handleLink, since no
    // provider supports the address. The false above is therefore link handling's own answer,
    // passed through.
    expect(handled).toEqual(["https://shop.example.com/x"]);
    expect(await unified.handleLink("not a link")).toBe(false);
    expect(await unified.createDynamicLink("https://shop.example.com/x", null)).toBeNull();
  });

  it("handles the starting link once; its echo on the stream is dropped, a later arrival is handled", async () => {
    const { service, handled } = linkHandling();
    const links = new FakeAppLinks();
    links.initial = new URL("https://shop.example.com/product/a/");
    const unified = UnifiedDynamicLinkService.fromConfig(DynamicLinkConfig.fromJson({}), service, links);
    // Waiting here matters: the starting link is handled and remembered before the stream is
    // listened to, so both emits below meet a service that knows which address to expect as an
    // echo.
    await unified.initialize();
    links.emit("https://shop.example.com/product/a/");
    links.emit("https://shop.example.com/product/a/");
    // The stream's listener is asynchronous and nobody waits for it, so one turn of the event loop
    // lets its work finish before the list is compared.
    await new Promise((r) => setTimeout(r, 0));
    // Three deliveries give two entries: the starting link, then the second emit. The first emit
    // equals the remembered address, which is dropped and forgotten at once, so the same address
    // counts as new from then on.
    expect(handled).toEqual(["https://shop.example.com/product/a/ (pop)", "https://shop.example.com/product/a/ (pop)"]);
  });

  it("Branch links are recognised but, without the SDK, go on to link handling and share nothing", async () => {
    const { service, handled } = linkHandling();
    const branch = {
      testMode: false,
      keyLive: "key_live",
      liveLinkDomain: "shop.app.link",
      liveAlternateLinkDomain: "shop-alternate.app.link",
    };
    const unified = UnifiedDynamicLinkService.fromConfig(
      DynamicLinkConfig.fromJson({ type: "branchIO", branchIO: branch }),
      service,
      new FakeAppLinks(),
    );
    // Support is asked of the providers alone; link handling has no part in it. That the link is
    // opened below is a separate matter, and its entry lacks the suffix because the caller did not
    // ask for a pop.
    expect(unified.isSupportedLink("https://shop.app.link/abc")).toBe(true);
    expect(await unified.handleLink("https://shop.app.link/abc")).toBe(true);
    expect(handled).toEqual(["https://shop.app.link/abc"]);
    expect(await unified.createDynamicLink("https://shop.example.com/p", null)).toBeNull();

    const incomplete = UnifiedDynamicLinkService.fromConfig(
      DynamicLinkConfig.fromJson({ type: "branchIO", branchIO: { ...branch, liveAlternateLinkDomain: "" } }),
      service,
      new FakeAppLinks(),
    );
    expect(incomplete.isSupportedLink("https://shop.app.link/abc")).toBe(false);
  });
});

describe("own deep-link service", () => {
  // Routes are keyed by method and path, as in "GET /api/links/ABC123"; host and query are
  // ignored. A request without a route gets a 404 with an empty object instead of an exception, so
  // cases list only the answers they care about. The body is read from a clone, which leaves the
  // request itself unread.
  function serviceAnswering(routes: Record<string, unknown>) {
    const sent: { method: string; url: string; body: string; auth: string | null }[] = [];
    setTransport(async (request) => {
      sent.push({
        method: request.method,
        url: request.url,
        body: await request.clone().text(),
        auth: request.headers.get("authorization"),
      });
      const path = new URL(request.url).pathname;
      const answer = routes[`${request.method} ${path}`];
      return answer === undefined ? new Response("{}", { status: 404 }) : Response.json(answer);
    });
    return sent;
  }

  it("makes a share link with the slug the service assigned, and without personal data", async () => {
    const sent = serviceAnswering({
      "POST /api/links": {
        link: {
          id: "1",
          tenant_id: "t",
          slug: "ZZ9",
          status: "active",
          web_fallback_url: "x",
          created_at: "2026-12-01T10:00:00Z",
          updated_at: "2026-12-01T10:00:00Z",
        },
      },
    });
    const { service } = linkHandling();
    const unified = UnifiedDynamicLinkService.fromConfig(
      DynamicLinkConfig.fromJson({ type: "quorixDynamicLink", serviceConfigs: { quorixDynamicLink: QUORIX } }),
      service,
      new FakeAppLinks(),
    );
    // The user is given an e-mail address on purpose: the body is compared as a whole below, so
    // any field taken from the user would make the case fail.
    const user = Object.assign(new User(), { id: "5", email: "ana@example.com" });
    const link = await unified.createDynamicLink("https://shop.example.com/product/a/", user, { title: "A" });
    expect(link).toBe("https://go.example.org/l/ZZ9");
    // The request is looked up by its address and not by position, because the client's start may
    // send requests of its own first.
    const create = sent.find((s) => s.url === "https://go.example.org/api/links");
    expect(create?.auth).toBe("Bearer pk_demo");
    const appLink = "vendelo://go.example.org/?actual_url=https%3A%2F%2Fshop.example.com%2Fproduct%2Fa%2F";
    // The slug is null because the service chooses it; the ZZ9 in the link comes from the answer.
    // Both store addresses fall back to the shared address, as the settings name no store page,
    // and the metadata holds just the one option that was given.
    expect(JSON.parse(create?.body ?? "")).toEqual({
      slug: null,
      ios_deeplink: appLink,
      android_deeplink: appLink,
      android_package: "com.example.shop",
      appstore_url: "https://shop.example.com/product/a/",
      playstore_url: "https://shop.example.com/product/a/",
      web_fallback_url: "https://shop.example.com/product/a/",
      metadata: { title: "A" },
    });
  });

  it.each([
    ["go.example.org", "https://go.example.org/l/ZZ9", "vendelo://go.example.org/"],
    // A loopback stand-in of the service, written with its scheme and port.
    ["http://127.0.0.1:8787/", "http://127.0.0.1:8787/l/ZZ9", "vendelo://127.0.0.1:8787/"],
  ])("a link domain %s makes the short link %s and deep links of %s", async (domainName, shortLink, deepLink) => {
    // A bare domain gets https, while a full address keeps its own scheme and port and loses its
    // closing slash, so no double slash appears before "l/". The deep link swaps the scheme but
    // keeps the port.
    const config = QuorixDynamicLinkConfig.fromJson({ ...QUORIX, domainName });
    expect([config.createShortLink("ZZ9"), config.createDeepLink("")]).toEqual([shortLink, deepLink]);
  });

  it("a failed creation answers null; its links resolve to their store address once initialised", async () => {
    serviceAnswering({
      "GET /api/links/ABC123": {
        link: {
          id: "1",
          tenant_id: "t",
          slug: "ABC123",
          status: "active",
          web_fallback_url: "https://shop.example.com/p/",
          created_at: "2026-12-01T10:00:00Z",
          updated_at: "2026-12-01T10:00:00Z",
        },
      },
    });
    const { service, handled } = linkHandling();
    const unified = UnifiedDynamicLinkService.fromConfig(
      DynamicLinkConfig.fromJson({ type: "quorixDynamicLink", serviceConfigs: { quorixDynamicLink: QUORIX } }),
      service,
      new FakeAppLinks(),
    );
    // No POST route is listed, so the creation meets a 404. The provider catches the error and
    // turns it into null, which callers read as "no share link".
    expect(await unified.createDynamicLink("https://shop.example.com/p/", null)).toBeNull();
    expect(unified.isSupportedLink("http://go.example.org/l/ABC123")).toBe(true);
    expect(unified.isSupportedLink("vendelo://go.example.org/ABC123")).toBe(true);
    expect(unified.isSupportedLink("https://other.example.org/l/ABC123")).toBe(false);
    expect(await unified.handleLink("https://go.example.org/l/ABC123")).toBe(true);
    // There is no route for the slug "x", so the address can only have come from the actual_url
    // parameter, already decoded. A link that carries its target needs no lookup.
    expect(
      await unified.handleLink("https://go.example.org/l/x?actual_url=https%3A%2F%2Fshop.example.com%2Fq%2F"),
    ).toBe(true);
    expect(handled).toEqual(["https://shop.example.com/p/ (pop)", "https://shop.example.com/q/ (pop)"]);
  });

  it("a short link of the main provider goes to it before a provider that takes the same host's links", async () => {
    serviceAnswering({
      "GET /api/links/ABC123": {
        link: {
          id: "1",
          tenant_id: "t",
          slug: "ABC123",
          status: "active",
          web_fallback_url: "https://shop.example.com/p/",
          created_at: "2026-12-01T10:00:00Z",
          updated_at: "2026-12-01T10:00:00Z",
        },
      },
    });
    const { service, handled } = linkHandling();
    const unified = UnifiedDynamicLinkService.fromConfig(
      DynamicLinkConfig.fromJson({
        type: "quorixDynamicLink",
        serviceConfigs: {
          selfhosted: { supportedDomains: ["go.example.org"], handleHttpsLinks: true, customPaths: {} },
          quorixDynamicLink: QUORIX,
        },
      }),
      service,
      new FakeAppLinks(),
    );
    // The self-hosted provider is listed first and takes this host too. Asked in list order, it
    // would have passed on the short link itself, without the suffix, instead of the resolved
    // address.
    expect(await unified.handleLink("https://go.example.org/l/ABC123")).toBe(true);
    expect(handled).toEqual(["https://shop.example.com/p/ (pop)"]);
    // The host's other links are the other provider's, as before.
    expect(await unified.handleLink("https://go.example.org/product/a/")).toBe(true);
    expect(handled.at(-1)).toBe("https://go.example.org/product/a/");
  });

  it("calls that arrive together share one initialisation", async () => {
    serviceAnswering({});
    const { service } = linkHandling(false);
    const unified = UnifiedDynamicLinkService.fromConfig(
      DynamicLinkConfig.fromJson({ type: "quorixDynamicLink", serviceConfigs: { quorixDynamicLink: QUORIX } }),
      service,
      new FakeAppLinks(),
    );
    // All three calls begin before the first start has finished. They wait on the same stored
    // promise, and the client's stream is subscribed to once, by whichever call resumes first.
    const answers = await Promise.all([
      unified.services[0].initialize(),
      unified.handleLink("https://go.example.org/l/NOPE"),
      unified.handleLink("https://go.example.org/l/NOPE2"),
    ]);
    // The first answer is dropped because initialize resolves to nothing. The others are false
    // because the slugs are unknown and link handling was told to refuse.
    expect(answers.slice(1)).toEqual([false, false]);
  });
});
