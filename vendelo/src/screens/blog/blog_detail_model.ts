/**
 * What the post's page holds and loads: the post shown (or an empty
 * placeholder until one is given or loaded by its id), the posts of the list
 * it was opened from (for paging through them), and the content a post
 * without any is given by the back end. A post whose content stays empty is
 * shown without content once nothing more can fill it; a post asked for by
 * an id the site does not know is reported as missing.
 */
import { ChangeNotifier, isAbsent, printError, textForm } from "zentrik";
import { Blog } from "../../records/entities/blog.ts";
import { blogKeys } from "../../services/query/query_keys.ts";
import { sharedRead } from "../../services/query/shared_read.ts";
import { Services } from "../../services/services.ts";

/** The page of the pager the post opens on: the first post of the list with its id, else the first page. */
export function pagerStart(posts: readonly Blog[], current: Blog): number {
  return Math.max(
    0,
    posts.findIndex((p) => p.id === current.id),
  );
}

/** What the page shows for a post. */
export type PostView = "loading" | "missing" | "post";

export interface BlogDetailInput {
  blog?: Blog;
  id?: string;
  listBlog?: Blog[];
}

export class BlogDetailModel extends ChangeNotifier {
  current: Blog;
  readonly posts: Blog[];
  /** A key for each page of the pager. */
  readonly pageKeys: readonly string[];
  /** The id given, while its post is being read. */
  #loadingId: string | undefined;
  /** The id given answered no post. */
  missing = false;
  /** Posts (by their place: -1 for the current post, else the list's index) whose content is being asked for. */
  readonly #filling = new Set<number>();
  #disposed = false;

  constructor(readonly input: BlogDetailInput) {
    super();
    this.current = input.blog ?? Blog.empty();
    this.posts = [...(input.listBlog ?? [])];
    this.pageKeys = this.posts.map((post, index) => `${BlogDetailModel.keyOf(post)}@${index}`);
    const id = input.id === undefined || input.id === "" ? undefined : input.id;
    this.#loadingId = id;
  }

  #started = false;

  /**
   * The loads after the first frame, once: the post of the id, then the content of a post without any. The
   * post of an id is looked for among the posts of the writer signed in (whom `writer` answers once the saved
   * sign-in is read back), where their drafts are, then among the site's public posts.
   */
  async start(
    writer: () => Promise<{ id: string; cookie: string } | undefined> = async () => undefined,
  ): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    const id = this.#loadingId;
    if (id !== undefined) {
      const failed = (error: unknown) => {
        printError(error, undefined, "The post could not be read");
        return null;
      };
      // The writer's own posts first: the site answers another's read of a draft with a refusal.
      const own = await writer();
      let post: Blog | null = null;
      if (own && !this.#disposed) {
        const posts = await sharedRead(blogKeys.writer(own.id), () =>
          Services().api.getBlogsByUserId(own.id, own.cookie),
        ).catch(failed);
        post = posts?.find((p) => textForm(p.id) === id) ?? null;
      }
      if (!post && !this.#disposed) {
        post = await sharedRead(blogKeys.post(id), () => Services().api.getBlogById(id)).catch(failed);
      }
      if (this.#disposed) return;
      this.#loadingId = undefined;
      if (post) this.current = post;
      else this.missing = true;
      this.notifyListeners();
    }
    if (!this.missing && this.current.content === "") await this.fillContent(-1);
  }

  /** Asks the back end for the content of a post that has none (once); the post is shown either way after. */
  async fillContent(place: number): Promise<void> {
    const post = place < 0 ? this.current : this.posts[place];
    if (post?.content !== "" || this.#filling.has(place)) return;
    this.#filling.add(place);
    this.notifyListeners();
    let content: string | null = null;
    try {
      content = await Services().api.getBlogContent(post);
    } catch (error) {
      printError(error, undefined, "The post's content could not be read");
    }
    if (this.#disposed) return;
    if (content) {
      const filled = post.copyWith({ content });
      if (place < 0) this.current = filled;
      else this.posts[place] = filled;
    }
    this.#filling.delete(place);
    this.notifyListeners();
  }

  /** What the page of a post shows (`place` -1 for the current post). */
  viewOf(place: number): PostView {
    if (place < 0) {
      if (this.#loadingId !== undefined) return "loading";
      if (this.missing) return "missing";
    }
    return this.#filling.has(place) ? "loading" : "post";
  }

  postAt(place: number): Blog {
    return place < 0 ? this.current : (this.posts[place] ?? this.current);
  }

  /** The key of the post shown, so that each post gets views of its own. */
  static keyOf(post: Blog): string {
    return isAbsent(post.id) ? "" : textForm(post.id);
  }

  override dispose(): void {
    this.#disposed = true;
    super.dispose();
  }
}
