// The store wallet plugin's routes: exact amounts, debits that never overdraw, and what a recipient check tells.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RECIPIENT_CHECK_LIMIT } from "../src/routes/wallet.ts";
import { encodeCookie, getJson, postJson, signIn, startTestStore, type TestStore } from "./helpers.ts";

/**
 * One store serves the whole file. It is reset before each test, and both cookies are renewed with
 * it.
 */
let store: TestStore;
let emma: string;
let liam: string;
const wallet = (path: string) => `${store.url}/wp-json/api/flutter_tera_wallet/${path}`;
const as = (cookie: string) => ({ "User-Cookie": encodeCookie(cookie) });
const balance = async (cookie: string) => (await getJson(wallet("balance"), { headers: as(cookie) })).body;
/**
 * The default cookie is looked up at each call, so it follows the latest sign-in. `amount` is
 * `unknown` so that tests can send values of the wrong kind.
 */
const transfer = (amount: unknown, cookie = emma) =>
  postJson(wallet("transfer"), { to: "liam@example.com", amount, note: "" }, as(cookie));
/**
 * Asks for a bank payout, which depends on the bank details the hook below saves for Emma.
 */
const withdraw = (amount: unknown, cookie = emma) =>
  getJson(wallet("submit_request"), {
    method: "POST",
    headers: as(cookie),
    body: JSON.stringify({ payment_method: "bacs", amount }),
  });

beforeAll(async () => {
  store = await startTestStore();
});
afterAll(() => store.close());
beforeEach(async () => {
  store.reset();
  emma = await signIn(store.url, "emma");
  liam = await signIn(store.url, "liam");
  // Only Emma gets payout details. Liam is left without any, and the payout settings test relies
  // on that.
  const saved = await getJson(wallet("payment_settings"), {
    method: "POST",
    headers: as(emma),
    body: JSON.stringify({ payment_method: "bacs", bank_name: "CRDB", account_number: "0150" }),
  });
  expect(saved.body).toBe(true);
});

describe("recipient check", () => {
  // Passing null sends no cookie at all. Leaving the argument out, or passing undefined, signs the
  // request as Emma.
  const check = (email: unknown, cookie: string | null = emma) =>
    postJson(wallet("check_email"), { email }, cookie === null ? {} : as(cookie));

  it("tells a signed-in shopper only that a transfer is possible and the name to confirm", async () => {
    // The address is sent in mixed case and comes back in lower case, so the lookup ignores case.
    const answer = await check("Liam@Example.com");
    expect(answer.status).toBe(200);
    // An exact comparison: any further field about the recipient, such as an id, would fail here.
    expect(answer.body).toEqual({ email: "liam@example.com", displayname: "Liam Okafor" });
    expect((await check("nobody@example.com")).body.code).toBe("not_found");
    expect((await check("emma@example.com")).body).toMatchObject({ message: "You can not transfer to yourself" });
    const anonymous = await check("liam@example.com", null);
    expect(anonymous.status).toBe(401);
    // The refusal must not even repeat the address, or it could hint that an account exists.
    expect(JSON.stringify(anonymous.body)).not.toContain("liam");
  });

  it("looks up only a whole address, and only a few per shopper", async () => {
    // The first four are incomplete addresses or a wildcard, and 12 is not text. All must be
    // turned down before any lookup.
    for (const part of ["liam", "liam@", "liam@example", "%", 12]) {
      const answer = await check(part);
      expect([part, answer.status, answer.body.code]).toEqual([part, 400, "rest_invalid_param"]);
    }
    // All the allowed tries still succeed here, so the five malformed ones above were not counted
    // against the limit.
    for (let i = 0; i < RECIPIENT_CHECK_LIMIT.tries; i++) {
      expect((await check(`guess${i}@example.com`)).body.code).toBe("not_found");
    }
    // This address has an account, yet the answer is 429: once the tries are used up, a hit and a
    // miss look the same.
    const limited = await check("liam@example.com");
    expect([limited.status, limited.body.code]).toEqual([429, "rest_too_many_requests"]);
    // The limit is the shopper's own.
    expect((await check("emma@example.com", liam)).status).toBe(200);
  });

  it("reaches no account whose address was never confirmed, by the check or by a transfer", async () => {
    // The sign-up works, but nobody has shown that the address belongs to the new account.
    const signUp = await postJson(`${store.url}/wp-json/api/flutter_user/sign_up`, {
      user_login: "squatter",
      user_email: "owner@example.com",
      user_pass: "long-enough",
    });
    expect(signUp.status).toBe(200);
    // The same code as for an address without any account, so the sign-up cannot be noticed from
    // here.
    expect((await check("owner@example.com")).body.code).toBe("not_found");
    const sent = await postJson(wallet("transfer"), { to: "owner@example.com", amount: "5", note: "" }, as(emma));
    expect(sent.body).toEqual({ is_valid: false, message: "The user is not found" });
    // Each wallet holds 25 after a reset, so an unchanged 25 means nothing was taken.
    expect(await balance(emma)).toBe(25);
  });
});

describe("amounts", () => {
  // Each row is one argument, so `[[10]]` passes the array [10]. Number() would read "1e1" as 10,
  // "0x10" as 16 and [10] as 10, and each would fit the balance, so plain conversion is not
  // enough. 0.005 is less than a cent. The largest amount is refused as invalid, not as more than
  // the balance.
  it.each<[unknown]>([
    ["0.005"],
    [0.005],
    [1e-9],
    ["1e-9"],
    ["0x10"],
    ["1e1"],
    ["0"],
    ["-5"],
    [-5],
    [""],
    ["ten"],
    [null],
    [[10]],
    ["Infinity"],
    ["10000000000"],
  ])("refuses %j, and the balances stay as they were", async (amount) => {
    const answer = await transfer(amount);
    expect(answer.body).toEqual({ is_valid: false, message: "Please enter a valid amount" });
    // Withdrawals refuse the same amounts with a wording of their own.
    expect((await withdraw(amount)).body).toEqual({ message: "Invalid amount" });
    expect([await balance(emma), await balance(liam)]).toEqual([25, 25]);
  });

  it("moves cents exactly, however many transfers it takes", async () => {
    // Thirty transfers of 0.10 make 3.00, and the next two add 0.10 and 1.50, so 4.60 moves in
    // all: 25 becomes 20.4 for Emma and 29.6 for Liam. Adding 0.1 again and again in floating
    // point would drift off these exact values.
    for (let i = 0; i < 30; i++) expect((await transfer("0.10")).body.is_valid).toBe(true);
    expect((await transfer(0.1)).body.is_valid).toBe(true);
    expect((await transfer("1.5")).body.is_valid).toBe(true);
    expect([await balance(emma), await balance(liam)]).toEqual([20.4, 29.6]);
    // Pages count from 0 and the newest entry comes first, so a page of one holds the last
    // transfer of 1.5. Amounts in the history are text with eight decimals.
    const history = await getJson(`${wallet("transactions")}?page=0&length=1`, { headers: as(liam) });
    expect(history.body[0]).toMatchObject({ type: "credit", amount: "1.50000000", balance: "29.60000000" });
  });
});

describe("debits never spend the same money twice", () => {
  it("takes one withdrawal request of several sent at once, and holds its amount back", async () => {
    expect(await balance(emma)).toBe(25);
    // All five requests are started before any is awaited, so the check for a waiting request and
    // the debit must act as one step. If they did not, two requests could both pass the check.
    const answers = await Promise.all(Array.from({ length: 5 }, () => withdraw(2)));
    expect(answers.filter((a) => a.body === true)).toHaveLength(1);
    expect(
      answers.filter((a) => a.body?.message === "You already have a withdrawal request waiting for approval."),
    ).toHaveLength(4);
    // 25 less a single 2: the four refused requests held nothing back.
    expect(await balance(emma)).toBe(23);
    // The remaining 23 would cover 1, so it is the waiting request that blocks this one.
    expect((await withdraw(1)).body).toEqual({
      message: "You already have a withdrawal request waiting for approval.",
    });
  });

  it("takes a withdrawal request only within the balance", async () => {
    // An amount above the balance gets the same answer as a malformed one.
    expect((await withdraw(26)).body).toEqual({ message: "Invalid amount" });
    expect(await balance(emma)).toBe(25);
    expect((await withdraw(20)).body).toBe(true);
    // The 20 leaves the balance as soon as it is asked for, while the request is still pending.
    expect(await balance(emma)).toBe(5);
    const pending = await getJson(wallet("pending_requests"), { headers: as(emma) });
    expect(pending.body).toEqual([expect.objectContaining({ price: "20.00000000", status: "Pending" })]);
    // The amount asked for is held back: the rest of the balance is all that is left to spend.
    expect((await transfer("5.01")).body.message).toBe("Not enough balance");
    // Exactly the 5 that is left can be spent, one cent more cannot.
    expect((await transfer("5")).body.is_valid).toBe(true);
  });

  it("takes only the transfers the balance covers when they come at once", async () => {
    // 25 covers two transfers of 10 and leaves 5, too little for a third. Liam therefore ends at
    // 25 plus 20, which is 45.
    const answers = await Promise.all(Array.from({ length: 5 }, () => transfer("10")));
    expect(answers.filter((a) => a.body.is_valid === true)).toHaveLength(2);
    expect([await balance(emma), await balance(liam)]).toEqual([5, 45]);
  });
});

describe("payout settings", () => {
  it("keeps only the method's own fields and needs them before a withdrawal", async () => {
    // Both helpers act as Liam, for whom no payout details were saved beforehand.
    const save = (fields: Record<string, unknown>) =>
      getJson(wallet("payment_settings"), {
        method: "POST",
        headers: as(liam),
        body: JSON.stringify({ payment_method: "paypal", ...fields }),
      });
    const withdrawPaypal = () =>
      getJson(wallet("submit_request"), {
        method: "POST",
        headers: as(liam),
        body: JSON.stringify({ payment_method: "paypal", amount: 5 }),
      });
    // The amount of 5 is within Liam's balance, so only the missing details can be the reason.
    expect((await withdrawPaypal()).body).toEqual({
      message: "Please fill in your PayPal details in the payment settings first.",
    });
    // An object in place of text is refused by field name instead of being stored or turned into a
    // string.
    expect((await save({ paypal_email: { nested: true } })).body).toEqual({
      message: "Invalid value for paypal_email",
    });
    // The unknown `role` does not make the save fail. The exact comparison below shows that it is
    // dropped and that the address is trimmed.
    expect((await save({ paypal_email: " liam@example.com ", role: "administrator" })).body).toBe(true);
    const read = await getJson(`${wallet("payment_settings")}?payment_method=paypal`, { headers: as(liam) });
    expect(read.body).toEqual({ paypal_email: "liam@example.com" });
    // The same request that was refused at the start passes now that the details are saved.
    expect((await withdrawPaypal()).body).toBe(true);
  });
});
