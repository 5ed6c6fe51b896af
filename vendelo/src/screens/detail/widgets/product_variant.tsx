/**
 * The variant section and the buy-button row of the detail page: the
 * attribute pickers of a variable product (the matched variation drives the
 * price, the stock line and the gallery), the quantity and the "Buy Now" and
 * "Add to Cart" buttons, which hand the page's selection to the cart.
 */
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, Button, CircularProgress, IconButton, Typography } from "@mui/material";
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { Configurations } from "../../../common/config/configurations.ts";
import { kProductDetail } from "../../../common/config/getters.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { lazyView } from "../../../frameworks/lazy_view.tsx";
import { rentalHandlingOn } from "../../../modules/rental/rental_window.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { ProductVariation } from "../../../records/entities/product_variation.ts";
import { productVariationsKey } from "../../../services/query/product_read_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { BasicSelection } from "../../../widgets/product/product_variant/option_selection.tsx";
import { usePricesHidden } from "../../../widgets/product/widgets/card_parts.tsx";
import { addSelectionToCart } from "../detail_cart.ts";
import { DetailModelsContext } from "../detail_models.ts";
import { fetchProductVariations, OPENING_ANSWER_MS } from "../product_detail_reads.ts";
import { DetailNote } from "./detail_note.tsx";
import { FrameworkChoosers } from "./framework_choosers.tsx";
import {
  attributePickers,
  type Choice,
  initialChoice,
  pickerLayout,
  pickOption,
  variantShowsBuyButton,
} from "./variant_choice.ts";

/** An auction's block, in place of the variant and quantity controls; loaded when first drawn. */
const AuctionProductDetails = lazyView(() =>
  import("../../../modules/auction/auction_details.tsx").then((m) => m.AuctionProductDetails),
);

/** The rental date range of a rental product; loaded when first drawn. */
const RentalDatesInput = lazyView(() =>
  import("../../../modules/rental/rental_dates_input.tsx").then((m) => m.RentalDatesInput),
);

/** The variations of a product that has none to read. */
const NO_VARIATIONS: readonly ProductVariation[] = [];

export function useDetailModels() {
  const models = useContext(DetailModelsContext);
  if (!models) throw new Error("No detail page above this block");
  return models;
}

function StockLine({ product, variation }: { product: Product; variation: ProductVariation | undefined }) {
  const s = useAppTexts();
  const inStock = (variation ? variation.inStock : product.inStock) ?? false;
  const quantity = variation ? variation.stockQuantity : product.stockQuantity;
  const text = inStock
    ? quantity !== null && quantity !== undefined
      ? `${s.inStock}: ${quantity}`
      : s.inStock
    : s.outOfStock;
  return (
    <Typography
      data-testid="stock-status"
      variant="body2"
      sx={{ color: inStock ? "success.dark" : "error.dark", fontWeight: 600 }}
    >
      {text}
    </Typography>
  );
}

export interface ProductVariantProps {
  product: Product;
  isLoading: boolean;
  /** The quantity the block starts with (the add-to-cart sheet passes its own). */
  defaultQuantity?: number;
  /** Whether the block carries the buy button row at all. */
  showBuyButton?: boolean;
  /** Keeps the buy button row in the block even when the configured style puts it in a fixed bottom bar. */
  showBuyButtonWhenFixedBottom?: boolean;
  /** The layout the block is shown in; the full- and half-size image layouts keep the buy row in the block. */
  layout?: string;
  /** Called after the selection was added to the cart. */
  onAdded?: () => void;
}

export function ProductVariant(props: ProductVariantProps) {
  const { product, isLoading } = props;
  const s = useAppTexts();
  const { variantModel, productModel } = useDetailModels();
  const variations = useModel(productModel, (m) => m.productVariations);
  const selected = useModel(variantModel, (m) => m.productVariation);
  const map = useModel(variantModel, (m) => m.mapAttribute);
  const id = product.id;
  const latest = useRef(product);
  latest.current = product;
  const startQuantity = useRef(props.defaultQuantity ?? 1);
  const [note, setNote] = useState<string | undefined>(undefined);

  // The variations are read once the page holds the full record (the tap started the read, so it is often in
  // by then), and again for another product.
  // Read in the language and for the shopper of the product's opening, as the page reads its record.
  const key = useMemo(() => productVariationsKey(id ?? ""), [id]);
  const variable = product.isVariableProduct === true;
  const read = useStoreRead(key, () => fetchProductVariations(latest.current), {
    enabled: variable && !isLoading && !!id,
    staleTime: OPENING_ANSWER_MS,
  });
  useEffect(() => {
    if (read.error) printError(read.error, undefined, "getProductVariations");
  }, [read.error]);
  const list = isLoading || !id ? undefined : variable ? read.data : NO_VARIATIONS;
  const loaded = !variable || list !== undefined || read.isError;

  // The choice starts from the variations that came, once for each product's list: set as the list's render
  // is committed, so that the pickers are drawn with it in the record's own frame.
  const seeded = useRef<{ id: string; list: readonly ProductVariation[] } | undefined>(undefined);
  useLayoutEffect(() => {
    if (!id || !list || (seeded.current?.id === id && seeded.current.list === list)) return;
    seeded.current = { id, list };
    const choice = initialChoice(latest.current, list);
    productModel.productVariations = [...list];
    variantModel.productVariation = choice.variation ?? undefined;
    variantModel.updateValues({
      mapAttribute: new Map(Object.entries(choice.selection)),
      quantity: startQuantity.current,
    });
    productModel.changeSelectedVariation(choice.variation ?? undefined);
  }, [id, list, productModel, variantModel]);

  const pickers = attributePickers(product, variations);
  const layouts = Configurations.section("productVariantLayout");
  const choice: Choice = { selection: Object.fromEntries(map ?? []), variation: selected ?? null };
  const pick = (key: string, value: string) => {
    const next = pickOption(choice, key, value, variations, { toggle: kProductDetail().hideInvalidAttributes });
    variantModel.productVariation = next.variation ?? undefined;
    variantModel.updateValues({
      mapAttribute: new Map(Object.entries(next.selection)),
      quantity: product.minQuantity ?? 1,
    });
    productModel.changeSelectedVariation(next.variation ?? undefined);
  };
  const showBuy = variantShowsBuyButton(props, kProductDetail().buyButtonStyle);

  if (product.type === "auction" && product.auction) {
    const buyNow = (current: Product) =>
      void addSelectionToCart({
        product: current,
        variation: undefined,
        attributes: {},
        quantity: 1,
        buyNow: true,
        inStock: true,
        variations: [],
        attributeCount: 0,
        optionNames: {},
      }).then((result) => {
        if (result.message) setNote(result.message);
        if (result.added) props.onAdded?.();
      });
    return (
      <Box sx={{ px: "15px" }}>
        <AuctionProductDetails product={product} onBuyNow={buyNow} />
        <DetailNote note={note} onClose={() => setNote(undefined)} />
      </Box>
    );
  }

  return (
    <Box sx={{ px: "15px", display: "flex", flexDirection: "column", gap: 1.5 }}>
      <StockLine product={product} variation={selected} />
      {product.isVariableProduct &&
        (isLoading || !loaded ? (
          <CircularProgress aria-label={s.loading} size={24} />
        ) : (
          <Box>
            {pickers.map((picker) => (
              <BasicSelection
                key={picker.key}
                title={picker.label}
                type={pickerLayout(picker, layouts)}
                options={[...picker.options]}
                selectedValue={choice.selection[picker.key] ?? ""}
                imageUrls={{ ...picker.images }}
                colorValues={{ ...picker.colours }}
                productId={product.id ?? ""}
                onChanged={(value) => pick(picker.key, value)}
              />
            ))}
          </Box>
        ))}
      <FrameworkChoosers product={product} isLoading={isLoading} />
      {rentalHandlingOn(product) && <RentalDatesInput product={product} variantModel={variantModel} />}
      {showBuy && (
        <BuyButtonWidget product={product} waiting={product.isVariableProduct && !loaded} onAdded={props.onAdded} />
      )}
    </Box>
  );
}

export function QuantityBox({
  value,
  min,
  max,
  onChanged,
}: {
  value: number;
  min: number;
  max: number | undefined;
  onChanged(value: number): void;
}) {
  const s = useAppTexts();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Typography variant="body2">{`${s.selectTheQuantity}:`}</Typography>
      <IconButton
        aria-label={`${s.quantity} −1`}
        size="small"
        disabled={value <= min}
        onClick={() => onChanged(value - 1)}
      >
        <RemoveIcon fontSize="small" />
      </IconButton>
      <Typography data-testid="quantity" aria-live="polite" sx={{ minWidth: 24, textAlign: "center" }}>
        {value}
      </Typography>
      <IconButton
        aria-label={`${s.quantity} +1`}
        size="small"
        disabled={max !== undefined && value >= max}
        onClick={() => onChanged(value + 1)}
      >
        <AddIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

/** The most the shopper may pick: the product's maximum, else the stock unless backorders are allowed. */
export function quantityMax(product: Product, variation: ProductVariation | undefined): number | undefined {
  const stock = variation ? variation.stockQuantity : product.stockQuantity;
  const backorders = variation ? variation.backordersAllowed : product.backordersAllowed;
  return product.maxQuantity ?? (stock !== null && stock !== undefined && !backorders ? stock : undefined);
}

export function BuyButtonWidget({
  product,
  waiting,
  onAdded,
  showQuantity = true,
}: {
  product: Product;
  waiting: boolean;
  onAdded?: () => void;
  /** Whether the row carries its own quantity picker (the flat style's panel has one of its own). */
  showQuantity?: boolean;
}) {
  const s = useAppTexts();
  const { variantModel, productModel } = useDetailModels();
  const variation = useModel(variantModel, (m) => m.productVariation);
  const map = useModel(variantModel, (m) => m.mapAttribute);
  const quantity = useModel(variantModel, (m) => m.quantity);
  const [note, setNote] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // A guest of a store that hides its prices (or replaces them by a quote) may only ask for a quote.
  const quoteOnly = usePricesHidden(product);
  const always = kProductDetail().alwaysShowBuyButton;
  const external = product.type === "external";
  const inStock =
    ((variation ? variation.inStock : product.inStock) ?? false) ||
    (variation ? variation.backordersAllowed : product.backordersAllowed);
  const selection = Object.fromEntries(map ?? []);
  const pickers = attributePickers(product, productModel.productVariations);
  const attributeCount = pickers.length;
  const optionNames = Object.fromEntries(pickers.map((p) => [p.label, selection[p.key] ?? ""]));
  const chosen = Object.values(selection).filter((v) => v !== "").length;
  const complete = !product.isVariableProduct || (variation !== undefined && chosen === attributeCount);
  const canBuy = inStock && complete && (variation === undefined || (variation.id ?? "") !== "");
  const max = quantityMax(product, variation);

  let label = s.unavailable;
  if (waiting) label = s.loading;
  else if (external) label = product.buttonText?.trim() || s.buyNow;
  else if (always || (inStock && canBuy)) label = s.buyNow;
  else if (!inStock) label = s.outOfStock;
  const showAdd = !external && !waiting && (always || (canBuy && inStock));
  const mainEnabled = !waiting && !busy && (always || external || canBuy);

  const add = async (buyNow: boolean, inStockToSend = inStock) => {
    setBusy(true);
    try {
      const result = await addSelectionToCart({
        product,
        variation,
        attributes: selection,
        quantity,
        buyNow,
        inStock: inStockToSend,
        variations: productModel.productVariations,
        attributeCount,
        optionNames,
        selectedComponents: variantModel.selectedComponents,
        pwGiftCardInfo: variantModel.pwGiftCardInfo,
        selectedYithOptions: variantModel.selectedYithOptions,
        rentalInfo: variantModel.rentalInfo,
      });
      if (result.message) setNote(result.message);
      if (result.added) onAdded?.();
    } finally {
      setBusy(false);
    }
  };

  if (quoteOnly) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", pb: 1 }}>
        <Box sx={{ height: 10 }} />
        <Button
          variant="contained"
          disableElevation
          fullWidth
          data-testid="quote-request"
          disabled={busy}
          onClick={() => void add(true, true)}
          sx={{ height: 44, borderRadius: "3px", fontSize: 12, fontWeight: 700 }}
        >
          {s.addToQuoteRequest.toUpperCase()}
        </Button>
        <DetailNote note={note} onClose={() => setNote(undefined)} />
      </Box>
    );
  }

  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", gap: "10px", pb: 1, filter: canBuy ? undefined : "grayscale(1)" }}
    >
      {!external && showQuantity && (
        <QuantityBox
          value={quantity}
          min={product.minQuantity ?? 1}
          max={max}
          onChanged={(value) => variantModel.updateValues({ quantity: value })}
        />
      )}
      <Box sx={{ display: "flex", gap: "10px" }}>
        <Button
          variant="contained"
          disableElevation
          fullWidth
          disabled={!mainEnabled}
          onClick={() => void add(true)}
          sx={{ height: 44, borderRadius: "3px", fontWeight: 700 }}
        >
          {label.toUpperCase()}
        </Button>
        {showAdd && (
          <Button
            variant="outlined"
            fullWidth
            disabled={busy}
            onClick={() => void add(false)}
            sx={{ height: 44, borderRadius: "3px", fontWeight: 700 }}
          >
            {s.addToCart.toUpperCase()}
          </Button>
        )}
      </Box>
      <DetailNote note={note} onClose={() => setNote(undefined)} />
    </Box>
  );
}
