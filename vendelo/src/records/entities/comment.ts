/** One comment of a blog post, as the WordPress REST API gives it. */
import { type JsonMap, strictRead } from "zentrik";

export class Comment {
  constructor(
    readonly id?: number,
    readonly authorName?: string,
    /** The 96-pixel avatar link. */
    readonly avatar?: string,
    /** The store's date text, as it came. */
    readonly date?: string,
    /** The comment's HTML. */
    readonly content?: string,
  ) {}

  /** A value of the wrong kind fails the reading, naming its key. */
  static fromJson(json: JsonMap): Comment {
    const id = strictRead.int(json, "id");
    strictRead.int(json, "post");
    const authorName = strictRead.string(json, "author_name");
    const avatars = strictRead.map(json, "author_avatar_urls");
    const avatar = avatars ? strictRead.string(avatars, "96") : undefined;
    const date = strictRead.string(json, "date");
    const content = strictRead.map(json, "content");
    const rendered = content ? strictRead.string(content, "rendered") : undefined;
    return new Comment(
      id ?? undefined,
      authorName ?? undefined,
      avatar ?? undefined,
      date ?? undefined,
      rendered ?? undefined,
    );
  }

  toString(): string {
    return `Comment to String { id: ${this.id ?? "null"}  content: ${this.content ?? "null"}}`;
  }
}
