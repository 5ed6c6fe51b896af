/**
 * An order's page, keyed by the id its address carries ("order-detail?id=…").
 * A tap in a list hands it the order's own model (shared with the list row,
 * so a cancellation shows in both); after a reload or from a typed or shared
 * address, the signed-in shopper's order is read from the store by the id,
 * then shown the same way. An order the store does not give this shopper
 * opens the order list in its place, and a device without a sign-in the
 * sign-in.
 */
import { useEffect, useMemo } from "react";
import { Configurations } from "../../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { OrderDetailArguments } from "../../../models/order_history/order_detail_arguments.ts";
import { OrderHistoryDetailModel } from "../../../models/order_history/order_history_detail_model.ts";
import { optionalNavigationHost } from "../../../navigation/navigation_host.ts";
import { orderKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { ReviewManager } from "../../../services/review_manager.ts";
import { readShopperOrder } from "../models/shopper_order_read.ts";
import OrderHistoryDetailScreen from "./order_history_detail_screen.tsx";
import { useSignedInShopper, WaitingForShopper } from "./orders_from_address.tsx";

export default function OrderDetailFromAddress({ id, handed }: { id: string; handed?: OrderDetailArguments }) {
  if (handed) return <OrderHistoryDetailScreen model={handed.model} disableReview={handed.disableReview} />;
  return <OrderReadById id={id} />;
}

function OrderReadById({ id }: { id: string }) {
  const s = useAppTexts();
  const user = useSignedInShopper();
  // undefined while the order is read; null when the store has none of this shopper's under the id.
  const order = useStoreRead(orderKeys.detail(id, user?.id ?? null), () => readShopperOrder(id), {
    enabled: !!user,
  }).data;
  const model = useMemo(
    () => (order === undefined || !user ? undefined : order ? new OrderHistoryDetailModel(order, user) : null),
    [order, user],
  );

  useEffect(() => {
    if (model === null && user) void optionalNavigationHost()?.pushReplacementNamed("orders");
  }, [model, user]);

  if (model) {
    const version = Configurations.orderConfig.version;
    const disableReview = version === 2 ? !ReviewManager.instance.enableReview : !kAdvanceConfig().enableRating;
    return <OrderHistoryDetailScreen model={model} disableReview={disableReview} />;
  }
  return <WaitingForShopper title={s.orderDetail} />;
}
