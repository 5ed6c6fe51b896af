/*
 * Tests opening a post from a list and the wish-list heart, with analytics and navigation replaced
 * by stubs that write to two arrays. onTapBlog looks both services up through the injector, so the
 * stubs have to be registered before a test taps anything. The heart tests check the box sizes as
 * plain values, then render two hearts over one real wish-list model and follow a save and a
 * removal through the buttons, the model and the user box.
 */
import "fake-indexeddb/auto";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { setLoggingEnabled } from "zentrik";
import { freshDevice, reload } from "../../data/test_support.ts";
import { UserBox } from "../../data/user_box.ts";
import { injector } from "../../dependency_injection/injector.ts";
import { AppStateContext } from "../../models/app_context.tsx";
import type { AppWideModels } from "../../models/app_wide_models.ts";
import { BlogWishListModel } from "../../models/blog_model.ts";
import { NavigationHost } from "../../navigation/navigation_host.ts";
import { Blog } from "../../records/entities/blog.ts";
import { BlogDetailArguments } from "../../records/entities/route_arguments.ts";
import { AppAnalytics } from "../../services/app_analytics.ts";
import { onTapBlog } from "./blog_actions.ts";
import { BlogHeartButton, heartBox } from "./blog_heart_button.tsx";

/**
 * Each call builds a new object, so two posts with the same id are equal by id but not by
 * identity, which the heart test relies on.
 */
const post = (id: number, title = `Post ${id}`) => new Blog({ id, title, imageFeature: "p.svg" });

let events: [string, unknown][];
let pushed: { route: string; options: { arguments?: unknown; forceRootNavigator?: boolean } | undefined }[];

beforeEach(async () => {
  setLoggingEnabled(false);
  await freshDevice();
  await reload();
  // Comes before the registrations below, so that each test starts with its own stubs.
  injector.reset();
  events = [];
  pushed = [];
  injector.registerSingleton(AppAnalytics, {
    triggerTapBlog: (blog: Blog) => events.push(["tapBlog", blog.id]),
    triggerAddBlogToWishList: (blog: Blog) => events.push(["addBlogToWishList", blog.id]),
  } as unknown as AppAnalytics);
  injector.registerSingleton(NavigationHost, {
    // Returns a promise because onTapBlog attaches a catch to the result. The push is recorded
    // before any await, so tests can read it right after the tap.
    pushNamed: async (route: string, options?: { arguments?: unknown; forceRootNavigator?: boolean }) => {
      pushed.push({ route, options });
      return undefined;
    },
  } as unknown as NavigationHost);
});

describe("opening a post", () => {
  it("reports the tap, then opens the post with a copy of its list; the blog list screen opens it over the tabs", () => {
    const list = [post(1), post(2), post(3)];
    onTapBlog(list[1], list);
    onTapBlog(list[2], list, { forceRootNavigator: true });
    expect(events).toEqual([
      ["tapBlog", 2],
      ["tapBlog", 3],
    ]);
    expect(pushed.map((p) => [p.route, p.options?.forceRootNavigator])).toEqual([
      ["detail-blog", undefined],
      ["detail-blog", true],
    ]);
    const args = pushed[0]?.options?.arguments as BlogDetailArguments;
    expect(args).toBeInstanceOf(BlogDetailArguments);
    expect(args.blog?.id).toBe(2);
    expect(args.listBlog?.map((b) => b.id)).toEqual([1, 2, 3]);
    // The page gets its own array, so a list that later grows or reloads doesn't change what an
    // open page holds.
    expect(args.listBlog).not.toBe(list);
  });

  it("without a post: an empty post is reported and the page opens without one", () => {
    onTapBlog(undefined, []);
    // The undefined id comes from the empty post made for the analytics; the page's arguments
    // below keep the missing post as undefined.
    expect(events).toEqual([["tapBlog", undefined]]);
    const args = pushed[0]?.options?.arguments as BlogDetailArguments;
    expect(args.blog).toBeUndefined();
    expect(args.listBlog).toEqual([]);
  });
});

describe("the wish-list heart", () => {
  // A saved heart's box is half as wide again as an unsaved one: 30 against 20, or about 28.4
  // against 18.9 for the transparent one at size 18.
  it.each([
    // size, transparent, saved → side, background
    [18, true, true, (18 / 19) * 30, "transparent"],
    [18, true, false, (18 / 19) * 20, "transparent"],
    [15, false, true, 30, "rgba(255,255,255,0.4)"],
    [15, false, false, 20, "rgba(255,255,255,0.3)"],
  ])("size %i (transparent %s, saved %s) is a box %d wide on %s", (size, transparent, saved, side, background) => {
    expect(heartBox(size, transparent, saved)).toEqual({ side, background });
  });

  it("two post objects with the same id are one saved post; every heart follows; the list is kept in the user box", async () => {
    const model = new BlogWishListModel();
    // The model arrives through a promise, so the hearts are first drawn without it and the test
    // has to wait for them.
    const state = { loadBlogWishListModel: async () => model } as unknown as AppWideModels;
    render(
      <AppStateContext.Provider value={state}>
        <div data-testid="card">
          <BlogHeartButton blog={post(7)} size={16} />
        </div>
        <div data-testid="detail">
          <BlogHeartButton blog={post(7, "Same post, another object")} isTransparent />
        </div>
      </AppStateContext.Provider>,
    );
    const hearts = await screen.findAllByRole("button", { name: "Add to Wishlist" });
    expect(hearts).toHaveLength(2);
    // A heart answers once the saved posts' model is in.
    await waitFor(() => expect(hearts.every((h) => !(h as HTMLButtonElement).disabled)).toBe(true));
    await act(async () => {
      fireEvent.click(hearts[0]!);
    });
    // Only the first heart was clicked; both change because they share the model and the id 7.
    expect(screen.getAllByRole("button", { name: /remove/i })).toHaveLength(2);
    expect(events).toEqual([["addBlogToWishList", 7]]);
    await reload();
    expect(UserBox.instance.blogWishList.map((m) => m.id)).toEqual([7]);
    await act(async () => {
      // Removes through the other heart, whose post is a different object, to show that removal
      // also goes by id.
      fireEvent.click(screen.getAllByRole("button", { name: /remove/i })[1]!);
    });
    expect(model.blogs).toEqual([]);
    expect(screen.getAllByRole("button", { name: "Add to Wishlist" })).toHaveLength(2);
  });
});
