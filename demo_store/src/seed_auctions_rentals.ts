// The catalogue's auction and rental products, with their pictures: a block of its own with fixed ids
// (products 2101 and up, pictures 2111 and up), added after every other record so that no earlier id moves. The auction plugin's
// settings of each auction are in routes/auctions.ts, the rental plugin's in routes/rentals.ts.
import { addBlockProducts, type BlockProduct } from "./seed_block.ts";
import type { SeedMedia, SeedProduct } from "./seed_types.ts";

// regularPrice is the buy-now price of an auction, the daily rate of a rental ("" for none).
const BLOCK: readonly BlockProduct[] = [
  {
    id: 2101,
    mediaId: 2111,
    name: "Brass Pocket Telescope",
    slug: "brass-pocket-telescope",
    sku: "VD-AUC-1",
    type: "auction",
    regularPrice: "300.00",
    description: "<p>A restored brass telescope from a ship's chandler, with its leather case.</p>\n",
    colors: ["#e9c46a", "#264653"],
    motif: 1,
  },
  {
    id: 2102,
    mediaId: 2113,
    name: "Stoneware Vase Commission",
    slug: "stoneware-vase-commission",
    sku: "VD-AUC-2",
    type: "auction",
    regularPrice: "",
    description: "<p>A hand-thrown vase made to order: the lowest offer wins the commission.</p>\n",
    colors: ["#d8e2dc", "#6d597a"],
    motif: 2,
  },
  {
    id: 2103,
    mediaId: 2115,
    name: "Oak Writing Desk",
    slug: "oak-writing-desk",
    sku: "VD-AUC-3",
    type: "auction",
    regularPrice: "900.00",
    description: "<p>A solid oak writing desk with two drawers, waxed by hand.</p>\n",
    colors: ["#ddb892", "#3d405b"],
    motif: 3,
  },
  {
    id: 2104,
    mediaId: 2117,
    name: "Signed Expedition Map",
    slug: "signed-expedition-map",
    sku: "VD-AUC-4",
    type: "auction",
    regularPrice: "",
    description: "<p>A framed route map signed by the whole expedition team.</p>\n",
    colors: ["#f4f1de", "#81b29a"],
    motif: 0,
  },
  {
    id: 2105,
    mediaId: 2119,
    name: "Cargo Bike Rental",
    slug: "cargo-bike-rental",
    sku: "VD-RENT-1",
    type: "simple",
    regularPrice: "25.00",
    description: "<p>A two-wheeled cargo bike with a rain cover, rented by the day.</p>\n",
    colors: ["#a8dadc", "#1d3557"],
    motif: 1,
  },
  {
    id: 2106,
    mediaId: 2121,
    name: "Paddle Board Rental",
    slug: "paddle-board-rental",
    sku: "VD-RENT-2",
    type: "simple",
    regularPrice: "18.50",
    description: "<p>An inflatable paddle board with pump, paddle and leash, rented by the day.</p>\n",
    colors: ["#caf0f8", "#023e8a"],
    motif: 2,
  },
];

// Older than every other record, so that lists by date keep their order and the block comes last.
const CREATED = "2024-01-05T09:00:00";

/** Adds the block's products and pictures at the end of the catalogue. */
export function addAuctionAndRentalProducts(products: SeedProduct[], media: SeedMedia[]): void {
  // An auction sells its one item; a rental's units are counted per day by the rental plugin.
  addBlockProducts(BLOCK, CREATED, products, media, (p) =>
    p.type === "auction" ? { manageStock: true, stockQuantity: 1 } : {},
  );
}
