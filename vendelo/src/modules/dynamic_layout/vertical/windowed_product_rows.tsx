/**
 * The product rows of an endless list (a home's vertical block): only the
 * rows near the viewport are in the page. A file of its own: the product
 * list draws its rows without windowing and so does not load the windowing.
 */
import { Box } from "@mui/material";
import { useMemo, useRef } from "react";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import { useBlockWidth } from "../use_block_width.ts";
import { rowsOf } from "./vertical_paging.ts";
import { estimatedRowHeight, ProductRow } from "./vertical_parts.tsx";
import { WindowedRows } from "./windowed_rows.tsx";

/** `ProductRows` for an endless list: only the rows near the viewport are in the page. */
export function WindowedProductRows({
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
  const rows = useMemo(() => rowsOf(products, cells), [products, cells]);
  return (
    <Box ref={ref} data-product-rows="">
      <WindowedRows
        count={rows.length}
        // A fixed row is that high plus its padding above and below.
        estimate={rowHeight !== undefined ? rowHeight + 10 : estimatedRowHeight(cellWidth, config.imageRatio)}
        // A row's key is its first product: appending a page never changes the rows before it.
        rowKey={(index) => rows[index]?.[0]?.id ?? `row-${index}`}
        row={(index) => (
          <ProductRow
            row={rows[index] ?? []}
            config={config}
            cells={cells}
            cellWidth={cellWidth}
            rowHeight={rowHeight}
          />
        )}
      />
    </Box>
  );
}
