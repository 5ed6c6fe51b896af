/*
 * Mounts blog blocks through the shared block harness and checks what reaches the page and which
 * routes are pushed. A NavigationHost registered for the tests records each push in `pushed`, so a
 * tap is verified by route name and arguments, not by a page change. Held or failing answers are
 * arranged before the blocks are shown, so the first request already meets them.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { injector } from "../../../dependency_injection/injector.ts";
import { NavigationHost } from "../../../navigation/navigation_host.ts";
import {
  demoAnswers,
  failRequests,
  holdRequests,
  requested,
  resetBlockHarness,
  showBlocks,
  stopBlockHarness,
} from "../../../startup/test_support/block_harness.tsx";

const pushed: { route: string; args: unknown }[] = [];

beforeEach(async () => {
  await resetBlockHarness();
  // Emptied in place because the recording host and the tests share this one array.
  pushed.length = 0;
  injector.registerSingleton(NavigationHost, {
    pushNamed: async (route: string, options?: { arguments?: unknown }) => {
      pushed.push({ route, args: options?.arguments });
      return undefined;
    },
  } as unknown as NavigationHost);
});
afterEach(() => {
  stopBlockHarness();
  vi.restoreAllMocks();
});

/**
 * Allows ten seconds in place of waitFor's default of one, since a block has to load its posts
 * before it settles.
 */
const until = (check: () => void) => waitFor(check, { timeout: 10_000 });
const postRequests = () => requested.filter((u) => u.pathname.endsWith("/wp/v2/posts"));
/**
 * Placeholders carry the same attribute as real cards, so a count means loaded posts only once the
 * loading state is gone.
 */
const cards = (container: HTMLElement) => [...container.querySelectorAll("[data-blog-card]")];

describe("blog list block", () => {
  it.each([["twoColumn"], ["carousel"], ["staggered"]])(
    "%s: four placeholder cards, then the selected posts; a tap opens the post with the list",
    async (layout) => {
      // Answers are held back so that the placeholder state can be examined before release() lets
      // the posts through.
      const release = holdRequests();
      const { container } = showBlocks([{ layout, type: "blog", name: "Journal", limit: 4 }]);
      await until(() => expect(container.querySelector("[data-block-state=loading] [data-blog-card]")).not.toBeNull());
      expect(cards(container)).toHaveLength(4);
      expect(screen.queryByText("See All")).toBeNull();
      release();
      // This wait is essential: four placeholders and four loaded posts give the same count, so
      // the number alone would prove nothing.
      await until(() => expect(container.querySelector("[data-block-state=loading]")).toBeNull());
      expect(postRequests().at(-1)?.searchParams.get("per_page")).toBe("4");
      const shown = cards(container);
      expect(shown).toHaveLength(4);
      // The second post is tapped so that a handler which always opened the first one would fail
      // here.
      const second = demoAnswers.posts[1]!;
      // The two selectors cover a card that contains its button and a card that is itself the
      // button, as the layouts differ in this.
      const button = container.querySelector(
        `[data-blog-card="${second.id}"] button, button[data-blog-card="${second.id}"]`,
      );
      fireEvent.click(button!);
      const opened = pushed.at(-1);
      expect(opened?.route).toBe("detail-blog");
      const args = opened?.args as { blog: { id: unknown }; listBlog: unknown[] };
      expect(args.blog.id).toBe(second.id);
      expect(args.listBlog).toHaveLength(4);
    },
  );

  it("lays the staggered grid out in the repeating tile pattern", async () => {
    const { container } = showBlocks([{ layout: "staggered", type: "blog" }]);
    await until(() => expect(container.querySelector("[data-blog-staggered]")).not.toBeNull());
    const tiles = [...container.querySelectorAll("[data-blog-tile]")].map((t) => t.getAttribute("data-blog-tile"));
    // The expected pattern is cut to the number of demo posts: three posts would give 2x1, 1x1 and
    // 3x2.
    expect(tiles).toEqual(["2x1", "1x1", "3x2", "1x1", "1x1", "1x1"].slice(0, demoAnswers.posts.length));
  });

  // The last column tells whether See All is expected: an empty answer still counts as loaded, a
  // failed one does not.
  it.each([
    ["failed", () => failRequests(), "[data-block-state=failed]", false],
    ["failed unreachable", () => failRequests("unreachable"), "[data-block-state=failed]", false],
    ["empty", () => {}, "[data-block-state=empty]", true],
  ])("%s: shows its own state under the header", async (_, arrange, selector, seeAll) => {
    arrange();
    const { container } = showBlocks([{ layout: "twoColumn", type: "blog", name: "Journal", category: "99999" }]);
    await until(() => expect(container.querySelector(selector)).not.toBeNull());
    expect(screen.getByText("Journal")).toBeTruthy();
    expect(screen.queryByText("No more data")).toBeNull();
    expect(screen.queryByText("See All") !== null).toBe(seeAll);
  });

  it("loads again after a failure when asked to", async () => {
    failRequests();
    const { container } = showBlocks([{ layout: "twoColumn", type: "blog", name: "Journal" }]);
    await until(() => expect(container.querySelector("[data-block-state=failed]")).not.toBeNull());
    // The reset ends the arranged failure while the block stays mounted, so it is the click on
    // "Try again" that brings the posts.
    await resetBlockHarness();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await until(() => expect(cards(container).length).toBe(demoAnswers.posts.length));
  });

  it("offers See All once loaded, except for recentView; it opens the posts page with the block's configuration", async () => {
    const { container } = showBlocks([
      { layout: "twoColumn", type: "blog", name: "Journal" },
      { layout: "recentView", type: "blog", name: "Recent" },
    ]);
    await until(() => expect(screen.getByText("See All")).toBeTruthy());
    expect(screen.getAllByText("See All")).toHaveLength(1);
    fireEvent.click(screen.getByText("See All"));
    const opened = pushed.at(-1);
    expect(opened?.route).toBe("backdrop");
    // Only these two keys are compared, because the configuration handed over is the block's whole
    // toJson output.
    expect((opened?.args as { config?: Record<string, unknown> } | undefined)?.config).toMatchObject({
      layout: "twoColumn",
      type: "blog",
    });
    expect(container.querySelector("[data-blog-list=recentView]")).toBeNull();
  });

  it("bannerSlider: the blog slider with the posts' titles", async () => {
    const { container } = showBlocks([{ layout: "bannerSlider", type: "blog", name: "Stories" }]);
    await until(() => expect(container.querySelector("[data-blog-list=bannerSlider]")).not.toBeNull());
    const title = (demoAnswers.posts[0]!.title as { rendered: string }).rendered;
    // The title is rendered HTML while textContent has no markup, so tags are removed first;
    // twelve characters are enough to recognise it.
    await until(() => expect(container.textContent).toContain(title.replace(/<[^>]+>/g, "").slice(0, 12)));
  });
});
