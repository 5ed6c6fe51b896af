// The deep-link client against the demo store's stand-in of the link service: the service assigns every slug
// and keeps no e-mail in a link's metadata; a short link opened in a browser is found again by the device
// fingerprint of the install that follows it, once.
import "fake-indexeddb/auto";
import { DEMO_LINK_PUBLIC_KEY, IP_ECHO_PREFIX } from "demo_store";
import { CreateQuorixDynamicLinkForm, LinkMetadata, QuorixDynamicLink } from "quorix_dynamic_link";
import { afterEach, describe, expect, it } from "vitest";
import { withDemoService } from "../../backends/woocommerce/demo_service_support.ts";
import { QuorixDynamicLinkConfig } from "../../common/config/dynamic_link_config.ts";
import type { LinkService } from "../../navigation/link_service.ts";
import { User } from "../../records/customer/user.ts";
import { QuorixDynamicLinkService } from "./quorix_dynamic_link_service.ts";

/**
 * The store's address is read inside functions and tests, not while the module loads.
 */
const demo = withDemoService();

afterEach(() => QuorixDynamicLinkService.resetForTests());

/**
 * The link domain and both IP echo addresses point at the demo store, so the fingerprint's
 * addresses are asked for there. Passing another key gives a service whose link creation is
 * refused.
 */
function config(publicKey = DEMO_LINK_PUBLIC_KEY) {
  const url = new URL(demo.store.url);
  return new QuorixDynamicLinkConfig(publicKey, url.host, "vendelo", "com.example.shop", null, null, {
    serviceUrl: demo.store.url,
    ipv4EchoUrl: `${demo.store.url}${IP_ECHO_PREFIX}/v4`,
    ipv6EchoUrl: `${demo.store.url}${IP_ECHO_PREFIX}/v6`,
  });
}

/**
 * Records each address the service hands over and reports it as handled. The cast is needed
 * because only handleWebLink exists on this object.
 */
function opened() {
  const links: string[] = [];
  const handler = {
    handleWebLink: async (url: URL) => {
      links.push(url.href);
      return true;
    },
  } as unknown as LinkService;
  return { links, handler };
}

/** The service's client alone, started as a fresh install would start it. */
async function freshInstall() {
  // Dropping the earlier client first lets one test play several installs in a row.
  QuorixDynamicLinkService.resetForTests();
  const { serviceUrl, ipv4EchoUrl, ipv6EchoUrl } = config().service;
  const links: string[] = [];
  await QuorixDynamicLink.initialize(DEMO_LINK_PUBLIC_KEY, config().linkDomain, {
    ...(serviceUrl ? { serviceUrl } : {}),
    fingerprint: { ipv4EchoUrl, ipv6EchoUrl },
  });
  // The returned array is the one this listener fills. The last test reads it as soon as the
  // function resolves, so a matched link must have reached the listener by then.
  QuorixDynamicLink.instance.dynamicLinkStream((l) => links.push(l));
  return links;
}

describe("the link service", () => {
  it("makes a share link whose slug it chose, and resolves it to the shared address", async () => {
    const { links, handler } = opened();
    const service = new QuorixDynamicLinkService(handler, config());
    const product = `${demo.store.url}/product/classic-mug/`;
    const user = Object.assign(new User(), { id: "5", email: "ana@example.com" });
    const share = await service.createDynamicLink(product, user, { title: "Classic mug" });
    expect(share).toMatch(new RegExp(`^https://${new URL(demo.store.url).host}/l/[A-Za-z0-9]{8}$`));
    // An address ending in "/l/Ab12Cd34" gives "Ab12Cd34". The empty fallback only satisfies the
    // type, since a null share fails the match above.
    const slug = share?.split("/l/")[1] ?? "";
    expect(await service.handleLink(`${demo.store.url}/l/${slug}`)).toBe(true);
    // The handler receives the shared product address, not the short link that was opened.
    expect(links).toEqual([product]);
    expect(await service.handleLink(`${demo.store.url}/l/NOSUCHONE`)).toBe(false);
  });

  it("never takes the slug asked for and drops e-mail addresses from the metadata", async () => {
    await freshInstall();
    const client = QuorixDynamicLink.instance;
    const form = new CreateQuorixDynamicLinkForm({
      slug: "MINE01",
      webFallbackUrl: `${demo.store.url}/product/classic-mug/`,
      metadata: new LinkMetadata("Mug", undefined, undefined, {
        user_id: "5",
        email: "ana@example.com",
        note: "ana@example.com",
      }),
    });
    // The same form is sent twice to show that equal requests still get separate slugs.
    const first = await client.createShortenedLink(form);
    const second = await client.createShortenedLink(form);
    // The set has three entries only if both slugs differ from each other and from the requested
    // "MINE01".
    expect(new Set([first.slug, second.slug, "MINE01"]).size).toBe(3);
    // The "email" entry goes, and so does "note", whose key is harmless but whose value is an
    // address; "user_id" stays.
    expect(first.options.metadata?.data).toEqual({ user_id: "5" });
  });

  it("refuses a link made with another key, and one whose web address is not a web address", async () => {
    const { handler } = opened();
    // Through the service a refusal comes back as null, whereas the bare client below rejects with
    // the status in its message.
    expect(
      await new QuorixDynamicLinkService(handler, config("pk_guess")).createDynamicLink("https://x.example/", null),
    ).toBeNull();
    await freshInstall();
    await expect(
      QuorixDynamicLink.instance.createShortenedLink(
        new CreateQuorixDynamicLinkForm({ webFallbackUrl: "javascript:alert(1)" }),
      ),
    ).rejects.toThrow("400");
  });

  it.each(["https://evil.example/login", "http://127.0.0.1@evil.example/"])(
    "refuses a link that would send its visitors to another site (%s)",
    async (target) => {
      await freshInstall();
      await expect(
        QuorixDynamicLink.instance.createShortenedLink(new CreateQuorixDynamicLinkForm({ webFallbackUrl: target })),
      ).rejects.toThrow("400");
      const { handler } = opened();
      expect(await new QuorixDynamicLinkService(handler, config()).createDynamicLink(target, null)).toBeNull();
    },
  );

  it("finds the link a fresh install came from by its fingerprint, once", async () => {
    await freshInstall();
    const product = `${demo.store.url}/product/classic-mug/`;
    const { slug } = await QuorixDynamicLink.instance.createShortenedLink(
      new CreateQuorixDynamicLinkForm({ webFallbackUrl: product }),
    );
    // Redirects are not followed, so the 302 and its target can be checked. This request is also
    // the click that the next install is matched to.
    const click = await fetch(`${demo.store.url}/l/${slug}`, { redirect: "manual" });
    expect(click.status).toBe(302);
    expect(click.headers.get("location")).toBe(product);

    // Nothing passes the slug to this install; the match rests on the fingerprint, which works
    // because the click and the install come from the same machine.
    expect(await freshInstall()).toEqual([product]);
    // The click was taken by that install: the next one finds nothing.
    expect(await freshInstall()).toEqual([]);
  });
});
