/** The last step of deleting the account: what it means, the typed confirmation and the request. */
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { useForm } from "react-hook-form";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { VendorDeleteAccountProps } from "../../frameworks/vendor_admin/vendor_account_pages.ts";
import { useAppState } from "../../models/app_context.tsx";
import { useNavigator } from "../../navigation/navigator_view.tsx";
import { Services } from "../../services/services.ts";
import { FormTextField } from "../../widgets/auth/form_text_field.tsx";
import { showQuorixDialogText } from "../../widgets/common/dialogs.tsx";
import { SimplePage } from "../../widgets/common/simple_page.tsx";
import { captchaMatches, deleteAccount } from "./delete_account_rules.ts";

/**
 * Connects the page to the signed-in shopper: deletion logs the user model out, and closing pops
 * the route with true so that the opener can tell a finished deletion from a plain back.
 */
export default function DeleteAccountScreen({
  confirmCaptcha,
  userToken,
}: {
  confirmCaptcha?: string;
  userToken?: string;
}): ReactElement {
  const state = useAppState();
  const navigator = useNavigator();
  // The token handed over by the route goes first, then the cookie of the current user, then an
  // empty string. The ?? operator skips only null and undefined, so an empty token from the route
  // is used as it is.
  return (
    <DeleteAccountPage
      confirmCaptcha={confirmCaptcha}
      userToken={userToken ?? state.userModel.user?.cookie ?? ""}
      onDeleted={() => state.userModel.logout()}
      close={() => navigator?.pop(true)}
    />
  );
}

/** The vendor app's deletion page: its back arrow leaves as the page's own close does. */
export function VendorDeleteAccountPage(props: VendorDeleteAccountProps): ReactElement {
  // onBack stands after the spread, so it overrides an onBack that might come in with the props.
  return <DeleteAccountPage {...props} onBack={props.close} />;
}

/**
 * The page itself: `onDeleted` runs as soon as the store has deleted the
 * account, `close` after the success message.
 */
export function DeleteAccountPage({
  confirmCaptcha,
  userToken,
  onDeleted,
  close,
  onBack,
}: {
  confirmCaptcha?: string;
  userToken: string;
  /**
   * Awaited before the loading state ends and before the success dialog opens, so the spinner
   * covers the sign-out as well.
   */
  onDeleted: () => Promise<void>;
  close: () => void;
  onBack?: () => void;
}): ReactElement {
  const s = useAppTexts();
  // The || operator also passes over empty strings, so a blank prop or a blank setting falls
  // through to the fixed phrase and the page never asks for an empty confirmation.
  const captcha = confirmCaptcha || kAdvanceConfig().gdpr.confirmCaptcha || "PERMANENTLY DELETE";
  const [valid, setValid] = useState(false);
  const [loading, setLoading] = useState(false);
  const { register } = useForm<{ captcha: string }>({ defaultValues: { captcha: "" } });
  // Checked again on each change, so editing a matching text disables the button once more. Case
  // is ignored but spaces count: "permanently delete" matches the fixed phrase, and the same words
  // with a trailing space do not.
  const field = register("captcha", { onChange: (e) => setValid(captchaMatches(e.target.value, captcha)) });

  // Hands the page's effects to deleteAccount, which fixes their order: loading on, request,
  // sign-out, loading off, success dialog, close. An answer other than true, or a throw from the
  // request, leads to the error dialog instead, and the page stays open with the shopper signed
  // in.
  const onDelete = () =>
    deleteAccount(userToken, {
      // Not every service offers deletion. The throw happens inside the try block of
      // deleteAccount, so a missing method ends in the same error dialog as a failed request.
      deleteAccount: (cookie) => {
        const api = Services().api;
        if (!api.deleteAccount) throw new Error(s.somethingWrong);
        return api.deleteAccount(cookie);
      },
      signOut: onDeleted,
      // The dialog's result is awaited but not used: the page closes after it whichever way it is
      // dismissed.
      showSuccess: () =>
        showQuorixDialogText({ title: s.deleteAccount, body: s.deleteAccountSuccess, primaryAction: s.ok }),
      // Loading is already off when this runs, so the button can be used again once the dialog is
      // gone.
      showError: async (message) => {
        await showQuorixDialogText({ title: s.notice, body: message, primaryAction: s.ok });
      },
      close,
      setLoading,
    });

  const para = { fontSize: 18, mb: 2 } as const;
  // The button needs a matching text and no request under way, which stops a second click from
  // sending the deletion twice. onBack may be undefined, as it is when DeleteAccountScreen builds
  // the page.
  return (
    <SimplePage title={s.deleteAccount} onBack={onBack}>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", maxWidth: 720, mx: "auto" }} aria-busy={loading}>
        <Typography sx={para}>{s.deleteAccountMsg}</Typography>
        <Typography sx={{ ...para, fontWeight: 700, mb: 0.5 }} component="h2">
          {s.account}
        </Typography>
        <Typography sx={para}>{s.accountDeleteDescription}</Typography>
        <Typography sx={{ ...para, fontWeight: 700, mb: 0.5 }} component="h2">
          {s.emailSubscription}
        </Typography>
        <Typography sx={para}>{s.emailDeleteDescription}</Typography>
        <Typography sx={{ ...para, fontWeight: 700, mb: 0.5 }} component="h2">
          {s.confirmAccountDeletion}
        </Typography>
        <Typography sx={para} id="captcha-help">
          {s.enterCaptcha(captcha)}
        </Typography>
        <FormTextField
          id="deleteAccountCaptcha"
          label={s.confirmAccountDeletion}
          autoCorrect="off"
          autoComplete="off"
          upperCase
          field={field}
        />
        <Button
          variant="contained"
          color="error"
          size="large"
          disabled={!valid || loading}
          onClick={() => void onDelete()}
          sx={{ mt: 3 }}
        >
          {loading ? <CircularProgress size={22} color="inherit" aria-label={s.loading} /> : s.delete.toUpperCase()}
        </Button>
      </Box>
    </SimplePage>
  );
}
