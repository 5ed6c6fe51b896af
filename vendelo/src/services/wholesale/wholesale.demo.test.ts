// The wholesale sign-up through the app's own client against the demo store: the roles after the app's own, a
// registration under each kind of role, and what the store refuses.
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { signInOrFail, withDemoService } from "../../backends/woocommerce/demo_service_support.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { MembershipServices } from "./membership_services.ts";

const demo = withDemoService();

let serial = 0;
const address = () => `wholesale${++serial}-${Date.now()}@example.test`;
const person = (email: string, role: string | null) => ({
  email,
  firstName: "Grace",
  lastName: "Hopper",
  password: "12345678",
  phone: null,
  role,
  username: email,
});

describe("the wholesale sign-up on the store", () => {
  it("lists the app's own roles first, vendor and delivery only where allowed, then the store's", async () => {
    const client = new MembershipServices(demo.store.url);
    const texts = appTexts();
    const keys = async (isVendorRegister: boolean, isDeliveryRegister: boolean) =>
      (await client.getRoles({ texts, isVendorRegister, isDeliveryRegister })).map((r) => r.key);
    expect(await keys(false, false)).toEqual(["subscriber", "wholesale_customer", "wholesale_reseller"]);
    expect(await keys(true, true)).toEqual([
      "subscriber",
      "vendor",
      "delivery",
      "wholesale_customer",
      "wholesale_reseller",
    ]);
    const [customer] = await client.getRoles({ texts, isVendorRegister: false, isDeliveryRegister: false });
    expect(customer).toEqual({ key: "subscriber", roleName: "Customer", desc: "This is customer role" });
  });

  it("registers a customer who can sign in, and files a wholesale role for the store to grant", async () => {
    const client = new MembershipServices(demo.store.url);
    const shopper = address();
    await client.signUp(person(shopper, "subscriber"));
    expect((await signInOrFail(demo.service, shopper, "12345678")).email).toBe(shopper);

    const buyer = address();
    const answer = await client.signUp(person(buyer, "wholesale_customer"));
    expect(answer.pending_role).toBe("wholesale_customer");
    // Until the store grants it, the account buys at the prices of any customer.
    expect((await signInOrFail(demo.service, buyer, "12345678")).role).toBe("customer");
  });

  it.each([
    ["a staff role", { role: "administrator" }, "You cannot sign up with this role."],
    [
      "a vendor role, which only the back end's sign-up files",
      { role: "vendor" },
      "You cannot sign up with this role.",
    ],
    ["a short password", { password: "1234567" }, "Please enter a password of at least 8 characters"],
    ["a bad e-mail", { email: "not-an-address", username: "someone" }, "Please enter a valid email address."],
  ])("refuses %s with the store's message and makes no account", async (_name, change, message) => {
    const client = new MembershipServices(demo.store.url);
    const values = { ...person(address(), "subscriber"), ...change };
    await expect(client.signUp(values)).rejects.toThrow(message);
    await expect(demo.service.login(values.email, values.password)).rejects.toThrow();
  });

  it("refuses an e-mail that already has an account", async () => {
    const client = new MembershipServices(demo.store.url);
    const email = address();
    await client.signUp(person(email, "subscriber"));
    await expect(client.signUp({ ...person(email, "subscriber"), username: "another" })).rejects.toThrow(
      "Email already in use!",
    );
  });
});
