/**
 * The wide-screen footer: the logo, the account links, the social links,
 * the store badges, the rights notice and "Privacy & Terms"; and the
 * account link row it holds.
 */
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { QuorixImage } from "quorix_ui/widgets";
import { now } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../common/config/configurations.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { NavigateTools } from "../../navigation/navigate_tools.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { onTapOpenPrivacy, openMyOrder } from "../../navigation/setting_pages.ts";
import { useInfoLink } from "./header_action_web.tsx";
import { DownloadAppWidget, FollowSocialWidget, onTapOpenUrl } from "./shared_pieces.tsx";

/**
 * The footer uses this picture directly; a logo set in `kLightConfig()` changes the app bar but
 * not this one.
 */
const LOGO = "assets/images/logo.png";

/**
 * Shared by the account links and the privacy button. `ButtonBase` removes the browser's own
 * outline, so the `Mui-focusVisible` rules are what show a keyboard user where the focus is.
 */
const footerLink = {
  py: "5px",
  borderRadius: 1,
  fontSize: 14,
  color: "text.primary",
  "&:hover, &.Mui-focusVisible": { textDecoration: "underline" },
  "&.Mui-focusVisible": { outline: "2px solid", outlineColor: "primary.main" },
} as const;

/** The footer's account links: "Home", the signed-in shopper's pages, "About Us". */
export function MyAccountWidget() {
  const state = useAppState();
  const s = useAppTexts();
  const loggedIn = useModel(state.userModel, (m) => m.loggedIn);
  const user = useModel(state.userModel, (m) => m.user);
  const infoLink = useInfoLink();
  // The order of the pushes is the order on screen: signed out gives Home and About Us, signed in
  // puts the shopper's links between them. The labels also serve as React keys, so two links must
  // not share one.
  const links: [string, () => void][] = [[s.home, () => NavigateTools.openHomePage({})]];
  if (loggedIn) {
    links.push(
      [s.account, () => void navigationHost().pushNamed("update-user")],
      [s.myWishList, () => void navigationHost().pushNamed("wishlist")],
      [s.myCart, () => void navigationHost().pushNamed("cart")],
      [
        s.myOrder,
        () => {
          // `loggedIn` decides whether this link exists, `user` where it leads: when signed in but
          // with no user held, the tap opens the login page instead of the orders.
          if (user) openMyOrder();
          else void navigationHost().pushNamed("login");
        },
      ],
    );
  }
  links.push([s.aboutUs, () => onTapOpenUrl(infoLink("aboutUS"), true)]);
  return (
    <Box
      component="nav"
      aria-label={s.account}
      data-footer-account=""
      sx={{ display: "flex", gap: "20px", px: "12px" }}
    >
      {links.map(([label, onTap]) => (
        <ButtonBase key={label} sx={footerLink} onClick={onTap}>
          {label}
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * The upper row grows to fill the 250 px minimum height, which keeps the divider and the rights
 * line at the bottom. The empty boxes with `flex: 1` take the spare width and push what follows
 * them to the far end.
 */
export function FooterWeb() {
  const state = useAppState();
  const s = useAppTexts();
  const theme = useTheme();
  const infoLink = useInfoLink();
  // Gives a light colour on a dark background and a dark one on a light background, so the icons
  // follow the theme.
  const iconColor = theme.palette.getContrastText(theme.palette.background.default);
  return (
    <Box
      component="footer"
      data-web-footer=""
      sx={{
        minHeight: 250,
        mt: "10px",
        px: "64px",
        // One part primary colour to nine parts paper, mixed by the browser: a black primary on
        // white paper gives a very light grey.
        bgcolor: (t) => `color-mix(in srgb, ${t.palette.primary.main} 10%, ${t.palette.background.paper})`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box sx={{ flex: 1, display: "flex", alignItems: "flex-end", gap: 2, py: 2 }}>
        <Box sx={{ display: "flex", flexDirection: "column", justifyContent: "space-evenly", alignSelf: "stretch" }}>
          <ButtonBase
            aria-label={s.home}
            onClick={() => NavigateTools.openHomePage({})}
            sx={{ width: 160, borderRadius: 1, justifyContent: "flex-start" }}
          >
            <QuorixImage imageUrl={LOGO} width={64} height={64} fit="contain" />
          </ButtonBase>
          <MyAccountWidget />
        </Box>
        <Box sx={{ flex: 1 }} />
        <FollowSocialWidget
          title={null}
          iconColor={iconColor}
          iconSize={30}
          padding={0}
          onTap={(a) => onTapOpenUrl(a, true)}
        />
        <DownloadAppWidget onTap={(a) => onTapOpenUrl(a, true)} />
      </Box>
      <Divider />
      <Box sx={{ display: "flex", alignItems: "center", py: "10px" }}>
        <Typography sx={{ paddingInlineStart: "11px", fontSize: 13, color: "text.primary" }}>
          {s.copyright(now().getFullYear(), Configurations.appName)}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <ButtonBase
          sx={footerLink}
          onClick={() => {
            // A page id, not an address, opens the store's page in the app.
            const privacy = infoLink("privacy");
            // Only a value that starts with a web scheme, in either letter case, opens as an
            // address. A page id such as "25", or an empty value, fails the test and goes to
            // `onTapOpenPrivacy`.
            if (/^https?:\/\//i.test(privacy)) onTapOpenUrl(privacy, true);
            else onTapOpenPrivacy(state, s);
          }}
        >
          {s.privacyTerms}
        </ButtonBase>
      </Box>
    </Box>
  );
}
