/**
 * Asks the store to mail a password reset link for a user name or e-mail.
 * The store's answer is shown as it comes; on success the screen closes a
 * second later.
 */

import Key from "@mui/icons-material/Key";
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from "@mui/material";
import { type ReactElement, useRef, useState } from "react";
import { useForm } from "react-hook-form";
import { ArrowBack } from "zentrik/mirrored_icons";
import { FlashHelper } from "../../common/layout/flash_helper.ts";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { appTexts } from "../../common/tools/app_texts.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { checkInternet } from "../../services/context_services.ts";
import { WideAuthFrame } from "../../widgets/auth/auth_page.tsx";
import { FormTextField } from "../../widgets/auth/form_text_field.tsx";

/**
 * The effects of one reset request, passed in so that the order of checks and messages can run
 * apart from the component.
 */
export interface ResetDeps {
  /**
   * Resolves to an empty string on success; other text is the store's refusal, shown to the user
   * as an error.
   */
  submit(fields: { user_login: string }): Promise<string>;
  checkInternet(): Promise<boolean>;
  show(message: string, isError: boolean): void;
  close(): void;
  /**
   * Wait before closing after success, in milliseconds; 1000 when left out.
   */
  closeDelayMs?: number;
}

/** One reset request; false when nothing was sent. */
export async function requestPasswordReset(text: string, deps: ResetDeps): Promise<boolean> {
  // The connection is checked first, so without one even an empty field gets no message from this
  // function.
  if (!(await deps.checkInternet())) return false;
  if (text === "") {
    deps.show(appTexts().emptyUsername, true);
    return false;
  }
  try {
    const message = await deps.submit({ user_login: text });
    if (message === "") {
      deps.show(appTexts().checkConfirmLink, false);
      // The timer is not awaited: the function resolves at once while the success message stays
      // readable for the delay. Refusals and errors set no timer, so the screen stays open for
      // another try.
      setTimeout(deps.close, deps.closeDelayMs ?? 1000);
    } else {
      deps.show(message, true);
    }
  } catch (error) {
    // A thrown request is reported here and not passed on, so the caller sees true, just as after
    // a refusal or a success.
    deps.show(error instanceof Error ? error.message : String(error), true);
  }
  return true;
}

export default function ForgotPasswordScreen(): ReactElement {
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const navigator = useNavigator();
  const state = useAppState();
  const [isLoading, setLoading] = useState(false);
  // A ref rather than state, because it changes immediately: a second submit arriving before the
  // next render already finds it true. isLoading would be too late, as it is set only after the
  // connection and empty-field checks.
  const running = useRef(false);
  const { register, getValues } = useForm<{ login: string }>({ defaultValues: { login: "" } });

  const onSubmit = async () => {
    if (running.current) return;
    // Takes the focus off the field, which also puts away an on-screen keyboard that could cover
    // the message. The optional calls allow for no focused element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    running.current = true;
    try {
      await requestPasswordReset(getValues("login"), {
        submit: (fields) => {
          // Set here and not at the start, so the button switches to its loading text only when a
          // request really goes out.
          setLoading(true);
          return state.userModel.submitForgotPassword(fields);
        },
        checkInternet: () => checkInternet(),
        show: (message, isError) => void FlashHelper.message(message, { isError, durationMs: 3000 }),
        close: () => navigator?.pop(),
      });
    } finally {
      // In finally, so the form can be submitted again after each outcome, including the early
      // returns for no connection or an empty field.
      running.current = false;
      setLoading(false);
    }
  };

  const form = (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        void onSubmit();
      }}
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 3, py: 4 }}
    >
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        {s.resetYourPassword}
      </Typography>
      <Key sx={{ fontSize: 48 }} color="primary" aria-hidden />
      <FormTextField
        id="forgotPasswordField"
        label={s.yourUsernameEmail}
        placeholder={s.yourUsernameEmail}
        inputMode="email"
        autoComplete="username"
        autoCorrect="off"
        field={register("login")}
      />
      <Button type="submit" variant="contained" size="large" fullWidth disabled={isLoading} sx={{ borderRadius: 8 }}>
        {isLoading ? s.loading : s.getPasswordLink}
      </Button>
    </Box>
  );

  // Both layouts use the same form element. The wide frame replaces the app bar, so the back arrow
  // below belongs to the narrow layout.
  if (desktop) return <WideAuthFrame>{form}</WideAuthFrame>;
  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton aria-label={s.back} onClick={() => navigator?.pop()}>
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ display: "flex", justifyContent: "center", px: 3 }}>
        <Box sx={{ width: "100%", maxWidth: "min(100%, 50vh)", minWidth: "min(100%, 320px)" }}>{form}</Box>
      </Box>
    </Box>
  );
}
