/*
 * Renders the wish list screen with an IndexedDB kept in memory and checks what the reader sees,
 * where taps lead and what stays stored. Each test fills a real wish list model and hands it to
 * the screen through a stub app state, while a stub navigation host writes its calls to a shared
 * array. The setup before each test registers a new host and empties that array, so calls made in
 * one test cannot count in the other.
 */
import "fake-indexeddb/auto";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { freshDevice, reload } from "../../../../data/test_support.ts";
import { UserBox } from "../../../../data/user_box.ts";
import { injector } from "../../../../dependency_injection/injector.ts";
import { AppStateContext } from "../../../../models/app_context.tsx";
import type { AppWideModels } from "../../../../models/app_wide_models.ts";
import { BlogWishListModel } from "../../../../models/blog_model.ts";
import { NavigationHost } from "../../../../navigation/navigation_host.ts";
import { Blog } from "../../../../records/entities/blog.ts";
import type { BlogDetailArguments } from "../../../../records/entities/route_arguments.ts";
import BlogWishListScreen from "./blog_wish_list_screen.tsx";

const post = (id: number, title: string) => new Blog({ id, title, imageFeature: "p.svg", date: "May 1, 2026" });

let calls: [string, unknown][];

beforeEach(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  injector.reset();
  calls = [];
  injector.registerSingleton(NavigationHost, {
    pushNamed: async (route: string, options?: { arguments?: unknown }) => {
      // Pushes and tab changes land in the same array, so a test can check their order against
      // each other.
      calls.push([route, options?.arguments]);
    },
    changeTab: (tab: string) => calls.push(["changeTab", tab]),
  } as unknown as NavigationHost);
});

function show(model: BlogWishListModel) {
  // The model arrives through a promise, so the tests wait with a find query before they read the
  // list.
  const state = { loadBlogWishListModel: async () => model } as unknown as AppWideModels;
  render(
    <AppStateContext.Provider value={state}>
      <BlogWishListScreen />
    </AppStateContext.Provider>,
  );
}

describe("the blog's wish list", () => {
  it("lists the saved posts in the order added; a post opens with the whole list; removing the last shows the empty state", async () => {
    const model = new BlogWishListModel();
    // The ids are added as 3 and then 1, so a list sorted by id would fail the check below.
    model.addToWishlist(post(3, "Linen care"));
    model.addToWishlist(post(1, "Winter hours"));
    show(model);
    await screen.findByText("Linen care");
    expect(
      [...document.querySelectorAll("[data-wishlist-post]")].map((e) => e.getAttribute("data-wishlist-post")),
    ).toEqual(["3", "1"]);
    fireEvent.click(screen.getByText("Winter hours"));
    // With no call recorded, the empty fallback makes the route check fail instead of the
    // destructuring.
    const [route, args] = calls[0] ?? [];
    expect(route).toBe("detail-blog");
    expect((args as BlogDetailArguments).blog?.id).toBe(1);
    expect((args as BlogDetailArguments).listBlog?.map((b) => b.id)).toEqual([3, 1]);

    fireEvent.click(screen.getByRole("button", { name: "Remove Linen care" }));
    fireEvent.click(screen.getByRole("button", { name: "Remove Winter hours" }));
    await screen.findByText("No favorites yet");
    expect(UserBox.instance.blogWishList).toEqual([]);
  });

  it("the empty list leads to the home tab and to the home search", async () => {
    show(new BlogWishListModel());
    fireEvent.click(await screen.findByRole("button", { name: "START EXPLORING" }));
    fireEvent.click(screen.getByRole("button", { name: "SEARCH FOR ITEMS" }));
    // The whole array is compared, so an extra call or a swapped order fails too.
    await waitFor(() =>
      expect(calls).toEqual([
        ["changeTab", "home"],
        ["home-search", undefined],
      ]),
    );
  });
});
