// Stand-in for the hosted deep-link service, on the store's own host: short links made with the app's public
// key ("/api/links"), read back by code, opened in a browser ("/l/{slug}", which records the click and sends the
// visitor on to the link's web address), the deferred-link lookups of a fresh install (by click session, by
// device fingerprint, by install referrer) and the marking of a click as taken. Beside it, two IP-echo services
// ("/stand-ins/ip-echo/v4" and "/v6", "?format=json" → {"ip"}), as the app's fingerprint asks them.
//
// The service keeps its own rules: it assigns every slug itself (a requested slug is never taken, so two links
// never share one), makes links only to the hosts its owner allows (the shop's own and the link domain, so a link
// under the shop's domain never sends a visitor elsewhere), limits how many links one client address makes in a
// minute, bounds each field and the number of links it keeps, and drops personal data (any key or value that is
// an e-mail address) from a link's metadata before storing it, as a link's metadata is public.
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import keys from "./stand_in_keys.json" with { type: "json" };

/** The public key the stand-in takes (a demo value: a browser carries it). */
export const DEMO_LINK_PUBLIC_KEY: string = keys.deepLinks;
/** The IP-echo services' address below the store's origin. */
export const IP_ECHO_PREFIX = "/stand-ins/ip-echo";
/** Links one client address may make in a minute. */
export const LINKS_PER_MINUTE = 30;
/** The longest address a link field may hold. */
export const MAX_ADDRESS_LENGTH = 2048;
/** The longest title and description of a link's metadata, and the size of the whole metadata as JSON. */
export const MAX_TITLE_LENGTH = 500;
export const MAX_DESCRIPTION_LENGTH = 5000;
export const MAX_METADATA_BYTES = 16 * 1024;
/** The links the service keeps; past it, the oldest give way to new ones. */
export const MAX_LINKS = 10_000;
/** The clicks kept for the deferred-link look-ups (each is matched within `CLICK_MATCH_MS` anyway). */
const MAX_CLICKS = 10_000;
/** How long after a click a fresh install is still matched to it. */
const CLICK_MATCH_MS = 2 * 60 * 60 * 1000;

const LINK_TEXT_KEYS = [
  "ios_deeplink",
  "android_deeplink",
  "android_package",
  "appstore_url",
  "playstore_url",
  "web_fallback_url",
] as const;

interface StoredLink {
  id: string;
  tenant_id: string;
  slug: string;
  status: string;
  fields: Partial<Record<(typeof LINK_TEXT_KEYS)[number], string>>;
  metadata?: Record<string, unknown>;
  created_at: string;
  updated_at: string;
}

interface Click {
  sessionId: string;
  slug: string;
  address: string;
  at: number;
  processed: boolean;
}

export interface DynamicLinkStandIn {
  /** Links by slug, for tests. */
  readonly links: ReadonlyMap<string, StoredLink>;
  reset(): void;
}

const SLUG_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789";

function newSlug(taken: ReadonlyMap<string, unknown>): string {
  for (;;) {
    const bytes = randomBytes(8);
    const slug = [...bytes].map((b) => SLUG_ALPHABET[b % SLUG_ALPHABET.length]).join("");
    if (!taken.has(slug)) return slug;
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The metadata without e-mail addresses: keys named like one and values that are one are left out. */
function withoutPersonalData(value: unknown): unknown {
  if (typeof value === "string") return EMAIL.test(value.trim()) ? undefined : value;
  if (Array.isArray(value)) return value.map(withoutPersonalData).filter((v) => v !== undefined);
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      if (/e-?mail/i.test(key)) continue;
      const kept = withoutPersonalData(v);
      if (kept !== undefined) out[key] = kept;
    }
    return out;
  }
  return value;
}

/** The client's address without IPv4's IPv6 form ("::ffff:127.0.0.1" is 127.0.0.1). */
function clientAddress(request: FastifyRequest): string {
  return request.ip.replace(/^::ffff:/, "");
}

/** The address part of a fingerprint ("203.0.113.7-android-14.0-410x890" → "203.0.113.7"). */
function addressOf(fingerprint: unknown): string | undefined {
  if (typeof fingerprint !== "string") return undefined;
  const address = fingerprint.trim().split("-")[0];
  return address === "" || address === "unknown" ? undefined : address;
}

/** The host ("name:port", port left out when it is the scheme's own) of an http or https address; none else. */
function webHostOf(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  try {
    const url = new URL(value);
    if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
    return url.host.toLowerCase();
  } catch {
    return undefined;
  }
}

/** A host as the setting lists it ("shop.example", "127.0.0.1:8787" or an address), as `webHostOf` writes it. */
export function linkHostOf(entry: string): string | undefined {
  const text = entry.trim();
  return webHostOf(/^https?:\/\//i.test(text) ? text : `http://${text}`);
}

export interface DynamicLinkSettings {
  /** The store's clock. */
  now?: () => number;
  /**
   * The hosts a link may send its visitors to: the shop's own and the link domain. Called at each link made;
   * by default the store's own address.
   */
  allowedHosts: () => readonly string[];
  /** The links kept (default `MAX_LINKS`). */
  maxLinks?: number;
}

export function registerDynamicLinkService(app: FastifyInstance, settings: DynamicLinkSettings): DynamicLinkStandIn {
  const now = settings.now ?? Date.now;
  const links = new Map<string, StoredLink>();
  const clicks: Click[] = [];
  const made = new Map<string, number[]>();
  let nextId = 1;

  /** Counts a link made by the client at `address`; false past the limit. Clients gone quiet are forgotten. */
  const countLink = (address: string, time: number): boolean => {
    for (const [key, times] of made) if (times.every((t) => time - t >= 60_000)) made.delete(key);
    const recent = (made.get(address) ?? []).filter((t) => time - t < 60_000);
    if (recent.length >= LINKS_PER_MINUTE) return false;
    recent.push(time);
    made.set(address, recent);
    return true;
  };

  const refuse = (reply: FastifyReply, status: number, error: string, message: string) =>
    reply.code(status).send({ success: false, error, message });

  /** The key's tenant, or a refusal already sent. */
  const tenantOf = (request: FastifyRequest, reply: FastifyReply): string | undefined => {
    if (request.headers.authorization !== `Bearer ${DEMO_LINK_PUBLIC_KEY}`) {
      void refuse(reply, 401, "unauthorized", "A valid public key is required.");
      return undefined;
    }
    return "tenant_demo";
  };

  const linkJson = (link: StoredLink) => ({
    id: link.id,
    tenant_id: link.tenant_id,
    slug: link.slug,
    status: link.status,
    ...link.fields,
    ...(link.metadata ? { metadata: link.metadata } : {}),
    created_at: link.created_at,
    updated_at: link.updated_at,
  });

  const deferredJson = (click: Click) => {
    const link = links.get(click.slug);
    return {
      success: true,
      matched: true,
      sessionId: click.sessionId,
      linkId: link?.id ?? null,
      deepLink: link?.fields.web_fallback_url ?? null,
      webFallbackUrl: link?.fields.web_fallback_url ?? null,
      metadata: link?.metadata ?? null,
      deviceType: null,
      createdAt: new Date(click.at).toISOString(),
      expiresAt: new Date(click.at + CLICK_MATCH_MS).toISOString(),
    };
  };

  /** The newest click not yet taken, still in time, that the test picks; it is taken at once. */
  const takeClick = (test: (click: Click) => boolean): Click | undefined => {
    const time = now();
    for (let i = clicks.length - 1; i >= 0; i--) {
      const click = clicks[i];
      if (!click.processed && time - click.at <= CLICK_MATCH_MS && test(click)) {
        click.processed = true;
        return click;
      }
    }
    return undefined;
  };

  app.post("/api/links", async (request, reply) => {
    const tenant = tenantOf(request, reply);
    if (!tenant) return reply;
    const body = request.body;
    if (!body || typeof body !== "object" || Array.isArray(body))
      return refuse(reply, 400, "invalid_body", "The body must be a JSON object.");
    const form = body as Record<string, unknown>;
    const target = webHostOf(form.web_fallback_url);
    if (target === undefined)
      return refuse(reply, 400, "invalid_web_fallback_url", "web_fallback_url must be an http or https address.");
    const allowed = new Set(settings.allowedHosts().map(linkHostOf));
    if (!allowed.has(target))
      return refuse(
        reply,
        400,
        "invalid_web_fallback_url",
        "web_fallback_url must be an address of this app's own site.",
      );
    const fields: StoredLink["fields"] = {};
    for (const key of LINK_TEXT_KEYS) {
      const value = form[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== "string") return refuse(reply, 400, `invalid_${key}`, `${key} must be a text.`);
      if (value.length > MAX_ADDRESS_LENGTH)
        return refuse(reply, 400, `invalid_${key}`, `${key} may have at most ${MAX_ADDRESS_LENGTH} characters.`);
      fields[key] = value;
    }
    let metadata: Record<string, unknown> | undefined;
    if (form.metadata !== undefined && form.metadata !== null) {
      if (typeof form.metadata !== "object" || Array.isArray(form.metadata))
        return refuse(reply, 400, "invalid_metadata", "metadata must be an object.");
      const given = form.metadata as Record<string, unknown>;
      for (const [key, limit] of [
        ["title", MAX_TITLE_LENGTH],
        ["description", MAX_DESCRIPTION_LENGTH],
        ["image", MAX_ADDRESS_LENGTH],
      ] as const) {
        const value = given[key];
        if (value !== undefined && value !== null && (typeof value !== "string" || value.length > limit))
          return refuse(
            reply,
            400,
            "invalid_metadata",
            `metadata.${key} must be a text of at most ${limit} characters.`,
          );
      }
      if (Buffer.byteLength(JSON.stringify(given)) > MAX_METADATA_BYTES)
        return refuse(reply, 400, "invalid_metadata", `metadata may have at most ${MAX_METADATA_BYTES} bytes.`);
      metadata = withoutPersonalData(given) as Record<string, unknown>;
    }
    const time = now();
    if (!countLink(clientAddress(request), time))
      return refuse(reply, 429, "rate_limited", "Too many links were made. Please try again in a minute.");
    // The store is bounded: the oldest link gives way (a Map keeps the order links were made in).
    while (links.size >= (settings.maxLinks ?? MAX_LINKS)) links.delete(links.keys().next().value as string);
    const stamp = new Date(time).toISOString();
    const link: StoredLink = {
      id: `lnk_${nextId++}`,
      tenant_id: tenant,
      slug: newSlug(links),
      status: "active",
      fields,
      ...(metadata ? { metadata } : {}),
      created_at: stamp,
      updated_at: stamp,
    };
    links.set(link.slug, link);
    return reply.code(201).send({ success: true, link: linkJson(link) });
  });

  app.get<{ Params: { code: string } }>("/api/links/:code", async (request, reply) => {
    if (!tenantOf(request, reply)) return reply;
    const link = links.get(request.params.code);
    if (!link) return refuse(reply, 404, "not_found", "No link has this code.");
    return { success: true, link: linkJson(link) };
  });

  app.get<{ Params: { slug: string } }>("/l/:slug", async (request, reply) => {
    const link = links.get(request.params.slug);
    const target = link?.fields.web_fallback_url;
    if (!link || !target) return reply.code(404).type("text/plain").send("This link does not exist.");
    const time = now();
    // Clicks too old to match an install are of no use; the rest are bounded too, the oldest going first.
    while (clicks.length > 0 && (time - clicks[0].at > CLICK_MATCH_MS || clicks.length >= MAX_CLICKS)) clicks.shift();
    clicks.push({
      sessionId: `ses_${randomBytes(9).toString("base64url")}`,
      slug: link.slug,
      address: clientAddress(request),
      at: time,
      processed: false,
    });
    return reply.redirect(target, 302);
  });

  app.get<{ Params: { sessionId: string } }>("/api/deferred/:sessionId", async (request, reply) => {
    if (!tenantOf(request, reply)) return reply;
    const click = takeClick((c) => c.sessionId === request.params.sessionId);
    return click ? deferredJson(click) : { success: false, matched: false };
  });

  app.post("/api/deferred/fingerprint", async (request, reply) => {
    if (!tenantOf(request, reply)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const candidates = [
      body.fingerprint_v4,
      body.fingerprint_v6,
      ...(Array.isArray(body.fingerprints) ? body.fingerprints : []),
    ];
    const addresses = new Set(candidates.map(addressOf).filter((a): a is string => a !== undefined));
    const click = takeClick((c) => addresses.has(c.address));
    return click ? deferredJson(click) : { success: true, matched: false };
  });

  app.post("/api/deferred/referrer", async (request, reply) => {
    if (!tenantOf(request, reply)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    let session: string | null = null;
    if (typeof body.referrer_url === "string") {
      session = new URLSearchParams(body.referrer_url.replace(/^[^?]*\?/, "")).get("session_id");
    }
    const click = session ? takeClick((c) => c.sessionId === session) : undefined;
    return click ? deferredJson(click) : { success: true, matched: false };
  });

  app.post("/fingerprints/mark-as-processed", async (request, reply) => {
    if (!tenantOf(request, reply)) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const address = addressOf(body.fingerprint);
    for (const click of clicks) {
      if (click.slug === body.code && click.address === address) click.processed = true;
    }
    return { success: true };
  });

  // The echo reached over IPv4 answers the client's IPv4 address; the one over IPv6 only an IPv6 address,
  // so a client without IPv6 (as on loopback) finds none there: the echo answers that it cannot serve that
  // client (421), a refusal of the request rather than a fault of the service.
  app.get(`${IP_ECHO_PREFIX}/v4`, async (request, reply) => {
    const address = clientAddress(request);
    if (address.includes(":")) return reply.code(421).send({ error: "No IPv4 route to the echo service." });
    return { ip: address };
  });
  app.get(`${IP_ECHO_PREFIX}/v6`, async (request, reply) => {
    const address = clientAddress(request);
    if (!address.includes(":")) return reply.code(421).send({ error: "No IPv6 route to the echo service." });
    return { ip: address };
  });

  return {
    links,
    reset: () => {
      links.clear();
      clicks.length = 0;
      made.clear();
      nextId = 1;
    },
  };
}
