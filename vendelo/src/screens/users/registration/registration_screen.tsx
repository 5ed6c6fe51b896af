/**
 * The sign-up screen (route "register"). Phones get every field the
 * registration rules allow, the register-as choice and the social buttons;
 * wide displays get the two-column page with the names, the e-mail and the
 * password, plus the phone and user name where the rules show them.
 */

import { AppBar, Box, Button, IconButton, Toolbar, Typography } from "@mui/material";
import type { S } from "quorix_localization";
import { lazy, type ReactElement, Suspense, useState } from "react";
import { useForm } from "react-hook-form";
import { ArrowBack } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { configRegister, isUsernameSupported } from "../../../common/config/config_register.ts";
import { Configurations } from "../../../common/config/configurations.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { NavigateTools } from "../../../navigation/navigate_tools.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import type { StackNavigator } from "../../../navigation/navigator.ts";
import { useNavigator } from "../../../navigation/navigator_view.tsx";
import { checkInternet } from "../../../services/context_services.ts";
import { AppLogo, leaveToShop, useAuthNavContext, WideAuthFrame } from "../../../widgets/auth/auth_page.tsx";
import { socialRowConfig } from "../../../widgets/auth/social_login_button_row.tsx";
import { showsSocialRow } from "../../../widgets/auth/social_login_rules.ts";
import { showQuorixDialogText } from "../../../widgets/common/dialogs.tsx";
import type { RegisterType, RegistrationDeps } from "./registration_flow.ts";
import { PrivacyLine, RegistrationFields, RoleChoice, SignInLine, SocialSignUp } from "./registration_sections.tsx";
import { EMPTY_REGISTRATION, type RegistrationForm, submitRegistration } from "./registration_submit.ts";

/**
 * Both pages load when first drawn, so the sign-up screen does not carry their code. A lazy
 * component needs a Suspense above it, which each route below provides.
 */
const PrivacyTermScreen = lazy(() => import("../../onboarding/privacy_term_screen.tsx"));
const VendorOnBoarding = lazy(() => import("../../../modules/vendor_on_boarding/vendor_on_boarding.tsx"));

export default function RegistrationScreen(): ReactElement {
  const desktop = useIsDisplayDesktop();
  const s = useAppTexts();
  const state = useAppState();
  const userModel = state.userModel;
  // Disables the submit button and swaps its label while true, which keeps a second press from
  // sending the form again.
  const loading = useModel(userModel, (m) => m.loading);
  const navigator = useNavigator();
  const context = useAuthNavContext();
  const rules = configRegister();
  // The same answer goes to the fields and to the checks. If they disagreed, a required user name
  // could be demanded without a field to type it in.
  const usernameSupported = isUsernameSupported(ServerConfig().type);
  // Stays "customer" unless the phone layout's role choice changes it.
  const [type, setType] = useState<RegisterType>("customer");
  // The empty strings matter for fields the rules hide: they are never registered, yet getValues
  // still returns text for them, as RegistrationForm promises.
  const { register, getValues } = useForm<RegistrationForm>({ defaultValues: EMPTY_REGISTRATION });

  // The values are read at the moment of sending, so typing does not have to redraw this screen.
  // The steps are built per submit from the current navigator and texts.
  const submit = () =>
    submitRegistration(
      getValues(),
      { desktop, type, rules, usernameSupported, online: () => checkInternet() },
      signUpSteps(state, navigator, s),
    );

  // Going back is preferred when a page lies below this one. Otherwise the sign-in replaces the
  // sign-up, so the two do not pile up.
  const toLogin = () => {
    if (navigator?.canPop()) navigator.pop();
    else void NavigateTools.navigateToLogin(context, { replacement: true });
  };

  const privacy = () =>
    void navigator?.pushRoute(
      {
        kind: "plain",
        // Nothing is drawn while the page's code loads. The agree bar is off because the terms are
        // opened here just for reading.
        build: () => (
          <Suspense fallback={null}>
            <PrivacyTermScreen showAgreeBar={false} />
          </Suspense>
        ),
      },
      "privacy-terms",
    );

  // One form serves both layouts; the frame around it is chosen afterwards, and the desktop flag
  // switches the parts that differ.
  const body = (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Together with
        // noValidate it leaves the checking to submitRegistration, whose messages use the app's
        // own texts.
        e.preventDefault();
        void submit();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: 2 }}
    >
      <RegistrationFields
        register={register}
        rules={rules}
        usernameSupported={usernameSupported}
        desktop={desktop}
        loading={loading}
      />
      {desktop ? null : <RoleChoice rules={rules} type={type} onChange={setType} />}
      <PrivacyLine onOpen={privacy} />
      <Button
        id="registerSubmitButton"
        type="submit"
        variant="contained"
        size="large"
        disabled={loading}
        sx={{ borderRadius: 6, minHeight: 48 }}
      >
        {loading ? s.loading : s.createAnAccount}
      </Button>
      {!desktop && Configurations.authConfig.showSocialInRegistration && showsSocialRow(socialRowConfig()) && (
        <SocialSignUp userModel={userModel} context={context} />
      )}
      <SignInLine desktop={desktop} onSignIn={toLogin} />
    </Box>
  );

  if (desktop) {
    return (
      <WideAuthFrame title={s.createAnAccount} subtitle={s.welcomeRegister}>
        {body}
      </WideAuthFrame>
    );
  }
  // The phone frame has its own bar, with a back button just when there is a page to go back to.
  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          {navigator?.canPop() && (
            <IconButton aria-label={s.back} onClick={() => navigator.pop()}>
              <ArrowBack />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ px: 3, pb: 4, maxWidth: 600, mx: "auto" }}>
        <Box sx={{ width: "80%", mx: "auto", mb: 2 }}>
          <AppLogo />
        </Box>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, mb: 2, textAlign: "center" }}>
          {s.createAnAccount}
        </Typography>
        {body}
      </Box>
    </Box>
  );
}

/** What a sign-up does around the form: the user model, the messages, and where the shopper goes next. */
function signUpSteps(state: ReturnType<typeof useAppState>, navigator: StackNavigator | null, s: S): RegistrationDeps {
  const userModel = state.userModel;
  return {
    createUser: (args) => userModel.createUser(args),
    show: (message, isError) => void FlashHelper.message(message, { isError }),
    // createAccount awaits this, so the greeting and the change of page come after the dialog's
    // promise settles.
    underApproval: async () => {
      await showQuorixDialogText({
        title: s.accountApprovalTitle,
        body: s.accountIsPendingApproval,
        primaryAction: s.ok,
      });
    },
    toDashboard: () => void navigationHost().pushNamedNearest("dashboard", { replace: true }),
    leaveToShop,
    // Loads the points in the background: nothing waits for it, and a failure is swallowed so that
    // it cannot disturb a finished sign-up. A user without a cookie skips the request.
    afterSignUp: (user) => {
      void state
        .loadPointModel()
        .then((points) => (user.cookie ? points.getMyPoint(user.cookie) : undefined))
        .catch(() => {});
    },
    // Read when createAccount asks, after the account exists, not when the steps are built.
    isMultiVendor: () => state.appModel.isMultiVendor,
    toVendorOnBoarding: (user, onFinish) => {
      // With no navigator there is nowhere to put the onboarding, so its ending runs at once and
      // the vendor is still greeted and sent to the shop.
      if (!navigator) {
        void onFinish();
        return;
      }
      // Takes the place of the sign-up page, so going back from the onboarding does not return to
      // a form that has already been sent.
      void navigator.replaceTop(
        {
          kind: "plain",
          build: () => (
            <Suspense fallback={null}>
              <VendorOnBoarding user={user} onFinish={onFinish} />
            </Suspense>
          ),
        },
        "vendor-onboarding",
      );
    },
    // getUser refreshes the model and the result is read from it afterwards, so the order matters.
    // A rejection passes through to createAccount, which then greets with the user it already
    // holds.
    reloadUser: async () => {
      await userModel.getUser();
      return userModel.user;
    },
  };
}
