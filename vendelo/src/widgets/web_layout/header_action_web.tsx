/**
 * The wide-screen header strip above the web app bar: "Download App", the
 * social links, the language chooser, and at the other end
 * "Notifications" (signed-in shoppers), "Support" and "Sign In" or
 * "Logout".
 */
import HelpOutline from "@mui/icons-material/HelpOutlineOutlined";
import NotificationsNone from "@mui/icons-material/NotificationsNone";
import Person from "@mui/icons-material/Person";
import { Avatar, Box, ButtonBase, Divider, Typography } from "@mui/material";
import { decomposeColor, getContrastRatio, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventExpiredCookie } from "../../common/events/events.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { NavigateTools } from "../../navigation/navigate_tools.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { ButtonChooseLanguage } from "../onboarding/button_choose_language.tsx";
import { FollowSocialWidget, onTapOpenUrl, socialEntries } from "./shared_pieces.tsx";
import { headerActions, headerStripColor, infoLinkAddress } from "./web_layout_rules.ts";

const PLACEHOLDER_PICTURE = "assets/images/user_placeholder.png";

function HeaderButtonAction({
  title,
  onTap,
  icon,
  avatar,
  color,
  ...rest
}: {
  title: string;
  onTap: () => void;
  icon?: ReactNode;
  avatar?: ReactNode;
  color: string;
  [data: `data-${string}`]: string;
}) {
  return (
    <ButtonBase
      {...rest}
      onClick={onTap}
      sx={{
        p: "5px",
        gap: 1,
        borderRadius: 1,
        color,
        "& svg": { fontSize: 20 },
        "&.Mui-focusVisible": { outline: "2px solid currentColor" },
      }}
    >
      {icon}
      {avatar}
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 600 }}>
        {title}
      </Typography>
    </ButtonBase>
  );
}

/** The layout's "Setting" value of an information link, else the advanced configuration's. */
export function useInfoLink(): (key: "aboutUS" | "news" | "faq" | "support" | "downloadApp" | "privacy") => string {
  const state = useAppState();
  const settings = useModel(state.appModel, (m) => m.appConfig?.settings);
  return (key) => {
    const advanced = kAdvanceConfig();
    const fallback = {
      aboutUS: advanced.aboutUSPageUrl,
      news: advanced.newsPageUrl,
      faq: advanced.fAQPageUrl,
      support: advanced.supportPageUrl,
      downloadApp: advanced.downloadPageUrl,
      privacy: advanced.privacyPoliciesPageUrlOrId,
    }[key];
    return infoLinkAddress(settings !== undefined, settings?.[key], fallback);
  };
}

/** Signs out from the wide-screen shell: the cart keeps its lines but not its address; the shopper lands on "home". */
export function signOutFromWeb(state: ReturnType<typeof useAppState>): void {
  state.cartModel.clearAddress();
  state.userModel.logout().catch((error: unknown) => printError(error, undefined, "The sign-out failed"));
  eventBus.fire(new EventExpiredCookie(undefined, false, false));
  NavigateTools.openHomeRoute();
}

export function HeaderActionWeb() {
  const state = useAppState();
  const s = useAppTexts();
  const theme = useTheme();
  const loggedIn = useModel(state.userModel, (m) => m.loggedIn);
  const user = useModel(state.userModel, (m) => m.user);
  const infoLink = useInfoLink();
  const [r, g, b] = decomposeColor(theme.palette.primary.main).values;
  const strip = headerStripColor({ r, g, b });
  const background = `rgb(${strip.r}, ${strip.g}, ${strip.b})`;
  // Black or white, whichever reads better on the strip.
  const color = getContrastRatio(background, "#fff") >= getContrastRatio(background, "#000") ? "#fff" : "#000";
  const divider = <Divider orientation="vertical" flexItem sx={{ my: "12px", borderColor: "background.paper" }} />;

  const parts: Record<string, ReactNode> = {
    downloadApp: (
      <HeaderButtonAction
        key="download"
        title={s.downloadApp}
        color={color}
        onTap={() => onTapOpenUrl(infoLink("downloadApp"), true)}
      />
    ),
    social: (
      <FollowSocialWidget
        key="social"
        title={
          <Typography component="span" sx={{ fontSize: 12, fontWeight: 400, color }}>
            {s.connect}
          </Typography>
        }
        iconColor={color}
        iconSize={20}
        onTap={(address) => onTapOpenUrl(address, true)}
      />
    ),
    language: <ButtonChooseLanguage key="language" width={120} color={color} textStyle={{ fontSize: 12 }} />,
    notifications: (
      <HeaderButtonAction
        key="notifications"
        title={s.notifications}
        icon={<NotificationsNone />}
        color={color}
        onTap={() => void navigationHost().pushNamed("notify")}
      />
    ),
    support: (
      <HeaderButtonAction
        key="support"
        title={s.support}
        icon={<HelpOutline />}
        color={color}
        onTap={() => onTapOpenUrl(infoLink("support"), true)}
      />
    ),
    signIn: (
      <HeaderButtonAction
        key="auth"
        data-header-auth="signIn"
        title={s.signIn}
        color={color}
        avatar={
          <Avatar sx={{ width: 24, height: 24, bgcolor: color, color: background }}>
            <Person sx={{ fontSize: 16 }} />
          </Avatar>
        }
        onTap={() => void navigationHost().pushNamed("login")}
      />
    ),
    logout: (
      <HeaderButtonAction
        key="auth"
        data-header-auth="logout"
        title={s.logout}
        color={color}
        avatar={<Avatar alt="" src={user?.picture || PLACEHOLDER_PICTURE} sx={{ width: 24, height: 24 }} />}
        onTap={() => signOutFromWeb(state)}
      />
    ),
  };
  const actions = headerActions({ loggedIn, hasUser: user !== undefined });
  const leading = new Set<string>(["downloadApp", "social", "language"]);
  const start = actions.filter((a) => leading.has(a) && (a !== "social" || socialEntries().length > 0));
  const end = actions.filter((a) => !leading.has(a));
  return (
    <Box
      data-header-strip=""
      sx={{ height: 48, px: "64px", display: "flex", alignItems: "center", gap: 1, bgcolor: background, color }}
    >
      {start.map((a, i) => (
        <Box key={a} sx={{ display: "contents" }}>
          {i > 0 && divider}
          {parts[a]}
        </Box>
      ))}
      <Box sx={{ flex: 1 }} />
      {end.map((a) => parts[a])}
    </Box>
  );
}
