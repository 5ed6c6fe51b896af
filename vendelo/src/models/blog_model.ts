/**
 * The store's blog: the paged post list with its filters (a newer request
 * drops the answer of the older one), the blog's categories and tags, the
 * keyword search with its history, and the posts the reader saved.
 */
import { ChangeNotifier, isMap, printError, textForm } from "zentrik";
import { UserBox } from "../data/user_box.ts";
import { Blog } from "../records/entities/blog.ts";
import { appAnalytics } from "../services/app_analytics.ts";
import { BLOG_PAGE_SIZE } from "../services/base_services.ts";
import { LatestRead } from "../services/query/latest_read.ts";
import { blogKeys } from "../services/query/query_keys.ts";
import { Services } from "../services/services.ts";

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Filters of one list read. A null or empty `categoryId` means no category, and a missing `page`
 * means page 1.
 */
export interface BlogListRequest {
  boostEngine?: unknown;
  categoryId?: string[] | null;
  order?: string | null;
  orderBy?: string | null;
  tagId?: string[] | null;
  author?: string | null;
  categoryName?: string | null;
  include?: string[] | null;
  page?: number;
  search?: string | null;
}

/**
 * Holds one growing post list. `init` seeds it with posts already at hand, `getBlogsList` replaces
 * or extends it, and `onFilter` starts it afresh; listeners are told after each change.
 */
export class BlogModel extends ChangeNotifier {
  blogs: Blog[] = [];
  isFetching = false;
  /**
   * Undefined until `init` or the first list request, then true once a page came back short.
   */
  isEnd: boolean | undefined;
  /**
   * The last categories asked for; a request without any leaves them as they are.
   */
  categoryIds: string[] | undefined;
  categoryName: string | undefined;
  tagIds: string[] | undefined;
  errMsg: string | undefined;
  categories: unknown[] = [];
  tags: unknown[] = [];
  /** The list request in flight; a newer one (or `init`) drops its answer. */
  readonly #list = new LatestRead();

  async init(posts: Blog[] | undefined, categoryIds: string[] | undefined, categoryName: string | undefined) {
    // Dropped before the new posts are set, or an answer still under way could overwrite them.
    this.#list.drop();
    this.blogs = posts ?? [];
    this.isFetching = false;
    this.isEnd = false;
    this.categoryName = categoryName;
    this.categoryIds = categoryIds;
    this.notifyListeners();
  }

  /**
   * Never rejects on a failed read: the failure ends up in `errMsg`, and the posts loaded so far
   * stay.
   */
  async getBlogsList(request: BlogListRequest = {}): Promise<void> {
    try {
      const byCategory = request.categoryId && request.categoryId.length > 0;
      if (byCategory) {
        this.categoryIds = request.categoryId ?? undefined;
        if (request.categoryName) this.categoryName = request.categoryName;
      } else {
        this.categoryName = request.categoryName ?? undefined;
      }
      if (request.tagId && request.tagId.length > 0) this.tagIds = request.tagId;
      this.isFetching = true;
      this.isEnd = false;
      this.notifyListeners();
      const page = request.page ?? 1;
      // Categories 3 and 7 become "3,7"; without a category the back end gets null, not the
      // remembered `categoryIds`.
      const categories = byCategory ? (this.categoryIds ?? []).map((id) => textForm(id)).join(",") : null;
      const query = {
        tagId: request.tagId ? request.tagId.join(",") : undefined,
        order: request.order,
        orderBy: request.orderBy,
        boostEngine: request.boostEngine,
        search: request.search,
        author: request.author,
        include: request.include,
      };
      const latest = await this.#list.run(blogKeys.list(categories, page, query), () =>
        Services().api.fetchBlogsByCategory(categories, page, query),
      );
      // Nothing comes back when a newer request or `init` took over, so the posts and `isEnd` are
      // left to that one.
      if (latest) {
        const value = latest.value;
        // A short page is the last one: no page past it is asked for (the site would refuse it).
        if (value.length < BLOG_PAGE_SIZE) this.isEnd = true;
        // Pages 0 and 1 both count as the first and replace the list; later ones are appended, so
        // [2] followed by a page [3] gives [2, 3].
        if (page === 0 || page === 1) this.blogs = value;
        else this.blogs = [...this.blogs, ...value];
      }
      this.isFetching = false;
      this.notifyListeners();
    } catch (error) {
      this.errMsg = messageOf(error);
      this.isFetching = false;
      this.notifyListeners();
    }
  }

  /**
   * Empties the list first, so posts of the former filter are not shown while the new ones load.
   * `page: 1` comes after the spread and so overrides any page in the request.
   */
  async onFilter(request: BlogListRequest): Promise<void> {
    this.blogs = [];
    this.notifyListeners();
    await this.getBlogsList({ ...request, page: 1 });
  }

  /**
   * Unlike the post list, a failure here rejects to the caller and leaves the former categories in
   * place; `getTagList` does the same.
   */
  async getCategoryList(): Promise<unknown[]> {
    this.categories = await Services().api.getBlogCategories();
    this.notifyListeners();
    return this.categories;
  }

  async getTagList(): Promise<unknown[]> {
    this.tags = await Services().api.getBlogTags();
    this.notifyListeners();
    return this.tags;
  }

  override dispose(): void {
    this.#list.drop();
    super.dispose();
  }
}

/**
 * Searches posts by keyword and keeps the history in the user's box, from which a new model reads
 * it back.
 */
export class BlogSearchModel extends ChangeNotifier {
  keywords: string[] = [];
  blogs: Blog[] = [];
  /**
   * The last results that held any post: a search without hits empties `blogs` but not this.
   */
  lastResults: Blog[] = [];
  isLoading = false;
  errMsg = "";

  constructor() {
    super();
    this.getKeywords();
  }

  getKeywords(): void {
    const stored = UserBox.instance.recentBlogsSearch;
    // Copied, so that changing the model's list does not touch the box's own array.
    if (stored.length > 0) this.keywords = [...stored];
  }

  async searchBlogs(keyword: string, options: { boostEngine?: unknown } = {}): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.blogs = await Services().api.searchBlog(keyword, options);
      if (this.blogs.length > 0) this.lastResults = this.blogs;
      // Reached only when the search succeeded, with or without hits; a failed search leaves the
      // history alone.
      if (keyword !== "") {
        // Moves a repeated keyword to the front: "tea" on [none, tea] gives [tea, none]. The match
        // is exact, so "Tea" and "tea" are two entries.
        this.keywords = [keyword, ...this.keywords.filter((k) => k !== keyword)];
        this.saveKeywords(this.keywords);
      }
      this.isLoading = false;
      this.notifyListeners();
    } catch (error) {
      this.isLoading = false;
      this.errMsg = messageOf(error);
      this.notifyListeners();
    }
  }

  saveKeywords(words: string[]): void {
    UserBox.instance.recentBlogsSearch = [...words];
  }

  clearKeywords(): void {
    this.keywords = [];
    this.saveKeywords([]);
    this.notifyListeners();
  }
}

/**
 * Keeps the saved posts in memory and writes the whole list to the user's box after each addition
 * or removal.
 */
export class BlogWishListModel extends ChangeNotifier {
  blogs: Blog[] = [];

  constructor() {
    super();
    // The method awaits nothing, so the stored posts are in place when the constructor returns. An
    // await before its assignment would let the stored list overwrite a post added meanwhile.
    void this.getLocalWishlist();
  }

  async getLocalWishlist(): Promise<void> {
    try {
      const box = UserBox.instance;
      if (!box.isInitialised) return;
      // Entries that are not maps are skipped, so one malformed entry does not cost the reader the
      // rest.
      const stored = box.blogWishList.filter(isMap).map((map) => Blog.fromLocalJson(map));
      if (stored.length > 0) this.blogs = stored;
    } catch (error) {
      printError(error, undefined, "The saved posts could not be read");
    }
  }

  /**
   * Does not look for the post first: adding it twice lists it twice.
   */
  addToWishlist(post: Blog): void {
    appAnalytics()?.triggerAddBlogToWishList(post);
    this.blogs = [...this.blogs, post];
    void this.saveWishlist(this.blogs);
    this.notifyListeners();
  }

  removeToWishlist(post: Blog): void {
    // Matches by id, not by object, so every copy of the post goes at once.
    this.blogs = this.blogs.filter((b) => b.id !== post.id);
    void this.saveWishlist(this.blogs);
    this.notifyListeners();
  }

  /**
   * Catches its own failure because callers do not await it; the list in memory then keeps the
   * change although it was not stored.
   */
  async saveWishlist(posts: Blog[]): Promise<void> {
    try {
      UserBox.instance.blogWishList = posts;
    } catch (error) {
      printError(error, undefined, "The saved posts could not be written");
    }
  }

  /** Forgets the signed-out reader's saved posts, so they are never saved into the next reader's box. */
  clearForLogout(): void {
    // Only the memory is emptied; nothing is written to the box here.
    this.blogs = [];
    this.notifyListeners();
  }
}
