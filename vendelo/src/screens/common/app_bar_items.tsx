/**
 * The items of the configured app bar, one view per item type (a table from
 * the type to its view): avatars, greetings, texts, search fields, the
 * delivery location, icon buttons with their counts, the logo, images, the
 * site switcher and spaces. A tap runs the item's action (the app-bar actions
 * of navigation/app_bar_actions.ts). Each hook owns one concern: the item's look, the
 * shopper's name, an icon's count, the location's address.
 */

import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Public from "@mui/icons-material/Public";
import { Box, ButtonBase, IconButton, Typography, useTheme } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { HtmlWidget, QuorixImage } from "quorix_ui/widgets";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { HexColor, printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../common/config/configurations.ts";
import { kLightConfig, kPaymentConfig } from "../../common/config/getters.ts";
import { getAlignment } from "../../common/tools/alignment.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { frontEnd } from "../../frameworks/front_end.ts";
import { useAppState } from "../../models/app_context.tsx";
import { onHandleItem } from "../../navigation/app_bar_actions.ts";
import { NavigateTools } from "../../navigation/navigate_tools.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { Address } from "../../records/customer/address.ts";
import type { AppBarItemConfig } from "../../records/dynamic_layout/config/app_bar_config.ts";
import { addressFromPlace, placePickerKey } from "../../widgets/common/checkout/address_buttons.ts";
import { PickedIcon } from "../../widgets/common/picked_icon.tsx";
import { LocationResult } from "../../widgets/common/place_picker_logic.ts";
import { MultiSiteFactory } from "../multi_site_factory.ts";
import {
  badgeCountOf,
  fontWeightOf,
  iconItemLabel,
  isFlexItem,
  itemContentShown,
  prepareLocationAddress,
  replacedParams,
  showsSiteSwitcher,
} from "./app_bar_rules.ts";

/**
 * Missing or empty text gives undefined, not a colour, so that callers can supply their own
 * default with ??.
 */
const css = (text: string | undefined) => (text ? new HexColor(text).toCss() : undefined);

/** The navigation the item actions use; a picked place becomes an address for the cart. */
const itemTools = (saved: () => Address | undefined) => ({
  navigateHome: () => NavigateTools.navigateHome({}),
  onTapOpenDrawerMenu: () => NavigateTools.onTapOpenDrawerMenu(),
  // The promise is not handed back to the caller, so a failed navigation has to be caught and
  // printed here or it would end as an unhandled rejection.
  onTapNavigateOptions: (options: Record<string, string>) => {
    NavigateTools.onTapNavigateOptions(options).catch((error: unknown) => printError(error));
  },
  pickAddress: async () => {
    // Waits until the picker page is closed. Only a LocationResult counts as a pick; closing with
    // anything else gives undefined, which leaves the address as it was. The place is laid over
    // the saved address, so details such as the name are kept, or over a blank one when there is
    // none.
    const result = await navigationHost().push({ page: "placePicker", args: { apiKey: placePickerKey() } });
    return result instanceof LocationResult ? addressFromPlace(saved() ?? new Address(), result) : undefined;
  },
});

/** Runs an item's "action"; resolves with the address a location item picked. */
async function onTapItem(item: AppBarItemConfig, saved: () => Address | undefined = () => undefined) {
  try {
    // The await matters: returning the bare promise would let a rejection slip past the catch
    // below.
    return await onHandleItem(item, null, itemTools(saved), item.toJson());
  } catch (error) {
    // A failed action ends as undefined, the same as no address picked. That is why the taps can
    // call this with void and need no error handling of their own.
    printError(error, undefined, "An app bar item failed");
    return undefined;
  }
}

/**
 * The address a location item shows: the cart's address when it has one,
 * else the one prepared after the first frame (the saved address, or a new
 * one in the default country); `pick` runs the item's action and keeps a
 * picked address for the cart.
 */
function useLocationAddress(active: boolean) {
  // Two sources are kept apart: the cart's address, read anew when cartTotals reports a change,
  // and a local one for the time the cart has none.
  const state = useAppState();
  // The cart's address once the cart is made (the counts tell of every change of the cart).
  const cartAddress = useModel(state.cartTotals, () => state.madeCartModel?.address);
  const [prepared, setPrepared] = useState<Address | undefined>();
  // Tells the asynchronous steps below whether the item is still on screen when they finish.
  const mounted = useRef(true);
  const fromCart = cartAddress;
  // The cart's address wins. With Arusha prepared and Dar es Salaam in the cart, the item shows
  // Dar es Salaam.
  const address = fromCart ?? prepared;
  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run has set it to false; without
    // this, a rerun would discard its own result.
    mounted.current = true;
    if (!active) return;
    const user = state.userModel.user;
    const payment = kPaymentConfig();
    // The front-end framework lists a country's states where it can.
    const framework = () => frontEnd();
    // Reading the saved address waits until the cart is made, so the item's text can stay empty
    // for a while. The new address takes its name and email from the signed-in user and its
    // country and state from the payment settings; what is missing there stays undefined.
    void prepareLocationAddress({
      savedAddress: async () => {
        return (await state.whenCartMade()).getAddress();
      },
      newAddress: () =>
        new Address({
          firstName: user?.firstName ?? undefined,
          lastName: user?.lastName ?? undefined,
          email: user?.email ?? undefined,
          country: payment.defaultCountryISOCode ?? undefined,
          state: payment.defaultStateISOCode ?? undefined,
          isShow: true,
        }),
      countryName: (code) => frontEnd().getCountryName(code),
      // A front end without loadStates, or one that returns nothing, counts as a country with no
      // states.
      loadStates: async (country) => (await framework().loadStates?.(country)) ?? [],
    }).then((next) => {
      if (mounted.current) setPrepared(next);
    });
    return () => {
      mounted.current = false;
    };
  }, [active, state]);
  // Unlike the frame's default tap, this one keeps the address the action resolves with. The
  // address shown at the time of the tap is the base the picked place is laid over.
  const pick = async (item: AppBarItemConfig) => {
    const picked = await onTapItem(item, () => address);
    // No address comes back when the picker was closed without a choice, when the action was of
    // another kind or when it failed. The address shown then stays, and the cart is not touched.
    // The same holds when the item has left the screen in the meantime.
    if (!picked || !mounted.current) return;
    // Stored locally before the cart is awaited, so an item whose cart has no address shows the
    // pick at once. After setAddress the cart's own address takes over.
    setPrepared(picked);
    (await state.loadCartModel()).setAddress(picked);
  };
  return { address, pick };
}

/** An item's box: its padding, its size, and its text colour at an opacity (the theme's secondary colour by default). */
function useItemLook(item: AppBarItemConfig) {
  const theme = useTheme();
  const secondary = theme.palette.secondary.main;
  return {
    theme,
    padding: `${item.paddingTop}px ${item.paddingRight}px ${item.paddingBottom}px ${item.paddingLeft}px`,
    size: { width: item.width, height: item.height },
    // The opacity applies only to a colour the item sets itself. Without one the theme's secondary
    // colour is returned as it is, so textColor(undefined, 0.9) gives plain secondary.
    textColor: (color: string | undefined, opacity: number) =>
      (color ? new HexColor(color) : undefined)?.withValueOpacity(opacity).toCss() ?? secondary,
  };
}

/** The signed-in shopper's name, for the texts that greet them. */
function useUserName(): string | undefined {
  const state = useAppState();
  // Undefined while nobody is signed in; a null name is turned into undefined too, so the texts
  // have one missing case to handle.
  return useModel(state.userModel, (m) => m.user?.name ?? undefined);
}

/** The count an icon item shows: the cart's lines or the unseen notifications, by its action. */
function useBadgeCount(item: AppBarItemConfig): number {
  // Both counts are read on every render, whatever the item's action, because hooks may not be
  // called conditionally; badgeCountOf then picks one. Three messages of which one is seen count
  // as 2, and the cart's figure is its total quantity.
  const state = useAppState();
  const cart = useModel(state.cartTotals, (t) => t.totalQuantity);
  const notifications = useModel(state.notificationModel, (m) => m.messages.filter((n) => !n.seen).length);
  return badgeCountOf(item, { cart, notifications });
}

/**
 * What each view receives. Views pass both on to ItemFrame, which uses atTop to decide whether the
 * content is drawn.
 */
interface ItemProps {
  item: AppBarItemConfig;
  atTop: boolean;
}

/**
 * An item's frame: its margins, background and corners around its content
 * (hidden at the top when the item shows only once the page scrolls); a
 * stretching item takes taps over its whole area.
 */
function ItemFrame({
  item,
  atTop,
  tap = () => void onTapItem(item),
  label,
  children,
}: ItemProps & { tap?: () => void; label?: string; children: ReactNode }) {
  // Only the content is left out when the item is hidden; the box with its margins and background
  // stays in the row.
  const decorated = (
    <Box
      data-app-bar-item={item.type}
      sx={{
        m: `${item.marginTop}px ${item.marginRight}px ${item.marginBottom}px ${item.marginLeft}px`,
        bgcolor: css(item.backgroundColor) ?? "transparent",
        borderRadius: `${item.radius}px`,
        minWidth: 0,
      }}
    >
      {itemContentShown(item, atTop) ? children : null}
    </Box>
  );
  // The other types get the bare frame, on which tap and label have no effect. Views such as
  // IconItem and ImageItem therefore bring a button of their own.
  if (!isFlexItem(item.type)) return decorated;
  // Without a width the item shares the row's free room equally with the others that stretch. With
  // a width of 120 it starts at 120px and may shrink on a narrow screen, but it does not grow.
  return (
    <ButtonBase
      onClick={tap}
      aria-label={label}
      sx={{
        flex: item.width === undefined ? "1 1 0" : `0 1 ${item.width}px`,
        minWidth: 0,
        justifyContent: "stretch",
        display: "block",
        textAlign: "start",
      }}
    >
      {decorated}
    </ButtonBase>
  );
}

/**
 * Drawn without ItemFrame, so margins, taps and hiding at the top do not apply. A custom space is
 * exactly item.size wide; any other takes the free room, and two of them in a row split it evenly.
 */
function SpaceItem({ item }: ItemProps) {
  return item.isCustomSpace ? <Box sx={{ width: item.size }} /> : <Box sx={{ flex: "1 1 0" }} />;
}

function AvatarItem(props: ItemProps) {
  const { item } = props;
  const { padding } = useItemLook(item);
  const state = useAppState();
  // An empty picture is treated like a missing one: the || chain below moves on to the item's
  // default avatar and then to the bundled placeholder.
  const picture = useModel(state.userModel, (m) => m.user?.picture);
  return (
    <ItemFrame {...props}>
      <Box sx={{ p: padding }}>
        <QuorixImage
          imageUrl={picture || item.defaultAvatar || "assets/images/user_placeholder.png"}
          width={item.width ?? 40}
          height={item.height ?? 40}
          borderRadius={item.avatarRadius}
        />
      </Box>
    </ItemFrame>
  );
}

function WelcomeTextItem(props: ItemProps) {
  const { item } = props;
  const { padding, textColor } = useItemLook(item);
  const name = useUserName();
  // Shared by the greeting and the header below it, so that a long name is cut with an ellipsis
  // and neither line wraps and pushes the other out of the fixed height.
  const line = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <ItemFrame {...props}>
      <Box
        sx={{
          p: padding,
          height: item.height ?? 56,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          minWidth: 0,
        }}
      >
        <Box
          sx={{
            fontSize: item.fontSize,
            fontWeight: fontWeightOf(item.fontWeight, 300),
            color: textColor(item.textColor, item.textOpacity),
            ...line,
          }}
        >
          <HtmlWidget html={replacedParams(item.title, name)} maxLines={1} />
        </Box>
        <Box sx={{ height: item.spacingText }} />
        <Box
          sx={{
            fontSize: item.headerFontSize,
            fontWeight: fontWeightOf(item.headerFontWeight, 600),
            color: textColor(item.headerTextColor, item.headerTextOpacity),
            ...line,
          }}
        >
          <HtmlWidget html={replacedParams(item.headerText, name)} maxLines={1} />
        </Box>
      </Box>
    </ItemFrame>
  );
}

function TextItem(props: ItemProps) {
  const { item } = props;
  const { padding, textColor } = useItemLook(item);
  const name = useUserName();
  // Only the horizontal part is used: a negative x puts the text at the start, a positive one at
  // the end and 0 in the centre. Vertically the text is centred whatever the setting.
  const a = getAlignment(item.alignment);
  return (
    <ItemFrame {...props}>
      <Box
        sx={{
          p: padding,
          height: item.height ?? 56,
          display: "flex",
          alignItems: "center",
          justifyContent: a.x < 0 ? "flex-start" : a.x > 0 ? "flex-end" : "center",
          fontSize: item.fontSize,
          fontWeight: fontWeightOf(item.fontWeight, 300),
          color: textColor(item.textColor, item.textOpacity),
        }}
      >
        <HtmlWidget html={replacedParams(item.title, name)} />
      </Box>
    </ItemFrame>
  );
}

/**
 * Looks like a search field but takes no typing: it is an icon and a title, and a tap on the frame
 * runs the item's action. The label falls back to "Search" for an empty title as well, so the
 * button keeps a name when no text is shown.
 */
function SearchItem(props: ItemProps) {
  const { item } = props;
  const { padding, textColor, theme } = useItemLook(item);
  return (
    <ItemFrame {...props} label={item.title || "Search"}>
      <Box
        sx={{ p: padding, height: item.height ?? 56, display: "flex", alignItems: "center", gap: "4px", minWidth: 0 }}
      >
        <PickedIcon
          name={item.icon}
          fontFamily={item.fontFamily}
          size={item.iconSize}
          color={css(item.iconColor) ?? primaryTextColor(theme)}
        />
        {!item.hideTitle && (
          <Typography
            noWrap
            variant="body2"
            sx={{
              fontSize: item.fontSize,
              fontWeight: fontWeightOf(item.fontWeight, 300),
              color: textColor(undefined, item.textOpacity),
            }}
          >
            {item.title ?? ""}
          </Typography>
        )}
      </Box>
    </ItemFrame>
  );
}

function IconItem(props: ItemProps) {
  const { item } = props;
  // The icon is drawn in currentColor, so the button's colour decides it: the item's iconColor, or
  // else the theme's secondary colour.
  const { padding, textColor } = useItemLook(item);
  const s = useAppTexts();
  // At 0 no badge is drawn. The badge is placed over the top right corner of the item's square, so
  // its coming and going does not move the icon.
  const count = useBadgeCount(item);
  return (
    <ItemFrame {...props}>
      <Box sx={{ position: "relative", width: item.size, height: item.size }}>
        <IconButton
          aria-label={iconItemLabel(item, s)}
          onClick={() => void onTapItem(item)}
          sx={{ p: padding, color: css(item.iconColor) ?? textColor(undefined, 0.9) }}
        >
          <PickedIcon name={item.icon} fontFamily={item.fontFamily} size={item.iconSize} color="currentColor" />
        </IconButton>
        {count > 0 && (
          <Box
            data-testid="app-bar-badge"
            sx={{
              position: "absolute",
              top: 0,
              right: 0,
              minWidth: 18,
              minHeight: 18,
              p: "1px",
              borderRadius: "16px",
              bgcolor: "red",
              color: "#fff",
              fontSize: 12,
              lineHeight: 1.3,
              textAlign: "center",
            }}
          >
            {count}
          </Box>
        )}
      </Box>
    </ItemFrame>
  );
}

/** The logo (the configured one) or a configured image. */
function ImageItem(props: ItemProps) {
  const { item } = props;
  const { padding, size } = useItemLook(item);
  // A logo without a configured image uses the bundled one. An image item has no such fallback:
  // without a source it draws an empty box of the configured size, which keeps its place in the
  // row and can still be tapped.
  const src = item.type === "logo" ? (kLightConfig().logo ?? "assets/images/logo.png") : item.image;
  return (
    <ItemFrame {...props}>
      <ButtonBase
        aria-label={item.type === "logo" ? "Home" : (item.title ?? "Image")}
        onClick={() => void onTapItem(item)}
        sx={{ p: padding }}
      >
        {src ? <QuorixImage imageUrl={src} {...size} /> : <Box sx={size} />}
      </ButtonBase>
    </ItemFrame>
  );
}

function LocationItem(props: ItemProps) {
  const { item } = props;
  const { padding, theme } = useItemLook(item);
  const s = useAppTexts();
  // Called here and not in the frame, so that only location items wait for the cart and prepare an
  // address.
  const location = useLocationAddress(true);
  const title = item.title ?? s.selectAddress;
  // Empty until an address is known. The button's label is built from the same text, so a screen
  // reader hears the title together with the address shown.
  const text = location.address?.fullInfoAddress ?? "";
  // The tap is replaced because the frame's default one ignores the action's result, and a picked
  // address would be lost.
  return (
    <ItemFrame {...props} label={`${title}: ${text}`} tap={() => void location.pick(item)}>
      <Box
        sx={{
          p: padding,
          height: item.height ?? 56,
          width: item.width,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
          minWidth: 0,
        }}
      >
        {!item.hideTitle && (
          <Box sx={{ display: "flex", alignItems: "center", width: "100%" }}>
            <Box sx={{ width: 4 }} />
            <Typography component="span" sx={{ fontSize: 10, fontWeight: 300 }}>
              {title}
            </Typography>
            <ArrowDropDown sx={{ fontSize: 16 }} aria-hidden />
            <Box sx={{ flex: "1 1 0" }} />
          </Box>
        )}
        <Box sx={{ display: "flex", alignItems: "center", width: "100%", minWidth: 0 }}>
          <PickedIcon
            name={item.icon}
            fontFamily={item.fontFamily}
            size={item.iconSize}
            color={css(item.iconColor) ?? primaryTextColor(theme)}
          />
          <Typography noWrap component="span" data-testid="app-bar-address" sx={{ fontSize: 14, fontWeight: 500 }}>
            <bdi>{text}</bdi>
          </Typography>
        </Box>
      </Box>
    </ItemFrame>
  );
}

/** The site switcher: shown only when there are sites to switch between. */
function SiteSwitcherItem(props: ItemProps) {
  const { item } = props;
  const { padding, size, textColor } = useItemLook(item);
  const state = useAppState();
  // Watched, so the button's picture and label change with the current site.
  const site = useModel(state.appModel, (m) => m.multiSiteConfig);
  // Comes after the hooks, since they have to run in the same order on every render. The frame is
  // still returned, empty, so the item's margins remain in the row.
  if (!showsSiteSwitcher(Configurations.multiSiteConfigs)) return <ItemFrame {...props}>{null}</ItemFrame>;
  // Used when the current site has no icon of its own: first for the item's configured icon, else
  // for the globe.
  const color = css(item.iconColor) ?? textColor(undefined, 0.9);
  return (
    <ItemFrame {...props}>
      <ButtonBase
        aria-label={site?.name ? `Site: ${site.name}` : "Switch site"}
        onClick={() => {
          // The selection runs on its own after the tap, so its failure is caught and printed
          // here.
          MultiSiteFactory.instance.startShowMultiSiteSelection().catch((error: unknown) => printError(error));
        }}
        sx={{ p: padding }}
      >
        {site?.icon ? (
          <QuorixImage imageUrl={site.icon} {...size} />
        ) : (
          <Box sx={{ ...size, display: "flex", alignItems: "center", justifyContent: "center" }}>
            {item.icon ? (
              <PickedIcon name={item.icon} fontFamily={item.fontFamily} size={item.iconSize} color={color} />
            ) : (
              <Public sx={{ fontSize: item.iconSize, color }} />
            )}
          </Box>
        )}
      </ButtonBase>
    </ItemFrame>
  );
}

/** The view of each item type; a type without one shows nothing. */
export const APP_BAR_ITEM_VIEWS: Readonly<Record<string, (props: ItemProps) => ReactNode>> = {
  space: SpaceItem,
  avatar: AvatarItem,
  welcome_text: WelcomeTextItem,
  text: TextItem,
  search: SearchItem,
  icon: IconItem,
  logo: ImageItem,
  image: ImageItem,
  location: LocationItem,
  multisites_switcher: SiteSwitcherItem,
};

/**
 * The type is looked up among the table's own keys only, since a plain lookup of a word such as
 * "constructor" would find what every object inherits and try to draw it. Each view is rendered as
 * a component, not called as a function, so its hooks belong to that item alone.
 */
export function AppBarItemWidget({ item, atTop }: ItemProps) {
  const View = Object.hasOwn(APP_BAR_ITEM_VIEWS, item.type) ? APP_BAR_ITEM_VIEWS[item.type] : undefined;
  return View ? <View item={item} atTop={atTop} /> : null;
}
