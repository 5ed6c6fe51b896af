/** The order of the headless content back end, mirroring its JSON one to one. */
import { isAbsent, JsonFormatError, type JsonMap, textForm } from "zentrik";
import { SerializerPayment, SerializerShipping } from "./payment.ts";
import { int, nested, nestedList, SerializerProduct, SerializerUser, text } from "./serializers.ts";

/**
 * Keeps the fraction, unlike `int`, and tells a missing total from zero, unlike `real`: 42.5 stays
 * 42.5, an absent key gives null and the text "12" throws.
 */
function realOrNull(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (isAbsent(v)) return null;
  if (typeof v !== "number") throw new JsonFormatError(key, "a number", v);
  return v;
}

export class SerializerOrder {
  id: number | null = null;
  createdAt: string | null = null;
  total: number | null = null;
  user: SerializerUser | null = null;
  shipping: SerializerShipping | null = null;
  payment: SerializerPayment | null = null;
  products: SerializerProduct[] | null = null;

  /** Throws on a value of the wrong kind; nested records are read only when present. */
  static fromJson(map: JsonMap): SerializerOrder {
    const o = new SerializerOrder();
    o.id = int(map, "id");
    o.createdAt = text(map, "created_at");
    o.total = realOrNull(map, "total");
    // This is the sign-in answer with its token, so the account itself sits one level deeper, at
    // `user.user`.
    o.user = nested(map, "user", SerializerUser.fromJson);
    o.shipping = nested(map, "shipping", SerializerShipping.fromJson);
    o.payment = nested(map, "payment", SerializerPayment.fromJson);
    o.products = nestedList(map, "products", SerializerProduct.fromJson);
    return o;
  }

  /**
   * Absent records are written as null, so all seven keys are present even for a new, empty order.
   * Writing back is not an exact copy of the source: an id of 9.7 was cut on reading and goes out
   * as 9.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      created_at: this.createdAt,
      total: this.total,
      user: this.user?.toJson() ?? null,
      shipping: this.shipping?.toJson() ?? null,
      payment: this.payment?.toJson() ?? null,
      products: this.products?.map((p) => p.toJson()) ?? null,
    };
  }

  toString(): string {
    return `SerializerOrder { id: ${textForm(this.id)} from user: ${textForm(this.user?.user?.username)}}`;
  }
}
