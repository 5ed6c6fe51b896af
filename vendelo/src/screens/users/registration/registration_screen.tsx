/**
 * The sign-up screen (route "register"). Phones get every field the
 * registration rules allow, the register-as choice and the social buttons;
 * wide displays get the two-column page with the names, the e-mail and the
 * password, plus the phone and user name where the rules show them.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import {
  AppBar,
  Box,
  Button,
  FormControlLabel,
  FormLabel,
  IconButton,
  Link,
  Radio,
  RadioGroup,
  Toolbar,
  Typography,
} from "@mui/material";
import { lazy, type ReactElement, Suspense, useState } from "react";
import { useForm } from "react-hook-form";
import { useModel } from "zentrik/use_model";
import { configRegister, isUsernameSupported } from "../../../common/config/config_register.ts";
import { Configurations } from "../../../common/config/configurations.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { appTexts } from "../../../common/tools/app_texts.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { navigateAfterLogin, navigateToLogin } from "../../../navigation/app_navigation.ts";
import { navigationHost } from "../../../navigation/navigation_host.ts";
import { useNavigator } from "../../../navigation/navigator_view.tsx";
import { checkInternet } from "../../../services/context_services.ts";
import { AppLogo, leaveToShop, useAuthNavContext, WideAuthFrame } from "../../../widgets/auth/auth_page.tsx";
import { FormTextField } from "../../../widgets/auth/form_text_field.tsx";
import { SeparatedOrWidget } from "../../../widgets/auth/separated_or_widget.tsx";
import { SocialLoginButtonRow, socialRowConfig } from "../../../widgets/auth/social_login_button_row.tsx";
import { showsSocialRow } from "../../../widgets/auth/social_login_rules.ts";
import { showQuorixDialogText } from "../../../widgets/common/dialogs.tsx";
import { loginWithSMS } from "../login/sms_entry.ts";
import { createAccount, type RegisterType } from "./registration_flow.ts";
import { checkRegistration, checkWideRegistration, type RegistrationValues } from "./registration_rules.ts";

const PrivacyTermScreen = lazy(() => import("../../onboarding/privacy_term_screen.tsx"));
const VendorOnBoarding = lazy(() => import("../../../modules/vendor_on_boarding/vendor_on_boarding.tsx"));

type Form = Required<{ [K in keyof RegistrationValues]: string }>;

const EMPTY: Form = { firstName: "", lastName: "", username: "", email: "", phoneNumber: "", password: "" };

export default function RegistrationScreen(): ReactElement {
  const desktop = useIsDisplayDesktop();
  const s = useAppTexts();
  const state = useAppState();
  const userModel = state.userModel;
  const loading = useModel(userModel, (m) => m.loading);
  const navigator = useNavigator();
  const context = useAuthNavContext();
  const rules = configRegister();
  const usernameSupported = isUsernameSupported(ServerConfig().type);
  const [type, setType] = useState<RegisterType>("customer");
  const { register, getValues } = useForm<Form>({ defaultValues: EMPTY });
  const auth = Configurations.authConfig;

  const show = (message: string, isError: boolean) => void FlashHelper.message(message, { isError });

  const submit = async () => {
    if (!desktop && !(await checkInternet())) return;
    const values = getValues();
    const problem = (desktop ? checkWideRegistration : checkRegistration)(values, rules, usernameSupported);
    if (problem) {
      show(appTexts()[problem], true);
      return;
    }
    const shown = (on: boolean, text: string) => (on ? text : null);
    await createAccount(
      {
        email: shown(rules.showEmailWhenRegister, values.email),
        firstName: shown(rules.showFirstNameWhenRegister, values.firstName),
        lastName: shown(rules.showLastNameWhenRegister, values.lastName),
        username: shown(rules.showUsernameWhenRegister && usernameSupported, values.username),
        phoneNumber: shown(rules.showPhoneNumberWhenRegister, values.phoneNumber),
        password: values.password,
      },
      desktop ? "customer" : type,
      {
        createUser: (args) => userModel.createUser(args),
        show,
        underApproval: async () => {
          await showQuorixDialogText({
            title: s.accountApprovalTitle,
            body: s.accountIsPendingApproval,
            primaryAction: s.ok,
          });
        },
        toDashboard: () => void navigationHost().pushNamedNearest("dashboard", { replace: true }),
        leaveToShop,
        afterSignUp: (user) => {
          void state
            .loadPointModel()
            .then((points) => (user.cookie ? points.getMyPoint(user.cookie) : undefined))
            .catch(() => {});
        },
        isMultiVendor: () => state.appModel.isMultiVendor,
        toVendorOnBoarding: (user, onFinish) => {
          if (!navigator) {
            void onFinish();
            return;
          }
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
        reloadUser: async () => {
          await userModel.getUser();
          return userModel.user;
        },
      },
    );
  };

  const optional = (label: string, required: boolean) => (required ? label : `${label} (${s.optional})`);
  const toLogin = () => {
    if (navigator?.canPop()) navigator.pop();
    else void navigateToLogin(context, { replacement: true });
  };

  const nameFields = (
    <>
      {rules.showFirstNameWhenRegister && (
        <FormTextField
          id="registerFirstNameField"
          label={optional(s.firstName, rules.requireFirstNameWhenRegister)}
          placeholder={s.enterYourFirstName}
          autoComplete="given-name"
          autoCapitalize="words"
          field={register("firstName")}
        />
      )}
      {rules.showLastNameWhenRegister && (
        <FormTextField
          id="registerLastNameField"
          label={optional(s.lastName, rules.requireLastNameWhenRegister)}
          placeholder={s.enterYourLastName}
          autoComplete="family-name"
          autoCapitalize="words"
          readOnly={desktop && loading}
          field={register("lastName")}
        />
      )}
    </>
  );
  const fields = (
    <>
      {desktop ? <Box sx={{ display: "flex", gap: 2 }}>{nameFields}</Box> : nameFields}
      {rules.showPhoneNumberWhenRegister && (
        <FormTextField
          id="registerPhoneField"
          label={optional(s.phone, rules.requirePhoneNumberWhenRegister)}
          placeholder={s.enterYourPhoneNumber}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          field={register("phoneNumber")}
        />
      )}
      {rules.showUsernameWhenRegister && usernameSupported && (
        <FormTextField
          id="registerUsernameField"
          label={optional(s.username, rules.requireUsernameWhenRegister)}
          placeholder={s.enterYourUsername}
          inputMode="email"
          autoCapitalize="none"
          autoComplete="username"
          field={register("username")}
        />
      )}
      {rules.showEmailWhenRegister && (
        <FormTextField
          id="registerEmailField"
          label={optional(s.email, rules.requireEmailWhenRegister)}
          placeholder={desktop ? s.enterYourEmailOrUsername : s.enterYourEmail}
          type="email"
          inputMode="email"
          autoCapitalize="none"
          autoComplete="email"
          readOnly={desktop && loading}
          field={register("email")}
        />
      )}
      <FormTextField
        id="registerPasswordField"
        label={s.password}
        placeholder={s.enterYourPassword}
        obscure
        eyeLabel={s.showPassword}
        autoComplete="new-password"
        readOnly={desktop && loading}
        field={register("password")}
      />
    </>
  );

  const roles: { type: RegisterType; label: string; description?: string }[] = [
    {
      type: "customer",
      label: s.customer,
      description: ServerConfig().type === "listeo" ? s.customerRoleDescription : undefined,
    },
    ...(rules.isVendorRegister ? [{ type: "vendor" as const, label: s.vendor }] : []),
    ...(rules.isOwnerRegister ? [{ type: "owner" as const, label: s.owner, description: s.ownerRoleDescription }] : []),
    ...(rules.isDeliveryRegister ? [{ type: "delivery" as const, label: s.deliveryBoy }] : []),
  ];
  const roleGroup = !desktop && roles.length > 1 && (
    <Box>
      <FormLabel id="register-as">{s.registerAs}:</FormLabel>
      <RadioGroup aria-labelledby="register-as" value={type} onChange={(_, v) => setType(v as RegisterType)}>
        {roles.map((r) => (
          <Box key={r.type} sx={{ display: "flex", alignItems: "center" }}>
            <FormControlLabel value={r.type} control={<Radio />} label={r.label} />
            {r.description && (
              <IconButton
                aria-label={r.label}
                size="small"
                onClick={() => void showQuorixDialogText({ title: r.label, body: r.description, primaryAction: s.ok })}
              >
                <InfoOutlined fontSize="small" />
              </IconButton>
            )}
          </Box>
        ))}
      </RadioGroup>
    </Box>
  );

  const privacy = () =>
    void navigator?.pushRoute(
      {
        kind: "plain",
        build: () => (
          <Suspense fallback={null}>
            <PrivacyTermScreen showAgreeBar={false} />
          </Suspense>
        ),
      },
      "privacy-terms",
    );

  const body = (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: 2 }}
    >
      {fields}
      {roleGroup}
      <Typography variant="body2">
        {s.bySignup}{" "}
        <Link component="button" type="button" color="textPrimary" underline="always" onClick={privacy}>
          {s.agreeWithPrivacy}
        </Link>
      </Typography>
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
      {!desktop && auth.showSocialInRegistration && showsSocialRow(socialRowConfig()) && (
        <>
          <SeparatedOrWidget />
          <SocialLoginButtonRow
            actions={{
              apple: () => userModel.loginApple(socialCallbacks(context)),
              facebook: () => userModel.loginFB(socialCallbacks(context)),
              google: () => userModel.loginGoogle(socialCallbacks(context)),
              sms: () => loginWithSMS(),
            }}
          />
        </>
      )}
      <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 1 }}>
        <Typography>{desktop ? "Already have an account?" : s.alreadyHaveAnAccount}</Typography>
        <Link component="button" type="button" color="textPrimary" sx={{ fontWeight: "bold" }} onClick={toLogin}>
          {desktop ? s.signIn : s.login}
        </Link>
      </Box>
    </Box>
  );

  if (desktop) {
    return (
      <WideAuthFrame title={s.createAnAccount} subtitle={s.welcomeRegister}>
        {body}
      </WideAuthFrame>
    );
  }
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

function socialCallbacks(context: ReturnType<typeof useAuthNavContext>) {
  return {
    success: (user: Parameters<typeof navigateAfterLogin>[0] | undefined) => {
      if (user) navigateAfterLogin(user, context);
    },
    fail: (message: string) => {
      if (message !== "") void FlashHelper.errorMessage(appTexts().warning(message));
    },
  };
}
