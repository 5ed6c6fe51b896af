/**
 * The configured app bar ("AppBar"): its main row of items and, at the top
 * of the page, its expanded row. Items are avatars, greetings, texts, search
 * fields, icon buttons (with the cart or notification count), the logo,
 * images and spaces; a tap runs the item's action.
 */
import { Box, ButtonBase, IconButton, Toolbar, Typography, useTheme } from "@mui/material";
import { HtmlWidget, QuorixImage } from "quorix_ui/widgets";
import type { ReactNode } from "react";
import { HexColor, printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { kLightConfig } from "../../common/config/getters.ts";
import { NavigateTools } from "../../common/tools/navigate_tools.ts";
import { navigationHost } from "../../common/tools/navigation_host.ts";
import type { AppBarConfig, AppBarItemConfig } from "../../modules/dynamic_layout/config/app_bar_config.ts";
import { useNavigator } from "../../routes/navigator_view.tsx";
import { getAlignment } from "../../stand_ins/alignment.ts";
import { PickedIcon } from "../../widgets/common/picked_icon.tsx";
import { useAppState } from "../app_context.tsx";
import {
  appBarHeight,
  badgeCountOf,
  fontWeightOf,
  isFlexItem,
  itemContentShown,
  replacedParams,
  showExpandedRow,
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
    <Toolbar
      component="header"
      data-testid="app-bar"
      disableGutters
      sx={{
        minHeight: appBarHeight(config, atTop),
        bgcolor: backgroundColor ?? css(config?.backgroundColor) ?? theme.palette.background.paper,
        boxShadow: config?.elevation ? theme.shadows[Math.min(24, Math.round(config.elevation))] : undefined,
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent: "center",
      }}
    >
      <AppBarRow items={config?.items} atTop={atTop} popButton={popButton} />
      {showExpandedRow(config, atTop) && config?.items?.length ? (
        <AppBarRow items={config.expandedItems} atTop={atTop} />
      ) : null}
    </Toolbar>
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

/** Runs an item's "action": the home tab, the drawer, search, cart, wishlist, notifications or a link. */
function onTapItem(item: AppBarItemConfig): void {
  const run = async () => {
    switch (item.action) {
      case "home":
        return NavigateTools.navigateHome({});
      case "menu":
        return NavigateTools.onTapOpenDrawerMenu();
      case "search":
        return navigationHost().pushNamed("home-search", { arguments: item.toJson() });
      case "cart":
        return navigationHost().pushNamed("cart");
      case "wishlist":
        return navigationHost().pushNamed("wishlist");
      case "notification":
        return navigationHost().pushNamed("notify");
      default:
        if (item.actionLink) return NavigateTools.onTapNavigateOptions(item.toJson());
    }
  };
  run().catch((error: unknown) => printError(error, undefined, "An app bar item failed"));
}

export function AppBarItem({ item, atTop }: { item: AppBarItemConfig; atTop: boolean }) {
  const state = useAppState();
  const user = useModel(state.userModel).user;
  const cart = useModel(state.cartModel);
  const notifications = useModel(state.notificationModel);
  const theme = useTheme();
  const secondary = theme.palette.secondary.main;
  const name = user?.name ?? undefined;
  const size = { width: item.width, height: item.height };
  const padding = `${item.paddingTop}px ${item.paddingRight}px ${item.paddingBottom}px ${item.paddingLeft}px`;
  const textColor = (color: string | undefined, opacity: number) =>
    (color ? new HexColor(color) : undefined)?.withValueOpacity(opacity).toCss() ?? secondary;
  let content: ReactNode;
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
            color={css(item.iconColor) ?? theme.palette.primary.main}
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
        cart: cart.lines.length,
        notifications: notifications.messages.filter((m) => !m.seen).length,
      });
      content = (
        <Box sx={{ position: "relative", width: item.size, height: item.size }}>
          <IconButton
            aria-label={item.action ?? item.icon}
            onClick={() => onTapItem(item)}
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
          onClick={() => onTapItem(item)}
          sx={{ p: padding }}
        >
          {src ? <QuorixImage imageUrl={src} {...size} /> : <Box sx={size} />}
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
      onClick={() => onTapItem(item)}
      aria-label={item.type === "search" ? item.title || "Search" : undefined}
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
