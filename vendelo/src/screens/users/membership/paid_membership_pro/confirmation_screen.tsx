/** The invoice of a Paid Memberships Pro registration, with the way back to the sign-in screen. */
import { Box, Typography } from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import type { ReactElement } from "react";
import { PriceTools } from "../../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../../models/app_context.tsx";
import { PaidMembershipInvoice } from "../../../../records/entities/membership_plans.ts";
import { BackToLoginBar, Item, MissingArgument } from "../membership_views.tsx";

/**
 * Shows the store's message first, then the invoice block if there is a code. Without a code, the
 * heading and all the rows are left out and only the message remains.
 */
export function ConfirmationScreen({ invoice }: { invoice?: unknown }): ReactElement {
  const s = useAppTexts();
  const { cartModel } = useAppState();
  // Tests the class, not the shape, so a plain object with the same fields gets the error page. It
  // also narrows the type for the code below.
  if (!(invoice instanceof PaidMembershipInvoice)) return <MissingArgument message="invoice is required" />;
  // The fallback applies only when the formatter returns null or undefined; a total of 0 is still
  // formatted.
  const total =
    PriceTools.getCurrencyFormatted(invoice.total, cartModel.currencyRates, { currency: cartModel.currencyCode }) ??
    "0.0";
  // The account number and expiry rows appear only when filled. Month "12" with year "2030" reads
  // "12/2030", and a missing year leaves "12/".
  return (
    <Box component="main" sx={{ minHeight: "100dvh", bgcolor: "background.paper" }}>
      <BackToLoginBar />
      <Box sx={{ px: "15px", fontSize: 17, color: "#000" }}>
        <HtmlWidget html={invoice.confirmationMessage ?? ""} />
        <Box sx={{ height: 20 }} />
        {invoice.code && (
          <Box>
            <Typography component="h1" variant="h5" sx={{ fontWeight: 700 }}>
              Invoice #{invoice.code}
            </Typography>
            <Box sx={{ height: 10 }} />
            <Item label={s.account} value={`${invoice.userNicename ?? ""} (${invoice.userEmail ?? ""})`} />
            <Item label={s.membershipLevel} value={invoice.membershipLevelName ?? ""} />
            {invoice.accountNumber && <Item label={s.accountNumber} value={invoice.accountNumber} />}
            {invoice.expirationMonth && (
              <Item label={s.expiration} value={`${invoice.expirationMonth}/${invoice.expirationYear ?? ""}`} />
            )}
            <Item label={s.totalBilled} value={total} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
