/*
 * Checks that a return address is built beside the app's own page and is recognised again when its
 * origin, path and given parameters match exactly. The sample addresses come from
 * gatewayReturnAddress itself; the tests append what a gateway would add and pass them to
 * readReturnAddress and matchReturnAddress.
 */
import { describe, expect, it } from "vitest";
import { gatewayReturnAddress, matchReturnAddress, readReturnAddress } from "./gateway_return.ts";

const origin = "https://shop.example";
/**
 * Passing origin and base keeps the result independent of globalThis.location and of the build's
 * BASE_URL.
 */
const stripe = gatewayReturnAddress("stripe", { origin, base: "/" });
const paypal = {
  success: gatewayReturnAddress("paypal", { origin, base: "/", result: "success" }),
  cancel: gatewayReturnAddress("paypal", { origin, base: "/", result: "cancel" }),
};

describe("the return addresses of hosted payment pages", () => {
  it("sit beside the app's page, in its folder", () => {
    expect(stripe).toBe("https://shop.example/payment_return.html?gateway=stripe");
    expect(gatewayReturnAddress("paypal", { origin, base: "/app/", result: "cancel" })).toBe(
      "https://shop.example/app/payment_return.html?gateway=paypal&result=cancel",
    );
  });

  // Extra parameters do no harm, since the loop walks the expected address's parameters. A
  // repeated gateway fails because getAll then returns two values, and "not a url" makes the URL
  // constructor throw, which reads as undefined.
  it.each<[string, string, boolean]>([
    ["the address with the gateway's parameters", `${stripe}&payment_intent=pi_1&redirect_status=succeeded`, true],
    ["another origin", "https://evil.example/payment_return.html?gateway=stripe&redirect_status=succeeded", false],
    ["a longer path", "https://shop.example/payment_return.html/x?gateway=stripe", false],
    ["another gateway's return", "https://shop.example/payment_return.html?gateway=paypal", false],
    ["the gateway named twice", `${stripe}&gateway=paypal`, false],
    ["the address inside another's query", `https://evil.example/?next=${encodeURIComponent(stripe)}`, false],
    ["no address at all", "not a url", false],
  ])("%s: %s", (_name, href, matches) => {
    expect(readReturnAddress(href, stripe) !== undefined).toBe(matches);
  });

  it("tells a gateway's return from its cancel address by the whole parameter", () => {
    expect(matchReturnAddress(`${paypal.success}&PayerID=P1`, paypal)?.kind).toBe("success");
    expect(matchReturnAddress(`${paypal.cancel}&token=EC-1`, paypal)?.kind).toBe("cancel");
    // "cancelled" begins with "cancel", but values are compared whole, so neither address fits.
    expect(
      matchReturnAddress("https://shop.example/payment_return.html?gateway=paypal&result=cancelled", paypal),
    ).toBeUndefined();
    expect(matchReturnAddress(`${paypal.success}&PayerID=P1`, paypal)?.params.get("PayerID")).toBe("P1");
  });
});
