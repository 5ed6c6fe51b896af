/**
 * The B2B plugin's two tables on the product page: the tiered price table
 * (one row per quantity tier, the row the chosen quantity reaches
 * highlighted; a tap on a row buys that many) and the store's information
 * table. Both load once, for the signed-in shopper's group (a guest gets the
 * guest rules), and show nothing when their read fails or the module is off.
 * While the store hides prices from a guest, the tiers are still handed to
 * the page (they price the quantity) but not shown.
 */
import { Box, CircularProgress, Divider, Typography } from "@mui/material";
import { type ReactElement, useContext, useEffect, useMemo } from "react";
import { useModel } from "zentrik/use_model";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { DetailModelsContext } from "../../frameworks/detail_models_scope.ts";
import { b2bKingHidesPrices } from "../../frameworks/woocommerce/shopping_rules.ts";
import { useAppState } from "../../models/app_context.tsx";
import { ProductVariantModel } from "../../models/product_variant_model.ts";
import type { Product } from "../../records/entities/product.ts";
import type { B2BKingTieredPrice } from "../../records/entities/tiered_price.ts";
import { b2bKingKeys } from "../../services/query/query_keys.ts";
import { useStoreRead } from "../../services/query/use_store_read.ts";
import { signedInShopper } from "../../services/request_helpers.ts";
import { useLayoutPrices } from "../../widgets/dynamic_layout/layout_surroundings.tsx";
import { tappedQuantity, tierRows } from "./tier_rows.ts";

const services = () => import("../../services/b2bking/b2bking_services.ts").then((m) => m.b2bKingServices());

/** Whether the store hides prices from this visitor: a guest under hidden prices or quote requests. */
function usePricesHidden(): boolean {
  const user = useModel(useAppState().userModel, (m) => m.user);
  return b2bKingHidesPrices({ b2bKing: kAdvanceConfig().b2bKingConfig, signedIn: user !== undefined && user !== null });
}

const columns = { quantity: "50%", discount: "25%", price: "25%" } as const;

function TierRowsView({
  tiers,
  variantModel,
}: {
  tiers: readonly B2BKingTieredPrice[];
  variantModel: ProductVariantModel;
}): ReactElement {
  const s = useAppTexts();
  const prices = useLayoutPrices();
  const selected = useModel(variantModel, (m) => m.selectedTieredPrice);
  const money = (value: number) =>
    PriceTools.getCurrencyFormatted(value, prices.currencyRates ?? null, { currency: prices.currency }) ?? "";
  const heading = { fontSize: 14, fontWeight: 600, textTransform: "uppercase" } as const;
  return (
    <Box data-testid="tiered-price-table" role="table" aria-label={`${s.quantity} / ${s.price}`}>
      <Box role="row" sx={{ display: "flex", p: "10px" }}>
        <Typography role="columnheader" sx={{ ...heading, width: columns.quantity }}>
          {s.quantity}
        </Typography>
        <Typography role="columnheader" sx={{ ...heading, width: columns.discount, textAlign: "center" }}>
          {s.discount}
        </Typography>
        <Typography role="columnheader" sx={{ ...heading, width: columns.price, textAlign: "end" }}>
          {s.price}
        </Typography>
      </Box>
      <Divider />
      {tierRows(tiers, selected).map((row, i) => {
        const tier = tiers[i];
        return (
          <Box
            key={`${row.quantity}-${row.price ?? ""}-${row.discount}`}
            role="row"
            aria-selected={row.selected}
            tabIndex={0}
            onClick={() => tier && variantModel.updateValues({ quantity: tappedQuantity(tier) })}
            onKeyDown={(e) => {
              if ((e.key === "Enter" || e.key === " ") && tier) {
                e.preventDefault();
                variantModel.updateValues({ quantity: tappedQuantity(tier) });
              }
            }}
            sx={{
              display: "flex",
              px: "10px",
              py: "15px",
              cursor: "pointer",
              bgcolor: row.selected ? "primary.light" : "transparent",
            }}
          >
            <Typography role="cell" sx={{ width: columns.quantity }}>
              {row.quantity}
            </Typography>
            <Typography role="cell" sx={{ width: columns.discount, textAlign: "center" }}>
              {row.discount}
            </Typography>
            <Typography role="cell" sx={{ width: columns.price, textAlign: "end" }}>
              {row.price === null ? "" : money(row.price)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

function TieredPriceTable({ product }: { product: Product }): ReactElement | null {
  const s = useAppTexts();
  const pageModel = useContext(DetailModelsContext)?.variantModel;
  // Outside a product page (a preview) the rows pick a quantity of their own.
  const ownModel = useMemo(() => new ProductVariantModel(), []);
  const variantModel = pageModel ?? ownModel;
  const userModel = useAppState().userModel;
  const hidden = usePricesHidden();
  const enabled = kAdvanceConfig().b2bKingConfig.enabled;
  // Tiers the product came with are taken as they are; else the store is asked.
  const preset = product.b2bTieredPrices.length > 0;
  const shopper = signedInShopper();
  const read = useStoreRead(
    b2bKingKeys.tieredPrices(product.id ?? "", shopper),
    async () => (await services()).getTieredPrices(product, userModel.user?.cookie),
    { enabled: enabled && !preset },
  );
  const tiers: readonly B2BKingTieredPrice[] | undefined = preset ? product.b2bTieredPrices : read.data;
  const isLoading = enabled && !preset && read.isPending;
  // The page's quantity rules follow the tiers.
  useEffect(() => {
    if (enabled && tiers) variantModel.updateValues({ tieredPrices: [...tiers] });
  }, [enabled, tiers, variantModel]);
  if (!enabled || hidden) return null;
  if (isLoading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", mb: "20px" }}>
        <CircularProgress size={24} aria-label={s.loading} />
      </Box>
    );
  }
  if (!tiers || tiers.length === 0) return null;
  return <TierRowsView tiers={tiers} variantModel={variantModel} />;
}

function InformationTable({ product }: { product: Product }): ReactElement | null {
  const s = useAppTexts();
  const userModel = useAppState().userModel;
  const enabled = kAdvanceConfig().b2bKingConfig.enabled;
  const items = useStoreRead(
    b2bKingKeys.infoTable(product.id ?? "", signedInShopper()),
    async () => (await services()).getInfoTable(product, userModel.user?.cookie),
    { enabled },
  ).data;
  if (!items || items.length === 0) return null;
  return (
    <Box data-testid="information-table" sx={{ display: "flex", flexDirection: "column" }}>
      <Box sx={{ height: 15 }} />
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 600, textTransform: "uppercase" }}>
        {s.informationTable}
      </Typography>
      <Box sx={{ height: 5 }} />
      <Divider />
      {items.map((item) => (
        <Box key={`${item.label ?? ""}-${item.text ?? ""}`} sx={{ display: "flex", px: "10px", py: "15px" }}>
          <Typography sx={{ width: "66.67%" }}>{item.label ?? ""}</Typography>
          <Typography sx={{ width: "33.33%", textAlign: "center" }}>{item.text ?? ""}</Typography>
        </Box>
      ))}
    </Box>
  );
}

export function renderTieredPriceTable(product: Product): ReactElement {
  return <TieredPriceTable product={product} />;
}

export function renderCustomInformationTable(product: Product): ReactElement {
  return <InformationTable product={product} />;
}

/** A label and its value on one line, as the B2B and auction details show them. */
export function InfoItem({ label, value }: { label: string; value?: string | null }): ReactElement {
  return (
    <Box sx={{ display: "flex", alignItems: "baseline" }}>
      <Typography>{label}</Typography>
      <Box sx={{ width: 10 }} />
      <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 14 }}>{value ?? ""}</Typography>
    </Box>
  );
}
