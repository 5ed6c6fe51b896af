/**
 * The B2B tiered price table of the product page: one row per quantity
 * tier of the product, with the unit price and the discount it gives;
 * nothing for a product without tiers or with the B2B module off.
 */
import { Table, TableBody, TableCell, TableHead, TableRow } from "@mui/material";
import type { ReactElement } from "react";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import { PriceTools } from "../../common/tools/price_tools.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import type { Product } from "../../records/entities/product.ts";
import { useLayoutSurroundings } from "../../widgets/dynamic_layout/layout_surroundings.tsx";
import { tierRows } from "./tier_rows.ts";

function TieredPriceTable({ product }: { product: Product }): ReactElement | null {
  const s = useAppTexts();
  const surroundings = useLayoutSurroundings();
  const rows = kAdvanceConfig().b2bKingConfig.enabled ? tierRows(product.b2bTieredPrices) : [];
  if (rows.length === 0) return null;
  const money = (value: number) =>
    PriceTools.getCurrencyFormatted(value, surroundings.currencyRates ?? null, {
      currency: surroundings.currency,
    }) ?? "";
  return (
    <Table size="small" data-testid="tiered-price-table" aria-label={`${s.quantity} / ${s.price}`} sx={{ my: 1 }}>
      <TableHead>
        <TableRow>
          <TableCell>{s.quantity}</TableCell>
          <TableCell>{s.price}</TableCell>
          <TableCell>{s.discount}</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {rows.map((row) => (
          <TableRow key={row.range}>
            <TableCell>{row.range}</TableCell>
            <TableCell>{row.price === null ? "" : money(row.price)}</TableCell>
            <TableCell>{row.discount === null ? "" : `${row.discount}%`}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

export function renderTieredPriceTable(product: Product): ReactElement {
  return <TieredPriceTable product={product} />;
}
