/**
 * The review step: where the order goes (the address, or the values of the
 * store's checkout fields), the cart's lines, the totals with the store's
 * fees and taxes for this cart, and the shopper's note to the store.
 */
import CreditCard from "@mui/icons-material/CreditCard";
import { Box, CircularProgress, Paper, type SxProps, TextField, type Theme, Typography } from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import { type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { kPaymentConfig } from "../../common/config/getters.ts";
import { useIsDisplayDesktop } from "../../common/layout/use_screen_size.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { useAppState } from "../../models/app_context.tsx";
import { loadCountries, loadStates } from "../../models/checkout/checkout_regions.ts";
import type { Address } from "../../records/customer/address.ts";
import { countryNameOf } from "../../records/customer/country_codes.ts";
import type { Country, CountryState } from "../../records/payment/country.ts";
import { checkoutKeys, regionKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { CheckoutActionWidget } from "../../widgets/common/checkout/checkout_action.tsx";
import {
  addressFieldNames,
  formatFieldLabel,
  type RegionNames,
  reviewFieldSections,
} from "../../widgets/common/checkout/checkout_texts.ts";
import { stateLabel } from "../../widgets/common/checkout/region_selectors.ts";
import { LineChoices } from "../cart/widgets/cart_line_row.tsx";
import { chosenDelivery } from "./shipping_rules.ts";
import { OrderTotals } from "./widgets/order_totals.tsx";

/**
 * A label and the shopper's value, the value in its own direction: a phone number always left to right, any
 * other value (an address, an e-mail) by its first letters, so that "12 Harbor Street" keeps its order in a
 * right-to-left page.
 */
function InfoRow({ label, value, ltr = false }: { label: string; value: string; ltr?: boolean }): ReactElement {
  return (
    <Box sx={styles.row}>
      <Typography color="text.secondary" sx={styles.rowLabel}>
        {label} :
      </Typography>
      <Typography sx={styles.rowValue}>
        <bdi dir={ltr ? "ltr" : undefined}>{value}</bdi>
      </Typography>
    </Box>
  );
}

function FieldSection({
  title,
  fields,
  labels,
  named,
}: {
  title: string;
  fields: Record<string, string>;
  labels: Record<string, string>;
  named?: Record<string, string>;
}) {
  const entries = Object.entries(fields);
  if (entries.length === 0) return null;
  return (
    <Box sx={styles.fieldsBlock}>
      <Typography component="h3" variant="subtitle1" sx={styles.sectionTitle}>
        {title}
      </Typography>
      {entries.map(([key, value]) => (
        <InfoRow key={key} label={formatFieldLabel(key, labels, named)} value={value} ltr={/phone/i.test(key)} />
      ))}
    </Box>
  );
}

/** The country codes the review shows: those of the form's billing and shipping values, else the address's. */
function countryCodesOf(data: ReadonlyMap<string, unknown>, addressCountry: string | undefined): string[] {
  const codes = new Set<string>();
  for (const section of ["billing", "shipping"]) {
    const value = data.get(section);
    const country = value && typeof value === "object" ? (value as Record<string, unknown>).country : undefined;
    if (typeof country === "string" && country.trim() !== "") codes.add(country.trim());
  }
  if (addressCountry) codes.add(addressCountry);
  return [...codes];
}

const NO_COUNTRIES: readonly Country[] = [];
const NO_STATES: ReadonlyMap<string, readonly CountryState[]> = new Map();

/**
 * The names of the countries and states the review shows, from the store's
 * lists (the platform's country names where the store has none); a code
 * reads as it is until they are in, or when no name is known.
 */
function useRegionNames(countryCodes: readonly string[]): RegionNames {
  const read = useStoreRead(regionKeys.names(countryCodes), async () => {
    const [countries, ...perCountry] = await Promise.all([loadCountries(), ...countryCodes.map((c) => loadStates(c))]);
    return { countries, states: new Map(countryCodes.map((c, i) => [c, perCountry[i] ?? []])) };
  });
  const countries: readonly Country[] = read.data?.countries ?? NO_COUNTRIES;
  const states: ReadonlyMap<string, readonly CountryState[]> = read.data?.states ?? NO_STATES;
  return useMemo(
    () => ({
      country: (code: string) =>
        countries.find((c) => String(c.code ?? c.id ?? "") === code)?.name || countryNameOf(code),
      state: (country: string, code: string) => {
        const found = states.get(country)?.find((st) => st.id === code || st.code === code);
        return found ? stateLabel(found) || undefined : undefined;
      },
    }),
    [countries, states],
  );
}

function ShippingAddressInfo(): ReactElement | null {
  const cart = useAppState().cartModel;
  const s = useAppTexts();
  const names = useRegionNames(countryCodesOf(cart.checkoutFormData, cart.address?.country));
  const sections = reviewFieldSections(cart.checkoutFormData, names);
  if (sections) {
    return (
      <Paper variant="outlined" sx={styles.panel} data-testid="review-checkout-fields">
        <FieldSection title={s.billingAddress} fields={sections.billing} labels={{}} named={addressFieldNames(s)} />
        {sections.shipping && (
          <FieldSection title={s.shippingAddress} fields={sections.shipping} labels={{}} named={addressFieldNames(s)} />
        )}
        <FieldSection title={s.orderExtra} fields={sections.additional} labels={sections.labels} />
      </Paper>
    );
  }
  const address = cart.address;
  if (!address || !kPaymentConfig().enableAddress) return null;
  return (
    <Paper variant="outlined" sx={styles.panel} data-testid="review-address">
      <Typography component="h3" variant="subtitle1" sx={styles.sectionTitle}>
        {s.shippingAddress}
      </Typography>
      <InfoRow label={s.name} value={address.fullName} />
      {address.phoneNumber ? <InfoRow label={s.phoneNumber} value={address.phoneNumber} ltr /> : null}
      {address.email ? <InfoRow label={s.email} value={address.email} /> : null}
      <InfoRow label={s.address} value={addressText(address, names)} />
    </Paper>
  );
}

/** The address in one line, with its state's name. */
function addressText(address: Address, names: RegionNames): string {
  const state = address.state && address.country ? names.state(address.country, address.state) : undefined;
  return (state ? address.copyWith({ state }) : address).fullInfoAddress;
}

/** The chosen delivery date and time slot, when the shopper chose one on the shipping step. */
function DeliveryInfo(): ReactElement | null {
  const cart = useAppState().cartModel;
  const s = useAppTexts();
  const chosen = chosenDelivery(cart.selectedDate, cart.selectedTimeSlot, s.asSoonAsPossible);
  // A marketplace's stores each take their own day.
  const byStore = [...cart.deliveryDatesByStore].flatMap(([storeId, date]) => {
    const day = chosenDelivery(date, date.selectedTimeSlot, s.asSoonAsPossible);
    const store = cart.getProductsInCart().find((line) => String(line.product.store?.id ?? "") === storeId);
    const name = store?.product.store?.name;
    return day ? [{ storeId, label: name ? `${s.deliveryDate} · ${name}` : s.deliveryDate, day }] : [];
  });
  if (!chosen && byStore.length === 0) return null;
  return (
    <Box sx={styles.section} data-testid="review-delivery">
      {chosen ? (
        <InfoRow label={cart.selectedDate?.schedule.deliveryDateLabel || s.deliveryDate} value={chosen.day} />
      ) : null}
      {chosen?.time ? <InfoRow label={s.deliveryTime} value={chosen.time} /> : null}
      {byStore.map((row) => (
        <InfoRow
          key={row.storeId}
          label={row.label}
          value={row.day.time ? `${row.day.day} ${row.day.time}` : row.day.day}
        />
      ))}
    </Box>
  );
}

/** The chosen shipping method's title, where the wide layout has no totals to show it. */
function ShippingMethodInfo(): ReactElement | null {
  const cart = useAppState().cartModel;
  const s = useAppTexts();
  const method = cart.isEnabledShipping() ? cart.shippingMethod : undefined;
  if (!method?.title) return null;
  return (
    <Box sx={styles.section} data-testid="review-shipping-method">
      <Typography component="h3" variant="subtitle1" sx={styles.sectionTitle}>
        {s.shippingMethod}
      </Typography>
      <HtmlWidget html={method.title} />
    </Box>
  );
}

export function ReviewScreen({ onBack, onNext }: { onBack: () => void; onNext: () => void }): ReactElement {
  const state = useAppState();
  const cart = state.cartModel;
  const s = useAppTexts();
  const desktop = useIsDisplayDesktop();
  const [note, setNote] = useState(cart.notes ?? "");
  const allowed = useModel(cart, (m) => m.enableCheckoutButton);
  const lines = cart.getProductsInCart();
  // The cart's fees and taxes, asked again on each visit of the step; the totals show what they answer.
  const loading = useStoreRead(checkoutKeys.feesAndTaxes(state.userModel.user?.id ?? null), async () => {
    try {
      const [fees, taxes] = await Promise.all([state.loadFeeModel(), state.loadTaxModel()]);
      await fees.getFees(cart, (list) => cart.setFees(list));
      await taxes.getTaxes(cart, (total, list, including) => cart.setTaxInfo(list, including, total));
    } catch (error) {
      // The totals stay with the fees and taxes the cart had.
      printError(error, undefined, "The fees or taxes of the cart could not be read");
    } finally {
      cart.updateStateCheckoutButton();
    }
    return true;
  }).isPending;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A tap while the totals load is kept and goes on once they are in (when the cart may go on).
  const [queued, setQueued] = useState(false);
  const next = useRef(onNext);
  next.current = onNext;
  useEffect(() => {
    if (!queued || loading) return;
    setQueued(false);
    if (allowed) next.current();
  }, [queued, loading, allowed]);

  // A note still waiting is written as the step goes.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onNote = (text: string) => {
    setNote(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => cart.setOrderNotes(text.trim()), 200);
  };

  return (
    <Box sx={styles.page}>
      <Box sx={styles.scroller}>
        <ShippingAddressInfo />
        {desktop && <ShippingMethodInfo />}
        <DeliveryInfo />
        <Typography component="h2" variant="h6" sx={styles.linesTitle}>
          {s.orderDetail}
        </Typography>
        {lines.map(({ id, product, quantity }) => (
          <Box key={id} sx={styles.line} data-testid="review-line">
            <Box sx={styles.lineTexts}>
              <Typography sx={styles.small}>{product.name ?? ""}</Typography>
              <LineChoices
                product={product}
                meta={cart.itemMetaData.get(id)}
                price={cart.getProductVariationById(id)?.price ?? product.price ?? ""}
                quantity={quantity}
              />
            </Box>
            <Typography sx={styles.small}>× {quantity}</Typography>
          </Box>
        ))}
        {loading ? (
          <Box sx={styles.loading}>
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
        onPrimaryPressed={loading ? () => setQueued(true) : allowed ? onNext : undefined}
        primaryBusy={loading && queued}
        backLabel={s.goBack}
        showBackButton={cart.isEnabledShipping() || kPaymentConfig().enableAddress}
        onBackPressed={onBack}
      />
    </Box>
  );
}

const styles = {
  row: { display: "flex", gap: 1, py: 0.5 },
  rowLabel: { width: 120, flexShrink: 0, fontSize: 14 },
  rowValue: { fontSize: 14, overflowWrap: "anywhere" },
  fieldsBlock: { mb: 1 },
  sectionTitle: { fontWeight: 600, mb: 1 },
  panel: { p: 1.5, mb: 2 },
  section: { mb: 2 },
  page: { display: "flex", flexDirection: "column", flex: 1, minHeight: 0 },
  scroller: { flex: 1, overflowY: "auto", px: 2, py: 1 },
  linesTitle: { mb: 1 },
  line: { display: "flex", justifyContent: "space-between", gap: 1, py: 0.5 },
  lineTexts: { flex: 1, minWidth: 0, fontSize: 14 },
  small: { fontSize: 14 },
  loading: { display: "flex", justifyContent: "center", p: 2 },
} satisfies Record<string, SxProps<Theme>>;
