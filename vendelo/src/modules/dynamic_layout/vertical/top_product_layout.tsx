/**
 * The ranking block of the home screen's vertical section: the products of
 * the block's query as a column of ranked cards, ten more each time the line
 * at its end comes into view. Only the rows near the viewport are in the page.
 */
import { Box } from "@mui/material";
import { BackgroundColorWidget } from "quorix_ui/widgets";
import { memo, useRef } from "react";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import { BlockLoading } from "../../../widgets/dynamic_layout/block_states.tsx";
import { placeholderProducts } from "../../../widgets/dynamic_layout/product/product_block_loader.ts";
import { ProductCard } from "../../../widgets/product/product_card_view.tsx";
import { PageEnd } from "./page_end.tsx";
import { tenAtATime } from "./product_pager.ts";
import { isFirstLoad, useLoadMoreLine, useProductPager } from "./use_product_pager.ts";
import type { VerticalProductPager } from "./vertical_paging.ts";
import { WindowedRows } from "./windowed_rows.tsx";

const PAGING = tenAtATime();

/** Height of one ranked row: the block's own, else 19% of the screen's. */
export function rankedRowHeight(config: ProductConfig, screenHeight: number): number {
  return config.height ?? screenHeight * 0.19;
}

export function TopProductLayout({ config }: { config: ProductConfig }) {
  const pager = useProductPager(config, PAGING);
  const rowHeight = rankedRowHeight(config, useScreenSize().height);
  return (
    <BackgroundColorWidget enable={config.enableBackground}>
      <Box sx={{ px: `${config.hPadding}px`, py: `${config.vPadding}px` }}>
        {pager ? (
          <RankedPages pager={pager} config={config} rowHeight={rowHeight} />
        ) : (
          <Placeholder config={config} rowHeight={rowHeight} />
        )}
      </Box>
    </BackgroundColorWidget>
  );
}

/** The ranked rows of the list: only those near the viewport are in the page. */
function WindowedRanks({
  products,
  config,
  rowHeight,
}: {
  products: readonly Product[];
  config: ProductConfig;
  rowHeight: number;
}) {
  return (
    <WindowedRows
      count={products.length}
      // The row and its padding above.
      estimate={rowHeight + 4}
      rowKey={(index) => products[index]?.id ?? `rank-${index}`}
      row={(index) => {
        const product = products[index];
        return product ? <Rank product={product} config={config} rowHeight={rowHeight} rank={index + 1} /> : null;
      }}
    />
  );
}

/** One ranked row, drawn again only when its product, rank or block changes (not at each scroll step). */
const Rank = memo(function Rank({
  product,
  config,
  rowHeight,
  rank,
}: {
  product: Product;
  config: ProductConfig;
  rowHeight: number;
  rank: number;
}) {
  return (
    <Box sx={{ height: rowHeight, pt: "4px", pl: "4px", boxSizing: "content-box" }}>
      <ProductCard product={product} config={config} variant="ranked" rank={rank} />
    </Box>
  );
});

function Rows({
  products,
  config,
  rowHeight,
}: {
  products: readonly Product[];
  config: ProductConfig;
  rowHeight: number;
}) {
  return products.map((product, i) => (
    <Box key={product.id} sx={{ height: rowHeight, pt: "4px", pl: "4px", boxSizing: "content-box" }}>
      <ProductCard product={product} config={config} variant="ranked" rank={i + 1} />
    </Box>
  ));
}

function Placeholder({ config, rowHeight }: { config: ProductConfig; rowHeight: number }) {
  return (
    <BlockLoading>
      <Rows products={placeholderProducts(3)} config={config} rowHeight={rowHeight} />
    </BlockLoading>
  );
}

function RankedPages({
  pager,
  config,
  rowHeight,
}: {
  pager: VerticalProductPager;
  config: ProductConfig;
  rowHeight: number;
}) {
  const line = useRef<HTMLDivElement>(null);
  useLoadMoreLine(pager, line, 0);
  return (
    <>
      {isFirstLoad(pager) ? (
        <Placeholder config={config} rowHeight={rowHeight} />
      ) : (
        <WindowedRanks products={pager.products} config={config} rowHeight={rowHeight} />
      )}
      <PageEnd pager={pager} lineRef={line} />
    </>
  );
}
