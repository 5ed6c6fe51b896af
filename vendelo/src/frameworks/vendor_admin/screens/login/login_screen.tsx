/**
 * What the vendor app shows while no vendor is signed in: the sign-in page
 * and, beside it, the registration page (reached only by their links), and
 * the phone sign-in pushed over them. A sign-in or registration in progress
 * covers both with a veil; every outcome shows as a three-second message.
 */
import { Box, Button, CircularProgress, Link, Snackbar, TextField, Typography } from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { type ReactNode, Suspense, useCallback, useState } from "react";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../../common/config/configurations.ts";
import { managerConfig } from "../../../../common/config/manager_config.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { Services } from "../../../../services/services.ts";
import { SocialLoginButtonRow } from "../../../../widgets/auth/social_login_button_row.tsx";
import { type TextController, useControllerText } from "../../../../widgets/common/text_controller.ts";
import { useVendorPages, VendorPagesHost } from "../../common_widgets/vendor_pages.tsx";
import type { ShowMessage } from "../../models/authentication_model.ts";
import { vendorAccountPages } from "../../vendor_account_pages.ts";
import { useVendorAdminShell } from "../../vendor_admin_context.ts";
import { PasswordEye } from "./password_eye.tsx";
import { RegistrationWidget } from "./registration_widget.tsx";

export function VendorAdminLoginScreen(): ReactNode {
  const { auth } = useVendorAdminShell();
  const s = useAppTexts();
  const state = useModel(auth, (m) => m.state);
  // 0 is the sign-in page and 1 the registration page. Only one is mounted at a time, so state
  // kept inside a page, such as whether the password is hidden, starts afresh on return.
  const [page, setPage] = useState<0 | 1>(0);
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  // A ready text wins over a key, and a key is looked up in the current language; with neither,
  // the message is empty. The time serves as the Snackbar's key, so a message shown while another
  // is open mounts a new one and gets its own three seconds, even when the text is the same.
  const showMessage = useCallback<ShowMessage>(
    (key, text) => setMessage({ text: text ?? (key ? s[key] : ""), key: Date.now() }),
    [s],
  );

  // The veil lies fixed over the window at the modal level and takes the taps while the model is
  // loading. In MUI's default layering a Snackbar sits above that level, so a message stays
  // readable over the veil.
  return (
    <Box sx={{ position: "relative", minHeight: "100dvh", bgcolor: "background.paper" }}>
      <VendorPagesHost>
        {page === 0 ? (
          <LoginWidget onRegister={() => setPage(1)} showMessage={showMessage} />
        ) : (
          <RegistrationWidget onLogin={() => setPage(0)} showMessage={showMessage} />
        )}
      </VendorPagesHost>
      {state === "loading" && (
        <Box
          data-testid="vendor-admin-veil"
          sx={{ position: "fixed", inset: 0, bgcolor: "rgba(0, 0, 0, 0.5)", zIndex: (t) => t.zIndex.modal }}
        />
      )}
      <Snackbar
        key={message?.key}
        open={message !== null}
        message={message?.text}
        autoHideDuration={3000}
        onClose={() => setMessage(null)}
      />
    </Box>
  );
}

/** Whether the configuration offers any sign-in beside the password. */
function anyOtherSignIn(): boolean {
  // One enabled provider is enough to show the heading and the button row; with all four off,
  // neither is drawn.
  const p = Configurations.authConfig.providers;
  return [p.facebook, p.sms, p.google, p.apple].some((provider) => provider.enable);
}

function LoginWidget({ onRegister, showMessage }: { onRegister: () => void; showMessage: ShowMessage }) {
  const { auth } = useVendorAdminShell();
  const s = useAppTexts();
  const pages = useVendorPages();
  // Selects a yes or no rather than the whole state, which is all that the button's spinner and
  // the disabled provider row need.
  const loading = useModel(auth, (m) => m.state === "loading");
  const manager = managerConfig();
  // Every sign-in below passes through here. When the connection check answers false, run is not
  // called and this function itself shows nothing.
  const online = async (run: () => Promise<void>) => {
    if (await Services().checkInternet()) await run();
  };
  // Name and password are not passed along: the fields write them into the model's controllers,
  // and the model works from there.
  const login = () => online(() => auth.login(showMessage));
  // The shop's phone sign-in as a page of its own; the account it signs in is let in only as a vendor.
  const smsLogin = async () => {
    const SmsSignIn = vendorAccountPages()?.SmsSignIn;
    // The phone page is looked up at the moment of the tap. If none is available, the user gets a
    // message instead of an empty page.
    if (!SmsSignIn) {
      showMessage(null, s.featureNotAvailable);
      return;
    }
    // Pushing is not awaited, so the connection wrapper finishes while the page is still open; the
    // rest happens in the page's callbacks. Suspense shows a spinner if the page's code is still
    // loading.
    void pages.push(
      <Suspense fallback={<CircularProgress sx={{ m: "auto" }} aria-label={s.loading} />}>
        <SmsSignIn
          onSignedIn={async (user) => {
            // The page closes only after the model has dealt with the account, so the phone page
            // stays open during that step. Any message goes through showMessage to the Snackbar of
            // the screen underneath, which outlives this page.
            await auth.logSMSUser(user, showMessage);
            pages.pop();
          }}
          onBack={() => pages.pop()}
        />
      </Suspense>,
    );
  };
  return (
    <Box
      component="main"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", px: "25px", pt: "30px", pb: "50px" }}
    >
      <Box sx={{ width: "50vw", maxWidth: 240, height: "33vh", maxHeight: 240 }}>
        <QuorixImage
          imageUrl={manager.appLogo}
          fit="contain"
          width={Number.POSITIVE_INFINITY}
          height={Number.POSITIVE_INFINITY}
        />
      </Box>
      <Typography component="h1" sx={{ mt: "10px", fontSize: 30, fontWeight: 700 }}>
        {manager.appName}
      </Typography>
      <Box
        component="form"
        sx={{
          width: "100%",
          maxWidth: 420,
          mt: "50px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the app. Pressing
          // Enter in a field and pressing the button both arrive here.
          event.preventDefault();
          void login();
        }}
      >
        <ControlledField
          label={s.username}
          controller={auth.usernameController}
          autoComplete="username"
          testId="vendorAdminLoginUsername"
        />
        <Box sx={{ height: 25 }} />
        <PasswordField controller={auth.passwordController} />
        <Button
          type="submit"
          variant="contained"
          disableElevation
          data-testid="vendorAdminLoginButton"
          sx={{ mt: "50px", width: 200, height: 44, borderRadius: "5px", textTransform: "uppercase" }}
        >
          {loading ? (
            <CircularProgress size={20} thickness={2} sx={{ color: "#fff" }} aria-label={s.loading} />
          ) : (
            s.login
          )}
        </Button>
      </Box>
      {anyOtherSignIn() && (
        <>
          <Typography variant="body2" sx={{ my: "20px" }}>
            {s.orLoginWith}
          </Typography>
          <SocialLoginButtonRow
            disabled={loading}
            actions={{
              apple: () => online(() => auth.appleLogin(showMessage)),
              facebook: () => online(() => auth.facebookLogin(showMessage)),
              google: () => online(() => auth.googleLogin(showMessage)),
              // The check runs before the phone page opens, not again when its code is sent from
              // there.
              sms: () => online(smsLogin),
            }}
          />
        </>
      )}
      {Configurations.authConfig.enableRegister && (
        <Link
          component="button"
          type="button"
          underline="always"
          onClick={onRegister}
          sx={{ mt: "20px", fontSize: 14, color: "primary.text" }}
        >
          {s.createAnAccount}
        </Link>
      )}
    </Box>
  );
}

/**
 * A text field whose value lives in the controller rather than in the component, so what was typed
 * outlasts a switch to registration and back for as long as the model keeps its controller.
 */
function ControlledField({
  label,
  controller,
  autoComplete,
  testId,
}: {
  label: string;
  controller: TextController;
  autoComplete: string;
  testId: string;
}) {
  // Subscribes to the controller, so a change made to it elsewhere also redraws the field.
  const text = useControllerText(controller);
  return (
    <TextField
      fullWidth
      variant="standard"
      label={label}
      value={text}
      autoComplete={autoComplete}
      onChange={(event) => {
        // Typing goes round in a circle: the text is set on the controller, the hook above reads
        // it back, and it returns as the field's value.
        controller.text = event.target.value;
      }}
      slotProps={{ htmlInput: { "data-testid": testId } }}
    />
  );
}

function PasswordField({ controller }: { controller: TextController }) {
  const s = useAppTexts();
  const text = useControllerText(controller);
  // Hidden at first. Showing the password changes only the input's type; the text in the
  // controller is untouched.
  const [obscure, setObscure] = useState(true);
  return (
    <TextField
      fullWidth
      variant="standard"
      label={s.password}
      type={obscure ? "password" : "text"}
      value={text}
      autoComplete="current-password"
      onChange={(event) => {
        // The password is stored exactly as typed, with any spaces at its ends.
        controller.text = event.target.value;
      }}
      slotProps={{
        htmlInput: { "data-testid": "vendorAdminLoginPassword" },
        input: {
          endAdornment: <PasswordEye obscure={obscure} onToggle={() => setObscure((o) => !o)} />,
        },
      }}
    />
  );
}
