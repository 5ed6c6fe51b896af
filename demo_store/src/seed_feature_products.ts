// The catalogue's appointment product with staff and its subscription products, with their pictures: a block
// of its own with fixed ids (products 2301 and up, pictures 2311 and up), added after every other record so
// that no earlier id moves. The appointments plugin's rules and staff are in routes/appointments.ts, the
// subscription terms and the badges of products in routes/product_features.ts.
import type { SeedMedia, SeedProduct } from "./seed_types.ts";

interface BlockProduct {
  id: number;
  name: string;
  slug: string;
  sku: string;
  type: SeedProduct["type"];
  /** The first of the product's two pictures; the second takes the next id. */
  mediaId: number;
  regularPrice: string;
  salePrice: string;
  description: string;
  colors: [string, string];
  motif: number;
}

const BLOCK: readonly BlockProduct[] = [
  {
    id: 2301,
    mediaId: 2311,
    name: "Bike Fitting Session",
    slug: "bike-fitting-session",
    sku: "VD-APT-1",
    type: "appointment",
    regularPrice: "40.00",
    salePrice: "",
    description: "<p>An hour with one of our fitters: saddle, bars and cleats set to how you ride.</p>\n",
    colors: ["#ffe8d6", "#6b705c"],
    motif: 1,
  },
  {
    id: 2302,
    mediaId: 2313,
    name: "Coffee Bean Club",
    slug: "coffee-bean-club",
    sku: "VD-SUB-1",
    type: "subscription",
    regularPrice: "10.00",
    salePrice: "",
    description: "<p>A bag of freshly roasted single-origin beans, sent every month.</p>\n",
    colors: ["#e6ccb2", "#7f5539"],
    motif: 2,
  },
  {
    id: 2303,
    mediaId: 2315,
    name: "Plant Care Box",
    slug: "plant-care-box",
    sku: "VD-SUB-2",
    type: "subscription",
    regularPrice: "12.00",
    salePrice: "",
    description: "<p>Feed, a fresh cutting and care notes for your plants, every three weeks.</p>\n",
    colors: ["#d8f3dc", "#2d6a4f"],
    motif: 3,
  },
];

// Older than every other record, so that lists by date keep their order and the block comes last.
const CREATED = "2024-01-04T09:00:00";

/** Adds the block's products and pictures at the end of the catalogue. */
export function addFeatureProducts(products: SeedProduct[], media: SeedMedia[]): void {
  for (const p of BLOCK) {
    for (const n of [1, 2]) {
      media.push({
        id: p.mediaId + n - 1,
        file: `2024/01/${p.slug}-${n}.svg`,
        title: `${p.name} ${n}`,
        alt: p.name,
        caption: "",
        width: 800,
        height: 800,
        date: CREATED,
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
      salePrice: p.salePrice,
      stockStatus: "instock",
      manageStock: false,
      stockQuantity: null,
      weight: "",
      dimensions: { length: "", width: "", height: "" },
      dateCreated: CREATED,
      dateModified: CREATED,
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
    });
  }
}
