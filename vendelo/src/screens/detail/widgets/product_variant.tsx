/**
 * The variant section and the buy-button row of the detail page: the
 * attribute pickers of a variable product (the matched variation drives the
 * price, the stock line and the gallery), the quantity and the "Buy Now" and
 * "Add to Cart" buttons, which hand the page's selection to the cart.
 */
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { Box, Button, Chip, CircularProgress, IconButton, Snackbar, Typography } from "@mui/material";
import { useContext, useEffect, useRef, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { kProductDetail } from "../../../common/config/getters.ts";
import type { Product } from "../../../models/entities/product.ts";
import type { ProductVariation } from "../../../models/entities/product_variation.ts";
import { Services } from "../../../services/services.ts";
import { useAppTexts } from "../../../widgets/common/use_app_texts.ts";
import { addSelectionToCart } from "../detail_cart.ts";
import { DetailModelsContext } from "../detail_models.ts";
import { attributePickers, type Choice, initialChoice, pickOption } from "./variant_choice.ts";

/** The store's variations of a variable product; none for other products. */
async function loadVariations(product: Product): Promise<ProductVariation[]> {
  if (!product.isVariableProduct) return [];
  const api = Services().api as { getProductVariations?: (p: Product) => Promise<ProductVariation[]> };
  return (await api.getProductVariations?.(product)) ?? [];
}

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

export function ProductVariant({ product, isLoading }: { product: Product; isLoading: boolean }) {
  const s = useAppTexts();
  const { variantModel, productModel } = useDetailModels();
  const variations = useModel(productModel, (m) => m.productVariations);
  const selected = useModel(variantModel, (m) => m.productVariation);
  const map = useModel(variantModel, (m) => m.mapAttribute);
  const [loaded, setLoaded] = useState(!product.isVariableProduct);
  const id = product.id;
  const latest = useRef(product);
  latest.current = product;

  // The variations are read once the page holds the full record, and again for another product.
  useEffect(() => {
    if (isLoading) return;
    let alive = true;
    const current = latest.current;
    if (!id) {
      setLoaded(true);
      return;
    }
    loadVariations(current)
      .then((list) => {
        if (!alive) return;
        const choice = initialChoice(current, list);
        productModel.productVariations = list;
        variantModel.productVariation = choice.variation ?? undefined;
        variantModel.updateValues({ mapAttribute: new Map(Object.entries(choice.selection)), quantity: 1 });
        productModel.changeSelectedVariation(choice.variation ?? undefined);
        setLoaded(true);
      })
      .catch((error: unknown) => {
        printError(error, undefined, "getProductVariations");
        if (alive) setLoaded(true);
      });
    return () => {
      alive = false;
    };
  }, [id, isLoading, productModel, variantModel]);

  const pickers = attributePickers(product, variations);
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

  return (
    <Box sx={{ px: "15px", display: "flex", flexDirection: "column", gap: 1.5 }}>
      <StockLine product={product} variation={selected} />
      {product.isVariableProduct &&
        (isLoading || !loaded ? (
          <CircularProgress aria-label={s.loading} size={24} />
        ) : (
          pickers.map((picker) => (
            <Box key={picker.key} role="group" aria-label={picker.label}>
              <Typography variant="subtitle2" component="h2" sx={{ mb: 0.5 }}>
                {picker.label}
              </Typography>
              <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
                {picker.options.map((option) => {
                  const on = choice.selection[picker.key] === option;
                  return (
                    <Chip
                      key={option}
                      label={option}
                      color={on ? "primary" : "default"}
                      variant={on ? "filled" : "outlined"}
                      aria-pressed={on}
                      onClick={() => pick(picker.key, option)}
                    />
                  );
                })}
              </Box>
            </Box>
          ))
        ))}
      <BuyButtonWidget product={product} waiting={product.isVariableProduct && !loaded} />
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
      <IconButton aria-label="Less" size="small" disabled={value <= min} onClick={() => onChanged(value - 1)}>
        <RemoveIcon fontSize="small" />
      </IconButton>
      <Typography data-testid="quantity" aria-live="polite" sx={{ minWidth: 24, textAlign: "center" }}>
        {value}
      </Typography>
      <IconButton
        aria-label="More"
        size="small"
        disabled={max !== undefined && value >= max}
        onClick={() => onChanged(value + 1)}
      >
        <AddIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}

export function BuyButtonWidget({ product, waiting }: { product: Product; waiting: boolean }) {
  const s = useAppTexts();
  const { variantModel, productModel } = useDetailModels();
  const variation = useModel(variantModel, (m) => m.productVariation);
  const map = useModel(variantModel, (m) => m.mapAttribute);
  const quantity = useModel(variantModel, (m) => m.quantity);
  const [note, setNote] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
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
  const stock = variation ? variation.stockQuantity : product.stockQuantity;
  const backorders = variation ? variation.backordersAllowed : product.backordersAllowed;
  const max = product.maxQuantity ?? (stock !== null && stock !== undefined && !backorders ? stock : undefined);

  let label = s.unavailable;
  if (waiting) label = s.loading;
  else if (external) label = product.buttonText?.trim() || s.buyNow;
  else if (always || (inStock && canBuy)) label = s.buyNow;
  else if (!inStock) label = s.outOfStock;
  const showAdd = !external && !waiting && (always || (canBuy && inStock));
  const mainEnabled = !waiting && !busy && (always || external || canBuy);

  const add = async (buyNow: boolean) => {
    setBusy(true);
    try {
      const result = await addSelectionToCart({
        product,
        variation,
        attributes: selection,
        quantity,
        buyNow,
        inStock,
        variations: productModel.productVariations,
        attributeCount,
        optionNames,
      });
      if (result.message) setNote(result.message);
    } finally {
      setBusy(false);
    }
  };

  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", gap: "10px", pb: 1, filter: canBuy ? undefined : "grayscale(1)" }}
    >
      {!external && (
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
      <Snackbar open={note !== undefined} autoHideDuration={3000} onClose={() => setNote(undefined)} message={note} />
    </Box>
  );
}
