// Media library lookups and the URLs of pictures, as WordPress builds them.
import { createHash } from "node:crypto";
import type { Db } from "./db.ts";
import { parseData } from "./db.ts";
import { gmt } from "./rest.ts";
import type { SeedMedia } from "./seed_types.ts";

export const UPLOADS = "/wp-content/uploads/";

export function findMedia(db: Db, id: number | null | undefined): SeedMedia | undefined {
  if (!id) return undefined;
  const row = db.prepare("SELECT data FROM media WHERE id = ?").get(id) as { data: string } | undefined;
  return row ? parseData<SeedMedia>(row) : undefined;
}

export function mediaUrl(origin: string, media: SeedMedia): string {
  return `${origin}${UPLOADS}${media.file}`;
}

/** URL of a resized copy, named like WordPress names them: "name-300x300.svg". */
export function sizedUrl(origin: string, media: SeedMedia, width: number, height: number): string {
  return `${origin}${UPLOADS}${media.file.replace(/\.svg$/, `-${width}x${height}.svg`)}`;
}

/** The sizes WordPress makes of an upload, each no larger than the original. */
export function mediaSizes(media: SeedMedia): { name: string; width: number; height: number; crop: boolean }[] {
  const scale = (max: number) => {
    const factor = Math.min(1, max / Math.max(media.width, media.height));
    return [Math.round(media.width * factor), Math.round(media.height * factor)] as const;
  };
  const [mw, mh] = scale(300);
  const [lw, lh] = scale(1024);
  const sizes = [
    { name: "thumbnail", width: Math.min(150, media.width), height: Math.min(150, media.height), crop: true },
    { name: "medium", width: mw, height: mh, crop: false },
    {
      name: "woocommerce_thumbnail",
      width: Math.min(300, media.width),
      height: Math.min(300, media.height),
      crop: true,
    },
  ];
  if (lw < media.width) sizes.push({ name: "large", width: lw, height: lh, crop: false });
  return sizes;
}

/** An image entry of a product, variation or category in the WooCommerce API. */
export function wooImage(
  origin: string,
  media: SeedMedia,
  options: { nameKey?: "name" | "title"; position?: number } = {},
): Record<string, unknown> {
  const image: Record<string, unknown> = {
    id: media.id,
    date_created: media.date,
    date_created_gmt: gmt(media.date),
    date_modified: media.date,
    date_modified_gmt: gmt(media.date),
    src: mediaUrl(origin, media),
    [options.nameKey ?? "name"]: media.title,
    alt: media.alt,
  };
  if (options.position !== undefined) image.position = options.position;
  return image;
}

/** Avatars are drawn by the store itself, keyed like Gravatar by the MD5 of the address. */
export function avatarHash(emailOrSlug: string): string {
  return createHash("md5").update(emailOrSlug.trim().toLowerCase()).digest("hex");
}

export function avatarUrls(origin: string, emailOrSlug: string): Record<string, string> {
  const hash = avatarHash(emailOrSlug);
  const urls: Record<string, string> = {};
  for (const size of [24, 48, 96]) urls[String(size)] = `${origin}${UPLOADS}avatars/${hash}-${size}.svg`;
  return urls;
}
