// The blog service over HTTP against the demo store's WordPress routes and its search-cluster stand-in.
import "fake-indexeddb/auto";
import { type DemoStore, SEARCH_CLUSTER_PREFIX, startDemoStore } from "demo_store";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { useDemoSearchCluster } from "../../services/elastic/test_cluster.ts";
import { WordpressBlogService } from "./wordpress_blog_service.ts";

let store: DemoStore;
let blog: WordpressBlogService;
const sent: string[] = [];

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  store = await startDemoStore({ port: 0 });
  setTransport(async (request) => {
    sent.push(request.url);
    return fetch(request);
  });
});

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
    expect(sent.at(-1)).toContain("posts?_embed&page=1");
    const categories = await blog.getBlogCategories();
    expect(categories.map((c) => c.name)).not.toContain("Uncategorized");
    const guides = categories.find((c) => c.name === "Guides");
    const inGuides = await blog.fetchBlogsByCategory(guides?.id ?? null, 1);
    expect(titles(inGuides)).toContain("Seasoning a cast iron skillet");
    await blog.fetchBlogsByCategory("-1", 1);
    expect(sent.at(-1)).not.toContain("categories=");
  });

  it("searches with a blank, keeps a block's order of ids, and reads one post", async () => {
    expect(titles(await blog.searchBlog("cast iron"))).toEqual(["Seasoning a cast iron skillet"]);
    expect(sent.at(-1)).toContain("search=cast%20iron");
    const block = await blog.fetchBlogLayout({ include: [405, 397] });
    expect(block.map((b) => b.id)).toEqual([405, 397]);
    expect(sent.at(-1)).toContain("per_page=15");
    await blog.fetchBlogLayout({ page: null });
    expect(sent.at(-1)).toContain("&page=null");
    // Asked to fail, an error status rejects, but a page past the last one is the list's end.
    expect(await blog.fetchBlogLayout({ limit: 200 })).toEqual([]);
    await expect(blog.fetchBlogLayout({ limit: 200 }, { failOnError: true })).rejects.toThrow(/400/);
    expect(await blog.fetchBlogLayout({ limit: 5, page: 99 }, { failOnError: true })).toEqual([]);
    expect((await blog.getBlogById(399))?.title).toBe("How to wash wool without tears");
    expect(await blog.getBlogById(1)).toBeNull();
  });

  it("reads a page past the last one as the end of the post list, and fails a page on another error status", async () => {
    const page = async (n: number) => (await blog.getBlogs(n)).data?.length;
    const perPage = (await page(1)) ?? 0;
    expect(perPage).toBeGreaterThan(0);
    expect(await page(99)).toBe(0);
    expect(sent.at(-1)).toContain("page=99");
    expect(await blog.fetchBlogsByCategory(null, 99)).toEqual([]);
    await expect(blog.getBlogs(-1)).rejects.toThrow(/400/);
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
    expect(sent.some((url) => url.includes("/wp-json/wp/v2/posts"))).toBe(false);
  });

  it("falls back to REST on an empty answer, and a block that says no never asks the cluster", async () => {
    expect(await blog.searchBlog("nothing like this")).toEqual([]);
    expect(sent.some((url) => url.includes("/wp-json/wp/v2/posts"))).toBe(true);
    sent.length = 0;
    await blog.fetchBlogLayout({ boostEngine: "false", limit: 2 });
    expect(sent.some((url) => url.includes(SEARCH_CLUSTER_PREFIX))).toBe(false);
  });
});
