/**
 * The registration page of the vendor sign-in: first and last name, the
 * phone and user name where the configuration asks for them, e-mail,
 * password and the terms. The form's own checks come first, one message at a
 * time; then the account is asked for, and the outcome comes back as a
 * message while the form stays filled in.
 */

import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Link,
  type SxProps,
  TextField,
  type Theme,
  Typography,
} from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { type ReactNode, useState } from "react";
import { useModel } from "zentrik/use_model";
import { configRegister } from "../../../../common/config/config_register.ts";
import { managerConfig } from "../../../../common/config/manager_config.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { Services } from "../../../../services/services.ts";
import { MarkedText } from "../../../../widgets/common/marked_text.tsx";
import type { ShowMessage } from "../../models/authentication_model.ts";
import { useVendorAdminShell } from "../../vendor_admin_context.ts";
import { PasswordEye } from "./password_eye.tsx";
import { type RegistrationForm, registrationProblem } from "./registration_rules.ts";

/**
 * The keys of the form that hold text. The terms' isChecked is left out because it is a boolean
 * and its checkbox sets it directly.
 */
type FieldName = "firstName" | "lastName" | "phoneNumber" | "username" | "emailAddress" | "password";

/**
 * Keeps what was typed in its own state and hands it to the shared authentication model only on
 * submit. The loading flag flows back from that model, while every text shown to the vendor goes
 * out through showMessage. Switching to the sign-in page is left to the caller through onLogin.
 */
export function RegistrationWidget({
  onLogin,
  showMessage,
}: {
  onLogin: () => void;
  showMessage: ShowMessage;
}): ReactNode {
  const { auth } = useVendorAdminShell();
  const s = useAppTexts();
  // The selector narrows the subscription to one boolean, which the submit button uses to swap its
  // words for a spinner.
  const loading = useModel(auth, (m) => m.state === "loading");
  // Read once, when the page is first drawn, so the fields on screen and the rules that
  // registrationProblem applies stay in agreement until the page is mounted again.
  const [rules] = useState(() => {
    const r = configRegister();
    return {
      showPhone: r.showPhoneNumberWhenRegister,
      requirePhone: r.requirePhoneNumberWhenRegister,
      requireUsername: r.requireUsernameWhenRegister,
    };
  });
  // Text fields start undefined rather than empty. The drawing code turns that into "" so that the
  // inputs are controlled from the start, and registrationProblem counts both as missing.
  const [form, setForm] = useState<RegistrationForm>({ isChecked: false });
  // Returns the change handler of one field. The updater form merges into the latest state, so two
  // changes handled together, as when a browser fills in several fields, do not overwrite each
  // other.
  const set = (name: FieldName) => (event: { target: { value: string } }) =>
    setForm((f) => ({ ...f, [name]: event.target.value }));
  const [obscure, setObscure] = useState(true);

  // Runs the checks in a fixed order: connection, form, then the request. With all fields filled,
  // the terms ticked, a well-formed e-mail and the 7-character password "abc1234", it stops at
  // errorPasswordFormat and register is not called.
  const submit = async () => {
    // Without a connection the submit ends here, before the form is looked at; this function shows
    // no message of its own for that case.
    if (!(await Services().checkInternet())) return;
    const problem = registrationProblem(form, rules);
    if (problem) {
      // The problem's name is also the key of its text, so a new RegistrationProblem needs an app
      // text of the same name.
      showMessage(null, s[problem]);
      return;
    }
    // Values go out as typed, since trimming is used only to test for missing ones. A phone number
    // or user name whose field was not drawn is undefined here.
    await auth.register(showMessage, {
      email: form.emailAddress,
      firstName: form.firstName,
      lastName: form.lastName,
      password: form.password,
      phoneNumber: form.phoneNumber,
      username: form.username,
    });
  };

  // Called as a plain function, not used as a component: a component declared inside this one
  // would be a new type on each render, and its input would lose focus at each keystroke. The
  // extra props are spread last, so they win over the shared ones.
  const field = (name: FieldName, label: string, hint: string, extra: Record<string, unknown> = {}) => (
    <TextField
      fullWidth
      variant="standard"
      label={label}
      placeholder={hint}
      value={form[name] ?? ""}
      onChange={set(name)}
      sx={styles.field}
      {...extra}
    />
  );

  // The form has noValidate so that the browser's own e-mail check does not block the submit event
  // before registrationProblem can choose the message.
  return (
    <Box component="main" sx={styles.page}>
      <Box sx={styles.logo}>
        <QuorixImage
          imageUrl={managerConfig().appLogo}
          fit="contain"
          width={Number.POSITIVE_INFINITY}
          height={Number.POSITIVE_INFINITY}
        />
      </Box>
      <Typography component="h1" variant="h6" sx={styles.title}>
        {s.createAnAccount}
      </Typography>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Both the
          // button and the Enter key arrive here.
          event.preventDefault();
          void submit();
        }}
      >
        {field("firstName", s.firstName, s.enterYourFirstName, {
          autoComplete: "given-name",
          name: "registerFirstNameField",
        })}
        {field("lastName", s.lastName, s.enterYourLastName, {
          autoComplete: "family-name",
          name: "registerLastNameField",
        })}
        {rules.showPhone &&
          field("phoneNumber", s.phone, s.enterYourPhoneNumber, {
            type: "tel",
            autoComplete: "tel",
            name: "registerPhoneField",
          })}
        {rules.requireUsername &&
          field("username", s.username, s.enterYourUsername, {
            autoComplete: "username",
            name: "registerUsernameField",
          })}
        {field("emailAddress", s.email, s.enterYourEmail, {
          type: "email",
          autoComplete: "email",
          name: "registerEmailField",
        })}
        {field("password", s.password, s.enterYourPassword, {
          type: obscure ? "password" : "text",
          autoComplete: "new-password",
          name: "registerPasswordField",
          slotProps: {
            input: {
              endAdornment: <PasswordEye obscure={obscure} onToggle={() => setObscure((o) => !o)} />,
            },
          },
        })}
        <Box component="label" sx={styles.terms}>
          <Checkbox
            checked={form.isChecked}
            onChange={(event) => setForm((f) => ({ ...f, isChecked: event.target.checked }))}
            name="registerTermsCheckbox"
          />
          <Typography variant="body2">
            <MarkedText
              format={s.iAgreeTo}
              values={[s.agreeWithPrivacy]}
              draw={(words) => (
                <Box component="span" sx={styles.termsLink}>
                  {words}
                </Box>
              )}
            />
          </Typography>
        </Box>
        <Box sx={styles.submitRow}>
          <Button
            type="submit"
            variant="contained"
            disableElevation
            data-testid="registerSubmitButton"
            sx={styles.submit}
          >
            {loading ? (
              <CircularProgress size={20} thickness={2} sx={styles.busy} aria-label={s.loading} />
            ) : (
              s.createAnAccount
            )}
          </Button>
        </Box>
      </Box>
      <Typography variant="body2" sx={styles.signIn}>
        <MarkedText
          format={s.orLink}
          values={[s.loginToYourAccount]}
          draw={(words) => (
            <Link component="button" type="button" underline="always" onClick={onLogin} sx={styles.signInLink}>
              {words}
            </Link>
          )}
        />
      </Typography>
    </Box>
  );
}

/**
 * The satisfies clause checks each entry as a style but keeps the exact keys, so a misspelt style
 * name fails to compile. The logo box takes half the window's width up to 240 pixels: a 400-pixel
 * window gives 200, a 600-pixel one stops at 240.
 */
const styles = {
  field: { mt: 2.5 },
  page: {
    display: "flex",
    flexDirection: "column",
    alignItems: "stretch",
    px: 3.75,
    pt: 1.25,
    pb: 2,
    maxWidth: 480,
    mx: "auto",
  },
  logo: { alignSelf: "center", width: "50vw", maxWidth: 240, height: "33vh", maxHeight: 240 },
  title: { mt: 3.75, textAlign: "center" },
  terms: { display: "flex", alignItems: "center", mt: 2.5, cursor: "pointer" },
  termsLink: { color: "primary.text", textDecoration: "underline" },
  submitRow: { display: "flex", justifyContent: "center", my: 2 },
  submit: { minWidth: 200, height: 42, borderRadius: "5px", fontWeight: 700 },
  busy: { color: "#fff" },
  signIn: { textAlign: "center", my: 1.25 },
  signInLink: { fontSize: 15, color: "primary.text" },
} satisfies Record<string, SxProps<Theme>>;
