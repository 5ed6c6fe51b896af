/*
 * Reads plain JSON maps into the Strapi transfer records and writes them back, comparing keys,
 * defaults and refusals. The product, category and post tests start from `fromJson`, while the
 * order tests also write an untouched record to show its defaults. Refusals are tried both on
 * top-level values and inside nested records, such as the cost of an order's shipping.
 */
import { describe, expect, it } from "vitest";
import { SerializerOrder } from "./order.ts";
import { SerializerBlog, SerializerProduct, SerializerProductCategory } from "./serializers.ts";

describe("headless content serializers", () => {
  it("reads nested categories and products as copies", () => {
    const category = { id: 1, name: "Cups", products: [{ id: 5, product_categories: [{ id: 1, name: "Cups" }] }] };
    const c = SerializerProductCategory.fromJson(category);
    // The inner category has the same id as the outer one but is a separate object. Its products
    // are null because its own JSON names none; nothing is linked back to the outer category.
    const inner = c.products?.[0]?.productCategories?.[0];
    expect(inner).toMatchObject({ id: 1, name: "Cups", products: null });
    expect(inner).not.toBe(c);
    expect(c.toJson()).toEqual({
      id: 1,
      name: "Cups",
      description: null,
      feature_image: null,
      products: [SerializerProduct.fromJson(category.products[0] as never).toJson()],
    });
  });

  it("writes every product key in order and names the product", () => {
    const p = SerializerProduct.fromJson({ id: 3, title: "Mug", images: [{ url: "a.png" }] });
    // Comparing the key list as an array checks the order as well as the names, and shows that
    // keys missing from the input are still written.
    expect(Object.keys(p.toJson())).toEqual([
      "id",
      "title",
      "is_out_of_stock",
      "inventory",
      "price",
      "sale_price",
      "images",
      "thumbnail",
      "review",
      "is_sale",
      "product_categories",
    ]);
    expect(p.toJson().images).toEqual([{ url: "a.png" }]);
    expect(String(p)).toBe("ProductSerializer { id: 3 name: Mug}");
  });

  // Each row spoils one key. Texts that look like a number or a flag, such as "12" and "true", are
  // refused rather than converted.
  it.each([
    ["a text price", { price: "12" }],
    ["a text id", { id: "7" }],
    ["images that are not maps", { images: ["a.png"] }],
    ["a text sale flag", { is_sale: "true" }],
  ])("rejects a product with %s", (_, json) => {
    expect(() => SerializerProduct.fromJson(json)).toThrow();
  });

  it("reads a post's author with the user serializer's keys", () => {
    const b = SerializerBlog.fromJson({
      id: 2,
      users_permissions_user: { id: 4.2, username: "ana", displayName: "Ana" },
    });
    // The id 4.2 is cut to 4, and the missing email is written as null instead of being dropped.
    expect(b.toJson().users_permissions_user).toEqual({ id: 4, username: "ana", email: null, displayName: "Ana" });
    expect(() => SerializerBlog.fromJson({ users_permissions_user: "ana" })).toThrow();
  });
});

describe("headless content order serializer", () => {
  it("writes absent user and products as null", () => {
    // No `fromJson` runs here, so the result comes from the field defaults alone.
    const json = new SerializerOrder().toJson();
    expect(Object.keys(json)).toEqual(["id", "created_at", "total", "user", "shipping", "payment", "products"]);
    expect(json.user).toBeNull();
    expect(json.products).toBeNull();
  });

  it("reads and writes back the nested records", () => {
    const source = {
      id: 9.7,
      created_at: "2025-01-05T09:30:00",
      total: 12,
      user: { jwt: "t", user: { id: 3, username: "ana", email: null, displayName: null } },
      shipping: { id: 2, title: "Courier", description: null, cost: 4.99 },
      payment: { id: 1, title: "Cash", description: null },
      products: [{ id: 5 }],
    };
    const o = SerializerOrder.fromJson(source);
    expect(o.id).toBe(9);
    // The shipping cost keeps its fraction.
    expect(o.toJson()).toMatchObject({ id: 9, total: 12, shipping: source.shipping, payment: source.payment });
    // The nulls of the account survive the round trip, although the user record holds absent
    // values as undefined in between.
    expect(o.toJson().user).toEqual({ jwt: "t", user: source.user.user });
    expect(String(o)).toBe("SerializerOrder { id: 9 from user: ana}");
  });

  // The last two rows fail inside nested reads, whose errors pass through the order's `fromJson`
  // uncaught.
  it.each([
    ["a text total", { total: "12" }],
    ["a payment that is not a map", { payment: "cash" }],
    ["a text shipping cost", { shipping: { cost: "4" } }],
  ])("rejects an order with %s", (_, json) => {
    expect(() => SerializerOrder.fromJson(json)).toThrow();
  });
});
