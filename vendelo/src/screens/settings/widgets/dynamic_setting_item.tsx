/**
 * One configured row of the settings page: the row its key gives for the
 * current shopper and back end (setting_rules.ts), with its live trailing
 * text and its tap.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import ChatBubbleOutline from "@mui/icons-material/ChatBubbleOutlineOutlined";
import DarkModeOutlined from "@mui/icons-material/DarkModeOutlined";
import Dashboard from "@mui/icons-material/Dashboard";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import ErrorIcon from "@mui/icons-material/Error";
import FavoriteBorder from "@mui/icons-material/FavoriteBorder";
import History from "@mui/icons-material/History";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import Language from "@mui/icons-material/Language";
import LightModeOutlined from "@mui/icons-material/LightModeOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import MonetizationOnOutlined from "@mui/icons-material/MonetizationOnOutlined";
import RateReviewOutlined from "@mui/icons-material/RateReviewOutlined";
import RedeemOutlined from "@mui/icons-material/RedeemOutlined";
import StarBorder from "@mui/icons-material/StarBorder";
import { Box, Typography } from "@mui/material";
import type { S } from "quorix_localization";
import { useS } from "quorix_localization/provider";
import { primaryTextColor } from "quorix_ui";
import { Fragment, isValidElement, type ReactNode } from "react";
import { type JsonMap, printError, textForm } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../common/config/configurations.ts";
import { getLanguages, kAdvanceConfig } from "../../../common/config/getters.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import {
  type GeneralSettingItem,
  loadSubGeneralSetting,
  type SettingItemStyle,
  subGeneralSettingSection,
} from "../../../common/config/settings_item.ts";
import { walletConfigSection } from "../../../common/config/wallet_config.ts";
import { BiometricsTools } from "../../../common/tools/biometrics_tools.ts";
import { injector } from "../../../dependency_injection/injector.ts";
import { useAppState, useUserDerived } from "../../../models/app_context.tsx";
import type { AppWideModels } from "../../../models/app_wide_models.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { configuredRoute } from "../../../navigation/route_map.ts";
import { logged, onTapOpenPrivacy, openAboutUS, openMyOrder, openMyRating } from "../../../navigation/setting_pages.ts";
import type { User } from "../../../records/customer/user.ts";
import { OutsideService } from "../../../services/outside/index.ts";
import { ReviewManager } from "../../../services/review_manager.ts";
import { AnimatedFadeScale } from "../../../widgets/animation/animated_components.tsx";
import {
  GeneralBannerWidget,
  GeneralBlogCategoryWidget,
  GeneralBlogWidget,
  GeneralButtonWidget,
  GeneralCategoryWidget,
  GeneralPostWidget,
  GeneralProductWidget,
  GeneralScreenWidget,
  GeneralTitleWidget,
  GeneralWebWidget,
  type GeneralWidgetProps,
} from "../../common/general_widgets.tsx";
import { ForwardArrow, SettingItemWidget } from "../../common/setting_item_widget.tsx";
import { useLayoutConfig } from "../../common/use_layout_config.ts";
import { RateMyApp } from "../rate_my_app.ts";
import { showRateMyApp } from "../rate_my_app_dialog.tsx";
import {
  countText,
  type FixedKey,
  type GeneralRowKind,
  type SettingRow,
  type SettingRowContext,
  type SettingTap,
  settingRowFor,
} from "../setting_rules.ts";
import { SettingDeliveryOnlineWidget } from "./setting_item/setting_item_delivery_online_widget.tsx";
import { SettingNotificationWidget } from "./setting_item/setting_item_notification_widget.tsx";

/**
 * Typed as a full record, so a new general row kind doesn't compile until it has a view here.
 */
const GENERAL_VIEWS: Record<GeneralRowKind, (props: GeneralWidgetProps) => ReactNode> = {
  web: GeneralWebWidget,
  post: GeneralPostWidget,
  title: GeneralTitleWidget,
  button: GeneralButtonWidget,
  product: GeneralProductWidget,
  category: GeneralCategoryWidget,
  banner: GeneralBannerWidget,
  blog: GeneralBlogWidget,
  blogCategory: GeneralBlogCategoryWidget,
  screen: GeneralScreenWidget,
};

/** Whether the app shows its desktop layout now. */
/** What the rows depend on, read from the configuration and the models. */
export function settingRowContext(user: User | undefined, loggedIn: boolean): SettingRowContext {
  // A plain function, not a hook: it reads the configuration as it stands at the call and
  // subscribes to nothing. That is why `user` and `loggedIn` are passed in by the widget, which
  // does follow the model.
  const server = ServerConfig();
  let reviewsEnabled = false;
  try {
    // Registration is tested first, so the manager is requested only when it exists; without it
    // reviews count as off.
    reviewsEnabled = injector.isRegistered(ReviewManager) && injector.get(ReviewManager).enableReview;
  } catch {
    // A failing lookup costs only the review feature; the error goes no further, so the settings
    // row can still be drawn.
    reviewsEnabled = false;
  }
  return {
    user,
    loggedIn,
    serverType: server.type,
    platform: server.platform,
    isVendorType: server.isVendorType(),
    isWooType: server.isWooType,
    isPureListing: server.isPureListing,
    enableTeraWallet: Configurations.typed(walletConfigSection).enableTeraWallet,
    enablePointReward: kAdvanceConfig().enablePointReward,
    biometricsSupported: BiometricsTools.instance.deviceSupported,
    reviewsEnabled,
  };
}

/** Opens a page of the site by id, or an address (outside the app on the web, in the app's web view elsewhere). */
async function openWallet(): Promise<void> {
  const tools = BiometricsTools.instance;
  // Where the wallet can be locked, the local check runs first and a refusal ends here without
  // opening the page. Where it isn't supported, the `&&` skips the check and the wallet opens
  // directly.
  if (tools.isWalletSupported && !(await tools.localAuth())) return;
  await navigationHost().pushNamed("my-wallet", { forceRootNavigator: true });
}

/**
 * Carries out the tap that `settingRowFor` chose for a row. A tap has one of two shapes: `push`
 * names a route to open, `action` names something that needs its own code. The function returns at
 * once and doesn't wait for the navigation to finish.
 */
function runTap(tap: SettingTap, state: AppWideModels, s: S, item: GeneralSettingItem | undefined, user?: User): void {
  const host = navigationHost();
  // Tells the two shapes apart and narrows the type, so that `tap.action` can be read after this
  // block. Every case inside returns, so a push never reaches the second switch.
  if ("push" in tap) {
    switch (tap.push) {
      case "vendor-admin":
      case "delivery":
        // Both pages receive the user as their argument, so without a user the tap does nothing.
        if (user) logged(() => host.pushNamed(tap.push, { arguments: user, forceRootNavigator: true }));
        return;
      case "list-chat":
        // The chat route goes through `configuredRoute`, so the page that opens can differ from
        // the literal name; the other pushes use their names as given.
        logged(() => host.pushNamed(configuredRoute("list-chat"), { forceRootNavigator: true }));
        return;
      case "postManagement":
        logged(() => host.pushNamed("postManagement", { forceRootNavigator: true }));
        return;
      case "product-sell":
      case "bookingHistory":
        logged(() => host.pushNamed(tap.push));
        return;
      default:
        // Any route not listed above opens on the nearest navigator, not on the root one. A new
        // route that has to go to the root navigator needs its own case.
        logged(() => host.pushNamedNearest(tap.push));
        return;
    }
  }
  switch (tap.action) {
    case "wallet":
      logged(openWallet);
      return;
    case "theme":
      // The argument means "make it dark": in "dark" mode it is false and the app turns light, and
      // in any other mode it is true and the app turns dark.
      void state.appModel.updateTheme(state.appModel.themeMode !== "dark");
      return;
    case "order":
      // The order and rating pages belong to a user, so both taps are ignored when there is none.
      if (user) openMyOrder();
      return;
    case "myRating":
      if (user) openMyRating(user);
      return;
    case "point":
      logged(() => host.push({ page: "userPoints", args: {} }, { nearest: true }));
      return;
    case "rating":
      // The rating settings are read at the tap, not when the row is drawn, so the dialog starts
      // from the current configuration.
      logged(() => showRateMyApp(RateMyApp.fromConfig(Configurations.appRatingConfig)));
      return;
    case "privacy":
      // Privacy and about also receive the row's configured item, which is undefined when the link
      // rows have no entry for the key.
      onTapOpenPrivacy(state, s, item);
      return;
    case "about":
      openAboutUS(state, s, item);
      return;
  }
}

/**
 * Holds functions rather than texts, so each title is looked up at render time in the language
 * then in use. The record type demands an entry for every fixed key.
 */
const TITLES: Record<FixedKey, (s: S) => string> = {
  vendorAdmin: (s) => s.vendorAdmin,
  delivery: (s) => s.deliveryManagement,
  products: (s) => s.myProducts,
  chat: (s) => s.conversations,
  wallet: (s) => s.myWallet,
  wishlist: (s) => s.myWishList,
  language: (s) => s.language,
  currencies: (s) => s.currencies,
  darkTheme: (s) => s.appearance,
  order: (s) => s.orderHistory,
  point: (s) => s.myPoints,
  rating: (s) => s.rateTheApp,
  privacy: (s) => s.privacyAndTerm,
  about: (s) => s.aboutUs,
  post: (s) => s.postManagement,
  biometrics: (s) => s.lockScreenAndSecurity,
  "my-rating": (s) => s.myRating,
  booking: (s) => s.bookingHistory,
};

function iconOf(key: FixedKey, dark: boolean): ReactNode {
  // `as const` keeps "inherit" as a literal type, which the icons' `fontSize` prop requires. With
  // it the icon takes its size from the element around it, so the row decides how large it is.
  const props = { fontSize: "inherit" } as const;
  switch (key) {
    case "vendorAdmin":
      return <Dashboard {...props} />;
    case "delivery":
    case "products":
      return <Inventory2Outlined {...props} />;
    case "chat":
    case "post":
      return <ChatBubbleOutline {...props} />;
    case "wallet":
      return <AccountBalanceWalletOutlined {...props} />;
    case "wishlist":
      return <FavoriteBorder {...props} />;
    case "language":
      return <Language {...props} />;
    case "currencies":
      return <MonetizationOnOutlined {...props} />;
    case "darkTheme":
      // The only icon that depends on state: it shows the current mode, not the one a tap would
      // switch to.
      return dark ? <DarkModeOutlined {...props} /> : <LightModeOutlined {...props} />;
    case "order":
      return <AccessTime {...props} />;
    case "point":
      return <RedeemOutlined {...props} />;
    case "rating":
      return <StarBorder {...props} />;
    case "privacy":
      return <DescriptionOutlined {...props} />;
    case "about":
      return <InfoOutlined {...props} />;
    case "biometrics":
      return <LockOutlined {...props} />;
    case "my-rating":
      return <RateReviewOutlined {...props} />;
    case "booking":
      return <History {...props} />;
  }
}

/** A trailing text before the arrow. */
function TrailingText({ text, gap, primary }: { text: string; gap: number; primary?: boolean }): ReactNode {
  // An empty text drops only the label; the gap and the arrow stay, so rows with and without a
  // text line up at their end.
  return (
    <>
      {text !== "" && (
        <Typography component="span" sx={{ fontSize: 14, color: primary ? primaryTextColor : "text.secondary" }}>
          {text}
        </Typography>
      )}
      <Box component="span" sx={{ width: gap }} />
      <ForwardArrow />
    </>
  );
}

function WishlistTrailing(): ReactNode {
  const state = useAppState();
  const s = useS();
  const count = useModel(state.productWishListModel, (m) => m.products.length);
  // An empty wish list gives "", which leaves the arrow alone instead of showing a zero. For other
  // counts `countText` receives both the singular and the plural wording to choose from.
  const text =
    count === 0
      ? ""
      : countText(
          count,
          (n) => s.countProduct(n),
          (n) => s.countProducts(n),
        );
  return <TrailingText text={text} gap={5} primary />;
}

function LanguageTrailing(): ReactNode {
  const state = useAppState();
  const code = useModel(state.appModel, (m) => m.langCode);
  // A language code missing from the configured list finds no entry, and the row then shows only
  // its arrow.
  const entry = getLanguages().find((l: JsonMap) => l.code === code);
  return <TrailingText text={entry ? textForm(entry.text ?? "") : ""} gap={16} />;
}

function CurrencyTrailing(): ReactNode {
  const state = useAppState();
  const currency = useModel(state.appModel, (m) => m.currency);
  return <TrailingText text={currency ?? ""} gap={16} />;
}

/** The number of bought products still to rate, as a badge that grows in, before the arrow. */
function MyRatingTrailing(): ReactNode {
  // The purchased-products model is derived for the user rather than held as a fixed field of the
  // app state, so it is fetched through this hook before its length can be followed.
  const purchased = useUserDerived((state) => state.listPurchasedProductModel);
  // At 0 the badge isn't rendered at all. The gap and the arrow are drawn regardless, so the row's
  // end doesn't move when the badge appears.
  const count = useModel(purchased, (m) => m.data.length);
  return (
    <>
      {count > 0 ? (
        <AnimatedFadeScale>
          <Box
            component="span"
            data-testid="my-rating-badge"
            sx={{
              display: "inline-flex",
              alignItems: "center",
              justifyContent: "center",
              minWidth: 22,
              height: 22,
              px: "6px",
              borderRadius: "11px",
              bgcolor: "error.main",
              color: "common.white",
              fontSize: 14,
            }}
          >
            {count}
          </Box>
        </AnimatedFadeScale>
      ) : null}
      <Box component="span" sx={{ width: 16 }} />
      <ForwardArrow />
    </>
  );
}

/**
 * Has no arrow, unlike the other texts, because a tap on this row switches the theme in place and
 * opens no page. `dark` comes from the parent, so the text and the icon change in the same render.
 */
function ThemeTrailing({ dark }: { dark: boolean }): ReactNode {
  const s = useS();
  return (
    <Typography component="span" sx={{ fontSize: 14, color: "text.secondary" }}>
      {dark ? s.darkTheme : s.lightTheme}
    </Typography>
  );
}

function trailingOf(key: FixedKey, dark: boolean): ReactNode | undefined {
  switch (key) {
    case "wishlist":
      return <WishlistTrailing />;
    case "language":
      return <LanguageTrailing />;
    case "currencies":
      return <CurrencyTrailing />;
    case "darkTheme":
      return <ThemeTrailing dark={dark} />;
    case "my-rating":
      return <MyRatingTrailing />;
    default:
      // A prop set to undefined counts in React as not given, so the row widget decides for itself
      // what to draw at its end. Null would be a real value, as the delete-account row uses it.
      return undefined;
  }
}

export interface DynamicSettingItemProps {
  /**
   * Does double duty: it decides which row is drawn, and it is the key under which that row's link
   * item is looked up.
   */
  itemKey: string;
  subGeneralSetting: JsonMap | undefined;
  /**
   * The user the page chose to show. It can be undefined while the model says signed in, so the
   * row rules receive both facts separately.
   */
  user: User | undefined;
  cardStyle: SettingItemStyle;
}

function subSettings(subGeneralSetting: JsonMap | undefined): Map<string, GeneralSettingItem> {
  try {
    // The page's own link rows replace the app-wide ones entirely; the two are never merged. The
    // app-wide entries are copied into a new map, so adding to or removing from the result doesn't
    // touch the configuration.
    return subGeneralSetting
      ? loadSubGeneralSetting(subGeneralSetting)
      : new Map(Configurations.typed(subGeneralSettingSection));
  } catch (error) {
    // Unreadable link settings are printed and treated as empty. Fixed rows such as "language"
    // still appear, and only the item lookup comes back with nothing.
    printError(error, undefined, "The settings' link rows could not be read");
    return new Map();
  }
}

/**
 * Works in two stages: `settingRowFor` turns the key and the context into a row description, then
 * the switch draws it. Whether a row appears is decided by the rules, not here; this widget adds
 * the icon, the live texts and the tap.
 */
export function DynamicSettingItemWidget({ itemKey, subGeneralSetting, user, cardStyle }: DynamicSettingItemProps) {
  const state = useAppState();
  const s = useS();
  // The result is dropped, but as a hook the call can still make the row render again. That
  // matters because the configuration is read below without a subscription.
  useLayoutConfig();
  const loggedIn = useModel(state.userModel, (m) => m.loggedIn);
  // Follows a yes or no instead of the whole mode; the icon and the trailing text both use this
  // one value.
  const dark = useModel(state.appModel, (m) => m.themeMode === "dark");
  const item = subSettings(subGeneralSetting).get(itemKey);
  const row: SettingRow = settingRowFor(itemKey, settingRowContext(user, loggedIn));
  switch (row.kind) {
    case "general": {
      // The capital letter is needed: JSX treats a lower-case name as an HTML tag, not as a
      // component held in a variable.
      const View = GENERAL_VIEWS[row.general];
      return <View item={item} />;
    }
    case "notifications":
      return <SettingNotificationWidget cardStyle={cardStyle} />;
    case "deliveryOnline":
      return <SettingDeliveryOnlineWidget cardStyle={cardStyle} user={user} />;
    case "empty":
      return <Fragment />;
    case "other": {
      // The optional packages' rows first (the coupon package's favourites); else "No Data".
      const outside = OutsideService.settingItemWidget(itemKey, cardStyle);
      // Anything that isn't a React element, such as null or false, falls through to the row
      // below, so an unknown key still gives a visible row.
      if (isValidElement(outside)) return outside;
      return <SettingItemWidget cardStyle={cardStyle} icon={<ErrorIcon fontSize="inherit" />} title={s.dataEmpty} />;
    }
    case "fixed": {
      // Only the biometrics row has a two-line title. For every other key this is undefined and
      // the plain text from `TITLES` is used.
      const title =
        row.key === "biometrics" ? (
          <Box sx={{ display: "flex", flexDirection: "column", gap: "5px" }}>
            <Box component="span" sx={{ fontSize: 16 }}>
              {s.lockScreenAndSecurity}
            </Box>
            <Box component="span" sx={{ fontSize: 12, color: "text.secondary" }}>
              {s.fingerprintsTouchID}
            </Box>
          </Box>
        ) : undefined;
      // Exactly one of `title` and `titleWidget` is set. The test id is built from the key, so
      // "my-rating" gives "setting-my-rating"; renaming a key changes that id as well.
      return (
        <SettingItemWidget
          cardStyle={cardStyle}
          icon={iconOf(row.key, dark)}
          title={title ? undefined : TITLES[row.key](s)}
          titleWidget={title}
          trailing={trailingOf(row.key, dark)}
          onTap={() => runTap(row.tap, state, s, item, user)}
          testId={`setting-${row.key}`}
        />
      );
    }
  }
}
