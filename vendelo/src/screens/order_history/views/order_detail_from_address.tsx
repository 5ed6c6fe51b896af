/**
 * An order's page reopened from its address ("order-detail?id=…"), after a
 * reload or from a typed or shared address: the signed-in shopper's order is
 * read again from the store, then shown as from the order list. An order the
 * store does not give this shopper opens the order list in its place, and a
 * device without a sign-in the sign-in.
 */
import { useEffect, useState } from "react";
import { printError } from "zentrik";
import { Configurations } from "../../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { OrderHistoryDetailModel } from "../../../models/order_history/order_history_detail_model.ts";
import { optionalNavigationHost } from "../../../navigation/navigation_host.ts";
import { ReviewManager } from "../../../services/review_manager.ts";
import { Services } from "../../../services/services.ts";
import OrderHistoryDetailScreen from "./order_history_detail_screen.tsx";
import { useSignedInShopper, WaitingForShopper } from "./orders_from_address.tsx";

export default function OrderDetailFromAddress({ id }: { id: string }) {
  const s = useAppTexts();
  const user = useSignedInShopper();
  // undefined while the order is read; null when the store has none of this shopper's under the id.
  const [model, setModel] = useState<OrderHistoryDetailModel | null | undefined>(undefined);

  useEffect(() => {
    if (!user) return;
    let gone = false;
    Services()
      .api.getOrderByOrderId(id)
      .then(
        (order) => {
          if (!gone) setModel(order ? new OrderHistoryDetailModel(order, user) : null);
        },
        (error: unknown) => {
          printError(error, undefined, "The order of the address could not be read");
          if (!gone) setModel(null);
        },
      );
    return () => {
      gone = true;
    };
  }, [id, user]);

  useEffect(() => {
    if (model === null && user) void optionalNavigationHost()?.pushReplacementNamed("orders", user);
  }, [model, user]);

  if (model) {
    const version = Configurations.orderConfig.version;
    const disableReview = version === 2 ? !ReviewManager.instance.enableReview : !kAdvanceConfig().enableRating;
    return <OrderHistoryDetailScreen model={model} disableReview={disableReview} />;
  }
  return <WaitingForShopper title={s.orderDetail} />;
}
