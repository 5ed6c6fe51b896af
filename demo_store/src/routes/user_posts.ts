// The companion plugin's post routes for the site's writers ("/wp-json/api/flutter_blog/…"): a writer's own
// posts, drafts included, and writing, changing and deleting posts. The writer is always the one the sign-in
// cookie names (the "User-Cookie" header, else the form's or the query's "token"), never an id the request
// gives. What a writer may do follows their WordPress role: authors publish their own posts; a contributor's
// post waits for review ("pending") whatever status it asks for, and a contributor cannot change a post once
// it is published; editors and administrators may change any post. Content is kept as WordPress keeps a post
// written without the unfiltered-HTML right; a published post keeps its date when it is changed. A picture sent
// with a post (Base64) must be a PNG, JPEG or WebP picture, read from its own bytes, within a size limit.
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { currentSession, type Session, siteDate } from "../accounts.ts";
import { nextPostId, notePostId, parseData } from "../db.ts";
import { sanitizeCommentHtml, sanitizePostHtml } from "../kses.ts";
import { UPLOADS } from "../media.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import type { SeedPost } from "../seed_types.ts";
import { bodyMap } from "./accounts.ts";
import type { PostJson } from "./wordpress.ts";

export const BLOG_ROUTES = "/wp-json/api/flutter_blog";
export const POST_PICTURES = `${UPLOADS}post-pictures/`;

export const USER_POST_SCHEMA = `
CREATE TABLE IF NOT EXISTS post_pictures (
  id INTEGER PRIMARY KEY, file TEXT NOT NULL UNIQUE, customer_id INTEGER NOT NULL, mime TEXT NOT NULL,
  date_created TEXT NOT NULL, bytes BLOB NOT NULL);
`;
export const USER_POST_TABLES = ["post_pictures"];

/** The largest picture a post takes, in bytes (the app compresses its pictures well below this). */
export const MAX_PICTURE_BYTES = 5_000_000;
const BODY_LIMIT = Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 512 * 1024;

const WRITERS = new Set(["administrator", "editor", "author", "contributor"]);
const EDITORS = new Set(["administrator", "editor"]);
const STATUSES = new Set(["publish", "draft", "pending", "private"]);

const PICTURE_KINDS: { mime: string; ext: string; matches(b: Buffer): boolean }[] = [
  { mime: "image/png", ext: "png", matches: (b) => b.subarray(0, 8).equals(Buffer.from("89504e470d0a1a0a", "hex")) },
  { mime: "image/jpeg", ext: "jpg", matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    mime: "image/webp",
    ext: "webp",
    matches: (b) => b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP",
  },
];

const invalid = (param: string, message: string) =>
  new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${param}`, { params: { [param]: message } });
const forbidden = (code: string, message: string) => new RestError(403, code, message);

const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** Standard Base64 (a data: prefix allowed), or null. */
function decodeBase64(value: string): Buffer | null {
  const clean = value.replace(/^data:[^,]*;base64,/, "").replace(/\s+/g, "");
  if (clean === "" || clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null;
  return Buffer.from(clean, "base64");
}

/** A date the writer gave, in the site's form; null when it is no date. */
function givenDate(value: string): string | null {
  const match = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}:\d{2})/.exec(value.trim());
  if (!match || Number.isNaN(Date.parse(`${match[1]}T${match[2]}Z`))) return null;
  return `${match[1]}T${match[2]}`;
}

/** WordPress's excerpt of a post without one: its first 55 words. */
function excerptOf(html: string): string {
  const words = html
    .replace(/<[^>]*>/g, " ")
    .replace(/&nbsp;/g, " ")
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return "";
  return `<p>${words.slice(0, 55).join(" ")}${words.length > 55 ? " [&hellip;]" : ""}</p>\n`;
}

const slugOf = (title: string) =>
  title
    .toLowerCase()
    .normalize("NFKD")
    .replace(/[^\p{L}\p{N}\s-]/gu, "")
    .trim()
    .replace(/[\s-]+/g, "-")
    .slice(0, 80);

interface PostRow {
  id: number;
  author: number;
  status: string;
  data: string;
}

export function registerUserPosts(app: FastifyInstance, ctx: StoreContext, postJson: PostJson): void {
  const { db } = ctx;

  /** The signed-in writer of a request: no cookie, a bad one or an account that may not write is refused. */
  const writer = (request: FastifyRequest, body: Record<string, unknown>): Session => {
    const session = currentSession(ctx, request, body.token ?? body.cookie);
    if (!session) throw new RestError(401, "rest_forbidden", "Sorry, you must be signed in to write posts.");
    if (!WRITERS.has(session.account.role)) {
      throw forbidden("rest_cannot_create", "Sorry, you are not allowed to create posts as this user.");
    }
    return session;
  };

  const findPost = (id: number): PostRow | undefined =>
    db.prepare("SELECT id, author, status, data FROM posts WHERE id = ?").get(id) as PostRow | undefined;

  /** The post `id` names, when the writer may change it. */
  const ownPost = (session: Session, value: unknown, action: "edit" | "delete"): PostRow => {
    const id = /^\d+$/.test(text(value).trim()) ? Number(text(value).trim()) : Number.NaN;
    const row = Number.isNaN(id) ? undefined : findPost(id);
    if (!row) throw new RestError(404, "rest_post_invalid_id", "Invalid post ID.");
    const { account } = session;
    const editor = EDITORS.has(account.role);
    if (!editor && row.author !== account.id) {
      throw forbidden(
        action === "edit" ? "rest_cannot_edit" : "rest_cannot_delete",
        action === "edit"
          ? "Sorry, you are not allowed to edit this post."
          : "Sorry, you are not allowed to delete this post.",
      );
    }
    if (!editor && account.role === "contributor" && row.status === "publish") {
      throw forbidden(
        action === "edit" ? "rest_cannot_edit" : "rest_cannot_delete",
        "Sorry, you are not allowed to change a published post.",
      );
    }
    return row;
  };

  /** The status the writer's role lets the post have. */
  const statusFor = (session: Session, asked: string): string => {
    if (!STATUSES.has(asked)) throw invalid("status", "status is not one of publish, draft, pending, private.");
    return session.account.role === "contributor" ? "pending" : asked;
  };

  const categoriesOf = (value: unknown): number[] | undefined => {
    const raw = Array.isArray(value) ? value.map(text).join(",") : text(value);
    if (raw.trim() === "") return undefined;
    const ids = raw.split(",").map((part) => part.trim());
    if (!ids.every((id) => /^\d+$/.test(id))) throw invalid("categories", "categories is not a list of ids.");
    const numbers = [...new Set(ids.map(Number))];
    for (const id of numbers) {
      if (!db.prepare("SELECT 1 FROM post_categories WHERE id = ?").get(id)) {
        throw new RestError(400, "rest_invalid_term_id", "Invalid term ID.");
      }
    }
    return numbers;
  };

  /** Keeps the picture sent with a post; its record, or undefined when none was sent. */
  const savePicture = (session: Session, value: unknown): SeedPost["picture"] => {
    if (value === undefined || value === null || value === "") return undefined;
    const bytes = typeof value === "string" ? decodeBase64(value) : null;
    if (!bytes || bytes.length === 0) throw invalid("image", "The picture is not valid Base64 data.");
    if (bytes.length > MAX_PICTURE_BYTES) {
      throw new RestError(413, "rest_upload_file_too_big", "The picture is too big for a post.");
    }
    const kind = PICTURE_KINDS.find((k) => k.matches(bytes));
    if (!kind) throw new RestError(415, "rest_upload_invalid_type", "Sorry, this file type is not permitted.");
    const file = `${randomBytes(16).toString("hex")}.${kind.ext}`;
    const { lastInsertRowid } = db
      .prepare("INSERT INTO post_pictures (file, customer_id, mime, date_created, bytes) VALUES (?, ?, ?, ?, ?)")
      .run(file, session.account.id, kind.mime, siteDate(ctx.now()), bytes);
    return { id: Number(lastInsertRowid), path: `${POST_PICTURES}${file}`, mime: kind.mime };
  };

  const uniqueSlug = (title: string, id: number): string => {
    const base = slugOf(title) || String(id);
    const taken = db.prepare("SELECT 1 FROM posts WHERE slug = ? AND id <> ?").get(base, id);
    return taken ? `${base}-${id}` : base;
  };

  /** Writes the post's columns and links from its record. */
  const store = (post: SeedPost, insert: boolean) => {
    const search = [post.title, post.excerpt, post.content].join("\n").toLowerCase();
    const values = [
      post.slug,
      post.title,
      post.status ?? "publish",
      post.authorId,
      post.sticky ? 1 : 0,
      post.date,
      post.modified,
      search,
      JSON.stringify(post),
    ];
    if (insert) {
      db.prepare(
        `INSERT INTO posts (slug, title, status, author, sticky, date, modified, search_text, data, id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(...values, post.id);
      notePostId(db, post.id);
    } else {
      db.prepare(
        `UPDATE posts SET slug = ?, title = ?, status = ?, author = ?, sticky = ?, date = ?, modified = ?,
         search_text = ?, data = ? WHERE id = ?`,
      ).run(...values, post.id);
    }
    db.prepare("DELETE FROM post_category_links WHERE post_id = ?").run(post.id);
    for (const id of post.categoryIds) {
      db.prepare("INSERT INTO post_category_links (post_id, category_id) VALUES (?, ?)").run(post.id, id);
    }
  };

  const requiredTitle = (body: Record<string, unknown>): string => {
    const title = sanitizeCommentHtml(text(body.title)).trim();
    if (title === "") throw invalid("title", "A post needs a title.");
    return title;
  };

  app.get(`${BLOG_ROUTES}/user-posts`, async (request) => {
    const query = request.query as Record<string, unknown>;
    const authorText = text(query.author).trim();
    if (!/^\d+$/.test(authorText)) throw invalid("author", "author is not an id.");
    const author = Number(authorText);
    const session = currentSession(ctx, request);
    // Drafts and posts waiting for review only for their owner; anyone else sees what the site shows.
    const owner = session !== null && session.account.id === author;
    const rows = db
      .prepare(
        `SELECT data FROM posts WHERE author = ? AND ${owner ? "status IN ('publish', 'draft', 'pending', 'private')" : "status = 'publish'"}
         ORDER BY date DESC, id DESC`,
      )
      .all(author) as { data: string }[];
    const origin = originOf(request);
    return rows.map((row) => postJson(origin, parseData<SeedPost>(row), () => true));
  });

  app.post(`${BLOG_ROUTES}/blog/create`, { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const body = bodyMap(request);
    const session = writer(request, body);
    const title = requiredTitle(body);
    const content = sanitizePostHtml(text(body.content));
    const status = statusFor(session, text(body.status).trim() || "draft");
    const categoryIds = categoriesOf(body.categories) ?? [1];
    const id = nextPostId(db);
    const now = siteDate(ctx.now());
    const post: SeedPost = {
      id,
      date: givenDate(text(body.date)) ?? now,
      modified: now,
      slug: uniqueSlug(title, id),
      title,
      content,
      excerpt: excerptOf(content),
      authorId: session.account.id,
      featuredMediaId: 0,
      categoryIds,
      tagIds: [],
      sticky: false,
      status,
      picture: savePicture(session, body.image),
    };
    store(post, true);
    return reply.code(200).send(postJson(originOf(request), post, null));
  });

  app.post(`${BLOG_ROUTES}/blog/update`, { bodyLimit: BODY_LIMIT }, async (request) => {
    const body = bodyMap(request);
    const session = writer(request, body);
    const row = ownPost(session, body.id, "edit");
    const before = parseData<SeedPost>(row);
    const title = requiredTitle(body);
    const content = body.content === undefined ? before.content : sanitizePostHtml(text(body.content));
    const asked = text(body.status).trim();
    const status = asked === "" ? (before.status ?? "publish") : statusFor(session, asked);
    const wasPublished = (before.status ?? "publish") === "publish";
    const picture = savePicture(session, body.image);
    const post: SeedPost = {
      ...before,
      title,
      content,
      excerpt: excerptOf(content),
      // A published post keeps the date it was published on.
      date: wasPublished ? before.date : (givenDate(text(body.date)) ?? before.date),
      modified: siteDate(ctx.now()),
      status,
      categoryIds: categoriesOf(body.categories) ?? before.categoryIds,
      ...(picture ? { picture, featuredMediaId: 0 } : {}),
    };
    store(post, false);
    return postJson(originOf(request), post, null);
  });

  app.post(`${BLOG_ROUTES}/blog/delete`, async (request) => {
    const body = bodyMap(request);
    const session = writer(request, body);
    const row = ownPost(session, body.id, "delete");
    db.transaction(() => {
      db.prepare("DELETE FROM posts WHERE id = ?").run(row.id);
      db.prepare("DELETE FROM post_category_links WHERE post_id = ?").run(row.id);
      db.prepare("DELETE FROM post_tag_links WHERE post_id = ?").run(row.id);
    })();
    return { deleted: true, id: row.id };
  });

  app.get(`${POST_PICTURES}:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    const row = db.prepare("SELECT mime, bytes FROM post_pictures WHERE file = ?").get(file) as
      | { mime: string; bytes: Buffer }
      | undefined;
    if (!row) return reply.callNotFound();
    return reply
      .type(row.mime)
      .header("X-Content-Type-Options", "nosniff")
      .header("Content-Security-Policy", "default-src 'none'; sandbox")
      .header("Cache-Control", "public, max-age=86400")
      .send(row.bytes);
  });
}
