// Identity providers for the social and phone sign-ins. The store never takes a token on the client's
// word: it asks the provider who the token belongs to. Outside tests and development the providers
// are Google, Facebook, Apple and Firebase; here a small loopback stand-in answers for all four.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import Fastify from "fastify";

export type Provider = "google" | "facebook" | "apple" | "firebase";
export const PROVIDERS: readonly Provider[] = ["google", "facebook", "apple", "firebase"];

/** Who a provider says a token belongs to. */
export interface IdentityProfile {
  /** The provider's stable id of the person. */
  subject: string;
  email?: string;
  /** Whether the provider checked that the person owns `email`; only then does the address say who it is. */
  emailVerified?: boolean;
  firstName?: string;
  lastName?: string;
  /** E.164, for the phone sign-in. */
  phone?: string;
}

export interface IdentityCheck {
  /** The profile behind `token`, or null when the provider does not know it. */
  verify(provider: Provider, token: string): Promise<IdentityProfile | null>;
  /** Has the provider hand out a token for `profile`, as its sign-in page does; absent for real providers. */
  issue?(provider: Provider, profile: IdentityProfile): Promise<string>;
}

/** Asks the providers' token endpoints at `baseUrl` ("http://127.0.0.1:PORT"). */
export function httpIdentityCheck(baseUrl: string): IdentityCheck {
  return {
    async verify(provider, token) {
      const response = await fetch(`${baseUrl}/${provider}/tokeninfo`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ token }),
        signal: AbortSignal.timeout(5000),
      });
      if (response.status !== 200) return null;
      const body = (await response.json()) as Partial<IdentityProfile>;
      return typeof body.subject === "string" && body.subject !== "" ? (body as IdentityProfile) : null;
    },
    async issue(provider, profile) {
      const response = await fetch(`${baseUrl}/${provider}/issue`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(profile),
        signal: AbortSignal.timeout(5000),
      });
      if (response.status !== 200) throw new Error(`The provider stand-in answered ${response.status}`);
      return ((await response.json()) as { token: string }).token;
    },
  };
}

const TOKEN_LIFETIME_MS = 60 * 60 * 1000;

export interface IdentityStandIn {
  url: string;
  /** Makes `provider` hand out a token for `profile`, as a sign-in on the device would. */
  issue(provider: Provider, profile: IdentityProfile): string;
  close(): Promise<void>;
}

/**
 * The loopback stand-in: "POST /{provider}/issue" with a profile gives a token; "POST /{provider}/tokeninfo"
 * with {"token"} tells whose it is (404 for a token it never issued or one of another provider).
 */
export async function startIdentityStandIn(options: { host?: string; port?: number } = {}): Promise<IdentityStandIn> {
  // Tokens are signed by the stand-in ("provider.payload.signature") and last an hour: a token the stand-in
  // did not sign, one of another provider, or an old one is not vouched for.
  const secret = randomBytes(32);
  const sign = (body: string) => createHmac("sha256", secret).update(body).digest("base64url");
  const issue = (provider: Provider, profile: IdentityProfile) => {
    const payload = Buffer.from(
      JSON.stringify({
        provider,
        profile,
        exp: Date.now() + TOKEN_LIFETIME_MS,
        jti: randomBytes(9).toString("base64url"),
      }),
    ).toString("base64url");
    const body = `${provider}.${payload}`;
    return `${body}.${sign(body)}`;
  };
  const check = (provider: Provider, token: string): IdentityProfile | null => {
    const [named, payload, signature, ...rest] = token.split(".");
    if (rest.length > 0 || named !== provider || !payload || !signature) return null;
    const expected = Buffer.from(sign(`${named}.${payload}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as {
        provider: string;
        profile: IdentityProfile;
        exp: number;
      };
      return claims.provider === provider && claims.exp > Date.now() ? claims.profile : null;
    } catch {
      return null;
    }
  };
  const app = Fastify();
  for (const provider of PROVIDERS) {
    app.post(`/${provider}/issue`, async (request, reply) => {
      const profile = request.body as IdentityProfile | null;
      if (!profile || typeof profile.subject !== "string" || profile.subject === "") {
        return reply.code(400).send({ error: "invalid_request" });
      }
      return { token: issue(provider, profile) };
    });
    app.post(`/${provider}/tokeninfo`, async (request, reply) => {
      const token = (request.body as { token?: unknown } | null)?.token;
      const profile = typeof token === "string" ? check(provider, token) : null;
      if (!profile) return reply.code(404).send({ error: "invalid_token" });
      return profile;
    });
  }
  const host = options.host ?? "127.0.0.1";
  await app.listen({ host, port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { url: `http://${host}:${port}`, issue, close: () => app.close() };
}
