// Accounts made with someone else's e-mail address or phone number never let their maker into the owner's
// sign-ins: an address counts once its owner confirmed it, a number once a code sent to it proved it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DIGITS_API } from "../src/routes/digits.ts";
import { encodeCookie, getJson, postJson, signIn, startTestStore, type TestStore } from "./helpers.ts";

let store: TestStore;
const user = (path: string) => `${store.url}/wp-json/api/flutter_user/${path}`;
const digits = (path: string) => `${store.url}${DIGITS_API}/${path}`;

beforeAll(async () => {
  store = await startTestStore();
});
afterAll(() => store.close());
// The tests share one store but use the same names and numbers again, such as phonesquat and
// 4155550155. Without a reset before each, an earlier test's accounts would change the later
// answers.
beforeEach(() => store.reset());

/**
 * The tests use this to ask whether a session still lives: 200 with the user for a live cookie,
 * 401 for one that was ended.
 */
const currentUser = (cookie: string) => getJson(`${user("get_currentuserinfo")}?token=${encodeCookie(cookie)}`);
const mails = async (to: string) =>
  (await getJson(`${store.url}/stand-ins/mail/outbox?to=${encodeURIComponent(to)}`)).body as {
    subject: string;
    link: string;
  }[];
/**
 * Takes the last message in the outbox, because one number can get several codes in a test, for
 * example one to register and then one to sign in. The outbox wants the number with its country
 * code but without the plus, and the result is undefined when nothing was sent.
 */
const codeFor = async (number: string) =>
  ((await getJson(`${store.url}/stand-ins/sms/outbox?to=${number}`)).body as { code: string }[]).at(-1)?.code;
const passwordSignIn = (username: string, password: string) =>
  postJson(user("generate_auth_cookie"), { username, password });

/** A sign-up by e-mail, as the app's registration sends it. */
async function signUp(login: string, email: string, phone = "") {
  // The password is the same for each account made here, which is why later sign-ins try
  // "squatted". A phone given here is only typed in, never proven.
  const answer = await postJson(user("sign_up"), {
    user_login: login,
    user_email: email,
    user_pass: "squatted",
    phone,
  });
  expect(answer.status).toBe(200);
  return answer.body as { cookie: string; user_id: number };
}

/** Proves a new number for the cookie's account with the code sent to it (US numbers, "4155550…"). */
async function provePhone(cookie: string, mobile: string) {
  // The code is asked for under the account's own cookie, since an update_phone code counts only
  // for the account that requested it. For mobile 4155550177 the code is read from the outbox of
  // 14155550177 and the profile is sent +14155550177.
  const sent = await postJson(
    digits("send_otp"),
    { country_code: "+1", mobile, type: "update_phone" },
    { "User-Cookie": encodeCookie(cookie) },
  );
  expect(sent.status).toBe(200);
  const changed = await postJson(user("update_user_profile"), {
    cookie,
    phone: `+1${mobile}`,
    otp: await codeFor(`1${mobile}`),
  });
  expect(changed.status).toBe(200);
}

/** Whether the number signs in through Digits, and to which user name. */
async function digitsSignIn(mobile: string): Promise<string | undefined> {
  const sent = await postJson(digits("send_otp"), { country_code: "+1", mobile, type: "login" });
  // A refused code request already means that the number opens no account, so the caller gets
  // undefined and no login is tried.
  if (sent.status !== 200) return undefined;
  const answer = await postJson(digits("login"), { country_code: "+1", mobile, otp: await codeFor(`1${mobile}`) });
  return answer.body.user?.username;
}

/**
 * The token says that the provider has verified the address. That claim is what lets the store
 * join the sign-in to an account that already has the same address.
 */
const googleSignIn = (subject: string, email: string) =>
  postJson(user("google_login"), {
    access_token: store.idp.issue("google", { subject, email, emailVerified: true, firstName: "Owner" }),
  });

describe("an address signed up by someone who does not own it", () => {
  it("is taken over by its owner's verified sign-in: the squatter's password, sessions and sign-ins stop", async () => {
    const squatter = await signUp("squatter", "owner@example.com");
    // The squatter adds a sign-in of their own to the account: their own number, proven.
    await provePhone(squatter.cookie, "4155550177");
    // Shows that the number did open the account before the owner came. Without this step, the
    // undefined at the end could also mean that it never worked.
    expect(await digitsSignIn("4155550177")).toBe("squatter");

    const owner = await googleSignIn("owner-1", "owner@example.com");
    expect(owner.status).toBe(200);
    expect(owner.body.user.email).toBe("owner@example.com");
    // The owner gets the account that already exists under this address, with the same id, and not
    // a second one beside it.
    expect(owner.body.wp_user_id).toBe(squatter.user_id);

    // The old password is tried with the user name and then with the address, and the old cookie
    // after that: each way in that the maker of the account had must be closed.
    const again = await passwordSignIn("squatter", "squatted");
    expect(again.status).toBe(401);
    expect((await passwordSignIn("owner@example.com", "squatted")).status).toBe(401);
    expect((await currentUser(squatter.cookie)).status).toBe(401);
    // The squatter's number is gone with them.
    expect(await digitsSignIn("4155550177")).toBeUndefined();
    // Ending the old sessions must spare the one just opened for the owner, so the new cookie is
    // checked last, on the same user id.
    expect((await currentUser(owner.body.cookie)).body.user.id).toBe(squatter.user_id);
  });

  it("mails a confirmation link; once followed, the address links and the password keeps working", async () => {
    const made = await signUp("realowner", "real@example.com");
    // Signing up is what sends this mail; the test asks for nothing more. Opening the link with a
    // plain GET and no cookie is enough to confirm the address.
    const [mail] = await mails("real@example.com");
    expect(mail.subject).toBe("Confirm your email address");
    const page = await fetch(mail.link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain("Your email address is confirmed");
    // A link works once.
    expect((await fetch(mail.link)).status).toBe(400);

    // Here the address was confirmed before the Google sign-in, so the sign-in only links to the
    // account. The password and the cookie from the sign-up survive, whereas the unconfirmed
    // account in the test before lost both.
    const google = await googleSignIn("real-1", "real@example.com");
    expect(google.body.wp_user_id).toBe(made.user_id);
    expect((await passwordSignIn("realowner", "squatted")).status).toBe(200);
    expect((await currentUser(made.cookie)).status).toBe(200);
  });

  it("a link for an address the account no longer has confirms nothing; a new address is unconfirmed again", async () => {
    const made = await signUp("mover", "first@example.com");
    // The first link is read but not opened before the address changes. Its later 400 therefore
    // comes from the change of address and not from having been used already.
    const [first] = await mails("first@example.com");
    const changed = await postJson(user("update_user_profile"), {
      cookie: made.cookie,
      user_email: "second@example.com",
    });
    expect(changed.status).toBe(200);
    expect((await fetch(first.link)).status).toBe(400);
    // The new address waits for its own link: its owner's sign-in takes the account over.
    expect(await mails("second@example.com")).toHaveLength(1);
    const owner = await googleSignIn("second-1", "second@example.com");
    expect(owner.body.wp_user_id).toBe(made.user_id);
    // The old password has stopped working, which shows that the second address counted as
    // unconfirmed when its owner signed in.
    expect((await passwordSignIn("mover", "squatted")).status).toBe(401);
  });

  it("a password reset through the address proves it: the owner's new password, no one else's way in", async () => {
    const squatter = await signUp("squatter2", "victim@example.com");
    await provePhone(squatter.cookie, "4155550178");
    await postJson(user("reset-password"), { user_login: "victim@example.com" });
    // The sign-up has already sent a confirmation mail to this address, so the reset mail is
    // picked by its subject and not by its place in the list.
    const reset = (await mails("victim@example.com")).find((m) => m.subject === "Password Reset");
    // If no reset mail was found, the empty string makes URL throw. The key and login in the link
    // are then posted back as form fields together with the new password.
    const link = new URL(reset?.link ?? "");
    const form = new URLSearchParams({
      key: link.searchParams.get("key") ?? "",
      login: link.searchParams.get("login") ?? "",
      pass1: "owners-own-password",
    });
    const saved = await fetch(`${store.url}/wp-login.php?action=rp`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: form.toString(),
    });
    expect(saved.status).toBe(200);
    // Saving the new password also ends the sessions opened before it and drops the number proven
    // from such a session. If either stayed, the maker of the account could still get in after the
    // owner's reset.
    expect((await currentUser(squatter.cookie)).status).toBe(401);
    expect(await digitsSignIn("4155550178")).toBeUndefined();
    expect((await passwordSignIn("victim@example.com", "owners-own-password")).status).toBe(200);
    // Confirmed now: the owner's verified sign-in links to the account and keeps the owner's password.
    const google = await googleSignIn("victim-1", "victim@example.com");
    expect(google.body.wp_user_id).toBe(squatter.user_id);
    // The same password is tried again after the Google sign-in, because a takeover of an
    // unconfirmed account would have removed it.
    expect((await passwordSignIn("victim@example.com", "owners-own-password")).status).toBe(200);
  });

  it("a shopper who resets the password before confirming keeps the number they typed, and the profile sends it back unchanged", async () => {
    // This number is only typed at sign-up and never proven, unlike the one in the test before.
    // The reset removes a proven number as a way to sign in, but must leave this one in the
    // billing details.
    await signUp("ownnumber", "own@example.com", "+1 415 555 0190");
    await postJson(user("reset-password"), { user_login: "own@example.com" });
    const reset = (await mails("own@example.com")).find((m) => m.subject === "Password Reset");
    const link = new URL(reset?.link ?? "");
    const saved = await fetch(`${store.url}/wp-login.php?action=rp`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        key: link.searchParams.get("key") ?? "",
        login: link.searchParams.get("login") ?? "",
        pass1: "owners-own-password",
      }).toString(),
    });
    expect(saved.status).toBe(200);
    const signedIn = await passwordSignIn("own@example.com", "owners-own-password");
    // The number comes back with its spaces, exactly as typed, so the profile form can send the
    // same text again.
    expect(signedIn.body.user.billing.phone).toBe("+1 415 555 0190");
    // The app's profile form sends the billing phone with the names: no change of number, so no code.
    const named = await postJson(user("update_user_profile"), {
      cookie: signedIn.body.cookie,
      first_name: "Own",
      phone: "+1 415 555 0190",
    });
    // The new name may come back under either spelling of the field. The 200 shows that an
    // unchanged phone does not lead to phone_code_required, which a new number without a code
    // gets.
    expect([named.status, named.body.first_name ?? named.body.firstname]).toEqual([200, "Own"]);
    // Unproven, the number still signs in to nothing.
    expect(await digitsSignIn("4155550190")).toBeUndefined();
  });
});

describe("a phone number nobody proved", () => {
  // The same number as the "+1 415 555 0166" typed at sign-up, split into the parts that Digits
  // takes.
  const number = { country_code: "+1", mobile: "4155550166" };

  it("signs in to no account, through Digits or the SMS sign-in, and is taken by no one", async () => {
    const squatter = await signUp("phonesquat", "phonesquat@example.com", "+1 415 555 0166");
    // The path is part of the compared array, so a failure names the route that answered
    // differently.
    for (const path of ["send_otp", "login/check"]) {
      const answer = await postJson(digits(path), { ...number, type: "login" });
      expect([path, answer.status, answer.body.code]).toEqual([path, 400, "not_existed_mobile"]);
    }
    // No code was ever sent to this number, yet the answer is about the missing account and not
    // about a wrong code.
    const login = await postJson(digits("login"), { ...number, otp: "000000" });
    expect(login.body.code).toBe("not_existed_mobile");
    expect(await (await fetch(`${user("check-user")}?phone=14155550166`)).json()).toBe(false);

    // The number's owner signs in by SMS into an account of their own.
    const sms = await postJson(user("firebase_sms"), {
      id_token: store.idp.issue("firebase", { subject: "owner-phone", phone: "+14155550166" }),
    });
    expect(sms.status).toBe(200);
    // The signed-in phone token proves the number, but the account that merely typed it is not
    // handed over. A different user id shows that the owner got an account of their own.
    expect(sms.body.wp_user_id).not.toBe(squatter.user_id);
    // The number is the owner's now, proven by that sign-in: a Digits sign-up with it is refused.
    await postJson(digits("send_otp"), { ...number, type: "register" });
    const made = await postJson(digits("register"), {
      ...number,
      username: "phoneowner",
      otp: await codeFor("14155550166"),
    });
    // The register call itself has to refuse the number, whatever became of the code request
    // before it.
    expect(made.status).toBe(400);
    expect(made.body.code).toBe("existed_mobile");
  });

  it("a Digits sign-up proves its number: the number signs in to that account only", async () => {
    // The first account claims the number without proof. That must neither block the Digits
    // sign-up that follows nor receive its sign-ins.
    await signUp("phonesquat", "phonesquat@example.com", "+14155550166");
    await postJson(digits("send_otp"), { ...number, type: "register" });
    const made = await postJson(digits("register"), {
      ...number,
      username: "phoneowner",
      otp: await codeFor("14155550166"),
    });
    expect(made.status).toBe(200);
    await postJson(digits("send_otp"), { ...number, type: "login" });
    const login = await postJson(digits("login"), { ...number, otp: await codeFor("14155550166") });
    // Two accounts now name this number, and the user name shows that the one that proved it is
    // opened.
    expect([login.status, login.body.user.username]).toEqual([200, "phoneowner"]);
  });
});

describe("changing the profile's phone", () => {
  const fresh = { country_code: "+1", mobile: "4155550155" };
  const profile = (cookie: string, body: Record<string, unknown>) =>
    postJson(user("update_user_profile"), { cookie, ...body });

  it("needs a code sent to the new number, and then the number signs in to this account", async () => {
    const emma = await signIn(store.url, "emma");
    // The profile is tried in three steps: no code gives phone_code_required, a made-up code gives
    // invalid_otp, and only the code sent to the new number changes the phone. The separate error
    // codes let a caller tell a missing code from a wrong one.
    const without = await profile(emma, { phone: "+14155550155" });
    expect([without.status, without.body.code]).toEqual([400, "phone_code_required"]);
    const wrong = await profile(emma, { phone: "+14155550155", otp: "000000" });
    expect([wrong.status, wrong.body.code]).toEqual([400, "invalid_otp"]);

    expect(
      (await postJson(digits("send_otp"), { ...fresh, type: "update_phone" }, { "User-Cookie": emma })).status,
    ).toBe(200);
    const changed = await profile(emma, { phone: "+14155550155", otp: await codeFor("14155550155") });
    expect(changed.status).toBe(200);
    expect(changed.body.billing.phone).toBe("+14155550155");

    // The code that changed the profile is not used again: signing in asks for a new one of type
    // login, now that the number belongs to Emma.
    await postJson(digits("send_otp"), { ...fresh, type: "login" });
    const login = await postJson(digits("login"), { ...fresh, otp: await codeFor("14155550155") });
    expect(login.body.user.username).toBe("emma");
    // The old number no longer signs in.
    const old = await postJson(digits("login/check"), { country_code: "+1", mobile: "4155550101" });
    expect(old.body.code).toBe("not_existed_mobile");
  });

  it("a number belongs to one account: another shopper's is refused, and a code of one account serves no other", async () => {
    const emma = await signIn(store.url, "emma");
    const liam = await signIn(store.url, "liam");
    const liamsNumber = { country_code: "+1", mobile: "4155550102" };
    // A number that another account holds is refused when the code is requested. The next step
    // skips the request and sends the profile a made-up code, which must fail as well.
    const asked = await postJson(digits("send_otp"), { ...liamsNumber, type: "update_phone" }, { "User-Cookie": emma });
    expect([asked.status, asked.body.code]).toEqual([400, "existed_mobile"]);
    const set = await profile(emma, { phone: "+14155550102", otp: "123456" });
    expect(set.status).toBe(400);

    // Liam's code for a new number does not change Emma's phone to it.
    await postJson(digits("send_otp"), { ...fresh, type: "update_phone" }, { "User-Cookie": liam });
    // The code is real and was sent to this very number. It fails only because Liam's session
    // asked for it, so a code is bound to an account as well as to a number.
    const borrowed = await profile(emma, { phone: "+14155550155", otp: await codeFor("14155550155") });
    expect([borrowed.status, borrowed.body.code]).toEqual([400, "invalid_otp"]);
    // Without a cookie there is no account to tie an update_phone code to, so the request answers
    // 401. The login and register types are asked for without one.
    const asking = await postJson(digits("send_otp"), { ...fresh, type: "update_phone" });
    expect(asking.status).toBe(401);
    // Liam's own sign-in by his number still opens his account.
    await postJson(digits("send_otp"), { ...liamsNumber, type: "login" });
    const login = await postJson(digits("login"), { ...liamsNumber, otp: await codeFor("14155550102") });
    expect(login.body.user.username).toBe("liam");
  });
});
