/**
 * The registration screen of stores that sell at wholesale prices (route
 * "wholesaleSignUp"): the names, the phone and user name where the
 * configuration shows them, the e-mail and password, the customer role, the
 * agreement and the registration. A vendor, delivery or owner role registers
 * through the back end's own sign-up; any other role through the wholesale
 * plugin. Either ends on the sign-in screen.
 */
import { Box, Button, Checkbox, FormControlLabel, Snackbar, TextField, type TextFieldProps } from "@mui/material";
import { type ReactElement, type Ref, useRef, useState } from "react";
import { configRegister } from "../../common/config/config_register.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { accountApi } from "../../models/user_model.ts";
import { goBackLogin } from "../../navigation/sign_in_navigation.ts";
import { membershipKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { savedLanguageCode } from "../../services/request_helpers.ts";
import { type WholesaleRole, wholesaleMembershipServices } from "../../services/wholesale/membership_services.ts";
import { AppLogo, HiddenPageTitle, SignUpBackBar, useAuthNavContext } from "../../widgets/auth/auth_page.tsx";
import { PrivacyAgreementRow } from "../../widgets/auth/privacy_agreement_row.tsx";
import { showQuorixDialogText } from "../../widgets/common/dialogs.tsx";
import { SelectRole } from "./select_role.tsx";
import {
  checkWholesaleSignUp,
  registerWholesale,
  type WholesaleFieldRules,
  type WholesaleValues,
} from "./wholesale_sign_up_rules.ts";

/**
 * Ties one input together: the name keys its entry in values, its element in refs and, behind
 * "wholesale-", its id.
 */
type FieldName = "firstName" | "lastName" | "phone" | "username" | "email" | "password";

/** A failure's text as the screen shows it ("Exception: " and the store's message). */
const failureText = (error: unknown) => `Exception: ${error instanceof Error ? error.message : String(error)}`;

/** The roles a shopper may sign up as, as the store and the configuration offer them. */
function readRoles(): Promise<readonly WholesaleRole[]> {
  const { isVendorRegister, isDeliveryRegister } = configRegister();
  return wholesaleMembershipServices().getRoles({ texts: appTexts(), isVendorRegister, isDeliveryRegister });
}

/**
 * The text fields are controlled from values. Submitting runs checkWholesaleSignUp, then
 * registerWholesale with this app's services as its dependencies, and success leaves through
 * goBackLogin. A failed check or registration keeps the form and its values and sets the snack
 * text.
 */
export default function WholesaleSignUpScreen(): ReactElement {
  const s = useAppTexts();
  const { userModel } = useAppState();
  const context = useAuthNavContext();
  const register = configRegister();
  // The user name is asked for when both flags are set; with show on and require off the field is
  // not drawn and signUpRequest sends the e-mail instead. The same object drives the drawn fields,
  // the focus order and the checks, so a hidden field is not reported as missing.
  const rules: WholesaleFieldRules = {
    usernameShown: register.showUsernameWhenRegister && register.requireUsernameWhenRegister,
    phoneShown: register.showPhoneNumberWhenRegister,
    phoneRequired: register.requirePhoneNumberWhenRegister,
  };
  const [values, setValues] = useState<WholesaleValues>({});
  // The roles; a failure leaves the chooser empty and the sign-up still possible, with no role.
  const roles = useStoreRead(membershipKeys.wholesaleRoles(savedLanguageCode()), readRoles).data;
  // The first role until the shopper picks another.
  const [picked, setRole] = useState<string | undefined>(undefined);
  // Derived on each render, not stored, so the first role takes effect even when the list arrives
  // after the form. With nothing picked and a first key of "subscriber" the role is "subscriber";
  // before the list loads it is undefined, and signUpRequest sends null.
  const role = picked ?? roles?.[0]?.key ?? undefined;
  const [agreed, setAgreed] = useState(false);
  const [loading, setLoading] = useState(false);
  // Holds the message and the open state in one: undefined keeps the snackbar closed.
  const [snack, setSnack] = useState<string | undefined>(undefined);
  const refs = useRef(new Map<FieldName, HTMLInputElement | null>());

  // Has to match the order in which the form draws the fields. With phone and user name hidden,
  // "lastName" is at 1 and order[2] is "email"; with the phone shown, order[2] is "phone".
  const order: FieldName[] = [
    "firstName",
    "lastName",
    ...(rules.phoneShown ? (["phone"] as const) : []),
    ...(rules.usernameShown ? (["username"] as const) : []),
    "email",
    "password",
  ];
  const next = (name: FieldName) => {
    const at = order.indexOf(name);
    const target = order[at + 1];
    if (target) refs.current.get(target)?.focus();
    else refs.current.get(name)?.blur();
  };

  const submit = async () => {
    // Checked before loading is set, so a refusal sends nothing and leaves the button usable. The
    // returned problem is itself the key of its text.
    const problem = checkWholesaleSignUp(values, rules, agreed);
    if (problem) {
      setSnack(appTexts()[problem]);
      return;
    }
    setLoading(true);
    try {
      await registerWholesale(values, rules, role, {
        // The API is awaited inside this call, so a failure to get it reaches the catch below like
        // a refused registration.
        createUser: async (user) => (await accountApi()).createUser(user),
        signUp: (request) => wholesaleMembershipServices().signUp(request),
        // Read when registerWholesale asks, after the request has finished, so it sees the user as
        // the sign-up left it.
        isVendor: () => userModel.user?.isVender === true,
        // registerWholesale awaits this promise, so the way back to sign-in waits for it; the
        // greeting below is not awaited.
        underApproval: () =>
          showQuorixDialogText({
            title: s.accountApprovalTitle,
            body: s.accountIsPendingApproval,
            primaryAction: s.ok,
          }),
        registered: () => void FlashHelper.message(s.registerSuccess, { durationMs: 1000 }),
      });
      setLoading(false);
      // Just an explicit false stops the navigation: a context without isMounted gives undefined
      // and counts as mounted.
      if (context.isMounted?.() !== false) goBackLogin(context);
    } catch (error) {
      setLoading(false);
      if (context.isMounted?.() !== false) setSnack(failureText(error));
    }
  };

  const field = (name: FieldName, label: string, placeholder: string, extra: Partial<TextFieldProps> = {}) => (
    <WholesaleField
      key={name}
      id={`wholesale-${name}`}
      label={label}
      placeholder={placeholder}
      value={values[name] ?? ""}
      inputRef={(el: HTMLInputElement | null) => {
        // React passes null when the input goes away; next then skips the entry through its
        // optional call.
        refs.current.set(name, el);
      }}
      onChange={(text) => setValues((v) => ({ ...v, [name]: text }))}
      onNext={() => next(name)}
      extra={extra}
    />
  );

  const words = { htmlInput: { autoCapitalize: "words" } };
  const emailInput = { htmlInput: { type: "email", inputMode: "email" as const, autoCapitalize: "none" } };

  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <SignUpBackBar />
      <Box
        component="form"
        noValidate
        autoComplete="on"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          if (!loading) void submit();
        }}
        sx={{
          display: "flex",
          flexDirection: "column",
          gap: "20px",
          px: "30px",
          pt: "10px",
          pb: 5,
          maxWidth: 640,
          mx: "auto",
        }}
      >
        <Box sx={{ width: "50%", mx: "auto" }}>
          <AppLogo />
        </Box>
        <HiddenPageTitle>{s.createAnAccount}</HiddenPageTitle>
        {field("firstName", s.firstName, s.enterYourFirstName, { slotProps: words })}
        {field("lastName", s.lastName, s.enterYourLastName, { slotProps: words })}
        {rules.phoneShown &&
          field("phone", rules.phoneRequired ? s.phone : `${s.phone} (${s.optional})`, s.enterYourPhoneNumber, {
            slotProps: { htmlInput: { type: "tel", inputMode: "tel" } },
          })}
        {rules.usernameShown && field("username", s.username, s.enterYourUsername, { slotProps: emailInput })}
        {field("email", s.email, s.enterYourEmail, { slotProps: emailInput })}
        {field("password", s.password, s.enterYourPassword, {
          slotProps: { htmlInput: { type: "password", autoCapitalize: "none", autoComplete: "new-password" } },
        })}
        <SelectRole roles={roles ?? []} value={role} onChanged={setRole} />
        <Box>
          <FormControlLabel
            control={<Checkbox checked={agreed} onChange={(e) => setAgreed(e.target.checked)} />}
            label={s.iwantToCreateAccount}
          />
          <PrivacyAgreementRow id="wholesale-terms" agreed={agreed} onAgreed={setAgreed} />
        </Box>
        <Button
          id="wholesaleSubmitButton"
          type="submit"
          variant="contained"
          disableElevation
          disabled={loading}
          sx={{ minHeight: 42, borderRadius: "5px", fontWeight: 700 }}
        >
          {loading ? s.loading : s.createAnAccount}
        </Button>
      </Box>
      <Snackbar
        open={snack !== undefined}
        message={snack}
        autoHideDuration={10_000}
        onClose={(_e, reason) => {
          // A click elsewhere keeps the message up; the 10-second timeout or the close button
          // clears it.
          if (reason !== "clickaway") setSnack(undefined);
        }}
        action={
          <Button color="inherit" size="small" onClick={() => setSnack(undefined)}>
            {s.close}
          </Button>
        }
      />
    </Box>
  );
}

function WholesaleField({
  id,
  label,
  placeholder,
  value,
  inputRef,
  onChange,
  onNext,
  extra,
}: {
  id: string;
  label: string;
  placeholder: string;
  value: string;
  inputRef: Ref<HTMLInputElement>;
  onChange: (text: string) => void;
  onNext: () => void;
  /**
   * Spread last onto the TextField, so a prop given here replaces the one set by this component,
   * handlers included.
   */
  extra: Partial<TextFieldProps>;
}): ReactElement {
  return (
    <TextField
      id={id}
      label={label}
      placeholder={placeholder}
      value={value}
      inputRef={inputRef}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        // Enter in a text input would submit the form. Here it moves the focus on instead, except
        // in the password, the last field, where the submit goes through. The test relies on the
        // id that field builds, so the two must change together.
        if (e.key === "Enter" && id !== "wholesale-password") {
          e.preventDefault();
          onNext();
        }
      }}
      {...extra}
    />
  );
}
