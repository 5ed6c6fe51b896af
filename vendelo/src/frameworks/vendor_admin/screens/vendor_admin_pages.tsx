/**
 * The vendor app's pages that have an address of their own, each built from
 * its address's argument: tapped, reloaded, typed or reached by Back, a page
 * is the same. A reopened order is read by its id.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { lazy, type ReactElement, Suspense } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { Order } from "../../../records/order/order.ts";
import { vendorKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { ScreenBar } from "../../../widgets/common/screen_bar.tsx";
import { BlockFailed } from "../../../widgets/dynamic_layout/block_states.tsx";
import { failureText } from "../common_widgets/vendor_messages.ts";
import { useVendorPages, type VendorPages } from "../common_widgets/vendor_pages.tsx";
import { useVendorAdminSession } from "../models/vendor_admin_session.tsx";
import { useVendorAdminShell } from "../vendor_admin_context.ts";
import { type VendorAdminPagePlace, vendorAdminAddress } from "../vendor_admin_routes.ts";
import { storeOpenOptionView } from "../vendor_admin_views.ts";
import { VendorAdminOrderItemDetailsScreen } from "./order_details/order_details_screen.tsx";
import { VendorAdminOrderListScreen } from "./order_list_screen/order_list_screen.tsx";

const UpdateInformationVendorAdmin = lazy(() => import("./update_information_screen/update_information_screen.tsx"));
const StoreSettingScreen = lazy(() => import("./store_settings_screen/store_setting_screen.tsx"));

/** A change of an order's status made from the dashboard (or its order opened by address): the dashboard follows. */
export function useDashboardOrderUpdate(): (order: Order) => (status: string, note: string) => void {
  const s = useAppTexts();
  const pages = useVendorPages();
  const { main, notifications } = useVendorAdminSession();
  return (order) => (status, note) => {
    main
      .updateOrder(order, status, note)
      .then(() => {
        void main.getVendorOrders();
        void main.getSaleStats({ forceRefresh: true }).catch(() => undefined);
        void notifications.getNotification();
      })
      .catch((error: unknown) => pages.showMessage(failureText(error, s)));
  };
}

function Waiting() {
  const s = useAppTexts();
  return <CircularProgress sx={{ m: "auto" }} aria-label={s.loading} />;
}

/** Every order of the vendor, from the dashboard's latest orders on (once the dashboard has them). */
function AllOrdersPage(): ReactElement {
  const { main, notifications } = useVendorAdminSession();
  const loading = useModel(main, (m) => m.state === "loading");
  if (loading) return <Waiting />;
  return (
    <VendorAdminOrderListScreen
      orders={main.orders}
      saleStats={main.saleStats}
      onRefreshOrders={(list) => main.getVendorOrders({ list })}
      onRefreshSaleStats={() => main.getSaleStats({ forceRefresh: true }).catch(() => undefined)}
      onRefreshNotifications={() => notifications.getNotification()}
    />
  );
}

/** One order of the vendor: the one handed over, else the dashboard's or the store's order of that id. */
function OrderPage({ id, order }: { id: string; order?: Order }): ReactElement {
  const s = useAppTexts();
  const pages = useVendorPages();
  const { main } = useVendorAdminSession();
  const update = useDashboardOrderUpdate();
  const read = useStoreRead(
    vendorKeys.order(main.cookie, id),
    async () =>
      main.orders.find((known) => known.id === id) ??
      (await main.service.getVendorAdminOrders(main.cookie, 1, { search: id })).find((found) => found.id === id) ??
      null,
    { enabled: order === undefined },
  );
  const shown = order ?? read.data;
  if (shown) return <VendorAdminOrderItemDetailsScreen order={shown} onUpdateOrder={update(shown)} />;
  if (read.isPending || (read.isFetching && !read.isSuccess)) return <Waiting />;
  return (
    <>
      <ScreenBar title={`#${id}`} onBack={() => pages.pop()} />
      <Box component="main" sx={{ p: 3, textAlign: "center" }}>
        {read.isError ? (
          <BlockFailed onRetry={() => void read.refetch()} />
        ) : (
          <Typography>{s.cantFindThisOrderId}</Typography>
        )}
      </Box>
    </>
  );
}

function StoreSettingsPage(): ReactElement {
  const { auth } = useVendorAdminShell();
  return <StoreSettingScreen platform={auth.service.platform} />;
}

function VacationPage(): ReactElement | null {
  const { auth } = useVendorAdminShell();
  const pages = useVendorPages();
  const user = useModel(auth, (m) => m.user);
  const Vacation = storeOpenOptionView();
  if (!Vacation || !user) return null;
  return <Vacation userId={user.id ?? ""} cookie={user.cookie ?? ""} onBack={() => pages.pop()} />;
}

/** The page of a place; `order` is the order tapped, when one was. */
export function VendorAdminPage({ place, order }: { place: VendorAdminPagePlace; order?: Order }): ReactElement | null {
  switch (place.route) {
    case "orders":
      return <AllOrdersPage />;
    case "order":
      return <OrderPage id={place.args.id} order={order} />;
    case "profile":
      return (
        <Suspense fallback={null}>
          <UpdateInformationVendorAdmin />
        </Suspense>
      );
    case "store-settings":
      return (
        <Suspense fallback={null}>
          <StoreSettingsPage />
        </Suspense>
      );
    case "store-vacation":
      return (
        <Suspense fallback={null}>
          <VacationPage />
        </Suspense>
      );
  }
}

/** Pushes the page of a place at its address (`order`: the order tapped, shown without a read). */
export function pushVendorAdminPage(pages: VendorPages, place: VendorAdminPagePlace, order?: Order): Promise<void> {
  return pages.push(<VendorAdminPage place={place} order={order} />, vendorAdminAddress(place));
}
