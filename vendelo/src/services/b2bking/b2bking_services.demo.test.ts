// The B2B plugin's batch read of quantity tiers over real HTTP against the demo store, alone and through the
// WooCommerce cart's tier refresh.
import "fake-indexeddb/auto";
import { DEMO_PASSWORD, DEMO_SHOPPER_LOGIN } from "demo_store";
import { describe, expect, it } from "vitest";
import { signInOrFail, withDemoService } from "../../backends/woocommerce/demo_service_support.ts";
import { CartItemMetaData } from "../../models/cart/cart_item_meta_data.ts";
import { CartModelWoo } from "../../models/cart/cart_model_woo.ts";
import { B2BKingTieredPrice } from "../../records/entities/tiered_price.ts";
import { configureEnvironment } from "../../records/test_configuration.ts";
import { B2BKingServices, b2bKingServices } from "./b2bking_services.ts";

const demo = withDemoService();

/**
 * Plain triples compare easily. A product missing from the map gives undefined, so the comparison
 * fails with a readable difference instead of a crash.
 */
const rows = (tiers: readonly B2BKingTieredPrice[] | undefined) => tiers?.map((t) => [t.quantity, t.discount, t.price]);

describe("the store's B2B tiers of several products at once", () => {
  it("answers each published product asked for, its tiers in rising quantity off its price", async () => {
    // The price is read from the store so the expected tiers follow it. A tier's price is the
    // product's price less the discount, rounded to two decimals: at 20.00 the tiers would cost 18
    // and 16.
    const price = Number((await demo.service.getProduct("106"))?.price);
    const tiers = await new B2BKingServices(demo.store.url).getTieredPricesBatch(["106", "31", "99999"]);
    expect(rows(tiers.get("106"))).toEqual([
      [5, 10, Number((price * 0.9).toFixed(2))],
      [10, 20, Number((price * 0.8).toFixed(2))],
    ]);
    expect(tiers.get("31")?.map((t) => t.quantity)).toEqual([3]);
    // One unknown id does not fail the batch; it simply has no entry.
    expect(tiers.has("99999")).toBe(false);
  });

  it("reads the tiers for a signed-in shopper and refuses a cookie that is no sign-in", async () => {
    const user = await signInOrFail(demo.service, DEMO_SHOPPER_LOGIN, DEMO_PASSWORD);
    const service = new B2BKingServices(demo.store.url);
    expect((await service.getTieredPricesBatch(["106"], user.cookie)).get("106")?.length).toBe(2);
    // A bad cookie is refused outright and is not treated as a guest.
    await expect(service.getTieredPricesBatch(["106"], "not-a-cookie")).rejects.toThrow("Invalid cookie");
  });

  it("gives the cart's lines the tier their quantity reaches, in one read for products without their own", async () => {
    configureEnvironment({ advanceConfig: { b2bKingConfig: { enabled: true } } });
    const product = await demo.service.getProduct("106");
    if (!product) throw new Error("no product 106");
    // Emptied so that the product has no tiers of its own, the case in which the refresh must ask
    // the store.
    product.b2bTieredPrices = [];
    const cart = new CartModelWoo("woo", { store: { read: () => null, write: () => {} }, channel: null });
    // A tier that 5 pieces would also reach. Were it to survive the refresh, the selected quantity
    // below would be 2.
    const stale = [new B2BKingTieredPrice(2, 50, 1)];
    const meta = new CartItemMetaData({ tieredPrices: stale });
    // Five is exactly the first tier's threshold and short of the second, so this also checks that
    // a tier applies from its own quantity on.
    expect(await cart.addProductToCart(product, 5, { cartItemMetaData: meta })).toEqual([true, ""]);
    await cart.refreshTieredPricesForCartItems();
    const line = cart.itemMetaData.get("106");
    expect(line?.selectedTieredPrice?.quantity).toBe(5);
    expect(line?.tieredPrices?.map((t) => t.quantity)).toEqual([5, 10]);
    // The shared client takes its address from the server configuration, here the demo store's.
    expect(b2bKingServices().domain).toBe(demo.store.url);
  });
});
