/**
 * The configurable link entries of the settings screen and the drawer: rows
 * that open a screen, a blog category, a post, a product category or tag, a
 * product, a store page or a web page; a tappable banner; a row of image or
 * text buttons; a section title. Each runs `onNavigator` (the drawer closes
 * itself there) before it navigates inside the app.
 */

import { Box, ButtonBase, ListItemButton, ListItemIcon, ListItemText, Typography, useTheme } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { HexColor, printError } from "zentrik";
import { ChevronRight } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../common/config/configurations.ts";
import { addWooCookieToUrl } from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { type GeneralButton, GeneralSettingItem } from "../../common/config/settings_item.ts";
import { Tools } from "../../common/tools/tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { NavigateTools, type NavigationConfig } from "../../navigation/navigate_tools.ts";
import { navigationHost, type PageSpec } from "../../navigation/navigation_host.ts";
import { PickedIcon } from "../../widgets/common/picked_icon.tsx";
import { bannerOptions, rowOptions, webEntryShown } from "./general_item_rules.ts";
import { useLayoutConfig } from "./use_layout_config.ts";

export interface GeneralWidgetProps {
  item: GeneralSettingItem | undefined;
  /** Draw as a drawer row (a list tile in the given icon colour and text style). */
  drawerStyle?: boolean;
  iconColor?: string;
  textStyle?: CSSProperties;
  /** Runs before every navigation inside the app. */
  onNavigator?: () => void;
}

const css = (hex: string | undefined) => (hex ? new HexColor(hex).toCss() : undefined);

function logged(run: () => Promise<unknown>): void {
  run().catch((error: unknown) => printError(error, undefined, "A settings entry could not open its target"));
}

/** Sends an options map through the navigation tool, after `onNavigator`. */
function navigateWith(options: NavigationConfig, onNavigator: (() => void) | undefined): void {
  onNavigator?.();
  logged(() => NavigateTools.onTapNavigateOptions(options));
}

/** Pushes one of the pages the navigation host builds itself, after `onNavigator`. */
function pushPage(page: PageSpec, onNavigator: (() => void) | undefined): void {
  onNavigator?.();
  logged(() => navigationHost().push(page));
}

interface RowProps extends GeneralWidgetProps {
  title: string;
  onTap?: () => void;
}

/** The row of an entry: its icon and title, with a forward arrow outside the drawer. */
function GeneralRow({ item, title, drawerStyle, iconColor, textStyle, onTap }: RowProps): ReactElement {
  const theme = useTheme();
  const icon = item ? (
    <PickedIcon
      name={item.icon}
      fontFamily={item.iconFontFamily}
      size={drawerStyle ? 20 : 24}
      color={iconColor ?? "currentColor"}
    />
  ) : (
    <Box component="span" aria-hidden sx={{ width: 20, height: 20, display: "inline-block" }} />
  );
  return (
    <ListItemButton
      onClick={onTap}
      disabled={onTap === undefined}
      data-general-entry
      sx={{ "&.Mui-focusVisible": { outline: "2px solid", outlineOffset: -2 }, "&.Mui-disabled": { opacity: 1 } }}
    >
      <ListItemIcon sx={{ color: iconColor, minWidth: 40 }}>{icon}</ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { style: drawerStyle ? textStyle : undefined } }} />
      {!drawerStyle && <ChevronRight sx={{ color: theme.palette.text.secondary }} aria-hidden />}
    </ListItemButton>
  );
}

function useEntryTitle(item: GeneralSettingItem | undefined): string {
  const s = useAppTexts();
  return item?.title ? item.title : s.dataEmpty;
}

function RowEntry(props: GeneralWidgetProps & { kind: "screen" | "blogCategory" | "blog" | "category" | "product" }) {
  const layout = useLayoutConfig();
  const title = useEntryTitle(props.item);
  const tabLayouts = layout ? layout.tabBar.map((tab) => tab.layout) : undefined;
  const options = rowOptions(props.kind, props.item, tabLayouts);
  return (
    <GeneralRow
      {...props}
      title={title}
      onTap={props.item ? () => options && navigateWith(options, props.onNavigator) : undefined}
    />
  );
}

export const GeneralScreenWidget = (props: GeneralWidgetProps) => <RowEntry {...props} kind="screen" />;
export const GeneralBlogCategoryWidget = (props: GeneralWidgetProps) => <RowEntry {...props} kind="blogCategory" />;
export const GeneralBlogWidget = (props: GeneralWidgetProps) => <RowEntry {...props} kind="blog" />;
export const GeneralCategoryWidget = (props: GeneralWidgetProps) => <RowEntry {...props} kind="category" />;
export const GeneralProductWidget = (props: GeneralWidgetProps) => <RowEntry {...props} kind="product" />;

/** A store page (by its id) under the entry's title. */
export function GeneralPostWidget(props: GeneralWidgetProps): ReactElement {
  const title = useEntryTitle(props.item);
  const item = props.item;
  return (
    <GeneralRow
      {...props}
      title={title}
      onTap={
        item
          ? () => pushPage({ page: "post", args: { pageId: item.pageId, pageTitle: item.title } }, props.onNavigator)
          : undefined
      }
    />
  );
}

/**
 * A web page: outside the app, or in the app's web view with the entry's
 * buttons and script. An entry that needs a sign-in shows only to those it
 * is meant for, and opens with the shopper's session.
 */
export function GeneralWebWidget(props: GeneralWidgetProps): ReactElement | null {
  const state = useAppState();
  const user = useModel(state.userModel);
  const title = useEntryTitle(props.item);
  const item = props.item;
  if (
    item &&
    !webEntryShown(
      item,
      { loggedIn: user.loggedIn, role: user.user?.role ?? undefined },
      ServerConfig().isSupportUserRole,
    )
  ) {
    return null;
  }
  const open = () => {
    if (!item) return;
    let address = item.webUrl ?? "";
    if (item.requiredLogin) address = addWooCookieToUrl(address, user.user?.cookie);
    if (!item.webViewMode) {
      logged(() => Tools.launchURL(address));
      return;
    }
    pushPage(
      {
        page: "webView",
        args: {
          url: address,
          title,
          enableBackward: item.enableBackward,
          enableForward: item.enableForward,
          enableClose: item.enableClose,
          script: item.script ? item.script : Configurations.webViewConfig.webViewScript,
        },
      },
      props.onNavigator,
    );
  };
  return <GeneralRow {...props} title={title} onTap={item ? open : undefined} />;
}

/** A banner picture the width of the menu; without a picture, a gap of its height. */
export function GeneralBannerWidget(props: GeneralWidgetProps): ReactElement {
  const item = props.item ?? new GeneralSettingItem();
  const height = item.bannerHeight;
  if (!item.banner) return <Box sx={{ height }} />;
  const options = bannerOptions(item);
  const padding = item.padding;
  return (
    <ButtonBase
      aria-label={item.title || "Banner"}
      onClick={options ? () => navigateWith(options, props.onNavigator) : undefined}
      sx={{ display: "block", mx: 0, ml: `${padding.left}px`, mr: `${padding.right}px`, height }}
    >
      <QuorixImage imageUrl={item.banner} width={Number.POSITIVE_INFINITY} height={height} fit="fitWidth" />
    </ButtonBase>
  );
}

function ButtonFace({ button }: { button: GeneralButton }): ReactNode {
  if (button.image) {
    return (
      <QuorixImage imageUrl={button.image} width={button.width} height={button.height} borderRadius={button.radius} />
    );
  }
  return (
    <Box
      sx={{
        width: button.width,
        height: button.height,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        color: css(button.textColor),
        fontSize: button.textFontSize,
        overflow: "hidden",
      }}
    >
      {button.text ?? ""}
    </Box>
  );
}

/** A row of image or text buttons, each opening its own target. */
export function GeneralButtonWidget(props: GeneralWidgetProps): ReactElement {
  const item = props.item ?? new GeneralSettingItem();
  const alignment = item.displayButtonAlignment;
  const justify = alignment.x < 0 ? "flex-start" : alignment.x > 0 ? "flex-end" : "center";
  return (
    <Box sx={{ display: "flex", justifyContent: justify, py: "10px", overflow: "hidden" }}>
      {item.buttons.map((button, index) => (
        <ButtonBase
          // biome-ignore lint/suspicious/noArrayIndexKey: configured buttons have no identity but their place.
          key={index}
          aria-label={button.text || `Button ${index + 1}`}
          onClick={() => navigateWith(button.navigator, props.onNavigator)}
          sx={{ ml: `${button.marginLeft}px`, mr: `${button.marginRight}px`, flex: "0 0 auto" }}
        >
          <ButtonFace button={button} />
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * A section title, under a coloured band when the entry asks for a divider.
 * `horizontalPadding` is the space left and right of the title.
 */
export function GeneralTitleWidget({
  item,
  horizontalPadding = 15,
}: {
  item: GeneralSettingItem | undefined;
  horizontalPadding?: number;
}): ReactElement {
  const theme = useTheme();
  const title = useEntryTitle(item);
  const padding = item?.padding ?? { top: 15, bottom: 15 };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {item?.enableDivider && (
        <Box aria-hidden sx={{ width: "100%", height: 15, bgcolor: theme.palette.primary.light }} />
      )}
      <Typography
        role="heading"
        aria-level={2}
        variant="body1"
        sx={{
          fontWeight: "bold",
          fontSize: item?.fontSize ?? 16,
          color: css(item?.titleColor) ?? theme.palette.secondary.main,
          px: `${horizontalPadding}px`,
          pt: `${padding.top}px`,
          pb: `${padding.bottom}px`,
        }}
      >
        {title}
      </Typography>
    </Box>
  );
}
