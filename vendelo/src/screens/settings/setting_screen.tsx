/**
 * The settings tab ("profile"): assembled from the tab's entry of the layout
 * configuration. Two page layouts share one list: the app bar, the user
 * header, the branch row, the vendor rows, the configured rows, the
 * delete-account row and the logout button; sign-out and account deletion
 * run from here.
 */

import BlurOn from "@mui/icons-material/BlurOn";
import Close from "@mui/icons-material/Close";
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import Edit from "@mui/icons-material/Edit";
import House from "@mui/icons-material/House";
import Logout from "@mui/icons-material/Logout";
import Menu from "@mui/icons-material/Menu";
import Person from "@mui/icons-material/Person";
import {
  Avatar,
  alpha,
  Box,
  Button,
  IconButton,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  type SxProps,
  type Theme,
  Typography,
  useTheme,
} from "@mui/material";
import { useS } from "quorix_localization/provider";
import { lazy, type ReactNode, Suspense } from "react";
import { printError } from "zentrik";
import { imageSource } from "zentrik/image_source";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { kLoyaltyConfig } from "../../common/config/later_section_getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import type { SettingItemStyle } from "../../common/config/settings_item.ts";
import { vendorConfigSection } from "../../common/config/vendor_config.ts";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventExpiredCookie } from "../../common/events/events.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { frontEnd } from "../../frameworks/front_end.ts";
import { useAppState } from "../../models/app_context.tsx";
import { NavigateTools } from "../../navigation/navigate_tools.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { useNavigator, useRouteEntry } from "../../navigation/navigator_view.tsx";
import type { User } from "../../records/customer/user.ts";
import { DeleteAccountArguments } from "../../records/entities/route_arguments.ts";
import { showQuorixDialogConfirm } from "../../widgets/common/dialogs.tsx";
import { UserAvatarByNameWidget } from "../../widgets/common/image_avatar.tsx";
import { showConfirmDeleteAccountDialog } from "../base/delete_account.ts";
import { showAppBar } from "../common/app_bar_rules.ts";
import {
  decorationCardItem,
  SettingCardWidget,
  SettingItemWidget,
  settingBackground,
} from "../common/setting_item_widget.tsx";
import { useLayoutConfig } from "../common/use_layout_config.ts";
import { BranchSettingItem } from "./branches_screen.tsx";
import {
  type DataSettingScreen,
  dataSettingScreen,
  type SettingScreenProps,
  type SettingStyle,
} from "./setting_rules.ts";
import { DynamicSettingItemWidget } from "./widgets/dynamic_setting_item.tsx";
import { SettingScanQRCodeWidget } from "./widgets/setting_scan_points.tsx";

/** The page's side margin, 15 px, in theme spacing units. */
const GUTTER = 1.875;

/** The banner shown when the tab asks for one without naming a picture. */
const DEFAULT_BANNER = "assets/images/default-store-banner.png";

/**
 * Used three times in the delete-account row, for the row's `color`, its icon and its title, so
 * that the three keep the same red.
 */
const DELETE_RED = "#F3090B";

// The loyalty rows load with the programme, only where it is on.
const LoyaltyCardRow = lazy(() => import("../loyalty/loyalty_rows.tsx").then((m) => ({ default: m.CardPriority })));
/**
 * A second export of the module loaded for the card row; a dynamic import is cached, so the module
 * is fetched once. `lazy` needs a default export, which is why the named one is wrapped. The local
 * name differs because `SettingScanQRCodeWidget` is already taken by the static import above.
 */
const LoyaltyQrRow = lazy(() =>
  import("../loyalty/loyalty_rows.tsx").then((m) => ({ default: m.SettingScanQRCodeWidget })),
);

/** The user the page shows: on "haravan" only while signed in. */
function useShownUser(): User | undefined {
  const state = useAppState();
  // Null becomes undefined here because the page tests `user !== undefined`; a null let through
  // would pass that test as if there were a user.
  const user = useModel(state.userModel, (m) => m.user ?? undefined);
  const loggedIn = useModel(state.userModel, (m) => m.loggedIn);
  // On Haravan a user record that is still in the model without a sign-in is treated as no user;
  // the other back ends show it as it is. The return comes after both hooks, so that every render
  // calls them in the same order.
  if (ServerConfig().isHaravan && !loggedIn) return undefined;
  return user;
}

/** Whether the page was pushed (it can go back) rather than shown as the tab's first page. */
function useCanPop(): boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Outside a navigator or a route entry there is nothing to go back to, so the close button stays
  // hidden.
  if (!navigator || !entry) return false;
  // Index 0 is the first page, and -1 means the entry is no longer in the list; both give false.
  // An entry at index 1 or higher has a page beneath it, so it can be closed.
  return navigator.entries.indexOf(entry) > 0;
}

/**
 * Signs nobody out by itself: after a yes it fires the expired-cookie event, and what follows is
 * up to the listeners of the event bus. The logout row and the logout button both call it, so the
 * two ask the same question.
 */
function onLogout(): void {
  // The texts come from `appTexts()` and not from `useS()`, because this runs in a click handler,
  // where React hooks can't be called.
  const s = appTexts();
  void showQuorixDialogConfirm(s.logout, s.areYouSureLogOut, { useAppNavigator: false }).then((yes) => {
    if (yes) eventBus.fire(new EventExpiredCookie());
  });
}

/**
 * Runs in three steps that must keep their order: the confirmation dialog, the "delete-account"
 * page, then the end of the session. Stopping at either of the first two leaves the user signed
 * in.
 */
async function processDeleteAccount(user: User): Promise<void> {
  if (!(await showConfirmDeleteAccountDialog())) return;
  const confirmCaptcha = kAdvanceConfig().gdpr.confirmCaptcha;
  // Waits until the pushed page is closed and takes its result. The page gets the captcha setting
  // and the user's cookie, with an empty string when the user has none.
  const done = await navigationHost().pushNamed("delete-account", {
    arguments: new DeleteAccountArguments(confirmCaptcha, user.cookie ?? ""),
  });
  // Only an exact `true` counts as a deleted account. Leaving the page with no result, or with any
  // other value, ends here and keeps the session.
  if (done !== true) return;
  // The same event as an ordinary logout, so a deleted account leaves the app by the same route as
  // a sign-out.
  eventBus.fire(new EventExpiredCookie());
}

// -- App bar ------------------------------------------------------------------------

function AppBarSettingWidget({
  background,
  showBackground,
  drawerIcon,
}: {
  background: string | undefined;
  showBackground: boolean;
  drawerIcon: DataSettingScreen["drawerIcon"];
}): ReactNode {
  const s = useS();
  const theme = useTheme();
  const layout = useLayoutConfig();
  const canPop = useCanPop();
  // Undefined here means "draw the plain bar". With `showBackground` true and no picture named,
  // the default banner is used; with `showBackground` false, even a named picture is ignored.
  const banner = showBackground ? (background ?? DEFAULT_BANNER) : undefined;
  // Both bar buttons share this colour: translucent white over a picture, the theme's own action
  // colour on the plain bar.
  const onLight = showBackground ? "rgba(255,255,255,0.7)" : theme.palette.action.active;
  const close = (
    <IconButton
      aria-label={s.close}
      onClick={() => navigationHost().pop()}
      sx={[styles.closeButton, { color: onLight }]}
    >
      <Close />
    </IconButton>
  );
  // When the layout's app bar applies to the "profile" tab, this header draws nothing, so the page
  // doesn't get two bars. All hooks are called above this return and must stay there.
  const configured = showAppBar(layout?.appBar, "profile");
  if (configured) return null;
  // Compared with `false` on purpose: a layout without a drawer section, or a section without
  // `enable`, still gets the menu button.
  const drawerOff = layout?.drawer?.enable === false;
  // The drawer button and the close button exclude each other: a page that can go back shows only
  // the close button. An empty slot keeps its 48 px, so the title of the plain bar stays centred
  // either way.
  const drawer =
    drawerOff || canPop ? null : (
      <IconButton aria-label={s.menus} onClick={() => NavigateTools.onTapOpenDrawerMenu()} sx={{ color: onLight }}>
        {drawerIcon ? <Menu /> : <BlurOn />}
      </IconButton>
    );
  if (!banner) {
    return (
      <Box component="header" sx={styles.bar}>
        <Box sx={styles.headerSlot}>{drawer}</Box>
        <Typography component="h1" variant="h6" sx={styles.barTitle}>
          {s.settings}
        </Typography>
        <Box sx={styles.headerSlot}>{canPop && close}</Box>
      </Box>
    );
  }
  // The button strip is pinned to the top of the picture and the title to its bottom, so both keep
  // their place when the banner changes from 150 to 300 px high on wider screens.
  return (
    <Box component="header" sx={[styles.banner, { backgroundImage: `url("${imageSource(banner) ?? ""}")` }]}>
      <Box sx={styles.bannerBar}>
        <Box sx={styles.headerSlot}>{drawer}</Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={styles.headerSlot}>{canPop && close}</Box>
      </Box>
      <Typography component="h1" sx={styles.bannerTitle}>
        {s.settings}
      </Typography>
    </Box>
  );
}

// -- User header --------------------------------------------------------------------

function SettingItemUserInfoWidget({
  user,
  cardStyle,
  onTap,
}: {
  user: User;
  cardStyle: SettingItemStyle;
  onTap: () => void;
}): ReactNode {
  const s = useS();
  // On Haravan the profile can't be edited from here: the pencil is left out and a tap on the row
  // does nothing.
  const editable = !ServerConfig().isHaravan;
  // Tests for truth rather than null, so an empty email also falls back to the username. With
  // neither, the text is "" and the second line is dropped. `bdi` keeps an address readable inside
  // right-to-left text.
  const subtitle = user.email ? user.email : (user.username ?? "");
  // Both kinds of avatar are 40 px, so the row's height doesn't depend on whether the user has a
  // picture.
  const avatar = user.picture ? (
    <Avatar src={user.picture} alt="" sx={{ width: 40, height: 40 }} />
  ) : (
    <UserAvatarByNameWidget user={user} size={40} textStyle={{ fontSize: 16 }} />
  );
  // True for every card style except "listTile", not just for the one called "flat".
  const flat = cardStyle !== "listTile";
  const edit = editable ? (
    <IconButton
      aria-label={s.edit}
      onClick={onTap}
      sx={
        flat ? (theme) => ({ p: 1, borderRadius: "10px", bgcolor: alpha(theme.palette.primary.main, 0.3) }) : undefined
      }
    >
      <Edit fontSize="small" />
    </IconButton>
  ) : null;
  // The pencil stands beside the row button, not inside it. Nested, a click on it would bubble up
  // to the row and call `onTap` twice.
  const tile = (
    <Box sx={{ display: "flex", alignItems: "center", pr: 1 }} data-testid="setting-user">
      <ListItemButton
        onClick={editable ? onTap : undefined}
        sx={{ pl: flat ? 2 : 1, pr: 1, gap: flat ? 1.5 : 3, flex: 1, minWidth: 0 }}
      >
        <ListItemAvatar sx={{ minWidth: 0 }}>{avatar}</ListItemAvatar>
        <ListItemText
          primary={user.name ?? ""}
          secondary={subtitle ? <bdi>{subtitle}</bdi> : undefined}
          slotProps={{ primary: { sx: { fontSize: 16 } }, secondary: { sx: { fontSize: 16 } } }}
        />
      </ListItemButton>
      {edit}
    </Box>
  );
  // The "listTile" style goes without a card; the other styles wrap the same tile in one.
  if (!flat) return tile;
  return (
    <SettingCardWidget cardStyle={cardStyle}>
      <Box sx={decorationCardItem(cardStyle)}>{tile}</Box>
    </SettingCardWidget>
  );
}

/**
 * Shows one of two sets of rows. With a user: the profile header if the name isn't empty, the
 * loyalty card if the programme is on, and a logout row in the "listTile" style. Without a user:
 * just the login row, unless it is hidden.
 */
function SettingUserInfoWidget({ cardStyle, padding }: { cardStyle: SettingItemStyle; padding: object }): ReactNode {
  const state = useAppState();
  const s = useS();
  const user = useShownUser();
  const auth = Configurations.authConfig;
  // Both conditions are needed: a back end that can't hide its sign-in keeps the login row even
  // when `auth.enable` is off.
  const hideLogin = ServerConfig().isSupportHideAuthenticate && !auth.enable;
  // The login row depends on the user record, not on `loggedIn`, so the model may still count as
  // signed in when it is tapped. That leftover session is signed out first.
  const onLogin = () => {
    if (state.userModel.loggedIn) {
      // Not awaited: the login page opens at once, and a failed sign-out is only printed.
      void state.userModel.logout().catch((error: unknown) => printError(error, undefined, "Sign-out failed"));
      // Where sign-in is required, the login page replaces this one, so going back can't return to
      // the settings. The return keeps the second navigation below from running as well.
      if (auth.isRequired) {
        void navigationHost().pushReplacementNamed("login");
        return;
      }
    }
    NavigateTools.navigateToLogin({});
  };
  // Shopify has its own "account" page; the other back ends use "update-user". Both open on the
  // root navigator.
  const updateProfile = () =>
    void navigationHost().pushNamed(ServerConfig().isShopify ? "account" : "update-user", {
      forceRootNavigator: true,
    });
  return (
    <Box sx={padding}>
      {user?.name ? <SettingItemUserInfoWidget user={user} cardStyle={cardStyle} onTap={updateProfile} /> : null}
      {user && kLoyaltyConfig().enabled && (
        <Suspense fallback={null}>
          <LoyaltyCardRow />
        </Suspense>
      )}
      {!user && !hideLogin && (
        <Box sx={decorationCardItem(cardStyle)}>
          <SettingItemWidget
            cardStyle={cardStyle}
            icon={<Person fontSize="inherit" />}
            title={s.login}
            showDivider={false}
            onTap={onLogin}
            testId="setting-login"
          />
        </Box>
      )}
      {user && cardStyle === "listTile" && (
        <SettingItemWidget
          cardStyle={cardStyle}
          icon={<Logout fontSize="inherit" />}
          title={s.logout}
          showDivider={false}
          onTap={onLogout}
          testId="setting-logout"
        />
      )}
    </Box>
  );
}

function SettingVendorVacationWidget({ user, cardStyle }: { user: User | undefined; cardStyle: SettingItemStyle }) {
  const s = useS();
  // All three must hold: the user is a vendor, the back end is "wcfm", and native store management
  // is explicitly not disabled. An undefined setting hides the row, because it is compared with
  // `false`.
  const shown =
    user?.isVender === true &&
    ServerConfig().type === "wcfm" &&
    Configurations.typed(vendorConfigSection).disableNativeStoreManagement === false;
  if (!shown) return null;
  return (
    <SettingItemWidget
      cardStyle={cardStyle}
      icon={<House fontSize="inherit" />}
      title={s.storeVacation}
      onTap={() => {
        // The framework's vacation page for the signed-in vendor.
        const page = frontEnd().renderVacationVendor(String(user.id ?? ""), user.cookie ?? "");
        // The front end may return nothing, and then the tap has no effect. Of the returned
        // element only the props are used, as arguments for the "storeOpenOption" page; the
        // element itself isn't rendered here.
        if (page) void navigationHost().push({ page: "storeOpenOption", args: page.props });
      }}
    />
  );
}

/** The text entries of the configured list (others draw nothing), each with a key that stays with it. */
function rowKeys(settings: readonly unknown[]): { key: string; id: string }[] {
  // Counts how often each key has appeared so far, because a configured list may repeat a key
  // while React needs unique ones.
  const seen = new Map<string, number>();
  return settings
    .filter((entry): entry is string => typeof entry === "string")
    .map((key) => {
      // For "order", "title", "order" the ids become "order#1", "title#1" and "order#2". Adding
      // another "title" in between changes none of them, whereas an index would shift and remount
      // the rows after it.
      const n = (seen.get(key) ?? 0) + 1;
      seen.set(key, n);
      return { key, id: `${key}#${n}` };
    });
}

// -- The page -----------------------------------------------------------------------

function SettingLayout({ style, data }: { style: SettingStyle; data: DataSettingScreen }): ReactNode {
  const s = useS();
  const state = useAppState();
  const user = useShownUser();
  const loggedIn = useModel(state.userModel, (m) => m.loggedIn);
  const { cardStyle } = data;
  // For "flatListTile" the side space moves from each row to the box around the list, through
  // `margin` below; the other styles indent row by row.
  const itemPadding = cardStyle === "flatListTile" ? 0 : GUTTER;
  const margin = cardStyle === "flatListTile" ? { mx: 2 } : {};
  // A function because the colours come from the theme. Styles other than "flat" and
  // "flatListTile" get undefined, which the boxes below replace with an empty object.
  const style01Decoration =
    cardStyle === "flat" || cardStyle === "flatListTile"
      ? (theme: Theme) => ({
          bgcolor: theme.palette.background.paper,
          borderRadius: "8px",
          boxShadow: `0 0 1px 1px ${alpha(theme.palette.text.secondary, 0.2)}`,
        })
      : undefined;
  const showHeader = !data.hideUser && ServerConfig().type !== "webview";
  const server = ServerConfig();
  // A vendor account alone isn't enough: the back end must be a vendor type too, or the vendor
  // order and vacation rows are left out.
  const vendorRows = server.isVendorType() && user?.isVender === true;
  // The GDPR switch must be exactly `true`, so a missing setting hides the row. Where the row is
  // drawn, `user` is tested again to narrow its type for the tap handler.
  const showDelete =
    user !== undefined && (!server.isHaravan || loggedIn) && kAdvanceConfig().gdpr.showDeleteAccount === true;
  // "listTile" is left out because that style already has a logout row in the user header; with
  // both, the page would offer logout twice.
  const showLogout = loggedIn && user !== undefined && cardStyle !== "listTile";
  // Built once and placed by whichever page layout is active, so a row added here appears in both.
  // Configured keys that contain "title" anywhere get no side padding; the match is on part of the
  // key, not on the whole of it.
  const rows = (
    <>
      <Box sx={{ px: itemPadding }}>
        <BranchSettingItem cardStyle={cardStyle} />
      </Box>
      {user && kLoyaltyConfig().enabled && (
        <Box sx={{ px: itemPadding }}>
          <Suspense fallback={null}>
            <LoyaltyQrRow cardStyle={cardStyle} />
          </Suspense>
        </Box>
      )}
      {vendorRows && (
        <Box sx={{ px: itemPadding }}>
          {frontEnd().renderVendorOrder(cardStyle)}
          <SettingVendorVacationWidget user={user} cardStyle={cardStyle} />
        </Box>
      )}
      <Box sx={{ px: itemPadding }}>
        <SettingScanQRCodeWidget cardStyle={cardStyle} />
      </Box>
      {rowKeys(data.settings).map(({ key, id }) => (
        <Box key={id} sx={{ px: key.includes("title") ? 0 : itemPadding }}>
          <DynamicSettingItemWidget
            itemKey={key}
            subGeneralSetting={data.subGeneralSetting}
            user={user}
            cardStyle={cardStyle}
          />
        </Box>
      ))}
      {showDelete && user && (
        <Box sx={{ px: itemPadding }}>
          <SettingItemWidget
            cardStyle={cardStyle}
            color={DELETE_RED}
            leading={<DeleteOutline sx={{ fontSize: 22, color: DELETE_RED }} />}
            titleWidget={<Box sx={{ color: DELETE_RED }}>{s.deleteAccount}</Box>}
            trailing={null}
            onTap={() => void processDeleteAccount(user)}
            testId="setting-delete-account"
          />
        </Box>
      )}
    </>
  );
  const heading = (
    <Typography component="h2" sx={styles.heading}>
      {s.generalSetting}
    </Typography>
  );
  const logout = showLogout ? (
    <Box sx={styles.logoutRow}>
      <Button
        variant="contained"
        fullWidth
        startIcon={<Logout sx={{ fontSize: 20 }} />}
        onClick={onLogout}
        sx={styles.logoutButton}
        data-testid="setting-logout-button"
      >
        {s.logout}
      </Button>
    </Box>
  ) : null;
  // "style01" forces the plain bar whatever the configuration says. In the "normal" style a
  // missing `showBackground` counts as true, so such a page gets a banner, with the default
  // picture if none is named.
  return (
    <Box component="main" sx={{ minHeight: "100%" }} data-testid="settings-screen">
      <AppBarSettingWidget
        background={data.background}
        showBackground={style === "style01" ? false : (data.showBackground ?? true)}
        drawerIcon={data.drawerIcon}
      />
      {style === "normal" ? (
        <>
          <Box sx={styles.gutter}>
            {showHeader ? (
              <SettingUserInfoWidget cardStyle={cardStyle} padding={styles.userHeader} />
            ) : (
              <Box sx={{ height: 30 }} />
            )}
            {heading}
            <Box sx={{ height: 10 }} />
          </Box>
          <Box sx={{ ...margin, ...decorationCardItem(cardStyle) }}>{rows}</Box>
        </>
      ) : (
        <>
          <Box sx={styles.style01Top}>
            <Box sx={[{ ...margin, ...styles.style01Inset }, style01Decoration ?? {}]}>
              {showHeader && (
                <SettingUserInfoWidget cardStyle={cardStyle} padding={user ? styles.style01UserHeader : {}} />
              )}
            </Box>
          </Box>
          <Box sx={styles.style01Heading}>{heading}</Box>
          <Box sx={{ p: 1 }}>
            <Box sx={[{ ...margin, ...styles.style01Inset }, style01Decoration ?? {}]}>{rows}</Box>
          </Box>
        </>
      )}
      {logout}
      <Box sx={{ height: 180 }} />
    </Box>
  );
}

export default function SettingScreen(props: SettingScreenProps): ReactNode {
  const theme = useTheme();
  // Props are turned into a page style and its data here, once, so the layout below never reads
  // the raw props. The `?? []` makes sure a list is handed over even when no default settings are
  // configured.
  const { style, data } = dataSettingScreen(props, Configurations.defaultSettings ?? []);
  return (
    <Box sx={{ bgcolor: settingBackground(data.cardStyle, theme), minHeight: "100dvh" }}>
      <SettingLayout style={style} data={data} />
    </Box>
  );
}

/**
 * `satisfies` checks each entry as an MUI style yet keeps the exact key names, so a misspelt
 * `styles.` name fails to compile. Plain numbers for padding are theme spacing units: `px: 1.25`
 * is 10 px at 8 px a unit.
 */
const styles = {
  /** The plain app bar: the settings title between the drawer and close slots. */
  bar: {
    position: "sticky",
    top: 0,
    zIndex: 2,
    height: 56,
    display: "flex",
    alignItems: "center",
    bgcolor: "background.paper",
    px: 0.5,
  },
  /** A slot at either end of a bar, as wide as an icon button. */
  headerSlot: { width: 48 },
  barTitle: { flex: 1, textAlign: "center", fontSize: 18, fontWeight: 600 },
  closeButton: { px: 1.25 },
  /** The banner header; its picture is set where it is drawn. */
  banner: {
    position: "relative",
    height: { xs: 150, sm: 300 },
    bgcolor: "primary.main",
    backgroundSize: "cover",
    backgroundPosition: "center",
  },
  bannerBar: {
    position: "absolute",
    top: 0,
    insetInline: 0,
    height: 56,
    display: "flex",
    alignItems: "center",
    px: 0.5,
  },
  bannerTitle: {
    position: "absolute",
    bottom: 16,
    insetInline: 0,
    textAlign: "center",
    color: "#fff",
    fontSize: 18,
    fontWeight: 600,
    textShadow: "0 1px 3px rgba(0,0,0,0.8)",
  },
  heading: { fontSize: 18, fontWeight: 600 },
  gutter: { px: GUTTER },
  userHeader: { pt: 1.25, pb: 3.75 },
  style01Top: { p: 1, pt: 2.5 },
  style01Inset: { px: 0.625 },
  style01UserHeader: { pb: 1.25 },
  style01Heading: { px: GUTTER, pt: 2.5, pb: 1.25 },
  logoutRow: { px: 2.5, pt: 2.5 },
  logoutButton: { borderRadius: "10px", py: 1.25, fontSize: 15 },
} satisfies Record<string, SxProps<Theme>>;
