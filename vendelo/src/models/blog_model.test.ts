/*
 * Exercises the blog's list, search and saved-post models against a stub back end registered as
 * the app's services. List requests stay open until a test answers them, so a test decides the
 * order in which answers arrive, while searches answer at once. Storage, environment, services and
 * injector are reset before each test, and a reload in mid-test shows what was really stored
 * rather than held in memory.
 */
import { withFrontEnd } from "../frameworks/front_end.ts";
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { freshDevice, reload } from "../data/test_support.ts";
import { UserBox } from "../data/user_box.ts";
import { injector } from "../dependency_injection/injector.ts";
import { DefaultFrameworks } from "../frameworks/base_frameworks.ts";
import { Blog } from "../records/entities/blog.ts";
import { resetEnvironment } from "../records/test_configuration.ts";
import { BLOG_PAGE_SIZE, type BlogQuery } from "../services/base_services.ts";
import { resetServicesForTests, Services } from "../services/services.ts";
import { StubServices } from "../services/test_support.ts";
import { BlogModel, BlogSearchModel, BlogWishListModel } from "./blog_model.ts";

const post = (id: number) => new Blog({ id, title: `Post ${id}` });

/**
 * The nth list request has index n in both arrays, so `pending[1]` answers the request recorded in
 * `calls[1]`.
 */
class Store extends StubServices {
  pending: ((posts: Blog[]) => void)[] = [];
  calls: [string | null, number, BlogQuery | undefined][] = [];
  override fetchBlogsByCategory(categoryId: string | null, page: number, options?: BlogQuery): Promise<Blog[]> {
    this.calls.push([categoryId, page, options]);
    return new Promise((resolve) => this.pending.push(resolve));
  }
  /**
   * The keyword "none" finds nothing; any other, the empty one included, finds post 1.
   */
  override async searchBlog(search: string): Promise<Blog[]> {
    return search === "none" ? [] : [post(1)];
  }
}

let store: Store;
beforeEach(async () => {
  setLoggingEnabled(false);
  resetEnvironment();
  await freshDevice();
  await reload();
  resetServicesForTests();
  injector.reset();
  store = new Store();
  Services().registerBackend("woo", () => withFrontEnd(store, new DefaultFrameworks()));
  // The type matches the name registered just above, which is how the stub gets chosen.
  Services().setAppConfig({ type: "woo", url: "https://shop.example" });
});
afterEach(() => resetServicesForTests());

describe("blog list", () => {
  it("a newer request drops the older answer; page 2 appends, an empty page ends the list", async () => {
    const model = new BlogModel();
    const older = model.getBlogsList({ categoryId: ["3"] });
    const newer = model.getBlogsList({ categoryId: ["4"] });
    // The newer request (category 4) is answered first, then the older one; post 1 must not
    // replace post 2. Indexing `pending` without an await relies on both requests reaching the
    // store synchronously.
    store.pending[1]([post(2)]);
    store.pending[0]([post(1)]);
    await Promise.all([older, newer]);
    expect(model.blogs.map((b) => b.id)).toEqual([2]);
    const second = model.getBlogsList({ page: 2 });
    store.pending[2]([post(3)]);
    await second;
    const third = model.getBlogsList({ page: 3 });
    // Asking for page 3 sets `isEnd` back to false, so the true expected below comes from the
    // empty answer itself.
    store.pending[3]([]);
    await third;
    expect(model.blogs.map((b) => b.id)).toEqual([2, 3]);
    expect(model.isEnd).toBe(true);
    expect(model.categoryIds).toEqual(["4"]);
    // Page 2 named no category, so the store got null although the model still holds category 4.
    expect(store.calls[2][0]).toBeNull();
  });

  it.each([
    [BLOG_PAGE_SIZE, false],
    [BLOG_PAGE_SIZE - 1, true],
    [0, true],
  ])("a first page of %d posts is the last one: %s", async (count, last) => {
    const model = new BlogModel();
    const read = model.getBlogsList({});
    store.pending[0](Array.from({ length: count }, (_, i) => post(i + 1)));
    await read;
    expect(model.isEnd).toBe(last);
  });
});

describe("blog search and saved posts", () => {
  it("keeps a keyword once, at the front, across a reload; an empty keyword leaves the history", async () => {
    const model = new BlogSearchModel();
    await model.searchBlogs("tea");
    await model.searchBlogs("none");
    await model.searchBlogs("tea");
    // The history goes [tea], [none, tea], [tea, none], and this last search leaves it unchanged.
    await model.searchBlogs("");
    expect(model.keywords).toEqual(["tea", "none"]);
    expect(model.lastResults).toHaveLength(1);
    await reload();
    expect(new BlogSearchModel().keywords).toEqual(["tea", "none"]);
    model.clearKeywords();
    expect(UserBox.instance.recentBlogsSearch).toEqual([]);
  });

  it("a post added twice is saved twice and removed at once; sign-out forgets them in memory", async () => {
    const model = new BlogWishListModel();
    model.addToWishlist(post(1));
    model.addToWishlist(post(1));
    expect(model.blogs).toHaveLength(2);
    model.removeToWishlist(post(1));
    expect(model.blogs).toEqual([]);
    model.addToWishlist(post(5));
    // Both the box and the model are emptied: a save writes the model's whole list, so without
    // `clearForLogout` adding post 6 would store post 5 again.
    await UserBox.instance.cleanUpForLogout();
    model.clearForLogout();
    model.addToWishlist(post(6));
    await reload();
    expect(UserBox.instance.blogWishList.map((m) => m.id)).toEqual([6]);
  });
});
