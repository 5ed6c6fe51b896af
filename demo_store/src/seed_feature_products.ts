// The catalogue's appointment product with staff and its subscription products, with their pictures: a block
// of its own with fixed ids (products 2301 and up, pictures 2311 and up), added after every other record so
// that no earlier id moves. The appointments plugin's rules and staff are in routes/appointments.ts, the
// subscription terms and the badges of products in routes/product_features.ts.
import { addBlockProducts, type BlockProduct } from "./seed_block.ts";
import type { SeedMedia, SeedProduct } from "./seed_types.ts";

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
  addBlockProducts(BLOCK, CREATED, products, media);
}
