/**
 * The promotional surfaces over the home screen: a popup shown shortly after
 * the screen is first built, a banner docked at the bottom and a floating
 * banner. The caller builds each surface's content from its data and decides,
 * by the stored campaign stamp, whether the popup may show at this start.
 */
import { type ReactNode, useEffect, useState } from "react";
import { useTimers } from "../scheduler.tsx";
import { type SmartEngagementBannerConfig, shownBannerSurfaces } from "./models/smart_engagement_banner_config.ts";

const POPUP_DELAY_MS = 500;

/** The surfaces' views, whose code loads with the first banner that has one to show (most layouts show none). */
interface Surfaces {
  FlexibleBanner: typeof import("./widgets/flexible_banner.tsx").FlexibleBanner;
  PopupBanner: typeof import("./widgets/popup_banner.tsx").PopupBanner;
  StickyBanner: typeof import("./widgets/sticky_banner.tsx").StickyBanner;
}
let surfaces: Surfaces | undefined;
let surfacesLoad: Promise<Surfaces> | undefined;

/** Loads the surfaces' code once (again after a failed load); a banner drawn after that draws them at once. */
export function loadBannerSurfaces(): Promise<Surfaces> {
  surfacesLoad ??= Promise.all([
    import("./widgets/flexible_banner.tsx"),
    import("./widgets/popup_banner.tsx"),
    import("./widgets/sticky_banner.tsx"),
  ]).then(
    ([flexible, popup, sticky]) => {
      surfaces = {
        FlexibleBanner: flexible.FlexibleBanner,
        PopupBanner: popup.PopupBanner,
        StickyBanner: sticky.StickyBanner,
      };
      return surfaces;
    },
    (error: unknown) => {
      surfacesLoad = undefined;
      throw error;
    },
  );
  return surfacesLoad;
}

export interface SmartEngagementBannerProps {
  config: SmartEngagementBannerConfig;
  /** The view of a surface's content. */
  childBuilder: (data: unknown) => ReactNode;
  /** Whether the popup may be shown at this start of the home screen. */
  showPopup: boolean;
  onShowPopup?: () => void;
  onClosePopup?: () => void;
  /** The language that decides the corners; the page's language when absent. */
  locale?: string;
}

export function SmartEngagementBanner({
  config,
  childBuilder,
  showPopup,
  onShowPopup,
  onClosePopup,
  locale,
}: SmartEngagementBannerProps) {
  const timers = useTimers();
  const [popupOpen, setPopupOpen] = useState(false);
  const [views, setViews] = useState(surfaces);
  const { popup, flexible, sticky } = config;
  const {
    popup: popupWanted,
    flexible: showFlexible,
    sticky: showSticky,
    any: wanted,
  } = shownBannerSurfaces(config, showPopup);
  useEffect(() => {
    if (!wanted || views) return;
    let live = true;
    loadBannerSurfaces().then(
      (loaded) => {
        if (live) setViews(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, views]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the popup is considered once, when the banner first starts
  useEffect(() => {
    if (!popupWanted) return;
    // The timer belongs to this view: a banner removed during the wait shows nothing.
    const handle = timers.after(POPUP_DELAY_MS, () => {
      onShowPopup?.();
      setPopupOpen(true);
    });
    return () => handle.cancel();
  }, []);

  // The layer covers the whole screen: with nothing to show it is left out, so the page under it stays the page that is read.
  if ((!showFlexible && !showSticky && !popupOpen) || !views) return null;
  const { FlexibleBanner, PopupBanner, StickyBanner } = views;
  return (
    <div
      data-smart-engagement-banner=""
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "flex-end",
        paddingTop: "env(safe-area-inset-top)",
        paddingLeft: "env(safe-area-inset-left)",
        paddingRight: "env(safe-area-inset-right)",
        boxSizing: "border-box",
      }}
    >
      {showFlexible && (
        <div style={{ flex: "1 1 0", minHeight: 0, width: "100%" }}>
          <FlexibleBanner config={flexible} child={childBuilder(flexible.data)} locale={locale} />
        </div>
      )}
      {showSticky && (
        <div style={{ width: "100%" }}>
          <StickyBanner config={sticky} child={childBuilder(sticky.data)} locale={locale} />
        </div>
      )}
      {popupOpen && (
        <PopupBanner
          config={popup}
          child={childBuilder(popup.data)}
          onClose={() => {
            setPopupOpen(false);
            onClosePopup?.();
          }}
        />
      )}
    </div>
  );
}
