/*
 * Checks the path from an order to a chat link: the template's placeholders are filled from the
 * order, the phone number is tidied, and both are joined into an address with the message encoded.
 * A separate case checks which payment methods offer this way of ordering. One sample order serves
 * the message and link cases, with single fields overridden where needed.
 */
import { describe, expect, it } from "vitest";
import { LaterDefaultConfig } from "../../common/config/later_default_config.ts";
import { Address } from "../../records/customer/address.ts";
import { Order } from "../../records/order/order.ts";
import { ProductItem } from "../../records/order/product_item.ts";
import { chatOrderLink, chatOrderMessage, chatPhone, offersChatOrder } from "./whatsapp_order_rules.ts";

function order(fields: Partial<Order> = {}): Order {
  const o = new Order();
  o.id = "42";
  o.total = 25;
  o.currencyCode = "USD";
  o.lineItems = [
    Object.assign(new ProductItem(), { name: "Shirt", quantity: 2 }),
    Object.assign(new ProductItem(), { name: "Cap", quantity: 1 }),
  ];
  o.billing = new Address({ firstName: "Emma", lastName: "Stone", email: "emma@example.test", phoneNumber: "555" });
  // The overrides go in last, and Object.assign copies undefined values too, so a case can remove
  // the currency by passing undefined for it.
  return Object.assign(o, fields);
}

describe("the chat order", () => {
  it("fills the built-in template with the lines and the total", () => {
    const template = String(LaterDefaultConfig.whatsAppOrderConfig.message);
    // Splitting at line breaks makes the blank lines count: two of them stand between the last
    // product and the total.
    expect(chatOrderMessage(template, order()).split("\n")).toEqual([
      "Hello, I would like to place an order. Here are the details:",
      "",
      "Shirt x 2",
      "Cap x 1",
      "",
      "",
      "Total Amount: 25.0 (USD)",
      "",
      "Thank you!",
    ]);
  });

  // A whole total keeps one decimal, so 25 reads "25.0". Without a currency the brackets go too,
  // an order without a shipping address leaves its placeholders empty, and a repeated placeholder
  // is filled each time.
  it.each([
    ["{total_amount}", { currencyCode: undefined }, "25.0"],
    ["{total_amount}", { total: 12.5 }, "12.5 (USD)"],
    ["{shipping_name}|{shipping_address}", {}, "|"],
    ["{billing_name} {billing_name}", {}, "Emma Stone Emma Stone"],
    ["#{order_id} {billing_email}", {}, "#42 emma@example.test"],
    // A value is put in as it stands, never read as a replacement pattern.
    ["{billing_name}", { billing: new Address({ firstName: "$&$1" }) }, "$&$1"],
  ] as const)("%j gives %j", (template, fields, text) => {
    expect(chatOrderMessage(template, order(fields as Partial<Order>))).toBe(text);
  });

  it("removes only the plus signs of the number and encodes the message", () => {
    const config = { phoneNumber: "+1 212 456", message: "Order #{order_id} & more" };
    expect(chatPhone(config)).toBe("1 212 456");
    // "#" and "&" must be encoded, or the first would start a fragment and the second a new
    // parameter, cutting the message short.
    expect(chatOrderLink(config, order())).toBe("https://wa.me/1 212 456?text=Order%20%2342%20%26%20more");
    expect(chatOrderLink({ phoneNumber: "1" }, order())).toBe("https://wa.me/1?text=");
    expect(chatPhone({})).toBe("");
  });

  // The ids must come as a list: the same id given as a bare string offers nothing, and neither
  // does an empty configuration without a method.
  it.each([
    [{ paymentMethodIds: ["lwc-whatsapp-order"] }, "lwc-whatsapp-order", true],
    [{ paymentMethodIds: ["lwc-whatsapp-order"] }, "cod", false],
    [{ paymentMethodIds: "lwc-whatsapp-order" }, "lwc-whatsapp-order", false],
    [{}, undefined, false],
  ])("%o offers the chat order for %s: %s", (config, method, offered) => {
    expect(offersChatOrder(config, method)).toBe(offered);
  });
});
