// The WordPress framework over HTTP against the demo store: the profile update of a signed-in reader.
import "fake-indexeddb/auto";
import { type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { WordPressService } from "../../backends/wordpress/wordpress_service.ts";
import { freshDevice, reload } from "../../data/test_support.ts";
import type { User } from "../../records/customer/user.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { WordPressWidget } from "./index.ts";

let store: DemoStore;
let site: WordPressService;

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  store = await startDemoStore({ port: 0 });
  configureEnvironment({ serverConfig: { type: "wordpress", url: store.url } });
  site = new WordPressService(store.url);
});

afterAll(async () => {
  resetEnvironment();
  await store.close();
});

const fields = (user: User, change: Partial<Record<string, string>>) => ({
  currentPassword: "",
  newPassword: "",
  displayName: user.name ?? "",
  email: user.email ?? "",
  niceName: user.username ?? "",
  url: "",
  ...change,
});

describe("the profile update through the WordPress framework", () => {
  it("sends the reader's new name with the session and reads back the site's user; a wrong current password is refused", async () => {
    const user = await site.login("emma", "vendelo-demo");
    const framework = new WordPressWidget(site);
    const outcome: { user?: User; error?: string } = {};
    await framework.updateUserInfo(user, fields(user, { displayName: "Emma W." }), {
      success: (u) => (outcome.user = u),
      error: (m) => (outcome.error = m),
    });
    expect(outcome.error).toBeUndefined();
    expect(outcome.user).toMatchObject({ id: user.id, name: "Emma W.", cookie: user.cookie });
    expect((await site.getUserInfo(user.cookie ?? ""))?.name).toBe("Emma W.");

    const refused: { user?: User; error?: string } = {};
    await framework.updateUserInfo(user, fields(user, { currentPassword: "wrong-one", newPassword: "another-1" }), {
      success: (u) => (refused.user = u),
      error: (m) => (refused.error = m),
    });
    expect(refused).toEqual({ error: "The current password is incorrect." });
  });
});
