// Pictures under "/wp-content/uploads/", drawn from the media library; "-300x300" names give resized copies,
// and "-small", "-medium" and "-large" the copies an image-regenerating plugin keeps (its proportions kept).
import type { FastifyInstance } from "fastify";
import { parseData } from "../db.ts";
import { renderAvatar, renderPicture } from "../images.ts";
import { SEED_STORES, storePictureMedia } from "../marketplace.ts";
import { avatarHash, UPLOADS } from "../media.ts";
import type { StoreContext } from "../rest.ts";
import type { SeedMedia, SeedUser } from "../seed_types.ts";

const MAX_SIDE = 4000;
/** Widths of the regenerated copies by size name. */
const REGENERATED: Record<string, number> = { small: 150, medium: 300, large: 500 };

export function registerUploads(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;

  /** Name shown on the avatar whose hash is `hash`: an author's, a shopper's, a reviewer's or a commenter's. */
  const avatarName = (hash: string): string | undefined => {
    for (const row of db.prepare("SELECT data FROM users").all() as { data: string }[]) {
      const user = parseData<SeedUser>(row);
      if (avatarHash(user.slug) === hash) return user.name;
    }
    // Shoppers: their account answers point at an avatar of their address too.
    for (const row of db.prepare("SELECT email, data FROM customers").all() as { email: string; data: string }[]) {
      if (avatarHash(row.email) === hash) {
        const { displayName, firstName, lastName } = parseData<{
          displayName?: string;
          firstName?: string;
          lastName?: string;
        }>(row);
        return displayName || `${firstName ?? ""} ${lastName ?? ""}`.trim() || row.email;
      }
    }
    for (const row of db.prepare("SELECT DISTINCT reviewer_email, data FROM reviews").all() as {
      reviewer_email: string;
      data: string;
    }[]) {
      if (avatarHash(row.reviewer_email) === hash) return parseData<{ reviewer: string }>(row).reviewer;
    }
    // Those who reviewed a marketplace store.
    for (const store of SEED_STORES) {
      for (const review of store.reviews) if (avatarHash(review[1]) === hash) return review[1];
    }
    // Visitors who commented on a post.
    for (const row of db.prepare("SELECT DISTINCT author_email, author_name FROM post_comments").all() as {
      author_email: string;
      author_name: string;
    }[]) {
      if (avatarHash(row.author_email.toLowerCase()) === hash) return row.author_name;
    }
    return undefined;
  };

  app.get(`${UPLOADS}*`, async (request, reply) => {
    // The router has already decoded the path once; a "%" left in it is part of the name.
    const path = (request.params as { "*": string })["*"];
    const avatar = /^avatars\/([0-9a-f]{32})-(\d+)\.svg$/.exec(path);
    if (avatar) {
      const name = avatarName(avatar[1]);
      const size = Number(avatar[2]);
      if (name === undefined || size < 1 || size > 512) return reply.callNotFound();
      return reply
        .type("image/svg+xml")
        .header("Cache-Control", "public, max-age=86400")
        .send(renderAvatar(name, avatar[1], size));
    }
    const storePicture = /^stores\/([a-z0-9-]+)-(logo|banner)\.svg$/.exec(path);
    if (storePicture) {
      const media = storePictureMedia(storePicture[1] ?? "", storePicture[2] === "logo" ? "logo" : "banner");
      if (!media) return reply.callNotFound();
      return reply.type("image/svg+xml").header("Cache-Control", "public, max-age=86400").send(renderPicture(media));
    }
    // A post category's picture where a WordPress site without term pictures is read for one (its id's name),
    // drawn as the media library draws its pictures (SVG whatever the name says).
    const categoryPicture = /^category-(\d+)\.jpeg$/.exec(path);
    if (categoryPicture) {
      const row = db.prepare("SELECT name FROM post_categories WHERE id = ?").get(Number(categoryPicture[1])) as
        | { name: string }
        | undefined;
      if (!row) return reply.callNotFound();
      return reply
        .type("image/svg+xml")
        .header("Cache-Control", "public, max-age=86400")
        .send(renderPicture(postCategoryPicture(Number(categoryPicture[1]), row.name)));
    }
    const sized = /^(.+?)(?:-(\d+)x(\d+)|-(small|medium|large))?\.svg$/.exec(path);
    if (!sized) return reply.callNotFound();
    const row = db.prepare("SELECT data FROM media WHERE file = ?").get(`${sized[1]}.svg`) as
      | { data: string }
      | undefined;
    if (!row) return reply.callNotFound();
    const media = parseData<SeedMedia>(row);
    const regenerated = sized[4] ? REGENERATED[sized[4]] : undefined;
    let width = sized[2] ? Number(sized[2]) : media.width;
    let height = sized[3] ? Number(sized[3]) : media.height;
    if (regenerated !== undefined) {
      width = regenerated;
      height = Math.round((regenerated * media.height) / media.width);
    }
    if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return reply.callNotFound();
    return reply
      .type("image/svg+xml")
      .header("Cache-Control", "public, max-age=86400")
      .send(renderPicture(media, width, height));
  });
}

const CATEGORY_COLOURS: readonly [string, string][] = [
  ["#3d405b", "#f4f1de"],
  ["#81b29a", "#1d3557"],
  ["#e07a5f", "#fdf0d5"],
];

/** The drawn picture of a post category: a wide card in one of a few colours, its motif by its id. */
function postCategoryPicture(id: number, name: string): SeedMedia {
  return {
    id: 0,
    file: `category-${id}.jpeg`,
    title: name,
    alt: name,
    caption: "",
    width: 1200,
    height: 420,
    date: "2024-01-01T00:00:00",
    parent: id,
    colors: CATEGORY_COLOURS[id % CATEGORY_COLOURS.length] ?? ["#3d405b", "#f4f1de"],
    label: "",
    motif: id % 4,
  };
}
