// WordPress's own REST API (wp/v2): posts with "_embed", categories, tags, media and authors. All public.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { parseData } from "../db.ts";
import { avatarUrls, findMedia, mediaSizes, mediaUrl, sizedUrl } from "../media.ts";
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
import type { SeedMedia, SeedPost, SeedUser } from "../seed_types.ts";
import { BRANCHES } from "../store_settings.ts";
import { embeddedReplies } from "./blog_comments.ts";
import { noRoute } from "./products.ts";

/**
 * Answers read-only requests for posts, categories, tags, media, branches and users in WordPress's
 * JSON shape. The list routes for posts, terms and media parse the query, collect SQL conditions
 * with their bound values, count the matches, read one page and set the pagination headers. Rows
 * then pass through builder functions that share the database handle and turn stored data into
 * JSON with absolute links based on the request's origin. The post builder also calls the user,
 * media and term builders to fill `_embedded`, and it is returned to the caller so that posts can
 * be rendered elsewhere in the same form.
 */
const WP = "/wp-json/wp/v2";
/**
 * Gives the "wp:" prefix of link names its meaning: a client puts what follows the prefix in place
 * of `{rel}`, so "wp:term" looks up "term".
 */
const CURIES = [{ name: "wp", href: "https://api.w.org/{rel}", templated: true }];

type Json = Record<string, unknown>;

/** Which "_embed" relations were asked for: all of them for a bare "_embed", or the listed ones. */
function embedRequest(request: FastifyRequest): ((rel: string) => boolean) | null {
  const value = readQuery(request).get("_embed");
  // Null means the parameter was absent, and `postJson` then leaves out `_embedded` altogether.
  if (value === undefined) return null;
  // Repeated parameters arrive as an array and are taken as they are, while a single one is split
  // at commas: "author, wp:term" becomes two trimmed names.
  const list = (Array.isArray(value) ? value : value.split(",")).map((v) => v.trim()).filter(Boolean);
  // A bare "_embed" has an empty value, which filters down to an empty list and so means every
  // relation.
  if (list.length === 0 || ["1", "true"].includes(list[0])) return () => true;
  return (rel) => list.includes(rel);
}

/**
 * Accepts only digits, so "12" gives 12 while "-1", "1.5" and "abc" are answered as a route that
 * does not exist rather than as a missing record.
 */
function pathNumber(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text)) throw noRoute();
  return Number(text);
}

/** A post in its REST form, embedding what `embed` asks for (nothing when null). */
export type PostJson = (origin: string, post: SeedPost, embed: ((rel: string) => boolean) | null) => Json;

/**
 * Registers the routes and hands back `postJson`, which closes over this context's database.
 */
export function registerWordPress(app: FastifyInstance, ctx: StoreContext): { postJson: PostJson } {
  const { db } = ctx;

  // Users are stored as JSON in the `data` column; an unknown id gives undefined, which the user
  // route turns into a 404 and the post builder into a missing author embed.
  const findUser = (id: number) => {
    const row = db.prepare("SELECT data FROM users WHERE id = ?").get(id) as { data: string } | undefined;
    return row ? parseData<SeedUser>(row) : undefined;
  };

  // The embedded form is the same object without `meta`.
  const userJson = (origin: string, user: SeedUser, embed = false): Json => ({
    id: user.id,
    name: user.name,
    url: user.url,
    description: user.description,
    link: `${origin}/author/${user.slug}/`,
    slug: user.slug,
    avatar_urls: avatarUrls(origin, user.slug),
    ...(embed ? {} : { meta: [] }),
    _links: { self: link(`${origin}${WP}/users/${user.id}`), collection: link(`${origin}${WP}/users`) },
  });

  // Builds the attachment object in its full form, or in the shorter one placed inside a post when
  // `embed` is true.
  const mediaJson = (origin: string, media: SeedMedia, embed = false): Json => {
    // The last path segment without its extension serves as the slug: "2024/05/shoe.svg" gives
    // "shoe".
    const slug = media.file
      .split("/")
      .pop()!
      .replace(/\.svg$/, "");
    const sizes: Json = {};
    for (const size of mediaSizes(media)) {
      // `file` wants only the name, so the URL is built with an empty origin and cut at its last
      // slash, while `source_url` keeps the whole address.
      sizes[size.name] = {
        file: sizedUrl("", media, size.width, size.height).split("/").pop(),
        width: size.width,
        height: size.height,
        mime_type: "image/svg+xml",
        source_url: sizedUrl(origin, media, size.width, size.height),
      };
    }
    // Added after the loop, so the original's own dimensions and URL hold even if a listed size
    // were also named "full".
    sizes.full = {
      file: media.file.split("/").pop(),
      width: media.width,
      height: media.height,
      mime_type: "image/svg+xml",
      source_url: mediaUrl(origin, media),
    };
    const common = {
      id: media.id,
      date: media.date,
      slug,
      type: "attachment",
      link: `${origin}/?attachment_id=${media.id}`,
      title: { rendered: media.title },
      author: 1,
      caption: { rendered: media.caption ? `<p>${media.caption}</p>\n` : "" },
      alt_text: media.alt,
      media_type: "image",
      mime_type: "image/svg+xml",
      media_details: { width: media.width, height: media.height, file: media.file, sizes, image_meta: {} },
      source_url: mediaUrl(origin, media),
    };
    const links = {
      self: link(`${origin}${WP}/media/${media.id}`),
      collection: link(`${origin}${WP}/media`),
      about: link(`${origin}${WP}/types/attachment`),
      author: link(`${origin}${WP}/users/1`, { embeddable: true }),
    };
    // An embedded image stops here; the GMT dates, statuses, description and parent post belong to
    // the full form only.
    if (embed) return { ...common, _links: links };
    // `post` is null for an image whose parent is not above zero, so clients never see 0 as a post
    // id.
    return {
      ...common,
      date_gmt: gmt(media.date),
      guid: { rendered: mediaUrl(origin, media) },
      modified: media.date,
      modified_gmt: gmt(media.date),
      status: "inherit",
      comment_status: "open",
      ping_status: "closed",
      template: "",
      meta: [],
      description: { rendered: `<p class="attachment">${media.alt}</p>\n` },
      post: media.parent > 0 ? media.parent : null,
      _links: links,
    };
  };

  type TermRow = { id: number; name: string; slug: string; description: string; parent?: number; count: number };
  // Maps each taxonomy to its tables, REST name and public path. The table names go straight into
  // SQL text, so they must stay fixed constants and never come from a request.
  const taxonomies = {
    category: { table: "post_categories", linkTable: "post_category_links", rest: "categories", path: "category" },
    post_tag: { table: "post_tags", linkTable: "post_tag_links", rest: "tags", path: "tag" },
  } as const;
  type Taxonomy = keyof typeof taxonomies;
  // A subquery counting a term's published posts; drafts do not add to it. It refers to the outer
  // row as `t`, so each query that uses it must give the term table that alias.
  const countSql = (taxonomy: Taxonomy) =>
    `(SELECT COUNT(*) FROM ${taxonomies[taxonomy].linkTable} l JOIN posts p ON p.id = l.post_id
      WHERE l.${taxonomy === "category" ? "category_id" : "tag_id"} = t.id AND p.status = 'publish')`;

  // Builds a category or tag from a row that already carries `count`. The `up` link appears only
  // for a category with a parent other than 0.
  const termJson = (origin: string, taxonomy: Taxonomy, row: TermRow, embed = false): Json => {
    const t = taxonomies[taxonomy];
    const links = {
      self: link(`${origin}${WP}/${t.rest}/${row.id}`),
      collection: link(`${origin}${WP}/${t.rest}`),
      about: link(`${origin}${WP}/taxonomies/${taxonomy}`),
      ...(taxonomy === "category" && row.parent
        ? { up: link(`${origin}${WP}/categories/${row.parent}`, { embeddable: true }) }
        : {}),
      "wp:post_type": link(`${origin}${WP}/posts?${t.rest}=${row.id}`),
      curies: CURIES,
    };
    const linkUrl = `${origin}/${t.path}/${row.slug}/`;
    // The embedded form leaves out count, description, parent and meta.
    if (embed) return { id: row.id, link: linkUrl, name: row.name, slug: row.slug, taxonomy, _links: links };
    // Only categories have a `parent` field, with 0 standing for none; tags do not get the key at
    // all.
    return {
      id: row.id,
      count: row.count,
      description: row.description,
      link: linkUrl,
      name: row.name,
      slug: row.slug,
      taxonomy,
      ...(taxonomy === "category" ? { parent: row.parent ?? 0 } : {}),
      meta: [],
      _links: links,
    };
  };

  // Loads a post's terms by name. The join uses alias `x` because the count subquery has `l` and
  // `p` of its own, and its count covers all published posts of the term, not just this one.
  const postTerms = (taxonomy: Taxonomy, postId: number): TermRow[] => {
    const t = taxonomies[taxonomy];
    const column = taxonomy === "category" ? "category_id" : "tag_id";
    return db
      .prepare(
        `SELECT t.*, ${countSql(taxonomy)} AS count FROM ${t.table} t JOIN ${t.linkTable} x ON x.${column} = t.id
         WHERE x.post_id = ? ORDER BY t.name`,
      )
      .all(postId) as TermRow[];
  };

  // Turns a stored post into its REST object. The terms are read once and serve the id lists, the
  // class names and the embedded terms, while author and image are looked up only when something
  // is to be embedded.
  const postJson: PostJson = (origin, post, embed) => {
    // The permalink is dated: "2024-03-05T10:00:00" is cut to "2024-03-05" and gives /2024/03/05/
    // before the slug.
    const [y, m, d] = post.date.slice(0, 10).split("-");
    // A stored post without a status counts as published, which also decides below whether its
    // comments may be embedded.
    const status = post.status ?? "publish";
    const categories = postTerms("category", post.id);
    const tags = postTerms("post_tag", post.id);
    // The `_links` entries marked embeddable name the relations that `_embedded` can fill, so the
    // keys in both places must match. The thumbnail class is set for a media id or a picture, but
    // the "wp:featuredmedia" link only for a media id.
    const json: Json = {
      id: post.id,
      date: post.date,
      date_gmt: gmt(post.date),
      guid: { rendered: `${origin}/?p=${post.id}` },
      modified: post.modified,
      modified_gmt: gmt(post.modified),
      slug: post.slug,
      status,
      type: "post",
      link: `${origin}/${y}/${m}/${d}/${post.slug}/`,
      title: { rendered: post.title },
      content: { rendered: post.content, protected: false },
      excerpt: { rendered: post.excerpt, protected: false },
      author: post.authorId,
      featured_media: post.featuredMediaId,
      comment_status: "open",
      ping_status: "open",
      sticky: post.sticky,
      template: "",
      format: "standard",
      meta: { footnotes: "" },
      categories: categories.map((c) => c.id),
      tags: tags.map((t) => t.id),
      class_list: [
        `post-${post.id}`,
        "post",
        "type-post",
        `status-${status}`,
        "format-standard",
        ...(post.featuredMediaId || post.picture ? ["has-post-thumbnail"] : []),
        "hentry",
        ...categories.map((c) => `category-${c.slug}`),
        ...tags.map((t) => `tag-${t.slug}`),
      ],
      _links: {
        self: link(`${origin}${WP}/posts/${post.id}`),
        collection: link(`${origin}${WP}/posts`),
        about: link(`${origin}${WP}/types/post`),
        author: link(`${origin}${WP}/users/${post.authorId}`, { embeddable: true }),
        replies: link(`${origin}${WP}/comments?post=${post.id}`, { embeddable: true }),
        "version-history": link(`${origin}${WP}/posts/${post.id}/revisions`, { count: 0 }),
        ...(post.featuredMediaId
          ? { "wp:featuredmedia": link(`${origin}${WP}/media/${post.featuredMediaId}`, { embeddable: true }) }
          : {}),
        "wp:attachment": link(`${origin}${WP}/media?parent=${post.id}`),
        "wp:term": [
          { taxonomy: "category", embeddable: true, href: `${origin}${WP}/categories?post=${post.id}` },
          { taxonomy: "post_tag", embeddable: true, href: `${origin}${WP}/tags?post=${post.id}` },
        ],
        curies: CURIES,
      },
    };
    if (embed) {
      const embedded: Json = {};
      const author = findUser(post.authorId);
      // A relation is added only if it was asked for and its record exists, so a missing author
      // leaves the key out.
      if (embed("author") && author) embedded.author = [userJson(origin, author, true)];
      const media = findMedia(db, post.featuredMediaId);
      if (embed("wp:featuredmedia") && media) embedded["wp:featuredmedia"] = [mediaJson(origin, media, true)];
      // A post with no media record can still carry its own picture, which is then embedded as a
      // minimal attachment with only the full size. A found media record wins over it.
      if (embed("wp:featuredmedia") && !media && post.picture) {
        const url = `${origin}${post.picture.path}`;
        embedded["wp:featuredmedia"] = [
          {
            id: post.picture.id,
            type: "attachment",
            media_type: "image",
            mime_type: post.picture.mime,
            source_url: url,
            media_details: { sizes: { full: { mime_type: post.picture.mime, source_url: url } } },
          },
        ];
      }
      // The post's comments, as WordPress embeds a collection: its first page, inside a list.
      if (embed("replies") && status === "publish") {
        // The status test keeps comments of an unpublished post out when this builder is handed
        // one.
        embedded.replies = [embeddedReplies(db, origin, post.id)];
      }
      if (embed("wp:term")) {
        // Two lists, categories first and tags second, in the same order as the "wp:term" links. A
        // post without tags still has an empty second list, so the positions hold.
        embedded["wp:term"] = [
          categories.map((c) => termJson(origin, "category", c, true)),
          tags.map((t) => termJson(origin, "post_tag", t, true)),
        ];
      }
      json._embedded = embedded;
    }
    return json;
  };

  app.get(`${WP}/posts`, async (request, reply) => {
    const args = readArgs(readQuery(request), {
      ...pageArgs,
      search: { type: "string" },
      include: { type: "integers", default: [] },
      exclude: { type: "integers", default: [] },
      categories: { type: "integers", default: [] },
      categories_exclude: { type: "integers", default: [] },
      tags: { type: "integers", default: [] },
      tags_exclude: { type: "integers", default: [] },
      author: { type: "integers", default: [] },
      slug: { type: "strings", default: [] },
      sticky: { type: "boolean" },
      status: { type: "strings", default: ["publish"] },
      order: { type: "string", default: "desc", enum: ["asc", "desc"] },
      orderby: {
        type: "string",
        default: "date",
        enum: ["author", "date", "id", "include", "modified", "parent", "relevance", "slug", "include_slugs", "title"],
      },
    });
    // These routes are public, so a status list holding anything besides "publish" is refused
    // outright instead of being reduced to the permitted part.
    if (args.status.some((s) => s !== "publish")) {
      throw new RestError(401, "rest_forbidden_status", "Status is forbidden.");
    }
    // Checked before any SQL is built, because relevance means nothing without a search term.
    if (args.orderby === "relevance" && !args.search) {
      throw new RestError(
        400,
        "rest_no_search_term_defined",
        "You need to define a search term to order by relevance.",
      );
    }
    // Each condition pushed here must push its values at the same time and in the same order, as
    // the placeholders are bound by position.
    const where = ["status = 'publish'"];
    const values: unknown[] = [];
    // Adds one list condition, putting the list's placeholders where "%s" stands. An empty list
    // adds nothing; otherwise an unused `include` would become an empty IN and match no post.
    const idFilter = (sql: string, list: number[]) => {
      if (list.length === 0) return;
      where.push(sql.replace("%s", marks(list)));
      values.push(...list);
    };
    idFilter("id IN (%s)", args.include);
    idFilter("id NOT IN (%s)", args.exclude);
    // Category and tag filters go through the link tables as subqueries, not joins, so a post in
    // two of the chosen categories is still counted and listed once.
    idFilter("id IN (SELECT post_id FROM post_category_links WHERE category_id IN (%s))", args.categories);
    idFilter("id NOT IN (SELECT post_id FROM post_category_links WHERE category_id IN (%s))", args.categories_exclude);
    idFilter("id IN (SELECT post_id FROM post_tag_links WHERE tag_id IN (%s))", args.tags);
    idFilter("id NOT IN (SELECT post_id FROM post_tag_links WHERE tag_id IN (%s))", args.tags_exclude);
    idFilter("author IN (%s)", args.author);
    if (args.slug.length > 0) {
      where.push(`slug IN (${marks(args.slug)})`);
      values.push(...args.slug);
    }
    // Left undefined, both sticky and ordinary posts match. The value is a parsed boolean, so only
    // 1 or 0 can reach the SQL text.
    if (args.sticky !== undefined) where.push(`sticky = ${args.sticky ? 1 : 0}`);
    // Every word must occur, in any order: "Red shoe" adds two conditions, for "red" and "shoe".
    // `instr` is case-sensitive, so `search_text` has to hold lower-case text for this to match.
    for (const word of (args.search ?? "").toLowerCase().split(/\s+/).filter(Boolean)) {
      where.push("instr(search_text, ?) > 0");
      values.push(word);
    }
    // The direction is chosen from two constants, and the columns below from a fixed table, since
    // ORDER BY terms cannot be bound as values.
    const dir = args.order === "asc" ? "ASC" : "DESC";
    // Keys without an entry, such as "relevance", "parent" and "date" itself, fall back to date.
    // The id settles equal dates, so posts do not shift between pages.
    const order =
      {
        author: `author ${dir}, date ${dir}`,
        id: `id ${dir}`,
        include: `${includeOrder(args.include)}`,
        modified: `modified ${dir}, id ${dir}`,
        slug: `slug ${dir}`,
        title: `title ${dir}`,
      }[args.orderby] ?? `date ${dir}, id ${dir}`;
    const clause = `WHERE ${where.join(" AND ")}`;
    // The count runs with the same clause and values as the page query below, so the total and the
    // rows describe the same set.
    const { total } = db.prepare(`SELECT COUNT(*) AS total FROM posts ${clause}`).get(...values) as { total: number };
    const pages = Math.ceil(total / args.per_page);
    // With 23 matches and 10 per page there are 3 pages, so page 4 is refused. When nothing
    // matches, any page gives an empty list instead of an error.
    if (total > 0 && args.page > pages) {
      throw new RestError(
        400,
        "rest_post_invalid_page_number",
        "The page number requested is larger than the number of pages available.",
      );
    }
    // The limit and offset are bound last because their placeholders end the statement. Page 3
    // with 10 per page skips 20 rows.
    const rows = db
      .prepare(`SELECT data FROM posts ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(...values, args.per_page, (args.page - 1) * args.per_page) as { data: string }[];
    setPagination(request, reply, total, args.page, args.per_page);
    const origin = originOf(request);
    const embed = embedRequest(request);
    return rows.map((row) => postJson(origin, parseData<SeedPost>(row), embed));
  });

  app.get(`${WP}/posts/:id`, async (request) => {
    const id = pathNumber((request.params as { id: string }).id);
    // The status is part of the lookup, so an unpublished post gets the same 404 as an id that
    // does not exist.
    const row = db.prepare("SELECT data FROM posts WHERE id = ? AND status = 'publish'").get(id) as
      | { data: string }
      | undefined;
    if (!row) throw new RestError(404, "rest_post_invalid_id", "Invalid post ID.");
    return postJson(originOf(request), parseData<SeedPost>(row), embedRequest(request));
  });

  // Registers a list route and a single-term route for categories and again for tags; `t` and
  // `taxonomy` are fixed per pass, so each handler keeps its own tables.
  for (const taxonomy of Object.keys(taxonomies) as Taxonomy[]) {
    const t = taxonomies[taxonomy];
    app.get(`${WP}/${t.rest}`, async (request, reply) => {
      const args = readArgs(readQuery(request), {
        ...pageArgs,
        search: { type: "string" },
        include: { type: "integers", default: [] },
        exclude: { type: "integers", default: [] },
        order: { type: "string", default: "asc", enum: ["asc", "desc"] },
        orderby: {
          type: "string",
          default: "name",
          enum: ["id", "include", "name", "slug", "include_slugs", "term_group", "description", "count"],
        },
        hide_empty: { type: "boolean", default: false },
        parent: { type: "integer" },
        post: { type: "integer" },
        slug: { type: "strings", default: [] },
      });
      const where: string[] = [];
      const values: unknown[] = [];
      // The search text is matched as one phrase in the name or the slug. It is pushed twice
      // because the condition has two placeholders.
      if (args.search) {
        where.push("(instr(lower(t.name), ?) > 0 OR instr(lower(t.slug), ?) > 0)");
        values.push(args.search.toLowerCase(), args.search.toLowerCase());
      }
      if (args.include.length > 0) {
        where.push(`t.id IN (${marks(args.include)})`);
        values.push(...args.include);
      }
      if (args.exclude.length > 0) {
        where.push(`t.id NOT IN (${marks(args.exclude)})`);
        values.push(...args.exclude);
      }
      // Only categories are filtered by parent; for tags the argument is accepted and ignored.
      // Testing for undefined lets a parent of 0 be asked for.
      if (taxonomy === "category" && args.parent !== undefined) {
        where.push("t.parent = ?");
        values.push(args.parent);
      }
      if (args.post !== undefined) {
        const column = taxonomy === "category" ? "category_id" : "tag_id";
        where.push(`t.id IN (SELECT ${column} FROM ${t.linkTable} WHERE post_id = ?)`);
        values.push(args.post);
      }
      if (args.slug.length > 0) {
        where.push(`t.slug IN (${marks(args.slug)})`);
        values.push(...args.slug);
      }
      // The subquery is written out again because the total below selects no `count` column that
      // the condition could name.
      if (args.hide_empty) where.push(`${countSql(taxonomy)} > 0`);
      const dir = args.order === "desc" ? "DESC" : "ASC";
      // `includeOrder` writes a bare `id`, which is rewritten to `t.id` to fit the alias used
      // here. Keys without an entry, such as "term_group", sort by name.
      const order =
        {
          id: `t.id ${dir}`,
          include: includeOrder(args.include).replace(/\bid\b/g, "t.id"),
          slug: `t.slug ${dir}`,
          description: `t.description ${dir}`,
          count: `count ${dir}`,
        }[args.orderby] ?? `t.name ${dir}`;
      const clause = where.length > 0 ? `WHERE ${where.join(" AND ")}` : "";
      const { total } = db.prepare(`SELECT COUNT(*) AS total FROM ${t.table} t ${clause}`).get(...values) as {
        total: number;
      };
      // The term id follows the chosen order as a tie-breaker, so terms with equal counts keep a
      // stable place from page to page. Here `count` in ORDER BY is the selected alias.
      const rows = db
        .prepare(
          `SELECT t.*, ${countSql(taxonomy)} AS count FROM ${t.table} t ${clause} ORDER BY ${order}, t.id ${dir} LIMIT ? OFFSET ?`,
        )
        .all(...values, args.per_page, (args.page - 1) * args.per_page) as TermRow[];
      setPagination(request, reply, total, args.page, args.per_page);
      const origin = originOf(request);
      return rows.map((row) => termJson(origin, taxonomy, row));
    });

    app.get(`${WP}/${t.rest}/:id`, async (request) => {
      const id = pathNumber((request.params as { id: string }).id);
      // Looked up by id alone, so a term with no published posts is still returned, with a count
      // of 0.
      const row = db.prepare(`SELECT t.*, ${countSql(taxonomy)} AS count FROM ${t.table} t WHERE t.id = ?`).get(id) as
        | TermRow
        | undefined;
      if (!row) throw new RestError(404, "rest_term_invalid", "Term does not exist.");
      return termJson(originOf(request), taxonomy, row);
    });
  }

  app.get(`${WP}/media`, async (request, reply) => {
    const args = readArgs(readQuery(request), {
      ...pageArgs,
      include: { type: "integers", default: [] },
      parent: { type: "integers", default: [] },
      order: { type: "string", default: "desc", enum: ["asc", "desc"] },
      orderby: {
        type: "string",
        default: "date",
        enum: ["author", "date", "id", "include", "modified", "parent", "relevance", "slug", "include_slugs", "title"],
      },
    });
    if (args.orderby === "relevance") {
      // Media takes no search term here, so there is nothing to rank by.
      throw new RestError(
        400,
        "rest_no_search_term_defined",
        "You need to define a search term to order by relevance.",
      );
    }
    // Unlike posts, media has no condition that applies to every request, so the WHERE clause
    // below may be empty.
    const where: string[] = [];
    const values: unknown[] = [];
    if (args.include.length > 0) {
      where.push(`id IN (${marks(args.include)})`);
      values.push(...args.include);
    }
    if (args.parent.length > 0) {
      where.push(`parent IN (${marks(args.parent)})`);
      values.push(...args.parent);
    }
    const clause = where.length > 0 ? `WHERE ${where.join(" AND ")}` : "";
    const dir = args.order === "asc" ? "ASC" : "DESC";
    // Some keys stand for something else: "slug" sorts by the file path and "title" reads the
    // stored JSON, while "author", "modified" and "include_slugs" fall back to date.
    const order =
      {
        id: `id ${dir}`,
        include: includeOrder(args.include),
        parent: `parent ${dir}, id ${dir}`,
        slug: `file ${dir}`,
        title: `json_extract(data, '$.title') ${dir}, id ${dir}`,
      }[args.orderby] ?? `date ${dir}, id ${dir}`;
    const { total } = db.prepare(`SELECT COUNT(*) AS total FROM media ${clause}`).get(...values) as { total: number };
    // The same rule as for posts: a page past the end is an error only when something matched.
    if (total > 0 && args.page > Math.ceil(total / args.per_page)) {
      throw new RestError(
        400,
        "rest_post_invalid_page_number",
        "The page number requested is larger than the number of pages available.",
      );
    }
    const rows = db
      .prepare(`SELECT data FROM media ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(...values, args.per_page, (args.page - 1) * args.per_page) as { data: string }[];
    setPagination(request, reply, total, args.page, args.per_page);
    const origin = originOf(request);
    return rows.map((row) => mediaJson(origin, parseData<SeedMedia>(row)));
  });

  app.get(`${WP}/media/:id`, async (request) => {
    const media = findMedia(db, pathNumber((request.params as { id: string }).id));
    if (!media) throw new RestError(404, "rest_post_invalid_id", "Invalid post ID.");
    return mediaJson(originOf(request), media);
  });

  // The branch plugin's taxonomy, listed as WordPress lists any term.
  app.get(`${WP}/branches`, async (request, reply) => {
    const args = readArgs(readQuery(request), pageArgs);
    const origin = originOf(request);
    // Branches come from a constant list, so paging is a slice: page 2 with 10 per page takes
    // indexes 10 to 19. Past the end the slice is empty and no error is raised.
    const page = BRANCHES.slice((args.page - 1) * args.per_page, args.page * args.per_page);
    setPagination(request, reply, BRANCHES.length, args.page, args.per_page);
    // Built by hand in the shape of a full term, since `termJson` knows only the two taxonomies
    // held in tables.
    return page.map((branch) => ({
      id: branch.id,
      count: branch.count,
      description: branch.description,
      link: `${origin}/branch/${branch.slug}/`,
      name: branch.name,
      slug: branch.slug,
      taxonomy: "branch",
      meta: [],
      _links: {
        self: link(`${origin}${WP}/branches/${branch.id}`),
        collection: link(`${origin}${WP}/branches`),
        about: link(`${origin}${WP}/taxonomies/branch`),
        curies: CURIES,
      },
    }));
  });

  // Single users only, in the full form with `meta`. This is where the author links of posts and
  // media lead.
  app.get(`${WP}/users/:id`, async (request) => {
    const user = findUser(pathNumber((request.params as { id: string }).id));
    if (!user) throw new RestError(404, "rest_user_invalid_id", "Invalid user ID.");
    return userJson(originOf(request), user);
  });

  return { postJson };
}
