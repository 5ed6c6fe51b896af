// The marketplace plugins' routes: Dokan's store directory ("dokan/v1/stores…", unsigned), the companion
// plugin's WCFM directory ("flutter/wcfm-stores…") and nearby stores (signed WooCommerce routes), and its
// unsigned vendor routes (a store by its link, vacation settings) and shopper routes of a store's page
// (its products, categories and reviews). Only approved, enabled stores are listed or found.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { currentSession } from "../accounts.ts";
import type { Db } from "../db.ts";
import { parseData } from "../db.ts";
import { renderAvatar, renderPicture } from "../images.ts";
import {
  distanceKm,
  dokanStoreJson,
  isListed,
  SEED_STORES,
  storeOfVendor,
  type Vacation,
  type VendorStore,
  vacationJson,
  wcfmStoreJson,
} from "../marketplace.ts";
import { avatarUrls } from "../media.ts";
import { orderJson, type StoredOrder } from "../orders.ts";
import { sellerPart, type VendorShipping } from "../pricing.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import { wooGet } from "../woo.ts";
import { layoutText } from "./layout_config.ts";
import { type CategoryRow, categoryLikeJson } from "./product_terms.ts";
import { findProduct, listProducts, productArgs, productJson, type StoredProduct } from "./products.ts";

export type MarketplaceKind = "dokan" | "wcfm";

const DOKAN = "/wp-json/dokan/v1";
const FLUTTER = "/wp-json/wc/v2/flutter";
const MULTI_VENDOR = "/wp-json/api/flutter_multi_vendor";

const query = (request: FastifyRequest) => request.query as Record<string, string | string[] | undefined>;
const one = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? "") : (value ?? ""));

/** A whole number of at least `min` from a query value; `fallback` when absent; 400 when unreadable. */
function whole(value: string, name: string, fallback: number, min = 1, max = 100): number {
  if (value === "") return fallback;
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${name}`);
  }
  return Number(value);
}

/** A decimal coordinate or radius; null when absent or unreadable ("null" included). */
function decimal(value: string): number | null {
  if (!/^-?\d+(\.\d+)?$/.test(value.trim())) return null;
  return Number(value);
}

const notFound = () => new RestError(404, "dokan_rest_store_not_found", "No store found");

/** The listed stores whose name holds the search text (case-insensitively). */
function listed(stores: readonly VendorStore[], search: string): VendorStore[] {
  const needle = search.trim().toLowerCase();
  return stores.filter((s) => isListed(s) && (needle === "" || s.name.toLowerCase().includes(needle)));
}

/** The listed stores within `range` kilometres of a place, nearest first; all (in directory order) without a place. */
function near(stores: VendorStore[], lat: number | null, lng: number | null, range: number | null): VendorStore[] {
  if (lat === null || lng === null || range === null) return stores;
  const away = (s: VendorStore) =>
    s.latitude === null || s.longitude === null
      ? Number.POSITIVE_INFINITY
      : distanceKm(lat, lng, s.latitude, s.longitude);
  return stores.filter((s) => away(s) <= range).sort((a, b) => away(a) - away(b));
}

const pageOf = <T>(items: T[], page: number, perPage: number) => items.slice((page - 1) * perPage, page * perPage);

function setTotals(reply: { header(name: string, value: string): unknown }, total: number, perPage: number) {
  reply.header("X-WP-Total", String(total));
  reply.header("X-WP-TotalPages", String(Math.max(1, Math.ceil(total / perPage))));
}

/** The shop page slug of a store link ("…/store/<slug>/"). */
function slugOfLink(link: string): string | undefined {
  const match = /\/store\/([^/?#]+)\/?(?:[?#].*)?$/.exec(link.trim());
  return match?.[1]?.toLowerCase();
}

/** Vacation fields as a form or a JSON body gives them. */
function readVacation(body: Record<string, unknown>, old: Vacation): Vacation {
  const text = (key: string, fallback: string) =>
    typeof body[key] === "string" ? (body[key] as string).trim() : fallback;
  const yesNo = (key: string, fallback: "yes" | "no") => {
    const value = text(key, fallback);
    if (value !== "yes" && value !== "no")
      throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${key}`);
    return value;
  };
  const type = text("wcfm_vacation_mode_type", old.type);
  if (type !== "instant" && type !== "date_wise") {
    throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): wcfm_vacation_mode_type");
  }
  const date = (key: string, fallback: string) => {
    const value = text(key, fallback);
    if (value !== "" && !(/^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`)))) {
      throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${key}`);
    }
    return value;
  };
  const vacation: Vacation = {
    mode: yesNo("wcfm_vacation_mode", old.mode),
    disablePurchase: yesNo("wcfm_disable_vacation_purchase", old.disablePurchase),
    type,
    start: date("wcfm_vacation_start_date", old.start),
    end: date("wcfm_vacation_end_date", old.end),
    message: text("wcfm_vacation_mode_msg", old.message)
      .replace(/<[^>]*>/g, "")
      .slice(0, 500),
  };
  if (vacation.type === "date_wise" && vacation.start !== "" && vacation.end !== "" && vacation.end < vacation.start) {
    throw new RestError(400, "invalid_dates", "The vacation cannot end before it starts.");
  }
  return vacation;
}

/** The catalogue products of a store's page, as the shopper may see them. */
function storeProducts(db: Db, store: VendorStore): StoredProduct[] {
  return store.products
    .map((id) => findProduct(db, id))
    .filter((p): p is StoredProduct => p !== undefined && p.status === "publish" && p.catalogVisibility !== "hidden");
}

/**
 * The vendor's part of an order: only its lines, priced as the order priced them, and the shipping it
 * sends them with; none without its lines. A parent order split into sub-orders has no part of its own:
 * each vendor's part is its sub-order, so no order is counted twice.
 */
export function vendorPart(order: StoredOrder, store: VendorStore): StoredOrder | undefined {
  if ((order.subOrders?.length ?? 0) > 0) return undefined;
  const own = new Set(store.products);
  const priced = sellerPart(order.priced, (productId) => own.has(productId), store.id);
  return priced ? { ...order, priced } : undefined;
}

export interface Marketplace {
  /** The store object of a product in the platform's shape; undefined for the marketplace's own products. */
  storeObjectOf(origin: string, productId: number): unknown;
  /** Which listed vendor sells each product and how each one ships. */
  shipping: VendorShipping;
  /** The listed store that sells a product, by id and name; undefined for the marketplace's own products. */
  sellerOf(productId: number): { id: number; name: string } | undefined;
  /** The marketplace's stores as their vendors last saved them. */
  stores: VendorStore[];
  /** Puts every store back as seeded. */
  reset(): void;
}

export function registerMarketplace(app: FastifyInstance, ctx: StoreContext, kind: MarketplaceKind): Marketplace {
  // Each store's vacation and products as its owner last saved them (the seeded ones after a restart); each
  // run has its own lists, so one store's writes never reach another store running beside it.
  const seeded = () => SEED_STORES.map((s) => ({ ...s, vacation: { ...s.vacation }, products: [...s.products] }));
  const stores: VendorStore[] = seeded();
  const byId = (id: string) => stores.find((s) => isListed(s) && String(s.id) === id.trim());
  const storeJson = (origin: string, store: VendorStore) =>
    kind === "wcfm" ? wcfmStoreJson(origin, store) : dokanStoreJson(origin, store);

  // The listed stores' banners and logos, drawn as the media library draws its pictures (SVG whatever the name says).
  app.get("/wp-content/uploads/stores/:file", async (request, reply) => {
    const file = (request.params as { file: string }).file;
    const named = /^([a-z0-9-]+)-(banner|logo)\.(?:jpg|svg)$/.exec(file);
    const store = named ? stores.find((s) => isListed(s) && s.slug === named[1]) : undefined;
    if (!named || !store) return reply.callNotFound();
    const picture =
      named[2] === "logo"
        ? renderAvatar(store.name, store.slug, 200)
        : renderPicture({
            id: 0,
            file,
            title: store.name,
            alt: store.name,
            caption: "",
            width: 1200,
            height: 400,
            date: "",
            parent: 0,
            colors: ["#264653", "#e9c46a"],
            label: store.name,
            motif: store.id % 4,
          });
    return reply.type("image/svg+xml").header("Cache-Control", "public, max-age=86400").send(picture);
  });

  // Dokan's store directory.
  app.get(`${DOKAN}/stores`, async (request, reply) => {
    const q = query(request);
    const page = whole(one(q.page), "page", 1, 1, 10_000);
    const perPage = whole(one(q.per_page), "per_page", 10);
    const found = listed(stores, one(q.search));
    setTotals(reply, found.length, perPage);
    return pageOf(found, page, perPage).map((s) => dokanStoreJson(originOf(request), s));
  });
  app.get(`${DOKAN}/stores/:id`, async (request) => {
    const store = byId((request.params as { id: string }).id);
    if (!store) throw notFound();
    return dokanStoreJson(originOf(request), store);
  });
  app.get(`${DOKAN}/stores/:id/reviews`, async (request, reply) => {
    const store = byId((request.params as { id: string }).id);
    if (!store) throw notFound();
    const q = query(request);
    const page = whole(one(q.page), "page", 1, 1, 10_000);
    const perPage = whole(one(q.per_page), "per_page", 20);
    setTotals(reply, store.reviews.length, perPage);
    return pageOf(store.reviews, page, perPage).map(([id, name, rating, content, date]) => ({
      id,
      author: { id: 0, name, url: "", avatar: avatarUrls(originOf(request), name)["96"] },
      title: "",
      content,
      permalink: null,
      product_id: null,
      approved: true,
      date,
      rating,
    }));
  });

  // The companion plugin's WCFM directory, signed like the other WooCommerce routes.
  wooGet(app, ctx, {
    path: "/flutter/wcfm-stores",
    kind: "list",
    args: {},
    versions: ["v2"],
    handler: ({ request, reply, origin }) => {
      const q = query(request);
      const page = whole(one(q.page), "page", 1, 1, 10_000);
      const perPage = whole(one(q.per_page), "per_page", 10);
      const found = near(
        listed(stores, one(q.search)),
        decimal(one(q.wcfmmp_radius_lat)),
        decimal(one(q.wcfmmp_radius_lng)),
        decimal(one(q.wcfmmp_radius_range)),
      );
      setTotals(reply, found.length, perPage);
      return pageOf(found, page, perPage).map((s) => wcfmStoreJson(origin, s));
    },
  });
  wooGet(app, ctx, {
    path: "/flutter/wcfm-stores/:id",
    kind: "view",
    args: {},
    versions: ["v2"],
    handler: ({ params, origin }) => {
      const store = byId(params.id ?? "");
      if (!store) throw new RestError(404, "wcfm_store_not_found", "No store found");
      return wcfmStoreJson(origin, store);
    },
  });
  /** The listed stores within the radius a WCFM read names; null when it names no readable place and range. */
  const wcfmNear = (q: Record<string, string | string[] | undefined>) => {
    const lat = decimal(one(q.wcfmmp_radius_lat));
    const lng = decimal(one(q.wcfmmp_radius_lng));
    const range = decimal(one(q.wcfmmp_radius_range));
    return lat === null || lng === null || range === null ? null : near(listed(stores, ""), lat, lng, range);
  };
  // WCFM's product lists near the shopper: the product collection narrowed to the products of the listed
  // stores within the radius (the site's own products have no place); without a place, the whole collection.
  wooGet(app, ctx, {
    path: "/flutter/wcfm-products",
    kind: "list",
    args: productArgs,
    versions: ["v2"],
    handler: (woo) => {
      const around = wcfmNear(query(woo.request));
      return listProducts(
        ctx,
        woo,
        around?.flatMap((s) => s.products),
      );
    },
  });
  // The site's saved home layout of a language, as the companion plugin caches it for the app.
  wooGet(app, ctx, {
    path: "/flutter/cache",
    kind: "list",
    args: {},
    versions: ["v2"],
    handler: async ({ request, reply }) => {
      const text = await layoutText(one(query(request).lang).trim() || "en");
      if (text === undefined) throw new RestError(404, "cache_not_found", "No home layout saved for this language.");
      return reply.header("Cache-Control", "no-cache").type("application/json; charset=utf-8").send(text);
    },
  });

  // Dokan's nearby stores (the companion plugin's route): within "distance" km of the place, nearest first.
  wooGet(app, ctx, {
    path: "/flutter/get-nearby-stores",
    kind: "list",
    args: {},
    versions: ["v2"],
    handler: ({ request, origin }) => {
      const q = query(request);
      const page = whole(one(q.page), "page", 1, 1, 10_000);
      const perPage = whole(one(q.per_page), "per_page", 10);
      const found = near(
        listed(stores, one(q.search)),
        decimal(one(q.latitude)),
        decimal(one(q.longitude)),
        decimal(one(q.distance)),
      );
      return pageOf(found, page, perPage).map((s) => dokanStoreJson(origin, s));
    },
  });

  // A store by its shop link (unsigned).
  app.get(`${FLUTTER}/vendor/dynamic`, async (request) => {
    const slug = slugOfLink(one(query(request).url));
    const store = stores.find((s) => isListed(s) && s.slug === slug);
    if (!store) throw new RestError(404, "store_not_found", "No store found for this link");
    return storeJson(originOf(request), store);
  });

  // Vacation settings: anybody reads a listed store's public fields; only its owner changes them.
  // The vendor app asks by its vendor's user id (the plugins know a store by its vendor's account), the shop
  // by the store's id from the directory: both find the store.
  app.get(`${FLUTTER}/vendor/vacation`, async (request) => {
    const id = one(query(request).store_id).trim();
    const store = byId(id) ?? stores.find((s) => isListed(s) && String(s.ownerId) === id);
    if (!store) throw new RestError(404, "store_not_found", "No store found");
    return vacationJson(store.vacation);
  });
  app.post(`${FLUTTER}/vendor/vacation`, async (request) => {
    const body = request.body;
    const fields =
      body !== null && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    const session = currentSession(ctx, request, fields.cookie);
    if (!session) throw new RestError(401, "rest_forbidden", "You must include a 'cookie' var in your request.");
    const store = storeOfVendor(stores, session.account);
    if (!store) {
      throw new RestError(403, "rest_forbidden", "Only a store's vendor may change its vacation settings.");
    }
    store.vacation = readVacation(fields, store.vacation);
    return { success: true, ...vacationJson(store.vacation) };
  });

  // A store page's products, categories and reviews (the shopper's reads, unsigned).
  app.get(`${MULTI_VENDOR}/products/owner`, async (request) => {
    const q = query(request);
    const store = byId(one(q.id));
    if (!store) return [];
    const page = whole(one(q.page), "page", 1, 1, 10_000);
    const perPage = whole(one(q.per_page), "per_page", 10);
    const category = one(q.category) === "" ? null : whole(one(q.category), "category", 0, 0, Number.MAX_SAFE_INTEGER);
    const search = one(q.search).trim().toLowerCase();
    const exclude = new Set(
      one(q.exclude)
        .split(",")
        .map((id) => id.trim()),
    );
    let products = storeProducts(ctx.db, store).filter(
      (p) =>
        !exclude.has(String(p.id)) &&
        (category === null || p.categoryIds.includes(category)) &&
        (search === "" || p.name.toLowerCase().includes(search)) &&
        (one(q.on_sale) !== "true" || p.salePrice !== ""),
    );
    const orderBy = one(q.orderby);
    const desc = one(q.order).toLowerCase() !== "asc";
    if (orderBy === "date" || orderBy === "popularity") {
      const key = (p: StoredProduct) => (orderBy === "date" ? Date.parse(p.dateCreated) : p.totalSales);
      products = [...products].sort((a, b) => (desc ? key(b) - key(a) : key(a) - key(b)));
    }
    const origin = originOf(request);
    return pageOf(products, page, perPage).map((p) => ({
      ...productJson(ctx.db, origin, `${origin}/wp-json/wc/v3`, "v3", p, ctx.now()),
      store: storeJson(origin, store),
    }));
  });
  app.get(`${MULTI_VENDOR}/product-categories`, async (request) => {
    const q = query(request);
    const page = whole(one(q.page), "page", 1, 1, 10_000);
    const limit = whole(one(q.limit), "limit", 100);
    const exclude = new Set(
      one(q.exclude)
        .split(",")
        .map((id) => id.trim()),
    );
    const storeId = one(q.id);
    const store = storeId === "" ? undefined : byId(storeId);
    if (storeId !== "" && !store) return [];
    // A store's categories count its own products; the site's count every product in them.
    const productIds = store
      ? storeProducts(ctx.db, store).map((p) => p.id)
      : (ctx.db.prepare("SELECT id FROM products").all() as { id: number }[]).map((row) => row.id);
    const counts = new Map<number, number>();
    for (const id of productIds) {
      for (const c of findProduct(ctx.db, id)?.categoryIds ?? []) counts.set(c, (counts.get(c) ?? 0) + 1);
    }
    const rows = (ctx.db.prepare("SELECT * FROM product_categories ORDER BY menu_order, name").all() as CategoryRow[])
      .map((row) => ({ ...row, count: counts.get(row.id) ?? 0 }))
      .filter((row) => !exclude.has(String(row.id)) && (one(q.hide_empty) !== "true" || row.count > 0))
      .filter((row) => !store || row.count > 0);
    const origin = originOf(request);
    return pageOf(rows, page, limit).map((row) =>
      categoryLikeJson(ctx.db, origin, `${origin}/wp-json/wc/v3`, "v3", row, "categories"),
    );
  });
  app.get(`${MULTI_VENDOR}/get-reviews`, async (request) => {
    const q = query(request);
    const store = byId(one(q.store_id));
    if (!store) return [];
    const page = whole(one(q.page), "page", 1, 1, 10_000);
    const perPage = whole(one(q.per_page), "per_page", 10);
    // Only approved reviews are public, whatever "status_type" asks for.
    return pageOf(store.reviews, page, perPage).map(([id, name, rating, content, date]) => ({
      ID: String(id),
      vendor_id: String(store.id),
      author_id: "0",
      author_name: name,
      author_image: avatarUrls(originOf(request), name)["96"],
      review_title: "",
      review_description: content,
      review_rating: String(rating),
      approved: "1",
      created: date.replace("T", " "),
    }));
  });

  // A vendor's shop orders: the orders holding its products, each cut down to its own lines and their
  // totals (the vendor's part of the order), newest first. Only the store's approved vendor may read them.
  app.get(`${FLUTTER}/vendor-orders`, async (request, reply) => {
    const session = currentSession(ctx, request);
    if (!session) throw new RestError(401, "rest_forbidden", "You must include a 'cookie' var in your request.");
    const store = storeOfVendor(stores, session.account);
    if (!store) {
      throw new RestError(403, "rest_forbidden", "Only a store's vendor may read its orders.");
    }
    const q = query(request);
    const page = whole(one(q.page), "page", 1, 1, 10_000);
    const perPage = whole(one(q.per_page), "per_page", 25);
    const rows = ctx.db.prepare("SELECT data FROM orders ORDER BY id DESC").all() as { data: string }[];
    const parts = rows
      .map((row) => parseData<StoredOrder>(row))
      .flatMap((order) => {
        const part = vendorPart(order, store);
        return part ? [{ order, part }] : [];
      });
    setTotals(reply, parts.length, perPage);
    const origin = originOf(request);
    // Each line keeps its id in the whole order.
    return pageOf(parts, page, perPage).map(({ order, part }) =>
      orderJson(ctx.db, origin, `${origin}/wp-json/wc/v3`, part, order.priced),
    );
  });

  return {
    stores,
    reset: () => {
      stores.splice(0, stores.length, ...seeded());
    },
    sellerOf(productId) {
      const store = stores.find((s) => isListed(s) && s.products.includes(productId));
      return store ? { id: store.id, name: store.name } : undefined;
    },
    storeObjectOf(origin, productId) {
      const store = stores.find((s) => isListed(s) && s.products.includes(productId));
      return store ? storeJson(origin, store) : undefined;
    },
    shipping: {
      storeOf: (productId) => stores.find((s) => isListed(s) && s.products.includes(productId))?.id ?? null,
      ratesOf: (storeId) => stores.find((s) => s.id === storeId)?.shipping ?? [],
      isStore: (storeId) => byId(String(storeId)) !== undefined,
    },
  };
}
