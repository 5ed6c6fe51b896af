/**
 * The pages of the blog's endless vertical list: the block's query with
 * "page" 1, 2, … one at a time, appended in page order. An empty page ends
 * the list for good, and so does a page that brings no post the list does
 * not hold yet (a site that ignores the page number would repeat page 1
 * forever); a failed page is the list's failure and is asked for again (the
 * same page) on retry, so no page is skipped.
 */
import { ChangeNotifier, type JsonMap, printError, textForm } from "zentrik";
import type { Blog } from "../../../../../records/entities/blog.ts";

export type BlogPagesStatus = "idle" | "loading" | "failed" | "ended";

export class BlogPages extends ChangeNotifier {
  posts: Blog[] = [];
  /** The last page that came back. */
  page = 0;
  status: BlogPagesStatus = "idle";

  constructor(
    private readonly request: JsonMap,
    private readonly fetch: (request: JsonMap) => Promise<Blog[]>,
  ) {
    super();
  }

  get canLoadMore(): boolean {
    return this.status !== "ended";
  }

  /** Asks for the next page unless one is on its way or the list has ended. */
  async loadNext(): Promise<void> {
    if (this.status === "loading" || this.status === "ended" || this.isDisposed) return;
    const page = this.page + 1;
    this.status = "loading";
    this.notifyListeners();
    try {
      const posts = await this.fetch({ ...this.request, page });
      if (this.isDisposed) return;
      this.page = page;
      const held = new Set(this.posts.map((b) => textForm(b.id ?? "")));
      const fresh = posts.filter((b) => !held.has(textForm(b.id ?? "")));
      if (fresh.length === 0) {
        this.status = "ended";
      } else {
        this.posts = [...this.posts, ...fresh];
        this.status = "idle";
      }
    } catch (error) {
      printError(error, null, "A page of posts could not be loaded");
      if (this.isDisposed) return;
      this.status = "failed";
    }
    this.notifyListeners();
  }
}
