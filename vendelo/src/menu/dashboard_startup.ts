/** The dashboard's start-up tasks bound to the app's services, models and dialogs. */
import { Configurations, loadLaterSections } from "../common/config/configurations.ts";
import { kAdvanceConfig } from "../common/config/getters.ts";
import type { AgeRestrictionConfig } from "../common/config/launch_config.ts";
import { FlashHelper } from "../common/layout/flash_helper.ts";
import { appTexts } from "../common/tools/app_texts.ts";
import {
  afterFirstTap,
  FIRST_SCREEN_WAIT_MS,
  FIRST_TAP_GRACE_MS,
  firstScreenAnswered,
  nextIdle,
  picturesInView,
  ROAD_WAIT,
} from "../common/tools/first_screen_answer.ts";
import { UserBox } from "../data/user_box.ts";
import type { AppWideModels } from "../models/app_wide_models.ts";
import { loadTapHandlers } from "../navigation/navigate_tools.ts";
import { rootNavigatorKey } from "../navigation/navigator_key.ts";
import { prefetchLaterCode } from "../navigation/page_code_links.ts";
import { linkRoadCode, nextPagesLeftToList } from "../navigation/road_ahead.ts";
import { loadScreen } from "../navigation/screen_registry.ts";
import { platform } from "../platform/platform.ts";
import { browserStoreVersionLookup, type StoreVersionLookup } from "../platform/store_version.ts";
import { kDefaultAgeRestrictionConfig } from "../records/dynamic_layout/config/app_config.ts";
import { loadProductListPage } from "../routes/backdrop_routes.ts";
import { loadRouteTable } from "../routes/route_table.ts";
import { RateMyApp, showRatingOnOpen } from "../screens/settings/rate_my_app.ts";
import { shopperQuiet } from "../services/query/shopper_quiet.ts";
import { Services } from "../services/services.ts";
import { AppTracking, InAppUpdateForAndroid } from "../widgets/common/device_helpers.ts";
import { loadCategoryListRead } from "../widgets/dynamic_layout/block_taps.ts";
import { checkTokenExpired, checkUpdate, type StartupTasks } from "./startup_tasks.ts";

export const AGE_GATE_ROUTE = "age-restriction";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The longest wait for an idle moment. */
const IDLE_WAIT_MS = 2000;

/**
 * The pages shoppers open from every screen, whose code loads ahead (after the route table's, once the
 * shopper is quiet): a tap on a product then waits for the store only, not for the page's code as well.
 * The product list besides: its builder and screen, and the code of the read a category's tap starts; and
 * the dispatcher of the layout's configured taps (banners, app bar and drawer items); and the review
 * manager, which the product page's reviews block reads through.
 */
const NEXT_PAGES = ["ProductDetailScreen"];
const nextPagesCode = () => [
  ...NEXT_PAGES.map((name) => loadScreen(name)),
  loadProductListPage(),
  loadCategoryListRead(),
  loadTapHandlers(),
  // The product page's reviews block reads through the review manager, which its first read loads.
  import("../services/review_manager.ts"),
];

export function dashboardStartupTasks({
  state,
  ageGate: gate = kDefaultAgeRestrictionConfig,
  isMounted,
  rateMyApp,
  lookup = browserStoreVersionLookup,
  firstTap,
  road,
}: {
  state: AppWideModels;
  /** The layout's age gate; off without one. */
  ageGate?: AgeRestrictionConfig;
  isMounted: () => boolean;
  /** The rating prompt's state; absent, the one of the configured rating section. */
  rateMyApp?: RateMyApp;
  lookup?: StoreVersionLookup;
  /** The first tap's window, when the tasks were started after it (see afterFirstTap). */
  firstTap?: Promise<void>;
  /** The road's code, when it was linked at that window's end before the tasks' own code came in. */
  road?: Promise<void>;
}): StartupTasks {
  return {
    isMounted,
    wait,
    checkTokenExpired: () =>
      checkTokenExpired(state.userModel, isMounted, () => void FlashHelper.informationBar(appTexts().sessionExpired)),
    checkUpdate: () => {
      const advanced = kAdvanceConfig();
      return checkUpdate({
        isAndroid: platform.isAndroid,
        inAppUpdate: advanced.inAppUpdateForAndroid,
        versionCheck: advanced.versionCheck,
        checkInAppUpdate: (type) => InAppUpdateForAndroid.checkForUpdate(type),
        lookup,
        isMounted,
        // The dialog's code loads when there is an update to offer.
        showUpdateDialog: async (options) =>
          (await import("./update_dialog.tsx").then((m) => m.showUpdateDialog))(options),
      });
    },
    ageGate: gate,
    hasAnsweredAgeRestriction: () => UserBox.instance.hasAnswerAgeRestriction,
    openAgeGate: () => {
      const root = rootNavigatorKey.current;
      // A gate reopened from the address is already there.
      if (!root || root.top?.name === AGE_GATE_ROUTE) return;
      void root.push(AGE_GATE_ROUTE, gate);
    },
    initChat: () => Services().chatServices.init(),
    requestTrackingAuthorization: () => AppTracking.requestAuthorization(),
    requestConsentInfoUpdate: () => Services().advertisement.requestConsentInfoUpdate(),
    recheckTracking: () => AppTracking.recheck(),
    showRatingOnOpen: async () => {
      // The rating section comes with the later sections: the first screen shows nothing of it.
      await loadLaterSections();
      const rating = rateMyApp ?? RateMyApp.fromConfig(Configurations.appRatingConfig);
      return showRatingOnOpen(rating, {
        isMounted,
        isMobile: platform.isMobile,
        showOnOpen: Configurations.appRatingConfig.showOnOpen,
        wait,
        show: async () =>
          (await import("../screens/settings/rate_my_app_dialog.tsx").then((m) => m.showRateMyApp))(rating),
      });
    },
    isWeb: platform.isWeb,
    afterFirstScreen: async () => {
      // Started after the first tap's window, they wait for nothing of it again.
      if (firstTap) {
        await firstTap;
      } else {
        await firstScreenAnswered(FIRST_SCREEN_WAIT_MS);
        await nextIdle(IDLE_WAIT_MS);
        await picturesInView(FIRST_SCREEN_WAIT_MS);
        await wait(FIRST_TAP_GRACE_MS);
      }
      await nextIdle(IDLE_WAIT_MS);
      // A list the shopper opened meanwhile draws its first rows and their pictures first.
      await nextPagesLeftToList();
    },
    preloadRoad: async () => {
      if (road) return road;
      // Once the first screen shows its store data and its pictures and the shopper has had a moment for a
      // first tap on it (a tap meanwhile asks for the code itself): a tap then waits for the rest of one file
      // (the list's), not for dozens asked for then.
      await (firstTap ?? afterFirstTap(ROAD_WAIT));
      await linkRoadCode();
    },
    preloadRoutes: async () => {
      await loadRouteTable();
      await shopperQuiet();
      // The product page's code, among these, comes after a list the shopper opened has asked for it.
      await nextPagesLeftToList();
      await Promise.all(nextPagesCode().map((load) => load.catch(() => undefined)));
      prefetchLaterCode();
    },
    initDynamicLinks: async () => (await Services().whenDynamicLinkService()).initialize(),
  };
}
