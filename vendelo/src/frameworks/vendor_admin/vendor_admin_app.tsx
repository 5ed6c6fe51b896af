/**
 * The vendor administration app: stand-alone for the server type
 * "vendorAdmin", or opened from the shop by a signed-in vendor. It shows the
 * sign-in while nobody is signed in, the new vendor's onboarding right after
 * a registration, and the tab host once a vendor is in.
 *
 * Opened from the shop, the vendor service is made from the shop's server
 * section (one for another site replaces the one registered before) and the
 * vendor handed over is signed in at once, without a splash.
 */
import { CacheProvider } from "@emotion/react";
import { Box, CssBaseline, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { ThemeProvider } from "@mui/system";
import {
  AppLocalizationCustomDelegate,
  type Locale,
  SDelegate,
  WidgetsLocalizationsDelegate,
} from "quorix_localization";
import { LocalizationProvider } from "quorix_localization/provider";
import { QuorixImage } from "quorix_ui/widgets";
import { type ComponentType, type ReactNode, Suspense, useEffect, useMemo, useRef, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { managerConfig } from "../../common/config/manager_config.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useDirectionStyleCache } from "../../common/theme/direction_style_cache.ts";
import { appStyleCache } from "../../common/theme/style_cache.ts";
import { setSystemUiOverlay } from "../../common/theme/system_ui.ts";
import { APP_RTL_LANGUAGES } from "../../common/tools/quorix_ui_localization_impl.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { User } from "../../records/customer/user.ts";
import { DialogHost } from "../../widgets/common/dialogs.tsx";
import { FlashHost } from "../../widgets/common/flash_host.tsx";
import { VendorPagesHost } from "./common_widgets/vendor_pages.tsx";
import { vendorAdminTheme } from "./config/vendor_admin_theme.ts";
import { VendorAdminAuthenticationModel } from "./models/authentication_model.ts";
import { VendorAdminReviewApprovalScreenModel, VendorAdminReviewPendingScreenModel } from "./models/review_models.ts";
import { VendorAdminBusinessModels } from "./models/vendor_admin_session.tsx";
import { VendorAdminLoginScreen } from "./screens/login/login_screen.tsx";
import { ScreenIndex } from "./screens/screen_index.tsx";
import { vendorAdminServiceFor } from "./services/vendor_admin_mixin.ts";
import { useVendorAdminShell, VendorAdminLook, VendorAdminShellContext } from "./vendor_admin_context.ts";

const DELEGATES = [new SDelegate(), new AppLocalizationCustomDelegate(), new WidgetsLocalizationsDelegate()];

/** How long the stand-alone app's splash shows. */
export const SPLASH_MS = 2000;

/** A saved language code as a locale: "pt_BR" is Portuguese of Brazil. */
export function vendorLocaleOf(code: string): Locale {
  const at = code.indexOf("_");
  return at < 0 ? { languageCode: code } : { languageCode: code.slice(0, at), countryCode: code.slice(at + 1) };
}

/** The onboarding of a new vendor, drawn by the layers above; start-up binds it. */
export type VendorOnBoardingView = ComponentType<{ user: User; onFinish: () => Promise<void> | void }>;
let onBoardingView: VendorOnBoardingView | undefined;

export function bindVendorOnBoarding(view: VendorOnBoardingView | undefined): void {
  onBoardingView = view;
}

export interface VendorAdminAppProps {
  /** The vendor handed over by the shop. */
  user?: User | null;
  isFromShopApp: boolean;
}

export function VendorAdminApp({ user, isFromShopApp }: VendorAdminAppProps): ReactNode {
  const [shell] = useState(() => {
    if (isFromShopApp) {
      const server = ServerConfig();
      vendorAdminServiceFor({
        url: server.url,
        consumerKey: server.consumerKey,
        consumerSecret: server.consumerSecret,
        blog: undefined,
        platform: server.platform,
      });
    }
    return {
      auth: new VendorAdminAuthenticationModel(user ?? null),
      look: new VendorAdminLook(!isFromShopApp, kAdvanceConfig().defaultLanguage || "en"),
      isFromShopApp,
    };
  });
  useEffect(() => () => shell.auth.dispose(), [shell]);
  const isDark = useModel(shell.look, (m) => m.isDark);
  const language = useModel(shell.look, (m) => m.languageCode);
  const locale = useMemo(() => vendorLocaleOf(language), [language]);
  // Opened from the shop, the shop's language sets the direction (its root lays the page out so); on its own,
  // the vendor's language does.
  const shopTheme = useTheme();
  const rtl = isFromShopApp ? shopTheme.direction === "rtl" : APP_RTL_LANGUAGES.includes(locale.languageCode);
  const theme = useMemo(() => {
    const made = vendorAdminTheme(isDark);
    return rtl ? { ...made, direction: "rtl" as const } : made;
  }, [isDark, rtl]);
  const styleCache = useDirectionStyleCache(rtl && !isFromShopApp);
  useEffect(() => {
    if (!isFromShopApp) setSystemUiOverlay(isDark);
  }, [isDark, isFromShopApp]);
  useEffect(() => {
    if (isFromShopApp) return;
    document.documentElement.lang = language.replace("_", "-");
    document.documentElement.dir = rtl ? "rtl" : "ltr";
    document.title = managerConfig().appName;
  }, [language, rtl, isFromShopApp]);

  const content = (
    <VendorAdminShellContext.Provider value={shell}>
      {isFromShopApp ? <SignedInDispatcher /> : <SplashThen />}
    </VendorAdminShellContext.Provider>
  );
  if (isFromShopApp) return <ThemeProvider theme={theme}>{content}</ThemeProvider>;
  return (
    <CacheProvider value={styleCache ?? appStyleCache()}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <LocalizationProvider locale={locale} delegates={DELEGATES}>
          {content}
          <DialogHost />
          <FlashHost />
        </LocalizationProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** The shop's "vendor-admin" route: the app for the signed-in vendor. */
export default function VendorAdminAppFromShop({ user }: { user: User }): ReactNode {
  return <VendorAdminApp user={user} isFromShopApp />;
}

function SplashThen() {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDone(true), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  if (done) return <SignedInDispatcher />;
  const manager = managerConfig();
  return (
    <Box
      component="main"
      data-testid="splashscreen"
      sx={{
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box sx={{ width: 160, height: 160 }}>
        <QuorixImage imageUrl={manager.appLogo} fit="contain" width={160} height={160} />
      </Box>
      <Typography component="h1" variant="h5" sx={{ mt: 2 }}>
        {manager.appName}
      </Typography>
    </Box>
  );
}

function SignedInDispatcher() {
  const { auth } = useVendorAdminShell();
  const state = useModel(auth, (m) => m.state);
  const user = useModel(auth, (m) => m.user);
  if (state === "registered" && user) return <Onboarding user={user} />;
  // A new sign-in makes the signed-in models anew for the vendor now signed in.
  if (state === "loggedIn" && user) return <SignedInHome key={user.cookie ?? user.id ?? ""} user={user} />;
  return <VendorAdminLoginScreen />;
}

function Onboarding({ user }: { user: User }) {
  const { auth } = useVendorAdminShell();
  const s = useAppTexts();
  const [message, setMessage] = useState<string | null>(null);
  // The answer outlives this page (a vendor under review is signed out at once): it shows in the message bar.
  const finish = () =>
    auth.onRegistered(user.cookie ?? "", (key, text) => void FlashHelper.message(text ?? (key ? s[key] : "")));
  const View = onBoardingView;
  const checked = useRef(false);
  useEffect(() => {
    if (View || checked.current) return;
    checked.current = true;
    // Without an onboarding to show, the account is checked at once.
    void auth
      .onRegistered(user.cookie ?? "", (key, text) => setMessage(text ?? (key ? s[key] : "")))
      .catch((error: unknown) => printError(error, null, "onRegistered"));
  }, [auth, user, s]);
  return (
    <>
      {View && (
        // The onboarding is its own chunk: nothing shows until it has loaded.
        <Suspense fallback={null}>
          <View user={user} onFinish={finish} />
        </Suspense>
      )}
      {message && (
        <Typography role="status" sx={{ p: 2 }}>
          {message}
        </Typography>
      )}
    </>
  );
}

function SignedInHome({ user }: { user: User }) {
  const { auth, isFromShopApp } = useVendorAdminShell();
  const [reviews] = useState(() => ({
    approved: new VendorAdminReviewApprovalScreenModel(user),
    pending: new VendorAdminReviewPendingScreenModel(user),
  }));
  useEffect(
    () => () => {
      reviews.approved.dispose();
      reviews.pending.dispose();
    },
    [reviews],
  );
  const refreshUser = async () => {
    const fresh = await auth.service.getUserInfo(user.cookie ?? "");
    if (fresh) auth.updateUser(fresh);
  };
  return (
    <VendorAdminBusinessModels user={user} isFromShopApp={isFromShopApp} refreshUser={refreshUser}>
      <VendorPagesHost addressed={!isFromShopApp}>
        <ScreenIndex isFromShopApp={isFromShopApp} reviews={reviews} />
      </VendorPagesHost>
    </VendorAdminBusinessModels>
  );
}
