// The vendor administration back end's account requests, read off a fake transport.
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { injector } from "../../dependency_injection/injector.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { queryText, VendorAdminService } from "./vendor_admin_service.ts";

const SITE = "https://shop.test";
let sent: Request[] = [];
/**
 * The transport reads this when a request arrives, so a test sets it before calling the service.
 */
let answer: { status: number; body: string } = { status: 200, body: "{}" };

beforeEach(() => {
  setLoggingEnabled(false);
  sent = [];
  answer = { status: 200, body: "{}" };
  resetEnvironment();
  configureEnvironment({ serverConfig: { type: "vendorAdmin", url: SITE, platform: "wcfm" } });
  setTransport(async (request) => {
    // A body can be read only once, so a copy is kept for the tests to read after the call has
    // finished.
    sent.push(request.clone());
    return new Response(answer.body, { status: answer.status, headers: { "Content-Type": "application/json" } });
  });
});
afterEach(() => {
  setTransport(null);
  resetEnvironment();
  // Clears what the injector holds, so that nothing registered during one test reaches the next.
  injector.reset();
});

describe("queryText", () => {
  // Pairs with undefined or null are left out together with their names, while `true` is written
  // as text. A space becomes %20 rather than a plus sign, and a real plus sign becomes %2B.
  it.each([
    [[["search", "a&b c"]], "search=a%26b%20c"],
    [[["token", "ab+/="]], "token=ab%2B%2F%3D"],
    [
      [
        ["page", 2],
        ["status", undefined],
        ["name", null],
        ["on", true],
      ],
      "page=2&on=true",
    ],
    [[], ""],
  ] as const)("%j gives %s", (parameters, expected) => {
    expect(queryText(parameters)).toBe(expected);
  });
});

describe("account requests", () => {
  // A function, so the service is built inside each test, after `beforeEach` has set the
  // environment.
  const api = () => new VendorAdminService("ck_1", "cs_1", SITE, "wcfm");

  it("sends the profile with the session in the header and none in the address or the form", async () => {
    answer = { status: 200, body: '{"response":1}' };
    expect(await api().updateInfo("emma|123|tok+en|mac", "Emma", "Larsen", "+1 415")).toBe(1);
    const request = sent[0];
    expect(request?.method).toBe("PUT");
    // Comparing the whole address proves that no query, and so no session, was added to it.
    expect(request?.url).toBe(`${SITE}/wp-json/vendor-admin/profile`);
    // The session travels base64-encoded in its own header.
    expect(request?.headers.get("User-Cookie")).toBe(btoa("emma|123|tok+en|mac"));
    const form = new URLSearchParams(await request?.text());
    // An exact list of names, so a session added to the form would fail here.
    expect([...form.keys()]).toEqual(["first_name", "last_name", "phone"]);
    // A plus sign left unescaped in a form would be read back as a space.
    expect(form.get("phone")).toBe("+1 415");
  });

  // Only a numeric `response` is passed on, so -2 stays -2. The text "1", an error status and a
  // body that is not JSON all end as -1 without throwing.
  it.each([
    [200, '{"response":-2}', -2],
    [200, '{"response":"1"}', -1],
    [403, '{"code":"rest_forbidden","message":"No"}', -1],
    [200, "not json", -1],
  ])("profile status %i with %s gives %i", async (status, body, expected) => {
    answer = { status, body };
    expect(await api().updateInfo("c", "a", "b", "c")).toBe(expected);
  });

  // The platform picks the fields of the application: WCFM sends a pending membership, and "woo"
  // sends the same fields as Dokan.
  it.each([
    ["wcfm", { wcfm_membership_application_status: "pending", role: "subscriber" }],
    ["dokan", { dokan_enable_selling: "no", role: "seller" }],
    ["woo", { dokan_enable_selling: "no", role: "seller" }],
  ])("registration on a %s store asks for %j", async (platform, asked) => {
    // The refusal does no harm to the check, since the request is recorded before the answer is
    // given. It also shows the code `existed_email` turned into the message expected below.
    answer = { status: 400, body: '{"code":"existed_email","message":"Email exists"}' };
    const service = new VendorAdminService("ck_1", "cs_1", SITE, platform);
    await expect(service.createUser({ email: "new@example.com", password: "secret12" })).rejects.toThrow(
      "Email already in use!",
    );
    // The email given by the caller also serves as the login name.
    const body = JSON.parse((await sent[0]?.text()) ?? "{}");
    expect(body).toMatchObject({ ...asked, user_email: "new@example.com", user_login: "new@example.com" });
  });

  // Two of the three replies have status 200, so the sign-in has to look into the body and not
  // only at the status.
  it.each([
    ["a reply without a cookie", { status: 200, body: '{"cookie":""}' }],
    ["a wrong password", { status: 200, body: '{"status":"error","error":"Invalid username and/or password."}' }],
    ["an error status", { status: 500, body: "<html>down</html>" }],
  ])("%s gives no user and throws nothing", async (_, reply) => {
    answer = reply;
    await expect(api().login("northwind", "x")).resolves.toBeNull();
  });
});
