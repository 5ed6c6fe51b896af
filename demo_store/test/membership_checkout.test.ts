// The gateway sandbox's membership card checkout: the page opens only with its own token, a declined card
// stays on the page, and a payment made posts its notice to the store's notify address before the payer
// is sent back.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDemoStore } from "../src/index.ts";

type Store = Awaited<ReturnType<typeof startDemoStore>>;
let store: Store;
/**
 * Collects the parsed body of each notify post across the tests of this file. It is filled by the
 * listener and not emptied between tests, so a check has to look for its own payment's notice and
 * not for an exact list.
 */
let notices: unknown[];
let listener: Server;
let notifyUrl: string;

beforeAll(async () => {
  store = await startDemoStore();
  notices = [];
  // Plays the store's notify endpoint. The body can arrive in several chunks, so it is joined
  // first and parsed only once the request has ended.
  listener = createServer((request, response) => {
    let body = "";
    request.on("data", (part) => {
      body += part;
    });
    request.on("end", () => {
      notices.push(JSON.parse(body));
      response.end("ok");
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((done) => listener.listen(0, "127.0.0.1", done));
  notifyUrl = `http://127.0.0.1:${(listener.address() as AddressInfo).port}/notice`;
});
afterAll(async () => {
  await store.close();
  await new Promise((done) => listener.close(done));
});

/**
 * A card that passes. The declined and expired cases below spread it and override a single field,
 * so the refusal can come from that field alone.
 */
const CARD = { number: "4242424242424242", expiry: "12 / 40", cvc: "123" };

/**
 * Opens a new payment for each test, because the store is not reset in between. The token is not a
 * field of the answer that this helper reads; it is taken from the query of the page's url, and a
 * url without one yields an empty string, which the first test shows is refused.
 */
async function openPayment(): Promise<{ id: string; url: string; token: string }> {
  const opened = await fetch(`${store.gatewaySandboxUrl}/membership/payments`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      amount_minor: 1500,
      currency: "usd",
      reference: "ihc-7-2",
      return_url: "http://127.0.0.1:9/back",
      cancel_url: "http://127.0.0.1:9/cancelled",
      notify_url: notifyUrl,
    }),
  });
  expect(opened.status).toBe(200);
  const { id, url } = (await opened.json()) as { id: string; url: string };
  return { id, url, token: new URL(url).searchParams.get("token") ?? "" };
}

/**
 * Redirects stay unfollowed so that a test can read the 303 and its location. Following them would
 * send fetch to port 9 of this machine, where these tests start no server.
 */
const submit = (id: string, fields: Record<string, string>) =>
  fetch(`${store.gatewaySandboxUrl}/membership/checkout/${id}`, {
    method: "POST",
    redirect: "manual",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });

const stateOf = async (id: string) =>
  ((await (await fetch(`${store.gatewaySandboxUrl}/membership/payments/${id}`)).json()) as { state: string }).state;

describe("membership card checkout", () => {
  it("shows the page with its own token only", async () => {
    const { id, url } = await openPayment();
    const page = await fetch(url);
    expect(page.status).toBe(200);
    // The amount was given in minor units: 1500 is shown as 15.00, with the currency code in
    // capitals.
    expect(await page.text()).toContain("USD 15.00");
    for (const token of ["", "forged"]) {
      const other = await fetch(`${store.gatewaySandboxUrl}/membership/checkout/${id}?token=${token}`);
      expect(other.status).toBe(404);
    }
    // Leaving the token out altogether is a separate case from sending an empty one, and both get
    // the same 404 as a wrong one.
    expect((await fetch(`${store.gatewaySandboxUrl}/membership/checkout/${id}`)).status).toBe(404);
    expect((await submit(id, { ...CARD, token: "forged" })).status).toBe(404);
    // None of the refused requests may have moved the payment, the submit with a good card and a
    // wrong token included.
    expect(await stateOf(id)).toBe("created");
  });

  // The two failures differ in what they leave behind: a decline is recorded as the payment's
  // state, while a wrong expiry leaves it as it was opened.
  it.each([
    ["a declined card", { ...CARD, number: "4000000000000002" }, "Your card was declined.", "declined"],
    ["a past expiry", { ...CARD, expiry: "01 / 20" }, "Your card's expiration date is incorrect.", "created"],
  ])("keeps the payer on the page on %s", async (_, card, message, state) => {
    const { id, token } = await openPayment();
    const answer = await submit(id, { ...card, token });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // The page escapes the apostrophe, so the expected text is escaped too. A string pattern
    // replaces only the first match, which is enough while a message holds at most one.
    expect(await answer.text()).toContain(message.replace("'", "&#39;"));
    expect(await stateOf(id)).toBe(state);
  });

  it("posts the notice to the store's address, then sends the payer back", async () => {
    const { id, token } = await openPayment();
    const paid = await submit(id, { ...CARD, token });
    expect(paid.status).toBe(303);
    expect(paid.headers.get("location")).toBe("http://127.0.0.1:9/back");
    // There is no waiting here: the notice must already be in the list when the redirect arrives.
    // The reference is the same for every payment opened here, so the id is what ties the notice
    // to this one.
    expect(notices).toContainEqual({ payment_id: id, reference: "ihc-7-2" });
    expect(await stateOf(id)).toBe("succeeded");
    // Paid once: the page and a second submit only send the payer back.
    expect((await submit(id, { ...CARD, token })).headers.get("location")).toBe("http://127.0.0.1:9/back");
  });

  it("sends the payer to the cancel address on cancel", async () => {
    const { id, token } = await openPayment();
    // Cancelling needs the token but no card fields.
    const cancelled = await submit(id, { choice: "cancel", token });
    expect(cancelled.headers.get("location")).toBe("http://127.0.0.1:9/cancelled");
    expect(await stateOf(id)).toBe("canceled");
  });
});
