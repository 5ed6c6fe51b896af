/*
 * Drives the paging repositories against a stubbed back end and watches which cursor each request
 * carries. A read goes from getData through the repository's fetchPage to a spied API method, and
 * the page that comes back decides the next cursor and whether the list goes on. The tests cover
 * numbered pages, text cursors, a refresh during a read, and failures. The services singleton and
 * the settings are shared by the tests, so they are rebuilt before and cleared after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DefaultFrameworks } from "../frameworks/base_frameworks.ts";
import { withFrontEnd } from "../frameworks/front_end.ts";
import { PagingResponse } from "../records/entities/paging.ts";
import { configureEnvironment, resetEnvironment } from "../records/test_configuration.ts";
import {
  ListBlogRepository,
  ListCategoryRepository,
  ListProductRepository,
  TeraWalletTransactionRepository,
} from "./paging_repositories.ts";
import { loadPagedReads } from "./query/paged_read_at_first_use.ts";
import { resetServicesForTests, Services } from "./services.ts";
import { StubServices } from "./test_support.ts";

let api: StubServices;

/**
 * The stub is registered under "woo" whatever type is given. The type only reaches the server
 * settings, from which a repository picks its first cursor: "woo" starts at 1, "shopify" at
 * undefined. It is configured again after setAppConfig, whose own argument names "woo".
 */
function useBackend(type: string) {
  resetServicesForTests();
  api = new StubServices();
  Services().registerBackend("woo", () => withFrontEnd(api, new DefaultFrameworks()));
  configureEnvironment({ serverConfig: { type } });
  Services().setAppConfig({ type: "woo" }, { ignoreInitCart: true });
  configureEnvironment({ serverConfig: { type } });
}

// The readers' code in, as it is once a list has read: a page is asked at once.
beforeAll(() => loadPagedReads());
beforeEach(() => useBackend("woo"));
afterEach(() => {
  resetServicesForTests();
  resetEnvironment();
});

describe("ListProductRepository", () => {
  it("asks pages 1, 2, 3 in turn; an empty page ends the list without further requests", async () => {
    const pages = [["a"], ["b"], []];
    const spy = vi
      .spyOn(api, "getProductsByCategoryId")
      .mockImplementation(async () => new PagingResponse(pages.shift() as never[]));
    const repo = new ListProductRepository("12", 10);
    expect(await repo.getData()).toEqual(["a"]);
    expect(await repo.getData()).toEqual(["b"]);
    expect(await repo.getData()).toEqual([]);
    expect(await repo.getData()).toEqual([]);
    // The fifth argument is the cursor. The fourth getData adds no call, because the empty third
    // page has already ended the list.
    expect(spy.mock.calls.map((c) => c[4])).toEqual([1, 2, 3]);
    // A numbered cursor moves on even past an empty page, so it stands at 4 although no page 4 is
    // ever asked. The end of the list is kept apart from the cursor.
    expect(repo.cursor).toBe(4);
    expect(spy).toHaveBeenLastCalledWith("12", 10, undefined, undefined, 3, { signal: expect.any(AbortSignal) });
  });

  it("sends the product-card sort as it is at each page", async () => {
    const spy = vi.spyOn(api, "getProductsByCategoryId").mockResolvedValue(new PagingResponse(["x"] as never[]));
    const repo = new ListProductRepository("12", 10);
    await repo.getData();
    // Changed between two pages of one repository: the second request must carry the new sort,
    // which shows that it is read per page and not kept from construction.
    configureEnvironment({ productCard: { order: "desc", orderby: "date" } });
    await repo.getData();
    expect(spy).toHaveBeenLastCalledWith("12", 10, "desc", "date", 2, { signal: expect.any(AbortSignal) });
  });

  it("with text cursors starts without one and follows the cursor each page returns", async () => {
    useBackend("shopify");
    const spy = vi
      .spyOn(api, "getProductsByCategoryId")
      .mockResolvedValueOnce(new PagingResponse(["a"] as never[], "c1"))
      .mockResolvedValueOnce(new PagingResponse(["b"] as never[], "c2"));
    const repo = new ListProductRepository("12", 10);
    await repo.getData();
    await repo.getData();
    // The first cursor is no number, so cursorAfter takes the page's own cursor instead of adding
    // one: undefined, then "c1". The "c2" of the second page would go with a third request.
    expect(spy.mock.calls.map((c) => c[4])).toEqual([undefined, "c1"]);
  });

  it("a refresh while a page loads drops its result and starts again at the first page", async () => {
    let release: (page: PagingResponse<never>) => void = () => {};
    const spy = vi
      .spyOn(api, "getProductsByCategoryId")
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(new PagingResponse(["fresh"] as never[]));
    const repo = new ListProductRepository("12", 10);
    const late = repo.getData();
    repo.refresh();
    release(new PagingResponse(["late"] as never[]));
    // The replaced read gives undefined, which getData turns into an empty list. An empty answer
    // here therefore does not mean that the list has ended.
    expect(await late).toEqual([]);
    expect(repo.cursor).toBe(1);
    expect(await repo.getData()).toEqual(["fresh"]);
    // Both requests ask for page 1, since the dropped page never moved the cursor.
    expect(spy.mock.calls.map((c) => c[4])).toEqual([1, 1]);
  });

  it("a failure reaches the caller and changes nothing", async () => {
    vi.spyOn(api, "getProductsByCategoryId").mockRejectedValue(new Error("down"));
    const repo = new ListProductRepository("12", 10);
    await expect(repo.getData()).rejects.toThrow("down");
    // With the cursor still at 1 and more to come, the next call can ask for the same page again.
    expect(repo.cursor).toBe(1);
    expect(repo.hasNext).toBe(true);
  });
});

describe("other repositories", () => {
  it("sub-categories go by page size, cursor and parent", async () => {
    const spy = vi.spyOn(api, "getSubCategories").mockResolvedValue(new PagingResponse([]));
    await new ListCategoryRepository("5", 25).getData();
    expect(spy).toHaveBeenCalledWith(25, 1, "5", { signal: expect.any(AbortSignal) });
  });

  it("blog posts go by page number", async () => {
    const spy = vi.spyOn(api, "getBlogs").mockResolvedValue(new PagingResponse([]));
    await new ListBlogRepository().getData();
    expect(spy).toHaveBeenCalledWith(1, { signal: expect.any(AbortSignal) });
  });

  it("wallet transactions start at page 0 and end on an empty page", async () => {
    const pages = vi
      .fn()
      .mockResolvedValueOnce(new PagingResponse(["t1"]))
      .mockResolvedValueOnce(new PagingResponse([]));
    const repo = new TeraWalletTransactionRepository<string>("cookie", pages);
    expect(await repo.getData()).toEqual(["t1"]);
    expect(await repo.getData()).toEqual([]);
    expect(await repo.getData()).toEqual([]);
    // Page 0 brings one record and moves the cursor to 1; page 1 is empty and ends the list, so
    // the third getData sends nothing.
    expect(pages.mock.calls).toEqual([
      [0, "cookie"],
      [1, "cookie"],
    ]);
  });
});
