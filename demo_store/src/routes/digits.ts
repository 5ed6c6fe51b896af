// The companion plugin's Digits routes ("/wp-json/api/flutter_user/digits/"): one-time codes for a phone
// number (`PhoneCodes`), the checks before a sign-in or sign-up, and the sign-in and sign-up with a code (or a
// Firebase ID token, which the store checks with the provider). Only a number proven by a code is an account's
// sign-in: a number an account merely typed in (at sign-up, say) signs nobody in and belongs to nobody.
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AccountMail } from "../account_mail.ts";
import {
  type Account,
  cookieLifetime,
  createAccount,
  findAccount,
  findByVerifiedPhone,
  issueCookie,
  isValidEmail,
  isValidLogin,
  phoneDigits,
  unusablePasswordHash,
} from "../accounts.ts";
import { PHONE_CODE_LIMITS, type PhoneCodes, phoneChangePurpose } from "../phone_codes.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import { bodyMap, requireSession, textOf, USER_API, userJson } from "./accounts.ts";

export const DIGITS_API = `${USER_API}/digits`;
export const DIGITS_LIMITS = PHONE_CODE_LIMITS;

const fail = (status: number, code: string, message: string) => new RestError(status, code, message);

/** The number as the store keeps it: the dial code's digits and the national number without leading zeros. */
export function numberOf(body: Record<string, unknown>): string {
  const country = textOf(body.country_code);
  const mobile = textOf(body.mobile);
  if (!/^\+?\d{1,4}$/.test(country)) throw fail(400, "invalid_country_code", "Country code is required");
  if (!/^\d{4,15}$/.test(phoneDigits(mobile)) || /[^\d\s-]/.test(mobile)) {
    throw fail(400, "invalid_mobile", "Mobile is required");
  }
  return phoneDigits(country) + phoneDigits(mobile).replace(/^0+/, "");
}

export function registerDigits(app: FastifyInstance, ctx: StoreContext, codes: PhoneCodes, mail: AccountMail): void {
  const accountOf = (number: string): Account | undefined => findByVerifiedPhone(ctx.db, number);

  const sendCode = (request: FastifyRequest) => {
    const body = bodyMap(request);
    const number = numberOf(body);
    const type = textOf(body.type);
    const owner = accountOf(number);
    if (type === "update_phone") {
      // A new number for the signed-in shopper's profile: it may not be another account's.
      const { account } = requireSession(ctx, request, body.cookie);
      if (owner && owner.id !== account.id) throw fail(400, "existed_mobile", "Mobile Number already in use!");
      codes.send(request, number, phoneChangePurpose(account.id));
      return { code: 1 };
    }
    const purpose = type === "register" ? "register" : "login";
    if (purpose === "login" && !owner) {
      throw fail(400, "not_existed_mobile", "Phone number is not registered!");
    }
    if (purpose === "register" && owner) {
      throw fail(400, "existed_mobile", "Mobile Number already in use!");
    }
    codes.send(request, number, purpose);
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
    await codes.prove(request, body, number, "login");
    // The number's account as it is now: it may have changed hands while the code was checked.
    const owner = accountOf(number);
    if (!owner) throw fail(400, "not_existed_mobile", "Phone number is not registered!");
    return answer(request, owner);
  });

  app.post(`${DIGITS_API}/register`, async (request) => {
    const body = bodyMap(request);
    const { number } = checkSignUp(body);
    await codes.prove(request, body, number, "register");
    // Checked again: the name, address or number may have been taken while the code was checked.
    const { login, email } = checkSignUp(body);
    // The role is never the client's to choose: a Digits sign-up is a customer.
    const account = createAccount(ctx, {
      login,
      email: email || `${login}@users.invalid`,
      passHash: unusablePasswordHash(),
      firstName: textOf(body.name),
      lastName: textOf(body.last_name),
      displayName: `${textOf(body.name)} ${textOf(body.last_name)}`.trim(),
      phone: `+${number}`,
      phoneVerified: true,
    });
    // The address is only the shopper's word until its owner follows the link mailed to it.
    if (email) mail.sendConfirmation(originOf(request), account);
    return answer(request, account);
  });

  app.get("/stand-ins/sms/outbox", async (request) => {
    const to = phoneDigits(textOf((request.query as Record<string, unknown>).to));
    return codes.sentTo(to);
  });
}
