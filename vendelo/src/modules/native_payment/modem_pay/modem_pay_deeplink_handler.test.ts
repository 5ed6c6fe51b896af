import { expect, it, vi } from "vitest";
import type { NavigationHost } from "../../../navigation/navigation_host.ts";
import { ModemPayDeeplinkHandler } from "./modem_pay_deeplink_handler.ts";

const LINK = new URL("https://shop.example/modempay_payment_success?transaction_id=T1&status=completed");

it.each([
  ["the store records the order paid", { id: "41" }, true],
  ["the store does not", undefined, false],
])("a return link when %s: handled %s, the cart cleared only then", async (_, order, handled) => {
  const finish = vi.fn(async () => undefined);
  const handler = new ModemPayDeeplinkHandler({
    returnUrl: () => "https://shop.example",
    confirm: async () => order,
    finish,
    // The handler waits 500 ms before it asks the store; resolving at once removes that delay
    // here.
    wait: async () => undefined,
  });
  expect(await handler.handleDeeplink({} as NavigationHost, LINK)).toBe(handled);
  expect(finish).toHaveBeenCalledTimes(handled ? 1 : 0);
});

it("a look-alike host is not handled and asks the store nothing", async () => {
  const confirm = vi.fn(async () => ({ id: "41" }));
  const handler = new ModemPayDeeplinkHandler({
    returnUrl: () => "https://shop.example",
    confirm,
    finish: async () => undefined,
    wait: async () => undefined,
  });
  // "evilshop.example" ends with "shop.example" but not with ".shop.example", so the dot-boundary
  // check rejects it although path, id and status would pass.
  const forged = new URL("https://evilshop.example/modempay_payment_success?transaction_id=T1&status=completed");
  expect(await handler.handleDeeplink({} as NavigationHost, forged)).toBe(false);
  expect(confirm).not.toHaveBeenCalled();
});
