// The companion plugin's account routes under "/wp-json/api/flutter_user/" and "/flutter_customer/":
// password, social and phone sign-in, sign-up, the current user, profile update, password reset,
// account deletion, countries and states, and currency rates.
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AccountMail } from "../account_mail.ts";
import {
  type Account,
  checkPassword,
  claimAddress,
  cookieLifetime,
  createAccount,
  currentSession,
  endSessions,
  failureKey,
  findAccount,
  findByIdentity,
  findByLoginOrEmail,
  findByVerifiedPhone,
  forgetTry,
  hashPassword,
  invalidCookie,
  issueCookie,
  isValidEmail,
  isValidLogin,
  phoneDigits,
  recordFailure,
  type Session,
  saveAccount,
  siteDate,
  tooManyFailures,
  unusablePasswordHash,
} from "../accounts.ts";
import type { IdentityProfile, Provider } from "../identity.ts";
import { avatarUrls } from "../media.ts";
import { type PhoneCodes, phoneChangePurpose } from "../phone_codes.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import { awaitsB2BApproval } from "./b2bking.ts";
import { awaitsMembershipPayment } from "./membership_status.ts";
import { COUNTRY_STATES, countryList } from "./regions.ts";

export const USER_API = "/wp-json/api/flutter_user";

/** How many failed sign-ins one client may make in a window, whichever accounts they tried, before it gets 429. */
export const CLIENT_LOGIN_LIMIT = { failures: 20, windowSeconds: 15 * 60 };

/** How many accounts one client may create in a window before it gets 429. */
export const SIGN_UP_LIMIT = { tries: 10, windowSeconds: 60 * 60 };

/** The JSON object body of a request; anything else is WordPress's 400. */
export function bodyMap(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null || body === "") return {};
  if (typeof body !== "object" || Array.isArray(body)) {
    throw new RestError(400, "rest_invalid_json", "Invalid JSON body passed.");
  }
  return body as Record<string, unknown>;
}

export const textOf = (value: unknown): string =>
  typeof value === "string" ? value.trim() : typeof value === "number" ? String(value) : "";

const badRequest = (code: string, message: string) => new RestError(400, code, message);

/** The user object of the plugin's answers ("user"), as WordPress describes a user to its owner. */
export function userJson(origin: string, account: Account): Record<string, unknown> {
  const roles = [account.role];
  return {
    id: account.id,
    username: account.login,
    nicename: account.login.toLowerCase().replace(/[^a-z0-9_-]+/g, "-"),
    email: account.email,
    url: account.url,
    registered: account.dateCreated.replace("T", " "),
    displayname: account.displayName,
    firstname: account.firstName,
    lastname: account.lastName,
    nickname: account.login,
    description: "",
    capabilities: Object.fromEntries(roles.map((r) => [r, true])),
    role: roles,
    avatar: avatarUrls(origin, account.email)["96"],
    billing: account.billing,
    shipping: account.shipping,
    ...(account.role === "driver" ? { is_driver_available: account.meta.is_driver_available === "on" } : {}),
    // A vendor of this marketplace may change the status of its orders (the store still checks each change).
    ...(account.role === "seller" || account.role === "wcfm_vendor" ? { order_status_change: true } : {}),
  };
}

const cookieName = (origin: string) => `wordpress_logged_in_${Buffer.from(origin).toString("hex").slice(0, 32)}`;

/** What a sign-in answers: the cookie and its user. */
function signedIn(ctx: StoreContext, request: FastifyRequest, account: Account, seconds: number) {
  const origin = originOf(request);
  const cookie = issueCookie(ctx, account, seconds);
  return { cookie, cookie_name: cookieName(origin), user: userJson(origin, account) };
}

/** The session of a request that needs one: none is 401, a bad one its own 401. */
export function requireSession(ctx: StoreContext, request: FastifyRequest, bodyCookie?: unknown): Session {
  const session = currentSession(ctx, request, bodyCookie);
  if (!session) {
    throw new RestError(401, "rest_forbidden", "You must include a 'cookie' var in your request.");
  }
  return session;
}

// Roles a sign-up may ask for: they are stored as an application the store must grant.
const APPLICATION_ROLES = new Map([
  ["driver", "driver"],
  ["wcfm_delivery_boy", "driver"],
  ["seller", "seller"],
  ["owner", "seller"],
]);
const PLAIN_ROLES = new Set(["", "customer", "subscriber"]);

/**
 * A marketplace plugin's vendor application carried beside a plain role: WCFM's membership status
 * ("pending") or Dokan's selling switch. Either only files an application; the store decides.
 */
function asksToSell(body: Record<string, unknown>): boolean {
  return body.wcfm_membership_application_status !== undefined || body.dokan_enable_selling !== undefined;
}

/** A fresh user name made from an e-mail's local part or a name, free in the store. */
function freeLogin(ctx: StoreContext, wish: string): string {
  const base = wish.toLowerCase().replace(/[^a-z0-9._-]+/g, "") || "shopper";
  let login = base;
  for (let n = 2; findAccount(ctx.db, "login", login); n++) login = `${base}${n}`;
  return login;
}

export function registerAccounts(app: FastifyInstance, ctx: StoreContext, mail: AccountMail, codes: PhoneCodes): void {
  const { db } = ctx;

  // Password sign-in. Accounts of every role sign in; a wrong password counts towards the account's limit
  // and towards the client's, so one client cannot try one password on many accounts either.
  const clientFailures = ctx.limits.tries(CLIENT_LOGIN_LIMIT.failures, CLIENT_LOGIN_LIMIT.windowSeconds * 1000);
  app.post(`${USER_API}/generate_auth_cookie`, async (request) => {
    const body = bodyMap(request);
    const login = textOf(body.username);
    const password = typeof body.password === "string" ? body.password : "";
    if (login === "" || password === "") {
      throw badRequest("empty_username", "The username and the password are required.");
    }
    const account = findByLoginOrEmail(db, login);
    // The lock is the account's: its user name and its e-mail address share one count.
    const key = failureKey(account, login);
    if (tooManyFailures(ctx, key)) {
      throw new RestError(429, "too_many_retries", "Too many failed login attempts. Please try again later.");
    }
    // The try counts before the password is checked, so tries sent at once cannot all slip under the limit
    // while their hashes run; a right password takes its own try back.
    const at = ctx.now();
    if (!clientFailures.allow(request.ip, at)) {
      throw new RestError(429, "too_many_retries", "Too many failed login attempts. Please try again later.");
    }
    const mark = recordFailure(ctx, key);
    if (!account) throw new RestError(401, "invalid_username", "The username or password is incorrect.");
    if (!(await checkPassword(password, account.passHash))) {
      throw new RestError(401, "incorrect_password", "The username or password is incorrect.");
    }
    forgetTry(ctx, mark);
    clientFailures.release(request.ip, at);
    // The B2B plugin keeps an account it has to approve from signing in until it is approved.
    if (awaitsB2BApproval(account)) {
      throw new RestError(403, "b2bking_account_pending", "Your account is waiting for approval.");
    }
    // A paid membership's account signs in once the gateway has confirmed its payment to the store.
    if (awaitsMembershipPayment(account)) {
      throw new RestError(403, "ihc_payment_pending", "Your membership is waiting for its payment.");
    }
    return signedIn(ctx, request, account, cookieLifetime(body.seconds));
  });

  /** Signs in the person a provider vouches for; a new person gets a customer account. */
  const socialSignIn = async (request: FastifyRequest, provider: Provider, token: string, seconds: unknown) => {
    if (token === "") throw badRequest("invalid_token", "The access token is required.");
    if (!ctx.identity) throw badRequest("provider_not_configured", "This sign-in method is not set up.");
    let profile: IdentityProfile | null;
    try {
      profile = await ctx.identity.verify(provider, token);
    } catch {
      throw new RestError(502, "provider_unreachable", "The sign-in provider could not be reached.");
    }
    if (!profile) throw badRequest("invalid_token", "Invalid access token.");
    const subject = `${provider}:${profile.subject}`;
    // Only an address the provider verified tells whose account this is: an unverified one neither links
    // to the account that has it nor becomes a new account's address (that would hand the account over).
    const verifiedEmail = profile.emailVerified === true && profile.email ? profile.email : undefined;
    // A phone number finds only the account that proved it.
    const phoneProven = provider === "firebase" && Boolean(profile.phone);
    let account = findByIdentity(db, subject);
    if (!account && phoneProven && profile.phone) account = findByVerifiedPhone(db, profile.phone);
    if (!account && verifiedEmail) {
      account = findAccount(db, "email", verifiedEmail);
      // An account whose address was never confirmed is its owner's now: whoever made it with someone
      // else's address loses its password, its other sign-ins, its phone and its sessions.
      if (account && !account.emailConfirmed) {
        claimAddress(account);
        account.dateModified = siteDate(ctx.now());
        endSessions(db, account.id);
      }
    }
    if (account && !account.identities.includes(subject)) {
      account.identities.push(subject);
      saveAccount(db, account);
    }
    if (!account) {
      const email = verifiedEmail ?? `${provider}.${profile.subject}@users.invalid`;
      const wish = profile.email ? profile.email.split("@")[0] : `${profile.firstName ?? ""}${profile.lastName ?? ""}`;
      account = createAccount(ctx, {
        login: freeLogin(ctx, wish),
        email,
        // No password signs in to this account until the shopper sets one.
        passHash: unusablePasswordHash(),
        firstName: profile.firstName,
        lastName: profile.lastName,
        displayName: `${profile.firstName ?? ""} ${profile.lastName ?? ""}`,
        phone: profile.phone,
        // A number a provider's phone sign-in proved is the account's sign-in; it belongs to no other account.
        phoneVerified: phoneProven,
        emailConfirmed: verifiedEmail !== undefined,
        identities: [subject],
      });
    }
    const answer = signedIn(ctx, request, account, cookieLifetime(seconds));
    return { wp_user_id: account.id, user_login: account.login, ...answer };
  };

  const query = (request: FastifyRequest) => request.query as Record<string, unknown>;
  app.get(`${USER_API}/google_login`, async (request) =>
    socialSignIn(request, "google", textOf(query(request).access_token), query(request).second),
  );
  app.get(`${USER_API}/fb_connect`, async (request) =>
    socialSignIn(request, "facebook", textOf(query(request).access_token), query(request).second),
  );
  // The same sign-ins with the token in a JSON body, which keeps it out of addresses and logs.
  for (const [path, provider] of [
    ["google_login", "google"],
    ["fb_connect", "facebook"],
  ] as const) {
    app.post(`${USER_API}/${path}`, async (request) => {
      const body = bodyMap(request);
      return socialSignIn(request, provider, textOf(body.access_token), body.second);
    });
  }
  app.post(`${USER_API}/apple_login_2`, async (request) => {
    const body = bodyMap(request);
    return socialSignIn(request, "apple", textOf(body.authorization_code), undefined);
  });
  for (const path of ["firebase_sms", "firebase_sms_v2"]) {
    app.post(`${USER_API}/${path}`, async (request) =>
      socialSignIn(request, "firebase", textOf(bodyMap(request).id_token), undefined),
    );
  }

  // Sign-up ("sign_up" of the app's store client, "register" of the WordPress one), a few per client.
  const signUps = ctx.limits.tries(SIGN_UP_LIMIT.tries, SIGN_UP_LIMIT.windowSeconds * 1000);
  for (const path of ["sign_up", "register"]) {
    app.post(`${USER_API}/${path}`, async (request) => {
      const body = bodyMap(request);
      const login = textOf(body.user_login ?? body.username);
      const email = textOf(body.user_email ?? body.email);
      const password = typeof body.user_pass === "string" ? body.user_pass : "";
      const role = textOf(body.role).toLowerCase();
      if (!PLAIN_ROLES.has(role) && !APPLICATION_ROLES.has(role)) {
        throw badRequest("invalid_role", "You cannot sign up with this role.");
      }
      if (!isValidLogin(login)) throw badRequest("invalid_username", "Username is invalid");
      if (!isValidEmail(email)) throw badRequest("invalid_email", "E-mail address is invalid");
      if (password.length < 6) throw badRequest("weak_password", "The password must have at least 6 characters.");
      if (findAccount(db, "login", login)) throw badRequest("existed_username", "Username already in use!");
      if (findAccount(db, "email", email)) throw badRequest("existed_email", "Email already in use!");
      if (!signUps.allow(request.ip, ctx.now())) {
        throw new RestError(
          429,
          "rest_too_many_requests",
          "Too many sign-ups from this device. Please try again later.",
        );
      }
      const passHash = await hashPassword(password);
      // The name or address may have been taken while the password was hashed.
      if (findAccount(db, "login", login)) throw badRequest("existed_username", "Username already in use!");
      if (findAccount(db, "email", email)) throw badRequest("existed_email", "Email already in use!");
      const account = createAccount(ctx, {
        login,
        email,
        passHash,
        firstName: textOf(body.first_name),
        lastName: textOf(body.last_name),
        displayName: textOf(body.display_name),
        phone: textOf(body.phone),
        pendingRole: APPLICATION_ROLES.get(role) ?? (asksToSell(body) ? "seller" : null),
      });
      // The address and the number are only the shopper's word: the address until its owner follows the
      // link mailed to it, the number until a code sent to it proves it (a profile change with a code).
      mail.sendConfirmation(originOf(request), account);
      return { cookie: issueCookie(ctx, account, cookieLifetime(body.seconds)), user_id: account.id };
    });
  }

  app.get(`${USER_API}/get_currentuserinfo`, async (request) => {
    const session = currentSession(ctx, request);
    if (!session) throw invalidCookie();
    return { user: userJson(originOf(request), session.account) };
  });

  // Whether a phone number or a user name is taken: a bare JSON true or false.
  app.get(`${USER_API}/check-user`, async (request) => {
    const q = query(request);
    const phone = textOf(q.phone);
    const username = textOf(q.username);
    if (phone === "" && username === "") throw badRequest("rest_missing_callback_param", "Missing parameter(s): phone");
    const taken =
      (phone !== "" && findByVerifiedPhone(db, phone) !== undefined) ||
      (username !== "" && findByLoginOrEmail(db, username) !== undefined);
    return taken;
  });

  // Profile update: only the profile's own fields; a new password needs the current one.
  app.post(`${USER_API}/update_user_profile`, async (request) => {
    const body = bodyMap(request);
    const signedInAs = requireSession(ctx, request, body.cookie).account;
    if (body.user_id !== undefined && textOf(body.user_id) !== String(signedInAs.id)) {
      throw new RestError(403, "rest_forbidden", "You can only update your own profile.");
    }
    // The password first, as its hashing waits on worker threads.
    let newHash: string | null = null;
    const newPassword = typeof body.user_pass === "string" ? body.user_pass : "";
    if (newPassword !== "") {
      const current = typeof body.current_pass === "string" ? body.current_pass : "";
      if (current === "" || !(await checkPassword(current, signedInAs.passHash))) {
        throw badRequest("incorrect_password", "The current password is incorrect.");
      }
      if (newPassword.length < 6) throw badRequest("weak_password", "The password must have at least 6 characters.");
      newHash = await hashPassword(newPassword);
    }
    // A new phone number needs the code sent to it (or the provider's token for it): it becomes the
    // account's sign-in, so it must be the shopper's own.
    const askedPhone = body.phone === undefined || body.phone === null ? undefined : textOf(body.phone);
    const phoneChange =
      askedPhone !== undefined && askedPhone !== "" && phoneDigits(askedPhone) !== phoneDigits(signedInAs.phone);
    if (phoneChange) {
      const number = phoneDigits(askedPhone);
      if (!/^\d{5,19}$/.test(number)) throw badRequest("invalid_mobile", "Mobile is required");
      if (body.otp === undefined && body.ftoken === undefined) {
        throw badRequest("phone_code_required", "Enter the code sent to the new phone number to change it.");
      }
      await codes.prove(request, body, number, phoneChangePurpose(signedInAs.id));
    }
    // The account as it is now: another request may have changed it (or ended this session) meanwhile.
    const { account } = requireSession(ctx, request, body.cookie);
    const emailBefore = account.email;
    const set = (key: string, apply: (value: string) => void) => {
      if (body[key] !== undefined && body[key] !== null) apply(textOf(body[key]));
    };
    set("user_email", (email) => {
      if (email === "" || email.toLowerCase() === account.email.toLowerCase()) return;
      if (!isValidEmail(email)) throw badRequest("invalid_email", "E-mail address is invalid");
      const owner = findAccount(db, "email", email);
      if (owner && owner.id !== account.id) throw badRequest("existed_email", "Email already in use!");
      account.email = email;
    });
    set("display_name", (v) => {
      if (v !== "") account.displayName = v;
    });
    set("first_name", (v) => {
      account.firstName = v;
    });
    set("last_name", (v) => {
      account.lastName = v;
    });
    set("user_url", (v) => {
      account.url = v;
    });
    if (askedPhone === "" && account.phone !== "") {
      account.phone = "";
      account.phoneVerified = false;
    } else if (phoneChange && askedPhone !== undefined) {
      const owner = findByVerifiedPhone(db, askedPhone);
      if (owner && owner.id !== account.id) throw badRequest("existed_mobile", "Mobile Number already in use!");
      account.phone = askedPhone;
      account.phoneVerified = true;
      account.billing.phone = askedPhone;
    }
    for (const kind of ["billing", "shipping"] as const) {
      const address = account[kind] as unknown as Record<string, string>;
      for (const field of Object.keys(address)) {
        set(`${kind}_${field}`, (v) => {
          address[field] = v;
        });
      }
      const nested = body[kind];
      if (nested && typeof nested === "object" && !Array.isArray(nested)) {
        for (const [field, value] of Object.entries(nested)) {
          if (field in address) address[field] = textOf(value);
        }
      }
    }
    set("deviceToken", (v) => {
      account.meta.deviceToken = v;
    });
    const passwordChanged = newHash !== null;
    if (newHash !== null) account.passHash = newHash;
    account.dateModified = siteDate(ctx.now());
    // A new address is the shopper's word until its owner follows the link mailed to it.
    const emailChanged = account.email !== emailBefore;
    if (emailChanged) account.emailConfirmed = false;
    saveAccount(db, account);
    if (emailChanged) mail.sendConfirmation(originOf(request), account);
    // A new password ends every session but this one's successor, as WordPress does.
    if (passwordChanged) endSessions(db, account.id);
    const answer = userJson(originOf(request), account);
    return passwordChanged ? { ...answer, cookie: issueCookie(ctx, account, cookieLifetime(undefined)) } : answer;
  });

  // Account deletion: the shopper's own account only; the store keeps their orders as guest orders.
  const deleteAccount = async (request: FastifyRequest) => {
    const { account } = requireSession(ctx, request);
    if (account.role === "administrator" || account.role === "shop_manager") {
      throw new RestError(403, "invalid_account", "This account can't be deleted from the app.");
    }
    db.transaction(() => {
      endSessions(db, account.id);
      db.prepare("DELETE FROM customers WHERE id = ?").run(account.id);
      db.prepare("UPDATE orders SET customer_id = 0 WHERE customer_id = ?").run(account.id);
    })();
    return true;
  };
  app.delete(`${USER_API}/delete_account`, deleteAccount);
  app.post("/wp-json/api/flutter_customer/delete_account", async (request) => {
    const override = request.headers["x-http-method-override"];
    if (String(override ?? "").toUpperCase() !== "DELETE") {
      throw new RestError(404, "rest_no_route", "No route was found matching the URL and request method.");
    }
    return deleteAccount(request);
  });
  app.delete("/wp-json/api/flutter_customer/delete_account", deleteAccount);

  // The shopper's push notification switch.
  app.put("/wp-json/api/flutter_notification/settings", async (request) => {
    const body = bodyMap(request);
    const { account } = requireSession(ctx, request);
    if (typeof body.is_on !== "boolean") {
      throw badRequest("rest_invalid_param", "Invalid parameter(s): is_on");
    }
    account.meta.notifications = body.is_on ? "on" : "off";
    saveAccount(db, account);
    return { is_on: body.is_on };
  });

  app.get(`${USER_API}/get_countries`, async () => countryList());
  app.get(`${USER_API}/get_states`, async (request) => {
    const code = textOf(query(request).country_code).toUpperCase();
    if (!/^[A-Z]{2}$/.test(code)) throw badRequest("rest_invalid_param", "Invalid parameter(s): country_code");
    return COUNTRY_STATES[code] ?? [];
  });

  app.get(`${USER_API}/get_currency_rates`, async () => CURRENCY_RATES);
  // The WOOCS currency switcher lists the same rates under its own route.
  app.get("/wp-json/woocs/v3/currency", async () => CURRENCY_RATES);
}

/** Rates against the store's currency (USD), as the multi-currency plugin lists them. */
export const CURRENCY_RATES: Record<string, { name: string; rate: number; symbol: string; position: string }> = {
  USD: { name: "USD", rate: 1, symbol: "$", position: "left" },
  EUR: { name: "EUR", rate: 0.92, symbol: "€", position: "right_space" },
  GBP: { name: "GBP", rate: 0.79, symbol: "£", position: "left" },
  JPY: { name: "JPY", rate: 151.4, symbol: "¥", position: "left" },
  TZS: { name: "TZS", rate: 2450, symbol: "Tsh", position: "left_space" },
  // The currencies the in-app gateways charge in; the store converts an order's total with these rates.
  IDR: { name: "IDR", rate: 15800, symbol: "Rp", position: "left_space" },
  PHP: { name: "PHP", rate: 56, symbol: "₱", position: "left" },
  OMR: { name: "OMR", rate: 0.385, symbol: "ر.ع.", position: "right_space" },
  SAR: { name: "SAR", rate: 3.75, symbol: "﷼", position: "right_space" },
};
