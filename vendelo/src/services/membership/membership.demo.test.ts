// Both membership plugins through the app's own clients against the demo store: the levels, registration, and a
// paid level that starts only once the gateway sandbox has confirmed its payment to the store.
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { signInOrFail, withDemoService } from "../../backends/woocommerce/demo_service_support.ts";
import { ultimatePlanPrice } from "../../records/entities/membership_plans.ts";
import { MembershipServices, PaidMembershipProServices, paymentPageAddress } from "./membership_services.ts";

const demo = withDemoService();

/**
 * The counter keeps addresses apart when two are made in the same millisecond, and the time keeps
 * them apart between runs. Sign-ups use the address as the user name too, so a repeated one could
 * meet an existing account.
 */
let serial = 0;
const email = () => `member${++serial}-${Date.now()}@example.test`;
/**
 * The password meets the store's minimum of 8 characters. The short-password case overrides it by
 * spreading its change last.
 */
const person = { firstName: "Ada", lastName: "Lovelace", password: "long-enough-1" };

/** Pays the sandbox's page as its form does; answers where the payer is sent next. */
async function payOnPage(pageUrl: string, card: string): Promise<string> {
  const page = await fetch(pageUrl);
  expect(page.status).toBe(200);
  const url = new URL(pageUrl);
  // The form carries over the token and both return addresses from the page's query. A missing one
  // is sent as an empty string, so it is the sandbox that judges it.
  const form = new URLSearchParams({
    token: url.searchParams.get("token") ?? "",
    return: url.searchParams.get("return") ?? "",
    cancel_return: url.searchParams.get("cancel_return") ?? "",
    choice: "pay",
    number: card,
    expiry: "12/40",
    cvc: "123",
  });
  // Redirects are not followed: the return address is on a host that does not resolve, and the
  // test needs the Location header itself. An answer without that header, such as a declined card,
  // is reported by its status.
  const answer = await fetch(`${url.origin}${url.pathname}`, { method: "POST", body: form, redirect: "manual" });
  return answer.headers.get("location") ?? `status ${answer.status}`;
}

describe("Paid Memberships Pro on the store", () => {
  it("lists the levels and registers a free one with its invoice", async () => {
    const client = new PaidMembershipProServices(demo.store.url);
    const plans = await client.getPlans();
    // The order matters as well as the content: the tests below take the free level as the first
    // plan and the paid one as the second.
    expect(plans.map((p) => [p.id, p.isFreeLevel])).toEqual([
      ["1", true],
      ["2", false],
    ]);
    const address = email();
    const invoice = await client.signUp({ ...person, email: address, username: address, plan: plans[0]! });
    expect(invoice.code).toMatch(/^PMP\d+$/);
    expect(invoice.userEmail).toBe(address);
    expect(invoice.membershipLevelName).toBe("Reader");
    expect(invoice.total).toBe(0);
    // Signing in with the chosen password shows that the account exists on the store, which the
    // invoice alone would not prove.
    const member = await signInOrFail(demo.service, address, person.password);
    expect([member.email, member.firstName, member.lastName]).toEqual([address, "Ada", "Lovelace"]);
  });

  it("refuses a paid level, which its form cannot pay for, and creates no account", async () => {
    const client = new PaidMembershipProServices(demo.store.url);
    const paid = (await client.getPlans())[1]!;
    const address = email();
    await expect(client.signUp({ ...person, email: address, username: address, plan: paid })).rejects.toThrow(
      "needs a payment",
    );
    // The login uses the same address and password as the refused sign-up, so an account created
    // before the refusal would let it succeed and fail the test.
    await expect(demo.service.login(address, person.password)).rejects.toThrow();
  });
});

describe("Ultimate Membership Pro on the store", () => {
  it("lists the levels with the store's price, a number read as a price", async () => {
    const plans = await new MembershipServices(demo.store.url).getPlans();
    // The hidden level 3 is still in the list with `showOn` false, so whoever displays the plans
    // has to filter them.
    expect(plans.map((p) => [p.id, p.label, ultimatePlanPrice(p), p.showOn])).toEqual([
      ["1", "Basic", 0, true],
      ["2", "Gold", 19, true],
      ["3", "Staff", 0, false],
    ]);
    expect([...(await new MembershipServices(demo.store.url).getPayments()).keys()]).toEqual([
      "stripe_checkout",
      "bank_transfer",
    ]);
  });

  it("registers a free level that signs in at once", async () => {
    const address = email();
    const answer = await new MembershipServices(demo.store.url).signUp({
      ...person,
      email: address,
      username: address,
      planId: "1",
    });
    // A free level answers with success alone, with no payment page and no bank details, unlike
    // the paid sign-ups further down.
    expect(answer).toEqual({ success: true });
    const member = await signInOrFail(demo.service, address, person.password);
    // The account keeps the names given at sign-up: the app greets the member by them.
    expect([member.email, member.firstName, member.lastName]).toEqual([address, "Ada", "Lovelace"]);
  });

  // The hidden level gets the same refusal as an unknown one: although `getPlans` lists it,
  // sign-up does not accept it.
  it.each([
    ["a paid level without a payment method", { planId: "2" }, "choose a payment method"],
    ["a hidden level", { planId: "3" }, "choose one of the membership levels"],
    ["an unknown level", { planId: "99" }, "choose one of the membership levels"],
    ["a short password", { planId: "1", password: "short" }, "at least 8 characters"],
  ])("refuses %s", async (_case, change, message) => {
    const address = email();
    await expect(
      new MembershipServices(demo.store.url).signUp({ ...person, email: address, username: address, ...change }),
    ).rejects.toThrow(message);
  });

  // The steps share one account and one payment, so their order counts. The notice and the
  // declined card must be tried while the level still waits; once the good card is accepted the
  // account can sign in and those checks would prove nothing.
  it("starts a paid level only once the sandbox confirmed its payment to the store", async () => {
    const address = email();
    const client = new MembershipServices(demo.store.url);
    const answer = await client.signUp({
      ...person,
      email: address,
      username: address,
      planId: "2",
      gateway: "stripe_checkout",
    });
    // `success` is false here without an error being thrown: the account exists, but its login is
    // refused until the payment arrives.
    expect(answer.success).toBe(false);
    const pageUrl = paymentPageAddress(answer.redirectUrl, {
      returnUrl: "http://app.invalid/return",
      cancelUrl: "http://app.invalid/cancel",
    });
    const query = new URL(pageUrl).searchParams;
    // The notice goes to the store and not to the app, so the level can start even if the payer
    // does not come back to the app.
    expect(query.get("notify_url")).toBe(`${demo.store.url}/wp-json/api/flutter_membership/payment_notice`);
    await expect(demo.service.login(address, person.password)).rejects.toThrow("waiting for its payment");

    // A notice that the sandbox never confirmed starts nothing.
    const paymentId = new URL(pageUrl).pathname.split("/").pop() ?? "";
    // The id is the real one, taken from the last part of the page's path. The 400 therefore comes
    // from a payment that exists but is not yet paid.
    const forged = await fetch(`${demo.store.url}/wp-json/api/flutter_membership/payment_notice`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ payment_id: paymentId }),
    });
    expect(forged.status).toBe(400);
    await expect(demo.service.login(address, person.password)).rejects.toThrow("waiting for its payment");

    // A declined card leaves the level waiting.
    expect(await payOnPage(pageUrl, "4000000000000002")).toBe("status 400");
    // The decline does not use up the payment: the next step pays the same one with another card.
    await expect(demo.service.login(address, person.password)).rejects.toThrow("waiting for its payment");

    // Even a page address whose notify address was changed sends the notice to the store.
    const tampered = new URL(pageUrl);
    // Only the notify address differs in this copy. `payOnPage` opens the page with it but posts
    // to the address without its query, and the form does not carry it either.
    tampered.searchParams.set("notify_url", "http://127.0.0.1:9/elsewhere");
    expect(await payOnPage(tampered.toString(), "4242424242424242")).toBe("http://app.invalid/return");
    // Nothing waits between the payment's answer and this login, so the store must have handled
    // the notice by the time the payer is redirected.
    expect((await signInOrFail(demo.service, address, person.password)).email).toBe(address);
  });

  it("gives bank details for a transfer and keeps the level waiting", async () => {
    const address = email();
    const answer = await new MembershipServices(demo.store.url).signUp({
      ...person,
      email: address,
      username: address,
      planId: "2",
      gateway: "bank_transfer",
    });
    // `String` turns a missing `bankInfo` into "undefined", so the check then fails on its text.
    expect(String(answer.bankInfo)).toContain("IBAN");
    // A transfer brings no confirmation from the sandbox, so the account stays in the same waiting
    // state as an unpaid card sign-up.
    await expect(demo.service.login(address, person.password)).rejects.toThrow("waiting for its payment");
  });
});
