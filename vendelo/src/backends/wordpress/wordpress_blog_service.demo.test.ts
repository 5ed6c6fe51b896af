// The blog service over HTTP against the demo store's WordPress routes and its search-cluster stand-in.
import "fake-indexeddb/auto";
import { DEMO_PASSWORD, DEMO_SHOPPER_LOGIN, type DemoStore, SEARCH_CLUSTER_PREFIX, startDemoStore } from "demo_store";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { encodeCookie, setLoggingEnabled, setTransport } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import type { Comment } from "../../records/entities/comment.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { useDemoSearchCluster } from "../../services/elastic/test_cluster.ts";
import { WordpressBlogService } from "./wordpress_blog_service.ts";

/**
 * Runs the blog service against a demo store started once for all the tests, with a transport that
 * notes each request's address before passing it on. The tests then check both what the service
 * returned and what it asked for, mostly through the last noted address. Before each test the
 * environment is configured anew, the service is rebuilt and the addresses are cleared. The
 * comment tests also reset the store, because some of them write to it.
 */
let store: DemoStore;
let blog: WordpressBlogService;
/**
 * Emptied in place through its length, since the transport and the tests share this one array. The
 * bodies below are not emptied between tests, so a test should read only the last of them.
 */
const sent: string[] = [];
/** The bodies of the POSTs sent, in order. */
const sentBodies: string[] = [];

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  // Port 0 leaves the choice of a free port to the system, so the address has to be taken from
  // store.url afterwards.
  store = await startDemoStore({ port: 0 });
  setTransport(async (request) => {
    sent.push(request.url);
    // A request body can be read only once. Reading a clone leaves the original unread for the
    // fetch below.
    if (request.method === "POST") sentBodies.push(await request.clone().text());
    return fetch(request);
  });
});

// This hook runs before the hooks of the nested groups, so the search cluster is set up on top of
// a fresh configuration.
beforeEach(() => {
  resetEnvironment();
  configureEnvironment({ serverConfig: { type: "woo", url: store.url } });
  blog = new WordpressBlogService(store.url);
  sent.length = 0;
});

afterAll(async () => {
  setTransport(null);
  resetEnvironment();
  await store.close();
});

const titles = (list: { title: string }[]) => list.map((b) => b.title);

describe("REST reads", () => {
  it("reads page 1 without a page, and posts of a category, never filtering on -1", async () => {
    expect((await blog.getBlogs()).data?.length).toBeGreaterThan(0);
    // getBlogs() was called without a page, and the service puts 1 in its place.
    expect(sent.at(-1)).toContain("posts?_embed&page=1");
    // A post's comment count is its embedded "replies": its approved comments.
    const byCategory = await blog.getBlogsByCategory(null);
    expect(byCategory.find((b) => b.id === 397)?.commentCount).toBe(2);
    expect(byCategory.find((b) => b.id === 405)?.commentCount).toBe(0);
    const categories = await blog.getBlogCategories();
    expect(categories.map((c) => c.name)).not.toContain("Uncategorized");
    const guides = categories.find((c) => c.name === "Guides");
    const inGuides = await blog.fetchBlogsByCategory(guides?.id ?? null, 1);
    expect(titles(inGuides)).toContain("Seasoning a cast iron skillet");
    // The id -1 stands for all categories: the service leaves the filter out instead of sending
    // it.
    await blog.fetchBlogsByCategory("-1", 1);
    expect(sent.at(-1)).not.toContain("categories=");
  });

  it("searches with a blank, keeps a block's order of ids, and reads one post", async () => {
    expect(titles(await blog.searchBlog("cast iron"))).toEqual(["Seasoning a cast iron skillet"]);
    expect(sent.at(-1)).toContain("search=cast%20iron");
    // The ids are given in descending order and expected back in that same order. No limit is
    // given, so the default page size shows up in the address.
    const block = await blog.fetchBlogLayout({ include: [405, 397] });
    expect(block.map((b) => b.id)).toEqual([405, 397]);
    expect(sent.at(-1)).toContain("per_page=15");
    // A key that is present with null is sent as the text "null", unlike a missing key, which
    // sends nothing. Only the address is checked here.
    await blog.fetchBlogLayout({ page: null });
    expect(sent.at(-1)).toContain("&page=null");
    // Asked to fail, an error status rejects, but a page past the last one is the list's end.
    expect(await blog.fetchBlogLayout({ limit: 200 })).toEqual([]);
    // The same read gave an empty list above, because without failOnError the 400 is logged and
    // becomes null, which is no list.
    await expect(blog.fetchBlogLayout({ limit: 200 }, { failOnError: true })).rejects.toThrow(/400/);
    expect(await blog.fetchBlogLayout({ limit: 5, page: 99 }, { failOnError: true })).toEqual([]);
    expect((await blog.getBlogById(399))?.title).toBe("How to wash wool without tears");
    expect(await blog.getBlogById(1)).toBeNull();
  });

  it("reads a page past the last one as the end of the post list, and fails a page on another error status", async () => {
    const page = async (n: number) => (await blog.getBlogs(n)).data?.length;
    const perPage = (await page(1)) ?? 0;
    expect(perPage).toBeGreaterThan(0);
    // Zero, not undefined: the page past the end is a real answer with an empty list.
    expect(await page(99)).toBe(0);
    expect(sent.at(-1)).toContain("page=99");
    expect(await blog.fetchBlogsByCategory(null, 99)).toEqual([]);
    // Page -1 is also answered with 400, but not with the code for a page past the end, so the
    // page fails instead of ending the list.
    await expect(blog.getBlogs(-1)).rejects.toThrow(/400/);
  });

  it("reads a page of the site by id, and none for an id the site does not have", async () => {
    const page = await blog.getPageById(3);
    expect(page?.title).toBe("Privacy Policy");
    expect(page?.content).toContain("<h2>What we keep</h2>");
    expect(sent.at(-1)).toContain("/wp-json/wp/v2/pages/3?_embed");
    expect(await blog.getPageById(999)).toBeNull();
  });

  it("reads the tags", async () => {
    expect((await blog.getBlogTags()).map((t) => t.name)).toContain("Behind the scenes");
  });
});

describe("the boost engine", () => {
  beforeEach(() => useDemoSearchCluster(store.url));

  it("asks the blog index first and reads no REST page when it answers", async () => {
    const found = await blog.searchBlog("skillet");
    expect(titles(found)).toEqual(["Seasoning a cast iron skillet"]);
    // An address of the REST post list would show that the service went on although the cluster
    // had answered.
    expect(sent.some((url) => url.includes("/wp-json/wp/v2/posts"))).toBe(false);
  });

  it("falls back to REST on an empty answer, and a block that says no never asks the cluster", async () => {
    expect(await blog.searchBlog("nothing like this")).toEqual([]);
    expect(sent.some((url) => url.includes("/wp-json/wp/v2/posts"))).toBe(true);
    // Drops the addresses of the search above, which did ask the cluster, so that the next check
    // sees the block's requests alone.
    sent.length = 0;
    // The flag is the text "false", which has to be read as a boolean; as a non-empty string it
    // would count as true.
    await blog.fetchBlogLayout({ boostEngine: "false", limit: 2 });
    expect(sent.some((url) => url.includes(SEARCH_CLUSTER_PREFIX))).toBe(false);
  });
});

describe("comments", () => {
  const signIn = async (username: string, password = DEMO_PASSWORD) => {
    // Calls fetch directly, not through the transport, so signing in leaves no trace in the noted
    // addresses and bodies.
    const response = await fetch(`${store.url}/wp-json/api/flutter_user/generate_auth_cookie`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ username, password }),
    });
    return ((await response.json()) as { cookie: string }).cookie;
  };
  const read = async (postId: number) => (await blog.getCommentsByPostId(postId)) as Comment[];

  it("lists a post's approved comments only, newest first, in WordPress's shape", async () => {
    store.reset();
    const comments = await read(397);
    expect(comments.map((c) => c.authorName)).toEqual(["Tom Okafor", "Maya Lindqvist"]);
    expect(comments[0]?.content).toBe(
      "<p>Ordered the <strong>blue scarf</strong> straight away.</p>\n<p>It arrived two days later, well packed.</p>\n",
    );
    expect(comments[0]?.date).toBe("2025-03-06T18:40:00");
    expect(comments[0]?.avatar).toMatch(/\/avatars\/[0-9a-f]{32}-96\.svg$/);
    expect(await read(401)).toEqual([]);
    // The whole query string is compared, so any added parameter, such as a page size, would fail
    // here.
    expect(new URL(sent.at(-1)!).search).toBe("?post=401");
  });

  it("asks for nothing without a post", async () => {
    expect(await blog.getCommentsByPostId(null)).toEqual([]);
    expect(await blog.getCommentsByPostId("")).toEqual([]);
    expect(sent).toEqual([]);
  });

  it("sends a signed-in reader's comment, which waits for the site's approval", async () => {
    store.reset();
    const cookie = await signIn(DEMO_SHOPPER_LOGIN);
    await expect(blog.createComment(399, "Lovely colours", cookie)).resolves.toBe(true);
    // The body is decoded as a form and compared as a whole, so a missing or an extra field fails.
    // The post id travels as text and the cookie in its encoded form.
    const form = new URLSearchParams(sentBodies.at(-1));
    expect(Object.fromEntries(form)).toEqual({
      content: "Lovely colours",
      post_id: "399",
      token: encodeCookie(cookie),
    });
    // The accepted comment is not listed yet; only the author who was there before is.
    expect((await read(399)).map((c) => c.authorName)).toEqual(["Ines Duarte"]);
    // The same words again are a duplicate, refused with the site's message.
    await expect(blog.createComment(399, "Lovely colours", cookie)).rejects.toThrow(/Duplicate comment detected/);
  });

  it.each([
    ["a guest", undefined, 399, "Nice", "no request"],
    ["a forged cookie", "emma|9999999999|forged|0000", 399, "Nice", "Invalid cookie"],
    ["an unknown post", "signed in", 99_999, "Nice", "not allowed to create this comment without a post"],
    ["markup alone", "signed in", 399, "<script></script>", "Invalid comment content"],
  ])("refuses %s", async (_case, who, postId, text, refusal) => {
    store.reset();
    // Only the "signed in" cases fetch a real cookie; the forged text and the guest's undefined go
    // to the service as they are.
    const cookie = who === "signed in" ? await signIn(DEMO_SHOPPER_LOGIN) : who;
    sent.length = 0;
    const sending = blog.createComment(postId, text, cookie);
    if (refusal === "no request") {
      // A guest's comment is not an error: the call resolves to false before any request is made.
      // The other cases reach the site and reject with its message.
      await expect(sending).resolves.toBe(false);
      expect(sent).toEqual([]);
    } else {
      await expect(sending).rejects.toThrow(refusal);
    }
  });
});
