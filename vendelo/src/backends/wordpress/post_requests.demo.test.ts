// A writer's post routes through the app's own clients against the demo store: the WordPress site's service
// and the WooCommerce store's (whose site is the same WordPress site), refusals included.
import "fake-indexeddb/auto";
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, type DemoStore, startDemoStore } from "demo_store";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import { FakeImagePicker, type PickedImage, setImagePicker } from "../../platform/image_picker.ts";
import type { User } from "../../records/customer/user.ts";
import type { Blog } from "../../records/entities/blog.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { StoreMessageError } from "../../services/request_helpers.ts";
import { WooCommerceService } from "../woocommerce/woocommerce_service.ts";
import { WordPressService } from "./wordpress_service.ts";

/**
 * One demo store serves the whole suite, and the clients reach it over real HTTP through a
 * transport that also records each request. Before each test the store, the configuration, the
 * client and the record are renewed, so no test depends on another's posts. A typical test signs
 * in, writes through the client, then reads the author's list back and finds the post by its
 * title. Refusals are checked by the exact text the store answers.
 */
let store: DemoStore;
let site: WordPressService;
/**
 * Filled by the transport set in beforeAll, so requests the tests make with fetch directly are not
 * in it. It is emptied in place, because the transport keeps pushing to this same array.
 */
const sent: { url: string; headers: Headers }[] = [];

/** A PNG of one pixel. */
const PNG = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=="),
  (c) => c.charCodeAt(0),
);
const picture = (): PickedImage => ({ path: "blob:picked", name: "shot.png", blob: new Blob([PNG]) });

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  // Port 0 lets the system choose a free port, so the address is known only from store.url once
  // the store has started.
  store = await startDemoStore({ port: 0 });
  // The request is recorded before it is sent, so one that fails is recorded too. The headers are
  // copied, so the record does not follow later changes to the request.
  setTransport(async (request) => {
    sent.push({ url: request.url, headers: new Headers(request.headers) });
    return fetch(request);
  });
  setImagePicker(new FakeImagePicker());
});

// The environment is reset before it is configured, which also undoes the WooCommerce
// configuration that the last test sets.
beforeEach(() => {
  store.reset();
  resetEnvironment();
  configureEnvironment({ serverConfig: { type: "wordpress", url: store.url } });
  site = new WordPressService(store.url);
  sent.length = 0;
});

afterAll(async () => {
  setImagePicker(null);
  setTransport(null);
  resetEnvironment();
  await store.close();
});

/**
 * The check for a cookie is what justifies the narrowed return type: callers can pass user.cookie
 * on without testing it again.
 */
async function signIn(login: string): Promise<User & { cookie: string }> {
  const user = await site.login(login, "vendelo-demo");
  if (!user.cookie) throw new Error(`${login} has no cookie`);
  return user as User & { cookie: string };
}

/**
 * Reads with the author's own cookie, which is what brings drafts and pending posts into the list.
 */
const own = async (user: User & { cookie: string }) => site.getBlogsByUserId(String(user.id), user.cookie);
/**
 * Takes the first post with exactly this title and gives undefined when there is none, which the
 * tests of absence rely on.
 */
const byTitle = (list: Blog[], title: string) => list.find((b) => b.title === title);
/**
 * Asks the site's REST API with no cookie, as a visitor would. WordPress allows at most 100 posts
 * a page, so a check for absence covers the first 100 posts.
 */
const publicPosts = async () =>
  (
    (await (await fetch(`${store.url}/wp-json/wp/v2/posts?per_page=100`)).json()) as { title: { rendered: string } }[]
  ).map((p) => p.title.rendered);
/**
 * Both handlers go to one "then" on purpose: the error thrown on success is not caught by the
 * second handler, so an accepted write fails the test with that text instead of being taken for a
 * refusal.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error("expected the store to refuse");
    },
    (error: unknown) => {
      expect(error).toBeInstanceOf(StoreMessageError);
      return (error as Error).message;
    },
  );

describe("a writer's posts", () => {
  it("writes a draft with a picture as the signed-in author, whatever author the form names", async () => {
    const clara = await signIn("clara");
    // The form names author 2, yet the post must come back under Clara Jensen, so the cookie alone
    // decides the author.
    const fields = { title: "Field notes", content: "<p>First light.</p>", author: "2", status: "draft" };
    await site.createBlog(clara.cookie, { ...fields, date: "2026-12-30T08:15:00.000" }, picture());
    const mine = await own(clara);
    const draft = byTitle(mine, "Field notes");
    expect(draft?.status).toBe("draft");
    // The list must mix both kinds: the new draft beside posts already published.
    expect(mine.map((b) => b.status)).toContain("publish");
    expect(draft?.author).toBe("Clara Jensen");
    const image = await fetch(draft?.imageFeature ?? "");
    expect([image.status, image.headers.get("content-type")]).toEqual([200, "image/png"]);
    // The upload passes through the picture compression, yet the served bytes must equal the
    // picked ones, so this tiny picture has to come through unaltered.
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(PNG);
    // Nobody else sees the draft: not the public list, not another author asking for Clara's posts.
    expect(await publicPosts()).not.toContain("Field notes");
    const felix = await signIn("felix.moreau");
    expect(byTitle(await site.getBlogsByUserId(String(clara.id), felix.cookie), "Field notes")).toBeUndefined();
    expect(byTitle(await own(felix), "Field notes")).toBeUndefined();
  });

  it("carries the cookie of the list read in the User-Cookie header, never in the address", async () => {
    const clara = await signIn("clara");
    // Drops the sign-in's own requests, so that the search below sees only the list read.
    sent.length = 0;
    await own(clara);
    const read = sent.find((r) => r.url.includes("/flutter_blog/user-posts"));
    expect(read?.url).not.toMatch(/token=|cookie=/);
    // The header holds the Base64 text of the cookie, not the cookie as the sign-in returned it.
    expect(read?.headers.get("User-Cookie")).toBe(btoa(clara.cookie));
  });

  it("keeps what WordPress keeps of a post's markup", async () => {
    const clara = await signIn("clara");
    const content =
      '<p onclick="steal()">Hi <strong>there</strong></p><script>alert(1)</script>' +
      '<img src="javascript:alert(1)" onerror="x()"><a href="https://example.com" style="color:red">ok</a>';
    await site.createBlog(clara.cookie, { title: "<b>Tidy</b> title", content, status: "draft" });
    const post = byTitle(await own(clara), "<b>Tidy</b> title");
    // The script tags go but their text stays, so "alert(1)" remains as plain words. The event
    // handlers and the style are dropped, and the image's source loses only its "javascript:"
    // scheme. The title, in contrast, is found above with its markup intact.
    expect(post?.content).toBe(
      '<p>Hi <strong>there</strong></p>alert(1)<img src="alert(1)"><a href="https://example.com">ok</a>',
    );
  });

  it("keeps a published post's date when it is changed, and changes a draft's", async () => {
    const clara = await signIn("clara");
    const published = byTitle(await own(clara), "Spring collection has landed");
    if (!published) throw new Error("the seeded post is missing");
    await site.updateBlog(
      clara.cookie,
      {
        title: "Spring collection is here",
        content: "<p>Updated.</p>",
        status: "publish",
        date: "2026-12-30T08:00:00",
      },
      null,
      String(published.id),
    );
    const changed = byTitle(await own(clara), "Spring collection is here");
    // The update sent 30 December 2026, but the published date must stand. Passing null for the
    // picture must leave the earlier one in place.
    expect([changed?.date, changed?.content, changed?.imageFeature]).toEqual([
      published.date,
      "<p>Updated.</p>",
      published.imageFeature,
    ]);
    await site.createBlog(clara.cookie, {
      title: "Later",
      content: "<p>x</p>",
      status: "draft",
      date: "2026-01-02T10:00:00",
    });
    const draft = byTitle(await own(clara), "Later");
    await site.updateBlog(
      clara.cookie,
      { title: "Later", content: "<p>y</p>", status: "draft", date: "2026-03-04T10:00:00" },
      null,
      String(draft?.id),
    );
    // The draft was created with 2 January and updated with 4 March; the record gives the date as
    // display text, without the time.
    expect(byTitle(await own(clara), "Later")?.date).toBe("March 4, 2026");
  });

  it("refuses to change or delete another author's post, and changes nothing", async () => {
    const clara = await signIn("clara");
    const felix = await signIn("felix.moreau");
    const target = byTitle(await own(clara), "Spring collection has landed");
    const id = String(target?.id);
    // Felix has a valid cookie, so it is the post's ownership that is refused here, with a
    // separate text for changing and for deleting.
    expect(await failure(site.updateBlog(felix.cookie, { title: "Mine now", content: "<p>x</p>" }, null, id))).toBe(
      "Sorry, you are not allowed to edit this post.",
    );
    expect(await failure(site.deleteBlog(felix.cookie, id))).toBe("Sorry, you are not allowed to delete this post.");
    expect(byTitle(await own(clara), "Spring collection has landed")?.content).toBe(target?.content);
  });

  it("holds a contributor's post for review however it asks to be published", async () => {
    const theo = await signIn("theo");
    await site.createBlog(theo.cookie, { title: "Trail log", content: "<p>Day one.</p>", status: "publish" });
    const post = byTitle(await own(theo), "Trail log");
    // Theo asks for "publish" on creating and again on updating, and both times the post must stay
    // "pending" and so out of the public list.
    expect(post?.status).toBe("pending");
    expect(await publicPosts()).not.toContain("Trail log");
    await site.updateBlog(
      theo.cookie,
      { title: "Trail log", content: "<p>Day two.</p>", status: "publish" },
      null,
      String(post?.id),
    );
    expect(byTitle(await own(theo), "Trail log")?.status).toBe("pending");
  });

  it("refuses a shopper, a bad cookie and a post without a title", async () => {
    const emma = await signIn("emma");
    // Emma's cookie is valid, but her account may not write posts. The next two cases fail for
    // other reasons: a cookie the store does not accept, and a title of blanks only, which counts
    // as missing.
    expect(await failure(site.createBlog(emma.cookie, { title: "Hello", content: "<p>x</p>" }))).toBe(
      "Sorry, you are not allowed to create posts as this user.",
    );
    expect(await failure(site.createBlog("clara|1|x|y", { title: "Hello", content: "<p>x</p>" }))).toBe(
      "Invalid cookie",
    );
    const clara = await signIn("clara");
    expect(await failure(site.createBlog(clara.cookie, { title: "  ", content: "<p>x</p>" }))).toBe(
      "Invalid parameter(s): title",
    );
  });

  it("deletes the author's own post", async () => {
    const clara = await signIn("clara");
    await site.createBlog(clara.cookie, { title: "Short lived", content: "<p>x</p>", status: "draft" });
    const post = byTitle(await own(clara), "Short lived");
    await site.deleteBlog(clara.cookie, String(post?.id));
    expect(byTitle(await own(clara), "Short lived")).toBeUndefined();
    // As WordPress, the site never gives a deleted post's id to another.
    await site.createBlog(clara.cookie, { title: "Next one", content: "<p>y</p>", status: "draft" });
    // If the deleted post had id 41, the next must get 42 or more. The ids are compared as
    // numbers, since as text "100" would sort before "99".
    expect(Number(byTitle(await own(clara), "Next one")?.id)).toBeGreaterThan(Number(post?.id));
  });

  it("serves the same routes to the WooCommerce store's client", async () => {
    configureEnvironment({ serverConfig: { type: "woo", url: store.url, platform: "woo" } });
    // The sign-in below still goes through the WordPress client, so this also shows that its
    // cookie is good for the store's client.
    const shop = new WooCommerceService(null, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, store.url);
    const clara = await signIn("clara");
    await shop.createBlog(clara.cookie, { title: "From the shop", content: "<p>x</p>", status: "draft" });
    const mine = await shop.getBlogsByUserId(String(clara.id), clara.cookie);
    expect(byTitle(mine, "From the shop")?.status).toBe("draft");
    // The id comes from the list read before the deletion; the list is then read afresh to show
    // that the post is gone.
    await shop.deleteBlog(clara.cookie, String(byTitle(mine, "From the shop")?.id));
    expect(byTitle(await shop.getBlogsByUserId(String(clara.id), clara.cookie), "From the shop")).toBeUndefined();
  });
});
