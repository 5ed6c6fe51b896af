/**
 * PhonePe on the checkout: the pending store order is created and PhonePe's
 * client is started; its success finishes the checkout only when the store
 * records the order paid, and its error deletes the pending order. A
 * platform without PhonePe's client reports that through the error.
 */
import { Configurations } from "../../../common/config/configurations.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { PAYMENT_NOT_CONFIRMED } from "../payment_texts.ts";
import { createFirstRun, failed } from "../shared/create_first_run.ts";
import { appGatewayServices, type GatewayServices } from "../shared/gateway_checkout.ts";
import type { GatewayRun, PlacementHost } from "../shared/gateway_contract.ts";
import { missingPhonePeClient, type PhonePeClient, PhonePeServices } from "./phonepe_services.ts";

export interface PhonePeRunDeps {
  services: GatewayServices;
  client(): PhonePeClient;
  section(): Record<string, unknown>;
}

const defaultDeps: PhonePeRunDeps = {
  services: appGatewayServices,
  client: () => missingPhonePeClient,
  section: () => Configurations.section("phonepeConfig") as Record<string, unknown>,
};

export function phonePeRun(deps: PhonePeRunDeps = defaultDeps): GatewayRun {
  // PhonePe's payment is not recorded as pending: its client reports to the run alone.
  return createFirstRun(deps, (host: PlacementHost) => ({
    start: async () => undefined,
    outcome: async (_, order) => {
      const config = deps.section();
      const outcome = await new Promise<{ paid: boolean; message?: string }>((resolve) => {
        new PhonePeServices({
          siteUrl: ServerConfig().url,
          amount: order.total ?? 0,
          orderId: order.id ?? "",
          shopper: host.user ? { id: host.user.id, phoneNumber: host.user.phoneNumber } : undefined,
          merchantId: String(config.merchantId ?? ""),
          production: config.production === true,
          iOSBundleId: String(config.iOSBundleId ?? ""),
          androidPackageName: typeof config.androidPackageName === "string" ? config.androidPackageName : undefined,
          client: deps.client(),
          onSuccess: () => resolve({ paid: true }),
          onError: (message) => resolve({ paid: false, message }),
        }).openPayment();
      });
      return outcome.paid
        ? { kind: "reported", unconfirmed: failed(PAYMENT_NOT_CONFIRMED) }
        : failed(outcome.message ?? "");
    },
  }));
}
