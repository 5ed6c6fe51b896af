/**
 * The notifications tab: the store's notifications for the vendor, pulled
 * down to reload and loaded page by page at the end; a card opens the order
 * whose number it names.
 */
import Email from "@mui/icons-material/Email";
import ShoppingCart from "@mui/icons-material/ShoppingCart";
import Visibility from "@mui/icons-material/Visibility";
import Warning from "@mui/icons-material/Warning";
import {
  AppBar,
  Avatar,
  Box,
  ButtonBase,
  CircularProgress,
  type SxProps,
  type Theme,
  Toolbar,
  Typography,
} from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import type { WCFMNotification } from "../../../../records/customer/wallet.ts";
import type { Order } from "../../../../records/order/order.ts";
import { EmptyStateWidget } from "../../../../widgets/common/empty_states.tsx";
import { RefreshIndicator, usePullToRefresh } from "../../../../widgets/common/pull_to_refresh.tsx";
import { SkeletonBox } from "../../../../widgets/dynamic_layout/block_states.tsx";
import { failureText } from "../../common_widgets/vendor_messages.ts";
import { useVendorPages } from "../../common_widgets/vendor_pages.tsx";
import { useVendorAdminSession } from "../../models/vendor_admin_session.tsx";
import { vendorAdminAddress } from "../../vendor_admin_routes.ts";
import { VendorAdminOrderItemDetailsScreen } from "../order_details/order_details_screen.tsx";

/** The look of a notification's type: its icon and the type line's colour. */
export function notificationLook(messageType: string): { icon: "cart" | "mail" | "eye" | "warning"; color: string } {
  // The match is exact and case-sensitive, so "Order" would not count as "order" and would fall
  // through to the warning look.
  if (messageType === "order") return { icon: "cart", color: "#1b5e20" };
  if (messageType === "status update") return { icon: "mail", color: "#a33f00" };
  // Two type names share one look.
  if (messageType === "review" || messageType === "product review") return { icon: "eye", color: "#7b1fa2" };
  // The fallback for every other type, an empty one included, so each card has an icon and a
  // colour.
  return { icon: "warning", color: "#c62828" };
}

/**
 * Keyed by the icon names notificationLook can return. A new name there needs an entry here, or
 * the lookup in the card no longer type-checks.
 */
const ICONS = { cart: ShoppingCart, mail: Email, eye: Visibility, warning: Warning };

function VendorAdminNotificationWidget({ item, onOpen }: { item: WCFMNotification; onOpen: () => void }) {
  const look = notificationLook(item.messageType);
  const Icon = ICONS[look.icon];
  // Messages may carry markup, which React would print literally, so the tags are cut out and the
  // text between them stays: "<b>New</b> order" becomes "New order". Character entities are not
  // decoded, and a missing message becomes an empty text.
  const text = (item.message ?? "").replace(/<[^>]*>/g, "");
  return (
    <ButtonBase onClick={onOpen} data-testid="vendor-notification" sx={[styles.card, styles.cardButton]}>
      <Avatar sx={styles.avatar}>
        <Icon sx={styles.avatarIcon} aria-hidden />
      </Avatar>
      <Box sx={styles.texts}>
        <Typography sx={styles.date}>{item.created ?? ""}</Typography>
        <Typography sx={styles.message}>{text}</Typography>
        <Typography sx={[styles.type, { color: look.color }]}>{item.messageType.toUpperCase()}</Typography>
      </Box>
    </ButtonBase>
  );
}

function VendorAdminNotificationLoadingWidget() {
  // Random widths make the placeholder lines look like different texts. The ref keeps the first
  // set for the component's lifetime, so the lines don't jump on a re-render. The ranges are 100
  // to 199, 100 to 299 and 100 to 199 pixels.
  const widths = useRef([
    100 + Math.floor(Math.random() * 100),
    100 + Math.floor(Math.random() * 200),
    100 + Math.floor(Math.random() * 100),
  ]);
  const [a, b, c] = widths.current;
  return (
    <Box sx={styles.card} aria-hidden>
      <SkeletonBox width={40} height={40} circle />
      <Box sx={styles.loadingLines}>
        <SkeletonBox width={a} height={10} />
        <SkeletonBox width={b} height={16} />
        <SkeletonBox width={c} height={12} />
      </Box>
    </Box>
  );
}

/**
 * The session's notifications model drives the screen: its state picks the body, and its methods
 * are called for reloading, for further pages and for finding a card's order. Updates to an order
 * go through the main model instead, after which the notifications are loaded again.
 */
export function VendorAdminNotificationScreen() {
  const s = useAppTexts();
  const pages = useVendorPages();
  const { main, notifications } = useVendorAdminSession();
  const model = useModel(notifications);
  const refresh = usePullToRefresh(() => model.getNotification());

  const open = async (orderNumber: string) => {
    // The orders the main model already holds are passed along with the number. When no order
    // comes back, the tap ends here without opening a page.
    const order = await model.orderOf(orderNumber, main.orders);
    if (!order) return;
    // The details screen gets the order object directly, together with the address that stands for
    // the same page. update(order) binds the order now, so the screen later supplies just status
    // and note.
    void pages.push(
      <VendorAdminOrderItemDetailsScreen order={order} onUpdateOrder={update(order)} />,
      vendorAdminAddress({ route: "order", args: { id: order.id ?? "" } }),
    );
  };

  // Returns the callback for one order. It is declared after open, which is fine because open runs
  // on a tap, when the render has long finished.
  const update = (order: Order) => (status: string, note: string) => {
    // Set before the request starts, so the list shows the wait at once.
    model.showLoadingWhenUpdateOrder();
    main
      .updateOrder(order, status, note)
      .catch((error: unknown) => pages.showMessage(failureText(error, s)))
      .finally(() => {
        // Runs after success and failure alike, so the reload also follows an update that only
        // produced a message. It starts 300 ms after the update has settled.
        setTimeout(() => void model.getNotification({ ignoreCheck: true }), 300);
      });
  };

  let body: React.ReactNode;
  // Only "loading" and "empty" replace the list. Every other state keeps the cards on screen:
  // "loadMore" adds two placeholders below them and "loadItem" lays a spinner over them. Card keys
  // combine id and position because an id can be missing: two such cards get "-0" and "-1".
  if (model.state === "loading")
    body = Array.from({ length: 10 }, (_, i) => <VendorAdminNotificationLoadingWidget key={String(i)} />);
  else if (model.state === "empty") body = <EmptyStateWidget title={s.noData} canPop={false} />;
  else
    body = (
      <Box {...refresh.touch} sx={styles.list}>
        <RefreshIndicator state={refresh} />
        {model.notifications.map((item, i) => (
          <VendorAdminNotificationWidget
            key={`${item.id ?? ""}-${String(i)}`}
            item={item}
            onOpen={() => void open(item.orderNumber)}
          />
        ))}
        {model.state === "loadMore"
          ? [<VendorAdminNotificationLoadingWidget key="a" />, <VendorAdminNotificationLoadingWidget key="b" />]
          : null}
        <NotificationsEnd
          done={model.noMoreData}
          onLoad={() => model.loadMoreNotification()}
          label={model.noMoreData ? s.noData : s.pullUpLoad}
        />
        {model.state === "loadItem" ? (
          <Box sx={styles.busy}>
            <CircularProgress aria-label={s.loading} />
          </Box>
        ) : null}
      </Box>
    );

  // The bar and its heading stay in place whatever the body shows, and the heading also names the
  // section for assistive technology.
  return (
    <>
      <AppBar position="sticky" elevation={0} color="inherit" sx={styles.bar}>
        <Toolbar sx={styles.toolbar}>
          <Typography id="vendor-notifications-title" component="h1" sx={styles.title}>
            {s.notifications}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="section" aria-labelledby="vendor-notifications-title">
        {body}
      </Box>
    </>
  );
}

/** The list's end: seen on screen, it loads the next page, until one comes back empty. */
function NotificationsEnd({ done, onLoad, label }: { done: boolean; onLoad: () => Promise<void>; label: string }) {
  // The element being watched. It has a minimum height, so it can be seen even with a short label.
  const end = useRef<HTMLDivElement | null>(null);
  const [busy, setBusy] = useState(false);
  const load = useCallback(onLoad, [onLoad]);
  // Watches the end only while no page is loading and more may come. When a load settles, busy
  // turns false and a new observer is made. An observer reports the current state right after it
  // starts, so if the end is still visible the next page follows without scrolling. The parent
  // passes a new onLoad on each of its renders, which renews the observer too.
  useEffect(() => {
    const element = end.current;
    // Without IntersectionObserver, as in some test environments, the end simply stays passive.
    if (!element || busy || done || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      // Disconnecting before the load starts keeps further reports from this observer from asking
      // for the same page twice.
      observer.disconnect();
      setBusy(true);
      // Busy is cleared after a failed load as well, so that the end can try again.
      void load().finally(() => setBusy(false));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [busy, done, load]);
  return (
    <Box
      ref={end}
      sx={{
        minHeight: 32,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        color: "text.secondary",
        mt: 1,
      }}
    >
      <Typography variant="caption">{label}</Typography>
    </Box>
  );
}

/**
 * At MUI's default spacing of 8 px the card's side margin of 2.5 is 20 px, which is where the 40
 * px in cardButton come from, so change them together. The busy overlay lets pointer events
 * through to the list, and a message is cut after two lines.
 */
const styles = {
  card: { mx: 2.5, mt: 1.25, p: 1.25, borderRadius: "10px", bgcolor: "action.hover", display: "flex", gap: 1.5 },
  // The card's side margins taken from its width.
  cardButton: { width: "calc(100% - 40px)", justifyContent: "flex-start", textAlign: "left" },
  avatar: { bgcolor: "#1565c0", width: 40, height: 40 },
  avatarIcon: { color: "#fff" },
  texts: { minWidth: 0 },
  date: { fontSize: 11, color: "text.secondary" },
  message: {
    fontSize: 16,
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  },
  type: { fontSize: 12, fontWeight: 600 },
  loadingLines: { display: "flex", flexDirection: "column", gap: 0.75 },
  list: { position: "relative", pb: 3 },
  busy: {
    position: "fixed",
    inset: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    pointerEvents: "none",
  },
  bar: { bgcolor: "background.paper" },
  toolbar: { justifyContent: "center" },
  title: { fontSize: 20, fontWeight: 600 },
} satisfies Record<string, SxProps<Theme>>;
