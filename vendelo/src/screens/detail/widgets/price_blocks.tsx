/**
 * The detail page's price: the product's price with its sale presentation
 * (the regular price struck through), a subscription's terms, a rental's
 * total for the chosen range, a grouped product's range, and the running
 * total of the chosen add-ons; nothing while prices are hidden from the
 * shopper.
 */
import type { SxProps, Theme } from "@mui/material";
import { Box, Typography } from "@mui/material";
import { useContext } from "react";
import { useModel } from "zentrik/use_model";
import { kSaleOffProduct } from "../../../common/config/getters.ts";
import { PriceTools } from "../../../common/tools/price_tools.ts";
import { rentalHandlingOn } from "../../../modules/rental/rental_window.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { ProductVariation } from "../../../records/entities/product_variation.ts";
import {
  detailPriceLine,
  isSubscriptionProduct,
  subscriptionTerms,
} from "../../../records/entities/subscription_terms.ts";
import type { YithAddonsOption } from "../../../records/entities/yith_product_addons.ts";
import { useLayoutPrices } from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import { usePricesHidden } from "../../../widgets/product/widgets/card_parts.tsx";
import { type DetailModels, DetailModelsContext } from "../detail_models.ts";
import {
  calculatorPrice,
  type DetailProductPriceStateUI,
  yithAddonsTotal,
  yithOptionsChosen,
} from "../mixins/detail_price.ts";

export function useMoney() {
  const s = useLayoutPrices();
  return (value: string | number | null | undefined) =>
    PriceTools.getCurrencyFormatted(value ?? "0.0", s.currencyRates ?? null, { currency: s.currency }) ?? "";
}

export function useDetailPrice(product: Product, variation: ProductVariation | undefined): DetailProductPriceStateUI {
  return calculatorPrice({
    product,
    variation,
    showCountDown: kSaleOffProduct().showCountDown,
    now: Date.now(),
  });
}

/** A rental's price: the store's total for the confirmed range, else the product's price. */
function RentalDetailPrice({ state, models }: { state: DetailProductPriceStateUI; models: DetailModels }) {
  const total = useModel(models.variantModel, (m) => m.rentalInfo?.totalPrice);
  return <ProductPrice state={state} rentalTotal={total ?? undefined} />;
}

export function ProductPrice({
  state,
  groupedRange,
  rentalTotal,
}: {
  state: DetailProductPriceStateUI;
  groupedRange?: string;
  /** A rental's total for the chosen range, which replaces the price. */
  rentalTotal?: number;
}) {
  const money = useMoney();
  const { product } = state;
  const hidden = usePricesHidden(product);
  if (hidden) return null;
  if (rentalTotal !== undefined) return <PriceLine price={money(rentalTotal)} />;
  if (isSubscriptionProduct(product)) {
    // A subscription's price says how often it renews, its free trial and its sign-up fee.
    return (
      <Typography data-testid="detail-price" variant="h6" component="p" sx={styles.price}>
        {detailPriceLine(money(state.price ?? product.price), subscriptionTerms(product), money)}
      </Typography>
    );
  }
  // An auction without a buy-now price has no price of its own: its block shows the bids (never "0.00").
  if (product.type === "auction" && (state.price ?? product.price ?? "").trim() === "") return null;
  // A grouped product's price is the range of its members' prices, never on sale itself.
  if (product.type === "grouped") return <PriceLine price={groupedRange ?? ""} />;
  const regular = isOnSale(state) ? money(state.regularPrice) : undefined;
  return <PriceLine price={money(state.price ?? product.price)} regularPrice={regular} />;
}

/** Whether the price shown differs from the regular one, which is then shown struck through beside it. */
function isOnSale(state: DetailProductPriceStateUI): boolean {
  return (
    state.price !== undefined &&
    state.regularPrice !== undefined &&
    state.regularPrice !== "" &&
    state.price !== state.regularPrice
  );
}

/** A price as the page shows it, with the regular price struck through after it when given. */
function PriceLine({ price, regularPrice }: { price: string; regularPrice?: string }) {
  return (
    <Box data-testid="detail-price" sx={styles.priceLine}>
      <Typography variant="h5" component="p" sx={styles.price}>
        {price}
      </Typography>
      {regularPrice !== undefined && (
        <Typography component="del" data-testid="detail-regular-price" sx={styles.regularPrice}>
          {regularPrice}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The page's price block: nothing while prices are hidden from the shopper; the running total of the chosen
 * add-ons for a product with add-ons of the second add-on system once one of its options is chosen; else
 * the price with its sale presentation.
 */
export function DetailPrice(props: { state: DetailProductPriceStateUI; groupedRange?: string }) {
  const models = useContext(DetailModelsContext);
  const hidden = usePricesHidden(props.state.product);
  if (hidden) return null;
  if (models && rentalHandlingOn(props.state.product)) return <RentalDetailPrice state={props.state} models={models} />;
  if (!models || (props.state.product.yithAddOns ?? []).length === 0) return <ProductPrice {...props} />;
  return <AddonsOrPlainPrice {...props} models={models} />;
}

function AddonsOrPlainPrice({
  models,
  ...props
}: {
  state: DetailProductPriceStateUI;
  groupedRange?: string;
  models: DetailModels;
}) {
  const selected = useModel(models.variantModel, (m) => m.selectedYithOptions);
  const quantity = useModel(models.variantModel, (m) => m.quantity);
  const variation = useModel(models.variantModel, (m) => m.productVariation);
  if (!yithOptionsChosen(selected)) return <ProductPrice {...props} />;
  return (
    <YithAddonsPrice product={props.state.product} variation={variation} selected={selected} quantity={quantity} />
  );
}

/** The total the chosen add-ons of the second add-on system come to; a negative total with a leading "-". */
export function YithAddonsPrice(props: {
  product: Product;
  variation: ProductVariation | null | undefined;
  selected: Map<string, Map<string, YithAddonsOption>>;
  quantity: number;
}) {
  const money = useMoney();
  const total = yithAddonsTotal(props.product, props.variation, props.selected, props.quantity);
  return (
    <Typography data-testid="detail-price" data-addons-total="" variant="h5" component="p" sx={styles.price}>
      {total < 0 ? `-${money(Math.abs(total))}` : money(total)}
    </Typography>
  );
}

const styles = {
  priceLine: { display: "flex", alignItems: "baseline", gap: 1.5, flexWrap: "wrap" },
  price: { fontWeight: 600 },
  regularPrice: { color: "text.secondary", textDecoration: "line-through" },
} satisfies Record<string, SxProps<Theme>>;
