/*
 * Checks the requests that the paged repositories send, against a fake back end registered in the
 * shared services object. Each case builds a repository, takes its requestApi function and calls
 * it with a page number. The back end and card configuration are looked up during that call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { configureEnvironment, resetEnvironment } from "../../models/test_configuration.ts";
import { type BaseServices, StoreServiceMissingError, services } from "../../stand_ins/services.ts";
import { ListCategoryRepository, ListProductRepository } from "./list_repositories.ts";

function fakeApi() {
  return {
    getSubCategories: vi.fn(async () => ({ data: [] })),
    getProductsByCategoryId: vi.fn(async () => ({ data: [] })),
  } satisfies BaseServices;
}

describe("list repositories", () => {
  // The back end and the environment are shared by all cases, so both are cleared to keep one
  // case's settings out of the next.
  afterEach(() => {
    services.setApi(undefined);
    resetEnvironment();
  });

  it("loads sub-categories of the parent with the page size and the cursor as page", async () => {
    const api = fakeApi();
    services.setApi(api);
    await new ListCategoryRepository(undefined, 25).requestApi(3);
    expect(api.getSubCategories).toHaveBeenCalledWith({ limit: 25, page: 3, parentId: undefined });
  });

  it("leaves out the sort when the card configuration has none, and reads it anew at every page", async () => {
    const api = fakeApi();
    services.setApi(api);
    // The same function serves both pages, so the sort appearing on page 2 proves it is not
    // captured here.
    const load = new ListProductRepository("12", 10).requestApi;
    await load(1);
    expect(api.getProductsByCategoryId).toHaveBeenLastCalledWith({ categoryId: "12", limit: 10, page: 1 });
    configureEnvironment({ productCard: { order: "desc", orderby: "date" } });
    await load(2);
    expect(api.getProductsByCategoryId).toHaveBeenLastCalledWith({
      categoryId: "12",
      limit: 10,
      order: "desc",
      orderBy: "date",
      page: 2,
    });
  });

  it("follows a change of back end between pages and fails plainly without one", async () => {
    const load = new ListCategoryRepository("4", 25).requestApi;
    // The error is thrown synchronously, before any promise exists, hence a wrapping function and
    // not a rejects check.
    expect(() => load(1)).toThrow(StoreServiceMissingError);
    const api = fakeApi();
    services.setApi(api);
    await load(1);
    expect(api.getSubCategories).toHaveBeenCalledTimes(1);
  });
});
