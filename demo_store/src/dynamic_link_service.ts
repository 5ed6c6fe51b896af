// Stand-in for the hosted deep-link service, on the store's own host: short links made with the app's public
// key ("/api/links"), read back by code, opened in a browser ("/l/{slug}", which records the click and sends the
// visitor on to the link's web address), the deferred-link lookups of a fresh install (by click session, by
// device fingerprint, by install referrer) and the marking of a click as taken. Beside it, two IP-echo services
// ("/stand-ins/ip-echo/v4" and "/v6", "?format=json" → {"ip"}), as the app's fingerprint asks them.
//
// The service keeps its own rules: it assigns every slug itself (a requested slug is never taken, so two links
// never share one), limits how many links one key makes in a minute, and drops personal data (any key or value
// that is an e-mail address) from a link's metadata before storing it, as a link's metadata is public.
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import keys from "./stand_in_keys.json" with { type: "json" };

/** The public key the stand-in takes (a demo value: a browser carries it). */
export const DEMO_LINK_PUBLIC_KEY: string = keys.deepLinks;
/** The IP-echo services' address below the store's origin. */
export const IP_ECHO_PREFIX = "/stand-ins/ip-echo";
/** Links one key may make in a minute. */
export const LINKS_PER_MINUTE = 30;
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

function isWebAddress(value: unknown): value is string {
  if (typeof value !== "string") return false;
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

export function registerDynamicLinkService(app: FastifyInstance, now: () => number = Date.now): DynamicLinkStandIn {
  const links = new Map<string, StoredLink>();
  const clicks: Click[] = [];
  const made = new Map<string, number[]>();
  let nextId = 1;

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
    const time = now();
    const recent = (made.get(tenant) ?? []).filter((t) => time - t < 60_000);
    if (recent.length >= LINKS_PER_MINUTE)
      return refuse(reply, 429, "rate_limited", "Too many links were made. Please try again in a minute.");
    const body = request.body;
    if (!body || typeof body !== "object" || Array.isArray(body))
      return refuse(reply, 400, "invalid_body", "The body must be a JSON object.");
    const form = body as Record<string, unknown>;
    if (!isWebAddress(form.web_fallback_url))
      return refuse(reply, 400, "invalid_web_fallback_url", "web_fallback_url must be an http or https address.");
    const fields: StoredLink["fields"] = {};
    for (const key of LINK_TEXT_KEYS) {
      const value = form[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== "string") return refuse(reply, 400, `invalid_${key}`, `${key} must be a text.`);
      fields[key] = value;
    }
    let metadata: Record<string, unknown> | undefined;
    if (form.metadata !== undefined && form.metadata !== null) {
      if (typeof form.metadata !== "object" || Array.isArray(form.metadata))
        return refuse(reply, 400, "invalid_metadata", "metadata must be an object.");
      metadata = withoutPersonalData(form.metadata) as Record<string, unknown>;
    }
    recent.push(time);
    made.set(tenant, recent);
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
    clicks.push({
      sessionId: `ses_${randomBytes(9).toString("base64url")}`,
      slug: link.slug,
      address: clientAddress(request),
      at: now(),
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
