/**
 * The older SMS sign-in (route "login-sms" with the newer flow switched
 * off): country and phone number, "Get Code", then the code page. The
 * Digits sign-in reuses this page with its own "Get Code" and the sign-up
 * link.
 */

import Close from "@mui/icons-material/Close";
import { AppBar, Box, Button, CircularProgress, IconButton, Link, TextField, Toolbar, Typography } from "@mui/material";
import { type ReactElement, type ReactNode, useEffect, useMemo } from "react";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../common/config/configurations.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { navigateRegister } from "../../navigation/sign_in_navigation.ts";
import { checkInternet } from "../../services/context_services.ts";
import { Services } from "../../services/services.ts";
import { AppLogo } from "../../widgets/auth/auth_page.tsx";
import { SeparatedOrWidget } from "../../widgets/auth/separated_or_widget.tsx";
import { ButtonRun } from "./button_run.ts";
import { LoginSmsViewModel } from "./login_sms_view_model.ts";
import { smsErrorText } from "./sms_messages.ts";
import { CountryDialPicker, useFailureBar } from "./sms_widgets.tsx";
import { openVerifyCode, type VerifyCodeArgs } from "./verify_code_screen.tsx";

/** What "Get Code" may use of the page: its view model, button run and failure bar. */
export interface LoginSmsPage {
  viewModel: LoginSmsViewModel;
  /** The button's forward run (the view model is loading); false when the page went away. */
  playAnimation(): Promise<boolean>;
  /**
   * The button's way back; loading ends after it, unless the page went away meanwhile.
   */
  stopAnimation(): Promise<void>;
  failMessage(text: string): void;
}

/** The Firebase "Get Code": the request starts after the button's forward run. */
export async function firebaseGetCode(page: LoginSmsPage, pushCodePage: (args: VerifyCodeArgs) => void): Promise<void> {
  // This settles once the request is handed to Firebase, not when a code is sent; what follows
  // arrives through the callbacks.
  await page.viewModel.verify({
    // playAnimation turns loading on before its first wait, so a second click finds the view model
    // busy. A false answer, from a page that went away, stops the request from being sent.
    startVerify: () => page.playAnimation(),
    autoRetrieve: () => void page.stopAnimation(),
    smsCodeSent: (verificationId, resendToken) => {
      // Not awaited: the code page opens at once while the button is still on its way back.
      void page.stopAnimation();
      pushCodePage({
        phoneNumber: page.viewModel.phoneFullText,
        verificationId,
        verifySuccessStream: page.viewModel.streamSuccess,
        resendToken,
      });
    },
    verifyFailed: (error) => {
      // The message waits for the button's way back, so it appears about a second after the
      // failure with the default times.
      void page.stopAnimation().then(() => page.failMessage(smsErrorText(error)));
    },
  });
}

/**
 * Keeps one view model across renders; a new one each time would lose the typed number and the
 * country. Firebase is passed as a function because verify looks it up again for each request.
 */
export function useLoginSmsViewModel(): LoginSmsViewModel {
  return useMemo(() => new LoginSmsViewModel(() => Services().firebase), []);
}

/**
 * The page around "Get Code": country, number, button and failure bar. It owns the button's run
 * and the loading state, and lends both to getCode through LoginSmsPage, so a different way of
 * requesting codes needs no page of its own.
 */
export function LoginSMSScreenBody({
  viewModel,
  showSignUpLink,
  getCode,
  internetCheck = true,
  title,
}: {
  viewModel: LoginSmsViewModel;
  showSignUpLink: boolean;
  /**
   * Runs after the connection and empty number checks; when left out, firebaseGetCode is used.
   */
  getCode?: (page: LoginSmsPage) => Promise<void>;
  /** Whether "Get Code" checks the connection first (the Digits sign-in does not). */
  internetCheck?: boolean;
  /**
   * Shown between the logo and the phone row.
   */
  title?: ReactNode;
}): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  useModel(viewModel);
  const { show, bar } = useFailureBar();
  // One run for the life of the page. Cancelling is final for a ButtonRun, so play and stop have
  // to share this instance with the cleanup below.
  const run = useMemo(() => new ButtonRun(), []);
  // Leaving the page ends a run in progress with false: a pending forward run then sends no
  // request, and a pending way back leaves the view model alone.
  useEffect(() => () => run.cancel(), [run]);
  useEffect(() => {
    // Each part falls back by itself, and || makes an empty text count as missing: an empty dial
    // code gives "+1" even when the country code is set. The effect depends on the view model
    // alone, so later renders do not undo the shopper's choice.
    const d = Configurations.authConfig.providers.sms.defaultCountry;
    viewModel.updateCountryCode(d.countryCode || "US", d.dialCode || "+1", d.name || "United States");
  }, [viewModel]);

  // Rebuilt on each render, yet a request begun earlier may keep its older copy, since both work
  // on the same view model and run.
  const page: LoginSmsPage = {
    viewModel,
    playAnimation: async () => {
      // Loading goes on before the run, because it is what shrinks the button and makes verify
      // refuse another request.
      viewModel.enableLoading();
      return run.forward();
    },
    stopAnimation: async () => {
      // False means the page went away during the way back. Otherwise loading ends only after it,
      // so verify still refuses a new request in that time.
      if (!(await run.reverse())) return;
      viewModel.enableLoading(false);
    },
    // Drops each "Exception: " from the text, so "Exception: wrong code" is shown as "wrong code".
    failMessage: (text) => show(text.replaceAll("Exception: ", "")),
  };
  const onGetCode = async () => {
    if (internetCheck && !(await checkInternet())) return;
    // Empty both when nothing was typed and when the field was erased. A field of zeros only is
    // stored as "0" and passes this check.
    if (viewModel.phoneNumber === "") {
      void FlashHelper.message(s.pleaseInputFillAllFields, { durationMs: 4000 });
      return;
    }
    // The default opens the code page with this page's navigator once Firebase has sent the code.
    await (getCode ? getCode(page) : firebaseGetCode(page, (args) => openVerifyCode(navigator, args)));
  };
  // Without a navigator there is nothing to go back to.
  const canPop = navigator?.canPop() ?? false;
  // Close leads to the dashboard and is offered only when sign-in is optional and there is no page
  // to go back to. With sign-in required and nothing to pop, the bar shows neither button.
  const showClose = !Configurations.authConfig.isRequired && !canPop;
  // Drives the narrow button (56 instead of 240 pixels), its spinner and aria-busy. The button
  // itself stays clickable; with the Firebase request it is verify that drops clicks made
  // meanwhile.
  const busy = viewModel.isLoading;
  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          {canPop ? (
            <IconButton aria-label={s.back} onClick={() => navigator?.pop()}>
              <ArrowBack />
            </IconButton>
          ) : showClose ? (
            <IconButton aria-label={s.close} onClick={() => void navigationHost().pushReplacementNamed("dashboard")}>
              <Close sx={{ fontSize: 25 }} />
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        aria-busy={busy}
        sx={{ px: 3, pb: 4, maxWidth: 520, mx: "auto", display: "flex", flexDirection: "column" }}
      >
        <Box sx={{ height: { xs: 40, sm: 80 } }} />
        <Box sx={{ width: "80%", mx: "auto" }}>
          <AppLogo />
        </Box>
        {title}
        <Box sx={{ height: { xs: 60, sm: 120 } }} />
        <Box dir="ltr" sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <CountryDialPicker
            countryCode={viewModel.countryCode}
            dialCode={viewModel.dialCode}
            onPicked={(c) => viewModel.updateCountryCode(c.code, c.dialCode, c.name)}
          />
          <TextField
            id="smsPhone"
            label={s.phone}
            type="tel"
            fullWidth
            autoComplete="tel-national"
            slotProps={{ htmlInput: { inputMode: "tel" } }}
            onChange={(e) => viewModel.phoneTextChanged(e.target.value)}
            sx={{ "& label.Mui-focused": { color: "text.primary" } }}
          />
        </Box>
        <Box sx={{ height: { xs: 40, sm: 60 } }} />
        <Button
          id="smsGetCode"
          variant="contained"
          size="large"
          aria-busy={busy}
          onClick={() => void onGetCode()}
          sx={{
            alignSelf: "center",
            minWidth: busy ? 56 : 240,
            minHeight: 48,
            borderRadius: 6,
            transition: "min-width 0.5s",
          }}
        >
          {busy ? <CircularProgress size={22} color="inherit" aria-label={s.loading} /> : s.sendSMSCode}
        </Button>
        {showSignUpLink && (
          <>
            <Box sx={{ height: 16 }} />
            <SeparatedOrWidget />
            <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 0.5 }}>
              <Typography>{s.dontHaveAccount}</Typography>
              <Link
                component="button"
                type="button"
                color="textPrimary"
                sx={{ fontWeight: 700, fontSize: "1rem" }}
                onClick={() => navigateRegister({})}
              >
                {s.signup}
              </Link>
            </Box>
          </>
        )}
      </Box>
      {bar}
    </Box>
  );
}

/**
 * The plain SMS page: with no getCode given it uses the Firebase request, and the connection check
 * stays on.
 */
export default function LoginSMSScreen(): ReactElement {
  const viewModel = useLoginSmsViewModel();
  return <LoginSMSScreenBody viewModel={viewModel} showSignUpLink={false} />;
}
