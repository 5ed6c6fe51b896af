/**
 * The signed-in home of the vendor app: a bottom bar over the vendor's
 * screens. Every shown tab stays mounted while another is selected, so each
 * keeps its scroll position and what it loaded. Tabs whose screen this build
 * does not have yet are not offered. In the stand-alone app a push message
 * refreshes the dashboard and the notifications; new orders also come in
 * while the app is open.
 */
import ChatBubble from "@mui/icons-material/ChatBubble";
import Forum from "@mui/icons-material/Forum";
import GridView from "@mui/icons-material/GridView";
import Inventory2 from "@mui/icons-material/Inventory2";
import Notifications from "@mui/icons-material/Notifications";
import Stars from "@mui/icons-material/Stars";
import { BottomNavigation, BottomNavigationAction, Box, Paper } from "@mui/material";
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from "react";
import { ListAlt } from "zentrik/mirrored_icons";
import { configChatSection } from "../../../common/config/chat_config.ts";
import { Configurations } from "../../../common/config/configurations.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import { NotificationService } from "../../../services/notification/notification_service.ts";
import { useVendorPages } from "../common_widgets/vendor_pages.tsx";
import { ORDER_CHECK_MS, refreshOnNewOrders, startVendorPush, VendorPushReceiver } from "../models/push_refresh.ts";
import { useVendorAdminSession } from "../models/vendor_admin_session.tsx";
import { useVendorAdminShell } from "../vendor_admin_context.ts";
import {
  openingOf,
  type VendorAdminOpening,
  type VendorAdminPagePlace,
  vendorAdminAddress,
  vendorAdminPlaceOf,
} from "../vendor_admin_routes.ts";
import type { ReviewModels } from "./reviews/review_approval_screen.tsx";
import { type ScreenType, shownTabs, tabPlatform } from "./screen_index_tabs.ts";

const MainScreen = lazy(() =>
  import("./main_screen/main_screen.tsx").then((m) => ({ default: m.VendorAdminMainScreen })),
);
const NotificationScreen = lazy(() =>
  import("./notification_screen/notification_screen.tsx").then((m) => ({ default: m.VendorAdminNotificationScreen })),
);
const ReviewScreen = lazy(() =>
  import("./reviews/review_approval_screen.tsx").then((m) => ({ default: m.VendorAdminReviewApprovalScreen })),
);
const ProductsTab = lazy(() =>
  import("./product_list_screen/product_list_screen.tsx").then((m) => ({ default: m.VendorAdminProductsTab })),
);
const VendorAdminPage = lazy(() => import("./vendor_admin_pages.tsx").then((m) => ({ default: m.VendorAdminPage })));
const ChatScreen = lazy(() => import("./chat/vendor_chat_screen.tsx").then((m) => ({ default: m.VendorChatScreen })));
const SettingScreen = lazy(() =>
  import("./settings/setting_screen.tsx").then((m) => ({ default: m.VendorAdminSettingScreen })),
);

/** The screens of the tabs this build has. */
const TAB_SCREENS: Partial<
  Record<ScreenType, (props: { reviews: ReviewModels; isFromShopApp: boolean }) => ReactNode>
> = {
  dashboard: () => <MainScreen />,
  products: () => <ProductsTab />,
  notifications: () => <NotificationScreen />,
  reviews: ({ reviews }) => <ReviewScreen models={reviews} />,
  chatListScreen: () => <ChatScreen live={false} />,
  wcfmLiveChatScreen: () => <ChatScreen live />,
  settings: ({ isFromShopApp }) => <SettingScreen isFromShopApp={isFromShopApp} />,
};

const ICONS: Record<ScreenType, ReactNode> = {
  dashboard: <GridView sx={{ fontSize: 22 }} />,
  products: <Inventory2 sx={{ fontSize: 22 }} />,
  notifications: <Notifications sx={{ fontSize: 22 }} />,
  reviews: <Stars sx={{ fontSize: 22 }} />,
  chatListScreen: <ChatBubble sx={{ fontSize: 22 }} />,
  wcfmLiveChatScreen: <Forum sx={{ fontSize: 22 }} />,
  settings: <ListAlt sx={{ fontSize: 22 }} />,
};

/** The tabs of this store and build, in their order. */
export function offeredTabs(isFromShopApp: boolean): ScreenType[] {
  const chat = Configurations.typed(configChatSection);
  return shownTabs({
    isFromShopApp,
    platform: tabPlatform(ServerConfig().type, ServerConfig().platform),
    realtimeChat: chat.realtimeChatConfig.enable,
    wcfmLiveChat: chat.wcfmLiveChatConfig.enable,
  }).filter((type) => TAB_SCREENS[type] !== undefined);
}

/** The stand-alone app's receiver of push messages (the push service keeps it once given). */
const pushReceiver = new VendorPushReceiver(
  (item, onTap) => void FlashHelper.message(item.body, { title: item.title, onTap }),
);

/** Outside the shop, push messages refresh the signed-in vendor's data while the tab host is shown. */
function usePushRefresh(isFromShopApp: boolean): void {
  const { main, notifications } = useVendorAdminSession();
  useEffect(() => {
    if (isFromShopApp) return;
    pushReceiver.models = { main, notifications };
    void startVendorPush(
      injector.isRegistered(NotificationService) ? injector.get(NotificationService) : undefined,
      pushReceiver,
    );
    return () => {
      pushReceiver.models = undefined;
    };
  }, [isFromShopApp, main, notifications]);
}

/**
 * While the app is on screen, new orders (and status changes made elsewhere)
 * come in without a reload: the store is asked every minute and whenever the
 * app is shown again.
 */
function useOrderWatch(): void {
  const { main, notifications } = useVendorAdminSession();
  useEffect(() => {
    const check = () => {
      if (document.visibilityState !== "visible") return;
      void refreshOnNewOrders({ main, notifications }, () => main.service.getVendorAdminOrders(main.cookie, 1)).catch(
        () => undefined,
      );
    };
    const timer = setInterval(check, ORDER_CHECK_MS);
    document.addEventListener("visibilitychange", check);
    return () => {
      clearInterval(timer);
      document.removeEventListener("visibilitychange", check);
    };
  }, [main, notifications]);
}

/** A page of an address, as the page host shows it (its code is a file of its own). */
function pageAt(place: VendorAdminPagePlace): ReactNode {
  return (
    <Suspense fallback={null}>
      <VendorAdminPage place={place} />
    </Suspense>
  );
}

/**
 * Outside the shop the app owns the page's address: it opens the screen the address names (a tab, or a page
 * over its tab), each tab shown writes its own address, and a history entry the app returns to opens the
 * screen of its address. Inside the shop the shop's address stays.
 */
function useAddressedTabs(isFromShopApp: boolean, tabs: readonly ScreenType[]): [number, (index: number) => void] {
  const { auth } = useVendorAdminShell();
  const pages = useVendorPages();
  const platform = auth.service.platform;
  const [opening] = useState<VendorAdminOpening>(() =>
    isFromShopApp
      ? { tab: tabs[0] ?? "dashboard" }
      : openingOf(vendorAdminPlaceOf(window.location.pathname, window.location.search), tabs, platform),
  );
  const [index, setIndex] = useState(() => Math.max(0, tabs.indexOf(opening.tab)));
  const select = useCallback(
    (value: number) => {
      setIndex(value);
      const tab = tabs[value];
      if (tab) pages.readdress(vendorAdminAddress({ route: tab }));
    },
    [pages, tabs],
  );
  const started = useRef(false);
  useEffect(() => {
    if (isFromShopApp || started.current) return;
    started.current = true;
    const below = vendorAdminAddress({ route: opening.tab });
    if (opening.page) pages.openAtStart(pageAt(opening.page), below);
    else pages.readdress(below);
  }, [isFromShopApp, opening, pages]);
  useEffect(() => {
    if (isFromShopApp) return;
    pages.onArrival((address, isPage) => {
      const url = new URL(address, window.location.href);
      const arrived = openingOf(vendorAdminPlaceOf(url.pathname, url.search), tabs, platform);
      if (isPage) return arrived.page ? pageAt(arrived.page) : undefined;
      setIndex(Math.max(0, tabs.indexOf(arrived.tab)));
      return undefined;
    });
    return () => pages.onArrival(null);
  }, [isFromShopApp, pages, tabs, platform]);
  return [index, select];
}

export function ScreenIndex({ isFromShopApp, reviews }: { isFromShopApp: boolean; reviews: ReviewModels }): ReactNode {
  const s = useAppTexts();
  usePushRefresh(isFromShopApp);
  useOrderWatch();
  const [tabs] = useState(() => offeredTabs(isFromShopApp));
  const [index, select] = useAddressedTabs(isFromShopApp, tabs);
  // A tab is drawn from when it is first selected, then kept.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!opened.has(index)) setOpened(new Set(opened).add(index));
  const label: Record<ScreenType, string> = {
    dashboard: s.dashboard,
    products: s.products,
    notifications: s.notifications,
    reviews: s.reviews,
    chatListScreen: s.chatListScreen,
    wcfmLiveChatScreen: s.liveChat,
    settings: s.settings,
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh", bgcolor: "background.paper" }}>
      <Box component="main" sx={{ flex: 1, pb: "64px" }}>
        {tabs.map((type, i) => (
          <Box key={type} data-tab={type} sx={{ display: i === index ? "block" : "none", minHeight: "100%" }}>
            {opened.has(i) && <Suspense fallback={null}>{TAB_SCREENS[type]?.({ reviews, isFromShopApp })}</Suspense>}
          </Box>
        ))}
      </Box>
      <Paper component="nav" elevation={3} sx={{ position: "fixed", left: 0, right: 0, bottom: 0, zIndex: 2 }}>
        <BottomNavigation
          showLabels
          value={index}
          onChange={(_event, value: number) => {
            select(value);
          }}
          sx={{
            // Five tabs share a phone's width: a long word (German "Einstellungen") needs the room the
            // default side padding takes, and the selected label keeps the others' size.
            "& .MuiBottomNavigationAction-root": { color: "text.secondary", minWidth: 0, px: 0.25 },
            "& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected": {
              fontSize: "0.75rem",
              maxWidth: "100%",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            },
            "& .Mui-selected": { color: "primary.text" },
          }}
        >
          {tabs.map((type) => (
            <BottomNavigationAction key={type} label={label[type]} icon={ICONS[type]} data-testid={`${type}Tab`} />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
