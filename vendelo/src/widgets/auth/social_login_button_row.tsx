/** The row of round social sign-in buttons under the password form. */
import Apple from "@mui/icons-material/Apple";
import Facebook from "@mui/icons-material/Facebook";
import Google from "@mui/icons-material/Google";
import PhoneIphone from "@mui/icons-material/PhoneIphone";
import { Box, IconButton } from "@mui/material";
import { type ReactElement, useEffect, useState } from "react";
import { Configurations } from "../../common/config/configurations.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { platform } from "../../platform/platform.ts";
import {
  type AppleAvailability,
  appleSignInAvailable,
  initialAppleAvailability,
  type SocialButton,
  type SocialRowConfig,
  socialButtons,
} from "./social_login_rules.ts";

/**
 * Reads the settings afresh on each call, and the row calls it on every render. The `apple` flag
 * here is only the store's setting; whether the device can use it is held apart, in the row's
 * `AppleAvailability` state.
 */
export function socialRowConfig(): SocialRowConfig {
  const p = Configurations.authConfig.providers;
  return {
    socialLoginSupported: ServerConfig().isSocialLoginSupported,
    apple: p.apple.enable,
    facebook: p.facebook.enable,
    google: p.google.enable,
    sms: p.sms.enable,
  };
}

/**
 * The row drops the promise a handler returns, so a handler must deal with its own failures: a
 * rejection would go unhandled. All four are required, even for buttons the settings hide.
 */
export interface SocialActions {
  apple: () => Promise<void>;
  facebook: () => Promise<void>;
  google: () => Promise<void>;
  sms: () => Promise<void>;
}

const LOOK: Record<SocialButton, { bg: string; fg: string; border?: string }> = {
  apple: { bg: "#000000", fg: "#FFFFFF" },
  facebook: { bg: "#1877F2", fg: "#FFFFFF" },
  google: { bg: "#FFFFFF", fg: "#4285F4", border: "1.5px solid #4285F4" },
  sms: { bg: "#E1F5FE", fg: "#01579B" },
};

export function SocialLoginButtonRow({
  actions,
  disabled = false,
}: {
  actions: SocialActions;
  disabled?: boolean;
}): ReactElement | null {
  const s = useAppTexts();
  // The first state decides whether a check runs at all. On iOS or in the builder it is available
  // and checking, so the button shows disabled; elsewhere both are false, so no Apple button
  // appears and the effect returns at once.
  const [apple, setApple] = useState<AppleAvailability>(() =>
    initialAppleAvailability(platform.isIOS, ServerConfig().isBuilder),
  );
  useEffect(() => {
    if (!apple.checking) return;
    // Cleared on unmount, so an answer that arrives late does not set the state of a row that is
    // gone.
    let live = true;
    void (async () => {
      try {
        // The builder preview takes the answer as true without asking the device. Either answer
        // ends the checking, which runs the effect once more, and that run stops at its first
        // line.
        const available = ServerConfig().isBuilder ? true : await appleSignInAvailable();
        if (live) setApple({ available, checking: false });
      } catch {
        // The Apple button stays shown and disabled.
      }
    })();
    return () => {
      live = false;
    };
  }, [apple.checking]);
  // Both state and effect hooks stand above the empty-row return, so their order stays the same
  // when the settings or the Apple check change the number of buttons.
  const buttons = socialButtons(socialRowConfig(), apple);
  if (buttons.length === 0) return null;
  const labels: Record<SocialButton, string> = {
    apple: s.signInWithApple,
    facebook: s.signInWithFacebook,
    google: s.signInWithGoogle,
    sms: s.signInWithPhone,
  };
  const icons: Record<SocialButton, ReactElement> = {
    apple: <Apple />,
    facebook: <Facebook />,
    google: <Google />,
    sms: <PhoneIphone />,
  };
  return (
    <Box sx={{ display: "flex", justifyContent: "center", alignItems: "center" }} data-testid="social-row">
      {buttons.map((b) => (
        <Box key={b} sx={{ px: 2 }}>
          <IconButton
            aria-label={labels[b]}
            disabled={disabled || (b === "apple" && apple.checking)}
            onClick={() => void actions[b]()}
            sx={{
              width: 50,
              height: 50,
              bgcolor: LOOK[b].bg,
              color: LOOK[b].fg,
              border: LOOK[b].border,
              "&:hover": { bgcolor: LOOK[b].bg, opacity: 0.9 },
            }}
          >
            {icons[b]}
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}
