/**
 * Small pieces the wide-screen views share: opening an information link,
 * the store badges, the social links, the hover underline and the hover
 * scale.
 */
import Android from "@mui/icons-material/Android";
import Apple from "@mui/icons-material/Apple";
import { Box, ButtonBase, IconButton, Stack } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { type ReactNode, useState } from "react";
import { printError } from "zentrik";
import { Configurations, loadLaterSections } from "../../common/config/configurations.ts";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { Tools } from "../../common/tools/tools.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { platform } from "../../platform/platform.ts";
import { PlainButtonBase } from "../common/plain_button.tsx";
import styles from "./underline_widget.module.css";
import { storeBadgeAddresses } from "./web_layout_rules.ts";

/**
 * Opens an information link: in the browser on the web or a desktop-sized
 * display, else in the app's web view titled "Support". An empty address
 * does nothing.
 */
export function onTapOpenUrl(address: string | null | undefined, desktop: boolean): void {
  if (!address) return;
  const run = async () => {
    if (platform.isWeb || desktop) await Tools.launchURL(address);
    else await navigationHost().push({ page: "webView", args: { url: address, title: appTexts().support } });
  };
  run().catch((error: unknown) => printError(error, undefined, "The link could not be opened"));
}

/** A store badge's listing, read at its tap: the rating section that names it is a later one. */
async function badgeAddress(store: "android" | "ios"): Promise<string> {
  await loadLaterSections();
  const rating = Configurations.appRatingConfig;
  return storeBadgeAddresses({
    android: rating.googlePlayIdentifier || "android",
    ios: rating.appStoreIdentifier || "ios",
  })[store];
}

/** The two store badges; each hands its listing's address to `onTap`. */
export function DownloadAppWidget({ onTap }: { onTap: (address: string) => void }) {
  const open = (store: "android" | "ios") => () => {
    badgeAddress(store).then(onTap, (error: unknown) =>
      printError(error, undefined, "The store listing could not be read"),
    );
  };
  const badge = {
    height: 40,
    px: 1.5,
    gap: 1,
    borderRadius: 2,
    bgcolor: "#000",
    color: "#fff",
    fontSize: 14,
    "&.Mui-focusVisible": { outline: "2px solid", outlineColor: "primary.main", outlineOffset: 2 },
  } as const;
  return (
    <Stack direction="row" spacing={2} sx={{ justifyContent: "flex-end" }}>
      <ButtonBase sx={badge} onClick={open("android")}>
        <Android sx={{ fontSize: 20 }} />
        Google Play
      </ButtonBase>
      <ButtonBase sx={badge} onClick={open("ios")}>
        <Apple sx={{ fontSize: 20 }} />
        App Store
      </ButtonBase>
    </Stack>
  );
}

/** The social links shown: entries without a name, an address or an icon are left out. */
export function socialEntries() {
  return kAdvanceConfig().socialConnectUrl.filter((e) => e.name && e.url && e.icon);
}

/** The configured social links, after `title`; nothing (not even the title) when none is shown. */
export function FollowSocialWidget({
  title,
  onTap,
  iconColor,
  iconSize,
  padding = 5,
}: {
  title: ReactNode;
  onTap: (address: string) => void;
  iconColor?: string;
  iconSize: number;
  padding?: number;
}) {
  const entries = socialEntries();
  if (entries.length === 0) return null;
  return (
    <Stack direction="row" spacing="10px" sx={{ alignItems: "center", p: `${padding}px` }} data-social-links="">
      {title}
      {entries.map((e) => (
        <IconButton
          key={`${e.name}-${e.url}`}
          aria-label={e.name}
          onClick={() => onTap(e.url)}
          sx={{ p: 0, width: iconSize, height: iconSize, color: iconColor }}
        >
          <QuorixImage imageUrl={e.icon} width={iconSize} height={iconSize} fit="contain" />
        </IconButton>
      ))}
    </Stack>
  );
}

/** A tappable label that draws a line under itself while the pointer is over it or it has the focus. */
export function UnderlineWidget({
  children,
  onTap,
  label,
  ...rest
}: {
  children: ReactNode;
  onTap: (element: HTMLElement) => void;
  label?: string;
  [data: `data-${string}`]: string | undefined;
  "aria-haspopup"?: "menu" | "dialog" | "listbox" | "true";
  "aria-expanded"?: boolean;
}) {
  return (
    <PlainButtonBase {...rest} className={styles.underline} aria-label={label} onClick={(e) => onTap(e.currentTarget)}>
      {children}
    </PlainButtonBase>
  );
}

/** The categories link's label: the body text, bold at 16px, with the material text's classes. */
export const UNDERLINE_LABEL_CLASS = `MuiTypography-root MuiTypography-body1 ${styles.label}`;

/** Scales its content by 1 + `scale` while the pointer is over it. */
export function MouseHoverTransition({
  children,
  scale,
  duration,
}: {
  children: ReactNode;
  scale: number;
  duration: number;
}) {
  const [hovered, setHovered] = useState(false);
  return (
    <Box
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      sx={{ transform: `scale(${hovered ? 1 + scale : 1})`, transition: `transform ${duration}ms` }}
    >
      {children}
    </Box>
  );
}
