// The comments of the site's posts: WordPress's public comment list (wp/v2/comments, approved comments of
// published posts only, in WordPress's shape and order) and the companion plugin's comment route
// ("/wp-json/api/flutter_blog/blog/comment"), which takes a comment from a signed-in reader. The author is the
// session's account, whatever the form says; the text keeps only the markup WordPress lets a comment keep; the
// comment waits for the site's approval. It answers `true` once the comment is stored, and WordPress's error
// object (with its "message") when it refuses one.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { currentSession, siteDate } from "../accounts.ts";
import {
  COMMENTS_NEED_APPROVAL,
  type CommentStatus,
  commentParagraphs,
  insertComment,
  nextCommentId,
  type StoredComment,
} from "../blog_comments.ts";
import type { Db } from "../db.ts";
import { sanitizeCommentHtml } from "../kses.ts";
import { avatarUrls } from "../media.ts";
import {
  gmt,
  includeOrder,
  link,
  marks,
  originOf,
  pageArgs,
  RestError,
  readArgs,
  readQuery,
  type StoreContext,
  setPagination,
} from "../rest.ts";
import { bodyMap } from "./accounts.ts";

const WP = "/wp-json/wp/v2";
export const COMMENT_ROUTE = "/wp-json/api/flutter_blog/blog/comment";

/** The longest comment WordPress keeps, in UTF-8 bytes (its comment column). */
export const COMMENT_MAX_BYTES = 65_525;

type Row = {
  id: number;
  post_id: number;
  parent: number;
  author: number;
  author_name: string;
  author_email: string;
  author_url: string;
  date: string;
  status: CommentStatus;
  content: string;
};

const fromRow = (row: Row): StoredComment => ({
  id: row.id,
  postId: row.post_id,
  parent: row.parent,
  author: row.author,
  authorName: row.author_name,
  authorEmail: row.author_email,
  authorUrl: row.author_url,
  date: row.date,
  status: row.status,
  content: row.content,
});

/** The post's permalink, as the posts route writes it. */
function postLink(origin: string, date: string, slug: string): string {
  const [y, m, d] = date.slice(0, 10).split("-");
  return `${origin}/${y}/${m}/${d}/${slug}/`;
}

const postOf = (db: Db, id: number) =>
  db.prepare("SELECT id, slug, status, date FROM posts WHERE id = ?").get(id) as
    | { id: number; slug: string; status: string; date: string }
    | undefined;

/** A comment in its REST form; `embedded`: the shorter form WordPress embeds in a post's "replies". */
function commentJson(db: Db, origin: string, comment: StoredComment, embedded = false) {
  const post = postOf(db, comment.postId);
  return {
    id: comment.id,
    ...(embedded ? {} : { post: comment.postId }),
    parent: comment.parent,
    author: comment.author,
    author_name: comment.authorName,
    author_url: comment.authorUrl,
    date: comment.date,
    ...(embedded ? {} : { date_gmt: gmt(comment.date) }),
    content: { rendered: commentParagraphs(comment.content) },
    link: `${post ? postLink(origin, post.date, post.slug) : `${origin}/?p=${comment.postId}`}#comment-${comment.id}`,
    ...(embedded ? {} : { status: comment.status }),
    type: "comment",
    author_avatar_urls: avatarUrls(origin, comment.authorEmail.toLowerCase()),
    ...(embedded ? {} : { meta: [] }),
    _links: {
      self: link(`${origin}${WP}/comments/${comment.id}`),
      collection: link(`${origin}${WP}/comments`),
      ...(comment.author > 0 ? { author: link(`${origin}${WP}/users/${comment.author}`, { embeddable: true }) } : {}),
      up: link(`${origin}${WP}/posts/${comment.postId}`, { embeddable: true, post_type: "post" }),
    },
  };
}

/**
 * A published post's "replies" as "_embed" gives them: its approved comments, newest first, the comment
 * list's first page of 10; none for a post that is not published.
 */
export function embeddedReplies(db: Db, origin: string, postId: number) {
  if (postOf(db, postId)?.status !== "publish") return [];
  const rows = db
    .prepare(
      "SELECT * FROM post_comments WHERE post_id = ? AND status = 'approved' ORDER BY date DESC, id DESC LIMIT 10",
    )
    .all(postId) as Row[];
  return rows.map((row) => commentJson(db, origin, fromRow(row), true));
}

export function registerBlogComments(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;

  app.get(`${WP}/comments`, async (request, reply) => {
    const query = readQuery(request);
    const args = readArgs(query, {
      ...pageArgs,
      post: { type: "integers", default: [] },
      include: { type: "integers", default: [] },
      exclude: { type: "integers", default: [] },
      parent: { type: "integers", default: [] },
      search: { type: "string" },
      order: { type: "string", default: "desc", enum: ["asc", "desc"] },
      orderby: {
        type: "string",
        default: "date_gmt",
        enum: ["date", "date_gmt", "id", "include", "post", "parent", "type"],
      },
      status: { type: "string", default: "approve" },
      type: { type: "string", default: "comment" },
    });
    // Other statuses are the site's to see: a visitor asking for them is refused, as WordPress refuses them.
    if (args.status !== "approve") {
      throw new RestError(401, "rest_forbidden_param", "Query parameter not permitted: status");
    }
    for (const id of args.post) {
      const post = postOf(db, id);
      if (post && post.status !== "publish") {
        throw new RestError(
          401,
          "rest_cannot_read_post",
          "Sorry, you are not allowed to read the post for this comment.",
        );
      }
    }
    const where = ["c.status = 'approved'", "p.status = 'publish'"];
    const values: unknown[] = [];
    const idFilter = (sql: string, list: number[]) => {
      if (list.length === 0) return;
      where.push(sql.replace("%s", marks(list)));
      values.push(...list);
    };
    idFilter("c.post_id IN (%s)", args.post);
    idFilter("c.id IN (%s)", args.include);
    idFilter("c.id NOT IN (%s)", args.exclude);
    idFilter("c.parent IN (%s)", args.parent);
    if (args.type !== "comment") where.push("0");
    if (args.search) {
      where.push("(instr(lower(c.content), ?) > 0 OR instr(lower(c.author_name), ?) > 0)");
      values.push(args.search.toLowerCase(), args.search.toLowerCase());
    }
    const dir = args.order === "asc" ? "ASC" : "DESC";
    const order =
      {
        id: `c.id ${dir}`,
        include: includeOrder(args.include).replace(/\bid\b/g, "c.id"),
        post: `c.post_id ${dir}, c.id ${dir}`,
        parent: `c.parent ${dir}, c.id ${dir}`,
      }[args.orderby] ?? `c.date ${dir}, c.id ${dir}`;
    const clause = `FROM post_comments c JOIN posts p ON p.id = c.post_id WHERE ${where.join(" AND ")}`;
    const { total } = db.prepare(`SELECT COUNT(*) AS total ${clause}`).get(...values) as { total: number };
    if (total > 0 && args.page > Math.ceil(total / args.per_page)) {
      throw new RestError(
        400,
        "rest_comment_invalid_page_number",
        "The page number requested is larger than the number of pages available.",
      );
    }
    const rows = db
      .prepare(`SELECT c.* ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(...values, args.per_page, (args.page - 1) * args.per_page) as Row[];
    setPagination(request, reply, total, args.page, args.per_page);
    const origin = originOf(request);
    return rows.map((row) => commentJson(db, origin, fromRow(row)));
  });

  app.post(COMMENT_ROUTE, async (request: FastifyRequest) => {
    const body = bodyMap(request);
    // The reader is the session's: the form's token (or the header the other shopper routes use).
    const session = currentSession(ctx, request, body.token);
    if (!session) throw new RestError(401, "rest_comment_login_required", "Sorry, you must be logged in to comment.");
    const postText = typeof body.post_id === "number" ? String(body.post_id) : String(body.post_id ?? "").trim();
    const post = /^\d+$/.test(postText) ? postOf(db, Number(postText)) : undefined;
    if (post?.status !== "publish") {
      throw new RestError(
        403,
        "rest_comment_invalid_post_id",
        "Sorry, you are not allowed to create this comment without a post.",
      );
    }
    const sent = typeof body.content === "string" ? body.content : "";
    if (Buffer.byteLength(sent, "utf8") > COMMENT_MAX_BYTES) {
      throw new RestError(400, "comment_content_column_length", "Your comment is too long.");
    }
    const content = sanitizeCommentHtml(sent).trim();
    if (content === "") throw new RestError(400, "rest_comment_content_invalid", "Invalid comment content.");
    const account = session.account;
    const duplicate = db
      .prepare("SELECT 1 FROM post_comments WHERE post_id = ? AND author = ? AND content = ? AND status != 'trash'")
      .get(post.id, account.id, content);
    if (duplicate) {
      throw new RestError(
        409,
        "comment_duplicate",
        "Duplicate comment detected; it looks as though you’ve already said that!",
      );
    }
    insertComment(db, {
      id: nextCommentId(db),
      postId: post.id,
      parent: 0,
      author: account.id,
      authorName: account.displayName || account.login,
      authorEmail: account.email,
      authorUrl: account.url,
      date: siteDate(ctx.now()),
      status: COMMENTS_NEED_APPROVAL ? "hold" : "approved",
      content,
    });
    return true;
  });
}
