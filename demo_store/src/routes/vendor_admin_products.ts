// The vendor administration plugin's product writes ("/wp-json/vendor-admin/products", POST to create and
// PUT to save): a signed-in vendor creates products of its own store and saves only those. The store, not
// the app, decides what is kept: the status (pending review unless the vendor may publish), the owner, and
// every field read against its kind: prices are non-negative amounts in the currency's decimals, sale dates
// are ordered, categories, tags and brands must exist, variations must belong to the product, descriptions
// are sanitised and pictures are the site's media (a picture sent inline is checked by its bytes, kept as
// media, and answered 413 over the limit). A refused save changes nothing.
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { checkCookie, siteDate } from "../accounts.ts";
import { decimalsOf } from "../currency_units.ts";
import type { Db } from "../db.ts";
import { activePrice, parseData } from "../db.ts";
import { sanitizePostHtml, sanitizeTextField } from "../kses.ts";
import { storeOfVendor, type VendorStore } from "../marketplace.ts";
import { findMedia, UPLOADS } from "../media.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import type { SeedMedia, SeedProductAttribute } from "../seed_types.ts";
import { STORE_CURRENCY } from "../store_settings.ts";
import { listAuction, readAuctionListing } from "./auctions.ts";
import { type MediaUploads, PICTURE_KINDS } from "./media_uploads.ts";
import { findProduct, type StoredProduct } from "./products.ts";
import { bodyFields, requireVendor, VENDOR_ADMIN } from "./vendor_admin.ts";
import { globalAttributes, type VendorVariation, vendorProductJson } from "./vendor_product_json.ts";

const MULTI_VENDOR = "/wp-json/api/flutter_multi_vendor";

/** The largest inline picture a product save takes, in bytes. */
export const PRODUCT_PICTURE_LIMIT = 5_000_000;
/** The largest product form: an inline picture in Base64 and the other fields. */
const FORM_LIMIT = Math.ceil((PRODUCT_PICTURE_LIMIT * 4) / 3) + 512 * 1024;

/**
 * Form values are compared with these sets exactly, so "Publish" is refused where "publish"
 * passes. `TYPES` holds for the vendor-admin routes; the seller route hands its own set to `save`,
 * which is how "auction" gets through there and "variable" does not.
 */
const STATUSES = new Set(["draft", "pending", "private", "publish"]);
const VISIBILITIES = new Set(["visible", "catalog", "search", "hidden"]);
const TYPES = new Set(["simple", "variable"]);
/** What a seller posts from the shop. */
const SELLER_TYPES = new Set(["simple", "auction"]);

/**
 * Builds the error without throwing it. Callers write `throw invalid(...)`, which lets the
 * compiler see that the code after it runs with the value already narrowed.
 */
const invalid = (param: string) => new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${param}`);

/** A text field of the form; absent gives `fallback`; any other kind is refused. */
function text(fields: Record<string, unknown>, key: string, fallback = "", maxLength = 200): string {
  // Null counts as absent, but an empty text does not: it comes back as "" and the fallback is not
  // used. That is why callers with a required choice add `|| "simple"` or `|| "pending"` after the
  // call. Numbers and booleans are turned into text, so a JSON price of 12.5 reads like the form's
  // "12.5". The length is measured on the raw text, before any trimming or sanitising.
  const value = fields[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (typeof value !== "string" || value.length > maxLength) throw invalid(key);
  return value;
}

/** A price: empty, or a non-negative amount with at most the currency's decimals ("12", "12.5", "12.50"). */
export function readPrice(value: string, key: string): string {
  // Kept as WooCommerce keeps a decimal: trailing zeros trimmed ("29.50" is "29.5", "40.00" is "40").
  const trimmed = value.trim();
  if (trimmed === "") return "";
  const places = decimalsOf(STORE_CURRENCY);
  // The pattern has to run before `Number`, which would also accept "1e3", "0x10" or "-5". With
  // two decimals "12.50" passes, while "12.505", "12." and ".5" are refused; with none, just whole
  // digits pass.
  const pattern = places === 0 ? /^\d+$/ : new RegExp(`^\\d+(\\.\\d{1,${places}})?$`);
  if (!pattern.test(trimmed)) throw invalid(key);
  return String(Number(trimmed));
}

/** A sale price, read as `readPrice` reads it; a sale above the regular price is refused (a sale only lowers it). */
export function readSalePrice(value: string, regularPrice: string, key: string): string {
  const sale = readPrice(value, key);
  // Both sides are compared as numbers, because as texts "9" would rank above "10". Equal prices
  // pass, and a sale price without a regular price is not compared at all.
  if (sale !== "" && regularPrice !== "" && Number(sale) > Number(regularPrice)) {
    throw new RestError(400, "rest_invalid_param", "The sale price cannot be above the regular price.");
  }
  return sale;
}

/** A sale date ("yyyy-MM-dd", optionally with a time): its day, or "" when empty. */
export function readDay(value: string, key: string): string {
  const trimmed = value.trim();
  if (trimmed === "") return "";
  // A time part may follow the day and is dropped: "2024-03-05T10:30" gives "2024-03-05". No time
  // zone conversion takes place, and a zone suffix such as "Z" does not match and is refused.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/.exec(trimmed);
  if (!match) throw invalid(key);
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  // `Date.UTC` rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, so the
  // month no longer equals the one sent and the date is refused. Years 0000 to 0099 are refused
  // too, since `Date.UTC` reads them as 1900 to 1999.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) throw invalid(key);
  return `${match[1]}-${match[2]}-${match[3]}`;
}

/** A stock quantity: absent for an empty text, else a whole number of at least 0. */
function readQuantity(value: unknown, key: string): number | null {
  // The text "null" counts as absent because forms carry values as text. Null means that no
  // quantity was given, which differs from 0, so callers decide what it means for the stock.
  if (value === null || value === undefined || value === "" || value === "null") return null;
  const textValue = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  // Any other kind of value became "" above and fails here, as do -1, 1.5 and a text of spaces.
  // Nine digits cap the quantity at 999999999.
  if (!/^\d{1,9}$/.test(textValue)) throw invalid(key);
  return Number(textValue);
}

/** A flag sent as a form text ("true"/"false") or a JSON value. */
function readFlag(value: unknown, key: string, fallback: boolean): boolean {
  // Absent, null and empty values take the fallback, while an unknown word such as "yes" is
  // refused instead of being read as false.
  if (value === undefined || value === null || value === "") return fallback;
  if (value === true || value === "true" || value === "1" || value === 1) return true;
  if (value === false || value === "false" || value === "0" || value === 0) return false;
  throw invalid(key);
}

/** A JSON text of a list (the form carries nested lists as JSON texts); "null" and "" give none. */
function jsonList(fields: Record<string, unknown>, key: string): unknown[] | null {
  const value = fields[key];
  // Null tells the caller that no list was sent, while "[]" gives an empty list. The callers in
  // this module treat the two alike.
  if (value === undefined || value === null || value === "" || value === "null") return null;
  if (Array.isArray(value)) return value;
  if (typeof value !== "string") throw invalid(key);
  try {
    const parsed: unknown = JSON.parse(value);
    if (parsed === null) return null;
    if (!Array.isArray(parsed)) throw invalid(key);
    return parsed;
  } catch (error) {
    // The refusal thrown inside the `try` for a JSON value that is no list lands in this `catch`
    // as well, and is passed on unchanged; a JSON syntax error becomes the same kind of refusal.
    if (error instanceof RestError) throw error;
    throw invalid(key);
  }
}

/**
 * Reads one entry of a list as an object. An entry may itself be a JSON text, since nested form
 * data can be encoded twice. Null and arrays need their own checks because `typeof` reports
 * "object" for both.
 */
const asMap = (value: unknown, key: string): Record<string, unknown> => {
  let entry = value;
  if (typeof entry === "string") {
    try {
      entry = JSON.parse(entry);
    } catch {
      throw invalid(key);
    }
  }
  if (entry === null || typeof entry !== "object" || Array.isArray(entry)) throw invalid(key);
  return entry as Record<string, unknown>;
};

/**
 * Reads a comma-separated list of ids, dropping empty pieces and "-1", and keeps the first of any
 * duplicates: "12, 15,12,-1," gives [12, 15]. The link tables are later filled from these lists,
 * so removing duplicates here keeps a pair from being inserted twice. Whether an id exists is left
 * to the caller.
 */
const ids = (value: string, key: string): number[] => {
  const pieces = value
    .split(",")
    .map((p) => p.trim())
    .filter((p) => p !== "" && p !== "-1");
  return [
    ...new Set(
      pieces.map((p) => {
        if (!/^\d{1,9}$/.test(p)) throw invalid(key);
        return Number(p);
      }),
    ),
  ];
};

/**
 * Brings attribute keys to one form for comparing: "pa_Color", "PA_color" and "color" all give
 * "color". Lowercasing comes first so that an upper-case prefix is removed as well.
 */
const bare = (slug: string) => slug.toLowerCase().replace(/^pa_/, "");

/** The product's attributes from the form's list: store attributes with their own terms, or custom ones. */
function readAttributes(db: Db, list: unknown[] | null): SeedProductAttribute[] {
  if (list === null) return [];
  const known = globalAttributes(db);
  const out: SeedProductAttribute[] = [];
  for (const [position, entry] of list.entries()) {
    const map = asMap(entry, "product_attributes");
    // A missing id counts as 0, and an id that is no positive integer, including one that is not a
    // number, sends the entry to the custom branch below, where it needs a name of its own.
    const id = Number(map.id ?? 0);
    const options = Array.isArray(map.options) ? map.options : [];
    if (!options.every((o) => typeof o === "string")) throw invalid("product_attributes");
    const visible = readFlag(map.visible, "product_attributes", true);
    const variation = readFlag(map.variation, "product_attributes", false);
    if (Number.isInteger(id) && id > 0) {
      const attribute = known.find((a) => a.id === id);
      if (!attribute) throw invalid("product_attributes");
      const chosen = (options as string[]).map((option) => {
        // An option may be sent as the term's name or its slug, but the term's name is what is
        // kept. `readVariations` relies on this when it compares a variation's option with these
        // names.
        const term = attribute.terms.find((t) => t.name === option || t.slug === option.toLowerCase());
        if (!term) throw invalid("product_attributes");
        return term.name;
      });
      out.push({ id, name: attribute.name, position, visible, variation, options: [...new Set(chosen)] });
      continue;
    }
    const name = sanitizeTextField(
      typeof map.name === "string" ? map.name : typeof map.label === "string" ? map.label : "",
    );
    if (name === "" || name.length > 100) throw invalid("product_attributes");
    // Custom options that are empty after sanitising, or longer than 200 characters, are dropped
    // without refusing the save, unlike an unknown term of a store attribute.
    const chosen = (options as string[]).map(sanitizeTextField).filter((o) => o !== "" && o.length <= 200);
    out.push({ id: 0, name, position, visible, variation, options: chosen });
  }
  const names = out.map((a) => a.name.toLowerCase());
  // Names must differ even when case is ignored, because `readVariations` finds a custom attribute
  // by its lower-case name: with both "Size" and "size" the second could not be reached.
  if (new Set(names).size !== names.length) throw invalid("product_attributes");
  return out;
}

/** The variations from the form's list: each either new or one of this product's own. */
function readVariations(
  db: Db,
  list: unknown[],
  attributes: SeedProductAttribute[],
  ownIds: readonly number[],
  now: string,
): { id: number | null; variation: Omit<VendorVariation, "id"> }[] {
  // Variations may refer just to attributes flagged for variations; naming any other attribute
  // refuses the save.
  const forVariations = attributes.filter((a) => a.variation);
  const known = globalAttributes(db);
  const seen = new Set<number>();
  return list.map((entry, menuOrder) => {
    const map = asMap(entry, "variation_products");
    const rawId = map.id;
    let id: number | null = null;
    // An empty id or one containing "temp" marks a new variation. It stays null here and gets its
    // number inside the transaction in `save`.
    if (rawId !== null && rawId !== undefined && rawId !== "" && !String(rawId).includes("temp")) {
      id = Number(rawId);
      // A variation of another product, or one named twice, is refused.
      if (!Number.isInteger(id) || !ownIds.includes(id) || seen.has(id)) throw invalid("variation_products");
      seen.add(id);
    }
    const regularPrice = readPrice(text(map, "regular_price"), "variation_products");
    const salePrice = readSalePrice(text(map, "sale_price"), regularPrice, "variation_products");
    const manageStock = readFlag(map.manage_stock, "variation_products", false);
    const stockQuantity = readQuantity(map.stock_quantity, "variation_products");
    const active = readFlag(map.is_active, "variation_products", true);
    // The value is wrapped in a small object so that `jsonList` can accept either a list or its
    // JSON text here too.
    const chosen = jsonList({ attributes: map.attributes }, "attributes") ?? [];
    const values = chosen.map((raw) => {
      const value = asMap(raw, "variation_products");
      const key = bare(text(value, "attribute_key") || text(value, "name"));
      // A store attribute is matched by its slug and a custom one by its lower-case name. With the
      // slug "pa_color", the keys "pa_color" and "Color" both find it.
      const attribute = forVariations.find((a) => {
        const global = a.id > 0 ? known.find((g) => g.id === a.id) : undefined;
        return global ? bare(global.slug) === key : a.name.toLowerCase() === key;
      });
      if (!attribute) throw invalid("variation_products");
      const optionText = text(value, "attribute_name");
      const optionSlug = text(value, "slug");
      // An empty option is "any" of the attribute.
      if (optionText === "" && optionSlug === "") return { id: attribute.id, name: attribute.name, option: "" };
      const global = attribute.id > 0 ? known.find((g) => g.id === attribute.id) : undefined;
      // The option must be one the product itself offers, not merely a term known to the store. It
      // matches by its exact text, by the slug of the store term with that name, or by the slug
      // compared with the option in any case: "Dark Blue" is found through the term slug
      // "dark-blue". The product's own spelling is what gets stored.
      const option = attribute.options.find(
        (o) =>
          o === optionText ||
          (global?.terms.some((t) => t.name === o && t.slug === optionSlug) ?? false) ||
          o.toLowerCase() === optionSlug.toLowerCase(),
      );
      if (option === undefined) throw invalid("variation_products");
      return { id: attribute.id, name: attribute.name, option };
    });
    return {
      id,
      variation: {
        sku: "",
        description: "",
        regularPrice,
        salePrice,
        stockStatus: manageStock && (stockQuantity ?? 0) <= 0 ? "outofstock" : "instock",
        manageStock,
        stockQuantity: manageStock ? stockQuantity : null,
        weight: "",
        imageId: null,
        attributes: values,
        dateCreated: now,
        dateModified: now,
        menuOrder,
        ...(active ? {} : { active: false }),
      },
    };
  });
}

/** The media id of a picture address of this site; refused for any other address or another's upload. */
function mediaOfUrl(db: Db, origin: string, url: string, vendorId: number, key: string): number {
  // The address must start with this site's origin and upload path; the rest, without a query
  // string, must equal a stored media file name exactly. Resized or renamed copies are found just
  // when they have a media row of their own.
  const prefix = `${origin}${UPLOADS}`;
  if (!url.startsWith(prefix)) throw invalid(key);
  const file = url.slice(prefix.length).split("?")[0];
  const row = db.prepare("SELECT id, data FROM media WHERE file = ?").get(file) as
    | { id: number; data: string }
    | undefined;
  if (!row) throw invalid(key);
  const media = parseData<SeedMedia & { author?: number }>(row);
  // Media without an author belongs to the site and may be used by any vendor; media with an
  // author may be used by that vendor alone.
  if (media.author !== undefined && media.author !== vendorId) throw invalid(key);
  return row.id;
}

/**
 * Registers the product routes for vendors. Both the vendor-admin and the seller writes go through
 * the inner `save`, so a rule changed there holds for both. `stores` is shared, living state: its
 * `products` lists decide who may edit or delete a product, and creating and deleting update them
 * in memory.
 */
export function registerVendorAdminProducts(
  app: FastifyInstance,
  ctx: StoreContext,
  stores: VendorStore[],
  uploads: MediaUploads,
  /** Stores whose vendors publish their products without review. */
  publishing: ReadonlySet<number> = new Set(),
): void {
  const { db } = ctx;
  uploads.acceptVendorPictures((account) => storeOfVendor(stores, account) !== undefined);

  /** Keeps an inline picture (Base64) as media of the vendor's; 413 over the limit, 415 for no picture. */
  const inlinePicture = (data: string, vendorId: number, parent: number, id: number): number => {
    const clean = data.replace(/^data:[^,]*;base64,/, "").replace(/\s+/g, "");
    // `Buffer.from` skips characters that are not Base64 instead of failing, so the text is
    // checked first. A data URL prefix and line breaks have already been removed. The size limit
    // below applies to the decoded bytes, not to this longer text.
    if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) throw invalid("featuredImage");
    const bytes = Buffer.from(clean, "base64");
    if (bytes.length > PRODUCT_PICTURE_LIMIT) {
      throw new RestError(413, "rest_upload_file_too_big", "The picture is too big for a product.");
    }
    const kind = PICTURE_KINDS.find((k) => k.matches(bytes));
    if (!kind) throw new RestError(415, "rest_upload_invalid_type", "Sorry, this file type is not permitted.");
    uploads.keepPicture(bytes, kind, { id, author: vendorId, parent, title: "product" });
    return id;
  };

  // Checks the whole form first, then writes the product, its variations and its links in one
  // transaction. The seller route passes `given` in place of the request body. This is a full
  // save, not a patch: just the name, type and slug fall back to the stored product, so a PUT
  // without a description, prices or categories stores them empty, and one without a status asks
  // for "pending".
  const save = (
    request: FastifyRequest,
    update: boolean,
    given?: Record<string, unknown>,
    /** The seller route's own product types, and what it writes with the product. */
    seller?: { types: ReadonlySet<string>; written: (id: number) => void },
  ) => {
    const { account, store } = requireVendor(ctx, request, stores);
    const fields = given ?? bodyFields(request);
    const origin = originOf(request);
    const rawId = text(fields, "id").trim();
    let existing: StoredProduct | undefined;
    if (update) {
      // The id is required for an update. On a create it is read but not used, so a client cannot
      // choose the number of a new product.
      if (!/^\d+$/.test(rawId)) throw invalid("id");
      existing = findProduct(db, Number(rawId));
      // Another vendor's product (or none) is not the caller's to save.
      if (!existing || !store.products.includes(existing.id)) {
        throw new RestError(403, "rest_forbidden", "Sorry, you are not allowed to edit this product.");
      }
    }
    // An absent name keeps the stored one on an update, but a name sent empty, or empty after
    // sanitising, is refused.
    const name = sanitizeTextField(text(fields, "name", existing?.name ?? ""));
    if (name === "") throw invalid("name");
    const type = text(fields, "type", existing?.type ?? "simple") || "simple";
    if (!(seller?.types ?? TYPES).has(type)) throw invalid("type");
    const requested = text(fields, "status", "pending") || "pending";
    if (!STATUSES.has(requested)) throw invalid("status");
    const mayPublish = publishing.has(store.id);
    // The vendor asks; the store decides: without the right to publish, a product waits for review
    // (a product the site already published stays published).
    const status =
      requested === "draft" || mayPublish
        ? requested
        : existing?.status === "publish" && requested === "publish"
          ? "publish"
          : "pending";
    const visibility = text(fields, "catalog_visibility", "visible") || "visible";
    if (!VISIBILITIES.has(visibility)) throw invalid("catalog_visibility");
    const regularPrice = readPrice(text(fields, "regular_price"), "regular_price");
    const salePrice = readSalePrice(text(fields, "sale_price"), regularPrice, "sale_price");
    const from = readDay(text(fields, "date_on_sale_from"), "date_on_sale_from");
    const to = readDay(text(fields, "date_on_sale_to"), "date_on_sale_to");
    // Days have the fixed form yyyy-MM-dd, so comparing them as texts orders them by date. A sale
    // starting and ending on the same day is allowed, and either end may be left open.
    if (from !== "" && to !== "" && to < from) throw invalid("date_on_sale_to");
    const manageStock = readFlag(fields.manage_stock, "manage_stock", false);
    const stockQuantity = readQuantity(fields.stock_quantity, "stock_quantity");
    const stockStatusText = text(fields, "stock_status", "instock");
    if (stockStatusText !== "instock" && stockStatusText !== "outofstock") throw invalid("stock_status");
    const categoryIds = ids(text(fields, "category_ids", "", 2000), "category_ids");
    const knownCategory = db.prepare("SELECT id FROM product_categories WHERE id = ?");
    if (categoryIds.some((id) => !knownCategory.get(id))) throw invalid("category_ids");
    const tagNames = text(fields, "tags", "", 2000)
      .split(",")
      .map((t) => t.trim())
      .filter((t) => t !== "");
    const findTag = db.prepare("SELECT id FROM product_tags WHERE lower(name) = lower(?) OR slug = lower(?)");
    const tagIds = [
      ...new Set(
        tagNames.map((t) => {
          const row = findTag.get(t, t) as { id: number } | undefined;
          if (!row) throw invalid("tags");
          return row.id;
        }),
      ),
    ];
    const brandIds = ids(text(fields, "brands", "", 2000), "brands");
    const knownBrand = db.prepare("SELECT id FROM product_brands WHERE id = ?");
    if (brandIds.some((id) => !knownBrand.get(id))) throw invalid("brands");
    const attributes = readAttributes(db, jsonList(fields, "product_attributes"));
    // A list of variations sent with any other type is ignored. Together with the removal step
    // below, this means that changing a variable product to a simple one deletes its variations.
    const variationList = type === "variable" ? (jsonList(fields, "variation_products") ?? []) : [];
    // The attributes must be read before this call, since each variation's options are checked
    // against them. A new product has no variations of its own, so any real id in its list is
    // refused.
    const variations = readVariations(db, variationList, attributes, existing?.variationIds ?? [], siteDate(ctx.now()));
    const imageUrls = text(fields, "images", "", 20_000)
      .split(",")
      .map((u) => u.trim())
      .filter((u) => u !== "");
    const gallery = imageUrls.map((url) => mediaOfUrl(db, origin, url, account.id, "images"));
    const description = sanitizePostHtml(text(fields, "description", "", 100_000));
    const shortDescription = sanitizePostHtml(text(fields, "short_description", "", 20_000));
    const sku = sanitizeTextField(text(fields, "sku", "", 100));
    if (sku !== "") {
      // The product's own row is left out, so saving it again with the same SKU is no clash; for a
      // new product the 0 excludes nothing.
      const clash = db.prepare("SELECT id FROM products WHERE sku = ? AND id != ?").get(sku, existing?.id ?? 0);
      if (clash) throw new RestError(400, "product_invalid_sku", "Invalid or duplicated SKU.");
    }
    // The usual cap of 200 characters would refuse an inline picture. Five million bytes take
    // about 6.67 million Base64 characters, which fits within the form limit of 7190955. The value
    // is resolved inside the transaction because a new picture needs the product's id as its
    // parent.
    const featuredText = text(fields, "featuredImage", "", FORM_LIMIT).trim();

    // Every field is read: now the product is written, all in one step.
    return db.transaction(() => {
      // Products, variations and media draw their ids from one series, so the next number must lie
      // above the highest of all three. With a highest id of 120, a new product gets 121, its
      // inline picture 122 and its new variations 123 and 124. The whole step runs without
      // awaiting, so no other request in this process can take the same numbers in between.
      const { highest } = db
        .prepare(
          "SELECT MAX(id) AS highest FROM (SELECT id FROM products UNION ALL SELECT id FROM variations UNION ALL SELECT id FROM media)",
        )
        .get() as { highest: number };
      let next = highest;
      const id = existing?.id ?? ++next;
      let featured: number | null = null;
      if (featuredText.startsWith("http")) featured = mediaOfUrl(db, origin, featuredText, account.id, "featuredImage");
      else if (featuredText !== "") {
        next += 1;
        featured = inlinePicture(featuredText, account.id, id, next);
      }
      // The featured picture goes first, and a repeat of it in the gallery is dropped: featured 7
      // with gallery 9, 7 gives 7, 9. Without a featured picture the gallery's first one leads.
      const imageIds = [...new Set([...(featured === null ? [] : [featured]), ...gallery])];
      const now = siteDate(ctx.now());
      // Each run of other characters becomes one hyphen, and hyphens at the ends are cut: "Café
      // Mug!" gives "caf-mug". A name without any Latin letter or digit falls back to "product".
      const slugBase =
        name
          .toLowerCase()
          .replace(/[^a-z0-9]+/g, "-")
          .replace(/^-|-$/g, "") || "product";
      // An existing product keeps its slug even when it is renamed. A new one whose slug is taken
      // gets six random hex digits appended, such as "caf-mug-a1b2c3".
      const slug =
        existing?.slug ??
        (db.prepare("SELECT id FROM products WHERE slug = ?").get(slugBase)
          ? `${slugBase}-${randomBytes(3).toString("hex")}`
          : slugBase);
      // Variations left out of the list are removed; listed ones are kept under their ids.
      const keptIds: number[] = [];
      const variationRows = variations.map(({ id: variationId, variation }) => {
        let vid = variationId;
        if (vid === null) {
          next = Math.max(next, id) + 1;
          vid = next;
        }
        keptIds.push(vid);
        return { ...variation, id: vid };
      });
      // For a simple product the kept list is empty, so all its former variations go here.
      for (const old of existing?.variationIds ?? []) {
        if (!keptIds.includes(old)) db.prepare("DELETE FROM variations WHERE id = ?").run(old);
      }
      const upsertVariation = db.prepare(
        "INSERT OR REPLACE INTO variations (id, product_id, menu_order, data) VALUES (?, ?, ?, ?)",
      );
      for (const v of variationRows) upsertVariation.run(v.id, id, v.menuOrder, JSON.stringify(v));
      // A variable product holds no stock of its own: it is in stock as soon as one variation is,
      // and with no variations it is out of stock. For other types, managed stock derives the
      // status from the quantity, and the status sent in the form counts just when stock is not
      // managed.
      const ownStock = type === "variable" ? false : manageStock;
      const stockStatus =
        type === "variable"
          ? variationRows.some((v) => v.stockStatus === "instock")
            ? "instock"
            : "outofstock"
          : ownStock
            ? (stockQuantity ?? 0) > 0
              ? "instock"
              : "outofstock"
            : stockStatusText;
      // These prices supply the row's lowest and highest price. Empty ones must be filtered out
      // before `Number`, which turns "" into 0 and would make the lowest price 0. Variations at 20
      // and 25 give 20 and 25; with no price at all both columns are null.
      const prices = (
        type === "variable"
          ? variationRows.map((v) => activePrice(v.regularPrice, v.salePrice))
          : [activePrice(regularPrice, salePrice)]
      )
        .filter((p) => p !== "")
        .map(Number);
      const onSale = type === "variable" ? variationRows.some((v) => v.salePrice !== "") : salePrice !== "";
      // The order of the spread matters: the stored product, or the defaults of a new one, comes
      // first and the form's values override it. Fields the form does not carry, such as the total
      // sales, creation date and upsells, survive an update this way.
      const data = {
        ...(existing ?? {
          featured: false,
          weight: "",
          dimensions: { length: "", width: "", height: "" },
          dateCreated: now,
          totalSales: 0,
          menuOrder: 0,
          reviewsAllowed: true,
          purchaseNote: "",
          defaultAttributes: [],
          upsellIds: [],
          crossSellIds: [],
        }),
        id,
        name,
        slug,
        type,
        status,
        catalogVisibility: visibility,
        description,
        shortDescription,
        sku,
        regularPrice: type === "variable" ? "" : regularPrice,
        salePrice: type === "variable" ? "" : salePrice,
        dateOnSaleFrom: from,
        dateOnSaleTo: to,
        stockStatus,
        manageStock: ownStock,
        stockQuantity: ownStock ? stockQuantity : null,
        dateModified: now,
        categoryIds,
        tagIds,
        imageIds,
        attributes,
        variationIds: variationRows.map((v) => v.id),
      };
      // The columns repeat values that are also in the JSON `data`, so a field held in both must
      // be changed in both. The search text is stored in lower case.
      db.prepare(
        `INSERT OR REPLACE INTO products (id, type, name, slug, status, featured, sku, stock_status, on_sale, min_price,
          max_price, total_sales, menu_order, date_created, date_modified, search_text, data)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        type,
        name,
        slug,
        status,
        data.featured ? 1 : 0,
        sku,
        stockStatus,
        onSale ? 1 : 0,
        prices.length ? Math.min(...prices) : null,
        prices.length ? Math.max(...prices) : null,
        data.totalSales,
        data.menuOrder,
        data.dateCreated,
        now,
        [name, shortDescription, description].join("\n").toLowerCase(),
        JSON.stringify(data),
      );
      // The links are cleared and written afresh, so a category, tag or brand left out of the form
      // is removed from the product.
      db.prepare("DELETE FROM product_category_links WHERE product_id = ?").run(id);
      db.prepare("DELETE FROM product_tag_links WHERE product_id = ?").run(id);
      db.prepare("DELETE FROM product_brand_links WHERE product_id = ?").run(id);
      for (const c of categoryIds) db.prepare("INSERT INTO product_category_links VALUES (?, ?)").run(id, c);
      for (const t of tagIds) db.prepare("INSERT INTO product_tag_links VALUES (?, ?)").run(id, t);
      for (const b of brandIds) db.prepare("INSERT INTO product_brand_links VALUES (?, ?)").run(id, b);
      // Runs after the product row exists and inside the same transaction, so the auction entry is
      // written together with its product.
      seller?.written(id);
      // The ownership list must gain the new id, or the vendor could not edit, list or delete the
      // product just created. The check keeps an update from adding it twice.
      if (!store.products.includes(id)) store.products.push(id);
      const saved = findProduct(db, id);
      if (!saved) throw new RestError(500, "internal_server_error", "The product was not saved.");
      return { response: vendorProductJson(db, origin, saved, ctx.now()) };
    })();
  };

  // The body limit is raised for these two routes because Fastify's default of 1 MiB would turn
  // away an inline picture before the handler runs.
  app.post(`${VENDOR_ADMIN}/products`, { bodyLimit: FORM_LIMIT }, async (request) => save(request, false));
  app.put(`${VENDOR_ADMIN}/products`, { bodyLimit: FORM_LIMIT }, async (request) => save(request, true));

  // The companion plugin's seller routes of the marketplace shop: a simple or an auction product posted from
  // the shop (its pictures uploaded first as media), the seller's own products, and a product deleted. An
  // auction's terms come as the auction plugin's "_auction_*" meta data and put it up in the auction list.
  const amountText = (value: unknown, key: string): string => {
    if (value === null || value === undefined || value === "") return "";
    if (typeof value === "number" && Number.isFinite(value)) return String(value);
    if (typeof value === "string") return value;
    throw invalid(key);
  };
  app.post(`${MULTI_VENDOR}/product`, async (request) => {
    const body = bodyFields(request);
    const origin = originOf(request);
    const type = body.product_type === null || body.product_type === undefined ? "simple" : body.product_type;
    if (!SELLER_TYPES.has(String(type))) throw invalid("product_type");
    // The auction's terms are read before anything is written, so bad terms refuse the request
    // while no product exists yet. The vendor check is made here as well as in `save`, because the
    // listing needs the account's id.
    const listing =
      type === "auction"
        ? readAuctionListing(body.meta_data, requireVendor(ctx, request, stores).account.id, ctx.now())
        : null;
    const categories = Array.isArray(body.categories) ? body.categories : [];
    const imageIds = Array.isArray(body.image_ids) ? body.image_ids : [];
    // Media ids are turned into this site's addresses because `save` takes pictures in that form.
    // It resolves them back to ids and there refuses a picture uploaded by another vendor.
    const urls = imageIds.map((id) => {
      const media = findMedia(db, Number(id));
      if (!media) throw invalid("image_ids");
      return `${origin}${UPLOADS}${media.file}`;
    });
    const fields: Record<string, unknown> = {
      name: body.title,
      type,
      status: body.status,
      description: body.content,
      regular_price: amountText(body.regular_price, "regular_price"),
      sale_price: amountText(body.sale_price, "sale_price"),
      category_ids: categories
        .map((c) => (c !== null && typeof c === "object" ? String((c as Record<string, unknown>).id ?? "") : ""))
        .join(","),
      images: urls.join(","),
      manage_stock: "false",
      stock_status: "instock",
    };
    return save(request, false, fields, {
      types: SELLER_TYPES,
      written: (id) => {
        if (listing) listAuction(db, id, listing);
      },
    }).response;
  });

  app.post(`${MULTI_VENDOR}/products/owner`, async (request) => {
    const { account, store } = requireVendor(ctx, request, stores);
    const body = bodyFields(request);
    // The body may name a session too; it must be the caller's own.
    if (typeof body.cookie === "string" && body.cookie !== "") {
      // A session that fails its check leaves `named` undefined, which never equals the account's
      // id, so an invalid session and another user's session get the same 403.
      let named: number | undefined;
      try {
        named = checkCookie(ctx, body.cookie).account.id;
      } catch {
        named = undefined;
      }
      if (named !== account.id) throw new RestError(403, "rest_forbidden", "Sorry, you are not allowed to do that.");
    }
    // Anything but a positive whole number, including a number sent as text, gives the first page.
    // Pages hold ten products, newest id first, so page 3 skips 20.
    const page = typeof body.page === "number" && Number.isInteger(body.page) && body.page > 0 ? body.page : 1;
    const origin = originOf(request);
    // The store's ids travel as one JSON parameter that `json_each` unfolds, so the statement
    // stays the same however many products the store has. An empty store gives an empty list.
    const rows = db
      .prepare(
        "SELECT data FROM products WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id DESC LIMIT 10 OFFSET ?",
      )
      .all(JSON.stringify(store.products), (page - 1) * 10) as { data: string }[];
    return rows.map((row) => vendorProductJson(db, origin, parseData<StoredProduct>(row), ctx.now()));
  });

  app.delete(`${MULTI_VENDOR}/product/:id`, async (request) => {
    const { store } = requireVendor(ctx, request, stores);
    const id = Number((request.params as { id: string }).id);
    // An id that is no number, a product of another store and a product that does not exist all
    // get the same answer.
    if (!Number.isInteger(id) || !store.products.includes(id) || !findProduct(db, id)) {
      throw new RestError(403, "rest_forbidden", "Sorry, you are not allowed to delete this product.");
    }
    // The rows that refer to the product go before the product itself. The id also leaves the
    // store's in-memory list; the check above guarantees that `indexOf` finds it, which matters
    // because `splice` with -1 would remove the last product instead.
    db.transaction(() => {
      for (const table of ["product_category_links", "product_tag_links", "product_brand_links"]) {
        db.prepare(`DELETE FROM ${table} WHERE product_id = ?`).run(id);
      }
      db.prepare("DELETE FROM variations WHERE product_id = ?").run(id);
      db.prepare("DELETE FROM products WHERE id = ?").run(id);
      store.products.splice(store.products.indexOf(id), 1);
    })();
    return { deleted: true, id };
  });
}
