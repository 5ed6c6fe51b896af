/**
 * The sections of the sign-up form: its fields as the registration rules
 * show them, the register-as choice, the privacy line, the social buttons
 * and the way to sign in instead.
 */

import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { Box, FormControlLabel, FormLabel, IconButton, Link, Radio, RadioGroup, Typography } from "@mui/material";
import type { ReactElement } from "react";
import type { UseFormRegister } from "react-hook-form";
import type { RegisterRules } from "../../../common/config/config_register.ts";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { appTexts } from "../../../common/tools/app_texts.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import type { UserModel } from "../../../models/user_model.ts";
import { navigateAfterLogin } from "../../../navigation/sign_in_navigation.ts";
import type { useAuthNavContext } from "../../../widgets/auth/auth_page.tsx";
import { FormTextField } from "../../../widgets/auth/form_text_field.tsx";
import { SeparatedOrWidget } from "../../../widgets/auth/separated_or_widget.tsx";
import { SocialLoginButtonRow } from "../../../widgets/auth/social_login_button_row.tsx";
import { showQuorixDialogText } from "../../../widgets/common/dialogs.tsx";
import { MarkedText } from "../../../widgets/common/marked_text.tsx";
import { loginWithSMS } from "../login/sms_entry.ts";
import type { RegisterType } from "./registration_flow.ts";
import type { RegistrationForm } from "./registration_submit.ts";

/** The names, phone, user name, e-mail and password, each where the rules show it. */
export function RegistrationFields({
  register,
  rules,
  usernameSupported,
  desktop,
  loading,
}: {
  /**
   * Each field is bound through this under its key in RegistrationForm; the same keys are read
   * back on submit.
   */
  register: UseFormRegister<RegistrationForm>;
  rules: RegisterRules;
  /**
   * A user name field needs this as well as its show rule. signUpValues applies the same pair, so
   * a field that is not drawn is sent as null.
   */
  usernameSupported: boolean;
  /**
   * Puts the names side by side and changes the e-mail placeholder.
   */
  desktop: boolean;
  /**
   * Matters together with desktop, where it makes fields read-only; on a phone they stay editable.
   */
  loading: boolean;
}): ReactElement {
  const s = useAppTexts();
  // Marks what may be left empty instead of what must be filled: a required field keeps its plain
  // label, another gets the "optional" text in brackets after it. The flag must come from the same
  // rules that the checks use, or the label would mislead.
  const optional = (label: string, required: boolean) => (required ? label : `${label} (${s.optional})`);
  // Kept apart so that the wide layout can wrap the two names in a row.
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
  // On a phone the names stay in a fragment, so they become direct children of the form's column
  // and take its spacing like the other fields. The password has no show rule, because both
  // layouts' checks refuse a form without one.
  return (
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
}

/** Register as a customer or one of the roles the rules offer; shown only when there is a choice. */
export function RoleChoice({
  rules,
  type,
  onChange,
}: {
  rules: RegisterRules;
  /**
   * The selected role is held by the screen, which needs it again when the form is sent.
   */
  type: RegisterType;
  onChange: (type: RegisterType) => void;
}): ReactElement | null {
  const s = useAppTexts();
  // The customer entry is always there and comes first; the others are spread in when their rule
  // is on. With just the vendor rule on, the list is customer, vendor. The "as const" keeps each
  // type a literal, as RegisterType requires. A description is optional, and the customer has one
  // on a "listeo" server alone.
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
  // One entry means just the customer, which is already the screen's initial choice, so hiding the
  // group loses nothing.
  if (roles.length <= 1) return null;
  // The cast on the changed value holds because each radio's value is the type of an entry in the
  // list above. The info button appears beside entries with a description and opens it in a
  // dialog, outside the radio's label, so pressing it does not change the choice.
  return (
    <Box>
      <FormLabel id="register-as">{s.registerAs}:</FormLabel>
      <RadioGroup aria-labelledby="register-as" value={type} onChange={(_, v) => onChange(v as RegisterType)}>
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
}

/** "By signing up, you agree with our" and the link to the privacy terms. */
export function PrivacyLine({ onOpen }: { onOpen: () => void }): ReactElement {
  const s = useAppTexts();
  // The link is drawn as a button because it opens a page inside the app. Its explicit type is
  // needed: inside a form, a button without one submits the form.
  return (
    <Typography variant="body2">
      <MarkedText
        format={s.bySignupAgreeTo}
        values={[s.agreeWithPrivacy]}
        draw={(words) => (
          <Link component="button" type="button" color="textPrimary" underline="always" onClick={onOpen}>
            {words}
          </Link>
        )}
      />
    </Typography>
  );
}

/** The social sign-in buttons under an "or". */
export function SocialSignUp({
  userModel,
  context,
}: {
  userModel: UserModel;
  /**
   * Derived from the hook's return type, so it follows any change made there.
   */
  context: ReturnType<typeof useAuthNavContext>;
}): ReactElement {
  // These buttons go straight to the user model and bypass submitRegistration: the form's values,
  // its required fields and the chosen role play no part in a social sign-in.
  return (
    <>
      <SeparatedOrWidget />
      <SocialLoginButtonRow
        actions={{
          // The callbacks are built on each press; the three providers share the same handling of
          // success and failure.
          apple: () => userModel.loginApple(socialCallbacks(context)),
          facebook: () => userModel.loginFB(socialCallbacks(context)),
          google: () => userModel.loginGoogle(socialCallbacks(context)),
          // Takes no callbacks from here, unlike the other three.
          sms: () => loginWithSMS(),
        }}
      />
    </>
  );
}

/** "Already have an account?" and the way to the sign-in. */
export function SignInLine({ desktop, onSignIn }: { desktop: boolean; onSignIn: () => void }): ReactElement {
  const s = useAppTexts();
  // Only the wording of the link depends on the layout. As with the privacy link, the explicit
  // button type keeps a press from submitting the surrounding form.
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 1 }}>
      <Typography>{s.alreadyHaveAnAccount}</Typography>
      <Link component="button" type="button" color="textPrimary" sx={{ fontWeight: "bold" }} onClick={onSignIn}>
        {desktop ? s.signIn : s.login}
      </Link>
    </Box>
  );
}

/**
 * Turns the outcome of a social sign-in into navigation or a message. A plain function instead of
 * a hook, since it runs on a button press and not while drawing.
 */
function socialCallbacks(context: ReturnType<typeof useAuthNavContext>) {
  return {
    // The user's type is taken from navigateAfterLogin, so the two stay in step. Success without a
    // user does nothing: no navigation and no message.
    success: (user: Parameters<typeof navigateAfterLogin>[0] | undefined) => {
      if (user) navigateAfterLogin(user, context);
    },
    fail: (message: string) => {
      // An empty message counts as nothing to report, so no bare warning appears. The texts come
      // from appTexts because a hook such as useAppTexts may not be called in a callback.
      if (message !== "") void FlashHelper.errorMessage(appTexts().warning(message));
    },
  };
}
