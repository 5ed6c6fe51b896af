// The composite-products plugin's route: the components of a composite product, each with its candidate
// products as the shop's product records. Pricing and checking the chosen components is the order's
// job (pricing.ts `groupComponents`).
import type { FastifyInstance } from "fastify";
import { wholeNumber } from "../pricing.ts";
import { originOf, RestError, type StoreContext } from "../rest.ts";
import { findProduct, productJson, type StoredProduct } from "./products.ts";

export function registerCompositeProducts(app: FastifyInstance, ctx: StoreContext): void {
  const { db } = ctx;
  app.get("/wp-json/api/flutter_composite_products/product/:id/components", async (request) => {
    const id = wholeNumber((request.params as { id: string }).id);
    const product = id === null ? undefined : findProduct(db, id);
    if (product?.status !== "publish" || product.type !== "yith-composite") {
      throw new RestError(404, "woocommerce_rest_product_invalid_id", "Invalid ID.");
    }
    const origin = originOf(request);
    const base = `${origin}/wp-json/wc/v3`;
    return (product.components ?? []).map((component) => ({
      id: component.id,
      name: component.name,
      description: component.description,
      option_type: "product",
      option_style: "list",
      min_quantity: 1,
      max_quantity: component.maxQuantity,
      discount: 0,
      required: component.required,
      option_type_products: component.candidateIds
        .map((candidate) => findProduct(db, candidate))
        .filter((p): p is StoredProduct => p?.status === "publish")
        .map((p) => productJson(db, origin, base, "v3", p, ctx.now())),
    }));
  });
}
