// The store locator plugin, as the companion plugin reaches it under "/wp-json/api/flutter_store_locator/": the
// shop's physical stores (all of them, or those within a radius in kilometres of a place), and the products each
// store keeps on its shelves, ten a page.
import type { FastifyInstance } from "fastify";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import { PHYSICAL_STORES, type PhysicalStore } from "../seed_store_locator.ts";
import { findProduct, productJson } from "./products.ts";

const API = "/wp-json/api/flutter_store_locator";

/** Kilometres between two points on the earth (haversine). */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function storeJson(origin: string, store: PhysicalStore) {
  return {
    id: store.id,
    name: store.name,
    image: "",
    address: store.address,
    phone: store.phone,
    mobile_phone: "",
    fax: "",
    email: store.email,
    // A store of the shop has no site of its own (its page on the shop's site is its link).
    website: "",
    latitude: store.position ? String(store.position.lat) : "",
    longitude: store.position ? String(store.position.lng) : "",
    description: store.description,
    link: `${origin}/stores/${store.id}/`,
    direction_link: store.position
      ? `https://www.google.com/maps/dir/?api=1&destination=${store.position.lat},${store.position.lng}`
      : "",
    marker_icon: "",
  };
}

const numberParam = (value: unknown, name: string): number | undefined => {
  if (value === undefined || value === "") return undefined;
  const n = Number(value);
  if (!Number.isFinite(n)) throw new RestError(400, "rest_invalid_param", `Invalid parameter(s): ${name}`);
  return n;
};

export function registerStoreLocator(app: FastifyInstance, ctx: StoreContext): void {
  app.get(`${API}/stores`, async (request) => {
    const q = request.query as Record<string, string | undefined>;
    const radius = numberParam(q.radius, "radius") ?? 10;
    if (radius <= 0) throw new RestError(400, "rest_invalid_param", "Invalid parameter(s): radius");
    const lat = numberParam(q.latitude, "latitude");
    const lng = numberParam(q.longitude, "longitude");
    const origin = originOf(request);
    const near =
      q.show_all === "true" || lat === undefined || lng === undefined
        ? PHYSICAL_STORES
        : PHYSICAL_STORES.filter((s) => s.position && distanceKm({ lat, lng }, s.position) <= radius);
    return near.map((store) => storeJson(origin, store));
  });

  app.get(`${API}/stores/:id/products`, async (request) => {
    const store = PHYSICAL_STORES.find((s) => String(s.id) === (request.params as { id: string }).id);
    if (!store) throw new RestError(404, "store_locator_not_found", "Store not found.");
    const q = request.query as Record<string, string | undefined>;
    const page = Math.max(1, Math.trunc(numberParam(q.page, "page") ?? 1));
    const perPage = Math.min(100, Math.max(1, Math.trunc(numberParam(q.per_page, "per_page") ?? 10)));
    const origin = originOf(request);
    return store.productIds
      .map((id) => findProduct(ctx.db, id))
      .filter((p) => p !== undefined && p.status === "publish")
      .slice((page - 1) * perPage, page * perPage)
      .map((p) => productJson(ctx.db, origin, `${origin}/wp-json/wc/v3`, "v3", p!, ctx.now()));
  });
}
