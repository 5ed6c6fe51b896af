/*
 * Runs `BlogPages` against scripted fetches, with no network, and checks which requests it sends,
 * which posts it keeps and which status it ends in. The cases cover the end of the list,
 * overlapping calls, a retry after a failure and an answer that comes after disposal. A table of
 * card heights then checks how `masonryColumns` deals cards into two columns.
 */
import { describe, expect, it } from "vitest";
import { type JsonMap, setLoggingEnabled } from "zentrik";
import { Blog } from "../../../../../records/entities/blog.ts";
import { BlogPages } from "./blog_pages.ts";
import { masonryColumns } from "./vertical_rules.ts";

// The failing page below goes through `printError`, which would otherwise clutter the test output.
setLoggingEnabled(false);

/**
 * Ids run on from `from`: `posts(4, 2)` holds posts 4 and 5.
 */
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => new Blog({ id: from + i }));

/** A fetch that answers page n with `pages[n - 1]`, an Error entry as a failure. */
function fakeFetch(pages: (Blog[] | Error)[]) {
  const asked: JsonMap[] = [];
  const fetch = async (request: JsonMap) => {
    // Recorded before the answer is chosen, so requests that fail are counted too.
    asked.push(request);
    // Answers are used up in the order of the calls, whatever page is asked for. That lets a
    // repeated request for page 2 fail first and succeed next. Once they run out, each page is
    // empty.
    const answer = pages.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { asked, fetch };
}

describe("blog pages", () => {
  it("asks page after page with the block's query until a page comes back empty", async () => {
    const { asked, fetch } = fakeFetch([posts(1, 3), posts(4, 2), []]);
    const pages = new BlogPages({ category: "7", limit: 3 }, fetch);
    await pages.loadNext();
    await pages.loadNext();
    await pages.loadNext();
    // The third page was empty and ended the list, so this fourth call sends nothing.
    await pages.loadNext();
    expect(asked).toEqual([
      { category: "7", limit: 3, page: 1 },
      { category: "7", limit: 3, page: 2 },
      { category: "7", limit: 3, page: 3 },
    ]);
    expect(pages.posts.map((b) => b.id)).toEqual([1, 2, 3, 4, 5]);
    expect([pages.status, pages.canLoadMore]).toEqual(["ended", false]);
  });

  it("ends when a page brings no new post, as from a site that ignores the page number", async () => {
    // The second answer repeats ids 1 to 3, so nothing in it is new and the third is never
    // fetched.
    const { asked, fetch } = fakeFetch([posts(1, 3), posts(1, 3), posts(1, 3)]);
    const pages = new BlogPages({}, fetch);
    for (let i = 0; i < 4; i++) await pages.loadNext();
    expect(asked).toHaveLength(2);
    expect(pages.posts.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(pages.status).toBe("ended");
  });

  it("asks one page at a time, so pages keep their order", async () => {
    const { asked, fetch } = fakeFetch([posts(1, 2), posts(3, 2)]);
    const pages = new BlogPages({}, fetch);
    // The first call sets the status to "loading" before it first waits, so the other two return
    // at once.
    await Promise.all([pages.loadNext(), pages.loadNext(), pages.loadNext()]);
    expect(asked).toHaveLength(1);
    await pages.loadNext();
    expect(pages.posts.map((b) => b.id)).toEqual([1, 2, 3, 4]);
  });

  it("a failed page is the list's failure and is asked for again, never skipped", async () => {
    const { asked, fetch } = fakeFetch([posts(1, 2), new Error("500"), posts(3, 1)]);
    const pages = new BlogPages({}, fetch);
    await pages.loadNext();
    await pages.loadNext();
    // The page number stays at 1 and the two posts are kept, which is why the retry asks for page
    // 2 again.
    expect([pages.status, pages.page, pages.posts.length]).toEqual(["failed", 1, 2]);
    await pages.loadNext();
    expect(asked.map((r) => r.page)).toEqual([1, 2, 2]);
    expect(pages.posts.map((b) => b.id)).toEqual([1, 2, 3]);
  });

  it("drops an answer that arrives after the list was closed", async () => {
    let answer: (list: Blog[]) => void = () => {};
    // `loadNext` calls the fetch before it first waits, so `answer` already holds the real
    // `resolve` when the test disposes the list.
    const pages = new BlogPages({}, () => new Promise<Blog[]>((resolve) => (answer = resolve)));
    const loading = pages.loadNext();
    pages.dispose();
    answer(posts(1, 2));
    await loading;
    expect(pages.posts).toEqual([]);
  });
});

describe("masonry columns", () => {
  // Each row holds a name, the card heights and the card indexes expected in each column. For
  // heights 2, 1, 1, 1 the first card goes left and the next two right. Both columns then stand at
  // 2, and the tie sends card 3 left.
  it.each([
    [
      "equal heights alternate",
      [1, 1, 1, 1],
      [
        [0, 2],
        [1, 3],
      ],
    ],
    ["a tall first card sends the next three right", [3, 1, 1, 1], [[0], [1, 2, 3]]],
    [
      "a tie goes to the first column",
      [2, 1, 1, 1],
      [
        [0, 3],
        [1, 2],
      ],
    ],
    ["unknown heights count as the fallback", [undefined, 2, undefined], [[0, 2], [1]]],
    ["no cards", [], [[], []]],
  ])("%s", (_, heights, columns) => {
    expect(masonryColumns(heights, 2)).toEqual(columns);
  });
});
