import { PLACEHOLDER_IMAGE } from "../../common/tools/placeholder.ts";
import type { Product } from "./product.ts";

const WEB_ADDRESS = /((https?:\/\/)|(www\.))[^\s.]+\.[^\s]{2,}/;
const FILE_NAME = /(?:[^/][\d\w.-]+)$(?<=\.\w{3,4})/;

/** The light form of a purchased product for the review screen. */
export class LiteProduct {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly image: string,
    readonly addonsOptions: Map<string, unknown> | null,
    readonly orderId: string,
  ) {}

  get hasAddonOptions(): boolean {
    return this.addonsOptions !== null && this.addonsOptions.size > 0;
  }

  get displayAddonOptions(): string {
    if (this.addonsOptions === null) return "";
    const values = [...this.addonsOptions.values()].map((value) => {
      if (typeof value !== "string") throw new TypeError("An add-on choice must be a text");
      if (WEB_ADDRESS.test(value)) {
        const m = FILE_NAME.exec(value);
        if (m) return m[0];
      }
      return value;
    });
    return values.map((v) => v.toUpperCase()).join(" - ");
  }
}

/** The light form of a catalogue product bought in the order `orderId` (a purchased product to rate). */
export function liteProductOf(product: Pick<Product, "id" | "name" | "imageFeature">, orderId: string): LiteProduct {
  return new LiteProduct(product.id, product.name ?? "", product.imageFeature ?? PLACEHOLDER_IMAGE, null, orderId);
}
