/**
 * The posts of one blog category, page after page from page 1: an empty or
 * unreadable page (a failed read answers one) ends the list; a refresh reads
 * page 1 again and, when it brings posts, starts over from them. One read
 * at a time: a load asked for while one runs is dropped, so no page is asked
 * for twice.
 */
import { ChangeNotifier, isMap, printError } from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { currentLangCode } from "../../models/mixins/language_mixin.ts";
import { Blog } from "../../records/entities/blog.ts";

export type CategoryPageRead = (categoryId: string, page: number) => Promise<unknown>;

/** One page of a category's posts from the blog site (the shop's own site when no blog site is set). */
export const readCategoryPage: CategoryPageRead = (categoryId, page) =>
  Blog.getBlogs({
    categories: categoryId,
    language: currentLangCode(),
    page,
    url: ServerConfig().blog || ServerConfig().url,
  });

/** The posts of a page; an entry that cannot be read as a post is left out (and logged). */
function postsOf(answer: unknown): Blog[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const posts: Blog[] = [];
  for (const entry of answer.filter(isMap)) {
    try {
      posts.push(Blog.fromJson(entry));
    } catch (error) {
      printError(error, undefined, "A post of the category could not be read");
    }
  }
  return posts;
}

export class BlogCategoryPosts extends ChangeNotifier {
  posts: Blog[] = [];
  /** The page the next load asks for. */
  page = 1;
  isEnd = false;
  isLoading = false;

  constructor(
    readonly categoryId: string,
    private readonly read: CategoryPageRead = readCategoryPage,
  ) {
    super();
  }

  async loadMore(): Promise<void> {
    if (this.isEnd || this.isLoading || this.isDisposed) return;
    this.#loading(true);
    const page = this.page;
    const posts = postsOf(await this.read(this.categoryId, page));
    if (this.isDisposed) return;
    if (!posts || posts.length === 0) {
      this.isEnd = true;
    } else {
      this.posts = [...this.posts, ...posts];
      this.page = page + 1;
    }
    this.#loading(false);
  }

  async refresh(): Promise<void> {
    if (this.isLoading || this.isDisposed) return;
    this.#loading(true);
    const posts = postsOf(await this.read(this.categoryId, 1));
    if (this.isDisposed) return;
    if (!posts || posts.length === 0) {
      // The posts shown stay; the list is at its end until a refresh brings posts again.
      this.isEnd = true;
    } else {
      this.posts = posts;
      this.page = 2;
      this.isEnd = false;
    }
    this.#loading(false);
  }

  #loading(on: boolean): void {
    this.isLoading = on;
    this.notifyListeners();
  }
}
