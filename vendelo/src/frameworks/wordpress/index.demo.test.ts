// The WordPress framework over HTTP against the demo store run as a blog: the layout the site keeps, and the
// profile update of a signed-in reader.
import "fake-indexeddb/auto";
import { type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type JsonMap, setLoggingEnabled } from "zentrik";
import { WordPressService } from "../../backends/wordpress/wordpress_service.ts";
import { freshDevice, reload } from "../../data/test_support.ts";
import type { User } from "../../records/customer/user.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { WordPressWidget } from "./index.ts";

/**
 * Both are set once in beforeAll and shared by the tests, so a change one test makes in the store,
 * such as the new display name, is still there for whatever runs after it.
 */
let store: DemoStore;
let site: WordPressService;

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  // Port 0 lets the system pick a free port, so the address is known only once the store has
  // started; the configuration and the service have to come after this line.
  store = await startDemoStore({ port: 0, blogSite: true });
  configureEnvironment({ serverConfig: { type: "wordpress", url: store.url } });
  site = new WordPressService(store.url);
});

afterAll(async () => {
  resetEnvironment();
  await store.close();
});

/**
 * The change is spread last and so wins over the defaults taken from the user. Empty password
 * fields stand for a profile edit that leaves the password alone.
 */
const fields = (user: User, change: Partial<Record<string, string>>) => ({
  currentPassword: "",
  newPassword: "",
  displayName: user.name ?? "",
  email: user.email ?? "",
  niceName: user.username ?? "",
  url: "",
  ...change,
});

describe("the layout a blog site keeps", () => {
  it("is the blog's home: blocks of posts by the blog's categories and the posts beneath, the app's settings kept", async () => {
    const layout = await site.getHomeCache("en");
    expect(layout?.HorizonLayout).toEqual([
      { layout: "sliderItem", name: "Featured", limit: 3 },
      { layout: "twoColumn", name: "Guides", category: "53", limit: 4 },
      { layout: "sliderList", name: "Stories", category: "54" },
      { layout: "largeCard", name: "News", category: "52" },
      { layout: "staggered", name: "From the journal" },
    ]);
    expect(layout?.VerticalLayout).toEqual({ layout: "list", name: "All posts" });
    expect(layout?.TabBar).toBeDefined();
    // Every block and the section beneath find posts, as the home asks for them.
    const blocks = [...(Array.isArray(layout?.HorizonLayout) ? layout.HorizonLayout : []), layout?.VerticalLayout];
    // The vertical layout was appended to the horizontal blocks, so the section beneath is checked
    // by the same call as the others.
    for (const block of blocks) {
      // The serialised block is the assertion message, so a failure names the block that found no
      // posts.
      expect((await site.fetchBlogLayout(block as JsonMap)).length, JSON.stringify(block)).toBeGreaterThan(0);
    }
  });
});

describe("the profile update through the WordPress framework", () => {
  it("sends the reader's new name with the session and reads back the site's user; a wrong current password is refused", async () => {
    const user = await site.login("emma", "vendelo-demo");
    const framework = new WordPressWidget(site);
    // updateUserInfo catches a failed request and hands its message to the error callback, so
    // awaiting it proves nothing; the outcome has to be collected from the callbacks.
    const outcome: { user?: User; error?: string } = {};
    await framework.updateUserInfo(user, fields(user, { displayName: "Emma W." }), {
      success: (u) => (outcome.user = u),
      error: (m) => (outcome.error = m),
    });
    expect(outcome.error).toBeUndefined();
    expect(outcome.user).toMatchObject({ id: user.id, name: "Emma W.", cookie: user.cookie });
    // Asks the site again with the same cookie, which shows that the name was stored and not
    // merely echoed in the answer to the update.
    expect((await site.getUserInfo(user.cookie ?? ""))?.name).toBe("Emma W.");

    const refused: { user?: User; error?: string } = {};
    // The user object still carries the name from login, because the update passes a new user to
    // the callback and leaves this one as it was.
    await framework.updateUserInfo(user, fields(user, { currentPassword: "wrong-one", newPassword: "another-1" }), {
      success: (u) => (refused.user = u),
      error: (m) => (refused.error = m),
    });
    // Comparing the whole object also fails if the success callback delivered a user.
    expect(refused).toEqual({ error: "The current password is incorrect." });
  });
});
