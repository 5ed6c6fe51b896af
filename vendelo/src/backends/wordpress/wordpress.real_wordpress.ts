// WordPressService and the blog service against a real WordPress, seeded through wp_insert_post and friends.
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { WordpressBlogService } from "./wordpress_blog_service.ts";
import { WordPressService } from "./wordpress_service.ts";

/**
 * The suite runs the blog service and the site service against a live WordPress whose address and
 * seeded ids are handed in through vitest's inject. Expectations are built from those ids, not
 * from fixed numbers, because the site assigns them when it is seeded. The tests only read, so
 * they share one pair of services made once and can run in any order. The declaration here gives
 * inject its type.
 */
declare module "vitest" {
  export interface ProvidedContext {
    /**
     * A seed entry is one id or a list of ids, which is why the tests cast or convert the values
     * they take.
     */
    wordpress: { url: string; seed: Record<string, number | number[]> };
  }
}

const { url, seed } = inject("wordpress");
/**
 * The names follow the seed's order, which is also the order of age: opening is the oldest of the
 * three and linen the newest.
 */
const [opening, brewing, linen] = seed.posts as number[];
let blog: WordpressBlogService;
let site: WordPressService;

beforeAll(() => {
  setLoggingEnabled(false);
  resetEnvironment();
  configureEnvironment({ serverConfig: { type: "wordpress", url }, advanceConfig: { HideEmptyCategories: true } });
  blog = new WordpressBlogService(url);
  site = new WordPressService(url);
});
afterAll(() => resetEnvironment());

describe("posts", () => {
  it("lists the newest posts first, with what the cards show", async () => {
    const page = await blog.getBlogs();
    const titles = page.data?.map((b) => b.title);
    // Only the last three titles are compared, so newer posts may stand before them, but the first
    // page must reach back to the oldest.
    expect(titles?.slice(-3)).toEqual(["Caring for linen", "How to brew pour-over coffee", "Winter opening hours"]);
    const first = page.data?.find((b) => b.id === opening);
    expect(first).toMatchObject({ author: "Wren Writer", categoryId: seed.news, commentCount: 2 });
    expect(first?.content).toContain("<strong>9</strong>");
    expect(first?.subTitle).toContain("About Winter opening hours");
  });

  // Each row gives a filter and the ids expected in exact order, newest first unless the row asks
  // for "asc". The search row holds a "&" that would end the parameter early if it were sent
  // unencoded.
  it.each([
    ["a category", { category: seed.guides }, [linen, brewing]],
    ["a tag", { tagId: String(seed.coffee) }, [brewing, opening]],
    ["an author", { author: String(seed.author) }, [brewing, opening]],
    ["a search with a blank and &", { search: "fresh & pour" }, [brewing]],
    ["explicit ids, oldest first", { include: [String(opening), String(linen)], order: "asc" }, [opening, linen]],
  ])("filters by %s", async (_, filter, ids) => {
    // The category is a separate argument of the call, null when the row has none; the other
    // filters go as options.
    const { category, ...options } = filter as { category?: number };
    const posts = await blog.fetchBlogsByCategory(category ?? null, 1, options);
    expect(posts.map((b) => b.id)).toEqual(ids);
  });

  it("keeps a layout block's order of ids and its limit", async () => {
    // The limit of 5 is above the two ids asked for, and no other post may fill the remaining
    // places.
    const posts = await blog.fetchBlogLayout({ include: [linen, opening], limit: 5 });
    expect(posts.map((b) => b.id)).toEqual([linen, opening]);
  });

  it("searches, and reads one post and one page; an unknown id gives nothing", async () => {
    expect((await blog.searchBlog("linen")).map((b) => b.id)).toEqual([linen]);
    expect((await blog.getBlogById(brewing))?.title).toBe("How to brew pour-over coffee");
    expect((await blog.getPageById(seed.page as number))?.content).toContain("A small shop.");
    expect(await blog.getBlogById(999_999)).toBeNull();
    expect(await blog.getPageById(999_999)).toBeNull();
  });

  it("reads a post's approved comments only, never one held for moderation", async () => {
    const comments = await blog.getCommentsByPostId(opening);
    // Sorted, because the order of comments is not what is tested. The two names agree with the
    // commentCount of 2 that the post's card shows.
    expect(comments.map((c) => c.authorName).sort()).toEqual(["Reader 0", "Reader 1"]);
    expect(comments.map((c) => c.content).join()).toContain("Are you open on Sundays?");
    expect(comments.map((c) => c.content).join()).not.toContain("Waiting for approval");
    expect(await blog.getCommentsByPostId(brewing)).toEqual([]);
  });

  it("a page number past the last page (400 rest_post_invalid_page_number) is the end of the list", async () => {
    // The direct request first pins down WordPress's own answer, a 400 with this code, which the
    // services then have to turn into an empty list, even when failOnError is set.
    const raw = await fetch(`${url}/wp-json/wp/v2/posts?_embed&page=99`);
    expect(raw.status).toBe(400);
    expect(((await raw.json()) as { code: string }).code).toBe("rest_post_invalid_page_number");
    expect((await blog.getBlogs(99)).data).toEqual([]);
    expect(await blog.fetchBlogsByCategory(null, 99)).toEqual([]);
    await expect(blog.fetchBlogLayout({ page: 99, limit: 2 }, { failOnError: true })).resolves.toEqual([]);
    // The last page still answers its posts: the oldest one last.
    expect((await blog.fetchBlogLayout({ page: 2, limit: 2 }, { failOnError: true })).at(-1)?.id).toBe(opening);
  });

  it("gives an author's public posts to someone not signed in", async () => {
    // Without a cookie the public list is read. The linen post is absent because it is not this
    // author's.
    expect((await site.getBlogsByUserId(String(seed.author), null)).map((b) => b.id)).toEqual([brewing, opening]);
  });
});

describe("taxonomies", () => {
  it("reads the post categories without 'uncategorized', names unescaped", async () => {
    const names = (await blog.getBlogCategories()).map((c) => c.name).sort();
    expect(names).toEqual(["Guides & Tips", "Store News"]);
    // Both services must give the same names; sorting takes the order of the replies out of the
    // comparison.
    expect((await site.getCategories()).map((c) => c.name).sort()).toEqual(names);
  });

  it("reads the tags, all or only the given ids", async () => {
    expect((await blog.getBlogTags()).map((t) => t.slug).sort()).toEqual(["care", "coffee"]);
    // The coffee tag exists too, so getting Care alone shows that the ids really narrow the list.
    const only = await site.getTagsByPage(10, 1, { includeIds: [String(seed.care)] });
    expect(only.data?.map((t) => t.name)).toEqual(["Care"]);
  });
});
