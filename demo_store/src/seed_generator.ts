// Builds the demo catalogue. Deterministic: the same code always writes the same file.
// Run `npm run seed -w demo_store` after changing it (it also formats the file), and commit seed/catalogue.json.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { addAuctionAndRentalProducts } from "./seed_auctions_rentals.ts";
import { addFeatureProducts } from "./seed_feature_products.ts";
import type {
  SeedAttribute,
  SeedCatalogue,
  SeedCoupon,
  SeedMedia,
  SeedPost,
  SeedPostTerm,
  SeedProduct,
  SeedProductAttribute,
  SeedProductCategory,
  SeedReview,
  SeedTerm,
  SeedVariation,
} from "./seed_types.ts";
import { STORE_NAME } from "./store_settings.ts";

/**
 * The path is resolved from this module's own location, so the catalogue lands in the same place
 * whatever directory the command is run from.
 */
export const SEED_PATH = fileURLToPath(new URL("../seed/catalogue.json", import.meta.url));

/** Small seeded random source (mulberry32), so the catalogue never changes between runs. */
function randomSource(seed: number) {
  // The state is kept as an unsigned 32-bit number throughout, and `>>> 0` brings the seed into
  // that range. Each call of randomSource has its own state, so two sources with the same seed
  // give the same sequence.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the exact low 32 bits of the product; a plain `*` would round products above
    // 2^53 and change the sequence. The `| 1` makes the multiplier odd, so it is never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last `>>> 0` makes the mixed value unsigned and the divisor is 2^32, so the result is at
    // least 0 and always below 1. The helpers below need that upper limit to stay inside their
    // ranges.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(0, 600) scales to 601 equally wide steps and gives 0 to 600.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // One draw per call, and a value listed twice is twice as likely. An empty list gives
    // undefined in spite of the return type, so callers must pass at least one entry.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  };
}

/**
 * "&" is spelled out first, because the next step turns every run of characters other than a-z and
 * 0-9 into one hyphen: "Home & Kitchen" becomes "home-and-kitchen", "Chef's Knife" becomes
 * "chef-s-knife". Accented letters count as separators too. Nothing here makes slugs unique, so
 * names must differ in their letters or digits.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, "and")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
}

const pad = (n: number) => String(n).padStart(2, "0");

/** Local date text for minute `offset` after the shop opened (2024-01-08 09:00). */
function activeOf(product: SeedProduct): string {
  // An empty sale price means no sale. The result is still text, and a variable product has "" in
  // both fields, which Number() turns into 0; a caller that sorts by price has to leave those
  // products out first.
  return product.salePrice !== "" ? product.salePrice : product.regularPrice;
}

/**
 * Counts minutes from 2024-01-08 09:00 and lets Date carry them over days and months: 600 gives
 * 2024-01-08T19:00:00, 2040 gives 2024-01-09T19:00:00. Date.UTC with the UTC getters keeps the
 * text the same in every time zone of the machine; local getters would make the file depend on
 * where it is built.
 */
function dateAt(minutes: number): string {
  const d = new Date(Date.UTC(2024, 0, 8, 9, 0, 0) + minutes * 60_000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/**
 * addMedia picks a pair by (id * 7) % 10. As 7 and 10 share no factor, ten pictures with
 * consecutive ids get ten different pairs. Adding or removing a pair recolours most pictures that
 * bring no colours of their own.
 */
const PALETTES: [string, string][] = [
  ["#264653", "#e9c46a"],
  ["#2a9d8f", "#f1faee"],
  ["#e76f51", "#fefae0"],
  ["#6d597a", "#ffcdb2"],
  ["#1d3557", "#a8dadc"],
  ["#606c38", "#fefae0"],
  ["#bc6c25", "#283618"],
  ["#3d405b", "#f2cc8f"],
  ["#81b29a", "#22223b"],
  ["#9b2226", "#e9d8a6"],
];

/**
 * The plan from which one leaf category and its products are generated. The lists are linked by
 * name only: `parent` must be in TOP_CATEGORIES and each tag in tagNames, or a lookup fails during
 * the build. `material` and `tags` are indexed modulo their length, so neither may be empty.
 */
interface LeafPlan {
  name: string;
  parent: string;
  description: string;
  /**
   * Whole-number bounds, both included. The cents are added after the draw, so a price may end up
   * to 0.99 above the second number.
   */
  price: [number, number];
  /** Names of the products in this category, in catalogue order. */
  products: string[];
  /** How many of them (from the start) are variable, and over which attributes. */
  variable: number;
  /**
   * Decides the variations: both attributes give every colour in every size, one gives a single
   * row. It is read only for products counted by `variable`.
   */
  variesBy: ("color" | "size")[];
  material: string[];
  tags: string[];
}

const TOP_CATEGORIES = [
  { name: "Clothing", description: "Everyday clothing made to last." },
  { name: "Home & Kitchen", description: "Useful and good-looking things for the home." },
  { name: "Outdoors", description: "Gear for walks, hikes and nights under the sky." },
];

/**
 * Order matters here. One product number runs through all leaves and decides sales, stock, tags
 * and pictures, while ids and random draws are taken in the same order. A product inserted in the
 * middle therefore changes nearly everything that follows it.
 */
const LEAVES: LeafPlan[] = [
  {
    name: "T-shirts",
    parent: "Clothing",
    description: "Soft organic cotton tees.",
    price: [14, 32],
    products: [
      "Classic Crew Tee",
      "Pocket Tee",
      "Striped Breton Tee",
      "Mountain Graphic Tee",
      "Long Sleeve Waffle Tee",
      "V-Neck Essential Tee",
      "Ringer Tee",
      "Boxy Heavyweight Tee",
      "Raglan Baseball Tee",
      "Slub Linen Tee",
    ],
    variable: 6,
    variesBy: ["color", "size"],
    material: ["Cotton", "Linen"],
    tags: ["Organic", "Bestseller", "New arrival"],
  },
  {
    name: "Hoodies",
    parent: "Clothing",
    description: "Warm hoodies and sweatshirts.",
    price: [38, 78],
    products: [
      "Zip Fleece Hoodie",
      "Pullover Hoodie",
      "Quarter Zip Sweatshirt",
      "Sherpa Lined Hoodie",
      "Crewneck Sweatshirt",
      "Oversized Hoodie",
      "Merino Hooded Jumper",
      "Half Zip Fleece",
    ],
    variable: 6,
    variesBy: ["color", "size"],
    material: ["Cotton", "Wool"],
    tags: ["Bestseller", "Winter", "Gift idea"],
  },
  {
    name: "Accessories",
    parent: "Clothing",
    description: "Caps, scarves, socks and bags.",
    price: [8, 45],
    products: [
      "Ribbed Beanie",
      "Canvas Tote Bag",
      "Wool Scarf",
      "Hiking Socks Set",
      "Leather Belt",
      "Baseball Cap",
      "Knitted Gloves",
      "Bucket Hat",
      "Canvas Backpack",
      "Bandana Trio",
    ],
    variable: 2,
    variesBy: ["color"],
    material: ["Cotton", "Wool", "Leather"],
    tags: ["Gift idea", "Winter", "Sale"],
  },
  {
    name: "Kitchen",
    parent: "Home & Kitchen",
    description: "Tools and tableware for the kitchen.",
    price: [9, 120],
    products: [
      "Stoneware Mug",
      "Cast Iron Skillet",
      "Oak Cutting Board",
      "Pour Over Coffee Set",
      "Linen Tea Towels",
      "Enamel Casserole",
      "Glass Storage Jars",
      "Chef's Knife",
      "Ceramic Serving Bowl",
      "Bamboo Utensil Set",
    ],
    variable: 0,
    variesBy: [],
    material: ["Ceramic", "Wood", "Steel", "Glass"],
    tags: ["Gift idea", "New arrival", "Eco friendly"],
  },
  {
    name: "Decor",
    parent: "Home & Kitchen",
    description: "Cushions, candles and prints.",
    price: [12, 95],
    products: [
      "Soy Wax Candle",
      "Linen Cushion Cover",
      "Botanical Print",
      "Woven Wall Hanging",
      "Ceramic Vase",
      "Wool Throw Blanket",
      "Brass Candle Holder",
      "Rattan Basket",
      "Desk Plant Pot",
      "Framed Map Print",
    ],
    variable: 0,
    variesBy: [],
    material: ["Ceramic", "Wood", "Wool", "Glass"],
    tags: ["Gift idea", "Eco friendly", "Bestseller"],
  },
  {
    name: "Camping",
    parent: "Outdoors",
    description: "Tents, lights and camp kitchen.",
    price: [15, 240],
    products: [
      "Two Person Tent",
      "Down Sleeping Bag",
      "Camp Stove",
      "Headlamp",
      "Enamel Camp Mug",
      "Trekking Poles",
      "Camping Hammock",
      "Folding Camp Chair",
      "Water Filter Bottle",
      "Lantern",
      "Dry Bag",
      "Insulated Flask",
    ],
    variable: 2,
    variesBy: ["size"],
    material: ["Steel", "Nylon"],
    tags: ["New arrival", "Eco friendly", "Sale"],
  },
];

/**
 * The order of these lists becomes the menu order of the terms, and products refer to the entries
 * by their text.
 */
const COLORS = ["Black", "White", "Navy", "Forest Green", "Rust", "Grey"];
const SIZES = ["S", "M", "L", "XL"];
/**
 * Every material named in LEAVES is also listed here, which gives it a term of the Material
 * attribute. Nothing checks this, so a new material has to be added in both places.
 */
const MATERIALS = ["Cotton", "Linen", "Wool", "Leather", "Ceramic", "Wood", "Steel", "Glass", "Nylon"];
const REVIEWERS = [
  ["Maya Lindqvist", "maya@example.com"],
  ["Tomás Ferreira", "tomas@example.com"],
  ["Ada Okafor", "ada@example.com"],
  ["Jonas Weber", "jonas@example.com"],
  ["Priya Raman", "priya@example.com"],
  ["Lena Novak", "lena@example.com"],
  ["Omar Haddad", "omar@example.com"],
  ["Sofia Rossi", "sofia@example.com"],
] as const;
/**
 * Needs a non-empty list for each rating from 1 to 5, since the review loop draws a text from the
 * list of the rating it has chosen.
 */
const REVIEW_TEXTS: Record<number, string[]> = {
  5: ["Absolutely love it, exactly as pictured.", "Great quality and fast delivery!", "Best purchase this year."],
  4: ["Very good, would buy again.", "Nice quality, slightly smaller than expected.", "Solid and well made."],
  3: ["It's fine for the price.", "Okay, but the colour is a bit different.", "Does the job."],
  2: ["Not great, the seams came loose.", "Arrived late and looked worn."],
  1: ["Broke after a week, disappointed."],
};

/**
 * 25 becomes "25" and 24.5 becomes "24.50".
 */
function formatPrice(value: number): string {
  // Stores keep prices as the text the shop manager typed: some whole, some with cents.
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

export function generateCatalogue(): SeedCatalogue {
  // The source is created inside the function, as are the id counters, so each call starts afresh
  // and builds the same catalogue. All draws come from this one sequence: a draw added, removed or
  // moved changes every random value after it.
  const rnd = randomSource(20240108);
  let postId = 10; // posts, products, variations and media share WordPress's post ids
  let termId = 15; // every taxonomy shares the term ids
  let commentId = 1;
  // Returns the current number and then advances, so the first id handed out is 10. The order of
  // the calls is what fixes the ids, which is why later additions are made at the end.
  const nextPost = () => postId++;
  const nextTerm = () => termId++;

  const media: SeedMedia[] = [];
  /** `look` sets the words drawn on the picture (none for ""; the label by default) and its motif. */
  const addMedia = (
    label: string,
    slug: string,
    date: string,
    parent: number,
    size: [number, number],
    n = 0,
    look: { text?: string; motif?: number; colors?: [string, string] } = {},
  ) => {
    // The id also selects the default colours and motif: id 20 gives (20 * 7) % 10 = 0, the first
    // palette, and motif 20 % 4 = 0. The `??` below matter as well: a `text` of "" is kept and
    // leaves the picture without words, where `||` would bring the label back.
    const id = nextPost();
    const month = date.slice(0, 7).replace("-", "/");
    media.push({
      id,
      file: `${month}/${slug}${n > 0 ? `-${n}` : ""}.svg`,
      title: n > 0 ? `${label} ${n}` : label,
      alt: label,
      caption: "",
      width: size[0],
      height: size[1],
      date,
      parent,
      colors: look.colors ?? PALETTES[(id * 7) % PALETTES.length],
      label: look.text ?? label,
      motif: look.motif ?? id % 4,
    });
    // Callers store this id as the picture of a category, product or post. The pictures themselves
    // are found only in `media`.
    return id;
  };

  const users = [
    {
      id: 1,
      name: "Clara Jensen",
      slug: "clara",
      description: "Founder of the shop. Writes about craft and care.",
      url: "",
    },
    { id: 2, name: "Felix Moreau", slug: "felix", description: "Outdoor guide and gear tester.", url: "" },
  ];

  // Global attributes and their terms.
  const attributes: SeedAttribute[] = [
    { id: 1, name: "Color", slug: "pa_color", type: "select", orderBy: "menu_order", hasArchives: false, terms: [] },
    { id: 2, name: "Size", slug: "pa_size", type: "select", orderBy: "menu_order", hasArchives: false, terms: [] },
    { id: 3, name: "Material", slug: "pa_material", type: "select", orderBy: "name", hasArchives: true, terms: [] },
  ];
  // The position in this list pairs the names with the attribute at the same position above, so
  // both must keep the same order. The terms take ids 15 to 20 for colours, 21 to 24 for sizes and
  // 25 to 33 for materials.
  [COLORS, SIZES, MATERIALS].forEach((names, index) => {
    attributes[index].terms = names.map((name, order) => ({
      id: nextTerm(),
      name,
      slug: slugify(name),
      description: "",
      menuOrder: order,
    }));
  });
  // Product categories: "Uncategorized" first (WooCommerce's default category, empty here).
  const productCategories: SeedProductCategory[] = [
    {
      id: nextTerm(),
      name: "Uncategorized",
      slug: "uncategorized",
      parent: 0,
      description: "",
      display: "default",
      imageId: null,
      menuOrder: 0,
    },
  ];
  // Filled by addCategory and read wherever a category is needed by name. Names must be unique, as
  // a second category of the same name would replace the first here. "Uncategorized" is not in it.
  const categoryByName = new Map<string, SeedProductCategory>();
  // `index` only spaces the pictures' dates seven minutes apart. The category takes a term id and
  // its picture a post id, so one call advances both counters.
  const addCategory = (name: string, parent: number, description: string, index: number) => {
    const id = nextTerm();
    const date = dateAt(index * 7);
    const category: SeedProductCategory = {
      id,
      name,
      slug: slugify(name),
      parent,
      description,
      display: "default",
      // The app writes the category's name beside its picture, so the picture carries none.
      imageId: addMedia(name, `category-${slugify(name)}`, date, 0, [600, 600], 0, { text: "" }),
      menuOrder: 0,
    };
    productCategories.push(category);
    categoryByName.set(name, category);
  };
  // Parents have to exist before the leaves, which look up their parent's id by name in the next
  // loop.
  TOP_CATEGORIES.forEach((c, i) => {
    addCategory(c.name, 0, c.description, i);
  });
  // The 3 is the number of top categories, so the index carries on where the loop above stopped.
  LEAVES.forEach((leaf, i) => {
    addCategory(leaf.name, categoryByName.get(leaf.parent)!.id, leaf.description, i + 3);
  });

  const tagNames = ["Organic", "Bestseller", "New arrival", "Winter", "Gift idea", "Sale", "Eco friendly", "Limited"];
  const productTags: SeedTerm[] = tagNames.map((name) => ({
    id: nextTerm(),
    name,
    slug: slugify(name),
    description: "",
  }));
  // Throws on a name missing from tagNames, which stops the build at a misspelt tag.
  const tagId = (name: string) => productTags.find((t) => t.name === name)!.id;

  const products: SeedProduct[] = [];
  const reviews: SeedReview[] = [];
  // Counts across all leaves and does not restart, so the modulo patterns below run evenly through
  // the catalogue. The ten tees are 0 to 9, the hoodies begin at 10, and the camping products are
  // 48 to 59.
  let productIndex = 0;
  for (const leaf of LEAVES) {
    const leafCategory = categoryByName.get(leaf.name)!;
    const parentCategory = categoryByName.get(leaf.parent)!;
    leaf.products.forEach((name, indexInLeaf) => {
      const n = productIndex++;
      // Taken before the pictures and variations, because the pictures name the product as their
      // parent. Product 0 gets id 19, its two pictures 20 and 21, and its nine variations 22 to
      // 30.
      const id = nextPost();
      const slug = slugify(name);
      // One product a day, each up to 600 minutes late. As a day has 1440 minutes, creation dates
      // always rise with n.
      const created = dateAt(600 + n * 1440 + rnd.int(0, 600));
      // The offset of 1000 exceeds the greatest creation delay of 600, so a product is modified at
      // least 400 minutes after it was created.
      const modified = dateAt(600 + n * 1440 + 1000 + rnd.int(0, 400));
      // Cycles through 2, 3 and 4 pictures.
      const imageCount = 2 + (n % 3);
      const imageIds: number[] = [];
      for (let k = 1; k <= imageCount; k++) imageIds.push(addMedia(name, slug, created, id, [800, 800], k));
      // Two draws: whole units, then the cents. 0.99 is listed twice, so two prices in five end in
      // it on average: 23 and 0.99 give 23.99. The rounding below removes what floating-point
      // addition may leave behind.
      const base = rnd.int(leaf.price[0], leaf.price[1]) + rnd.pick([0, 0.99, 0.99, 0.5, 0.95]);
      const regular = Math.round(base * 100) / 100;
      const onSale = n % 5 === 1 || n % 11 === 3;
      // 20% off, rounded to cents: 24.99 gives 19.992 and so 19.99. null stands for no sale and
      // becomes "" when the product is written.
      const sale = onSale ? Math.round(regular * 0.8 * 100) / 100 : null;
      const outOfStock = n % 9 === 4;
      const material = leaf.material[n % leaf.material.length];
      const productAttributes: SeedProductAttribute[] = [
        { id: 3, name: "Material", position: 0, visible: true, variation: false, options: [material] },
      ];
      // Added by the parent's name, to every fourth product number. The id 0 marks an attribute of
      // this product alone, unlike the global ones with ids 1 to 3.
      if (leaf.parent === "Clothing" && n % 4 === 0) {
        productAttributes.push({
          id: 0,
          name: "Care",
          position: 1,
          visible: true,
          variation: false,
          options: ["Machine wash 30°", "Do not tumble dry"],
        });
      }
      const tags = [leaf.tags[n % leaf.tags.length]];
      // A product on sale whose leaf tag is already "Sale" gets "Limited" instead. Product 26
      // meets this rule and the next one, which gives Sale, Limited, Limited; the Set around the
      // tag ids below drops the repeat.
      if (onSale) tags.push(tagId("Sale") === tagId(tags[0]) ? "Limited" : "Sale");
      if (n % 13 === 0) tags.push("Limited");

      // Only the first products of a leaf are variable, so moving a name within its list can
      // change its type and with it the number of ids used.
      const isVariable = indexInLeaf < leaf.variable;
      const variations: SeedVariation[] = [];
      const defaultAttributes: SeedProduct["defaultAttributes"] = [];
      if (isVariable) {
        // Three neighbouring colours starting at the product number, wrapping round at the end:
        // product 4 gets Rust, Grey and Black.
        const colors = leaf.variesBy.includes("color") ? [0, 1, 2].map((k) => COLORS[(n + k) % COLORS.length]) : [];
        // Together with colours, even products have S to L and odd ones XL as well. With size
        // alone the choice is M, L and XL.
        const sizes = leaf.variesBy.includes("size")
          ? leaf.variesBy.includes("color")
            ? SIZES.slice(0, 3 + (n % 2))
            : SIZES.slice(1, 4)
          : [];
        // Continues after the attributes already there. Product 0 has Material at 0 and Care at 1,
        // so Color is 2 and Size 3; product 1 has no Care, so they are 1 and 2.
        let position = productAttributes.length;
        if (colors.length > 0) {
          productAttributes.push({
            id: 1,
            name: "Color",
            position: position++,
            visible: true,
            variation: true,
            options: colors,
          });
          defaultAttributes.push({ id: 1, name: "Color", option: colors[0] });
        }
        if (sizes.length > 0) {
          productAttributes.push({
            id: 2,
            name: "Size",
            position: position++,
            visible: true,
            variation: true,
            options: sizes,
          });
          // The second size is the default: M beside colours, L where size is the only attribute.
          // The Math.min keeps the index valid for a list of one.
          defaultAttributes.push({ id: 2, name: "Size", option: sizes[Math.min(1, sizes.length - 1)] });
        }
        const combos: { id: number; name: string; option: string }[][] = [];
        // An attribute that is not used is replaced by a single null, so its loop still runs once
        // and the other attribute gets its combinations. An empty list would give none at all.
        for (const color of colors.length > 0 ? colors : [null]) {
          for (const size of sizes.length > 0 ? sizes : [null]) {
            const combo: { id: number; name: string; option: string }[] = [];
            // Colour goes in before size; the picture choice below relies on it by reading the
            // colour from combo[0].
            if (color) combo.push({ id: 1, name: "Color", option: color });
            if (size) combo.push({ id: 2, name: "Size", option: size });
            combos.push(combo);
          }
        }
        combos.forEach((combo, k) => {
          const vid = nextPost();
          const bigger = combo.some((a) => a.option === "XL") ? 2 : 0;
          // XL costs 2 more. The surcharge is added before the discount, so an XL on sale is 20%
          // off the higher price.
          const vRegular = regular + bigger;
          // Only every second variation is reduced, so a product on sale also has variations at
          // full price.
          const vSale = sale !== null && k % 2 === 0 ? Math.round(vRegular * 0.8 * 100) / 100 : null;
          // An even product number makes the last combination sold out even when the product is in
          // stock. For product 0 that is variation 8, Navy in L.
          const vOut = outOfStock || (k === combos.length - 1 && n % 2 === 0);
          // Ties the picture to the colour, so all sizes of one colour share it. With two pictures
          // and three colours the third colour wraps round to the first picture. Without colours
          // the variation's own position is used.
          const colorIndex = colors.length > 0 ? colors.indexOf(combo[0].option) : k;
          // The sku takes the first eight characters of the slug, hyphens included, so Black in S
          // of the first tee is "CLASSIC--BLACK-S". Variable products therefore need slugs that
          // differ within those eight characters. Every third variation counts its own stock: 5 to
          // 24, or 0 when sold out.
          variations.push({
            id: vid,
            sku: `${slug.toUpperCase().slice(0, 8)}-${combo.map((a) => slugify(a.option).toUpperCase()).join("-")}`,
            description: "",
            regularPrice: formatPrice(vRegular),
            salePrice: vSale === null ? "" : formatPrice(vSale),
            stockStatus: vOut ? "outofstock" : "instock",
            manageStock: k % 3 === 0,
            stockQuantity: k % 3 === 0 ? (vOut ? 0 : 5 + ((n + k) % 20)) : null,
            weight: "",
            imageId: imageIds[colorIndex % imageIds.length],
            attributes: combo,
            dateCreated: created,
            dateModified: modified,
            menuOrder: k,
          });
        });
      }

      // Variable products leave the counting to their variations.
      const manageStock = !isVariable && n % 3 === 0;
      // Fields are evaluated from top to bottom, and weight, dimensions and totalSales each draw
      // random numbers, so their order is part of the result. Even products take three extra draws
      // here that odd ones skip. A variable product has no price of its own, and is out of stock
      // only when all its variations are.
      const product: SeedProduct = {
        id,
        name,
        slug,
        type: isVariable ? "variable" : "simple",
        status: "publish",
        featured: n % 7 === 2,
        catalogVisibility: "visible",
        description:
          `<p>The ${name.toLowerCase()} is part of our ${leaf.name.toLowerCase()} range. ` +
          `${leaf.description} Made from ${material.toLowerCase()} and checked by hand before it leaves us.</p>\n` +
          `<ul>\n<li>${material}</li>\n<li>Designed in Copenhagen</li>\n</ul>\n`,
        shortDescription: `<p>${leaf.description}</p>\n`,
        sku: `VD-${String(1000 + n)}`,
        regularPrice: isVariable ? "" : formatPrice(regular),
        salePrice: isVariable || sale === null ? "" : formatPrice(sale),
        stockStatus: isVariable
          ? variations.every((v) => v.stockStatus === "outofstock")
            ? "outofstock"
            : "instock"
          : outOfStock
            ? "outofstock"
            : n % 17 === 8
              ? "onbackorder"
              : "instock",
        manageStock,
        stockQuantity: manageStock ? (outOfStock ? 0 : 3 + ((n * 7) % 40)) : null,
        weight: n % 2 === 0 ? formatPrice(Math.round(rnd.int(1, 30) * 10) / 100) : "",
        dimensions:
          n % 2 === 0
            ? { length: String(rnd.int(5, 60)), width: String(rnd.int(5, 40)), height: "3" }
            : { length: "", width: "", height: "" },
        dateCreated: created,
        dateModified: modified,
        totalSales: rnd.int(0, 250),
        menuOrder: 0,
        reviewsAllowed: true,
        purchaseNote: "",
        categoryIds: [parentCategory.id, leafCategory.id],
        tagIds: [...new Set(tags.map(tagId))],
        imageIds,
        attributes: productAttributes,
        defaultAttributes,
        variations,
        upsellIds: [],
        crossSellIds: [],
      };
      products.push(product);

      // Reviews: most products have a few; some are held for moderation and do not count.
      const reviewCount = n % 6 === 5 ? 0 : 1 + (n % 4);
      // Products have up to four reviews, and one in six has none. Only a fourth review is held,
      // so only products with n % 4 equal to 3 can have one.
      for (let r = 0; r < reviewCount; r++) {
        // Steps of 3 through eight reviewers give up to four different people per product: offsets
        // 0, 3, 6 and 9, the last wrapping to 1.
        const [reviewer, email] = REVIEWERS[(n + r * 3) % REVIEWERS.length];
        // The first rating follows the product number (5, 4 or 3) and takes no draw. Later ones
        // are drawn from a list in which 5 and 4 appear twice, so they lean towards good ratings.
        const rating = r === 0 ? 5 - (n % 3) : rnd.pick([5, 5, 4, 4, 3, 2, 1]);
        // The dates start at least 600 minutes after the last possible modification. The step of
        // 300 is greatest than the random part of up to 200, so reviews of one product stay in
        // order of time.
        reviews.push({
          id: commentId++,
          productId: id,
          date: dateAt(600 + n * 1440 + 2000 + r * 300 + rnd.int(0, 200)),
          reviewer,
          reviewerEmail: email,
          review: `<p>${rnd.pick(REVIEW_TEXTS[rating])}</p>\n`,
          rating,
          verified: (n + r) % 3 !== 0,
          status: r === 3 ? "hold" : "approved",
        });
      }
    });
  }
  // Upsells and cross-sells point at neighbours in the same category.
  products.forEach((product, i) => {
    // Neighbours are taken by position, with no check of the category. They stay within one
    // because the last positions of the leaves before the final one (9, 17, 27, 37, 47) are odd,
    // and neither they nor those just before them divide by 5. Other leaf sizes could link two
    // categories.
    if (i % 4 === 0 && i + 1 < products.length) product.upsellIds = [products[i + 1].id];
    if (i % 5 === 0 && i + 2 < products.length) product.crossSellIds = [products[i + 2].id];
  });

  // Blog.
  const postCategories: SeedPostTerm[] = [
    { id: 1, name: "Uncategorized", slug: "uncategorized", description: "", parent: 0 },
  ];
  // Blog categories take term ids from the shared counter, except "Uncategorized" above with its
  // fixed id 1.
  for (const [name, description] of [
    ["News", "What is new in the shop."],
    ["Guides", "How to choose, use and care for things."],
    ["Stories", "The people and places behind our products."],
  ]) {
    postCategories.push({ id: nextTerm(), name, slug: slugify(name), description, parent: 0 });
  }
  const postTags: SeedTerm[] = ["Care", "Camping", "Kitchen", "Behind the scenes", "Sustainability"].map((name) => ({
    id: nextTerm(),
    name,
    slug: slugify(name),
    description: "",
  }));
  // Title, category, tags and author of each post. Categories and tags must match the names above
  // exactly, as the lookups below throw on an unknown one, and the last number must be the id of
  // one of the users.
  const postPlans = [
    ["Spring collection has landed", "News", ["Behind the scenes"], 1],
    ["How to wash wool without tears", "Guides", ["Care", "Sustainability"], 1],
    ["Five things to pack for a first night outdoors", "Guides", ["Camping"], 2],
    ["Meet the potters behind our mugs", "Stories", ["Behind the scenes", "Kitchen"], 1],
    ["Seasoning a cast iron skillet", "Guides", ["Kitchen", "Care"], 2],
    ["Why we switched to organic cotton", "Stories", ["Sustainability"], 1],
  ] as const;
  const posts: SeedPost[] = postPlans.map(([title, category, tags, authorId], i) => {
    const id = nextPost();
    // Eight days apart, beginning at minute 90,000, which is 2024-03-10 21:00. The random part
    // stays under half a day, so posts keep the order of the list.
    const date = dateAt(90_000 + i * 8 * 1440 + rnd.int(0, 600));
    const slug = slugify(title);
    const featuredMediaId = addMedia(title, `blog-${slug}`, date, id, [1200, 675]);
    const lead = `${title} — a short read from ${STORE_NAME}.`;
    return {
      id,
      date,
      modified: date,
      slug,
      title,
      content:
        `<p>${lead}</p>\n<h2>What you need to know</h2>\n` +
        `<p>Good things take time. We test every piece for months before it reaches the shop, ` +
        `and we write down what we learn so you can enjoy it for years.</p>\n` +
        `<ul>\n<li>Start small</li>\n<li>Take care of it</li>\n<li>Repair before you replace</li>\n</ul>\n`,
      excerpt: `<p>${lead}</p>\n`,
      authorId,
      featuredMediaId,
      categoryIds: [postCategories.find((c) => c.name === category)!.id],
      tagIds: tags.map((t) => postTags.find((p) => p.name === t)!.id),
      sticky: i === 0,
    };
  });

  const couponDate = dateAt(120_000);
  // `fields` is spread last and so replaces the defaults; a coupon states only what sets it apart.
  // Both dates are the same for all coupons. "spring2024" expires at minute 60,000, before this
  // date of minute 120,000, so it has already run out.
  const coupon = (id: number, code: string, fields: Partial<SeedCoupon>): SeedCoupon => ({
    id,
    code,
    amount: "0.00",
    discountType: "percent",
    description: "",
    dateCreated: couponDate,
    dateModified: couponDate,
    dateExpires: null,
    usageCount: 0,
    individualUse: false,
    productIds: [],
    excludedProductIds: [],
    usageLimit: null,
    usageLimitPerUser: null,
    limitUsageToXItems: null,
    freeShipping: false,
    productCategories: [],
    excludedProductCategories: [],
    excludeSaleItems: false,
    minimumAmount: "0.00",
    maximumAmount: "0.00",
    emailRestrictions: [],
    usedBy: [],
    ...fields,
  });
  // Products 0 to 5 are variable, so this is product 6, "Ringer Tee". Its name goes into the
  // coupon's description and its id into the coupon, so both follow if the first leaf changes.
  const firstSimple = products.find((p) => p.type === "simple" && p.status === "publish")!;
  const coupons: SeedCoupon[] = [
    coupon(nextPost(), "welcome10", { amount: "10.00", description: "10% off everything." }),
    coupon(nextPost(), "save5", { amount: "5.00", discountType: "fixed_cart", description: "5 off the cart." }),
    coupon(nextPost(), "mug2off", {
      amount: "2.00",
      discountType: "fixed_product",
      description: `2 off each ${firstSimple.name}.`,
      productIds: [firstSimple.id],
    }),
    coupon(nextPost(), "spring2024", {
      amount: "15.00",
      description: "Last spring's sale.",
      dateExpires: dateAt(60_000),
    }),
    coupon(nextPost(), "big50", {
      amount: "50.00",
      discountType: "fixed_cart",
      description: "50 off orders of 200 or more.",
      minimumAmount: "200.00",
    }),
    coupon(nextPost(), "friend20", {
      amount: "20.00",
      description: "For one friend of the shop.",
      emailRestrictions: ["friend@example.com"],
    }),
  ];

  // Pictures the shop manager uploaded for the app: banners in the shapes the home shows them in (a phone
  // banner about 1.9 times as wide as high, a desktop one 5 times), and the onboarding pages (a phone screen
  // each, the lower part left calm for the texts over it).
  const bannerDate = dateAt(130_000);
  for (const [slug, text, size, motif] of [
    ["banner-new-tees", "New tees are in", [1200, 640], 5],
    ["banner-warm-hoodies", "Warm hoodies for cold days", [1200, 640], 4],
    ["banner-camping-season", "Camping season", [1200, 640], 6],
    ["banner-wide-clothing", "Clothing made to last", [2400, 480], 5],
    ["banner-wide-outdoors", "Out into the open", [2400, 480], 6],
  ] as const) {
    // The motifs 4 to 6 lie outside the 0 to 3 that addMedia derives from an id. The size is
    // copied into a new array because `as const` makes it read-only, which the parameter does not
    // accept.
    addMedia(text, slug, bannerDate, 0, [size[0], size[1]], 0, { motif });
  }
  for (const [slug, alt, motif, colors] of [
    // Deep backgrounds: the pages' texts are drawn over them in white.
    ["onboarding-discover", "A shopping bag", 4, ["#4a148c", "#e1bee7"]],
    ["onboarding-outfit", "A shirt on a hanger", 5, ["#004d40", "#b2dfdb"]],
    ["onboarding-style", "Mountains under the sun", 6, ["#263238", "#ffcc80"]],
  ] as const) {
    addMedia(alt, slug, bannerDate, 0, [900, 1600], 0, { text: "", motif, colors: [colors[0], colors[1]] });
  }

  // A grouped product, last of all so that every other record keeps its id: the three
  // cheapest camping products sold together, priced by the cheapest of them.
  const camping = categoryByName.get("Camping")!;
  // filter returns a new array, so the sort leaves the catalogue's own order alone. Equal prices
  // are settled by the lower id, which keeps the choice fixed.
  const together = products
    .filter((p) => p.type === "simple" && p.categoryIds.includes(camping.id))
    .sort((a, b) => Number(activeOf(a)) - Number(activeOf(b)) || a.id - b.id)
    .slice(0, 3);
  // Fields not listed here, such as categories, weight and dimensions, come from the cheapest
  // product. The spread copies references, so both products share one categoryIds array, and
  // pushing to it would change both. The dates lie before those of all generated products.
  products.push({
    ...together[0],
    id: nextPost(),
    name: "Camp Starter Set",
    slug: "camp-starter-set",
    type: "grouped",
    featured: false,
    description: "<p>Everything for a first night out, bought together or one by one.</p>\n",
    shortDescription: "<p>Three camping basics in one place.</p>\n",
    sku: "VD-SET-1",
    regularPrice: "",
    salePrice: "",
    stockStatus: "instock",
    manageStock: false,
    stockQuantity: null,
    dateCreated: dateAt(10),
    dateModified: dateAt(20),
    totalSales: 0,
    tagIds: [],
    imageIds: together.flatMap((p) => p.imageIds.slice(0, 1)),
    attributes: [],
    defaultAttributes: [],
    variations: [],
    upsellIds: [],
    crossSellIds: [],
    groupedIds: together.map((p) => p.id),
  });

  // Two products sold only from their own pages (hidden from the lists), after every other record so
  // that ids stay as they were: a mug with add-ons (a choice, an engraving and a photo to upload), and
  // a gift card whose variations are its amounts.
  const mugSource = products.find(
    (p) => p.type === "simple" && p.categoryIds.includes(categoryByName.get("Kitchen")!.id),
  )!;
  // Starts from the first simple kitchen product and so keeps its pictures, weight and dimensions;
  // the Pick type forces the caller to replace its name, slug, sku and type. An id is drawn on
  // every call, even when `fields` brings its own.
  const hiddenProduct = (
    fields: Partial<SeedProduct> & Pick<SeedProduct, "name" | "slug" | "sku" | "type">,
  ): SeedProduct => ({
    ...mugSource,
    id: nextPost(),
    featured: false,
    catalogVisibility: "hidden",
    description: "",
    shortDescription: "",
    regularPrice: "",
    salePrice: "",
    stockStatus: "instock",
    manageStock: false,
    stockQuantity: null,
    dateCreated: dateAt(30),
    dateModified: dateAt(40),
    totalSales: 0,
    categoryIds: [],
    tagIds: [],
    attributes: [],
    defaultAttributes: [],
    variations: [],
    upsellIds: [],
    crossSellIds: [],
    ...fields,
  });
  // The text and upload add-ons carry their price twice, on the add-on and on its single option,
  // so a change of price belongs in both places.
  products.push(
    hiddenProduct({
      name: "Photo Mug",
      slug: "photo-mug",
      sku: "VD-MUG-PHOTO",
      type: "simple",
      regularPrice: "12.00",
      description: "<p>A mug with your own photo, engraved if you like.</p>\n",
      addons: [
        {
          name: "Gift wrap",
          field_name: "gift-wrap",
          type: "multiple_choice",
          display: "radiobutton",
          required: 0,
          price: "",
          price_type: "flat_fee",
          position: 0,
          options: [
            { label: "Paper", price: "2.50", price_type: "flat_fee" },
            { label: "Box", price: "4.00", price_type: "flat_fee" },
          ],
        },
        {
          name: "Engraving",
          field_name: "engraving",
          type: "custom_text",
          display: "",
          required: 0,
          price: "1.50",
          price_type: "quantity_based",
          position: 1,
          options: [{ label: "", price: "1.50", price_type: "quantity_based" }],
        },
        {
          name: "Your photo",
          field_name: "your-photo",
          type: "file_upload",
          display: "",
          required: 1,
          price: "3.00",
          price_type: "flat_fee",
          position: 2,
          options: [{ label: "", price: "3.00", price_type: "flat_fee" }],
        },
      ],
    }),
  );
  // Taken here so that the card's id comes before those of its variations, which are drawn while
  // the argument is built. The card is 425 and its variations 426 and 427; hiddenProduct then
  // draws 428, which this id overrides, and the next product gets 429.
  const giftCardId = nextPost();
  // The amounts are written twice, as the attribute's options and as the source of the variations,
  // and must agree. The sku takes the part before the point, so "25.00" gives VD-GIFT-25.
  products.push(
    hiddenProduct({
      id: giftCardId,
      name: "Gift Card",
      slug: "gift-card",
      sku: "VD-GIFT",
      type: "pw-gift-card",
      description: "<p>A gift card sent by e-mail, one to each recipient.</p>\n",
      attributes: [
        { id: 0, name: "Gift card amount", position: 0, visible: true, variation: true, options: ["25.00", "50.00"] },
      ],
      variations: ["25.00", "50.00"].map((amount, i) => ({
        id: nextPost(),
        sku: `VD-GIFT-${amount.split(".")[0]}`,
        description: "",
        regularPrice: amount,
        salePrice: "",
        stockStatus: "instock" as const,
        manageStock: false,
        stockQuantity: null,
        weight: "",
        imageId: null,
        attributes: [{ id: 0, name: "Gift card amount", option: amount }],
        dateCreated: dateAt(30),
        dateModified: dateAt(40),
        menuOrder: i,
      })),
    }),
  );

  // A composite kit, also only on its own page: a required cooking component, an optional shelter
  // (a variable tent) and optional extras (one of them out of stock); the chosen components add
  // their own prices to the kit's.
  const idOf = (name: string) => products.find((p) => p.name === name)!.id;
  // Candidates are found by exact name among the products added so far, and a name that is not
  // there throws. "Dry Bag" is product 58, and 58 % 9 = 4 makes it the one out of stock.
  products.push(
    hiddenProduct({
      name: "Camp Kit",
      slug: "camp-kit",
      sku: "VD-CAMP-KIT",
      type: "yith-composite",
      regularPrice: "15.00",
      description: "<p>Put together your own camp kit: a stove or a mug, a tent if you like, and an extra.</p>\n",
      perItemPricing: true,
      components: [
        {
          id: "cooking",
          name: "Cooking",
          description: "",
          required: true,
          maxQuantity: 2,
          candidateIds: [idOf("Camp Stove"), idOf("Enamel Camp Mug")],
        },
        {
          id: "shelter",
          name: "Shelter",
          description: "",
          required: false,
          maxQuantity: 1,
          candidateIds: [idOf("Two Person Tent")],
        },
        {
          id: "extras",
          name: "Extras",
          description: "",
          required: false,
          maxQuantity: null,
          candidateIds: [idOf("Folding Camp Chair"), idOf("Trekking Poles"), idOf("Dry Bag")],
        },
      ],
    }),
  );

  // The hammock is rented out by the bookings plugin (its window and daily rate are the plugin's), so it
  // is a bookable product; changed last, so that no earlier choice of products moves.
  const hammock = products.find((p) => p.slug === "camping-hammock");
  // Changes the product already in the list. The coupon and the camp set select by the type
  // "simple", so an earlier change could alter what they pick.
  if (hammock) hammock.type = "booking";
  // The weaving session behind the wall hanging is booked by the appointments plugin, an hour at a time.
  const hanging = products.find((p) => p.slug === "woven-wall-hanging");
  // A renamed product is passed over silently here and stays simple, since the slug is no longer
  // found.
  if (hanging) hanging.type = "appointment";

  // A third level under the tees, so that a category three deep has products of its own; added last, so
  // that no earlier id moves.
  addCategory("Printed Tees", categoryByName.get("T-shirts")!.id, "Tees with a print or stripes.", LEAVES.length + 3);
  const printed = categoryByName.get("Printed Tees")!;
  for (const p of products) {
    // Appends to the two tees' own lists, which then hold Clothing, T-shirts and Printed Tees,
    // from the top level down.
    if (p.name === "Mountain Graphic Tee" || p.name === "Striped Breton Tee") p.categoryIds.push(printed.id);
  }
  // These two blocks bring fixed ids and do not touch the counters. The post counter has reached
  // 431 by now, well below 2101; generated records must stay under that or ids would collide.
  // Coming after the upsell loop and the product searches, the blocks are not picked by any of
  // them.
  addAuctionAndRentalProducts(products, media);
  addFeatureProducts(products, media);

  // The order of these keys is the order of the sections in the written file.
  return {
    users,
    media,
    productCategories,
    productTags,
    attributes,
    products,
    reviews,
    postCategories,
    postTags,
    posts,
    coupons,
  };
}

/**
 * Builds the whole catalogue on each call and returns the same text every time, indented by two
 * spaces and ending in a newline. It writes nothing, so the text can be had without touching the
 * file.
 */
export function catalogueText(): string {
  return `${JSON.stringify(generateCatalogue(), null, 2)}\n`;
}

// True only when this module is the script Node was started with, so importing it never writes the
// file. The first test covers a start without a script, where argv[1] is undefined.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(SEED_PATH, catalogueText());
  console.log(`Wrote ${SEED_PATH}`);
}
