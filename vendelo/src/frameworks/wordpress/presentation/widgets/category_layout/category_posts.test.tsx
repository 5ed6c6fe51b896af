/*
 * Drives the two post hooks against an api whose answers are held back until the test releases
 * them, so the states between request and answer can be checked. One hook reads several categories
 * in turn and gives nothing until it has them; the other reads a single category and reports its
 * loading beside the posts.
 */
import { renderHook, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { injector } from "../../../../../dependency_injection/injector.ts";
import { Blog } from "../../../../../records/entities/blog.ts";
import { configureEnvironment, resetEnvironment } from "../../../../../records/test_configuration.ts";
import { clearQueryClient } from "../../../../../services/query/query_client.ts";
import { resetServicesForTests, Services } from "../../../../../services/services.ts";
import { bindServices } from "../../../../../startup/service_bindings.ts";
import { useCategoriesPosts, useCategoryPosts } from "./category_posts.ts";

const server = { type: "woo", url: "http://demo.store", consumerKey: "ck_demo", consumerSecret: "cs_demo" };

// The order matters: old services and bindings are dropped before new ones are bound and
// configured, and the api must be ready because the tests spy on it. The query cache is emptied as
// well, since both tests read category 4 and an earlier answer could stand in for the request.
beforeEach(async () => {
  resetEnvironment();
  resetServicesForTests();
  injector.reset();
  bindServices();
  configureEnvironment({ serverConfig: server });
  Services().setAppConfig(server);
  await Services().whenApi();
  clearQueryClient();
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => resetEnvironment());

const post = (id: string) => Object.assign(new Blog(), { id });
/**
 * Undefined passes through unchanged, which keeps "not read yet" apart from an empty list.
 */
const ids = (lists: Blog[][] | undefined) => lists?.map((list) => list.map((b) => b.id));

/** The store answers each category's first page when the test releases it. */
function heldPages() {
  // Maps a category id to the function that settles its request. An entry appears only once the
  // hook has asked for that id; "bad" is rejected, and any other id gets one post, such as "4-1"
  // for "4".
  const waiting = new Map<string, () => void>();
  const get = vi
    .spyOn(Services().api, "fetchBlogsByCategory")
    .mockImplementation(
      (id) =>
        new Promise((resolve, reject) =>
          waiting.set(String(id), () => (id === "bad" ? reject(new Error("down")) : resolve([post(`${id}-1`)]))),
        ),
    );
  // Waits for the request before settling it, so a release also proves that the hook asked.
  // Deleting the entry makes a second release of the same id wait for a new request.
  const release = async (id: string) => {
    await waitFor(() => expect(waiting.has(id)).toBe(true));
    waiting.get(id)?.();
    waiting.delete(id);
  };
  return { get, release };
}

describe("the category layouts' posts", () => {
  it("reads the categories one after the other, a failed one empty, and shows only the newest ids' posts", async () => {
    const { get, release } = heldPages();
    // Keeps the deliberate failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { result, rerender } = renderHook(({ list }) => useCategoriesPosts(list), {
      initialProps: { list: ["4", "bad"] },
    });
    await release("4");
    await release("bad");
    // The failed category keeps its place as an empty list, so positions still match the ids.
    await waitFor(() => expect(ids(result.current)).toEqual([["4-1"], []]));
    rerender({ list: ["5"] });
    // New ids drop the old lists at once, before any answer.
    expect(result.current).toBeUndefined();
    await release("5");
    await waitFor(() => expect(ids(result.current)).toEqual([["5-1"]]));
    // Each id was requested once and in order; the failed one was not tried again.
    expect(get.mock.calls.map(([id]) => id)).toEqual(["4", "bad", "5"]);
  });

  it("keeps a category's posts on show while the next category's are read", async () => {
    const { release } = heldPages();
    const { result, rerender } = renderHook(({ id }) => useCategoryPosts(id), {
      initialProps: { id: "4" as string | undefined },
    });
    expect(result.current).toEqual({ posts: undefined, loading: true });
    await release("4");
    await waitFor(() => expect(result.current.loading).toBe(false));
    rerender({ id: "5" });
    // Unlike the hook for several categories, this one keeps the former posts, and the loading
    // flag alone tells that they are outdated.
    expect([ids([result.current.posts ?? []]), result.current.loading]).toEqual([[["4-1"]], true]);
    await release("5");
    await waitFor(() =>
      expect([ids([result.current.posts ?? []]), result.current.loading]).toEqual([[["5-1"]], false]),
    );
  });
});
