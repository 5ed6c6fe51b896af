/** The signed-in shopper's order of an id, read again from the store for a page reopened from its address. */
import { printError } from "zentrik";
import type { Order } from "../../../records/order/order.ts";
import { Services } from "../../../services/services.ts";

/** The order under the id as the store gives it to the signed-in shopper; none when it gives none. */
export async function readShopperOrder(id: string): Promise<Order | null> {
  try {
    return await Services().api.getOrderByOrderId(id);
  } catch (error) {
    printError(error, undefined, "The order of the address could not be read");
    return null;
  }
}
