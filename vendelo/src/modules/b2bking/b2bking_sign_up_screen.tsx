/**
 * The registration screen of stores with the B2B plugin (route
 * "b2bkingSignUp"): the e-mail, the password, the customer role and the
 * custom fields the store defines for that role, the terms, and the
 * registration. A role the store approves by hand ends with a notice and
 * the sign-in screen; any other role signs the new account in at once.
 */
import { Box, Button, CircularProgress, MenuItem, TextField } from "@mui/material";
import { type ReactElement, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { improveMessage } from "../../common/extensions/string_extensions.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { goBackLogin, navigateAfterLogin } from "../../navigation/app_navigation.ts";
import { type B2BKingCountry, type B2BKingField, B2BKingRole } from "../../records/entities/b2bking_records.ts";
import { b2bKingServices } from "../../services/b2bking/b2bking_services.ts";
import { AppLogo, HiddenPageTitle, SignUpBackBar, useAuthNavContext } from "../../widgets/auth/auth_page.tsx";
import { PrivacyAgreementRow } from "../../widgets/auth/privacy_agreement_row.tsx";
import { showQuorixDialogText } from "../../widgets/common/dialogs.tsx";
import {
  chosenRole,
  clearStateFields,
  emailError,
  type FieldValues,
  isFieldEnabled,
  passwordError,
  signUpEntries,
  validateSignUp,
} from "./b2b_sign_up_rules.ts";
import { buildB2BKingField } from "./field_widgets/b2b_field_inputs.tsx";

/** An error flash for 3 seconds, Firebase's "in use" code in the app's words. */
const showError = (text: string) => void FlashHelper.message(improveMessage(text), { isError: true, durationMs: 3000 });

/** A failure's text form, as the screen shows it ("Exception: " and the store's message). */
const failureText = (error: unknown) => `Exception: ${error instanceof Error ? error.message : String(error)}`;

export default function B2BKingSignUpScreen(): ReactElement {
  const s = useAppTexts();
  const { userModel } = useAppState();
  const context = useAuthNavContext();
  const [roles, setRoles] = useState<readonly B2BKingRole[] | null>(null);
  const [selectedRole, setSelectedRole] = useState<string | null>(null);
  const [fields, setFields] = useState<readonly B2BKingField[] | null>(null);
  const [countries, setCountries] = useState<readonly B2BKingCountry[] | null>(null);
  const [fieldValues, setFieldValues] = useState<FieldValues>(() => new Map());
  const [email, setEmail] = useState<string | null>(null);
  const [password, setPassword] = useState<string | null>(null);
  const [agreedToTerms, setAgreed] = useState(false);
  const [isSubmitting, setSubmitting] = useState(false);
  const [isLoading, setLoading] = useState(true);
  const [showErrors, setShowErrors] = useState(false);
  const passwordRef = useRef<HTMLInputElement | null>(null);

  // The store's set-up, once; an answer that comes after the screen closed is dropped.
  useEffect(() => {
    let live = true;
    b2bKingServices()
      .getRegistrationConfig()
      .then((config) => {
        if (!live) return;
        setRoles(config.roles);
        setFields(config.fields);
        setCountries(config.countries);
        setSelectedRole(config.roles[0]?.role ?? null);
        setLoading(false);
      })
      .catch((error: unknown) => {
        if (!live) return;
        setLoading(false);
        showError(failureText(error));
      });
    return () => {
      live = false;
    };
  }, []);

  const setValue = useCallback((key: number, value: unknown) => {
    setFieldValues((values) => new Map(values).set(key, value));
  }, []);

  const submit = async () => {
    setShowErrors(true);
    const problem = validateSignUp({
      email,
      password,
      agreedToTerms,
      selectedRole,
      fields: fields ?? [],
      values: fieldValues,
    });
    if (problem) {
      showError(appTexts()[problem]);
      return;
    }
    setSubmitting(true);
    try {
      await b2bKingServices().signUp(signUpEntries(fieldValues), email ?? "", password ?? "", selectedRole ?? "");
      const role = chosenRole(roles, selectedRole, B2BKingRole.empty);
      if (role.approvalRequired) {
        await showQuorixDialogText({ title: s.registerSuccess, body: s.b2bKingRegisterMsg, primaryAction: s.ok });
        setSubmitting(false);
        goBackLogin(context);
        return;
      }
      if (context.isMounted?.() === false) return;
      await userModel.login({
        username: email ?? "",
        password: password ?? "",
        success: (user) => {
          setSubmitting(false);
          if (user) navigateAfterLogin(user, context);
          else goBackLogin(context);
        },
        fail: () => {
          setSubmitting(false);
          goBackLogin(context);
        },
      });
    } catch (error) {
      setSubmitting(false);
      if (context.isMounted?.() !== false) showError(failureText(error));
    }
  };

  const emailProblem = emailError(email, showErrors);
  const passwordProblem = passwordError(password, showErrors);

  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <SignUpBackBar />
      <Box
        component="form"
        noValidate
        autoComplete="on"
        onSubmit={(e) => {
          e.preventDefault();
          if (!isSubmitting) void submit();
        }}
        sx={{ display: "flex", flexDirection: "column", px: "30px", pt: "10px", pb: 5, maxWidth: 640, mx: "auto" }}
      >
        <Box sx={{ height: 10 }} />
        <Box sx={{ width: "80%", mx: "auto" }}>
          <AppLogo />
        </Box>
        <HiddenPageTitle>{s.createAnAccount}</HiddenPageTitle>
        <Box sx={{ height: 30 }} />
        <TextField
          id="registerEmailField"
          label={s.email}
          placeholder={s.enterYourEmail}
          value={email ?? ""}
          error={emailProblem !== null}
          helperText={emailProblem === null ? undefined : appTexts()[emailProblem]}
          onChange={(e) => setEmail(e.target.value)}
          onKeyDown={(e) => {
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
          onChange={setPassword}
        />
        <Box sx={{ height: 20 }} />
        {isLoading ? (
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <CircularProgress aria-label={s.loading} size={28} />
          </Box>
        ) : (
          roles &&
          roles.length > 0 && (
            <TextField
              id="b2bking-role"
              select
              label={s.selectRole}
              value={selectedRole ?? ""}
              onChange={(e) => setSelectedRole(e.target.value)}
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
        {(fields ?? []).map((field) =>
          isFieldEnabled(field, selectedRole)
            ? buildB2BKingField({
                allFields: fields ?? [],
                countries: countries ?? [],
                field,
                fieldValues,
                onChanged: (value) => setValue(field.key, value),
                onCountryChanged: () => setFieldValues((values) => clearStateFields(fields ?? [], values)),
                showErrors,
                value: fieldValues.get(field.key) ?? null,
              })
            : null,
        )}
        <PrivacyAgreementRow id="b2bking-terms" agreed={agreedToTerms} onAgreed={setAgreed} />
        <Box sx={{ height: 24 }} />
        <Button
          id="registerSubmitButton"
          type="submit"
          variant="contained"
          disableElevation
          disabled={isSubmitting}
          sx={{ minWidth: 200, minHeight: 42, borderRadius: "5px", fontWeight: 700 }}
        >
          {isSubmitting ? s.loading : s.createAnAccount}
        </Button>
      </Box>
    </Box>
  );
}

function PasswordInput({
  value,
  error,
  inputRef,
  onChange,
}: {
  value: string;
  error?: string;
  inputRef: RefObject<HTMLInputElement | null>;
  onChange: (text: string) => void;
}): ReactElement {
  const s = useAppTexts();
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
