/**
 * The configured app bar ("AppBar"): its main row of items and, at the top
 * of the page, its expanded row. Items are avatars, greetings, texts, search
 * fields, the delivery location, icon buttons (with the cart or notification
 * count), the logo, images, the site switcher and spaces; a tap runs the
 * item's action. The bar follows the scroll position of the page it sits in:
 * at the top it may show its expanded row; in its scrolling form it stays
 * pinned, floats back in on the way up, or scrolls away, as configured.
 */
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import Public from "@mui/icons-material/Public";
import { Box, ButtonBase, IconButton, Typography, useTheme } from "@mui/material";
import { primaryTextColor } from "quorix_ui";
import { HtmlWidget, QuorixImage } from "quorix_ui/widgets";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { HexColor, printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../common/config/configurations.ts";
import { kLightConfig, kPaymentConfig } from "../../common/config/getters.ts";
import { onHandleItem } from "../../common/extensions/context_extensions.ts";
import { getAlignment } from "../../common/tools/alignment.ts";
import { NavigateTools } from "../../common/tools/navigate_tools.ts";
import { navigationHost } from "../../common/tools/navigation_host.ts";
import { Address } from "../../models/customer/address.ts";
import type { AppBarConfig, AppBarItemConfig } from "../../modules/dynamic_layout/config/app_bar_config.ts";
import { useNavigator } from "../../routes/navigator_view.tsx";
import { Services } from "../../services/services.ts";
import { addressFromPlace, placePickerKey } from "../../widgets/common/checkout/address_buttons.ts";
import { PickedIcon } from "../../widgets/common/picked_icon.tsx";
import { LocationResult } from "../../widgets/common/place_picker_logic.ts";
import { useAppTexts } from "../../widgets/common/use_app_texts.ts";
import { useAppState } from "../app_context.tsx";
import { MultiSiteFactory } from "../init_flow.ts";
import {
  AppBarScrollState,
  appBarHeight,
  badgeCountOf,
  fontWeightOf,
  iconItemLabel,
  isFlexItem,
  itemContentShown,
  prepareLocationAddress,
  replacedParams,
  showExpandedRow,
  showsSiteSwitcher,
  sliverBarOptions,
} from "./app_bar_rules.ts";

const css = (text: string | undefined) => (text ? new HexColor(text).toCss() : undefined);

export interface AppBarViewProps {
  config: AppBarConfig | undefined;
  atTop?: boolean;
  popButton?: ReactNode;
  backgroundColor?: string;
}

/** The bar: a toolbar of 56 (or 120 with the expanded row at the top). */
export function AppBarView({ config, atTop = true, popButton, backgroundColor }: AppBarViewProps) {
  const theme = useTheme();
  return (
    <Box
      component="header"
      data-testid="app-bar"
      sx={{
        minHeight: appBarHeight(config, atTop),
        bgcolor: backgroundColor ?? css(config?.backgroundColor) ?? theme.palette.background.paper,
        boxShadow: config?.elevation ? theme.shadows[Math.min(24, Math.round(config.elevation))] : undefined,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent: "center",
      }}
    >
      <AppBarRow items={config?.items} atTop={atTop} popButton={popButton} />
      {showExpandedRow(config, atTop) && config?.items?.length ? (
        <AppBarRow items={config.expandedItems} atTop={atTop} />
      ) : null}
    </Box>
  );
}

/**
 * Follows the page the bar sits in (the nearest page marked as the primary
 * scroll area, or the given element), once the first frame is drawn. Without
 * one the bar stays in its at-top form.
 */
function useAppBarScroll(
  config: AppBarConfig | undefined,
  barRef: RefObject<HTMLElement | null>,
  scrollElement?: HTMLElement | null,
): { atTop: boolean; hiddenBy: number } {
  const [shown, setShown] = useState({ atTop: true, hiddenBy: 0 });
  const options = sliverBarOptions(config);
  const { floating, pinned, snap } = options;
  const configRef = useRef(config);
  configRef.current = config;
  useEffect(() => {
    const scroller = scrollElement ?? barRef.current?.closest<HTMLElement>("[data-primary-scroll]");
    if (!scroller) return;
    const state = new AppBarScrollState({ floating, pinned, snap, elevation: 0 });
    const onScroll = () => {
      const height = appBarHeight(configRef.current, scroller.scrollTop <= 0);
      if (state.onScroll(scroller.scrollTop, height)) setShown({ atTop: state.atTop, hiddenBy: state.hiddenBy });
    };
    onScroll();
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }, [barRef, scrollElement, floating, pinned, snap]);
  return shown;
}

export interface ScrollingAppBarProps {
  config: AppBarConfig | undefined;
  popButton?: ReactNode;
  /** The page the bar follows; by default the nearest primary scroll area. */
  scrollElement?: HTMLElement | null;
}

/** The bar in its box form, above the page, switching rows as the page leaves or reaches its top. */
export function BoxAppBar({
  config,
  backgroundColor,
  scrollElement,
}: ScrollingAppBarProps & { backgroundColor?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const { atTop } = useAppBarScroll(config, ref, scrollElement);
  return (
    <Box ref={ref} data-at-top={atTop}>
      <AppBarView config={config} atTop={atTop} backgroundColor={backgroundColor} />
    </Box>
  );
}

/**
 * The bar in its scrolling form, at the top of the page's content: pinned it
 * stays in view, floating it slides away on the way down and back on the way
 * up (at once when it snaps), otherwise it scrolls away with the page.
 */
export function SliverAppBar({ config, popButton, scrollElement }: ScrollingAppBarProps) {
  const theme = useTheme();
  const ref = useRef<HTMLDivElement>(null);
  const options = sliverBarOptions(config);
  const { atTop, hiddenBy } = useAppBarScroll(config, ref, scrollElement);
  const sticky = options.pinned || options.floating;
  return (
    <Box
      ref={ref}
      data-testid="sliver-app-bar"
      data-at-top={atTop}
      sx={{
        position: sticky ? "sticky" : "relative",
        top: 0,
        zIndex: 3,
        transform: hiddenBy > 0 ? `translateY(${-hiddenBy}px)` : undefined,
        transition: options.snap ? "transform 200ms ease-out" : undefined,
        pt: "env(safe-area-inset-top)",
        bgcolor: css(config?.backgroundColor) ?? theme.palette.background.paper,
        boxShadow: theme.shadows[Math.min(24, Math.max(0, Math.round(options.elevation)))],
      }}
    >
      <AppBarView config={config} atTop={atTop} popButton={popButton} />
    </Box>
  );
}

function AppBarRow({
  items,
  atTop,
  popButton,
}: {
  items?: readonly AppBarItemConfig[];
  atTop: boolean;
  popButton?: ReactNode;
}) {
  const navigator = useNavigator();
  if (!items || items.length === 0) return null;
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", width: "100%" }}>
      {items.map((item, index) => (
        <AppBarItem key={item.key ?? index} item={item} atTop={atTop} />
      ))}
      {popButton && navigator?.canPop() ? popButton : null}
    </Box>
  );
}

/** The navigation the item actions use; a picked place becomes an address for the cart. */
const itemTools = (saved: () => Address | undefined) => ({
  navigateHome: () => NavigateTools.navigateHome({}),
  onTapOpenDrawerMenu: () => NavigateTools.onTapOpenDrawerMenu(),
  onTapNavigateOptions: (options: Record<string, string>) => {
    NavigateTools.onTapNavigateOptions(options).catch((error: unknown) => printError(error));
  },
  pickAddress: async () => {
    const result = await navigationHost().push({ page: "placePicker", args: { apiKey: placePickerKey() } });
    return result instanceof LocationResult ? addressFromPlace(saved() ?? new Address(), result) : undefined;
  },
});

/** Runs an item's "action"; resolves with the address a location item picked. */
async function onTapItem(item: AppBarItemConfig, saved: () => Address | undefined = () => undefined) {
  try {
    return await onHandleItem(item, null, itemTools(saved), item.toJson());
  } catch (error) {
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
  const state = useAppState();
  const cartAddress = useModel(state.cartModel, (m) => m.address);
  const [prepared, setPrepared] = useState<Address | undefined>();
  const mounted = useRef(true);
  const fromCart = cartAddress ? Address.fromLocalJson(cartAddress) : undefined;
  const address = fromCart ?? prepared;
  useEffect(() => {
    mounted.current = true;
    if (!active) return;
    const user = state.userModel.user;
    const payment = kPaymentConfig();
    // The front-end framework lists a country's states where it can.
    const framework = () =>
      Services().widget as unknown as {
        loadStates?: (country: {
          id: string;
          name: string;
        }) => Promise<{ id?: string; code?: string; name?: string }[]>;
      };
    void prepareLocationAddress({
      savedAddress: async () => {
        const saved = await state.cartModel.getAddress();
        return saved ? Address.fromLocalJson(saved) : undefined;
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
      countryName: (code) => Services().widget.getCountryName(code),
      loadStates: async (country) => (await framework().loadStates?.(country)) ?? [],
    }).then((next) => {
      if (mounted.current) setPrepared(next);
    });
    return () => {
      mounted.current = false;
    };
  }, [active, state]);
  const pick = async (item: AppBarItemConfig) => {
    const picked = await onTapItem(item, () => address);
    if (!picked || !mounted.current) return;
    setPrepared(picked);
    state.cartModel.setAddress(picked.toJson());
  };
  return { address, pick };
}

export function AppBarItem({ item, atTop }: { item: AppBarItemConfig; atTop: boolean }) {
  const state = useAppState();
  const user = useModel(state.userModel).user;
  const cartLines = useModel(state.cartModel, (m) => m.lines.length);
  const unseen = useModel(state.notificationModel, (m) => m.messages.filter((n) => !n.seen).length);
  const theme = useTheme();
  const secondary = theme.palette.secondary.main;
  const name = user?.name ?? undefined;
  const size = { width: item.width, height: item.height };
  const padding = `${item.paddingTop}px ${item.paddingRight}px ${item.paddingBottom}px ${item.paddingLeft}px`;
  const textColor = (color: string | undefined, opacity: number) =>
    (color ? new HexColor(color) : undefined)?.withValueOpacity(opacity).toCss() ?? secondary;
  const s = useAppTexts();
  const site = useModel(state.appModel, (m) => m.multiSiteConfig);
  const location = useLocationAddress(item.type === "location");
  let content: ReactNode;
  let tap = () => void onTapItem(item);
  let label: string | undefined = item.type === "search" ? item.title || "Search" : undefined;
  switch (item.type) {
    case "space":
      return item.isCustomSpace ? <Box sx={{ width: item.size }} /> : <Box sx={{ flex: "1 1 0" }} />;
    case "avatar":
      content = (
        <Box sx={{ p: padding }}>
          <QuorixImage
            imageUrl={user?.picture || item.defaultAvatar || "assets/images/user_placeholder.png"}
            width={item.width ?? 40}
            height={item.height ?? 40}
            borderRadius={item.avatarRadius}
          />
        </Box>
      );
      break;
    case "welcome_text":
      content = (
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
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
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
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            <HtmlWidget html={replacedParams(item.headerText, name)} maxLines={1} />
          </Box>
        </Box>
      );
      break;
    case "text": {
      const a = getAlignment(item.alignment);
      content = (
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
      );
      break;
    }
    case "search":
      content = (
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
      );
      break;
    case "icon": {
      const count = badgeCountOf(item, {
        cart: cartLines,
        notifications: unseen,
      });
      content = (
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
      );
      break;
    }
    case "logo":
    case "image": {
      const src = item.type === "logo" ? (kLightConfig().logo ?? "assets/images/logo.png") : item.image;
      content = (
        <ButtonBase
          aria-label={item.type === "logo" ? "Home" : (item.title ?? "Image")}
          onClick={() => void onTapItem(item)}
          sx={{ p: padding }}
        >
          {src ? <QuorixImage imageUrl={src} {...size} /> : <Box sx={size} />}
        </ButtonBase>
      );
      break;
    }
    case "location": {
      const title = item.title ?? s.selectAddress;
      const text = location.address?.fullInfoAddress ?? "";
      label = `${title}: ${text}`;
      tap = () => void location.pick(item);
      content = (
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
              {text}
            </Typography>
          </Box>
        </Box>
      );
      break;
    }
    case "multisites_switcher": {
      if (!showsSiteSwitcher(Configurations.multiSiteConfigs)) {
        content = null;
        break;
      }
      const color = css(item.iconColor) ?? textColor(undefined, 0.9);
      content = (
        <ButtonBase
          aria-label={site?.name ? `Site: ${site.name}` : "Switch site"}
          onClick={() => {
            MultiSiteFactory.showSelection().catch((error: unknown) => printError(error));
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
      );
      break;
    }
    default:
      return null;
  }
  const shown = itemContentShown(item, atTop) ? content : null;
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
      {shown}
    </Box>
  );
  if (!isFlexItem(item.type)) return decorated;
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
