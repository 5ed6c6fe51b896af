// Accounts through the companion plugin's routes, called the way the app calls them.

import { scryptSync } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { checkPassword, hashPassword, MAX_COOKIE_SECONDS } from "../src/accounts.ts";
import { CLIENT_LOGIN_LIMIT, SIGN_UP_LIMIT } from "../src/routes/accounts.ts";
import { encodeCookie, getJson, postJson, signIn, startTestStore, type TestStore } from "./helpers.ts";

/**
 * A fixed instant makes expiry times exact: the cookie test can compare against START / 1000
 * (1735689600 seconds) plus the cap, with no tolerance for the time a request takes.
 */
const START = Date.UTC(2025, 0, 1);
/**
 * The store calls the closure passed as `now` and so reads this variable at that moment. Adding
 * milliseconds here moves the store's time forward without any waiting.
 */
let clock = START;
let store: TestStore;
/**
 * The path is joined as it stands, so it may bring its own query string. Before appending more,
 * check whether the path already has a "?".
 */
const user = (path: string) => `${store.url}/wp-json/api/flutter_user/${path}`;

beforeAll(async () => {
  store = await startTestStore({ now: () => clock });
});
afterAll(() => store.close());
// One store serves the whole file, so both resets matter. Tests below move the clock, change
// Emma's password, delete accounts and use up sign-up tries, while later tests count on the seeded
// shoppers and on unused limits.
beforeEach(() => {
  clock = START;
  store.reset();
});

/**
 * Sends the cookie in the query and no headers. It returns the answer whatever the status, so
 * tests use it for refused cookies as well as accepted ones.
 */
const currentUser = (cookie: string) =>
  getJson(`${user("get_currentuserinfo")}?token=${encodeCookie(cookie)}&`, { headers: {} });

describe("password sign-in", () => {
  it("gives a signed cookie whose lifetime is capped at 14 days, and the user behind it", async () => {
    const answer = await postJson(user("generate_auth_cookie/?insecure=cool&"), {
      seconds: "120960000000",
      username: "emma",
      password: "vendelo-demo",
    });
    expect(answer.status).toBe(200);
    // Refusals carry their text in `message`, so a successful answer must not have that field at
    // all.
    expect(answer.body).not.toHaveProperty("message");
    // The cookie is four parts joined by "|". A login containing "|" would shift the parts, which
    // is why sign-up refuses "bad|name" further down.
    const [login, expiration, token, mac] = answer.body.cookie.split("|");
    expect(login).toBe("emma");
    // The requested `seconds` is far above the cap, so the expiry has to be the issue time plus
    // exactly MAX_COOKIE_SECONDS. It is in seconds, while the clock counts milliseconds.
    expect(Number(expiration)).toBe(START / 1000 + MAX_COOKIE_SECONDS);
    expect(token.length).toBeGreaterThan(20);
    expect(mac).toMatch(/^[0-9a-f]{64}$/);
    expect(answer.body.user).toMatchObject({ id: 11, username: "emma", email: "emma@example.com", role: ["customer"] });

    const me = await currentUser(answer.body.cookie);
    expect(me.status).toBe(200);
    expect(me.body.user).toMatchObject({ id: 11, firstname: "Emma", billing: { city: "San Francisco" } });
    // The avatar the answer names is one the store draws.
    const avatar = await fetch(me.body.user.avatar);
    expect([avatar.status, avatar.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
  });

  it("takes the e-mail address in place of the user name", async () => {
    // The cookie starts with the account's login and not with the address typed in, so both ways
    // of signing in yield the same kind of cookie.
    expect(await signIn(store.url, "emma@example.com")).toMatch(/^emma\|/);
  });

  it.each([
    ["emma", "wrong-password", 401, "incorrect_password"],
    ["nobody", "vendelo-demo", 401, "invalid_username"],
    ["", "", 400, "empty_username"],
  ])("refuses %s / %s with %i %s", async (username, password, status, code) => {
    const answer = await postJson(user("generate_auth_cookie/?insecure=cool&"), { username, password });
    expect([answer.status, answer.body.code]).toEqual([status, code]);
    // The status appears twice, as the HTTP status and in the body under `data`. The two must
    // agree.
    expect(answer.body.data.status).toBe(status);
    expect(answer.body).not.toHaveProperty("cookie");
  });

  it("stops trying passwords for an account after five failures, even the right one", async () => {
    // Five failures use up the account's tries. The sixth request has the right password and still
    // gets 429, so a correct password does not open a locked account.
    for (let i = 0; i < 5; i++) {
      await postJson(user("generate_auth_cookie"), { username: "liam", password: `guess-${i}` });
    }
    const locked = await postJson(user("generate_auth_cookie"), { username: "liam", password: "vendelo-demo" });
    expect([locked.status, locked.body.code]).toEqual([429, "too_many_retries"]);
    // Sixteen minutes on the store's clock are enough to end the lock. The correct password then
    // works with no other step.
    clock += 16 * 60 * 1000;
    expect(await signIn(store.url, "liam")).toMatch(/^liam\|/);
  }, 60_000);

  it("counts tries sent all at once: no more than five are checked", async () => {
    // The twelve requests start together, so many arrive before the first hash is finished. A try
    // counted only after its password check would let more than five through. Here 5 get 401 and
    // the other 12 - 5 = 7 get 429; the order is left open, so the test counts statuses and not
    // positions.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        postJson(user("generate_auth_cookie"), { username: "liam", password: `guess-${i}` }),
      ),
    );
    expect(answers.filter((a) => a.status === 401)).toHaveLength(5);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(7);
    const locked = await postJson(user("generate_auth_cookie"), { username: "liam", password: "vendelo-demo" });
    expect(locked.status).toBe(429);
  }, 60_000);

  it("limits one client's failures across accounts: a password tried on many names meets 429", async () => {
    // Every try uses a new name, so no single account collects five failures and the per-account
    // lock cannot be what answers. Names without an account count towards the client's limit too.
    for (let i = 0; i < CLIENT_LOGIN_LIMIT.failures; i++) {
      const failed = await postJson(user("generate_auth_cookie"), { username: `shopper-${i}`, password: "Summer2026" });
      expect(failed.status).toBe(401);
    }
    // Emma has no failures of her own and the password is right, so this 429 can come only from
    // the client's limit.
    const held = await postJson(user("generate_auth_cookie"), { username: "emma", password: "vendelo-demo" });
    expect([held.status, held.body.code]).toEqual([429, "too_many_retries"]);
    clock += 16 * 60 * 1000;
    expect(await signIn(store.url, "emma")).toMatch(/^emma\|/);
  }, 60_000);

  it("lets the right password through without using up a try", async () => {
    // Six is one more than the five tries an account has. If successes counted as tries, the last
    // sign-in would be refused.
    for (let i = 0; i < 6; i++) expect(await signIn(store.url, "liam")).toMatch(/^liam\|/);
  }, 60_000);

  // Each pair names Liam's account in two ways, by login and by e-mail address, with the letter
  // case changed as well. Failures must be counted on the account found; counted on the typed
  // text, the second spelling would start again from zero.
  it.each([
    ["liam", "LIAM@example.com"],
    ["liam@example.com", "Liam"],
  ])(
    "locks the account, not the identifier: after five failures as %s, %s is locked too",
    async (first, other) => {
      for (let i = 0; i < 5; i++) {
        const failed = await postJson(user("generate_auth_cookie"), { username: first, password: `guess-${i}` });
        expect(failed.status).toBe(401);
      }
      // A wrong and a right password get the same answer while the account is locked, so the
      // answer does not reveal which one was correct.
      for (const password of ["guess-5", "vendelo-demo"]) {
        const locked = await postJson(user("generate_auth_cookie"), { username: other, password });
        expect([locked.status, locked.body.code]).toEqual([429, "too_many_retries"]);
      }
      // Other accounts sign in as before.
      expect(await signIn(store.url, "emma")).toMatch(/^emma\|/);
    },
    60_000,
  );
});

describe("cookies", () => {
  it("accepts the cookie as Base64 or raw in User-Cookie, as token= and in a body", async () => {
    const cookie = await signIn(store.url, "emma");
    // The last two forms differ in one thing: whether the encoded cookie is percent-encoded once
    // more for the URL. Both have to lead to the same shopper.
    const forms: [string, RequestInit | undefined, string][] = [
      [user("get_currentuserinfo"), { headers: { "User-Cookie": encodeCookie(cookie) } }, "GET"],
      [user("get_currentuserinfo"), { headers: { "User-Cookie": cookie } }, "GET"],
      [`${user("get_currentuserinfo")}?token=${encodeCookie(cookie)}`, undefined, "GET"],
      [`${user("get_currentuserinfo")}?token=${encodeURIComponent(encodeCookie(cookie))}`, undefined, "GET"],
    ];
    for (const [url, init] of forms) {
      const answer = await getJson(url, init);
      expect([answer.status, answer.body.user?.id]).toEqual([200, 11]);
    }
    // In a JSON body the cookie goes raw, without encodeCookie and without a User-Cookie header.
    const update = await postJson(user("update_user_profile"), { cookie, first_name: "Em" });
    expect([update.status, update.body.firstname]).toEqual([200, "Em"]);
  });

  it("answers a forged cookie with Invalid cookie and a stale one with expired_cookie", async () => {
    const cookie = await signIn(store.url, "emma");
    const [, expiration, token, mac] = cookie.split("|");
    // All but the last entry start from a genuine cookie and alter its login, expiry or mac,
    // leaving the rest as issued. The last has too few parts. All must get the same answer, so
    // nothing tells which part failed.
    const forged = [
      `liam|${expiration}|${token}|${mac}`,
      // The mac is over the login as the cookie spells it, though the account is found in any case.
      `EMMA|${expiration}|${token}|${mac}`,
      `Emma|${expiration}|${token}|${mac}`,
      `emma|${Number(expiration) + 999999}|${token}|${mac}`,
      `emma|${expiration}|${token}|${"0".repeat(64)}`,
      "emma|not-a-cookie",
    ];
    for (const fake of forged) {
      const answer = await currentUser(fake);
      expect([answer.status, answer.body.code, answer.body.message]).toEqual([401, "invalid_cookie", "Invalid cookie"]);
    }
    // No cookie lives longer than the cap, so one second more is past the expiry, whatever
    // lifetime signIn asked for. The mac still matches, and that is why this cookie gets
    // expired_cookie and not invalid_cookie.
    clock += (MAX_COOKIE_SECONDS + 1) * 1000;
    const stale = await currentUser(cookie);
    expect([stale.status, stale.body.code]).toEqual([401, "expired_cookie"]);
  });

  it("ends every session when the password changes, and the new password signs in", async () => {
    const cookie = await signIn(store.url, "emma");
    // The cookie alone is not enough to change a password; the current one is needed too. The
    // refusal is 400 and leaves the session alone, since the same cookie makes the next request.
    const wrong = await postJson(user("update_user_profile"), { cookie, user_pass: "new-secret-1", current_pass: "x" });
    expect([wrong.status, wrong.body.code]).toEqual([400, "incorrect_password"]);
    const changed = await postJson(user("update_user_profile"), {
      cookie,
      user_pass: "new-secret-1",
      current_pass: "vendelo-demo",
    });
    expect(changed.status).toBe(200);
    // The clock has not moved, so the old cookie is refused because of the password change and not
    // because of its age.
    expect((await currentUser(cookie)).body.code).toBe("invalid_cookie");
    // The answer to the change brings a fresh cookie, so the shopper who made it stays signed in
    // while the earlier session ends.
    expect((await currentUser(changed.body.cookie)).body.user.id).toBe(11);
    expect(await signIn(store.url, "emma", "new-secret-1")).toMatch(/^emma\|/);
  });
});

describe("sign-up", () => {
  // `body` is spread last, so a test names just the fields it wants to differ. Login and address
  // are each sent under two names. Cases that override `user_login` or `user_email` leave
  // `username` and `email` as they are, so their results show that the `user_` fields decide.
  const signUp = (body: Record<string, unknown>, path = "sign_up/?insecure=cool&") =>
    postJson(user(path), {
      user_email: "new@example.com",
      user_login: "newbie",
      username: "newbie",
      user_pass: "long-enough",
      email: "new@example.com",
      display_name: "New Bie",
      phone: "+14155550199",
      first_name: "New",
      last_name: "Bie",
      ...body,
    });

  it.each(["sign_up/?insecure=cool&", "register/?insecure=cool"])("creates a customer through %s", async (path) => {
    const answer = await signUp({}, path);
    expect(answer.status).toBe(200);
    expect(answer.body).not.toHaveProperty("message");
    const me = await currentUser(answer.body.cookie);
    expect(me.body.user).toMatchObject({ username: "newbie", firstname: "New", role: ["customer"] });
    // The hash is read from the table because no answer carries it. The prefix records the scrypt
    // parameters N 16384, r 8 and p 1, which must stay in the text for a later check to repeat the
    // same computation.
    expect(store.db.prepare("SELECT pass_hash FROM customers WHERE login = 'newbie'").get()).toEqual({
      pass_hash: expect.stringMatching(/^scrypt\$16384\$8\$1\$/),
    });
  });

  it("never grants a role: a driver application stays pending, an administrator is refused", async () => {
    const driver = await signUp({ role: "driver" });
    expect((await currentUser(driver.body.cookie)).body.user.role).toEqual(["customer"]);
    const row = store.db.prepare("SELECT role, data FROM customers WHERE login = 'newbie'").get() as {
      role: string;
      data: string;
    };
    // The wish for a role is kept as `pendingRole` in the JSON column, apart from the `role`
    // column that the account really has.
    expect([row.role, JSON.parse(row.data).pendingRole]).toEqual(["customer", "driver"]);

    // "newbie" exists by now, so this attempt needs its own login and address. Otherwise the
    // refusal could be about a duplicate and not about the role.
    const admin = await signUp({ role: "administrator", user_login: "boss", user_email: "boss@example.com" });
    expect([admin.status, admin.body.code]).toEqual([400, "invalid_role"]);
    // A refused sign-up must leave no row behind, not even one with a lesser role.
    expect(store.db.prepare("SELECT 1 FROM customers WHERE login = 'boss'").get()).toBeUndefined();
  });

  it("takes only a few sign-ups from one client, and each new password signs in", async () => {
    // Logins and addresses differ on each turn, so neither can cause a refusal and the limit alone
    // is measured.
    for (let i = 0; i < SIGN_UP_LIMIT.tries; i++) {
      const answer = await signUp({
        user_login: `flood${i}`,
        user_email: `flood${i}@example.com`,
        user_pass: `pass-${i}-long`,
      });
      expect(answer.status).toBe(200);
    }
    const refused = await signUp({ user_login: "flood-x", user_email: "flood-x@example.com" });
    expect([refused.status, refused.body.code]).toEqual([429, "rest_too_many_requests"]);
    expect(store.db.prepare("SELECT 1 FROM customers WHERE login = 'flood-x'").get()).toBeUndefined();
    // This account exists only while SIGN_UP_LIMIT.tries is at least 4, because the loop counts
    // from 0. Lowering the limit below that breaks this line.
    expect(await signIn(store.url, "flood3", "pass-3-long")).toMatch(/^flood3\|/);
    // A reset of the store lifts the limit.
    store.reset();
    expect((await signUp({})).status).toBe(200);
    // Twelve password hashes in a row: slow on purpose, so this test gets more time than most.
  }, 60_000);

  it("keeps verifying hashes stored before, and hashes without holding up other work", async () => {
    // A hash as the store wrote it with the synchronous scrypt: same parameters, same text form.
    const salt = Buffer.from("0123456789abcdef");
    // The stored text is built by hand, not with hashPassword. A change to the parameters, the key
    // length of 32 bytes or the "$" layout that locked out existing accounts would therefore show
    // here.
    const key = scryptSync("old-password", salt, 32, { N: 16384, r: 8, p: 1 });
    const stored = `scrypt$16384$8$1$${salt.toString("base64")}$${key.toString("base64")}`;
    store.db.prepare("UPDATE customers SET pass_hash = ? WHERE login = 'sofia'").run(stored);
    expect(await signIn(store.url, "sofia", "old-password")).toMatch(/^sofia\|/);
    expect(await checkPassword("old-password", stored)).toBe(true);
    // The two passwords differ in their last letter alone.
    expect(await checkPassword("old-passwore", stored)).toBe(false);

    // The hash is computed on a worker thread: the event loop turns while it runs.
    let turned = false;
    // A setImmediate callback runs only when the event loop gets a turn. Had the hash been
    // computed synchronously, awaiting its result would run microtasks alone and `turned` would
    // still be false.
    setImmediate(() => {
      turned = true;
    });
    const hash = await hashPassword("new-password");
    expect(turned).toBe(true);
    expect(await checkPassword("new-password", hash)).toBe(true);
    // Many at once wait their turn, and each comes out right.
    const passwords = Array.from({ length: 5 }, (_, i) => `password-${i}`);
    const hashes = await Promise.all(passwords.map((p) => hashPassword(p)));
    expect(await Promise.all(hashes.map((h, i) => checkPassword(passwords[i], h)))).toEqual(passwords.map(() => true));
    // Checking password 0 against hash 1 catches results handed to the wrong caller, which the
    // matching pairs alone might not show.
    expect(await checkPassword(passwords[0], hashes[1])).toBe(false);
  }, 60_000);

  it.each([
    [{ user_login: "emma" }, "existed_username"],
    [{ user_email: "EMMA@example.com" }, "existed_email"],
    [{ user_login: "bad|name" }, "invalid_username"],
    [{ user_email: "not-an-address" }, "invalid_email"],
    [{ user_pass: "123" }, "weak_password"],
  ])("refuses %j with %s", async (body, code) => {
    const answer = await signUp(body);
    expect([answer.status, answer.body.code]).toEqual([400, code]);
    expect(typeof answer.body.message).toBe("string");
  });
});

describe("profile", () => {
  it("changes only the profile's own fields of the cookie's owner", async () => {
    const cookie = await signIn(store.url, "emma");
    // The request mixes fields a shopper may edit with `role`, `points` and `id`, which must be
    // ignored. The whole request still succeeds with 200; the extra fields do not make it fail.
    const answer = await postJson(user("update_user_profile"), {
      cookie,
      first_name: "Emmy",
      display_name: "Emmy L",
      shipping_city: "Oakland",
      shipping_postcode: "94607",
      deviceToken: "device-abc",
      role: "administrator",
      points: 99999,
      id: 12,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).not.toHaveProperty("message");
    expect(answer.body).toMatchObject({ id: 11, firstname: "Emmy", displayname: "Emmy L", role: ["customer"] });
    expect(answer.body.shipping).toMatchObject({ city: "Oakland", postcode: "94607" });
    const data = JSON.parse(
      (store.db.prepare("SELECT data FROM customers WHERE id = 11").get() as { data: string }).data,
    );
    // Points stay at the seeded 120 and do not become 99999. The device token is accepted, but
    // lands under `meta`.
    expect([data.points, data.meta.deviceToken]).toEqual([120, "device-abc"]);
    // The body named id 12, which is Liam's. His row is checked to show that the cookie, not the
    // body, decides whose profile is written.
    const liam = (store.db.prepare("SELECT data FROM customers WHERE id = 12").get() as { data: string }).data;
    expect(JSON.parse(liam).firstName).toBe("Liam");
  });

  it("refuses another user's id, a taken e-mail and a request without a cookie", async () => {
    const cookie = await signIn(store.url, "emma");
    // Unlike `id` in the test above, which is ignored, a `user_id` that differs from the cookie's
    // owner is refused outright. It is sent as a string.
    const other = await postJson(user("update_user_profile"), { cookie, user_id: "12", first_name: "X" });
    expect(other.status).toBe(403);
    const taken = await postJson(user("update_user_profile"), { cookie, user_email: "liam@example.com" });
    expect([taken.status, taken.body.code]).toEqual([400, "existed_email"]);
    const none = await postJson(user("update_user_profile"), { first_name: "X" });
    expect(none.status).toBe(401);
  });
});

describe("existence, password reset and deletion", () => {
  // The numbers come without a "+". A leading "&" is tolerated, and an empty `username` next to a
  // known phone number must not turn the answer to false.
  it.each([
    ["phone=14155550101", true],
    ["&phone=14155550101", true],
    ["phone=4915112345678&username=", true],
    ["username=liam", true],
    ["phone=19999999999", false],
    ["username=ghost", false],
  ])("check-user?%s is %s", async (query, taken) => {
    const answer = await fetch(`${user("check-user")}?${query}`);
    // The body is the bare text true or false, so it is compared as text after trimming.
    expect([answer.status, (await answer.text()).trim()]).toEqual([200, String(taken)]);
  });

  it("answers every reset alike, mails a one-time link only for an account, and the link sets the password", async () => {
    const unknown = await postJson(user("reset-password"), { user_login: "ghost" });
    const known = await postJson(user("reset-password"), { user_login: "liam@example.com" });
    // Nothing in the answer tells whether an account has the name or address.
    expect([unknown.status, unknown.body]).toEqual([known.status, known.body]);
    expect(await (await fetch(`${store.url}/stand-ins/mail/outbox?to=ghost`)).json()).toEqual([]);
    const [mail] = (await (await fetch(`${store.url}/stand-ins/mail/outbox?to=liam@example.com`)).json()) as {
      link: string;
    }[];
    const link = new URL(mail.link);
    // Opening the link is a plain GET and must not use up its key, because the saves below still
    // need it.
    expect((await fetch(link)).status).toBe(200);
    // The key defaults to the one from the mailed link, so a test can swap in another key while
    // the login stays the same.
    const save = (pass1: string, key = link.searchParams.get("key") ?? "") =>
      fetch(`${store.url}/wp-login.php?action=rp`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ key, login: link.searchParams.get("login") ?? "", pass1 }).toString(),
      });
    // The order matters. A wrong key and a too short password are refused first, and neither may
    // spend the link, as the third save has to succeed with it. After that success the same key is
    // refused.
    expect((await save("new-password-1", "forged-key")).status).toBe(400);
    expect((await save("short")).status).toBe(400);
    expect((await save("new-password-1")).status).toBe(200);
    // The link works once.
    expect((await save("another-password")).status).toBe(400);
    // This constant hides the imported signIn helper throughout this test, so the sign-in has to
    // be posted directly.
    const signIn = await postJson(user("generate_auth_cookie"), {
      username: "liam@example.com",
      password: "new-password-1",
    });
    expect(signIn.status).toBe(200);
  });

  it("deletes the cookie's own account, keeping its orders, in both route forms", async () => {
    // The two forms are a POST that carries DELETE in a header and a real DELETE. Each needs its
    // own account, since the first one is gone after its turn.
    for (const [login, request] of [
      [
        "emma",
        (cookie: string) =>
          fetch(`${store.url}/wp-json/api/flutter_customer/delete_account`, {
            method: "POST",
            headers: {
              "User-Cookie": encodeCookie(cookie),
              "X-HTTP-Method-Override": "DELETE",
              "Content-Type": "application/json",
            },
          }),
      ],
      [
        "liam",
        (cookie: string) =>
          fetch(user("delete_account"), { method: "DELETE", headers: { "User-Cookie": encodeCookie(cookie) } }),
      ],
    ] as const) {
      const cookie = await signIn(store.url, login);
      const answer = await request(cookie);
      expect([answer.status, await answer.json()]).toEqual([200, true]);
      expect((await currentUser(cookie)).body.message).toBe("Invalid cookie");
      // The code is invalid_username and not incorrect_password: the login no longer finds an
      // account at all.
      const again = await postJson(user("generate_auth_cookie"), { username: login, password: "vendelo-demo" });
      expect(again.body.code).toBe("invalid_username");
    }
    const anonymous = await fetch(user("delete_account"), { method: "DELETE" });
    expect(anonymous.status).toBe(401);
  });
});

describe("social and phone sign-in", () => {
  it("signs in the person the provider vouches for, creating a customer once", async () => {
    const token = store.idp.issue("google", {
      subject: "g-42",
      email: "gina@example.com",
      emailVerified: true,
      firstName: "Gina",
    });
    const first = await getJson(`${user("google_login/")}?second=120960000000&access_token=${token}&insecure=cool`);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ wp_user_id: expect.any(Number), user: { email: "gina@example.com" } });
    expect(first.body.cookie).toMatch(/^gina\|/);
    // The same identity comes back a second time and must lead to the customer created at first,
    // not to another one.
    const again = await getJson(`${user("google_login/")}?second=120960000000&access_token=${token}`);
    expect(again.body.wp_user_id).toBe(first.body.wp_user_id);
  });

  it("finds a seeded shopper by the verified phone number and by the verified e-mail", async () => {
    // The provider's number has a "+" and spaces, yet it finds Emma, id 11. Numbers are thus
    // matched by their digits and not by their spelling.
    const sms = store.idp.issue("firebase", { subject: "f-1", phone: "+1 415 555 0101" });
    for (const path of ["firebase_sms", "firebase_sms_v2"]) {
      const answer = await postJson(user(path), { id_token: sms });
      expect([answer.status, answer.body.wp_user_id]).toEqual([200, 11]);
    }
    // The issued token travels as `authorization_code` on this route. The name and id fields sent
    // as null must not stop the sign-in.
    const apple = store.idp.issue("apple", { subject: "a-1", email: "liam@example.com", emailVerified: true });
    const answer = await postJson(user("apple_login_2"), {
      authorization_code: apple,
      first_name: null,
      last_name: null,
      team_id: null,
      bundle_id: null,
    });
    expect(answer.body.wp_user_id).toBe(12);
  });

  // A provider that says nothing about verification (undefined) is treated like one that says
  // false. Without this, whoever enters Emma's address at such a provider would get into her
  // account.
  it.each<[string, boolean | undefined]>([
    ["google", false],
    ["facebook", undefined],
  ])(
    "links a %s identity whose e-mail is not verified (%s) to no account, not even by that address",
    async (provider, verified) => {
      const token = store.idp.issue(provider as "google" | "facebook", {
        subject: "x-1",
        email: "emma@example.com",
        emailVerified: verified,
        firstName: "Mallory",
      });
      const path = provider === "google" ? "google_login" : "fb_connect";
      const answer = await postJson(user(path), { access_token: token });
      expect(answer.status).toBe(200);
      expect(answer.body.wp_user_id).not.toBe(11);
      // A separate account that does not claim the address either.
      expect(answer.body.user.email).not.toBe("emma@example.com");
      expect(answer.body.user.billing.city).toBe("");
      // Emma's address must still lead to her own account after the other one was created beside
      // it.
      const emma = await signIn(store.url, "emma");
      const me = await currentUser(emma);
      expect(me.body.user.id).toBe(11);
      // The same person signs in to the same separate account again.
      const again = await postJson(user(path), { access_token: token });
      // The e-mail address cannot link the two visits, so the account has to be found again by the
      // identity itself; otherwise each sign-in would create a new one.
      expect(again.body.wp_user_id).toBe(answer.body.wp_user_id);
    },
  );

  it("never takes a token on the client's word", async () => {
    const google = store.idp.issue("google", { subject: "g-1", email: "emma@example.com" });
    // Three ways to lack proof: an invented token, a genuine one issued for a different provider,
    // and none at all. They share one code, and no answer may hold a cookie.
    const cases: [string, RequestInit | undefined][] = [
      [`${user("fb_connect/")}?second=1&access_token=made-up`, undefined],
      // A token of one provider is no proof for another.
      [`${user("fb_connect/")}?second=1&access_token=${google}`, undefined],
      [user("firebase_sms"), { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" }],
    ];
    for (const [url, init] of cases) {
      const answer = await getJson(url, init);
      expect([answer.status, answer.body.code]).toEqual([400, "invalid_token"]);
      expect(answer.body).not.toHaveProperty("cookie");
    }
  });
});

describe("notification switch", () => {
  it("keeps the shopper's choice and refuses a request without a cookie or a flag", async () => {
    const cookie = await signIn(store.url, "emma");
    // The signed-in header is the default. Passing {} drops the cookie, which is how the last line
    // gets its 401.
    const put = (body: unknown, headers: Record<string, string> = { "User-Cookie": encodeCookie(cookie) }) =>
      getJson(`${store.url}/wp-json/api/flutter_notification/settings`, {
        method: "PUT",
        headers: { "Content-Type": "application/json", ...headers },
        body: JSON.stringify(body),
      });
    const off = await put({ is_on: false });
    expect([off.status, off.body]).toEqual([200, { is_on: false }]);
    const data = (store.db.prepare("SELECT data FROM customers WHERE id = 11").get() as { data: string }).data;
    // The flag is a boolean in requests, but is stored as the text "off" in the customer's JSON.
    expect(JSON.parse(data).meta.notifications).toBe("off");
    // The flag has to be a real boolean; a string such as "yes" is refused and not read as true.
    expect((await put({ is_on: "yes" })).status).toBe(400);
    expect((await put({ is_on: true }, {})).status).toBe(401);
  });
});

describe("regions and rates", () => {
  it("lists countries, a country's states and the currency rates", async () => {
    const countries = await getJson(user("get_countries"));
    expect(countries.body).toContainEqual({ code: "US", name: "United States" });
    expect(countries.body.length).toBeGreaterThan(200);
    // The country code is accepted in lower case as well.
    const states = await getJson(`${user("get_states")}?country_code=us`);
    expect(states.body).toContainEqual({ code: "CA", name: "California" });
    // A well-formed code with no states to list gives an empty list with no error, while the
    // malformed "1" gets 400.
    expect((await getJson(`${user("get_states")}?country_code=FR`)).body).toEqual([]);
    expect((await getJson(`${user("get_states")}?country_code=1`)).status).toBe(400);
    const rates = await getJson(user("get_currency_rates"));
    // Rates are relative to the US dollar, so its own rate has to be exactly 1.
    expect(rates.body.USD.rate).toBe(1);
    expect(Object.keys(rates.body)).toContain("EUR");
  });
});

describe("the points history", () => {
  it("is the cookie's shopper's; another shopper's id is refused, and no cookie gets 401", async () => {
    const cookie = await signIn(store.url, "emma");
    const headers = { "User-Cookie": encodeCookie(cookie) };
    const own = await getJson(user("get_points/?insecure=cool"), { headers });
    expect(own.status).toBe(200);
    expect(own.body).toMatchObject({ points_balance: expect.any(Number), events: expect.any(Array) });
    // Emma's id is 11, so `user_id=1` names someone else. The answer is 403 and not 401, because
    // the cookie itself is valid.
    const other = await getJson(user("get_points/?insecure=cool&user_id=1"), { headers });
    expect(other.status).toBe(403);
    expect((await getJson(user("get_points/?insecure=cool"), { headers: {} })).status).toBe(401);
  });
});

describe("the social sign-in stand-in", () => {
  const page = (provider: string, origin: string) =>
    fetch(`${store.url}/stand-ins/identity/${provider}/signin?return_origin=${encodeURIComponent(origin)}`);

  it("hands a signed token only to the store's own app, and the plugin signs in only with an untouched one", async () => {
    // The origin is checked before the page is shown, so a foreign one never reaches the chooser.
    expect((await page("google", "https://evil.example")).status).toBe(400);
    const chooser = await page("google", store.url);
    expect(chooser.status).toBe(200);
    expect(await chooser.text()).toContain("Gwen Social");
    const chosen = await fetch(`${store.url}/stand-ins/identity/google/signin`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ return_origin: store.url, subject: "social-gwen" }).toString(),
    });
    const html = await chosen.text();
    // The token is picked out of the script in the returned page. If none is found it becomes an
    // empty string, which splits into one part and fails the next check.
    const token = /"token":"([^"]+)"/.exec(html)?.[1] ?? "";
    expect(token.split(".")).toHaveLength(3);
    expect(html).toContain(`postMessage`);
    // Replacing the last two characters touches the final one of the three dot-separated parts.
    // The rest is as issued, so the refusal has to come from checking that part.
    const forged = `${token.slice(0, -2)}xx`;
    const refused = await postJson(user("google_login"), { access_token: forged });
    expect([refused.status, refused.body.code]).toEqual([400, "invalid_token"]);
    const otherProvider = await postJson(user("fb_connect"), { access_token: token });
    expect(otherProvider.status).toBe(400);
    // The genuine token goes last: being refused by another provider's route must not spoil it for
    // its own.
    const signedIn = await postJson(user("google_login"), { access_token: token });
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.user).toMatchObject({ email: "gwen.social@example.test", firstname: "Gwen" });
  });
});
