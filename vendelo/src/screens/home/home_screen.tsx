/**
 * The home screen: the first page of the home tab. It shows the blocks of the
 * layout configuration's "HorizonLayout" list (each built by the layout
 * engine), over the configured background that may follow the scroll, under
 * the smart engagement banner whose popup shows once per published version
 * (or at every opening when so configured).
 */
import { shownBannerSurfaces } from "quorix_ui/widgets/smart_engagement_banner/models/smart_engagement_banner_config";
import { lazy, Suspense, useState } from "react";
import type { JsonMap } from "zentrik";
import { useModel } from "zentrik/use_model";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { BOX_CLASS } from "../../common/theme/box_class.ts";
import { PlainProgress } from "../../common/theme/plain_progress.tsx";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { SettingsBox } from "../../data/settings_box.ts";
import { useAppState } from "../../models/app_context.tsx";
import { DynamicLayout } from "../../modules/dynamic_layout/dynamic_layout.tsx";
import { OverlayControlDelegate } from "../../navigation/main_tab_delegate.ts";
import { useLayoutConfig } from "../common/use_layout_config.ts";
import { followOffset, HomeBackground, HomeLayout } from "./home_layout.tsx";
import styles from "./home_screen.module.css";
import { showPopupUponOpen } from "./popup_rule.ts";

/** The smart engagement banner's code comes with the first layout that has a surface to show (most show none). */
const SmartEngagementBanner = lazy(() =>
  import("quorix_ui/smart_engagement_banner").then((m) => ({ default: m.SmartEngagementBanner })),
);

export interface HomeScreenProps {
  scrollController?: unknown;
}

export default function HomeScreen(_props: HomeScreenProps) {
  const s = useAppTexts();
  const state = useAppState();
  // The page is built afresh for another language or country, and only then.
  const place = useModel(state.appModel, (m) => `${m.langCode}${m.countryCode ?? ""}`);
  const layout = useLayoutConfig();
  const desktop = useIsDisplayDesktop();
  const [backgroundOffset, setBackgroundOffset] = useState(0);
  if (!layout) {
    return (
      <div className={styles.loading}>
        <PlainProgress aria-label={s.loading} />
      </div>
    );
  }
  const banner = layout.settings.smartEngagementBanner;
  const settings = SettingsBox.instance;
  const showPopup = showPopupUponOpen({
    closedVersion: settings.hasClosedPopupBanner ? settings.popupBannerLastUpdatedTime : undefined,
    updatedTime: banner.popup.updatedTime,
    alwaysShowUponOpen: banner.popup.alwaysShowUponOpen,
  });
  const background = layout.background;
  const showAppBar = (layout.appBar?.shouldShowOn("home") ?? false) && !desktop;
  return (
    <main
      className={`${BOX_CLASS} ${styles.home}`}
      data-testid="home-layout"
      data-screen="HomeScreen"
      key={place}
      onScrollCapture={(event) => {
        if (!background?.isScrollable) return;
        const offset = followOffset(event.target);
        if (offset !== undefined) setBackgroundOffset(offset);
      }}
    >
      {background && !desktop && <HomeBackground background={background} offset={backgroundOffset} />}
      <HomeLayout configs={layout.configs} showNewAppBar={showAppBar} />
      {shownBannerSurfaces(banner, showPopup).any && (
        <Suspense fallback={null}>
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
        </Suspense>
      )}
    </main>
  );
}
