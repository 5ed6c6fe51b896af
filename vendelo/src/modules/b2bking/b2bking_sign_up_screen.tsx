/**
 * The registration screen of stores with the B2B plugin (route
 * "b2bkingSignUp"): the e-mail, the password, the customer role and the
 * custom fields the store defines for that role, the terms, and the
 * registration. A role the store approves by hand ends with a notice and
 * the sign-in screen; any other role signs the new account in at once.
 */
import { Box, Button, CircularProgress, MenuItem, type SxProps, TextField, type Theme } from "@mui/material";
import { type ReactElement, type RefObject, useEffect, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { improveMessage } from "../../common/extensions/string_extensions.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { goBackLogin, navigateAfterLogin } from "../../navigation/sign_in_navigation.ts";
import type { B2BKingCountry } from "../../records/entities/b2bking_records.ts";
import { b2bKingServices } from "../../services/b2bking/b2bking_services.ts";
import { b2bKingKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { AppLogo, HiddenPageTitle, SignUpBackBar, useAuthNavContext } from "../../widgets/auth/auth_page.tsx";
import { PrivacyAgreementRow } from "../../widgets/auth/privacy_agreement_row.tsx";
import { showQuorixDialogText } from "../../widgets/common/dialogs.tsx";
import { B2BSignUpForm, type B2BSignUpSetUp } from "./b2b_sign_up_form.ts";
import { emailError, isFieldEnabled, passwordError } from "./b2b_sign_up_rules.ts";
import { buildB2BKingField } from "./field_widgets/b2b_field_inputs.tsx";

/** An error flash for 3 seconds, Firebase's "in use" code in the app's words. */
const showError = (text: string) => void FlashHelper.message(improveMessage(text), { isError: true, durationMs: 3000 });

/** A failure's text form, as the screen shows it ("Exception: " and the store's message). */
const failureText = (error: unknown) => `Exception: ${error instanceof Error ? error.message : String(error)}`;

/** The store's registration set-up: roles, custom fields and the countries of its country fields. */
type SetUp = B2BSignUpSetUp & { countries: readonly B2BKingCountry[] };

/**
 * Holds the form object and hands it to the parts below, which each read the slice they show
 * through `useModel`. The screen itself reads only `submitting`. The set-up is passed down and
 * also given to `submit`, so the fields on show and the fields checked come from the same data.
 */
export default function B2BKingSignUpScreen(): ReactElement {
  const s = useAppTexts();
  const { userModel } = useAppState();
  const context = useAuthNavContext();
  // The initializer function runs on the first render only, so typed values survive later renders.
  const [form] = useState(() => new B2BSignUpForm());
  const submitting = useModel(form, (f) => f.submitting);
  const setUp = useRegistrationSetUp();

  // The form decides the order of the steps and calls back into the screen for whatever needs the
  // services, dialogs or navigation. Only refused and failed outcomes are reported here; the
  // success paths navigate inside the callbacks.
  const submit = async () => {
    const outcome = await form.submit(setUp, {
      signUp: (entries, email, password, role) => b2bKingServices().signUp(entries, email, password, role),
      // The notice is awaited before navigating, so leaving for the sign-in screen waits on the
      // dialog's promise.
      awaitApproval: async () => {
        await showQuorixDialogText({ title: s.registerSuccess, body: s.b2bKingRegisterMsg, primaryAction: s.ok });
        goBackLogin(context);
      },
      // Wraps the callback style of `login` in a promise the form can await. Both callbacks
      // resolve and neither rejects, so a sign-in that fails after registration leads to the
      // sign-in screen and is not reported as a failed registration.
      signIn: (email, password) =>
        new Promise<void>((resolve) => {
          void userModel.login({
            username: email,
            password,
            success: (user) => {
              // A success without a user has nobody to continue with, so it ends at the sign-in
              // screen like a failure.
              if (user) navigateAfterLogin(user, context);
              else goBackLogin(context);
              resolve();
            },
            fail: () => {
              goBackLogin(context);
              resolve();
            },
          });
        }),
      // A context without `isMounted` counts as still shown, because undefined differs from false.
      shown: () => context.isMounted?.() !== false,
    });
    // The problem is a key of the text catalogue, so the message is looked up in the language in
    // use at this moment.
    if (outcome.kind === "refused") showError(appTexts()[outcome.problem]);
    if (outcome.kind === "failed") showError(failureText(outcome.error));
  };

  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <SignUpBackBar />
      <Box
        component="form"
        noValidate
        autoComplete="on"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // was typed.
          e.preventDefault();
          // A submit event that arrives while a registration is running is dropped; the same flag
          // disables the button.
          if (!submitting) void submit();
        }}
        sx={styles.form}
      >
        <Box sx={{ height: 10 }} />
        <Box sx={{ width: "80%", mx: "auto" }}>
          <AppLogo />
        </Box>
        <HiddenPageTitle>{s.createAnAccount}</HiddenPageTitle>
        <Box sx={{ height: 30 }} />
        <Credentials form={form} />
        <Box sx={{ height: 20 }} />
        <RoleAndFields form={form} setUp={setUp} />
        <Agreement form={form} />
        <Box sx={{ height: 24 }} />
        <Button
          id="registerSubmitButton"
          type="submit"
          variant="contained"
          disableElevation
          disabled={submitting}
          sx={styles.submit}
        >
          {submitting ? s.loading : s.createAnAccount}
        </Button>
      </Box>
    </Box>
  );
}

/** The store's roles, custom fields and countries: undefined while they load, and after a failure (told once). */
function useRegistrationSetUp(): SetUp | undefined | null {
  // The store's set-up: undefined while it is read, null when the store failed to give it (which says why).
  const read = useStoreRead<SetUp>(b2bKingKeys.registration(), () => b2bKingServices().getRegistrationConfig());
  const failure = read.error;
  // Keyed on the error itself, so renders that carry the same failure do not flash it again.
  useEffect(() => {
    if (failure) showError(failureText(failure));
  }, [failure]);
  // Null and undefined mean different things to `RoleAndFields`: undefined shows the spinner,
  // while null ends it and leaves neither a role picker nor custom fields. The e-mail, password
  // and terms stay on the page in both cases.
  return read.isError ? null : read.data;
}

/** The e-mail and the password, with their messages once the shopper has tried to send the form. */
function Credentials({ form }: { form: B2BSignUpForm }): ReactElement {
  const s = useAppTexts();
  // Both are null until first typed in. The inputs below turn null into "" so that they stay
  // controlled by the form from the first render.
  const { email, password } = useModel(form, (f) => f.draft);
  const showErrors = useModel(form, (f) => f.showErrors);
  const passwordRef = useRef<HTMLInputElement | null>(null);
  // The messages are worked out anew on each render from the draft, so once errors show they
  // follow the typing and vanish as soon as the value passes.
  const emailProblem = emailError(email, showErrors);
  const passwordProblem = passwordError(password, showErrors);
  return (
    <>
      <TextField
        id="registerEmailField"
        label={s.email}
        placeholder={s.enterYourEmail}
        value={email ?? ""}
        error={emailProblem !== null}
        helperText={emailProblem === null ? undefined : appTexts()[emailProblem]}
        onChange={(e) => form.edit({ email: e.target.value })}
        onKeyDown={(e) => {
          // Enter would otherwise submit the form from the e-mail input; here it moves the focus
          // to the password.
          if (e.key === "Enter") {
            e.preventDefault();
            passwordRef.current?.focus();
          }
        }}
        slotProps={{
          htmlInput: { type: "email", inputMode: "email", autoCapitalize: "none", autoComplete: "email" },
        }}
      />
      <Box sx={{ height: 20 }} />
      <PasswordInput
        value={password ?? ""}
        inputRef={passwordRef}
        error={passwordProblem === null ? undefined : appTexts()[passwordProblem]}
        onChange={(text) => form.edit({ password: text })}
      />
    </>
  );
}

/** The role picker (a spinner while the store's set-up loads) and the custom fields the chosen role shows. */
function RoleAndFields({ form, setUp }: { form: B2BSignUpForm; setUp: SetUp | undefined | null }): ReactElement {
  const s = useAppTexts();
  const { values } = useModel(form, (f) => f.draft);
  const showErrors = useModel(form, (f) => f.showErrors);
  // The role is asked of the form with the set-up at hand, not read straight from the draft, so it
  // can be worked out again when the set-up arrives.
  const selectedRole = useModel(form, (f) => f.role(setUp));
  // The fallback lists cover both loading and failure, so the code below needs no further null
  // checks on roles or fields.
  const roles = setUp?.roles ?? [];
  const fields = setUp?.fields ?? [];
  return (
    <>
      {setUp === undefined ? (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <CircularProgress aria-label={s.loading} size={28} />
        </Box>
      ) : (
        roles.length > 0 && (
          <TextField
            id="b2bking-role"
            select
            label={s.selectRole}
            value={selectedRole ?? ""}
            onChange={(e) => form.edit({ selectedRole: e.target.value })}
          >
            {roles.map((role) => (
              <MenuItem key={`${role.id}-${role.role}`} value={role.role ?? ""}>
                {role.name ?? ""}
              </MenuItem>
            ))}
          </TextField>
        )
      )}
      <Box sx={{ height: 20 }} />
      {fields.map((field) =>
        isFieldEnabled(field, selectedRole)
          ? buildB2BKingField({
              allFields: fields,
              countries: setUp?.countries ?? [],
              field,
              fieldValues: values,
              // `field.key` is the id, or 0 for a field without one, so fields without an id would
              // share a single entry.
              onChanged: (value) => form.setValue(field.key, value),
              // The whole list goes along, not just the fields the role shows, so state fields of
              // other roles can be reached too.
              onCountryChanged: () => form.changeCountry(fields),
              showErrors,
              value: values.get(field.key) ?? null,
            })
          : null,
      )}
    </>
  );
}

function Agreement({ form }: { form: B2BSignUpForm }): ReactElement {
  // Selects the tick alone, so the value read here stays the same while other parts of the draft
  // change.
  const agreed = useModel(form, (f) => f.draft.agreedToTerms);
  return <PrivacyAgreementRow id="b2bking-terms" agreed={agreed} onAgreed={(on) => form.edit({ agreedToTerms: on })} />;
}

/**
 * The text lives in the form and comes in through `value`; the only state kept here is whether it
 * is readable. The button inside the input is a plain MUI button, whose default type is "button",
 * so pressing it does not submit the surrounding form.
 */
function PasswordInput({
  value,
  error,
  inputRef,
  onChange,
}: {
  value: string;
  /**
   * Undefined means no error; any text turns the input red and is shown below it.
   */
  error?: string;
  /**
   * Owned by `Credentials`, which uses it to move the focus here from the e-mail input.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  onChange: (text: string) => void;
}): ReactElement {
  const s = useAppTexts();
  // Starts hidden on each mount. Switching changes the input's type only, so the typed text is
  // kept.
  const [shown, setShown] = useState(false);
  return (
    <TextField
      id="registerPasswordField"
      label={s.password}
      placeholder={s.enterYourPassword}
      value={value}
      inputRef={inputRef}
      error={error !== undefined}
      helperText={error}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { type: shown ? "text" : "password", autoCapitalize: "none", autoComplete: "new-password" },
        input: {
          endAdornment: (
            <Button size="small" onClick={() => setShown((on) => !on)} aria-pressed={shown}>
              {s.showPassword}
            </Button>
          ),
        },
      }}
    />
  );
}

/**
 * Spacing numbers are multiples of the theme's unit: at MUI's default of 8 pixels, 3.75 gives 30
 * at the sides, 1.25 gives 10 above and 5 gives 40 below. The radius is written as "5px" because a
 * bare number would be multiplied by the theme's own border radius.
 */
const styles = {
  form: { display: "flex", flexDirection: "column", px: 3.75, pt: 1.25, pb: 5, maxWidth: 640, mx: "auto" },
  submit: { minWidth: 200, minHeight: 42, borderRadius: "5px", fontWeight: 700 },
} satisfies Record<string, SxProps<Theme>>;
