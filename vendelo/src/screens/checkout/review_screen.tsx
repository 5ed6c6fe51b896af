/**
 * The review step: where the order goes (the address, or the values of the
 * store's checkout fields), the cart's lines, the totals with the store's
 * fees and taxes for this cart, and the shopper's note to the store.
 */
import CreditCard from "@mui/icons-material/CreditCard";
import { Box, CircularProgress, Paper, TextField, Typography } from "@mui/material";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { kPaymentConfig } from "../../common/config/getters.ts";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { CheckoutActionWidget } from "../../widgets/common/checkout/checkout_action.tsx";
import { formatFieldLabel, reviewFieldSections } from "../../widgets/common/checkout/checkout_texts.ts";
import { OrderTotals } from "./widgets/order_totals.tsx";

function InfoRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <Box sx={{ display: "flex", gap: 1, py: 0.5 }}>
      <Typography color="text.secondary" sx={{ width: 120, flexShrink: 0, fontSize: 14 }}>
        {label} :
      </Typography>
      <Typography sx={{ fontSize: 14, overflowWrap: "anywhere" }}>{value}</Typography>
    </Box>
  );
}

function FieldSection({
  title,
  fields,
  labels,
}: {
  title: string;
  fields: Record<string, string>;
  labels: Record<string, string>;
}) {
  const entries = Object.entries(fields);
  if (entries.length === 0) return null;
  return (
    <Box sx={{ mb: 1 }}>
      <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 600, mb: 1 }}>
        {title}
      </Typography>
      {entries.map(([key, value]) => (
        <InfoRow key={key} label={formatFieldLabel(key, labels)} value={value} />
      ))}
    </Box>
  );
}

function ShippingAddressInfo(): ReactElement | null {
  const cart = useAppState().cartModel;
  const s = useAppTexts();
  const sections = reviewFieldSections(cart.checkoutFormData);
  if (sections) {
    return (
      <Paper variant="outlined" sx={{ p: 1.5, mb: 2 }} data-testid="review-checkout-fields">
        <FieldSection title={s.billingAddress} fields={sections.billing} labels={{}} />
        {sections.shipping && <FieldSection title={s.shippingAddress} fields={sections.shipping} labels={{}} />}
        <FieldSection title={s.orderExtra} fields={sections.additional} labels={sections.labels} />
      </Paper>
    );
  }
  const address = cart.address;
  if (!address || !kPaymentConfig().enableAddress) return null;
  return (
    <Paper variant="outlined" sx={{ p: 1.5, mb: 2 }} data-testid="review-address">
      <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 600, mb: 1 }}>
        {s.shippingAddress}
      </Typography>
      <InfoRow label={s.name} value={address.fullName} />
      {address.phoneNumber ? <InfoRow label={s.phoneNumber} value={address.phoneNumber} /> : null}
      {address.email ? <InfoRow label={s.email} value={address.email} /> : null}
      <InfoRow label={s.address} value={address.fullInfoAddress} />
    </Paper>
  );
}

export function ReviewScreen({ onBack, onNext }: { onBack: () => void; onNext: () => void }): ReactElement {
  const state = useAppState();
  const cart = state.cartModel;
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const [loading, setLoading] = useState(true);
  const [note, setNote] = useState(cart.notes ?? "");
  const allowed = useModel(cart, (m) => m.enableCheckoutButton);
  const lines = cart.getProductsInCart();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const [fees, taxes] = await Promise.all([state.loadFeeModel(), state.loadTaxModel()]);
        await fees.getFees(cart, (list) => cart.setFees(list));
        await taxes.getTaxes(cart, (total, list, including) => cart.setTaxInfo(list, including, total));
      } catch (error) {
        // The totals stay with the fees and taxes the cart had.
        printError(error, undefined, "The fees or taxes of the cart could not be read");
      } finally {
        cart.updateStateCheckoutButton();
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
      // A note still waiting is written as the step goes.
      if (timer.current) clearTimeout(timer.current);
    };
  }, [state, cart]);

  const onNote = (text: string) => {
    setNote(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => cart.setOrderNotes(text.trim()), 200);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, overflowY: "auto", px: 2, py: 1 }}>
        <ShippingAddressInfo />
        <Typography component="h2" variant="h6" sx={{ mb: 1 }}>
          {s.orderDetail}
        </Typography>
        {lines.map(({ id, product, quantity }) => (
          <Box key={id} sx={{ display: "flex", justifyContent: "space-between", py: 0.5 }} data-testid="review-line">
            <Typography sx={{ fontSize: 14 }}>{product.name ?? ""}</Typography>
            <Typography sx={{ fontSize: 14 }}>× {quantity}</Typography>
          </Box>
        ))}
        {loading ? (
          <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
            <CircularProgress aria-label={s.loading} />
          </Box>
        ) : desktop ? null : (
          <OrderTotals />
        )}
        {kPaymentConfig().enableCustomerNote && (
          <TextField
            label={s.yourNote}
            placeholder={s.writeYourNote}
            value={note}
            onChange={(e) => onNote(e.target.value)}
            onBlur={() => cart.setOrderNotes(note.trim())}
            multiline
            maxRows={5}
            fullWidth
            margin="normal"
            slotProps={{ inputLabel: { shrink: true } }}
          />
        )}
      </Box>
      <CheckoutActionWidget
        primaryLabel={s.continueToPayment}
        primaryIcon={<CreditCard />}
        showPrimaryButton
        onPrimaryPressed={!loading && allowed ? onNext : undefined}
        backLabel={s.goBack}
        showBackButton={cart.isEnabledShipping() || kPaymentConfig().enableAddress}
        onBackPressed={onBack}
      />
    </Box>
  );
}
