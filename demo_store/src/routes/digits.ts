// The companion plugin's Digits routes ("/wp-json/api/flutter_user/digits/"): one-time codes for a phone
// number, the checks before a sign-in or sign-up, and the sign-in and sign-up with a code (or a Firebase
// ID token, which the store checks with the provider). A code belongs to one number and one purpose, lasts
// five minutes, takes five wrong tries and works once; a number gets a few codes in a window, and a client
// a few more. The demo store sends no SMS: codes wait in a loopback outbox ("GET /stand-ins/sms/outbox?to=").
import { randomInt } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import {
  type Account,
  cookieLifetime,
  createAccount,
  findAccount,
  issueCookie,
  isValidEmail,
  isValidLogin,
  unusablePasswordHash,
} from "../accounts.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import { bodyMap, textOf, USER_API, userJson } from "./accounts.ts";

export const DIGITS_API = `${USER_API}/digits`;
export const DIGITS_LIMITS = {
  codeSeconds: 5 * 60,
  wrongTries: 5,
  /** Codes one number may be sent, and codes one client may ask for, per window. */
  codesPerNumber: 3,
  codesPerClient: 10,
  windowSeconds: 15 * 60,
};

type Purpose = "login" | "register";

interface PendingCode {
  code: string;
  purpose: Purpose;
  expires: number;
  wrong: number;
}

const digitsOnly = (text: string) => text.replace(/\D+/g, "");
const fail = (status: number, code: string, message: string) => new RestError(status, code, message);

export function registerDigits(app: FastifyInstance, ctx: StoreContext): void {
  const pending = new Map<string, PendingCode>();
  const outbox: { to: string; code: string }[] = [];
  const perNumber = ctx.limits.tries(DIGITS_LIMITS.codesPerNumber, DIGITS_LIMITS.windowSeconds * 1000);
  const perClient = ctx.limits.tries(DIGITS_LIMITS.codesPerClient, DIGITS_LIMITS.windowSeconds * 1000);
  const wrongPerClient = ctx.limits.tries(DIGITS_LIMITS.wrongTries * 4, DIGITS_LIMITS.windowSeconds * 1000);

  /** The number as the store keeps it: the dial code's digits and the national number without leading zeros. */
  const numberOf = (body: Record<string, unknown>): string => {
    const country = textOf(body.country_code);
    const mobile = textOf(body.mobile);
    if (!/^\+?\d{1,4}$/.test(country)) throw fail(400, "invalid_country_code", "Country code is required");
    if (!/^\d{4,15}$/.test(digitsOnly(mobile)) || /[^\d\s-]/.test(mobile)) {
      throw fail(400, "invalid_mobile", "Mobile is required");
    }
    return digitsOnly(country) + digitsOnly(mobile).replace(/^0+/, "");
  };

  const accountOf = (number: string): Account | undefined => {
    const rows = ctx.db.prepare("SELECT id, phone FROM customers").all() as { id: number; phone: string }[];
    const row = rows.find((r) => r.phone !== "" && digitsOnly(r.phone) === number);
    return row ? findAccount(ctx.db, "id", row.id) : undefined;
  };

  const sendCode = (request: FastifyRequest) => {
    const body = bodyMap(request);
    const number = numberOf(body);
    const purpose: Purpose = textOf(body.type) === "register" ? "register" : "login";
    if (purpose === "login" && !accountOf(number)) {
      throw fail(400, "not_existed_mobile", "Phone number is not registered!");
    }
    if (purpose === "register" && accountOf(number)) {
      throw fail(400, "existed_mobile", "Mobile Number already in use!");
    }
    const now = ctx.now();
    if (!perClient.allow(request.ip, now) || !perNumber.allow(number, now)) {
      throw fail(429, "too_many_requests", "Too many codes were asked for. Please try again later.");
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    pending.set(number, { code, purpose, expires: now + DIGITS_LIMITS.codeSeconds * 1000, wrong: 0 });
    outbox.push({ to: number, code });
    return { code: 1 };
  };
  app.post(`${DIGITS_API}/send_otp`, async (request) => sendCode(request));
  app.post(`${DIGITS_API}/resend_otp`, async (request) => sendCode(request));

  app.post(`${DIGITS_API}/login/check`, async (request) => {
    const number = numberOf(bodyMap(request));
    if (!accountOf(number)) throw fail(400, "not_existed_mobile", "Phone number is not registered!");
    return { code: 1 };
  });

  const checkSignUp = (body: Record<string, unknown>) => {
    const number = numberOf(body);
    const login = textOf(body.username);
    const email = body.email === undefined ? "" : textOf(body.email);
    if (!isValidLogin(login)) throw fail(400, "invalid_username", "Username is required");
    if (email !== "" && !isValidEmail(email)) throw fail(400, "invalid_email", "Email is required");
    if (findAccount(ctx.db, "login", login)) throw fail(400, "existed_username", "Username already in use!");
    if (email !== "" && findAccount(ctx.db, "email", email)) {
      throw fail(400, "existed_email", "Email already in use!");
    }
    if (accountOf(number)) throw fail(400, "existed_mobile", "Mobile Number already in use!");
    return { number, login, email };
  };
  app.post(`${DIGITS_API}/register/check`, async (request) => {
    checkSignUp(bodyMap(request));
    return { code: 1 };
  });

  /** Whether the request proves the number: its code (used up here), or a Firebase token for that phone. */
  const proven = async (request: FastifyRequest, body: Record<string, unknown>, number: string, purpose: Purpose) => {
    const token = textOf(body.ftoken);
    if (token !== "") {
      if (!ctx.identity) throw fail(400, "provider_not_configured", "This sign-in method is not set up.");
      const profile = await ctx.identity.verify("firebase", token).catch(() => null);
      if (!profile?.phone || digitsOnly(profile.phone) !== number) {
        throw fail(400, "invalid_token", "Invalid access token.");
      }
      return;
    }
    const now = ctx.now();
    const entry = pending.get(number);
    const typed = textOf(body.otp);
    if (!entry || entry.purpose !== purpose || entry.expires < now) {
      if (entry && entry.expires < now) pending.delete(number);
      throw fail(400, "invalid_otp", "The code has expired or was never sent. Please ask for a new code.");
    }
    if (typed !== entry.code) {
      entry.wrong += 1;
      const clientOk = wrongPerClient.allow(request.ip, now);
      if (entry.wrong >= DIGITS_LIMITS.wrongTries || !clientOk) {
        pending.delete(number);
        throw fail(429, "too_many_attempts", "Too many wrong codes. Please ask for a new code.");
      }
      throw fail(400, "invalid_otp", "Invalid OTP!");
    }
    // Single use.
    pending.delete(number);
  };

  const answer = (request: FastifyRequest, account: Account) => ({
    code: 1,
    cookie: issueCookie(ctx, account, cookieLifetime(undefined)),
    user: userJson(originOf(request), account),
  });

  app.post(`${DIGITS_API}/login`, async (request) => {
    const body = bodyMap(request);
    const number = numberOf(body);
    const account = accountOf(number);
    if (!account) throw fail(400, "not_existed_mobile", "Phone number is not registered!");
    await proven(request, body, number, "login");
    return answer(request, account);
  });

  app.post(`${DIGITS_API}/register`, async (request) => {
    const body = bodyMap(request);
    const { number, login, email } = checkSignUp(body);
    await proven(request, body, number, "register");
    // The role is never the client's to choose: a Digits sign-up is a customer.
    const account = createAccount(ctx, {
      login,
      email: email || `${login}@users.invalid`,
      passHash: unusablePasswordHash(),
      firstName: textOf(body.name),
      lastName: textOf(body.last_name),
      displayName: `${textOf(body.name)} ${textOf(body.last_name)}`.trim(),
      phone: `+${number}`,
    });
    return answer(request, account);
  });

  app.get("/stand-ins/sms/outbox", async (request) => {
    const to = digitsOnly(textOf((request.query as Record<string, unknown>).to));
    return outbox.filter((m) => m.to === to);
  });
}
