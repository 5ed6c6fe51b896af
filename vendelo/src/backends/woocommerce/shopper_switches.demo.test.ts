// The notification switch, the delivery availability and the branch list of the settings screens over real HTTP against the demo store.
import "fake-indexeddb/auto";
import { DEMO_PASSWORD, DEMO_SHOPPER_LOGIN } from "demo_store";
import { describe, expect, it } from "vitest";
import { signInOrFail, withDemoService } from "./demo_service_support.ts";

const demo = withDemoService();

/**
 * Reads the setting straight from the store and not through the service, so the assertions compare
 * what the store holds with what the service answered. The cookie is percent-encoded to fit in a
 * header value.
 */
const noticeOf = async (cookie: string) =>
  (
    await fetch(`${demo.store.url}/wp-json/api/flutter_notification/settings`, {
      headers: { "User-Cookie": encodeURIComponent(cookie) },
    })
  ).json();

describe("the shopper's switches the store keeps", () => {
  it("records the notification choice of a signed-in shopper and answers what it holds", async () => {
    const user = await signInOrFail(demo.service, DEMO_SHOPPER_LOGIN, DEMO_PASSWORD);
    const cookie = user.cookie ?? "";
    // Switching off and then on, with a read after each, proves that both writes took effect,
    // whatever the setting was at the start.
    expect(await demo.service.enableNotification(cookie, false)).toBe(false);
    expect(await noticeOf(cookie)).toEqual({ is_on: false });
    expect(await demo.service.enableNotification(cookie, true)).toBe(true);
    expect(await noticeOf(cookie)).toEqual({ is_on: true });
  });

  it("takes a delivery person's availability and refuses anyone else's", async () => {
    const driver = await signInOrFail(demo.service, "dan.driver", DEMO_PASSWORD);
    // The answer is the HTTP status. Despite the method's name, the flag means available: false
    // reads back as isDriverAvailable false, and true as true.
    expect(await demo.service.setOffTime(driver.cookie ?? "", false)).toBe(200);
    expect((await demo.service.getUserInfo(driver.cookie ?? ""))?.isDriverAvailable).toBe(false);
    expect(await demo.service.setOffTime(driver.cookie ?? "", true)).toBe(200);
    expect((await demo.service.getUserInfo(driver.cookie ?? ""))?.isDriverAvailable).toBe(true);
    const shopper = await signInOrFail(demo.service, DEMO_SHOPPER_LOGIN, DEMO_PASSWORD);
    // A valid session of a shopper who doesn't deliver gets exactly 403, while for a made-up
    // cookie any status but 200 will do.
    expect(await demo.service.setOffTime(shopper.cookie ?? "", true)).toBe(403);
    expect(await demo.service.setOffTime("not-a-cookie", true)).not.toBe(200);
  });

  it("lists the branches", async () => {
    const branches = await demo.service.getAllBranches();
    // Compares the whole list, so the order of the branches counts, and the ids must be texts, not
    // numbers.
    expect(branches.map((b) => [b.id, b.name])).toEqual([
      ["12", "Downtown"],
      ["15", "Harbour"],
    ]);
  });
});
