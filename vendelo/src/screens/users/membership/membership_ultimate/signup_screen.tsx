/**
 * The sign-up for a level of Ultimate Membership Pro. A paid level is paid on
 * the gateway's own page (the card never comes to the app or the store); the
 * store starts the level once the gateway has confirmed the payment to it.
 */
import { Box } from "@mui/material";
import { type ReactElement, useState } from "react";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { openGatewayPage } from "../../../../modules/native_payment/shared/gateway_page.ts";
import { gatewayReturnAddress } from "../../../../modules/native_payment/shared/gateway_return.ts";
import { navigationHost } from "../../../../navigation/navigation_host.ts";
import { goBackLogin } from "../../../../navigation/sign_in_navigation.ts";
import { type UltimatePlan, ultimatePlanPrice } from "../../../../records/entities/membership_plans.ts";
import { membershipServices, paymentPageAddress } from "../../../../services/membership/membership_services.ts";
import { membershipKeys } from "../../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../../services/query/use_store_read.ts";
import { useAuthNavContext } from "../../../../widgets/auth/auth_page.tsx";
import { showQuorixDialogText } from "../../../../widgets/common/dialogs.tsx";
import { AccountForm, errorText, MissingArgument, notice, ScreenBar, useMembershipForm } from "../membership_views.tsx";
import { SelectPayment } from "./select_payment.tsx";

/** Whether a route argument is one of this plugin's levels. */
export const isUltimatePlan = (plan: unknown): plan is UltimatePlan =>
  typeof plan === "object" && plan !== null && typeof (plan as { id?: unknown }).id === "string";

/**
 * Validates the route argument, collects the account values and sends them with the level's id.
 * The store's answer then decides the next step: a pending-approval dialog, the bank details route
 * or the gateway's page.
 */
export function MembershipSignUpScreen({ plan }: { plan?: unknown }): ReactElement {
  const s = useAppTexts();
  const context = useAuthNavContext();
  const form = useMembershipForm();
  // Stays undefined until the shopper picks a method, so the default can be worked out on each
  // render once the methods have arrived.
  const [chosen, setGateway] = useState<string | undefined>();
  const level = isUltimatePlan(plan) ? plan : undefined;
  // False for a bad argument as well as for a level priced at 0, and either way the payment
  // methods are not requested.
  const priced = level !== undefined && ultimatePlanPrice(level) > 0;
  // A paid level offers the plugin's gateways, the first one chosen until the shopper picks another.
  const payments = useStoreRead(membershipKeys.payments(), () => membershipServices().getPayments(), {
    enabled: priced,
  }).data;
  // A Map keeps insertion order, so with keys "a" and "b" and no pick this gives "a", the top
  // radio row. It is undefined while the methods load.
  const gateway = chosen ?? (payments ? [...payments.keys()][0] : undefined);

  // Must stay below the hooks: React needs the same hooks to run in the same order on each render,
  // whatever the argument is.
  if (!level) return <MissingArgument message="planId is required" />;

  // Takes the address as unknown, just as the store's answer gives it, and lets paymentPageAddress
  // turn it into the page to open.
  const payOnGatewayPage = async (redirectUrl: unknown) => {
    // The same pair goes into the payment page's address and to openGatewayPage, so both work with
    // identical return addresses.
    const returns = {
      success: gatewayReturnAddress("membership", { result: "success" }),
      cancel: gatewayReturnAddress("membership", { result: "cancel" }),
    };
    const url = paymentPageAddress(redirectUrl, { returnUrl: returns.success, cancelUrl: returns.cancel });
    const end = await openGatewayPage({ url, title: s.paymentMethod, returns });
    // Any other end, including none at all, leaves the shopper on the form with the entered values
    // still there.
    if (end?.kind === "success") goBackLogin(context);
  };

  const submit = async () => {
    // A failed check has already shown its own notice, so nothing more is said here.
    if (!form.check()) return;
    form.setLoading(true);
    try {
      // The gateway is sent only when the level has a price and methods were loaded, the same
      // condition that shows the radio rows.
      const answer = await membershipServices().signUp({
        ...form.signUpValues,
        planId: level.id,
        gateway: priced && payments && payments.size > 0 ? gateway : undefined,
      });
      // Cleared before the answer is handled, because the awaits below last as long as the dialog
      // or gateway page is open and the button would stay disabled meanwhile.
      form.setLoading(false);
      if (answer.success === true) {
        await showQuorixDialogText({
          title: s.accountApprovalTitle,
          body: s.accountIsPendingApproval,
          primaryAction: s.ok,
        });
        goBackLogin(context);
      } else if (answer.bankInfo !== undefined) {
        // The throw lands in the catch below, so the shopper sees a notice instead of a page given
        // something other than text.
        if (typeof answer.bankInfo !== "string") throw new TypeError("The bank details are not a text.");
        void navigationHost().pushNamed("memberShipUltimateBankInfo", { arguments: answer.bankInfo });
      } else if (answer.redirectUrl !== undefined) {
        // Awaited so that a failure while opening the gateway page also reaches the catch.
        await payOnGatewayPage(answer.redirectUrl);
      }
    } catch (error) {
      form.setLoading(false);
      // Only an explicit false silences the notice; a context without isMounted counts as still on
      // screen.
      if (context.isMounted?.() !== false) notice(`Exception: ${errorText(error)}`);
    }
  };

  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <ScreenBar title={level.label} />
      <AccountForm
        values={form.values}
        onValues={form.setValues}
        agreed={form.agreed}
        onAgreed={form.setAgreed}
        loading={form.loading}
        onSubmit={() => void submit()}
      >
        {priced && payments && payments.size > 0 && (
          <SelectPayment selected={gateway} onChanged={setGateway} options={payments} />
        )}
      </AccountForm>
    </Box>
  );
}
