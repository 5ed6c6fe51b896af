/**
 * MyFatoorah on the checkout: the order is created on the store unpaid, the
 * MyFatoorah screen lists the methods for it and pays on MyFatoorah's page
 * (through the store, which holds the API token), and a payment id back from
 * the screen is handed to the store, which reads the payment from MyFatoorah
 * before it records the order paid. The checkout finishes only on the
 * store's word. Leaving the screen, or a payment the store refuses, deletes
 * the pending order and keeps the cart; a check that could not be asked
 * keeps the order for the next start.
 */
import { printError } from "zentrik";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { PAYMENT_NOT_CONFIRMED } from "../payment_texts.ts";
import { createFirstRun, failed } from "../shared/create_first_run.ts";
import { appGatewayServices, type GatewayServices } from "../shared/gateway_checkout.ts";
import { type GatewayRun, type PlacementHost, paymentCurrency } from "../shared/gateway_contract.ts";
import { type GatewayPageEnd, type GatewayPageRequest, openGatewayPage } from "../shared/gateway_page.ts";
import { gatewayReturnAddress } from "../shared/gateway_return.ts";
import { type PendingPayments, pendingPayments } from "../shared/pending_payment.ts";
import { isRecord, messageOf, type StoreCalls, storeCalls } from "../store_calls.ts";
import { storeMyFatoorahClient } from "./myfatoorah_client.ts";
import { MYFATOORAH_COMPLETE_PATH } from "./myfatoorah_rules.ts";
import type { MyFatoorahScreenProps } from "./myfatoorah_screen.tsx";

export interface MyFatoorahRunDeps {
  services: GatewayServices;
  store(): StoreCalls;
  /** Shows the screen; resolves with the payment id it closed with, or undefined when the shopper left. */
  openScreen(props: MyFatoorahScreenProps): Promise<string | undefined>;
  openPage(request: GatewayPageRequest<"success" | "error">): Promise<GatewayPageEnd<"success" | "error">>;
  pending(): PendingPayments;
  returns(): { success: string; error: string };
}

const defaultDeps: MyFatoorahRunDeps = {
  services: appGatewayServices,
  store: () => storeCalls(ServerConfig().url),
  openScreen: async (props) => {
    const result = await navigationHost().push(
      { page: "myFatoorahPage", args: { ...props } },
      { forceRootNavigator: true },
    );
    return typeof result === "string" ? result : undefined;
  },
  openPage: openGatewayPage,
  pending: pendingPayments,
  returns: () => ({
    success: gatewayReturnAddress("myfatoorah", { result: "success" }),
    error: gatewayReturnAddress("myfatoorah", { result: "error" }),
  }),
};

export function myFatoorahRun(deps: MyFatoorahRunDeps = defaultDeps): GatewayRun {
  return createFirstRun(deps, (host: PlacementHost) => ({
    gateway: "myfatoorah",
    start: async (order) => {
      const store = deps.store();
      const client = storeMyFatoorahClient({
        orderId: order.id ?? "",
        orderKey: order.orderKey,
        store,
        openPage: deps.openPage,
        returns: deps.returns(),
      });
      return { store, client };
    },
    outcome: async ({ client }, order) => {
      const address = host.cart.address;
      const paymentId = await deps.openScreen({
        amount: order.total ?? host.cart.getPaymentTotal() ?? 0,
        currencyCode: order.currencyCode || paymentCurrency(host.cart.currencyCode),
        orderId: order.id ?? "",
        customer: {
          name: address?.fullName ?? "",
          address: address?.fullAddress ?? "",
          phone: address?.phoneNumber ?? "",
          email: address?.email ?? "",
        },
        client,
      });
      return paymentId === undefined ? { kind: "left" } : { kind: "back", reference: paymentId };
    },
    confirm: async ({ store }, order, paymentId) => {
      let answer: { status: number; body: unknown };
      try {
        const query = new URLSearchParams({ orderId: order.id ?? "", paymentId: paymentId ?? "" });
        answer = await store.get(`${MYFATOORAH_COMPLETE_PATH}?${query.toString()}`);
      } catch (error) {
        // The store could not be asked: the order stays pending and the next start asks again.
        printError(error, undefined, "The MyFatoorah payment could not be checked");
        return { kind: "open", message: PAYMENT_NOT_CONFIRMED };
      }
      return answer.status === 200 && isRecord(answer.body) && answer.body.paid === true
        ? { kind: "paid" }
        : failed(messageOf(answer.body) ?? PAYMENT_NOT_CONFIRMED);
    },
  }));
}
