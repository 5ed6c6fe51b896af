/**
 * The readers of the back ends whose blog posts come in a format of their own;
 * every other back end (and any separate blog site) sends WordPress's, which
 * `Blog.fromWordpressJson` reads. Each reader lives in its back end's folder
 * (backends/<name>/blog_reader.ts). For a store of such a type, start-up
 * registers the `BlogReaders` in the injector and loads into it the readers of
 * the configured back-end types before the server section is applied, so that
 * `Blog.fromJson` stays synchronous.
 */
import type { JsonMap } from "zentrik";
import { injector } from "../../dependency_injection/injector.ts";
import { OWN_BLOG_FORMATS } from "../own_formats.ts";
import type { Blog } from "./blog.ts";

/** Reads one post of a back end's format. */
export type BlogReader = (map: JsonMap) => Blog;

/** A post of a back end with a format of its own was read before that back end's reader was loaded. */
export class BlogReaderNotLoadedError extends Error {
  override name = "BlogReaderNotLoadedError";
}

/** The loaded readers by back-end type. The class is the injector's key. */
export class BlogReaders {
  readonly #readers = new Map<string, BlogReader>();

  /** Lets the reader serve the back-end type. */
  register(type: string, reader: BlogReader): void {
    this.#readers.set(type, reader);
  }

  has(type: string): boolean {
    return this.#readers.has(type);
  }

  readerOf(type: string): BlogReader | undefined {
    return this.#readers.get(type);
  }
}

/**
 * The reader of the back-end type's own format; none for a type that sends
 * WordPress's. Fails for a type with a format of its own whose reader was not
 * loaded: reading its posts as WordPress's would fail or give wrong posts.
 */
export function ownBlogReader(type: string): BlogReader | undefined {
  if (!OWN_BLOG_FORMATS.includes(type)) return undefined;
  const reader = injector.isRegistered(BlogReaders) ? injector.get(BlogReaders).readerOf(type) : undefined;
  if (!reader) throw new BlogReaderNotLoadedError(`The blog reader of the "${type}" back end was not loaded`);
  return reader;
}
