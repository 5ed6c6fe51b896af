/**
 * The home screen: the first page of the home tab. It shows the blocks of the
 * layout configuration's "HorizonLayout" list (each built by the layout
 * engine), over the configured background that may follow the scroll, under
 * the smart engagement banner whose popup shows once per published version
 * (or at every opening when so configured).
 */
import { Box, CircularProgress } from "@mui/material";
import { SmartEngagementBanner } from "quorix_ui/widgets";
import { useState } from "react";
import { HexColor, type JsonMap } from "zentrik";
import { useModel } from "zentrik/use_model";
import { kLightConfig } from "../../common/config/getters.ts";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { OverlayControlDelegate } from "../../common/tools/main_tab_delegate.ts";
import type { RateTable } from "../../common/tools/price_tools.ts";
import { SettingsBox } from "../../data/settings_box.ts";
import { DynamicLayout, DynamicLayoutList } from "../../modules/dynamic_layout/dynamic_layout.tsx";
import { defaultSurroundings, LayoutSurroundingsContext } from "../../modules/dynamic_layout/layout_surroundings.tsx";
import { useAppState } from "../app_context.tsx";
import { AppBarView } from "../common/app_bar.tsx";
import { useLayoutConfig } from "../common/use_layout_config.ts";
import { showPopupUponOpen } from "./popup_rule.ts";

export interface HomeScreenProps {
  scrollController?: unknown;
}

export default function HomeScreen(_props: HomeScreenProps) {
  const state = useAppState();
  const app = useModel(state.appModel);
  const layout = useLayoutConfig();
  const user = useModel(state.userModel).user;
  const cart = useModel(state.cartModel);
  const notifications = useModel(state.notificationModel);
  const desktop = useIsDisplayDesktop();
  const [backgroundOffset, setBackgroundOffset] = useState(0);
  if (!layout) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  const json = layout.configs;
  const entries = Array.isArray(json.HorizonLayout) ? (json.HorizonLayout as unknown[]) : [];
  const surroundings = {
    ...defaultSurroundings,
    userName: user?.name ?? undefined,
    cartCount: cart.lines.length,
    notificationCount: notifications.messages.filter((m) => !m.seen).length,
    logo: kLightConfig().logo ?? defaultSurroundings.logo,
    currency: app.currency,
    currencyRates: app.currencyRate as RateTable,
    categoryModel: state.categoryModel,
    recentModel: state.recentModel,
    categoryName: (id: string) => state.categoryModel.getCategoryById(id)?.name ?? undefined,
  };
  const banner = layout.settings.smartEngagementBanner;
  const settings = SettingsBox.instance;
  const showPopup = showPopupUponOpen({
    closedVersion: settings.hasClosedPopupBanner ? settings.popupBannerLastUpdatedTime : undefined,
    updatedTime: banner.popup.updatedTime,
    alwaysShowUponOpen: banner.popup.alwaysShowUponOpen,
  });
  const background = layout.background;
  const showAppBar = layout.appBar?.shouldShowOn("home") ?? false;
  return (
    <Box
      component="main"
      data-testid="home-layout"
      data-screen="HomeScreen"
      key={`${app.langCode}${app.countryCode ?? ""}`}
      sx={{ position: "relative", bgcolor: "background.paper", minHeight: "100%" }}
      onScrollCapture={(event) => {
        if (!background?.isScrollable) return;
        const target = event.target as HTMLElement;
        setBackgroundOffset(Math.max(0, target.scrollTop ?? 0));
      }}
    >
      {background && !desktop && (
        <Box
          data-testid="home-background"
          aria-hidden
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            top: -backgroundOffset,
            height: background.height,
            bgcolor: background.color ? new HexColor(background.color).toCss() : undefined,
            backgroundImage: background.image ? `url("${encodeURI(background.image)}")` : undefined,
            backgroundSize: "cover",
          }}
        />
      )}
      <Box sx={{ position: "relative", pb: 4 }}>
        {showAppBar && !desktop && <AppBarView config={layout.appBar} />}
        <LayoutSurroundingsContext.Provider value={surroundings}>
          <DynamicLayoutList entries={entries} />
        </LayoutSurroundingsContext.Provider>
      </Box>
      <SmartEngagementBanner
        config={banner}
        childBuilder={(data) => <DynamicLayout config={data as JsonMap} cleanCache={false} />}
        showPopup={showPopup}
        onShowPopup={() => {
          OverlayControlDelegate.getInstance().hasPopupOpen.value = true;
        }}
        onClosePopup={() => {
          OverlayControlDelegate.getInstance().hasPopupOpen.value = false;
          SettingsBox.instance.popupBannerLastUpdatedTime = banner.popup.updatedTime;
        }}
      />
    </Box>
  );
}
