// Where the post list ends: WordPress's "X-WP-TotalPages" ends it at the last page; without it an empty page does.
import "fake-indexeddb/auto";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setLoggingEnabled, setTransport } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import { DefaultFrameworks } from "../../frameworks/base_frameworks.ts";
import { withFrontEnd } from "../../frameworks/front_end.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { ListBlogRepository } from "../../services/paging_repositories.ts";
import { resetServicesForTests, Services } from "../../services/services.ts";
import { StubServices } from "../../services/test_support.ts";
import { WordpressBlogService } from "./wordpress_blog_service.ts";

/**
 * Drives the real blog service through a fake transport and a paging repository, and compares the
 * pages asked for with the pages the site has. The stub back end passes getBlogs on to a
 * WordpressBlogService, so a repository read reaches the fake site, which notes the page number
 * and answers with one post or an error. Transport, services and environment are shared state, so
 * they are put back after each case.
 */
const SITE = "https://blog.example";

const post = (id: number) => ({
  id,
  title: { rendered: `Post ${id}` },
  content: { rendered: "" },
  date: "2024-03-11T09:00:00",
  slug: `post-${id}`,
  link: `${SITE}/post-${id}/`,
});

/** A site of `pages` pages of one post each; `header` says whether it sends "X-WP-TotalPages". */
function site(pages: number, header: boolean): string[] {
  // The transport fills this array after site() has returned, so the caller holds a live list and
  // compares it once the reading is over.
  const asked: string[] = [];
  setTransport(async (request) => {
    const page = Number(new URL(request.url).searchParams.get("page"));
    asked.push(`page ${page}`);
    // With 2 pages, page 3 gets the status and code that the API reader turns into an empty list
    // instead of a rejection.
    if (page > pages) {
      return Response.json({ code: "rest_post_invalid_page_number", data: { status: 400 } }, { status: 400 });
    }
    return Response.json([post(page)], { headers: header ? { "X-WP-TotalPages": String(pages) } : {} });
  });
  return asked;
}

beforeAll(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
});

afterEach(() => {
  setTransport(null);
  resetServicesForTests();
  resetEnvironment();
});

afterAll(() => setTransport(null));

describe("the post list's end", () => {
  // With the header and 3 pages, page 3 is known to be the last and page 4 is not asked for.
  // Without it and with 2 pages, the empty page 3 has to be read first.
  it.each([
    { header: true, pages: 1, asked: ["page 1"] },
    { header: true, pages: 3, asked: ["page 1", "page 2", "page 3"] },
    { header: false, pages: 1, asked: ["page 1", "page 2"] },
    { header: false, pages: 2, asked: ["page 1", "page 2", "page 3"] },
  ])("with the header $header and $pages page(s) asks $asked", async ({ header, pages, asked }) => {
    const api = new StubServices();
    Services().registerBackend("woo", () => withFrontEnd(api, new DefaultFrameworks()));
    configureEnvironment({ serverConfig: { type: "woo", url: SITE } });
    Services().setAppConfig({ type: "woo" }, { ignoreInitCart: true });
    const blog = new WordpressBlogService(SITE);
    vi.spyOn(api, "getBlogs").mockImplementation((page, options) => blog.getBlogs(page, options));
    const sent = site(pages, header);
    const repo = new ListBlogRepository();
    const read: string[] = [];
    // The bound stops the loop if hasNext stays true; it leaves room for more reads than the
    // longest expected run of pages + 1.
    for (let turn = 0; turn < pages + 3 && repo.hasNext; turn++) {
      read.push(...(await repo.getData()).map((b) => b.title));
    }
    expect(sent).toEqual(asked);
    expect(read).toEqual(Array.from({ length: pages }, (_, i) => `Post ${i + 1}`));
    expect(repo.hasNext).toBe(false);
  });
});
