// Password reset as WordPress does it: "reset-password" mails a one-time link to the account's address,
// and the link's page ("/wp-login.php?action=rp") sets a new password. The answer never says whether an
// account has the name or address asked about. A reset through the link proves the address too, so it
// confirms an unconfirmed one (and its owner takes the account over). The same page answers the address
// confirmation links ("action=confirm_email"). Mails wait in the store's outbox (`AccountMail`); form
// bodies are read by the parser the checkout routes register.
import { createHash, randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AccountMail } from "../account_mail.ts";
import {
  claimAddress,
  endSessions,
  findAccount,
  findByLoginOrEmail,
  hashPassword,
  saveAccount,
  siteDate,
} from "../accounts.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import { bodyMap, textOf, USER_API } from "./accounts.ts";

/** How long a reset link works, and how many reset mails one client may ask for in an hour. */
export const RESET_LINK_SECONDS = 24 * 3600;
export const RESET_REQUEST_LIMIT = 10;

interface ResetKey {
  customerId: number;
  /** The address the link went to: the reset proves that one only. */
  email: string;
  keyHash: string;
  expires: number;
}

const sha = (text: string) => createHash("sha256").update(text).digest("hex");

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#1d2327}label{display:block;margin:.5rem 0}input{font-size:1rem;padding:.5rem;width:100%;box-sizing:border-box}button{margin-top:1rem;font-size:1rem;padding:.6rem 1.2rem;background:#135e96;color:#fff;border:0;border-radius:4px}</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

export function registerPasswordReset(app: FastifyInstance, ctx: StoreContext, mail: AccountMail): void {
  const keys = new Map<string, ResetKey>();
  const requests = ctx.limits.tries(RESET_REQUEST_LIMIT, 3600 * 1000);
  const seconds = () => Math.floor(ctx.now() / 1000);

  app.post(`${USER_API}/reset-password`, async (request) => {
    const body = bodyMap(request);
    const login = textOf(body.user_login);
    if (login === "") throw new RestError(400, "empty_username", "Enter a username or email address.");
    if (!requests.allow(request.ip, ctx.now())) {
      throw new RestError(429, "rest_too_many_requests", "Too many password reset requests. Please try again later.");
    }
    const account = findByLoginOrEmail(ctx.db, login);
    if (account) {
      const key = randomBytes(20).toString("base64url");
      // One link at a time: a new request replaces the account's earlier link.
      keys.set(account.login.toLowerCase(), {
        customerId: account.id,
        email: account.email.toLowerCase(),
        keyHash: sha(key),
        expires: seconds() + RESET_LINK_SECONDS,
      });
      const link = `${originOf(request)}/wp-login.php?action=rp&key=${key}&login=${encodeURIComponent(account.login)}`;
      mail.send(account.email, "Password Reset", link);
    }
    return { success: true };
  });

  /** The account a reset link names, while its key is good; the key works once. */
  const linkAccount = (query: Record<string, unknown>) => {
    const login = textOf(query.login).toLowerCase();
    const entry = keys.get(login);
    if (!entry || entry.expires < seconds() || entry.keyHash !== sha(textOf(query.key))) return undefined;
    const account = findAccount(ctx.db, "id", entry.customerId);
    return account ? { account, login, email: entry.email } : undefined;
  };
  const invalid = () =>
    page("Password Reset", "<p>Your password reset link appears to be invalid. Please request a new link.</p>");

  app.get("/wp-login.php", async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    reply.type("text/html; charset=utf-8").header("Cache-Control", "no-store").header("Referrer-Policy", "no-referrer");
    if (textOf(query.action) === "confirm_email") {
      return mail.confirm(textOf(query.login), textOf(query.key))
        ? page("Email Confirmed", "<p>Your email address is confirmed. Thank you.</p>")
        : reply
            .code(400)
            .send(
              page(
                "Email Confirmation",
                "<p>This confirmation link is invalid or has expired. Please ask for a new one.</p>",
              ),
            );
    }
    if (textOf(query.action) !== "rp" || !linkAccount(query)) return invalid();
    return page(
      "Reset Password",
      `<form method="post"><input type="hidden" name="key" value="${escapeHtml(textOf(query.key))}"><input type="hidden" name="login" value="${escapeHtml(textOf(query.login))}"><label for="pass1">New password</label><input id="pass1" name="pass1" type="password" autocomplete="new-password" minlength="8" required><button type="submit">Save Password</button></form>`,
    );
  });

  app.post("/wp-login.php", async (request: FastifyRequest, reply) => {
    const query = request.query as Record<string, unknown>;
    const form = (request.body ?? {}) as Record<string, unknown>;
    reply.type("text/html; charset=utf-8").header("Cache-Control", "no-store");
    const found = textOf(query.action) === "rp" ? linkAccount(form) : undefined;
    if (!found) return reply.code(400).send(invalid());
    const password = typeof form.pass1 === "string" ? form.pass1 : "";
    if (password.length < 8) {
      return reply.code(400).send(page("Reset Password", "<p>The password must have at least 8 characters.</p>"));
    }
    keys.delete(found.login);
    const passHash = await hashPassword(password);
    // The account as it is now (the hash took a while); the link went to its address, so that is proven.
    const account = findAccount(ctx.db, "id", found.account.id);
    if (!account) return reply.code(400).send(invalid());
    if (account.email.toLowerCase() === found.email) claimAddress(account);
    account.passHash = passHash;
    account.dateModified = siteDate(ctx.now());
    saveAccount(ctx.db, account);
    endSessions(ctx.db, account.id);
    return page("Password Reset", "<p>Your password has been reset. You can sign in with it now.</p>");
  });

  app.get("/stand-ins/mail/outbox", async (request) => {
    const to = textOf((request.query as Record<string, unknown>).to);
    return mail.sentTo(to).map(({ to: address, subject, link }) => ({ to: address, subject, link }));
  });
}
