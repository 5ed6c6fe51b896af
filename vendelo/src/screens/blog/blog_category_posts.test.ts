/*
 * Checks which pages BlogCategoryPosts asks for and which posts it keeps, with an in-memory reader
 * in place of a back end. The reader notes each page number before it answers, so a test can
 * compare the requests made as well as the resulting list.
 */
import { describe, expect, it } from "vitest";
import { BlogCategoryPosts } from "./blog_category_posts.ts";

const post = (id: number) => ({
  id,
  date: "2024-03-01T10:00:00",
  slug: `post-${id}`,
  link: `https://blog.test/post-${id}/`,
  title: { rendered: `Post ${id}` },
  content: { rendered: "<p>Text</p>" },
});

/** A category read whose pages are given; every call is recorded. */
function reader(pages: Record<number, unknown>) {
  const asked: number[] = [];
  const read = async (_id: string, page: number) => {
    asked.push(page);
    // A page left out of the map answers with an empty list, which is how these tests reach the
    // end.
    return pages[page] ?? [];
  };
  return { asked, read };
}

describe("BlogCategoryPosts", () => {
  it("reads pages in order until an empty one, then asks no more", async () => {
    const { asked, read } = reader({ 1: [post(1), post(2)], 2: [post(3)] });
    const list = new BlogCategoryPosts("7", read);
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    // Page 3 came back empty, so the fourth load adds no request.
    expect(asked).toEqual([1, 2, 3]);
    expect(list.posts.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(list.isEnd).toBe(true);
  });

  it("asks one page at a time: a load asked for while one runs is dropped", async () => {
    const { asked, read } = reader({ 1: [post(1)], 2: [post(2)] });
    const list = new BlogCategoryPosts("7", read);
    // The second call comes while the first still awaits page 1, so it is dropped and the next
    // load asks for page 2.
    await Promise.all([list.loadMore(), list.loadMore()]);
    await list.loadMore();
    expect(asked).toEqual([1, 2]);
    expect(list.posts.map((b) => b.id)).toEqual([1, 2]);
  });

  it.each([
    ["an empty page", []],
    ["an answer that is no list", { code: "rest_post_invalid_page_number" }],
  ])("a refresh that brings %s keeps the posts and ends the list", async (_case, answer) => {
    const pages: Record<number, unknown> = { 1: [post(1)] };
    const { read } = reader(pages);
    const list = new BlogCategoryPosts("7", read);
    await list.loadMore();
    // The reader holds this same object, so the change decides what the refresh receives for page
    // 1.
    pages[1] = answer;
    await list.refresh();
    expect([list.posts.map((b) => b.id), list.isEnd]).toEqual([[1], true]);
  });

  it("a refresh with posts starts over and the next load asks page 2", async () => {
    const { asked, read } = reader({ 1: [post(1)] });
    const list = new BlogCategoryPosts("7", read);
    await list.loadMore();
    // Page 2 is empty here, which sets the end mark that the refresh has to clear.
    await list.loadMore();
    expect(list.isEnd).toBe(true);
    await list.refresh();
    expect(list.isEnd).toBe(false);
    await list.loadMore();
    // The second 1 is the refresh; the 2 after it shows that paging went on from there.
    expect(asked).toEqual([1, 2, 1, 2]);
  });
});
