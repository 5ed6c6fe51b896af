/**
 * The code page of the Firebase phone sign-in: the number the code went
 * to, one cell per digit, RESEND and "Verify". Without `onVerified` it signs
 * the shopper in to the store; with it (the Digits flows) it hands over the
 * Firebase user and closes.
 */

import { Box, Button, CircularProgress, Link, Typography, useTheme } from "@mui/material";
import { type ChangeEvent, type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../common/config/configurations.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import type { StackNavigator } from "../../navigation/navigator.ts";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { navigateAfterLogin } from "../../navigation/sign_in_navigation.ts";
import { Services } from "../../services/services.ts";
import { AppLogo, useAuthNavContext } from "../../widgets/auth/auth_page.tsx";
import { MarkedText } from "../../widgets/common/marked_text.tsx";
import { SimplePage } from "../../widgets/common/simple_page.tsx";
import type { CodeBroadcast } from "./login_sms_view_model.ts";
import { phoneDigitsOnly } from "./phone_digits.ts";
import { smsErrorText } from "./sms_messages.ts";
import { useFailureBar } from "./sms_widgets.tsx";
import { codeLength, type OnVerified, sentToText, VerifyCodeFlow } from "./verify_code_flow.ts";

/**
 * The ids here only start the page. After a resend the flow keeps the newer verification id and
 * resend token itself, and these arguments stay as they were.
 */
export interface VerifyCodeArgs {
  phoneNumber: string;
  verificationId: string;
  verifySuccessStream?: CodeBroadcast;
  resendToken?: number;
  onVerified?: OnVerified;
}

/** Pushes the code page (it has no route name of its own). */
export function openVerifyCode(navigator: StackNavigator | null, args: VerifyCodeArgs): void {
  // The arguments are handed over as props when the route is built. With a null navigator nothing
  // opens and no error is raised.
  void navigator?.pushRoute({ kind: "plain", build: () => <VerifyCode {...args} /> }, "verify-code");
}

/** The code entry: one underlined cell per digit over a single numeric field. */
function CodeCells({
  length,
  value,
  onChange,
  label,
  readOnly,
}: {
  length: number;
  value: string;
  onChange: (value: string) => void;
  label: string;
  readOnly: boolean;
}): ReactElement {
  const theme = useTheme();
  const size = theme.typography.h3?.fontSize;
  // A numeric theme size is taken as pixels and a string as rem: "3rem" gives 3 * 16 = 48 pixels,
  // so the cell is round(48 * 1.4) = 67 high. A missing size parses to NaN, which the next line
  // turns into the fixed height of 50.
  const px = typeof size === "number" ? size : Number.parseFloat(String(size ?? "")) * 16;
  const height = Number.isFinite(px) && px > 0 ? Math.round(px * 1.4) : 50;
  const cells = useMemo(() => Array.from({ length }, (_, i) => `cell-${i + 1}`), [length]);
  // The cells are only a drawing. One transparent input lies over them and takes focus, typing,
  // paste and the browser's one-time-code fill, so the cells are hidden from screen readers and
  // the input carries the label. The darker border marks the cell at index value.length, the next
  // to fill; once the code is full no cell has it. Input is filtered to digits before it is cut to
  // the length, so separators in a pasted code do not use up places.
  return (
    <Box dir="ltr" sx={{ position: "relative", display: "flex", justifyContent: "center", gap: 1.5 }}>
      {cells.map((cell, i) => (
        <Box
          key={cell}
          aria-hidden
          sx={{
            width: 40,
            height,
            borderBottom: 2,
            borderColor: i === value.length ? "text.primary" : "divider",
            display: "grid",
            placeItems: "center",
            fontSize: 28,
            fontWeight: 600,
          }}
        >
          {value[i] ?? ""}
        </Box>
      ))}
      <Box
        component="input"
        id="smsCodeCells"
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        maxLength={length}
        readOnly={readOnly}
        value={value}
        onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(phoneDigitsOnly(e.target.value).slice(0, length))}
        sx={{
          position: "absolute",
          inset: 0,
          width: "100%",
          opacity: 0,
          border: 0,
          fontSize: 16,
          cursor: "text",
        }}
      />
    </Box>
  );
}

export function VerifyCode(props: VerifyCodeArgs): ReactElement {
  const s = useAppTexts();
  const theme = useTheme();
  const state = useAppState();
  const navigator = useNavigator();
  const context = useAuthNavContext();
  const { show, bar } = useFailureBar();
  // The flow outlives single renders, so it reaches the snack bar through this ref. Listing show
  // among the memo's dependencies instead would make a new flow whenever show changed.
  const showRef = useRef(show);
  showRef.current = show;
  const length = codeLength(Configurations.authConfig.providers.sms.otpLength);
  // One flow must last across renders, because it holds the current verification id, the busy flag
  // and the lock against a second check. A change in a dependency makes a new flow that starts
  // again from the props.
  const flow = useMemo(
    () =>
      new VerifyCodeFlow({
        phoneNumber: props.phoneNumber,
        verificationId: props.verificationId,
        resendToken: props.resendToken,
        onVerified: props.onVerified,
        firebase: () => Services().firebase,
        storeSignIn: async (callbacks) => {
          // The flow calls this only after Firebase has returned a user, so the token is asked for
          // once the sign-in is done. The outcome comes back through the callbacks, which also
          // stop the spinner.
          const token = (await Services().firebase.authService?.getIdToken()) ?? "";
          await state.userModel.loginFirebaseSMS(token, callbacks);
        },
        signedIn: (user) => navigateAfterLogin(user, context),
        close: () => navigator?.pop(),
        showFailure: (text) => showRef.current(text),
        errorText: smsErrorText,
        invalidCodeText: s.invalidSMSCode,
      }),
    [props, state, context, navigator, s],
  );
  // Subscribes the page to the flow; without it a change of busy would not redraw the button or
  // the input.
  useModel(flow);
  // Runs on unmount and also when the memo yields a new flow. Disposing cancels the button run, so
  // a check still waiting on its opening animation ends before it reaches Firebase.
  useEffect(() => () => flow.dispose(), [flow]);
  const [code, setCode] = useState("");
  useEffect(
    () =>
      props.verifySuccessStream?.listen((retrieved) => {
        // Setting the state does not pass through onCode, so a retrieved code fills the cells
        // without starting a check from here. A null code empties them. Taking focus off the field
        // then lets an on-screen keyboard close.
        setCode(retrieved ?? "");
        (document.activeElement as HTMLElement | null)?.blur?.();
      }),
    [props.verifySuccessStream],
  );
  const onCode = (value: string) => {
    setCode(value);
    // The new value is passed on directly because code still holds the previous text until the
    // next render. With a length of 6, the sixth digit starts the check without a tap.
    if (value.length === length) void flow.submit(value);
  };
  // Decides the side of the plus sign: "+123" stays "+123" in a left-to-right theme and becomes
  // "123+" in a right-to-left one.
  const rtl = theme.direction === "rtl";
  // While busy the input is read-only and the button shrinks around its spinner, but the button
  // stays clickable; a tap during a check is dropped by the flow's own lock.
  return (
    <SimplePage title={s.verifySMSCode}>
      <Box
        component="main"
        aria-busy={flow.busy}
        sx={{ px: 3, pb: 4, maxWidth: 480, mx: "auto", display: "flex", flexDirection: "column", textAlign: "center" }}
      >
        <Box sx={{ height: { xs: 40, sm: 100 } }} />
        <AppLogo height={40} />
        <Box sx={{ height: { xs: 30, sm: 50 } }} />
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
          {s.phoneNumberVerification}
        </Typography>
        <Typography dir="rtl" sx={{ fontSize: 15, color: "text.secondary", mt: 1 }}>
          <MarkedText
            format={s.enterSentCodeTo}
            values={[sentToText(props.phoneNumber, rtl).trim()]}
            draw={(phone) => (
              <Box component="b" sx={{ color: "text.primary" }}>
                {phone}
              </Box>
            )}
          />
        </Typography>
        <Box sx={{ height: 20 }} />
        <CodeCells length={length} value={code} onChange={onCode} label={s.verifySMSCode} readOnly={flow.busy} />
        <Box sx={{ height: 20 }} />
        <Typography>
          {s.didntReceiveCode}{" "}
          <Link
            component="button"
            type="button"
            color="textPrimary"
            sx={{ fontWeight: 700, fontSize: 16 }}
            onClick={() => flow.resend()}
          >
            {s.resend.toUpperCase()}
          </Link>
        </Typography>
        <Box sx={{ height: 14 }} />
        <Button
          id="smsVerify"
          variant="contained"
          size="large"
          aria-busy={flow.busy}
          onClick={() => flow.tryCode(code, length)}
          sx={{
            alignSelf: "center",
            minWidth: flow.busy ? 56 : 240,
            minHeight: 48,
            borderRadius: 6,
            transition: "min-width 0.5s",
          }}
        >
          {flow.busy ? <CircularProgress size={22} color="inherit" aria-label={s.loading} /> : s.verifySMSCode}
        </Button>
      </Box>
      {bar}
    </SimplePage>
  );
}
