/*
 * Checks the pager's starting page, the reading of a post by its id, and the filling of missing
 * content, against an in-memory store that logs the calls it receives in `asked`. Before each test
 * a fresh store is registered as the back end, so the code under test reaches it through the
 * service layer. A test fills the store first, runs the read or the model, then compares the
 * result and often the log, which shows which reads were made and in what order.
 */
import { withFrontEnd } from "../../frameworks/front_end.ts";
import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { DefaultFrameworks } from "../../frameworks/base_frameworks.ts";
import { Blog } from "../../records/entities/blog.ts";
import { resetEnvironment } from "../../records/test_configuration.ts";
import { clearQueryClient } from "../../services/query/query_client.ts";
import { resetServicesForTests, Services } from "../../services/services.ts";
import { StubServices } from "../../services/test_support.ts";
import { BlogDetailModel, pagerStart, readBlogPost } from "./blog_detail_model.ts";

/**
 * The default content is not empty, so a post is asked to be filled only when a test passes "" for
 * it.
 */
const post = (id: number, content = `<p>${id}</p>`) => new Blog({ id, title: `Post ${id}`, content });

class Store extends StubServices {
  byId = new Map<string, Blog>();
  content: string | null = null;
  asked: string[] = [];
  override async getBlogById(id: string | number): Promise<Blog | null> {
    // Logged before the lookup, so an id the store does not hold still shows up in `asked`.
    this.asked.push(`post ${id}`);
    return this.byId.get(String(id)) ?? null;
  }
  /** The writer's own posts (drafts among them), by the writer's id and sign-in. */
  own = new Map<string, Blog[]>();
  override async getBlogsByUserId(authorId: string, cookie: string): Promise<Blog[] | null> {
    this.asked.push(`own ${authorId} ${cookie}`);
    // The key joins id and cookie, so the right writer with another sign-in finds nothing and gets
    // an empty list.
    return this.own.get(`${authorId} ${cookie}`) ?? [];
  }
  override async getBlogContent(blog: Blog): Promise<string | null> {
    this.asked.push(`content ${String(blog.id)}`);
    return this.content;
  }
}

let store: Store;
// The resets come before the new store is registered, since they would otherwise undo it; the
// query client is emptied so that no read held from an earlier test answers in the store's place.
beforeEach(async () => {
  setLoggingEnabled(false);
  resetEnvironment();
  await freshDevice();
  await reload();
  resetServicesForTests();
  injector.reset();
  clearQueryClient();
  store = new Store();
  Services().registerBackend("woo", () => withFrontEnd(store, new DefaultFrameworks()));
  Services().setAppConfig({ type: "woo", url: "https://shop.example" });
});

describe("the pager's first page", () => {
  const list = Array.from({ length: 10 }, (_, i) => post(i + 1));
  it.each([
    ["the sixth of ten", post(6), 5],
    ["another object with the id of the sixth", new Blog({ id: 6 }), 5],
    ["a post not in the list", post(99), 0],
    ["the empty placeholder", Blog.empty(), 0],
  ])("%s opens page %i", (_case, current, page) => {
    // Posts are matched by id, not by object: id 6 sits at index 5. A post not found gives -1,
    // which is raised to 0.
    expect(pagerStart(list, current)).toBe(page);
  });
});

describe("the post's page", () => {
  it("the post of an id is the site's; an id the site does not know reads as none, not a spinner for good", async () => {
    store.byId.set("7", post(7));
    expect((await readBlogPost("7"))?.title).toBe("Post 7");
    expect(await readBlogPost("404")).toBeNull();
    expect(store.asked).toEqual(["post 7", "post 404"]);
  });

  it("the writer's own draft, which the site shows nobody, is read with the writer's sign-in", async () => {
    store.own.set("5 c00kie", [post(8), post(9)]);
    const writer = async () => ({ id: "5", cookie: "c00kie" });
    expect((await readBlogPost("9", writer))?.title).toBe("Post 9");
    // A match among the writer's own posts ends the read, so no "post 9" entry follows.
    expect(store.asked).toEqual(["own 5 c00kie"]);
    // Another's draft, or a guest's page, reads as none.
    expect(await readBlogPost("11", writer)).toBeNull();
    expect(await readBlogPost("12", async () => undefined)).toBeNull();
  });

  it("a post without content is shown without it once the back end has none to give", async () => {
    const model = new BlogDetailModel({ blog: post(3, "") });
    const started = model.start();
    // Not awaited yet: the model marks the place as being filled before its first wait, so the
    // loading view is there at once.
    expect(model.viewOf(-1)).toBe("loading");
    await started;
    expect([model.viewOf(-1), model.current.content]).toEqual(["post", ""]);
  });

  it("content the back end gives fills the post, in place in the list, and is asked for once", async () => {
    store.content = "<p>Filled</p>";
    const list = [post(1), post(2, ""), post(3)];
    const model = new BlogDetailModel({ blog: list[0], listBlog: list });
    await model.start();
    await model.fillContent(1);
    // The second call returns early, because the content is no longer "".
    await model.fillContent(1);
    expect(model.posts.map((p) => p.content)).toEqual(["<p>1</p>", "<p>Filled</p>", "<p>3</p>"]);
    // The model copies the list and swaps in a filled copy of the post, so the caller's list and
    // post stay as they were.
    expect(list[1]?.content).toBe("");
    expect(store.asked).toEqual(["content 2"]);
  });
});
