/*
 * Checks under which key each marketplace framework finds the store's id in a raw product map, and
 * when the product reader calls a framework at all. The table calls updateProductObject on a
 * widget directly, with the parsed product and the raw map side by side; the second test goes
 * through Product.jsonParser with a recording hook in the framework's place. The environment and
 * the hooks outlive a test, so both are put back after each one.
 */
import { Store } from "quorix_ui";
import { afterEach, describe, expect, it } from "vitest";
import { Product } from "../../records/entities/product.ts";
import { bindProductReaderHooks } from "../../records/entities/product_reader_hooks.ts";
import { configureEnvironment, resetEnvironment } from "../../records/test_configuration.ts";
import { WooWidget } from "../woocommerce/index.ts";
import { DokanWidget, WCFMWidget } from "./vendor_mixin.tsx";

afterEach(() => {
  resetEnvironment();
  bindProductReaderHooks(null);
});

const product = { id: 5, name: "Lamp", type: "simple", price: "10" };

describe("a marketplace product's vendor store", () => {
  const frameworks = {
    dokan: new DokanWidget({} as never),
    wcfm: new WCFMWidget({} as never),
    woo: new WooWidget({} as never),
  };
  it.each([
    ["dokan", { id: 3, store_name: "Lumen" }, "3"],
    ["dokan", { vendor_id: 3 }, undefined],
    ["wcfm", { vendor_id: 8, vendor_shop_name: "Glow" }, "8"],
    ["wcfm", { id: 8 }, undefined],
    ["woo", { id: 3 }, undefined],
  ] as const)("on %s a store %j gives store %s", (type, store, id) => {
    const widget = frameworks[type];
    configureEnvironment({ serverConfig: { type, url: "https://shop.test" } });
    const read = widget.updateProductObject(Product.fromJson({ ...product, store }), { ...product, store });
    // Ids are compared as text, so a numeric 3 matches "3"; a null store becomes undefined, as the
    // dokan row with vendor_id in place of id expects.
    expect(read.store === null ? undefined : String(read.store.id)).toBe(id);
  });

  it("the reader hands a product with a store to the framework, and one whose store has errors to nobody", () => {
    const seen: unknown[] = [];
    bindProductReaderHooks({
      updateProductObject: (p, map) => {
        seen.push(map.store);
        p.store = Object.assign(new Store(), { id: 1 });
        return p;
      },
      outsideProductJson: () => null,
    });
    expect(Product.jsonParser({ ...product, store: { id: 1 } }).store).not.toBeNull();
    expect(Product.jsonParser({ ...product, store: { errors: { no: "store" } } }).store).toBeNull();
    expect(Product.jsonParser(product).store).toBeNull();
    // Three products were parsed but one store was recorded: neither the store with errors nor the
    // absent one reached the hook.
    expect(seen).toEqual([{ id: 1 }]);
  });
});
