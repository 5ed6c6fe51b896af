/*
 * Pairs a product with its order by checking both nested maps of one JSON entry and handing each
 * to its own reader.
 */
import { isMap, JsonFormatError, type JsonMap } from "zentrik";
import { LiteOrder } from "./lite_order.ts";
import { Product } from "./product.ts";

/** A product the signed-in customer bought, with the order it came in. */
export class PurchasedProduct {
  constructor(
    readonly product: Product,
    readonly order: LiteOrder,
  ) {}

  static fromJson(map: JsonMap): PurchasedProduct {
    const product = map.product_data;
    const order = map.order;
    // Both checks run before either reader, so a missing order throws before the product is
    // parsed.
    if (!isMap(product)) throw new JsonFormatError("product_data", "a map", product);
    if (!isMap(order)) throw new JsonFormatError("order", "a map", order);
    return new PurchasedProduct(Product.fromJson(product), LiteOrder.fromJson(order));
  }
}
