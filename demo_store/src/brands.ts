// Product brands (WooCommerce's "product_brand" taxonomy) and the products' videos: store data that the
// seed catalogue does not carry, loaded on start and reset.
import type { Db } from "./db.ts";

export const BRAND_SCHEMA = `
CREATE TABLE IF NOT EXISTS product_brands (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL, parent INTEGER NOT NULL, description TEXT NOT NULL,
  display TEXT NOT NULL, image_id INTEGER, menu_order INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS product_brand_links (product_id INTEGER NOT NULL, brand_id INTEGER NOT NULL, PRIMARY KEY (product_id, brand_id));
`;

const BRANDS = [
  { id: 901, name: "Northwind", slug: "northwind", description: "Workwear-inspired basics." },
  { id: 902, name: "Harbor & Co", slug: "harbor-co", description: "Coastal everyday pieces." },
  { id: 903, name: "Alpine Thread", slug: "alpine-thread", description: "Warm layers for cold days." },
  { id: 904, name: "Fieldhouse", slug: "fieldhouse", description: "Home goods and gifts." },
];

/**
 * Product videos, as the video plugin keeps them in the products' "video_url" meta: a path is a file of
 * the store's own media library (the answer gives it with the store's address). The demo's videos are all
 * its own files, so that they play on loopback as well.
 */
export const PRODUCT_VIDEOS: ReadonlyMap<number, string> = new Map([
  [19, "/wp-content/uploads/videos/crew-tee.webm"],
  [121, "/wp-content/uploads/videos/zip-fleece.webm"],
  [134, "/wp-content/uploads/videos/pullover.webm"],
]);

/** The Vimeo web page of a video the video host's stand-in knows (its id), as shoppers paste them. */
export const vimeoPage = (id: number) => `https://vimeo.com/${id}`;

/**
 * The product video feed's videos, as its plugin keeps them in the products' "_tolvo_video_url",
 * "_tolvo_video_title" and "_tolvo_video_description" meta: a file of the store's media library (a path,
 * answered with the store's address) or a Vimeo page, which the app plays through the video host's player
 * configuration (the stand-in of `vimeo_player.ts` answers for these ids).
 */
export const FEED_VIDEOS: ReadonlyMap<number, { url: string; title: string; description: string }> = new Map([
  [
    19,
    {
      url: PRODUCT_VIDEOS.get(19) ?? "",
      title: "The crew tee, every day",
      description:
        "Soft cotton jersey that keeps its shape wash after wash. A relaxed fit for layering or wearing on its own.",
    },
  ],
  [
    121,
    {
      url: PRODUCT_VIDEOS.get(121) ?? "",
      title: "Fleece for cold mornings",
      description: "A full zip, two hand pockets and a brushed inside that stays warm on the trail.",
    },
  ],
  [134, { url: PRODUCT_VIDEOS.get(134) ?? "", title: "", description: "" }],
  [
    31,
    { url: vimeoPage(76979871), title: "A pocket for the small things", description: "The pocket tee in six colours." },
  ],
  [
    106,
    {
      url: "/wp-content/uploads/videos/crew-tee.webm",
      title: "Ringer tee",
      description: "Contrast trims at the collar and sleeves.",
    },
  ],
  [109, { url: vimeoPage(22439234), title: "Heavyweight, boxy, built to last", description: "" }],
  [
    118,
    {
      url: "/wp-content/uploads/videos/zip-fleece.webm",
      title: "",
      description: "Linen slub that breathes on hot days.",
    },
  ],
  [
    151,
    {
      url: "/wp-content/uploads/videos/pullover.webm",
      title: "Quarter zip",
      description: "A collar that zips up when the wind comes.",
    },
  ],
  [179, { url: vimeoPage(1084537), title: "The crewneck sweatshirt", description: "" }],
  [
    208,
    {
      url: "/wp-content/uploads/videos/crew-tee.webm",
      title: "Merino, hooded",
      description: "Fine merino that warms without weight.",
    },
  ],
  [212, { url: "/wp-content/uploads/videos/zip-fleece.webm", title: "Half zip fleece", description: "" }],
  [
    242,
    {
      url: "/wp-content/uploads/videos/pullover.webm",
      title: "A cap for the sun",
      description: "Washed cotton twill, adjustable strap.",
    },
  ],
]);

/** The feed video's address as the store answers it (a path of the store gets the store's address). */
export function feedVideoUrl(origin: string, url: string): string {
  return url.startsWith("/") ? `${origin}${url}` : url;
}

/** Loads the brands; every published product gets one, by turns, so each brand has products. */
export function loadBrands(db: Db): void {
  db.transaction(() => {
    db.prepare("DELETE FROM product_brands").run();
    db.prepare("DELETE FROM product_brand_links").run();
    const insert = db.prepare(
      "INSERT INTO product_brands (id, name, slug, parent, description, display, image_id, menu_order) VALUES (?, ?, ?, 0, ?, 'default', NULL, ?)",
    );
    for (const [i, b] of BRANDS.entries()) insert.run(b.id, b.name, b.slug, b.description, i);
    const products = db.prepare("SELECT id FROM products ORDER BY id").all() as { id: number }[];
    const link = db.prepare("INSERT INTO product_brand_links (product_id, brand_id) VALUES (?, ?)");
    for (const [i, p] of products.entries()) link.run(p.id, BRANDS[i % BRANDS.length].id);
  })();
}

export function brandsOf(db: Db, productId: number): { id: number; name: string; slug: string }[] {
  return db
    .prepare(
      "SELECT b.id, b.name, b.slug FROM product_brands b JOIN product_brand_links l ON l.brand_id = b.id WHERE l.product_id = ? ORDER BY b.id",
    )
    .all(productId) as { id: number; name: string; slug: string }[];
}

/** The product's video address as the store answers it; none for a product without one. */
export function productVideoUrl(origin: string, productId: number): string | undefined {
  const video = PRODUCT_VIDEOS.get(productId);
  return video?.startsWith("/") ? `${origin}${video}` : video;
}
