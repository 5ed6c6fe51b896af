/**
 * The product rows of an endless list (a home's vertical block): only the
 * rows near the viewport are in the page. A file of its own: the product
 * list a tap opens draws its first page without windowing, and loads this
 * once that page is drawn.
 */
import { Box } from "@mui/material";
import { useMemo } from "react";
import { rowsOf } from "./vertical_paging.ts";
import { estimatedRowHeight, ProductRow, type ProductRowsProps, useCellWidth } from "./vertical_parts.tsx";
import { WindowedRows } from "./windowed_rows.tsx";

/** `ProductRows` for an endless list: only the rows near the viewport are in the page. */
export function WindowedProductRows({ products, config, cells, rowHeight, inset }: ProductRowsProps) {
  const { ref, cellWidth } = useCellWidth(cells, inset);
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
