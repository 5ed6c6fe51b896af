/** Pieces shared by the vertical product lists: the rows of cards, the skeleton and the tablet test. */
import { Box, Typography } from "@mui/material";
import { type ReactNode, type RefObject, useRef } from "react";
import { ServerConfig } from "../../../common/config/server_config.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import type { Product } from "../../../models/entities/product.ts";
import { platform } from "../../../platform/platform.ts";
import { useAppTexts } from "../../../widgets/common/use_app_texts.ts";
import { BlockLoading } from "../block_states.tsx";
import type { ProductConfig } from "../config/product_config.ts";
import { Helper } from "../helper/helper.ts";
import { placeholderProducts } from "../product/product_block_loader.ts";
import { ProductCard } from "../product/product_card.tsx";
import { useBlockWidth } from "../use_block_width.ts";
import { rowsOf } from "./vertical_paging.ts";
import { useVisibilityChange } from "./visibility.ts";

/** The display counts as a tablet: not in builder mode, and a web build or a large screen. */
export function useIsTablet(): boolean {
  const size = useScreenSize();
  return Helper.isTablet(size, { web: platform.isWeb, builder: ServerConfig().isBuilder });
}

/** Rows of equal cells aligned at the top; a cell past the last product stays empty. */
export function ProductRows({
  products,
  config,
  cells,
  rowHeight,
}: {
  products: readonly Product[];
  config: ProductConfig;
  cells: number;
  /** A fixed row height, or none to fit the cards. */
  rowHeight?: number;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const width = useBlockWidth(ref);
  const cellWidth = Math.max(40, Math.floor(width / cells));
  return (
    <Box ref={ref} data-product-rows="">
      {rowsOf(products, cells).map((row) => (
        <Box
          key={row.map((p) => p.id).join("-")}
          data-product-row=""
          sx={{ display: "flex", alignItems: "flex-start", height: rowHeight, py: rowHeight ? "5px" : 0 }}
        >
          {Array.from({ length: cells }, (_, c) => {
            const product = row[c];
            return (
              <Box key={product?.id ?? `empty-${c}`} sx={{ flex: "1 1 0", minWidth: 0, pb: "5px", overflow: "hidden" }}>
                {product ? (
                  <ProductCard product={product} config={config} width={cellWidth - 8} imageRatio={config.imageRatio} />
                ) : null}
              </Box>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}

/** The first page's placeholder: one row of grey cards. */
export function ProductRowsSkeleton({ config, cells }: { config: ProductConfig; cells: number }) {
  return (
    <BlockLoading>
      <ProductRows products={placeholderProducts(cells * 2)} config={config} cells={cells} />
    </BlockLoading>
  );
}

/**
 * The end-of-list indicator: "Loading..." while more may follow. With
 * `onVisibility` it reports every time it comes into view or leaves it.
 */
export function EndOfList({
  show,
  onVisibility,
  children,
}: {
  show: boolean;
  onVisibility?: (visible: boolean) => void;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  useVisibilityChange(
    ref as RefObject<HTMLElement | null>,
    (visible) => onVisibility?.(visible),
    show && !!onVisibility,
  );
  const s = useAppTexts();
  if (!show) return null;
  return (
    <Box ref={ref} data-end-of-list="" sx={{ py: 2, display: "flex", justifyContent: "center" }}>
      {children ?? (
        <Typography variant="body2" sx={{ opacity: 0.7 }}>
          {s.loading}
        </Typography>
      )}
    </Box>
  );
}
