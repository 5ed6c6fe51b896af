/**
 * The SMS sign-in (route "login-sms"): the phone number page, the code page
 * and, for a number without an account, the account setup page. Firebase
 * phone authentication sends and checks the code; the store signs the
 * verified number in or creates its account.
 */

import Check from "@mui/icons-material/Check";
import { AppBar, Box, Button, IconButton, MenuItem, TextField, Toolbar, Typography } from "@mui/material";
import { countryPhoneCodes } from "quorix_ui";
import { type ReactElement, useEffect, useMemo, useState } from "react";
import { useForm } from "react-hook-form";
import { ArrowBack, ArrowForward } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../common/config/configurations.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { accountApi } from "../../models/user_model.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { navigateAfterLogin } from "../../navigation/sign_in_navigation.ts";
import type { User } from "../../records/customer/user.ts";
import { Services } from "../../services/services.ts";
import { useAuthNavContext } from "../../widgets/auth/auth_page.tsx";
import { FormTextField } from "../../widgets/auth/form_text_field.tsx";
import { MarkedText } from "../../widgets/common/marked_text.tsx";
import { phoneDigitsOnly } from "./phone_digits.ts";
import { smsErrorText } from "./sms_messages.ts";
import { SMSModel } from "./sms_model.ts";
import { ResendOtpButton } from "./sms_widgets.tsx";
import { codeLength } from "./verify_code_flow.ts";

/**
 * Which step is drawn. "phone" moves to "code" once Firebase reports the code sent, and "code"
 * moves to "account" when the verified number has no account. The step is local state and not a
 * route, so the app's navigator sees one page throughout.
 */
type Page = "phone" | "code" | "account";

/**
 * `confirmPassword` is only compared with `password` and never reaches the store. The phone number
 * is missing here on purpose: it comes from the model, which holds the number that was verified.
 */
interface AccountForm {
  firstName: string;
  lastName: string;
  username: string;
  password: string;
  confirmPassword: string;
}

export default function SMSLoginScreen(): ReactElement {
  const state = useAppState();
  const navigator = useNavigator();
  const context = useAuthNavContext();
  // `setUser` is awaited before navigating, so the page that opens next finds the user already
  // handed to the user model.
  const onSignedIn = async (user: User) => {
    await state.userModel.setUser(user);
    navigateAfterLogin(user, context);
  };
  // With no navigator, or nothing beneath this page to pop, `onBack` is undefined and the phone
  // number page draws no back arrow.
  return <SMSSignInPages onSignedIn={onSignedIn} onBack={navigator?.canPop() ? () => navigator.pop() : undefined} />;
}

/**
 * The pages themselves: `onSignedIn` takes the account the store signed in
 * (the shop keeps it as its user; the vendor app checks it is a vendor),
 * `onBack` leaves from the phone number page.
 */
export function SMSSignInPages({
  onSignedIn,
  onBack,
}: {
  onSignedIn: (user: User) => Promise<void>;
  onBack?: () => void;
}): ReactElement {
  const s = useAppTexts();
  // One model serves all three pages, hence the empty dependency list: a new model on a later
  // render would lose the verification id, the resend token and the typed number. Firebase and the
  // store are passed as functions, so they are looked up when a request is made and not when the
  // page is first drawn.
  const model = useMemo(
    () =>
      new SMSModel(
        () => Services().firebase,
        () => ({
          isUserExisted: async (o) => (await accountApi()).isUserExisted(o),
          // `loginSMS` is optional on the account API. Without it the answer is null, which the
          // model's `login` turns into undefined, and `onSignedIn` is then not called.
          loginSMS: async () => {
            const api = await accountApi();
            return api.loginSMS ? api.loginSMS("") : null;
          },
          createUser: async (v) => (await accountApi()).createUser(v),
        }),
      ),
    [],
  );
  // The busy flag, the country and the phone number are read straight from the model and are not
  // React state, so the page relies on this subscription to redraw when they change.
  useModel(model);
  const [page, setPage] = useState<Page>("phone");
  // Each part of the configured country falls back on its own when it is empty; with nothing
  // configured the picker's value becomes "US +1".
  useEffect(() => {
    const d = Configurations.authConfig.providers.sms.defaultCountry;
    model.updateCountry({ name: d.name || "United States", code: d.countryCode || "US", dialCode: d.dialCode || "+1" });
  }, [model]);
  // The number and the code share one form, apart from the account details, so the account form's
  // validity depends on its own five fields alone.
  const phone = useForm<{ phone: string; code: string }>({ defaultValues: { phone: "", code: "" } });
  // "onChange" validates while the user types, which keeps `formState.isValid` current for the
  // Done button and shows a field's error without waiting for a submit.
  const account = useForm<AccountForm>({
    mode: "onChange",
    defaultValues: { firstName: "", lastName: "", username: "", password: "", confirmPassword: "" },
  });
  const show = (error: unknown) => void FlashHelper.errorMessage(smsErrorText(error), { durationMs: 5000 });
  const signedIn = onSignedIn;
  // Runs for a typed code and for one Firebase retrieves by itself. It takes no code as argument:
  // the model verifies its own `smsCode`, which must be set first. An error is shown and the page
  // stays as it is.
  const verify = () =>
    model.verifyUser({ onError: show, onSignedIn: (u) => void signedIn(u), needsAccount: () => setPage("account") });
  // The second callback opens the code page once the code is sent. The third runs when Firebase
  // delivers the code itself; the model has stored that code by then, so it can be verified at
  // once.
  const requestCode = () =>
    model.sendOTP(
      show,
      () => setPage("code"),
      () => void verify(),
    );
  // One flag covers sending, verifying and creating the account, since the model keeps a single
  // state for them all.
  const busy = model.state === "loading";
  const length = codeLength(Configurations.authConfig.providers.sms.otpLength);

  // `handleSubmit` calls this only when every field passes its rules, so the values need no
  // further checks here.
  const create = account.handleSubmit(async (values) => {
    if (busy) return;
    // For a taken name the model ends its busy state itself. For a free name it stays "loading",
    // and the `createUser` call below ends it, so the two calls belong together in this order.
    if (await model.isUserExisted(values.username)) {
      void FlashHelper.errorMessage(s.userExists);
      return;
    }
    try {
      // The store gets the number without plus or leading zeros: +84 with "007" typed is sent as
      // "847".
      const user = await model.createUser({
        firstName: values.firstName,
        lastName: values.lastName,
        username: values.username,
        password: values.password,
        phoneNumber: model.dialPhoneNumberWithoutPlus,
      });
      // When the store returns no user, neither the success message nor the sign-in follows.
      if (user) {
        void FlashHelper.message(s.registerSuccess);
        await signedIn(user);
      }
    } catch (error) {
      // Reached when creating the account fails and also when `signedIn` rejects, because both are
      // awaited inside the try.
      show(error);
    }
  });

  // Back from the code page or the account page leads to the phone number page, not one step back.
  // Only the phone number page leaves through `onBack`.
  const back = page === "phone" ? onBack : () => setPage("phone");
  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.paper" }} aria-busy={busy}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          {back && (
            <IconButton aria-label={s.back} onClick={back}>
              <ArrowBack />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ px: 3, pb: 4, maxWidth: 520, mx: "auto", display: "flex", flexDirection: "column", gap: 2 }}
      >
        {page === "phone" && (
          <>
            <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
              {s.welcome}
            </Typography>
            <Typography>{s.enterYourPhone}</Typography>
            <TextField
              select
              id="smsCountry"
              label={s.country}
              value={`${model.country.code ?? ""} ${model.country.dialCode ?? ""}`}
              onChange={(e) => {
                // Undoes the option value built below: "US +1" becomes "US" and "+1". This needs
                // both parts to be free of spaces.
                const [code, dialCode] = e.target.value.split(" ");
                // Both parts are compared because countries can share a dial code, as the United
                // States and Canada share +1.
                const found = countryPhoneCodes.find((c) => c.code === code && c.dial_code === dialCode);
                model.updateCountry({ code, dialCode, name: found?.name });
              }}
              sx={{ "& label.Mui-focused": { color: "text.primary" } }}
            >
              {countryPhoneCodes.map((c) => (
                <MenuItem key={`${c.code}${c.dial_code}`} value={`${c.code} ${c.dial_code}`}>
                  {c.name} ({c.dial_code})
                </MenuItem>
              ))}
            </TextField>
            <FormTextField
              id="smsPhone"
              label={s.phoneNumber}
              type="tel"
              inputMode="numeric"
              autoComplete="tel-national"
              field={phone.register("phone", {
                // The cleaned text is written back to the visible field and to the model. The
                // model's copy is the one that enables the button and is sent to Firebase.
                onChange: (e) => {
                  e.target.value = phoneDigitsOnly(e.target.value);
                  model.updatePhoneNumber(e.target.value);
                },
              })}
            />
            <Button
              variant="contained"
              size="large"
              endIcon={<ArrowForward />}
              disabled={!model.isValidPhoneNumber || busy}
              onClick={() => void requestCode()}
            >
              {s.continues}
            </Button>
          </>
        )}
        {page === "code" && (
          <>
            <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
              {s.otpVerification}
            </Typography>
            <Typography>
              <MarkedText
                format={s.weSentAnOTPToPhone}
                values={[`(${model.country.dialCode}) ${model.phoneNumberWithoutZero}`]}
                draw={(phone) => <b dir="ltr">{phone}</b>}
              />
            </Typography>
            <FormTextField
              id="smsCode"
              label={s.verifySMSCode}
              inputMode="numeric"
              autoComplete="one-time-code"
              readOnly={busy}
              field={phone.register("code", {
                onChange: (e) => {
                  const code = phoneDigitsOnly(e.target.value).slice(0, length);
                  e.target.value = code;
                  // There is no submit button: the last digit starts the verification. With a
                  // length of 6, five digits do nothing and the sixth sends the code. The code
                  // must be stored before `verify`, which reads it from the model. Changing a
                  // digit of a full code triggers it again, and the model ignores that while a
                  // verification runs.
                  if (code.length === length) {
                    model.updateSMSCode(code);
                    void verify();
                  }
                },
              })}
            />
            <ResendOtpButton
              busy={busy}
              onResend={(restart) => void model.sendOTP(show, restart, () => void verify())}
            />
          </>
        )}
        {page === "account" && (
          <Box component="form" noValidate onSubmit={create} sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
            <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
              {s.accountSetup}
            </Typography>
            <Typography>{s.youNotBeAsked}</Typography>
            <FormTextField
              id="smsFirstName"
              label={s.firstName}
              error={!!account.formState.errors.firstName}
              helperText={account.formState.errors.firstName?.message}
              field={account.register("firstName", { required: s.firstNameIsRequired })}
            />
            <FormTextField
              id="smsLastName"
              label={s.lastName}
              error={!!account.formState.errors.lastName}
              helperText={account.formState.errors.lastName?.message}
              field={account.register("lastName", { required: s.lastNameIsRequired })}
            />
            <FormTextField
              id="smsUsername"
              label={s.enterYourEmailOrUsername}
              inputMode="email"
              error={!!account.formState.errors.username}
              helperText={account.formState.errors.username?.message}
              field={account.register("username", { required: s.emailIsRequired })}
            />
            <FormTextField
              id="smsPassword"
              label={s.password}
              obscure
              eyeLabel={s.showPassword}
              autoComplete="new-password"
              error={!!account.formState.errors.password}
              helperText={account.formState.errors.password?.message}
              field={account.register("password", {
                required: s.passwordIsRequired,
                minLength: { value: 8, message: s.errorPasswordFormat },
              })}
            />
            <FormTextField
              id="smsConfirmPassword"
              label={s.confirmPassword}
              obscure
              eyeLabel={s.showPassword}
              autoComplete="new-password"
              error={!!account.formState.errors.confirmPassword}
              helperText={account.formState.errors.confirmPassword?.message}
              field={account.register("confirmPassword", {
                required: s.confirmPasswordIsRequired,
                // Returns true on a match, otherwise the message itself, which react-hook-form
                // takes as the field's error.
                validate: (v, all) => v === all.password || s.passwordsDoNotMatch,
              })}
            />
            <Button
              type="submit"
              variant="contained"
              size="large"
              startIcon={<Check />}
              disabled={!account.formState.isValid || busy}
            >
              {s.done}
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
}
