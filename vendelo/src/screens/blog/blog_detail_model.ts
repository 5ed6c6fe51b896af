/**
 * What the post's page reads and holds: the post of an id (the writer's own
 * draft too), and once the post is known, the post shown, the posts of the
 * list it was opened from (for paging through them), and the content a post
 * without any is given by the back end. A post whose content stays empty is
 * shown without content once nothing more can fill it.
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

/**
 * The post of an id, as the post's page reads it: looked for among the posts
 * of the writer signed in (whom `writer` answers once the saved sign-in is
 * read back), where their drafts are, then among the site's public posts.
 * None when the site gives no post of the id (or it cannot be read).
 */
export async function readBlogPost(
  id: string,
  writer: () => Promise<{ id: string; cookie: string } | undefined> = async () => undefined,
): Promise<Blog | null> {
  const failed = (error: unknown) => {
    printError(error, undefined, "The post could not be read");
    return null;
  };
  // The writer's own posts first: the site answers another's read of a draft with a refusal.
  const own = await writer();
  if (own) {
    const posts = await sharedRead(blogKeys.writer(own.id), () =>
      Services().api.getBlogsByUserId(own.id, own.cookie),
    ).catch(failed);
    const post = posts?.find((p) => textForm(p.id) === id);
    if (post) return post;
  }
  return sharedRead(blogKeys.post(id), () => Services().api.getBlogById(id)).catch(failed);
}

/** A post's page once its post is known: the post shown, the list it pages through, the content it is given. */
export class BlogDetailModel extends ChangeNotifier {
  current: Blog;
  readonly posts: Blog[];
  /** A key for each page of the pager. */
  readonly pageKeys: readonly string[];
  /** Posts (by their place: -1 for the current post, else the list's index) whose content is being asked for. */
  readonly #filling = new Set<number>();
  #disposed = false;

  constructor(readonly input: BlogDetailInput) {
    super();
    this.current = input.blog ?? Blog.empty();
    this.posts = [...(input.listBlog ?? [])];
    this.pageKeys = this.posts.map((post, index) => `${BlogDetailModel.keyOf(post)}@${index}`);
  }

  #started = false;

  /** The load after the first frame, once: the content of a post without any. */
  async start(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    if (this.current.content === "") await this.fillContent(-1);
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
