// Stand-in: replaced by the comment record of the catalogue and content entities (models/entities).
/** One comment of a WordPress post, as the REST API gives it. */
import { isAbsent, type JsonMap, textForm } from "zentrik";

export class Comment {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly content: string,
    readonly date: string,
    readonly avatar: string,
  ) {}

  static fromJson(map: JsonMap): Comment {
    const text = (value: unknown) => (isAbsent(value) ? "" : textForm(value));
    const content = map.content;
    const avatars = map.author_avatar_urls;
    return new Comment(
      text(map.id),
      text(map.author_name),
      text(content && typeof content === "object" ? (content as JsonMap).rendered : content),
      text(map.date),
      text(avatars && typeof avatars === "object" ? (avatars as JsonMap)["48"] : undefined),
    );
  }
}
