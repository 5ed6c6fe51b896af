// WordPress's REST reads of the site's pages (wp/v2/pages): the pages the theme serves (site_pages.ts), in the
// shape WordPress gives them, with "_embed" adding the author. A page id the site does not have is WordPress's
// 404 "rest_post_invalid_id"; an id that is not a number matches no route.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { parseData } from "../db.ts";
import { avatarUrls } from "../media.ts";
import {
  gmt,
  link,
  originOf,
  pageArgs,
  RestError,
  readArgs,
  readQuery,
  type StoreContext,
  setPagination,
} from "../rest.ts";
import type { SeedUser } from "../seed_types.ts";
import { SITE_PAGES, type SitePage } from "../site_pages.ts";
import { noRoute } from "./products.ts";

const WP = "/wp-json/wp/v2";
/** The pages were written when the site was set up; their author is the site's first user. */
const PAGE_DATE = "2024-01-15T09:00:00";
/**
 * Used for the author field, its link and the database lookup, so the three name the same user.
 */
const PAGE_AUTHOR = 1;

type Json = Record<string, unknown>;

/**
 * Tags become spaces instead of vanishing, so words that only a tag separates stay apart:
 * "<p>One</p><p>Two</p>" gives "One Two". Entities in the content are kept as they are.
 */
function excerptOf(content: string): string {
  const text = content
    .replace(/<[^>]*>/g, " ")
    .replace(/\s+/g, " ")
    .trim();
  const words = text.split(" ");
  // A text of 55 words is given whole; one of 56 loses its last word and ends in " [&hellip;]".
  // Empty content splits into one empty word and gives an empty paragraph.
  return `<p>${words.slice(0, 55).join(" ")}${words.length > 55 ? " [&hellip;]" : ""}</p>\n`;
}

export function registerWordPressPages(app: FastifyInstance, ctx: StoreContext): void {
  // Runs its query at each call, so a changed user shows in the next answer; undefined means the
  // users table has no such row.
  const author = (): SeedUser | undefined => {
    const row = ctx.db.prepare("SELECT data FROM users WHERE id = ?").get(PAGE_AUTHOR) as { data: string } | undefined;
    return row ? parseData<SeedUser>(row) : undefined;
  };

  // Both routes build their pages here, so a page has the same shape in the list and on its own.
  const pageJson = (request: FastifyRequest, page: SitePage): Json => {
    const origin = originOf(request);
    const json: Json = {
      id: page.id,
      date: PAGE_DATE,
      date_gmt: gmt(PAGE_DATE),
      guid: { rendered: `${origin}/?page_id=${page.id}` },
      modified: PAGE_DATE,
      modified_gmt: gmt(PAGE_DATE),
      slug: page.slug,
      status: "publish",
      type: "page",
      link: `${origin}/${page.slug}/`,
      title: { rendered: page.title },
      content: { rendered: page.content, protected: false },
      excerpt: { rendered: excerptOf(page.content), protected: false },
      author: PAGE_AUTHOR,
      featured_media: 0,
      parent: 0,
      menu_order: 0,
      comment_status: "closed",
      ping_status: "closed",
      template: "",
      meta: { footnotes: "" },
      class_list: [`post-${page.id}`, "page", "type-page", "status-publish", "hentry"],
      _links: {
        self: link(`${origin}${WP}/pages/${page.id}`),
        collection: link(`${origin}${WP}/pages`),
        about: link(`${origin}${WP}/types/page`),
        author: link(`${origin}${WP}/users/${PAGE_AUTHOR}`, { embeddable: true }),
        replies: link(`${origin}${WP}/comments?post=${page.id}`, { embeddable: true }),
      },
    };
    // Only the parameter's presence counts here, not its value.
    if (readQuery(request).has("_embed")) {
      const user = author();
      // Without a user row the page is still served, with an empty _embedded.
      json._embedded = user
        ? {
            author: [
              {
                id: user.id,
                name: user.name,
                url: user.url,
                description: user.description,
                link: `${origin}/author/${user.slug}/`,
                slug: user.slug,
                avatar_urls: avatarUrls(origin, user.slug),
              },
            ],
          }
        : {};
    }
    return json;
  };

  app.get(`${WP}/pages`, async (request, reply) => {
    const args = readArgs(readQuery(request), pageArgs);
    const pages = SITE_PAGES.slice((args.page - 1) * args.per_page, args.page * args.per_page);
    // With 12 pages and 5 per page the last page is ceil(12 / 5) = 3, so page 4 is refused. An
    // empty site skips the check and answers an empty list.
    if (SITE_PAGES.length > 0 && args.page > Math.ceil(SITE_PAGES.length / args.per_page)) {
      throw new RestError(
        400,
        "rest_post_invalid_page_number",
        "The page number requested is larger than the number of pages available.",
      );
    }
    // Takes the count of the whole list, not of this slice.
    setPagination(request, reply, SITE_PAGES.length, args.page, args.per_page);
    return pages.map((page) => pageJson(request, page));
  });

  app.get(`${WP}/pages/:id`, async (request) => {
    const text = (request.params as { id: string }).id;
    // Checked before Number(), which would also read "1e1" as 10. Leading zeros pass, so "007"
    // finds page 7.
    if (!/^\d+$/.test(text)) throw noRoute();
    const page = SITE_PAGES.find((p) => p.id === Number(text));
    if (!page) throw new RestError(404, "rest_post_invalid_id", "Invalid post ID.");
    return pageJson(request, page);
  });
}
