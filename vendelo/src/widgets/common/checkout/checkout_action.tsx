/**
 * The checkout's shared small views: the action bar under every step (back
 * and forward), the label-and-amount row of the summaries, and the order
 * line card of the success view.
 */
import LocalShippingOutlined from "@mui/icons-material/LocalShippingOutlined";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { HtmlWidget } from "quorix_ui/widgets";
import type { ReactElement, ReactNode } from "react";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../common/config/configurations.ts";
import { kPaymentConfig } from "../../../common/config/getters.ts";
import { FLOAT_CLEARANCE, usePrimaryAction } from "../../../common/layout/primary_actions.ts";
import { useIsDisplayDesktop } from "../../../common/layout/use_screen_size.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { ProductItem } from "../../../records/order/product_item.ts";
import { amountCurrency, shownMetaValue } from "./checkout_texts.ts";

export interface CheckoutActionProps {
  primaryLabel: string;
  backLabel?: string;
  primaryIcon?: ReactNode;
  backIcon?: ReactNode;
  showBackButton: boolean;
  showPrimaryButton: boolean;
  onPrimaryPressed?: () => void;
  onBackPressed?: () => void;
  /** A press is waiting for the step to be ready: the button shows a spinner and takes no other press. */
  primaryBusy?: boolean;
}

export function CheckoutActionWidget(props: CheckoutActionProps): ReactElement {
  const desktop = useIsDisplayDesktop();
  const primary = usePrimaryAction<HTMLButtonElement>();
  return (
    <Box
      component="nav"
      sx={{
        display: "flex",
        gap: 1,
        minHeight: 45,
        px: desktop ? 0 : 2,
        py: 1,
        // On a phone, room under the step's end for the floating chat button: scrolled to the end, the step's
        // last fields and its buttons stand clear of it.
        mb: desktop ? 0 : `var(${FLOAT_CLEARANCE}, 0px)`,
        justifyContent: desktop ? "flex-start" : "center",
      }}
    >
      {props.showBackButton && (
        <Button
          variant="outlined"
          color="secondary"
          disabled={!props.onBackPressed}
          onClick={props.onBackPressed}
          startIcon={props.backIcon}
          // As wide as its label needs (150 at least where there is room), never more than its share: a long
          // word (Swahili, Finnish, Malayalam) wraps once instead of standing a word to a line.
          sx={{
            flex: "0 0 auto",
            width: "max-content",
            minWidth: desktop ? 150 : 96,
            maxWidth: "45%",
            lineHeight: 1.25,
          }}
        >
          {(props.backLabel ?? "").toUpperCase()}
        </Button>
      )}
      {props.showPrimaryButton && (
        <Button
          ref={primary}
          variant="contained"
          disableElevation
          startIcon={props.primaryBusy ? <CircularProgress size={18} color="inherit" aria-hidden /> : props.primaryIcon}
          aria-busy={props.primaryBusy || undefined}
          onClick={() => {
            if (!props.primaryBusy) props.onPrimaryPressed?.();
          }}
          sx={{ flex: desktop ? "0 0 auto" : 1, minWidth: 0, px: 2, lineHeight: 1.25 }}
        >
          {props.primaryLabel.toUpperCase()}
        </Button>
      )}
    </Box>
  );
}

export interface PriceRowProps {
  title: string;
  price?: number | string;
  strong?: boolean;
  /** In the configured default currency, not the cart's. */
  useDefaultCurrency?: boolean;
  /** The amount's own currency, when it comes with one (an order's). */
  currency?: string;
  isNegative?: boolean;
  color?: string;
  testId?: string;
}

export function PriceRowItemWidget(props: PriceRowProps): ReactElement {
  const state = useAppState();
  const cart = state.cartModel;
  useModel(cart, (m) => m.currencyCode);
  useModel(state.appModel, (m) => m.currencyRate);
  const rates = state.appModel.currencyRates;
  const { code, convert } = amountCurrency(
    props,
    cart.currencyCode,
    Configurations.currencyConfig.defaultCurrency?.currencyCode,
  );
  const amount =
    PriceTools.getCurrencyFormatted(props.price ?? 0, convert ? rates : undefined, { currency: code }) ?? "";
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", px: 2.5, py: 1 }}>
      <Typography color="text.secondary" sx={{ fontSize: 14, fontWeight: props.strong ? 600 : 400 }}>
        {props.title}
      </Typography>
      <Typography
        data-testid={props.testId}
        sx={{
          fontWeight: props.strong ? 600 : 400,
          color: props.color,
          textDecoration: props.strong ? "underline" : undefined,
        }}
      >
        {/* A reduction keeps its sign before the number; a price reads as the page does. */}
        <bdi dir={props.isNegative ? "ltr" : undefined}>{`${props.isNegative ? "-" : ""}${amount}`}</bdi>
      </Typography>
    </Box>
  );
}

/** One line of a placed order: its picture, name and options, the line's total and its quantity. */
export function ProductReviewWidget({ item, currency }: { item: ProductItem; currency?: string }): ReactElement {
  const s = useAppTexts();
  const cart = useAppState().cartModel;
  const meta = item.options.flatMap((o) =>
    o.value === undefined || o.value === null ? [] : [shownMetaValue(String(o.value))],
  );
  const total = PriceTools.getCurrencyFormatted(item.total ?? 0, cart.currencyRates, {
    currency: currency ?? cart.currencyCode,
  });
  return (
    <Box sx={{ display: "flex", gap: 1, my: 0.5 }}>
      {item.featuredImage ? (
        <Box
          component="img"
          src={item.featuredImage}
          alt=""
          sx={{ width: 72, height: 72, objectFit: "cover", borderRadius: 0.5 }}
        />
      ) : null}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ overflow: "hidden", textOverflow: "ellipsis" }}>{item.name ?? ""}</Typography>
        {meta.length > 0 && <HtmlWidget html={meta.join(", ")} />}
        <Typography color="text.secondary" sx={{ fontSize: 14 }} data-testid="order-line-total">
          {total}
        </Typography>
        <Typography color="text.secondary" sx={{ fontSize: 14 }} data-testid="order-line-quantity">
          {s.qtyTotal(item.quantity ?? 0)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The continue and save actions under the address steps. Continue names the step it goes to: shipping only
 * for a cart that is shipped (a wallet top-up or a subscription goes on to the preview or the payment).
 */
export function BottomCheckoutActions(props: { onContinue: () => void; onSave: () => void }): ReactElement {
  const s = useAppTexts();
  const payment = kPaymentConfig();
  const shipped = useModel(useAppState().cartModel, (cart) => cart.isEnabledShipping());
  const label = shipped ? s.continueToShipping : payment.enableReview ? s.continueToPreview : s.continueToPayment;
  return (
    <CheckoutActionWidget
      primaryLabel={label}
      primaryIcon={<LocalShippingOutlined />}
      backLabel={s.saveAddress}
      showBackButton
      showPrimaryButton
      onPrimaryPressed={props.onContinue}
      onBackPressed={props.onSave}
    />
  );
}
