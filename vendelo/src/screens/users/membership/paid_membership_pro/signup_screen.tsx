/**
 * The sign-up for a level of Paid Memberships Pro. A free level registers
 * here; a paid level would need its card sent through the store, so the app
 * says it cannot be taken here.
 */
import { Alert, Box } from "@mui/material";
import type { ReactElement } from "react";
import { navigationHost } from "../../../../navigation/navigation_host.ts";
import { PaidMembershipPlan } from "../../../../records/entities/membership_plans.ts";
import { paidMembershipProServices } from "../../../../services/membership/membership_services.ts";
import { useAuthNavContext } from "../../../../widgets/auth/auth_page.tsx";
import { AccountForm, errorText, MissingArgument, notice, ScreenBar, useMembershipForm } from "../membership_views.tsx";

/** A paid level of this plugin would send its card through the store, which the app never does. */
const PAID_LEVEL_UNAVAILABLE =
  "This level needs a card payment, which cannot be taken in the app. Please choose a free level.";

export function MembershipSignUpScreen({ plan }: { plan?: unknown }): ReactElement {
  const context = useAuthNavContext();
  const form = useMembershipForm();
  if (!(plan instanceof PaidMembershipPlan)) return <MissingArgument message="planId is required" />;
  const paid = plan.isFreeLevel !== true;

  const submit = async () => {
    if (!form.check()) return;
    form.setLoading(true);
    try {
      const invoice = await paidMembershipProServices().signUp({ ...form.signUpValues, plan });
      form.setLoading(false);
      void navigationHost().pushNamed("paidMemberShipProConfirmation", { arguments: invoice });
    } catch (error) {
      form.setLoading(false);
      if (context.isMounted?.() !== false) notice(errorText(error).replaceAll("Exception: ", ""));
    }
  };

  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <ScreenBar title={plan.name} />
      {paid ? (
        <Box sx={{ px: "30px", pt: 3, maxWidth: 640, mx: "auto" }}>
          <Alert severity="info">{PAID_LEVEL_UNAVAILABLE}</Alert>
        </Box>
      ) : (
        <AccountForm
          values={form.values}
          onValues={form.setValues}
          agreed={form.agreed}
          onAgreed={form.setAgreed}
          loading={form.loading}
          onSubmit={() => void submit()}
        />
      )}
    </Box>
  );
}
