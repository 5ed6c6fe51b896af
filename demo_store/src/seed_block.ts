// A block of catalogue products with fixed ids, each with its two pictures, added after every other record so
// that no earlier id moves.
import type { SeedMedia, SeedProduct } from "./seed_types.ts";

export interface BlockProduct {
  id: number;
  name: string;
  slug: string;
  sku: string;
  type: SeedProduct["type"];
  /** The first of the product's two pictures; the second takes the next id. */
  mediaId: number;
  regularPrice: string;
  /** "" (the default) for none. */
  salePrice?: string;
  description: string;
  colors: [string, string];
  motif: number;
}

/**
 * Adds each product of the block and its two pictures, all dated `created`. `extra` gives the fields in which a
 * product differs from a plain published one in stock.
 */
export function addBlockProducts(
  block: readonly BlockProduct[],
  created: string,
  products: SeedProduct[],
  media: SeedMedia[],
  extra: (p: BlockProduct) => Partial<SeedProduct> = () => ({}),
): void {
  for (const p of block) {
    for (const n of [1, 2]) {
      media.push({
        id: p.mediaId + n - 1,
        file: `2024/01/${p.slug}-${n}.svg`,
        title: `${p.name} ${n}`,
        alt: p.name,
        caption: "",
        width: 800,
        height: 800,
        date: created,
        parent: p.id,
        colors: n === 1 ? p.colors : [p.colors[1], p.colors[0]],
        label: p.name,
        motif: (p.motif + n - 1) % 4,
      });
    }
    products.push({
      id: p.id,
      name: p.name,
      slug: p.slug,
      type: p.type,
      status: "publish",
      featured: false,
      catalogVisibility: "visible",
      description: p.description,
      shortDescription: "",
      sku: p.sku,
      regularPrice: p.regularPrice,
      salePrice: p.salePrice ?? "",
      stockStatus: "instock",
      manageStock: false,
      stockQuantity: null,
      weight: "",
      dimensions: { length: "", width: "", height: "" },
      dateCreated: created,
      dateModified: created,
      totalSales: 0,
      menuOrder: 0,
      reviewsAllowed: true,
      purchaseNote: "",
      categoryIds: [],
      tagIds: [],
      imageIds: [p.mediaId, p.mediaId + 1],
      attributes: [],
      defaultAttributes: [],
      variations: [],
      upsellIds: [],
      crossSellIds: [],
      ...extra(p),
    });
  }
}
