/**
 * What the vendor's order page does: on opening, it loads the order's notes
 * and reads the vendor's account again; it switches edit mode (leaving it
 * puts back the shown status and the customer's note), hands the chosen
 * status and note to the caller's update action and closes, opens the
 * store's own page of the order, and takes in a delivery person assigned to
 * a line.
 */
import { useEffect, useRef, useState } from "react";
import { ServerConfig } from "../../../../common/config/server_config.ts";
import { Tools } from "../../../../common/tools/tools.ts";
import type { DeliveryUser } from "../../../../records/customer/store_users.ts";
import type { Order } from "../../../../records/order/order.ts";
import { type OrderStatus, orderStatusKey } from "../../../../records/order/order_status.ts";
import type { OrderNote } from "../../../../records/order/side_records.ts";
import { useVendorPages } from "../../common_widgets/vendor_pages.tsx";
import { useVendorAdminSession } from "../../models/vendor_admin_session.tsx";

/** The order page's state and operations, as the page draws and wires them. */
export type OrderItemDetailsAction = ReturnType<typeof useOrderItemDetailsAction>;

export function useOrderItemDetailsAction(order: Order, onUpdateOrder: (status: string, note: string) => void) {
  const pages = useVendorPages();
  const session = useVendorAdminSession();
  const [notes, setNotes] = useState<OrderNote[]>([]);
  const [loadingNotes, setLoadingNotes] = useState(true);
  const [loadingUser, setLoadingUser] = useState(true);
  const [status, setStatus] = useState<OrderStatus | undefined>(order.status);
  const [shownStatus, setShownStatus] = useState<OrderStatus | undefined>(order.status);
  const [editing, setEditing] = useState(false);
  const [note, setNote] = useState("");
  const [assigned, setAssigned] = useState<DeliveryUser[]>([]);
  const shown = useRef(true);

  // Once per order shown: its notes, then the vendor's account read again (the session itself changes with it).
  const sessionNow = useRef(session);
  sessionNow.current = session;
  useEffect(() => {
    shown.current = true;
    const run = async () => {
      const { main, user, refreshUser } = sessionNow.current;
      const answer = await main.service.getVendorAdminOrderNotes(order.id ?? "", user.cookie ?? "");
      if (!shown.current) return;
      setNotes(answer);
      setLoadingNotes(false);
      try {
        await refreshUser?.();
      } catch {
        // The stored account stays.
      }
      if (shown.current) setLoadingUser(false);
    };
    void run();
    return () => {
      shown.current = false;
    };
  }, [order.id]);

  const toggleEdit = () => {
    if (editing) {
      setStatus(shownStatus);
      setNote(order.customerNote ?? "");
    }
    setEditing(!editing);
  };

  const onAssigned = (user: DeliveryUser) => {
    setAssigned((list) => (list.some((u) => u.id === user.id) ? list : [...list, user]));
    order.status = "driverAssigned";
    setShownStatus("driverAssigned");
    setStatus("driverAssigned");
    setEditing(false);
  };

  const sendUpdate = () => {
    onUpdateOrder(orderStatusKey(status ?? shownStatus ?? "unknown"), note);
    pages.pop();
  };

  const openWebOrder = () =>
    void Tools.launchURL(`${ServerConfig().url}?order_detail=true&order_id=${encodeURIComponent(order.id ?? "")}`);

  return {
    notes,
    loadingNotes,
    loadingUser,
    status,
    shownStatus,
    editing,
    note,
    assigned,
    setStatus,
    setNote,
    toggleEdit,
    onAssigned,
    sendUpdate,
    openWebOrder,
  };
}
