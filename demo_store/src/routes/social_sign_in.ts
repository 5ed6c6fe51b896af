// The social providers' sign-in pages, as the loopback stand-in shows them at the store
// ("/stand-ins/identity/{provider}/signin"): the shopper picks one of the test accounts, the provider
// stand-in signs a token for it, and the page hands the token to the app that opened it, by a message
// to that app's origin only. The store itself never takes the token from here: the app sends it to the
// plugin's social route, which asks the provider whose token it is.
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { IdentityProfile, Provider } from "../identity.ts";
import { originOf, type StoreContext } from "../rest.ts";
import { textOf } from "./accounts.ts";

export const SOCIAL_SIGN_IN_PREFIX = "/stand-ins/identity";

/** The test accounts each provider offers. */
export const SOCIAL_TEST_ACCOUNTS: readonly (IdentityProfile & { label: string })[] = [
  {
    label: "Gwen Social",
    subject: "social-gwen",
    email: "gwen.social@example.test",
    emailVerified: true,
    firstName: "Gwen",
    lastName: "Social",
  },
  {
    label: "Omar Social",
    subject: "social-omar",
    email: "omar.social@example.test",
    emailVerified: true,
    firstName: "Omar",
    lastName: "Social",
  },
];

const SIGN_IN_PROVIDERS: readonly Provider[] = ["google", "facebook"];
const NAMES: Record<string, string> = { google: "Google", facebook: "Facebook" };

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

function page(reply: FastifyReply, title: string, body: string, nonce?: string) {
  const script = nonce ? ` 'nonce-${nonce}'` : "";
  return reply
    .type("text/html; charset=utf-8")
    .header("Cache-Control", "no-store")
    .header(
      "Content-Security-Policy",
      `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; script-src${script || " 'none'"}`,
    )
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;max-width:26rem;margin:2rem auto;padding:0 1rem;color:#202124}button{display:block;width:100%;margin:.5rem 0;padding:.8rem;font-size:1rem;border:1px solid #5f6368;border-radius:8px;background:#fff;color:#202124;text-align:left}</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`,
    );
}

export function registerSocialSignIn(app: FastifyInstance, ctx: StoreContext): void {
  /** The app that may receive a token: the store's own origin (where the app is served). */
  const allowedReturn = (request: FastifyRequest, asked: string) => asked !== "" && asked === originOf(request);

  app.get<{ Params: { provider: string } }>(`${SOCIAL_SIGN_IN_PREFIX}/:provider/signin`, async (request, reply) => {
    const provider = request.params.provider as Provider;
    const back = textOf((request.query as Record<string, unknown>).return_origin);
    if (!SIGN_IN_PROVIDERS.includes(provider) || !allowedReturn(request, back)) {
      return page(reply.code(400), "Sign-in", "<p>This app may not sign in here.</p>");
    }
    const buttons = SOCIAL_TEST_ACCOUNTS.map(
      (a) =>
        `<button type="submit" name="subject" value="${escapeHtml(a.subject)}">${escapeHtml(a.label)} &lt;${escapeHtml(a.email ?? "")}&gt;</button>`,
    ).join("");
    return page(
      reply,
      `Sign in with ${NAMES[provider]}`,
      `<p>Choose an account to continue to the shop.</p><form method="post"><input type="hidden" name="return_origin" value="${escapeHtml(back)}">${buttons}</form>`,
    );
  });

  app.post<{ Params: { provider: string } }>(`${SOCIAL_SIGN_IN_PREFIX}/:provider/signin`, async (request, reply) => {
    const provider = request.params.provider as Provider;
    const form = (request.body ?? {}) as Record<string, unknown>;
    const back = textOf(form.return_origin);
    const account = SOCIAL_TEST_ACCOUNTS.find((a) => a.subject === textOf(form.subject));
    if (!SIGN_IN_PROVIDERS.includes(provider) || !allowedReturn(request, back) || !account || !ctx.identity?.issue) {
      return page(reply.code(400), "Sign-in", "<p>The sign-in could not be completed.</p>");
    }
    const { label: _label, ...profile } = account;
    const token = await ctx.identity.issue(provider, profile);
    const nonce = randomBytes(16).toString("base64");
    const message = JSON.stringify({ type: "vendelo-social-sign-in", provider, token });
    return page(
      reply,
      `Signed in with ${NAMES[provider]}`,
      `<p>You can return to the shop.</p><script nonce="${nonce}">window.opener&&window.opener.postMessage(${message.replace(/</g, "\\u003c")},${JSON.stringify(back).replace(/</g, "\\u003c")});window.close();</script>`,
      nonce,
    );
  });
}
