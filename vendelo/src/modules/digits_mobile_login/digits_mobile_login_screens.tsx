/**
 * The Digits phone sign-in and sign-up (routes "digitsMobileLogin" and
 * "digitsMobileLoginSignUp") and their code page: the store's Digits plugin
 * sends a one-time code by SMS or WhatsApp; the code signs the shopper in,
 * or creates the account and signs it in.
 */

import { Box, Button, Checkbox, FormControlLabel, Link, MenuItem, TextField, Typography } from "@mui/material";
import { countryPhoneCodes } from "quorix_ui";
import { type ReactElement, Suspense, useMemo, useRef, useState } from "react";
import { useForm } from "react-hook-form";
import { clearExceptionKey, validateEmail } from "zentrik";
import { configRegister } from "../../common/config/config_register.ts";
import { Configurations } from "../../common/config/configurations.ts";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { StackNavigator } from "../../navigation/navigator.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { screenComponent } from "../../navigation/screen_registry.ts";
import { navigateAfterLogin } from "../../navigation/sign_in_navigation.ts";
import type { User } from "../../records/customer/user.ts";
import { Services } from "../../services/services.ts";
import { AppLogo, useAuthNavContext } from "../../widgets/auth/auth_page.tsx";
import { FormTextField } from "../../widgets/auth/form_text_field.tsx";
import { MarkedText } from "../../widgets/common/marked_text.tsx";
import { SimplePage } from "../../widgets/common/simple_page.tsx";
import { LoginSMSScreenBody, type LoginSmsPage, useLoginSmsViewModel } from "../sms_login/login_sms_screen.tsx";
import { CodeBroadcast, phoneSignInUnavailable } from "../sms_login/login_sms_view_model.ts";
import { phoneDigitsOnly, removeLeadingZeros } from "../sms_login/phone_digits.ts";
import { smsErrorText } from "../sms_login/sms_messages.ts";
import { codeLength } from "../sms_login/verify_code_flow.ts";
import { openVerifyCode } from "../sms_login/verify_code_screen.tsx";
import { digitsLoginGetCode } from "./digits_login_flow.ts";
import { DigitsMobileLoginServices } from "./digits_mobile_login_services.ts";

/**
 * What the code page needs to finish the request it was opened for. isRegister picks between
 * signUp and login, and a sign-in reads only countryCode and mobile. The sign-up screen passes the
 * dial code here, such as "+1", and not the letters of the country.
 */
export interface DigitsMobileVerifyArgs {
  username?: string;
  email?: string;
  countryCode?: string;
  mobile?: string;
  firstName?: string;
  lastName?: string;
  isRegister: boolean;
}

/**
 * Builds one client per mounted screen. The empty dependency list means the domain is read at the
 * first draw and kept, and a missing domain becomes "", which leaves request paths without a host.
 */
function useDigits(): DigitsMobileLoginServices {
  return useMemo(() => new DigitsMobileLoginServices(Services().api.domain ?? ""), []);
}

/**
 * Accepts any thrown value: an Error gives its message, and a plain text such as
 * s.failedToSendOtp, which some callers pass directly, goes through String().
 */
const failText = (error: unknown) => clearExceptionKey(error instanceof Error ? error.message : String(error));
const showFailure = (error: unknown) => void FlashHelper.errorMessage(failText(error), { durationMs: 10_000 });

/**
 * The value joins letters and dial code, as in "US +1", because several countries share one dial
 * code: the United States and Canada are both +1, and the dial code alone could not tell their
 * entries apart. Read the dial part back with dialOf.
 */
function CountryDialCode({ value, onChange }: { value: string; onChange: (dial: string) => void }) {
  const s = useAppTexts();
  return (
    <TextField
      select
      id="digitsCountry"
      label={s.country}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      sx={{ minWidth: 130, "& label.Mui-focused": { color: "text.primary" } }}
    >
      {countryPhoneCodes.map((c) => (
        <MenuItem key={`${c.code}${c.dial_code}`} value={`${c.code} ${c.dial_code}`}>
          {c.name} ({c.dial_code})
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * Must give the same "letters, space, dial code" form as the menu's option values, or the select
 * finds no matching entry. The || also replaces empty settings, so with nothing configured the
 * result is "US +1".
 */
function defaultCountry(): string {
  const d = Configurations.authConfig.providers.sms.defaultCountry;
  return `${d.countryCode || "US"} ${d.dialCode || "+1"}`;
}
/**
 * Takes the part after the first space, so "US +1" gives "+1"; a text without a space gives "".
 */
const dialOf = (country: string) => country.split(" ")[1] ?? "";

/**
 * The page is built from the args captured here, so it keeps the request it was opened with.
 * Without a navigator the call does nothing.
 */
function openVerify(navigator: StackNavigator | null, args: DigitsMobileVerifyArgs) {
  void navigator?.pushRoute(
    { kind: "plain", build: () => <DigitsMobileVerifyScreen args={args} /> },
    "digitsMobileLogin",
  );
}

/** The code page: the code typed (or pasted) signs in or completes the sign-up. */
export function DigitsMobileVerifyScreen({ args }: { args: DigitsMobileVerifyArgs }): ReactElement {
  const s = useAppTexts();
  const state = useAppState();
  const digits = useDigits();
  const context = useAuthNavContext();
  const [busy, setBusy] = useState(false);
  // Guards against a second submission where busy cannot: a state change shows only at the next
  // draw, while the ref is readable at once. Without it, the last digit typed and a quick press of
  // the button could both send the same code.
  const running = useRef(false);
  // The one length that both cuts the typed text and decides in verify whether a code is complete,
  // so the two cannot disagree.
  const length = codeLength(Configurations.authConfig.providers.sms.otpLength);
  const { register, getValues } = useForm<{ code: string }>({ defaultValues: { code: "" } });

  const verify = async (code: string) => {
    // A code of the wrong length is dropped without a message or a request, as is a call made
    // while another is running.
    if (running.current || code.trim().length !== length) return;
    running.current = true;
    setBusy(true);
    try {
      // Both branches end in a User or throw. For a sign-up, || lets the e-mail stand in for a
      // missing or empty username, and with neither an empty text is passed.
      const user: User = args.isRegister
        ? await digits.signUp({
            countryCode: args.countryCode ?? "",
            email: args.email ?? "",
            firstName: args.firstName ?? "",
            lastName: args.lastName ?? "",
            mobile: args.mobile ?? "",
            username: args.username || args.email || "",
            otp: code,
          })
        : await digits.login(args.countryCode ?? "", args.mobile ?? "", code);
      // Awaited before the navigation, so that the next screen opens with the user already stored.
      // If storing fails, the catch shows the error and the shopper stays on this page.
      await state.userModel.setUser(user);
      navigateAfterLogin(user, context);
    } catch (error) {
      showFailure(error);
    } finally {
      // Released after a failure too, so a refused code can be corrected and sent again.
      running.current = false;
      setBusy(false);
    }
  };
  const resend = async () => {
    try {
      // Repeats the request with the same register or login type, since the store keeps sign-up
      // and sign-in codes apart. A false answer is shown as a failure, while a success shows no
      // message.
      const sent = await digits.resendOTP(args.countryCode ?? "", args.isRegister, args.mobile ?? "");
      if (!sent) showFailure(s.failedToSendOtp);
    } catch (error) {
      showFailure(error);
    }
  };
  // Removes every plus sign and puts one in front, so the number reads the same whether or not the
  // parts carry their own: "+1" and "4155550101" give "+14155550101".
  const number = `+${`${args.countryCode ?? ""}${args.mobile ?? ""}`.replaceAll("+", "")}`;
  const field = register("code", {
    // Cleans the text, writes it back into the input and submits as soon as it is complete. With a
    // length of 6, "1234567" is cut to "123456" and sent at once. The cleaned value is handed
    // straight to verify, so this path does not depend on what the form has stored.
    onChange: (e) => {
      const value = phoneDigitsOnly(e.target.value).slice(0, length);
      e.target.value = value;
      if (value.length === length) void verify(value);
    },
  });
  return (
    <SimplePage title={s.verifySMSCode}>
      <Box
        sx={{ p: 3, maxWidth: 480, mx: "auto", display: "flex", flexDirection: "column", gap: 2, textAlign: "center" }}
      >
        <AppLogo height={40} />
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          {s.phoneNumberVerification}
        </Typography>
        <Typography>
          <MarkedText format={s.enterSentCodeTo} values={[number]} draw={(value) => <b dir="ltr">{value}</b>} />
        </Typography>
        <FormTextField
          id="digitsCode"
          label={s.verifySMSCode}
          inputMode="numeric"
          autoComplete="one-time-code"
          readOnly={busy}
          field={field}
        />
        <Typography>
          {s.didntReceiveCode}{" "}
          <Link
            component="button"
            type="button"
            color="textPrimary"
            sx={{ fontWeight: 700 }}
            onClick={() => void resend()}
          >
            {s.resend.toUpperCase()}
          </Link>
        </Typography>
        <Button variant="contained" size="large" disabled={busy} onClick={() => void verify(getValues("code"))}>
          {busy ? s.loading : s.verifySMSCode}
        </Button>
      </Box>
    </SimplePage>
  );
}

/** Sign-in with a registered mobile number: the SMS sign-in page with the Digits "Get Code" and the sign-up link. */
export default function DigitsMobileLoginScreen(): ReactElement {
  const s = useAppTexts();
  const state = useAppState();
  const navigator = useNavigator();
  const context = useAuthNavContext();
  const digits = useDigits();
  const viewModel = useLoginSmsViewModel();
  // Replaces the shared page's code request. digitsLoginGetCode gets every outcome as a callback:
  // open the Firebase code page, open the Digits code page, or finish with a signed-in user.
  const getCode = (page: LoginSmsPage) =>
    digitsLoginGetCode(page, {
      digits,
      method: Configurations.authConfig.providers.sms.digits.verifyMethod,
      // Passed as a function, so the Firebase service is looked up only when the flow asks for it.
      firebase: () => Services().firebase,
      openFirebaseCode: (args) => openVerifyCode(navigator, args),
      openDigitsCode: (args) => openVerify(navigator, args),
      // The same ending as on the code page: store the user first, then leave.
      signedIn: async (user) => {
        await state.userModel.setUser(user);
        navigateAfterLogin(user, context);
      },
      failedToSendOtp: s.failedToSendOtp,
    });
  return <LoginSMSScreenBody viewModel={viewModel} showSignUpLink getCode={getCode} internetCheck={false} />;
}

/**
 * Every field is a text, with "" for not filled in. Fields whose inputs are hidden keep that
 * default, which is why the checks and send compare with "".
 */
interface SignUpForm {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  phone: string;
}

/** The Digits sign-up checks: the phone and the required names, the e-mail's form, the agreement. */
export function checkDigitsSignUp(
  values: SignUpForm,
  rules: ReturnType<typeof configRegister>,
  agreed: boolean,
): "pleaseInputFillAllFields" | "errorEmailFormat" | "pleaseAgreeTerms" | null {
  // Compares with "" and does not trim, so a name of two spaces counts as filled. The phone is
  // needed whatever the rules say, while each other field counts only when its rule requires it.
  const missing =
    values.phone === "" ||
    (rules.requireFirstNameWhenRegister && values.firstName === "") ||
    (rules.requireLastNameWhenRegister && values.lastName === "") ||
    (rules.requireEmailWhenRegister && values.email === "") ||
    (rules.requireUsernameWhenRegister && values.username === "");
  if (missing) return "pleaseInputFillAllFields";
  // An empty e-mail passes here because a required one was already caught above. One that was
  // typed must be well formed even when it is optional.
  if (values.email !== "" && !validateEmail(values.email)) return "errorEmailFormat";
  // Comes last, so a shopper with both an empty field and an unticked box hears about the field
  // first. The returned words are keys of the app texts, which send looks up as s[problem];
  // renaming one means renaming the text too.
  if (!agreed) return "pleaseAgreeTerms";
  return null;
}

export function DigitsMobileLoginSignUpScreen(): ReactElement {
  const s = useAppTexts();
  const navigator = useNavigator();
  const digits = useDigits();
  const rules = configRegister({ emailShown: Configurations.authConfig.registration.email.show });
  // The function itself is passed, not its result, so React calls it only for the first draw and
  // later draws keep the shopper's choice.
  const [country, setCountry] = useState(defaultCountry);
  // Both check boxes below show and set this one value, so ticking either ticks both.
  const [agreed, setAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  const { register, getValues } = useForm<SignUpForm>({
    defaultValues: { firstName: "", lastName: "", username: "", email: "", phone: "" },
  });
  const optional = (label: string, required: boolean) => (required ? label : `${label} (${s.optional})`);

  const state = useAppState();
  const context = useAuthNavContext();
  // Codes Firebase reads by itself, for the code page that is open.
  const codes = useMemo(() => (Services().firebase.isEnabled ? new CodeBroadcast() : undefined), []);

  /** After Firebase took the code: the account is made for the number its ID token proves. */
  const submitRegister = async (request: DigitsMobileVerifyArgs & { countryCode: string; mobile: string }) => {
    setBusy(true);
    try {
      // Can be read only once Firebase has signed the number in, so this runs from onVerified and
      // not earlier. The token takes the place of the one-time code, and no otp is passed. A null
      // or missing token becomes undefined, and signUp then leaves it out of the request.
      const fToken = (await Services().firebase.authService?.getIdToken()) ?? undefined;
      const user = await digits.signUp({
        countryCode: request.countryCode,
        email: request.email,
        firstName: request.firstName ?? "",
        lastName: request.lastName ?? "",
        mobile: request.mobile,
        username: request.username,
        fToken,
      });
      setBusy(false);
      await state.userModel.setUser(user);
      navigateAfterLogin(user, context);
    } catch (error) {
      setBusy(false);
      showFailure(error);
    }
  };

  const send = async () => {
    // The phone is cleaned before the check, so an entry that holds no digits is treated as a
    // missing phone.
    const values = { ...getValues(), phone: phoneDigitsOnly(getValues("phone")) };
    const problem = checkDigitsSignUp(values, rules, agreed);
    if (problem) {
      void FlashHelper.errorMessage(s[problem]);
      return;
    }
    setBusy(true);
    // Tells the finally block who clears busy. The Firebase call below is not awaited and send
    // returns at once, so from then on its callbacks clear it. Without this flag the button would
    // come back while the code is still being requested.
    let waiting = false;
    try {
      const dial = dialOf(country);
      // The national leading zero must go before the dial code is put in front: "0712000001" with
      // "+255" becomes "+255712000001".
      const phone = removeLeadingZeros(values.phone);
      // A hidden or empty field becomes undefined and not "", so that signUpCheck leaves the
      // e-mail out and its ?? fallback from username to e-mail works.
      const email = rules.showEmailWhenRegister && values.email !== "" ? values.email : undefined;
      const username = rules.showUsernameWhenRegister && values.username !== "" ? values.username : undefined;
      // Fixed when the button is pressed. The code page and submitRegister both use this object,
      // so later edits in the form cannot change what is registered for the number that was
      // verified.
      const request = {
        countryCode: dial,
        mobile: phone,
        email,
        username,
        firstName: rules.showFirstNameWhenRegister ? values.firstName : undefined,
        lastName: rules.showLastNameWhenRegister ? values.lastName : undefined,
        isRegister: true,
      };
      // Refusals arrive as a throw, so the result needs no test. It must run before a code is
      // requested, or a shopper would receive one for a number or e-mail that is already taken.
      await digits.signUpCheck(dial, email, phone, username);
      if (Configurations.authConfig.providers.sms.digits.verifyMethod === "firebase") {
        const firebase = Services().firebase;
        // Thrown so that it is shown by the same catch as the other failures. waiting is still
        // false here, so the finally block frees the button.
        if (!firebase.isEnabled) throw new Error(phoneSignInUnavailable().firebaseMessage);
        const fullNumber = `${dial}${phone}`;
        waiting = true;
        void firebase.verifyPhoneNumber({
          phoneNumber: fullNumber,
          // Frees the button before the code page opens, so the form is usable if the shopper
          // comes back. The codes broadcast goes along, which lets a code that arrives in
          // verificationCompleted reach the open page.
          codeSent: (verificationId, resendToken) => {
            setBusy(false);
            openVerifyCode(navigator, {
              phoneNumber: fullNumber,
              verificationId,
              verifySuccessStream: codes,
              resendToken,
              onVerified: () => void submitRegister(request),
            });
          },
          verificationCompleted: (code) => codes?.add(code),
          codeAutoRetrievalTimeout: () => setBusy(false),
          verificationFailed: (error) => {
            setBusy(false);
            showFailure(smsErrorText(error));
          },
        });
        return;
      }
      // Reached for every method other than "firebase". SMS and WhatsApp share this path because
      // the client adds the WhatsApp flag itself. The true asks for a sign-up code, which a
      // sign-in would not accept.
      const sent = await digits.sendOTP(dial, true, phone);
      if (!sent) {
        showFailure(s.failedToSendOtp);
        return;
      }
      openVerify(navigator, request);
    } catch (error) {
      showFailure(error);
    } finally {
      if (!waiting) setBusy(false);
    }
  };
  const privacy = () => {
    // The onboarding's privacy terms screen, as start-up registered it (its code loads when first drawn).
    const PrivacyTermScreen = screenComponent("PrivacyTermScreen");
    // With no such screen registered, the link does nothing.
    if (!PrivacyTermScreen) return;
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
  };
  return (
    <SimplePage title={s.createAnAccount}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the page. The
          // button and the Enter key both arrive here, so send is the single way in.
          e.preventDefault();
          void send();
        }}
        sx={{ p: 3, maxWidth: 520, mx: "auto", display: "flex", flexDirection: "column", gap: 2 }}
      >
        <AppLogo />
        {rules.showFirstNameWhenRegister && (
          <FormTextField
            id="registerFirstNameField"
            label={optional(s.firstName, rules.requireFirstNameWhenRegister)}
            autoComplete="given-name"
            field={register("firstName")}
          />
        )}
        {rules.showLastNameWhenRegister && (
          <FormTextField
            id="registerLastNameField"
            label={optional(s.lastName, rules.requireLastNameWhenRegister)}
            autoComplete="family-name"
            field={register("lastName")}
          />
        )}
        {rules.showUsernameWhenRegister && (
          <FormTextField
            id="registerUsernameField"
            label={optional(s.username, rules.requireUsernameWhenRegister)}
            autoComplete="username"
            field={register("username")}
          />
        )}
        {rules.showEmailWhenRegister && (
          <FormTextField
            id="registerEmailField"
            type="email"
            inputMode="email"
            label={optional(s.email, rules.requireEmailWhenRegister)}
            autoComplete="email"
            field={register("email")}
          />
        )}
        <Box sx={{ display: "flex", gap: 1 }}>
          <CountryDialCode value={country} onChange={setCountry} />
          <FormTextField
            id="registerPhoneField"
            label={s.phone}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            field={register("phone")}
          />
        </Box>
        <FormControlLabel
          control={<Checkbox id="registerConfirmCheckbox" checked={agreed} onChange={(_, v) => setAgreed(v)} />}
          label={s.iwantToCreateAccount}
        />
        <Box sx={{ display: "flex", alignItems: "center", flexWrap: "wrap" }}>
          <Checkbox
            checked={agreed}
            onChange={(_, v) => setAgreed(v)}
            slotProps={{ input: { "aria-label": s.iAgreeTo(s.agreeWithPrivacy) } }}
          />
          <Typography component="span">
            <MarkedText
              format={s.iAgreeTo}
              values={[s.agreeWithPrivacy]}
              draw={(words) => (
                <Link component="button" type="button" color="textPrimary" underline="always" onClick={privacy}>
                  {words}
                </Link>
              )}
            />
          </Typography>
        </Box>
        <Button id="registerSubmitButton" type="submit" variant="contained" size="large" disabled={busy}>
          {busy ? s.loading : s.createAnAccount}
        </Button>
      </Box>
    </SimplePage>
  );
}
