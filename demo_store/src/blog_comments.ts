// The comments of the site's posts, kept as WordPress keeps them: each with its post, its author (a signed-in
// account, or a name and e-mail for a visitor) and its moderation status. Only approved comments are public;
// new ones wait for the site to approve them. The seed gives two posts a few comments, among them one still
// held and one marked as spam, which nobody but the site sees.
import type { Db } from "./db.ts";

export const COMMENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS post_comments (
  id INTEGER PRIMARY KEY, post_id INTEGER NOT NULL, parent INTEGER NOT NULL, author INTEGER NOT NULL,
  author_name TEXT NOT NULL, author_email TEXT NOT NULL, author_url TEXT NOT NULL, date TEXT NOT NULL,
  status TEXT NOT NULL, content TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS comments_by_post ON post_comments (post_id, status, date);
`;

/** WordPress's comment statuses as the database keeps them: "1" approved, "0" held, "spam", "trash". */
export type CommentStatus = "approved" | "hold" | "spam" | "trash";

export interface StoredComment {
  id: number;
  postId: number;
  parent: number;
  /** The commenter's user id; 0 for a visitor. */
  author: number;
  authorName: string;
  authorEmail: string;
  authorUrl: string;
  /** The site's local date, "2025-01-01T10:00:00". */
  date: string;
  status: CommentStatus;
  /** The comment's text as kept (markup already filtered), before WordPress's paragraph formatting. */
  content: string;
}

/** Whether a new comment waits for the site to approve it (WordPress's "Comment must be manually approved"). */
export const COMMENTS_NEED_APPROVAL = true;

const SEED_COMMENTS: StoredComment[] = [
  {
    id: 1,
    postId: 397,
    parent: 0,
    author: 0,
    authorName: "Maya Lindqvist",
    authorEmail: "maya@example.net",
    authorUrl: "",
    date: "2025-03-05T09:12:00",
    status: "approved",
    content: "The linen shirts look lovely. Will the sand colour come back in medium?",
  },
  {
    id: 2,
    postId: 397,
    parent: 0,
    author: 0,
    authorName: "Tom Okafor",
    authorEmail: "tom@example.org",
    authorUrl: "",
    date: "2025-03-06T18:40:00",
    status: "approved",
    content: "Ordered the <strong>blue scarf</strong> straight away.\n\nIt arrived two days later, well packed.",
  },
  {
    id: 3,
    postId: 397,
    parent: 0,
    author: 0,
    authorName: "Held Visitor",
    authorEmail: "held@example.net",
    authorUrl: "",
    date: "2025-03-07T08:00:00",
    status: "hold",
    content: "A comment still waiting for approval.",
  },
  {
    id: 4,
    postId: 397,
    parent: 0,
    author: 0,
    authorName: "Cheap Pills",
    authorEmail: "spam@example.com",
    authorUrl: "http://spam.example.com/",
    date: "2025-03-07T09:00:00",
    status: "spam",
    content: "Buy now!",
  },
  {
    id: 5,
    postId: 399,
    parent: 0,
    author: 0,
    authorName: "Ines Duarte",
    authorEmail: "ines@example.net",
    authorUrl: "",
    date: "2025-02-20T12:30:00",
    status: "approved",
    content: "Cold water and a towel roll worked for my jumper. Thank you!",
  },
];

/** Puts the seed's comments back (the store's reset). */
export function loadSeedComments(db: Db): void {
  db.prepare("DELETE FROM post_comments").run();
  for (const comment of SEED_COMMENTS) insertComment(db, comment);
}

export function insertComment(db: Db, comment: StoredComment): void {
  db.prepare(
    `INSERT INTO post_comments (id, post_id, parent, author, author_name, author_email, author_url, date, status, content)
     VALUES (@id, @postId, @parent, @author, @authorName, @authorEmail, @authorUrl, @date, @status, @content)`,
  ).run(comment);
}

export function nextCommentId(db: Db): number {
  const { next } = db.prepare("SELECT COALESCE(MAX(id), 0) + 1 AS next FROM post_comments").get() as { next: number };
  return next;
}

/** `wpautop`'s reading of a comment: blank lines part paragraphs, a single line break is a `<br />`. */
export function commentParagraphs(text: string): string {
  const paragraphs = text
    .replace(/\r\n?/g, "\n")
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter((p) => p !== "");
  return paragraphs.map((p) => `<p>${p.replace(/\n/g, "<br />\n")}</p>\n`).join("");
}
