/*
 * Brings blog posts of different back ends into one Blog shape. Blog.fromJson picks a reader from
 * the server settings; the WordPress reader digs through the embedded media, author and replies
 * with path and the text helpers. getBlogs only fetches a raw page, and parseBlogList turns such a
 * list into posts, optionally narrowed and ordered by configured ids. toJson and fromLocalJson are
 * the two halves of the local form, and copyWith makes a changed copy because the fields are
 * readonly.
 */
import {
  isAbsent,
  isMap,
  JsonFormatError,
  type JsonMap,
  now,
  parseIsoDate,
  send,
  textForm,
  unescapeHtml,
  Videos,
} from "zentrik";
import { ServerConfig } from "../../common/config/server_config.ts";
import { recordSettings } from "../record_settings.ts";
import { ownBlogReader } from "./blog_readers.ts";
import { formatLongDate } from "./long_date.ts";

/** The value at the path of keys and list indexes; none where the path breaks. */
export function path(map: unknown, ...keys: (string | number)[]): unknown {
  // A number steps only into a list and a text only into a map, so the keys "a", 0, "b" on {a:
  // [{b: 1}]} give 1. A null at the very end is returned as null, which is why callers chain with
  // ??.
  let current: unknown = map;
  for (const key of keys) {
    if (typeof key === "number") {
      if (!Array.isArray(current) || current.length <= key) return undefined;
      current = current[key];
    } else {
      if (!isMap(current)) return undefined;
      current = current[key];
    }
  }
  return current;
}

/** The value's text form; none for an absent value. */
export const optText = (value: unknown): string | undefined => (isAbsent(value) ? undefined : textForm(value));

/** The value, which must be a text. */
export function requiredText(value: unknown, key: string): string {
  // An empty text passes; null, undefined and numbers fail.
  if (typeof value !== "string") throw new JsonFormatError(key, "a text", value);
  return value;
}

/** A date-time text as "January 5, 2024"; today when it does not parse. */
export function formatDate(text: string): string {
  return formatLongDate(parseIsoDate(text) ?? now());
}

/** Like `formatDate`, for a text that is converted to local time first. */
export function formatDateToLocal(text: string): string {
  return formatDate(text);
}

/** The audio files linked from a post's content, in order of first appearance. */
export function audioLinks(content: string): string[] {
  // The lazy middle part ends at the first ".mp3" or ".m4a" in either case, so "a.mp3?t=1" is kept
  // as "a.mp3". With the g flag match returns whole matches, or null when there are none.
  const matches = content.match(/(https?|ftp|file):\/\/(www.)?(.*?)\.(mp3|m4a)/gim) ?? [];
  // A set keeps insertion order, so a link used both as target and as visible text counts once, at
  // its first place.
  return [...new Set(matches)].filter((m) => m !== "");
}

export interface BlogValues {
  id?: unknown;
  title?: string;
  subTitle?: string;
  date?: string;
  content?: string;
  author?: string;
  imageFeature?: string;
  categoryId?: unknown;
  excerpt?: string;
  slug?: string;
  authorImage?: string;
  audioUrls?: string[];
  videoUrl?: string;
  link?: string;
  commentCount?: number;
  status?: string;
}

/** One blog post. */
export class Blog {
  readonly id: unknown;
  readonly title: string;
  readonly subTitle: string;
  readonly date: string;
  readonly content: string;
  readonly author: string;
  readonly imageFeature: string;
  readonly categoryId: unknown;
  readonly excerpt: string;
  readonly slug: string;
  readonly authorImage: string;
  readonly audioUrls: string[];
  readonly videoUrl: string;
  readonly link: string;
  readonly commentCount: number;
  readonly status: string;

  constructor(v: BlogValues = {}) {
    this.id = v.id;
    this.title = v.title ?? "";
    this.subTitle = v.subTitle ?? "";
    this.date = v.date ?? "";
    this.content = v.content ?? "";
    this.author = v.author ?? "";
    this.imageFeature = v.imageFeature ?? "";
    // Only undefined becomes 0. The null that fromWordpressJson passes for a post without
    // categories is kept here, and toJson later writes it as 0.
    this.categoryId = v.categoryId === undefined ? 0 : v.categoryId;
    this.excerpt = v.excerpt ?? "";
    this.slug = v.slug ?? "";
    this.authorImage = v.authorImage ?? "";
    this.audioUrls = v.audioUrls ?? [];
    this.videoUrl = v.videoUrl ?? "";
    this.link = v.link ?? "";
    this.commentCount = v.commentCount ?? 0;
    this.status = v.status ?? "";
  }

  static empty(): Blog {
    return new Blog();
  }

  get isEmpty(): boolean {
    // The id, author, slug and link do not count: a post with nothing but an id is still empty.
    return [this.date, this.title, this.content, this.excerpt, this.imageFeature, this.status].every((t) => t === "");
  }

  /**
   * Picks the reader for the configured back end: WordPress's for a separate
   * blog site, the back end's own (loaded with it, see blog_readers.ts) for the
   * back ends that have one, else WordPress's.
   */
  static fromJson(map: JsonMap | null | undefined): Blog {
    if (!map || Object.keys(map).length === 0) return Blog.empty();
    const blog = ServerConfig().blog;
    if (blog && blog !== ServerConfig().url) return Blog.fromWordpressJson(map);
    // For a type with a format of its own whose reader is not loaded this throws, so such a post
    // does not slip through to the WordPress reader below.
    const reader = ownBlogReader(ServerConfig().type);
    return reader ? reader(map) : Blog.fromWordpressJson(map);
  }

  /**
   * Content, date, slug and link must be texts, or the whole post fails with a JsonFormatError.
   * The other texts fall back to an empty one.
   */
  static fromWordpressJson(map: JsonMap): Blog {
    const media = path(map, "_embedded", "wp:featuredmedia");
    let imageFeature: unknown;
    if (Array.isArray(media) && media.length > 0) {
      // The large rendition is preferred, and the media item's own address serves when that size
      // does not exist.
      imageFeature = path(media, 0, "media_details", "sizes", "large", "source_url") ?? path(media, 0, "source_url");
    } else {
      // These fallbacks apply only when the embedded media list is missing or empty.
      imageFeature = map.image ?? map.image_feature ?? recordSettings().blogDefaultImage;
    }
    const content = requiredText(path(map, "content", "rendered"), "content");
    const replies = path(map, "_embedded", "replies");
    let commentCount = 0;
    if (Array.isArray(replies) && replies.length > 0) {
      // Replies come either flat or wrapped in an outer list: [r1, r2] counts 2 and [[r1, r2, r3]]
      // counts 3. Any other first element leaves the count at 0.
      if (isMap(replies[0])) commentCount = replies.length;
      else if (Array.isArray(replies[0])) commentCount = replies[0].length;
    } else if (typeof map.post_comment_count === "number" && Number.isInteger(map.post_comment_count)) {
      commentCount = map.post_comment_count;
    }
    const categories = Array.isArray(map.categories) ? map.categories : [];
    // Used for both the excerpt and the subtitle, so the two are equal for WordPress posts.
    const excerpt = unescapeHtml(optText(path(map, "excerpt", "rendered")) ?? "");
    return new Blog({
      imageFeature: optText(imageFeature) ?? "",
      author: optText(path(map, "_embedded", "author", 0, "name") ?? map.author_name) ?? "",
      date: formatDate(requiredText(map.date, "date")),
      id: map.id,
      title: unescapeHtml(optText(path(map, "title", "rendered")) ?? ""),
      subTitle: excerpt,
      excerpt,
      content,
      categoryId: categories.length === 0 ? null : categories[0],
      slug: requiredText(map.slug, "slug"),
      link: requiredText(map.link, "link"),
      authorImage:
        optText(
          path(map, "_embedded", "author", 0, "avatar_urls", "48") ?? path(map, "post_author_avatar_urls", "48"),
        ) ?? "",
      videoUrl: Videos.getVideoLink(content) ?? "",
      audioUrls: audioLinks(content),
      commentCount,
      status: optText(map.status) ?? "",
    });
  }

  /**
   * Reads what toJson wrote. The date is taken as it stands, because a post from the WordPress
   * reader already holds its display form, such as "January 5, 2024". The comment count is not
   * part of the local form and restarts at 0.
   */
  static fromLocalJson(map: JsonMap): Blog {
    // Names the key in the error, so a damaged stored post tells which text is missing.
    const req = (key: string) => requiredText(map[key], key);
    const audio = map.audioUrls;
    return new Blog({
      id: map.id,
      title: req("title"),
      subTitle: req("subTitle"),
      date: req("date"),
      content: req("content"),
      author: req("author"),
      imageFeature: optText(map.imageFeature) ?? "",
      categoryId: isAbsent(map.categoryId) ? 0 : map.categoryId,
      excerpt: req("excerpt"),
      slug: req("slug"),
      authorImage: optText(map.authorImage) ?? "",
      audioUrls: Array.isArray(audio) ? audio.map((a) => requiredText(a, "audioUrls")) : [],
      videoUrl: optText(map.videoUrl) ?? "",
      link: req("link"),
      status: optText(map.status) ?? "",
      commentCount: 0,
    });
  }

  toJson(): JsonMap {
    // An undefined id is written as null because JSON text would drop the key. The audio list is
    // copied, so changing the written map leaves this post alone.
    return {
      id: this.id ?? null,
      title: this.title,
      subTitle: this.subTitle,
      date: this.date,
      content: this.content,
      author: this.author,
      imageFeature: this.imageFeature,
      categoryId: this.categoryId ?? 0,
      excerpt: this.excerpt,
      slug: this.slug,
      authorImage: this.authorImage,
      audioUrls: [...this.audioUrls],
      videoUrl: this.videoUrl,
      link: this.link,
      status: this.status,
    };
  }

  copyWith(values: { content?: string } = {}): Blog {
    // An empty content replaces the old one; only null or undefined keeps it.
    return new Blog({ ...this.values(), content: values.content ?? this.content });
  }

  /**
   * Unlike toJson this includes the comment count and leaves a null category as it is, so a copy
   * loses neither.
   */
  private values(): BlogValues {
    return {
      id: this.id,
      title: this.title,
      subTitle: this.subTitle,
      date: this.date,
      content: this.content,
      author: this.author,
      imageFeature: this.imageFeature,
      categoryId: this.categoryId,
      excerpt: this.excerpt,
      slug: this.slug,
      authorImage: this.authorImage,
      audioUrls: this.audioUrls,
      videoUrl: this.videoUrl,
      link: this.link,
      commentCount: this.commentCount,
      status: this.status,
    };
  }

  toString(): string {
    return `Blog { id: ${textForm(this.id)}  title: ${this.title}}`;
  }

  /**
   * Fetches one page of WordPress posts; the decoded list, or an empty list on
   * any other status or a network or decoding failure.
   */
  static async getBlogs(options: {
    categories: string;
    language: string;
    page: number;
    url: string;
    signal?: AbortSignal;
  }): Promise<unknown> {
    // The _embed flag makes WordPress send media, author and replies along with each post;
    // fromWordpressJson looks for them under "_embedded".
    let query = `_embed&page=${options.page}`;
    // A changing timestamp gives each request its own address, so a cached answer is not reused.
    if (recordSettings().alwaysRefreshBlog) query += `&dummy=${now().getTime()}`;
    query += `&categories=${encodeURIComponent(options.categories)}&lang=${encodeURIComponent(options.language)}`;
    try {
      const response = await send({ url: `${options.url}/wp-json/wp/v2/posts?${query}`, signal: options.signal });
      if (response.status !== 200) return [];
      // The await matters: without it a decoding failure would reject after the try block was left
      // and reach the caller.
      return await response.json();
    } catch {
      return [];
    }
  }

  static parseBlogList(list: unknown[], config?: JsonMap | null): Blog[] {
    // Entries that are not maps are dropped, but a post its reader refuses throws out of the whole
    // call.
    const blogs = list.filter(isMap).map((m) => Blog.fromJson(m));
    const include = config?.include;
    // Null means no selection. An empty list or text leaves it null and returns all posts; "12,7"
    // becomes the ids "12" and "7".
    let wanted: string[] | null = null;
    if (Array.isArray(include) && include.length > 0) wanted = include.map((i) => textForm(i));
    else if (typeof include === "string" && include !== "") wanted = include.split(",");
    if (wanted === null) return blogs;
    const out: Blog[] = [];
    // Walking the wanted ids, not the posts, gives the configured order. An id without a post in
    // this list is skipped, and one named twice yields its post twice. Ids are compared as text
    // because the configuration may hold texts where posts hold numbers.
    for (const id of wanted) {
      const found = blogs.find((b) => textForm(b.id) === id);
      if (found) out.push(found);
    }
    return out;
  }
}
