// The marketplace's vendor stores: the seeded directory and how each marketplace plugin describes a store
// (Dokan's REST shape and the WCFM shape of the companion plugin). Only approved, enabled stores are ever
// shown, and a store's answer carries only what the plugin shows the public: the store's e-mail (its vendor's
// own account e-mail unless the vendor sets another), no other owner account fields, no private settings.
import { SEED_ACCOUNTS } from "./seed_accounts.ts";
import type { SeedMedia } from "./seed_types.ts";

import type { ShippingRate } from "./store_settings.ts";

/** A store's vacation switch, as WCFM keeps it in the store's settings. */
export interface Vacation {
  mode: "yes" | "no";
  disablePurchase: "yes" | "no";
  type: "instant" | "date_wise";
  /** "yyyy-MM-dd" or "". */
  start: string;
  end: string;
  message: string;
}

export interface VendorStore {
  /** The store's id in the marketplace (the vendor's user id for the plugins). */
  id: number;
  /** The account that runs the store: its vendor. */
  ownerId: number;
  name: string;
  slug: string;
  /** The store's public e-mail: its vendor's account e-mail, as the plugins answer it, until the vendor sets another. */
  email: string;
  phone: string;
  street: string;
  city: string;
  zip: string;
  state: string;
  country: string;
  latitude: number | null;
  longitude: number | null;
  featured: boolean;
  /** The store owner's application was approved by the site. */
  approved: boolean;
  /** The site has not switched the store off. */
  enabled: boolean;
  description: string;
  /** Opening hours: day → [open, close] ("HH:mm"); a missing day is closed. */
  hours: Partial<Record<Day, [string, string]>>;
  vacation: Vacation;
  /** The store's products (catalogue ids). */
  products: number[];
  /** The methods the vendor ships its products with (its own instance ids and costs). */
  shipping: ShippingRate[];
  /** Seeded store reviews: [id, reviewer, rating, text, date]. */
  reviews: [number, string, number, string, string][];
}

export const DAYS = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"] as const;
export type Day = (typeof DAYS)[number];

const NO_VACATION: Vacation = { mode: "no", disablePurchase: "no", type: "instant", start: "", end: "", message: "" };
const weekdays = (open: string, close: string) =>
  Object.fromEntries(DAYS.slice(0, 5).map((d) => [d, [open, close]])) as Partial<Record<Day, [string, string]>>;

/** A seeded store; one without an e-mail of its own answers its vendor account's. */
type SeedStore = Omit<VendorStore, "email"> & { email?: string };

function seeded(store: SeedStore): VendorStore {
  if (store.email !== undefined) return { ...store, email: store.email };
  const owner = SEED_ACCOUNTS.find((account) => account.id === store.ownerId);
  if (!owner) throw new Error(`No seeded account runs the store "${store.slug}"`);
  return { ...store, email: owner.email };
}

const SEEDS: readonly SeedStore[] = [
  {
    id: 14,
    ownerId: 14,
    name: "Northwind Workwear",
    slug: "northwind",
    phone: "+14155550104",
    street: "77 Market Square",
    city: "Seattle",
    zip: "98101",
    state: "WA",
    country: "US",
    latitude: 47.6097,
    longitude: -122.3331,
    featured: true,
    approved: true,
    enabled: true,
    description: "<p>Workwear-inspired basics, made to last.</p>",
    hours: { ...weekdays("09:00", "18:00"), saturday: ["10:00", "16:00"] },
    vacation: NO_VACATION,
    products: [19, 31, 47, 121, 134],
    shipping: [
      { instanceId: 1401, methodId: "flat_rate", title: "Northwind flat rate", cost: 4 },
      { instanceId: 1402, methodId: "free_shipping", title: "Northwind free shipping", cost: 0, minAmount: 60 },
    ],
    reviews: [
      [501, "Emma L.", 5, "Quick to ship and the tees wash well.", "2026-11-02T10:15:00"],
      [502, "Liam O.", 4, "Good hoodie, runs a little large.", "2026-11-20T16:40:00"],
    ],
  },
  {
    id: 31,
    ownerId: 51,
    name: "Fjord Outfitters",
    slug: "fjord-outfitters",
    phone: "+15035550131",
    street: "210 River Road",
    city: "Portland",
    zip: "97205",
    state: "OR",
    country: "US",
    latitude: 45.5231,
    longitude: -122.6765,
    featured: false,
    approved: true,
    enabled: true,
    description: "<p>Warm accessories for cold mornings.</p>",
    hours: weekdays("08:00", "17:00"),
    vacation: NO_VACATION,
    products: [217, 230, 235, 247],
    shipping: [
      { instanceId: 3101, methodId: "flat_rate", title: "Fjord standard post", cost: 6.5 },
      { instanceId: 3102, methodId: "local_pickup", title: "Pick up at the Fjord shop", cost: 0 },
    ],
    reviews: [[511, "Sofia M.", 5, "The scarf is lovely.", "2026-10-12T09:00:00"]],
  },
  {
    id: 32,
    ownerId: 52,
    name: "Harbour Kitchen",
    slug: "harbour-kitchen",
    phone: "+14155550132",
    street: "9 Pier Lane",
    city: "San Francisco",
    zip: "94111",
    state: "CA",
    country: "US",
    latitude: 37.7955,
    longitude: -122.3937,
    featured: true,
    approved: true,
    enabled: true,
    description: "<p>Cookware for everyday kitchens.</p>",
    hours: weekdays("10:00", "19:00"),
    vacation: {
      mode: "yes",
      disablePurchase: "no",
      type: "instant",
      start: "",
      end: "",
      message: "Back in the new year: orders ship from 5 January.",
    },
    products: [262, 266],
    shipping: [{ instanceId: 3201, methodId: "flat_rate", title: "Harbour courier", cost: 3 }],
    reviews: [],
  },
  // An application the site has not approved yet, and a store the site switched off: neither is listed (their
  // owners are not among the seeded accounts, so each keeps an address of its own).
  {
    id: 33,
    ownerId: 63,
    name: "Pending Pottery",
    slug: "pending-pottery",
    email: "clay@pottery.example.com",
    phone: "",
    street: "",
    city: "Oakland",
    zip: "",
    state: "CA",
    country: "US",
    latitude: 37.8044,
    longitude: -122.2712,
    featured: true,
    approved: false,
    enabled: true,
    description: "",
    hours: {},
    vacation: NO_VACATION,
    products: [],
    shipping: [],
    reviews: [],
  },
  {
    id: 34,
    ownerId: 64,
    name: "Closed Goods",
    slug: "closed-goods",
    email: "info@closed.example.com",
    phone: "",
    street: "",
    city: "Seattle",
    zip: "",
    state: "WA",
    country: "US",
    latitude: 47.61,
    longitude: -122.33,
    featured: true,
    approved: true,
    enabled: false,
    description: "",
    hours: {},
    vacation: NO_VACATION,
    products: [],
    shipping: [],
    reviews: [],
  },
];

export const SEED_STORES: readonly VendorStore[] = SEEDS.map(seeded);

/** A store the public may see. */
export const isListed = (store: VendorStore) => store.approved && store.enabled;

/** The roles of an approved vendor: Dokan's seller and WCFM's vendor. */
export const VENDOR_ROLES: ReadonlySet<string> = new Set(["seller", "wcfm_vendor"]);

/** The roles of the shop's own managers. */
const MANAGER_ROLES: ReadonlySet<string> = new Set(["shop_manager", "administrator"]);

/**
 * Who works a counter of the shop (in-store points, the loyalty programme's scans): a vendor, alike on
 * both marketplaces, or one of the shop's managers.
 */
export const isCounterStaff = (account: { role: string }) =>
  VENDOR_ROLES.has(account.role) || MANAGER_ROLES.has(account.role);

/** The refusal of a counter booking for the staff member's own account: staff book for customers only. */
export const OWN_POINTS_REFUSED = "Staff cannot book points for themselves.";

/** The listed store that this account runs as an approved vendor; none for anyone else. */
export function storeOfVendor(
  stores: readonly VendorStore[],
  account: { id: number; role: string },
): VendorStore | undefined {
  if (!VENDOR_ROLES.has(account.role)) return undefined;
  return stores.find((s) => s.ownerId === account.id && isListed(s));
}

/** The store a catalogue product belongs to (none for the marketplace's own products). */
export function storeOfProduct(stores: readonly VendorStore[], productId: number): VendorStore | undefined {
  return stores.find((s) => isListed(s) && s.products.includes(productId));
}

/** Distance in kilometres on the earth's surface. */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

const rating = (store: VendorStore) => {
  const count = store.reviews.length;
  const sum = store.reviews.reduce((total, r) => total + r[2], 0);
  return { rating: count === 0 ? "0" : (sum / count).toFixed(2), count };
};

/** The store's address as the marketplace plugins write it. */
export function storeAddressJson(store: VendorStore) {
  return {
    street_1: store.street,
    street_2: "",
    city: store.city,
    zip: store.zip,
    country: store.country,
    state: store.state,
  };
}

/** The store's address on one line: street, city, state, postcode and country, the empty ones left out. */
export function storeAddressLine(store: VendorStore): string {
  return [store.street, store.city, store.state, store.zip, store.country].filter((p) => p !== "").join(", ");
}

/** Dokan's "stores" object. */
export function dokanStoreJson(origin: string, store: VendorStore) {
  const r = rating(store);
  return {
    id: store.id,
    store_name: store.name,
    first_name: "",
    last_name: "",
    email: store.email,
    show_email: true,
    social: {},
    phone: store.phone,
    address: storeAddressJson(store),
    location: store.latitude === null || store.longitude === null ? "" : `${store.latitude},${store.longitude}`,
    banner: storePictureUrls(origin, store).banner,
    banner_id: 0,
    gravatar: storePictureUrls(origin, store).logo,
    gravatar_id: 0,
    shop_url: `${origin}/store/${store.slug}/`,
    products_per_page: 12,
    show_more_product_tab: true,
    toc_enabled: false,
    store_toc: "",
    featured: store.featured,
    rating: { rating: r.rating, count: r.count },
    enabled: store.enabled,
    registered: "2026-01-15 09:00:00",
    payment: { paypal: [], bank: [] },
    trusted: true,
    store_open_close: {
      enabled: Object.keys(store.hours).length > 0,
      time: Object.fromEntries(
        DAYS.map((day) => {
          const hours = store.hours[day];
          return [
            day,
            hours
              ? { status: "open", opening_time: [hours[0]], closing_time: [hours[1]] }
              : { status: "close", opening_time: [], closing_time: [] },
          ];
        }),
      ),
      open_notice: "Store Open",
      close_notice: "Store Closed",
    },
  };
}

/** The vacation fields of a WCFM store's settings. */
export function vacationJson(vacation: Vacation) {
  return {
    wcfm_vacation_mode: vacation.mode,
    wcfm_disable_vacation_purchase: vacation.disablePurchase,
    wcfm_vacation_mode_type: vacation.type,
    wcfm_vacation_start_date: vacation.start,
    wcfm_vacation_end_date: vacation.end,
    wcfm_vacation_mode_msg: vacation.message,
  };
}

/** The companion plugin's WCFM store object. */
export function wcfmStoreJson(origin: string, store: VendorStore) {
  const r = rating(store);
  const { logo, banner } = storePictureUrls(origin, store);
  const position = store.latitude === null || store.longitude === null;
  return {
    vendor_id: store.id,
    vendor_display_name: store.name,
    vendor_shop_name: store.name,
    vendor_email: store.email,
    vendor_address: storeAddressLine(store),
    vendor_banner_type: "single_img",
    vendor_banner: banner,
    mobile_banner: banner,
    vendor_list_banner: banner,
    vendor_shop_logo: logo,
    vendor_description: store.description,
    store_hide_email: "no",
    store_hide_phone: "no",
    store_hide_address: "no",
    store_hide_description: "no",
    store_rating: r.rating,
    vendor_reviews_count: r.count,
    shop_url: `${origin}/store/${store.slug}/`,
    disable_vendor: !store.enabled,
    enable_chat: false,
    settings: {
      gravatar: logo,
      banner,
      mobile_banner: banner,
      phone: store.phone,
      store_lat: position ? "" : String(store.latitude),
      store_lng: position ? "" : String(store.longitude),
      geolocation: {
        store_lat: position ? "" : String(store.latitude),
        store_lng: position ? "" : String(store.longitude),
      },
      social: {},
      wcfm_store_hours: {
        disable_purchase: "no",
        off_days: DAYS.flatMap((day, index) => (store.hours[day] ? [] : [index + 1])),
        day_times: DAYS.map((day) => {
          const hours = store.hours[day];
          return hours ? [{ start: hours[0], end: hours[1] }] : [{ start: "", end: "" }];
        }),
      },
      ...vacationJson(store.vacation),
    },
  };
}

const STORE_COLOURS: readonly [string, string][] = [
  ["#1d3557", "#f1faee"],
  ["#2a9d8f", "#ffffff"],
  ["#6d597a", "#fdf0d5"],
  ["#bc6c25", "#fefae0"],
  ["#264653", "#e9c46a"],
];

/** The addresses of a store's logo and banner, drawn by the store's uploads route. */
export function storePictureUrls(origin: string, store: VendorStore): { logo: string; banner: string } {
  const base = `${origin}/wp-content/uploads/stores/${store.slug}`;
  return { logo: `${base}-logo.svg`, banner: `${base}-banner.svg` };
}

/** A seeded store's logo (its motif alone, square) or banner (its name beside the motif, wide). */
export function storePictureMedia(slug: string, kind: "logo" | "banner"): SeedMedia | undefined {
  const index = SEED_STORES.findIndex((store) => store.slug === slug);
  const store = SEED_STORES[index];
  if (!store) return undefined;
  return {
    id: 0,
    file: `stores/${slug}-${kind}.svg`,
    title: store.name,
    alt: kind === "logo" ? `${store.name} logo` : store.name,
    caption: "",
    width: kind === "logo" ? 300 : 1200,
    height: kind === "logo" ? 300 : 400,
    date: "2024-01-01T00:00:00",
    parent: 0,
    colors: STORE_COLOURS[index % STORE_COLOURS.length] ?? ["#1d3557", "#f1faee"],
    label: kind === "logo" ? "" : store.name,
    motif: index % 4,
  };
}

/** Whether someone of that name wrote a seeded store review (their avatar is drawn for the store's reviews). */
export function isStoreReviewer(name: string): boolean {
  return SEED_STORES.some((store) => store.reviews.some((review) => review[1] === name));
}
