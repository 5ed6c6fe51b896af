/** What the sign-in, sign-up and reset pages share: their navigation context and the wide two-column frame. */

import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { type ReactElement, type ReactNode, useEffect, useMemo, useRef } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { VISUALLY_HIDDEN } from "../../common/theme/visually_hidden.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppModel } from "../../models/app_context.tsx";
import type { NavContext } from "../../navigation/navigate_tools.ts";
import { NavigateTools } from "../../navigation/navigate_tools.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { useScreenSize } from "../common/base_screen.ts";
import { AUTH_SIDE_PICTURE, LayoutLimitWidthScreen, wideBlockHeight } from "../common/layout_limit_width_screen.tsx";

export const DEFAULT_LOGO = "assets/images/logo.png";

/** The navigation context of an account screen: whether it is still shown, and its snack bars as flash messages. */
export function useAuthNavContext(): NavContext {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      isMounted: () => mounted.current,
      snackBar: (text: string, durationMs: number) => void FlashHelper.message(text, { durationMs }),
    }),
    [],
  );
}

export function AppLogo({ onTap, height = 80 }: { onTap?: () => void; height?: number }): ReactElement {
  const app = useAppModel();
  const s = useAppTexts();
  const logo = app.themeConfig.logo ?? DEFAULT_LOGO;
  const picture = <QuorixImage imageUrl={logo} width={height * 2} height={height} fit="contain" />;
  if (!onTap) return <Box sx={{ display: "flex", justifyContent: "center" }}>{picture}</Box>;
  return (
    <Box
      component="button"
      type="button"
      aria-label={s.home}
      onClick={onTap}
      sx={{ border: 0, bgcolor: "transparent", p: 0, cursor: "pointer", display: "flex" }}
    >
      {picture}
    </Box>
  );
}

/** The wide layout: the logo (leading home) and a form on the left, the picture on the right. */
export function WideAuthFrame({
  title,
  subtitle,
  children,
}: {
  /** The page's heading and the line under it, above the form. */
  title?: string;
  subtitle?: string;
  children: ReactNode;
}): ReactElement {
  const size = useScreenSize();
  const home = () => NavigateTools.openHomePage({});
  return (
    <Box
      component="main"
      sx={{ minHeight: "100dvh", bgcolor: "background.paper", display: "flex", alignItems: "center" }}
    >
      <LayoutLimitWidthScreen>
        <Box sx={{ height: wideBlockHeight(size.width), display: "flex", gap: 4, p: 4 }}>
          <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minWidth: 0 }}>
            <AppLogo onTap={home} height={56} />
            <Box sx={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "center", overflow: "auto" }}>
              <Box sx={{ maxWidth: 480, width: "100%", mx: "auto" }}>
                {title !== undefined && (
                  <Typography variant="h4" component="h1" sx={{ fontWeight: 700 }}>
                    {title}
                  </Typography>
                )}
                {subtitle !== undefined && (
                  <Typography color="text.secondary" sx={{ mb: 3 }}>
                    {subtitle}
                  </Typography>
                )}
                {children}
              </Box>
            </Box>
          </Box>
          <Box sx={{ flex: 1, borderRadius: 4, overflow: "hidden" }} aria-hidden>
            <QuorixImage
              imageUrl={AUTH_SIDE_PICTURE}
              width={Number.POSITIVE_INFINITY}
              height={Number.POSITIVE_INFINITY}
              fit="cover"
            />
          </Box>
        </Box>
      </LayoutLimitWidthScreen>
    </Box>
  );
}

/** Back to the nearest shop page, or the dashboard in place of the page on top. */
export function leaveToShop(): void {
  const host = navigationHost();
  const wanted = (name: string) => name.includes("dashboard") || name.includes("product");
  host.popUntil((name, isFirst) => wanted(name) || isFirst);
  if (wanted(host.routeNames().at(-1) ?? "")) return;
  void host.pushNamedNearest("dashboard", { replace: true });
}

/** The bar over a sign-up form: a back button when there is a page to go back to. */
export function SignUpBackBar(): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  return (
    <AppBar position="static" color="inherit" elevation={0} sx={{ bgcolor: "background.paper" }}>
      <Toolbar>
        {navigator?.canPop() && (
          <IconButton aria-label={s.back} onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}

/** The page's heading for screen readers, on a page whose logo stands in for a visible title. */
export function HiddenPageTitle({ children }: { children: ReactNode }): ReactElement {
  return (
    <Typography
      component="h1"
      // One pixel, in pixels: in sx a bare 1 is the whole width, which ran the hidden title past a phone's edge.
      sx={VISUALLY_HIDDEN}
    >
      {children}
    </Typography>
  );
}
