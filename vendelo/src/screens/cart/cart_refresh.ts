/**
 * The cart's lines checked again against the store when the cart opens and
 * before a checkout: products in batches of 25 where the store's plugin
 * reads them by id, the rest one by one (5 at a time); variations each
 * product's in one read where the store lists them by id (5 products at a
 * time), else one by one the same way. A product or variation the store does not answer for (a refusal or a
 * failed request alike) keeps its line as it was: only a record the store
 * answers with replaces it, so a passing fault never empties the cart. The
 * checkout re-checks the lines on the store in any case.
 */
import { ServerConfig } from "../../common/config/server_config.ts";
import type { CartModel } from "../../models/cart/cart_model.ts";
import { Product } from "../../records/entities/product.ts";
import type { CartRefreshStore } from "./cart_refresh_store.ts";

const running = new WeakSet<CartModel>();

async function inSlices<T>(items: readonly T[], size: number, run: (item: T) => Promise<void>): Promise<void> {
  for (let i = 0; i < items.length; i += size) {
    await Promise.all(items.slice(i, i + size).map((item) => run(item).catch(() => {})));
  }
}

/** Refreshes the cart's products and variations; a refresh already running for the cart is not repeated. */
export async function refreshCartProducts(
  cart: CartModel,
  store: CartRefreshStore,
  { cookie }: { cookie?: string | null } = {},
): Promise<void> {
  if (running.has(cart) || cart.isWalletCart) return;
  running.add(cart);
  try {
    const keys = [...cart.quantities.keys()];
    let simple = keys.filter((key) => !cart.itemMetaData.get(key)?.variation);
    const variations = keys.filter((key) => cart.itemMetaData.get(key)?.variation);

    if (simple.length > 0 && ServerConfig().isWooPluginSupported) {
      const ids = [...new Set(simple.map((key) => Product.cleanProductID(key)))];
      for (let i = 0; i < ids.length; i += 25) {
        const chunk = ids.slice(i, i + 25);
        try {
          const found =
            (await store.fetchProductsByCategory({
              page: 1,
              include: chunk.join(","),
              limit: chunk.length,
              boostEngine: false,
              refreshCache: true,
            })) ?? [];
          for (const product of found) {
            const id = String(product.id ?? "");
            cart.updateProduct(id, product);
            simple = simple.filter((key) => Product.cleanProductID(key) !== id);
          }
        } catch {
          // The lines of this chunk are read one by one below.
        }
      }
    }

    await inSlices(simple, 5, async (key) => {
      const id = Product.cleanProductID(key);
      const product = await store.overrideGetProduct(id);
      if (product && !product.isEmptyProduct) cart.updateProduct(id, product);
    });

    if (ServerConfig().type !== "bigCommerce") {
      const batch = store.getVariationsByIds?.bind(store);
      let single = variations;
      if (batch) {
        const byProduct = new Map<string, string[]>();
        for (const key of variations) {
          const id = Product.cleanProductID(key);
          byProduct.set(id, [...(byProduct.get(id) ?? []), key]);
        }
        const read = new Set<string>();
        await inSlices([...byProduct], 5, async ([productId, keys]) => {
          const ids = keys.flatMap((key) => {
            const id = cart.getProductVariationById(key)?.id;
            return id ? [id] : [];
          });
          const found = new Map((await batch(productId, ids)).map((v) => [String(v.id ?? ""), v]));
          for (const key of keys) {
            // Read: a variation the store no longer lists keeps its line as it was.
            read.add(key);
            const fresh = found.get(cart.getProductVariationById(key)?.id ?? "");
            if (fresh) cart.updateProductVariant(key, fresh);
          }
        });
        // A product whose read failed has its lines read one by one.
        single = variations.filter((key) => !read.has(key));
      }
      await inSlices(single, 5, async (key) => {
        const variationId = cart.getProductVariationById(key)?.id;
        if (!variationId) return;
        const fresh = await store.getVariationProduct(Product.cleanProductID(key), variationId);
        if (fresh) cart.updateProductVariant(key, fresh);
      });
    }

    await cart.refreshTieredPricesForCartItems(cookie ?? undefined);
    cart.updateStateCheckoutButton();
    cart.notifyListeners();
  } finally {
    running.delete(cart);
  }
}
