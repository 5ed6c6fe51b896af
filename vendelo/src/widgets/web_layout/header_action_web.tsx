/**
 * The wide-screen header strip above the web app bar: "Download App", the
 * social links, the language chooser, and at the other end
 * "Notifications" (signed-in shoppers), "Support" and "Sign In" or
 * "Logout".
 */
import HelpOutline from "@mui/icons-material/HelpOutlineOutlined?plain";
import NotificationsNone from "@mui/icons-material/NotificationsNone?plain";
import Person from "@mui/icons-material/Person?plain";
import { colorParts, contrastRatio } from "quorix_ui/core/helpers/plain_theme";
import { lazy, type ReactNode, Suspense, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { loadLaterSections } from "../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventExpiredCookie } from "../../common/events/events.ts";
import { useAppTheme } from "../../common/theme/app_theme.ts";
import { BOX_CLASS } from "../../common/theme/box_class.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { NavigateTools } from "../../navigation/navigate_tools.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { PlainButtonBase } from "../common/plain_button.tsx";
import styles from "./header_action_web.module.css";
import { FollowSocialWidget, onTapOpenUrl, socialEntries } from "./shared_pieces.tsx";
import { headerActions, headerStripColor, infoLinkAddress } from "./web_layout_rules.ts";

const PLACEHOLDER_PICTURE = "assets/images/user_placeholder.png";

/** The language chooser draws the languages' flags and names: its code comes with them, its room kept meanwhile. */
const ButtonChooseLanguage = lazy(async () => {
  const [{ ButtonChooseLanguage }] = await Promise.all([
    import("../onboarding/button_choose_language.tsx"),
    loadLaterSections(),
  ]);
  return { default: ButtonChooseLanguage };
});

const BODY1_CLASS = "MuiTypography-root MuiTypography-body1";
const VERTICAL_DIVIDER_CLASS = "MuiDivider-root MuiDivider-fullWidth MuiDivider-vertical MuiDivider-flexItem";
const AVATAR_CLASS = "MuiAvatar-root MuiAvatar-circular MuiAvatar-colorDefault";

/**
 * The signed-in shopper's round picture, as the material avatar drew it: the picture covering the circle,
 * or, once it fails to load, the avatar's person glyph on the default grey.
 */
export function PictureAvatar({ src }: { src: string }) {
  const dark = useAppTheme().palette.mode === "dark";
  const [failed, setFailed] = useState<string | undefined>();
  if (failed === src) {
    return (
      <div
        className={`${AVATAR_CLASS} ${styles.avatar} ${styles.avatarDefault}`}
        // The material grey 400, 600 in the dark look.
        style={{ backgroundColor: dark ? "#757575" : "#bdbdbd" }}
      >
        <Person className={`MuiAvatar-fallback ${styles.avatarFallback}`} />
      </div>
    );
  }
  return (
    <div className={`MuiAvatar-root MuiAvatar-circular ${styles.avatar}`}>
      <img alt="" src={src} className={`MuiAvatar-img ${styles.avatarImage}`} onError={() => setFailed(src)} />
    </div>
  );
}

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
    <PlainButtonBase {...rest} className={styles.action} style={{ color }} onClick={onTap}>
      {icon}
      {avatar}
      <span className={`${BODY1_CLASS} ${styles.actionTitle}`}>{title}</span>
    </PlainButtonBase>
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
  // A cart not made yet has read no address.
  state.madeCartModel?.clearAddress();
  state.userModel.logout().catch((error: unknown) => printError(error, undefined, "The sign-out failed"));
  eventBus.fire(new EventExpiredCookie(undefined, false, false));
  NavigateTools.openHomeRoute();
}

export function HeaderActionWeb() {
  const state = useAppState();
  const s = useAppTexts();
  const theme = useAppTheme();
  const loggedIn = useModel(state.userModel, (m) => m.loggedIn);
  const user = useModel(state.userModel, (m) => m.user);
  const infoLink = useInfoLink();
  const [r, g, b] = colorParts(theme.palette.primary.main).values;
  const strip = headerStripColor({ r, g, b });
  const background = `rgb(${strip.r}, ${strip.g}, ${strip.b})`;
  // Black or white, whichever reads better on the strip.
  const color = contrastRatio(background, "#fff") >= contrastRatio(background, "#000") ? "#fff" : "#000";
  const divider = (
    // biome-ignore lint/a11y/useSemanticElements: the material vertical divider draws a div; a horizontal rule in a row would need its own rules.
    <div role="separator" aria-orientation="vertical" className={`${VERTICAL_DIVIDER_CLASS} ${styles.divider}`} />
  );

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
          <span className={`${BODY1_CLASS} ${styles.connect}`} style={{ color }}>
            {s.connect}
          </span>
        }
        iconColor={color}
        iconSize={20}
        onTap={(address) => onTapOpenUrl(address, true)}
      />
    ),
    language: (
      <Suspense key="language" fallback={<span className={styles.languagePlace} />}>
        <ButtonChooseLanguage width={120} color={color} textStyle={{ fontSize: 12 }} />
      </Suspense>
    ),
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
          // The glyph takes the button's icon size, as every icon in the strip's buttons does.
          <div className={`${AVATAR_CLASS} ${styles.avatar}`} style={{ backgroundColor: color, color: background }}>
            <Person />
          </div>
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
        avatar={<PictureAvatar src={user?.picture || PLACEHOLDER_PICTURE} />}
        onTap={() => signOutFromWeb(state)}
      />
    ),
  };
  const actions = headerActions({ loggedIn, hasUser: user !== undefined });
  const leading = new Set<string>(["downloadApp", "social", "language"]);
  const start = actions.filter((a) => leading.has(a) && (a !== "social" || socialEntries().length > 0));
  const end = actions.filter((a) => !leading.has(a));
  return (
    <div className={`${BOX_CLASS} ${styles.strip}`} data-header-strip="" style={{ backgroundColor: background, color }}>
      {start.map((a, i) => (
        <div key={a} className={`${BOX_CLASS} ${styles.contents}`}>
          {i > 0 && divider}
          {parts[a]}
        </div>
      ))}
      <div className={`${BOX_CLASS} ${styles.spacer}`} />
      {end.map((a) => parts[a])}
    </div>
  );
}
