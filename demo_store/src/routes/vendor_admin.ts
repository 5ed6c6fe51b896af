// The vendor administration plugin's API ("/wp-json/vendor-admin/…"): what a signed-in vendor reads and
// changes of its own store. Every request names the vendor by its session (the "User-Cookie" header, or the
// "token" the plugin also reads); no session, a stale one, or an account that runs no listed store as an
// approved vendor (a customer, a pending applicant, a delivery person) is refused, and each answer holds
// only the caller's store, products and settings. Payloads are wrapped in {"response": …}.

import type { FastifyInstance, FastifyRequest } from "fastify";
import { type Account, saveAccount } from "../accounts.ts";
import { parseData } from "../db.ts";
import { sanitizePostHtml, sanitizeTextField } from "../kses.ts";
import { storeAddressJson, storeAddressLine, storeOfVendor, type VendorStore } from "../marketplace.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import { requireSession } from "./accounts.ts";
import { APP_UPLOADS, type FileKind, type MediaUploads, PICTURE_KINDS } from "./media_uploads.ts";
import type { StoredProduct } from "./products.ts";
import { vendorProductJson } from "./vendor_product_json.ts";

export const VENDOR_ADMIN = "/wp-json/vendor-admin";

/** The signed-in vendor of a request and the store it runs; refused for anybody else. */
export interface VendorCaller {
  account: Account;
  store: VendorStore;
}

/** The form or JSON body as a map of its fields (an empty map for anything else). */
export function bodyFields(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body !== null && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The vendor a request names by its session; 401 without one, 403 for an account that runs no listed store. */
export function requireVendor(
  ctx: StoreContext,
  request: FastifyRequest,
  stores: readonly VendorStore[],
): VendorCaller {
  const session = requireSession(ctx, request, bodyFields(request).token);
  const store = storeOfVendor(stores, session.account);
  if (!store) throw new RestError(403, "rest_forbidden", "Sorry, you are not allowed to manage a store.");
  return { account: session.account, store };
}

const query = (request: FastifyRequest) => request.query as Record<string, string | string[] | undefined>;
const one = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? "") : (value ?? ""));

/** A whole number of at least `min` from a query value; `fallback` when absent; 400 when unreadable. */
export function wholeQuery(value: string, name: string, fallback: number, min = 1, max = 100): number {
  if (value.trim() === "") return fallback;
  if (!/^\d+$/.test(value.trim()) || Number(value) < min || Number(value) > max) {
    throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${name}`);
  }
  return Number(value);
}

/** A text field of a body: absent stays absent; any other kind than text is refused. */
function textField(fields: Record<string, unknown>, key: string, maxLength = 200): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string" || value.length > maxLength) {
    throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${key}`);
  }
  return value.trim();
}

/** What a vendor's store settings hold beyond the directory's fields. */
interface StoreExtras {
  logo: string;
  banner: string;
  mobileBanner: string;
  listBanner: string;
  /** "single_img", "slider" or "video", as the plugins keep them. */
  bannerType: string;
  bannerVideo: string;
  slider: { image: string; link: string }[];
  listBannerType: string;
  listBannerVideo: string;
  street2: string;
  hideEmail: boolean;
  hidePhone: boolean;
  hideAddress: boolean;
  hideMap: boolean;
  hideDescription: boolean;
  hidePolicy: boolean;
}

const HIDE_KEYS = [
  ["store_hide_email", "hideEmail"],
  ["store_hide_phone", "hidePhone"],
  ["store_hide_address", "hideAddress"],
  ["store_hide_map", "hideMap"],
  ["store_hide_description", "hideDescription"],
  ["store_hide_policy", "hidePolicy"],
] as const;

const IMAGE_KEYS = [
  ["logo", "logo"],
  ["banner", "banner"],
  ["mobile_banner", "mobileBanner"],
  ["list_banner", "listBanner"],
] as const;

/** The keys a store settings save may carry; any other key is refused, so nothing is dropped unseen. */
const SETTINGS_KEYS = new Set([
  "store_name",
  "store_slug",
  "store_email",
  "phone",
  "shop_description",
  "address",
  "store_location",
  "store_lat",
  "store_lng",
  "banner_type",
  "banner_video",
  "banner_slider",
  "list_banner_type",
  "list_banner_video",
  "show_email",
  ...HIDE_KEYS.map(([key]) => key),
  ...IMAGE_KEYS.map(([key]) => key),
]);

const ADDRESS_KEYS = ["street_1", "street_2", "city", "zip", "country", "state"] as const;

/** Registers the routes; the answer forgets what vendors saved beyond the stores' own fields. */
/** The largest picture a store settings save may carry inline (Base64), and the most slider pictures. */
export const STORE_PICTURE_LIMIT = 5_000_000;
const MAX_SLIDER = 10;
/** Room for the four banner pictures and a full slider, in Base64, with the other fields. */
const PROFILE_BODY_LIMIT = Math.ceil(((MAX_SLIDER + 4) * STORE_PICTURE_LIMIT * 4) / 3) + 256 * 1024;

/** A web address of the store's own uploads. */
const isSiteUpload = (origin: string, value: string) => value.startsWith(`${origin}/wp-content/uploads/`);

/** A Base64 picture, checked by its own bytes (never a name): 413 over the limit, 415 for what is no picture. */
function inlinePicture(value: string, key: string): { bytes: Buffer; kind: FileKind } {
  const clean = value.replace(/^data:[^,]*;base64,/, "").replace(/\s+/g, "");
  if (clean === "" || clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) {
    throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${key}`);
  }
  const bytes = Buffer.from(clean, "base64");
  if (bytes.length > STORE_PICTURE_LIMIT) {
    throw new RestError(413, "rest_upload_file_too_big", "The picture is too big for the store's settings.");
  }
  const kind = PICTURE_KINDS.find((k) => k.matches(bytes));
  if (!kind) throw new RestError(415, "rest_upload_invalid_type", "Sorry, this file type is not permitted.");
  return { bytes, kind };
}

export function registerVendorAdmin(
  app: FastifyInstance,
  ctx: StoreContext,
  stores: VendorStore[],
  uploads?: MediaUploads,
): { reset(): void } {
  const extras = new Map<number, StoreExtras>();
  const extrasOf = (origin: string, store: VendorStore): StoreExtras => {
    let found = extras.get(store.id);
    if (!found) {
      const banner = `${origin}/wp-content/uploads/stores/${store.slug}-banner.jpg`;
      found = {
        logo: `${origin}/wp-content/uploads/stores/${store.slug}-logo.jpg`,
        banner,
        mobileBanner: banner,
        listBanner: banner,
        bannerType: "single_img",
        bannerVideo: "",
        slider: [],
        listBannerType: "single_img",
        listBannerVideo: "",
        street2: "",
        hideEmail: false,
        hidePhone: false,
        hideAddress: false,
        hideMap: false,
        hideDescription: false,
        hidePolicy: false,
      };
      extras.set(store.id, found);
    }
    return found;
  };

  const settingsJson = (origin: string, store: VendorStore) => {
    const more = extrasOf(origin, store);
    return {
      store_name: store.name,
      store_slug: store.slug,
      store_email: store.email,
      phone: store.phone,
      logo: more.logo,
      banner_type: more.bannerType,
      banner: more.banner,
      banner_video: more.bannerVideo,
      banner_slider: more.slider.map((entry) => ({ ...entry })),
      mobile_banner: more.mobileBanner,
      list_banner_type: more.listBannerType,
      list_banner: more.listBanner,
      list_banner_video: more.listBannerVideo,
      shop_description: store.description,
      address: { ...storeAddressJson(store), street_2: more.street2 },
      ...Object.fromEntries(HIDE_KEYS.map(([key, field]) => [key, more[field] ? "yes" : "no"])),
      store_location: storeAddressLine(store),
      store_lat: store.latitude === null ? "" : String(store.latitude),
      store_lng: store.longitude === null ? "" : String(store.longitude),
    };
  };

  /** A store settings save: whitelisted keys only, read against their kinds; all or nothing. */
  /** The next free id of the site's posts (products, variations and media share them). */
  const nextMediaId = () =>
    (
      ctx.db
        .prepare(
          "SELECT COALESCE(MAX(id), 0) AS highest FROM (SELECT id FROM products UNION ALL SELECT id FROM variations UNION ALL SELECT id FROM media)",
        )
        .get() as { highest: number }
    ).highest + 1;

  const saveSettings = (origin: string, store: VendorStore, vendorId: number, text: string) => {
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): data");
    }
    if (data === null || typeof data !== "object" || Array.isArray(data)) {
      throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): data");
    }
    const fields = data as Record<string, unknown>;
    for (const key of Object.keys(fields)) {
      if (!SETTINGS_KEYS.has(key)) throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${key}`);
    }
    const next: VendorStore = { ...store };
    const more = { ...extrasOf(origin, store) };
    // The name is plain text wherever it shows (the store list, a product's vendor box, the vendor's own app).
    const given = textField(fields, "store_name");
    const name = given === undefined ? undefined : sanitizeTextField(given);
    if (name !== undefined) {
      if (name === "") throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): store_name");
      next.name = name;
    }
    const slug = textField(fields, "store_slug");
    if (slug !== undefined) {
      const clean = slug.toLowerCase();
      if (!/^[a-z0-9-]+$/.test(clean))
        throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): store_slug");
      if (stores.some((s) => s.id !== store.id && s.slug === clean)) {
        throw new RestError(400, "store_slug_exists", "This shop URL is already in use.");
      }
      next.slug = clean;
    }
    const email = textField(fields, "store_email");
    if (email !== undefined) {
      if (email !== "" && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
        throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): store_email");
      }
      next.email = email;
    }
    const phone = textField(fields, "phone", 40);
    if (phone !== undefined) next.phone = phone;
    const description = textField(fields, "shop_description", 20_000);
    if (description !== undefined) next.description = sanitizePostHtml(description);
    const address = fields.address;
    if (address !== undefined && address !== null) {
      if (typeof address !== "object" || Array.isArray(address)) {
        throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): address");
      }
      const parts = address as Record<string, unknown>;
      const part = (key: (typeof ADDRESS_KEYS)[number]) => textField(parts, key);
      next.street = part("street_1") ?? next.street;
      more.street2 = part("street_2") ?? more.street2;
      next.city = part("city") ?? next.city;
      next.zip = part("zip") ?? next.zip;
      next.country = (part("country") ?? next.country).toUpperCase();
      next.state = part("state") ?? next.state;
    }
    // A position is two decimal numbers in range; the text "null" (no position chosen) keeps the old one.
    const coordinate = (key: string, limit: number): number | null | undefined => {
      const value = fields[key];
      if (value === undefined || value === null || value === "null" || value === "") return undefined;
      const n = typeof value === "number" ? value : typeof value === "string" ? Number(value.trim()) : Number.NaN;
      if (!Number.isFinite(n) || Math.abs(n) > limit || (typeof value === "string" && value.trim() === "")) {
        throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${key}`);
      }
      return n;
    };
    const lat = coordinate("store_lat", 90);
    const lng = coordinate("store_lng", 180);
    if ((lat === undefined) !== (lng === undefined)) {
      throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): store_lat, store_lng");
    }
    if (lat !== undefined && lng !== undefined) {
      next.latitude = lat;
      next.longitude = lng;
    }
    for (const [key, field] of HIDE_KEYS) {
      const value = fields[key];
      if (value === undefined || value === null) continue;
      if (value !== "yes" && value !== "no" && typeof value !== "boolean") {
        throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${key}`);
      }
      more[field] = value === "yes" || value === true;
    }
    // Pictures are the site's own media (its uploads) or Base64 pictures, which are kept as the vendor's
    // media once the whole save has passed; any other address is refused.
    const pending: { bytes: Buffer; kind: FileKind; put: (url: string) => void }[] = [];
    const picture = (value: string, key: string, put: (url: string) => void) => {
      if (isSiteUpload(origin, value)) put(value);
      else if (/^(https?:)?\/\//i.test(value) || !uploads) {
        throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${key}`);
      } else pending.push({ ...inlinePicture(value, key), put });
    };
    for (const [key, field] of IMAGE_KEYS) {
      const value = textField(fields, key, STORE_PICTURE_LIMIT * 2);
      if (value === undefined || value === "") continue;
      picture(value, key, (url) => {
        more[field] = url;
      });
    }
    const bannerType = (key: string, allowed: readonly string[]) => {
      const value = textField(fields, key);
      if (value === undefined || value === "") return undefined;
      const stored = value === "static" ? "single_img" : value;
      if (!allowed.includes(stored)) throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${key}`);
      return stored;
    };
    more.bannerType = bannerType("banner_type", ["single_img", "slider", "video"]) ?? more.bannerType;
    more.listBannerType = bannerType("list_banner_type", ["single_img", "video"]) ?? more.listBannerType;
    const video = (key: string) => {
      const value = textField(fields, key, 2000);
      if (value !== undefined && value !== "" && !/^https:\/\/[^\s<>"]+$/i.test(value)) {
        throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${key}`);
      }
      return value;
    };
    more.bannerVideo = video("banner_video") ?? more.bannerVideo;
    more.listBannerVideo = video("list_banner_video") ?? more.listBannerVideo;
    const slider = fields.banner_slider;
    if (slider !== undefined && slider !== null) {
      if (!Array.isArray(slider) || slider.length > MAX_SLIDER) {
        throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): banner_slider");
      }
      const entries: { image: string; link: string }[] = [];
      for (const entry of slider) {
        if (entry === null || typeof entry !== "object" || Array.isArray(entry)) {
          throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): banner_slider");
        }
        const parts = entry as Record<string, unknown>;
        const link = textField(parts, "link", 2000) ?? "";
        if (link !== "" && !/^https?:\/\/[^\s<>"]+$/i.test(link)) {
          throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): banner_slider");
        }
        const image = textField(parts, "image", STORE_PICTURE_LIMIT * 2) ?? "";
        const kept = { image: "", link };
        if (image !== "") {
          picture(image, "banner_slider", (url) => {
            kept.image = url;
          });
        }
        entries.push(kept);
      }
      more.slider = entries;
    }
    const showEmail = fields.show_email;
    if (showEmail !== undefined && showEmail !== null) {
      if (typeof showEmail !== "boolean")
        throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): show_email");
      more.hideEmail = !showEmail;
    }
    for (const { bytes, kind, put } of pending) {
      const id = nextMediaId();
      const file = uploads?.keepPicture(bytes, kind, { id, author: vendorId, parent: 0, title: "store" });
      put(`${origin}${APP_UPLOADS}${file}`);
    }
    Object.assign(store, next);
    extras.set(store.id, more);
  };

  app.get(`${VENDOR_ADMIN}/profile`, async (request) => {
    const { store } = requireVendor(ctx, request, stores);
    return { response: settingsJson(originOf(request), store) };
  });

  // One path, two saves told apart by their fields: the store settings ("data") or the vendor's names and phone.
  /**
   * The store a settings save is for: the vendor's own; for an account whose vendor application is still
   * pending, the application's store (made on its first save), which stays unlisted until the site approves it.
   */
  const storeToSetUp = (request: FastifyRequest): VendorCaller => {
    const session = requireSession(ctx, request, bodyFields(request).token);
    const own = storeOfVendor(stores, session.account);
    if (own) return { account: session.account, store: own };
    if (session.account.pendingRole !== "seller") {
      throw new RestError(403, "rest_forbidden", "Sorry, you are not allowed to manage a store.");
    }
    let application = stores.find((s) => s.ownerId === session.account.id && !s.approved);
    if (!application) {
      const id = Math.max(0, ...stores.map((s) => s.id), session.account.id) + 1;
      application = {
        id,
        ownerId: session.account.id,
        name: session.account.displayName || session.account.login,
        slug: `store-${id}`,
        email: "",
        phone: "",
        street: "",
        city: "",
        zip: "",
        state: "",
        country: "",
        latitude: null,
        longitude: null,
        featured: false,
        approved: false,
        enabled: true,
        description: "",
        hours: {},
        vacation: { mode: "no", disablePurchase: "no", type: "instant", start: "", end: "", message: "" },
        products: [],
        shipping: [],
        reviews: [],
      };
      stores.push(application);
    }
    return { account: session.account, store: application };
  };

  app.put(`${VENDOR_ADMIN}/profile`, { bodyLimit: PROFILE_BODY_LIMIT }, async (request) => {
    const fields = bodyFields(request);
    if (fields.data !== undefined) {
      const { account, store } = storeToSetUp(request);
      if (typeof fields.data !== "string") throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): data");
      saveSettings(originOf(request), store, account.id, fields.data);
      return { response: 1 };
    }
    const { account } = requireVendor(ctx, request, stores);
    const firstName = textField(fields, "first_name", 100);
    const lastName = textField(fields, "last_name", 100);
    const phone = textField(fields, "phone", 40);
    if (firstName === undefined && lastName === undefined && phone === undefined) return { response: -1 };
    if (phone !== undefined && phone !== "" && !/^\+?[\d\s().-]{3,}$/.test(phone)) return { response: -1 };
    const updated: Account = {
      ...account,
      firstName: firstName ?? account.firstName,
      lastName: lastName ?? account.lastName,
      phone: phone ?? account.phone,
      billing: { ...account.billing, phone: phone ?? account.billing.phone },
      dateModified: new Date(ctx.now()).toISOString().slice(0, 19),
    };
    updated.displayName = `${updated.firstName} ${updated.lastName}`.trim() || account.displayName;
    saveAccount(ctx.db, updated);
    return { response: 1 };
  });

  // The vendor's own products, whatever their status (a pending or draft product is the vendor's too), newest first.
  app.get(`${VENDOR_ADMIN}/products`, async (request) => {
    const { store } = requireVendor(ctx, request, stores);
    const q = query(request);
    const page = wholeQuery(one(q.page), "page", 1, 1, 10_000);
    const perPage = wholeQuery(one(q.per_page), "per_page", 10);
    const search = one(q.search).trim().toLowerCase();
    const origin = originOf(request);
    const rows = ctx.db
      .prepare(
        `SELECT data FROM products WHERE id IN (SELECT value FROM json_each(?))
           AND (? = '' OR instr(lower(name), ?) > 0) ORDER BY id DESC LIMIT ? OFFSET ?`,
      )
      .all(JSON.stringify(store.products), search, search, perPage, (page - 1) * perPage) as { data: string }[];
    return {
      response: rows.map((row) => vendorProductJson(ctx.db, origin, parseData<StoredProduct>(row), ctx.now())),
    };
  });

  // The site's global attributes with their terms, as the product editor offers them (a plain list).
  app.get(`${VENDOR_ADMIN}/products/attributes`, async (request) => {
    requireVendor(ctx, request, stores);
    const attributes = ctx.db.prepare("SELECT id, name, slug FROM attributes ORDER BY name, id").all() as {
      id: number;
      name: string;
      slug: string;
    }[];
    const terms = ctx.db.prepare(
      "SELECT name, slug FROM attribute_terms WHERE attribute_id = ? ORDER BY menu_order, id",
    );
    return attributes.map((a) => {
      const rows = terms.all(a.id) as { name: string; slug: string }[];
      return {
        id: a.id,
        name: a.slug.startsWith("pa_") ? a.slug : `pa_${a.slug}`,
        label: a.name,
        slug: a.slug,
        options: rows.map((r) => r.name),
        slugs: rows.map((r) => r.slug),
        variation: true,
        visible: true,
      };
    });
  });

  return { reset: () => extras.clear() };
}
