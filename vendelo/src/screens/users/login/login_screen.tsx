/**
 * The sign-in screen (route "login"): user name or e-mail and password, the
 * biometric sign-in where the device keeps a sealed password, the social
 * buttons, the links to reset the password and to sign up, and the guest
 * exit. Wide displays get the two-column page without social buttons.
 */

import Close from "@mui/icons-material/Close";
import Fingerprint from "@mui/icons-material/Fingerprint";
import { AppBar, Box, Button, CircularProgress, IconButton, Link, Toolbar, Typography } from "@mui/material";
import { lazy, type ReactElement, Suspense, useMemo, useState } from "react";
import { useForm } from "react-hook-form";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../common/config/configurations.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { appTexts } from "../../../common/tools/app_texts.ts";
import { BiometricsTools } from "../../../common/tools/biometrics_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppModel, useAppState } from "../../../models/app_context.tsx";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import type { StackNavigator } from "../../../navigation/navigator.ts";
import { useNavigator } from "../../../navigation/navigator_view.tsx";
import { navigateAfterLogin, navigateRegister } from "../../../navigation/sign_in_navigation.ts";
import { checkInternet } from "../../../services/context_services.ts";
import { AppLogo, leaveToShop, useAuthNavContext, WideAuthFrame } from "../../../widgets/auth/auth_page.tsx";
import { FormTextField } from "../../../widgets/auth/form_text_field.tsx";
import { SeparatedOrWidget } from "../../../widgets/auth/separated_or_widget.tsx";
import { SocialLoginButtonRow, socialRowConfig } from "../../../widgets/auth/social_login_button_row.tsx";
import { showsSocialRow } from "../../../widgets/auth/social_login_rules.ts";
import { forgetPasswordTarget, SignInFlow } from "./sign_in_flow.ts";
import { loginWithSMS } from "./sms_entry.ts";

interface LoginForm {
  username: string;
  password: string;
}

/**
 * Builds the sign-in flow for the screen and ties it to messages and navigation, so that password,
 * biometric and social sign-in run through one object and share its loading state.
 */
function useSignIn() {
  const state = useAppState();
  const context = useAuthNavContext();
  // Memoized because the flow carries state such as isLoading; a new one on each render would lose
  // a sign-in in progress. It is rebuilt when the app state or the navigation context changes.
  const flow = useMemo(
    () =>
      new SignInFlow({
        model: state.userModel,
        checkInternet: () => checkInternet(),
        showError: (message) => void FlashHelper.errorMessage(message),
        warning: (message) => appTexts().warning(message),
        emptyFieldsText: appTexts().pleaseInputFillAllFields,
        loginDone: (user) => navigateAfterLogin(user, context),
      }),
    [state, context],
  );
  // The screen reads flow.isLoading while rendering and relies on this hook to be drawn again when
  // the flow changes.
  useModel(flow);
  return { flow, context };
}

/**
 * Loaded on first opening, which keeps its code out of the sign-in screen's own bundle. A lazy
 * component needs the Suspense boundary that its route provides.
 */
const ForgotPasswordScreen = lazy(() => import("../forgot_password_screen.tsx"));

/**
 * Opens the password reset in one of two ways: a web address goes to the web view page through the
 * navigation host, and other targets push the built-in screen on the navigator passed in. With no
 * navigator the second way does nothing.
 */
function openForgotPassword(layoutAddress: string | undefined, navigator: StackNavigator | null): void {
  // Both the layout's address and the server setting are handed over; the choice between them is
  // made in forgetPasswordTarget.
  const target = forgetPasswordTarget(layoutAddress, ServerConfig().forgetPassword);
  if (target.kind === "web") {
    void navigationHost().push({
      page: "webView",
      args: { url: target.url, title: appTexts().resetPassword },
      fullscreenDialog: true,
    });
    return;
  }
  void navigator?.pushRoute(
    {
      kind: "plain",
      // Shows nothing until the screen's code has arrived; without its own boundary here, the wait
      // would pass to one further up the tree.
      build: () => (
        <Suspense fallback={null}>
          <ForgotPasswordScreen />
        </Suspense>
      ),
    },
    "login",
  );
}

/**
 * showGuestButton is a request, not a decision: the guest exit also needs the matching setting in
 * the auth configuration.
 */
export default function LoginScreen({ showGuestButton = false }: { showGuestButton?: boolean }): ReactElement {
  const desktop = useIsDisplayDesktop();
  const s = useAppTexts();
  const app = useAppModel();
  const navigator = useNavigator();
  const { flow } = useSignIn();
  const { register, handleSubmit, setValue, getValues } = useForm<LoginForm>({
    defaultValues: { username: "", password: "" },
  });
  // The initializer runs once, on mounting, so the fingerprint button neither appears nor vanishes
  // while the screen is open.
  const [biometrics] = useState(() => BiometricsTools.instance.isLoginSupported);
  const auth = Configurations.authConfig;
  const busy = flow.isLoading;

  // The fields are registered without validation rules, so handleSubmit passes on even empty
  // values and leaves judging them to the flow.
  const submit = handleSubmit((values) => flow.runLogin(values.username, values.password));
  // Fills the visible form with the stored pair and then signs in through runLogin, the same call
  // the submit button makes, so both ways share the loading state and the error messages.
  const biometricLogin = async () => {
    const pair = await BiometricsTools.instance.localAuthCredentials();
    // No pair means there is nothing to sign in with; the fields keep what was typed.
    if (!pair) return;
    setValue("username", pair.username);
    setValue("password", pair.password);
    // Read back from the form, so what is sent is exactly what the fields now hold.
    await flow.runLogin(getValues("username"), getValues("password"));
  };
  const showReset = auth.isResetPasswordSupported;
  const guest = auth.showContinueAsGuestInLogin && showGuestButton;
  // The row needs a narrow display as well as a configuration that calls for it.
  const social = !desktop && showsSocialRow(socialRowConfig());
  // The cross is for a screen with nothing beneath it, where sign-in is optional. Since the back
  // arrow needs canPop to be true, the two never appear together; when sign-in is required and
  // nothing lies beneath, neither does. A missing navigator counts as nothing beneath.
  const canClose = !auth.isRequired && !(navigator?.canPop() ?? false);

  // Built once and placed in either layout. While the flow is busy, pointer input is off for the
  // whole form, the fields are read-only and the submit button is disabled, so the values stay put
  // during a sign-in.
  const form = (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // submit is called below without the event, so handleSubmit cannot stop the browser's own
        // submission; it has to be done here to avoid a page reload.
        e.preventDefault();
        void submit();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: 2, pointerEvents: busy ? "none" : undefined }}
      aria-busy={busy}
    >
      <FormTextField
        id="loginEmailField"
        label={desktop ? s.email : s.username}
        placeholder={s.enterYourEmailOrUsername}
        autoComplete="username"
        autoCapitalize="none"
        inputMode="email"
        readOnly={busy}
        field={register("username")}
      />
      <FormTextField
        id="loginPasswordField"
        label={s.password}
        placeholder={s.enterYourPassword}
        obscure
        eyeLabel={s.showPassword}
        autoComplete="current-password"
        readOnly={busy}
        field={register("password")}
      />
      {showReset && (
        <Box sx={{ textAlign: desktop ? "right" : "left" }}>
          <Link
            component="button"
            type="button"
            color="textPrimary"
            underline={desktop ? "none" : "always"}
            onClick={() => openForgotPassword(app.appConfig?.forgetPassword, navigator)}
          >
            {s.resetPassword}
          </Link>
        </Box>
      )}
      <Button
        id="loginSubmitButton"
        type="submit"
        variant="contained"
        size="large"
        disabled={busy}
        aria-label={s.signIn}
        sx={{ borderRadius: 6, minHeight: 48 }}
      >
        {busy ? <CircularProgress size={22} color="inherit" aria-hidden /> : s.signIn}
      </Button>
      {biometrics && (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <IconButton aria-label={s.fingerprintsTouchID} onClick={() => void biometricLogin()}>
            <Fingerprint />
          </IconButton>
        </Box>
      )}
      {social && (
        <>
          <SeparatedOrWidget />
          <SocialLoginButtonRow
            disabled={busy}
            actions={{
              // The three providers go through the flow and so raise the same busy state as a
              // password sign-in.
              apple: () => flow.runSocial("apple"),
              facebook: () => flow.runSocial("facebook"),
              google: () => flow.runSocial("google"),
              // Signing in by SMS has an entry of its own and does not pass through the flow here.
              sms: () => loginWithSMS(),
            }}
          />
        </>
      )}
      {auth.enableRegister && (
        <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 1 }}>
          <Typography>{s.dontHaveAccount}</Typography>
          <Link
            component="button"
            type="button"
            color="textPrimary"
            sx={{ fontWeight: "bold" }}
            onClick={() => navigateRegister({})}
          >
            {s.signup}
          </Link>
        </Box>
      )}
      {guest && (
        <>
          <SeparatedOrWidget />
          <Button variant="outlined" size="large" onClick={() => leaveToShop()} sx={{ borderRadius: 6 }}>
            {s.continueAsGuest}
          </Button>
        </>
      )}
    </Box>
  );

  // The wide frame takes its heading from title and subtitle and comes without the app bar, so the
  // arrow and the cross below belong to the narrow layout.
  if (desktop) {
    return (
      <WideAuthFrame title={s.welcomeBack} subtitle={s.loginToContinue}>
        {form}
      </WideAuthFrame>
    );
  }
  // The empty span stands in for a missing arrow: with space-between, the cross would otherwise be
  // the sole item and move to the start of the bar. The column's width is tied to the height of
  // the window, at most 700px or half of it, but not under 320px unless the display itself is
  // narrower.
  return (
    <Box sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar sx={{ justifyContent: "space-between" }}>
          {/* Opened over a page (the checkout asking for a sign-in): the way back to it. */}
          {navigator?.canPop() ? (
            <IconButton aria-label={s.back} onClick={() => navigator.pop()}>
              <ArrowBack />
            </IconButton>
          ) : (
            <span />
          )}
          {canClose && (
            <IconButton aria-label={s.close} onClick={() => void navigationHost().pushReplacementNamed("dashboard")}>
              <Close />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: "flex", justifyContent: "center", px: 3, pb: 4 }}>
        <Box sx={{ width: "100%", maxWidth: "min(700px, 50vh)", minWidth: "min(100%, 320px)" }}>
          <Box sx={{ py: 3 }}>
            <AppLogo />
          </Box>
          <Typography variant="h5" component="h1" sx={{ fontWeight: 700, mb: 2, textAlign: "center" }}>
            {s.signIn}
          </Typography>
          {form}
        </Box>
      </Box>
    </Box>
  );
}
