/**
 * The masonry product block of the home screen's vertical section: the
 * products of the block's query in two columns (three on a tablet) whose
 * cards follow their pictures' heights, ten more each time the end of the
 * grid comes near.
 */
import { Box } from "@mui/material";
import { HeaderView } from "quorix_ui/dynamic_layout/index";
import { AnimatedItemList, BackgroundColorWidget } from "quorix_ui/widgets";
import { useEffect, useMemo, useRef } from "react";
import { ProductModel } from "../../../models/product_model.ts";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import { BlockLoading } from "../../../widgets/dynamic_layout/block_states.tsx";
import { placeholderProducts } from "../../../widgets/dynamic_layout/product/product_block_loader.ts";
import { useIsTablet } from "../../../widgets/dynamic_layout/use_tablet.ts";
import { ProductCard } from "../../../widgets/product/product_card_view.tsx";
import { pinterestColumns } from "./masonry.ts";
import { MasonryGrid, type MasonryItem } from "./masonry_grid.tsx";
import { PageEnd } from "./page_end.tsx";
import { tenAtATime } from "./product_pager.ts";
import { isFirstLoad, useLoadMoreLine, useProductPager } from "./use_product_pager.ts";
import type { VerticalProductPager } from "./vertical_paging.ts";

/**
 * The same name goes into the animation config and into AnimatedItemList.destroy; if the two
 * differed, unmounting would release the wrong group.
 */
const GROUP = "pinterest_layout";
/** The next page is asked for when less than this much of the grid remains below the screen. */
const LOAD_AHEAD = 500;
/** After a page that repeats what is shown, the wait before the following page. */
const REPEAT_DELAY = 300;
/**
 * Shared by the skeleton and the real grid, so the spacing does not jump when the products replace
 * the placeholders.
 */
const GAP = 16;
/**
 * Built once for the module, so each render passes useProductPager the same object.
 */
const PAGING = tenAtATime(REPEAT_DELAY);

/**
 * Until the hook provides a pager, the placeholder stands in for the pages; the header is drawn in
 * both cases. See-all passes on the entry's source JSON when there is one, and otherwise the
 * config turned back into JSON.
 */
export function PinterestLayout({ config }: { config: ProductConfig }) {
  const pager = useProductPager(config, PAGING);
  const columns = pinterestColumns(useIsTablet());
  const name = config.name ?? "";
  return (
    <BackgroundColorWidget enable={config.enableBackground}>
      <Box>
        {name !== "" || config.showSeeAll ? (
          <HeaderView
            headerText={name}
            showSeeAll={config.showSeeAll}
            callback={() => void ProductModel.showList({ config: config.sourceJson ?? config.toJson() })}
          />
        ) : null}
        <Box sx={{ px: `${config.hPadding}px`, py: `${config.vPadding}px` }}>
          {pager ? (
            <PinterestPages pager={pager} config={config} columns={columns} />
          ) : (
            <Placeholder {...{ config, columns }} />
          )}
        </Box>
      </Box>
    </BackgroundColorWidget>
  );
}

/**
 * Two cards per column: four placeholders on a phone, six on a tablet. They go through the same
 * card and grid components as real products.
 */
function Placeholder({ config, columns }: { config: ProductConfig; columns: number }) {
  const items = placeholderProducts(columns * 2).map((p) => ({
    key: p.id ?? "",
    node: <ProductCard product={p} config={config} variant="pinterest" />,
  }));
  return (
    <BlockLoading>
      <MasonryGrid items={items} columns={columns} gap={GAP} />
    </BlockLoading>
  );
}

/**
 * Turns the pager's products into grid items and connects the end line to loading. The line's ref
 * is handed to both useLoadMoreLine and PageEnd, so the element that shows the list's end is also
 * the one whose approach asks for the next page.
 */
function PinterestPages({
  pager,
  config,
  columns,
}: {
  pager: VerticalProductPager;
  config: ProductConfig;
  columns: number;
}) {
  const line = useRef<HTMLDivElement>(null);
  useLoadMoreLine(pager, line, LOAD_AHEAD);
  // Memoised on config because the effect below depends on this object: a new copy at each render
  // would run the cleanup and destroy the group while its cards are still shown.
  const animation = useMemo(() => config.animationConfig?.copyWith(GROUP), [config]);
  useEffect(() => (animation ? () => AnimatedItemList.destroy(GROUP) : undefined), [animation]);

  const quilted = config.cardDesign === "quiltedCard";
  const items: MasonryItem[] = pager.products.map((product, i) => {
    const card = (
      <ProductCard key={product.id} product={product} config={config} variant={quilted ? "quilted" : "pinterest"} />
    );
    // The grid key is the product id, while the animation key is the position, such as item_0 for
    // the first card. Quilted cards are never wrapped in the animation, even when one is
    // configured.
    return {
      key: `${product.id}`,
      node:
        animation && !quilted ? (
          <AnimatedItemList keyItem={`item_${i}`} config={animation}>
            {card}
          </AnimatedItemList>
        ) : (
          card
        ),
    };
  });
  // PageEnd is rendered in each case, also below the skeleton, so the observed line exists from
  // the first load. With no products after loading, it is all that remains and shows the empty or
  // failed state.
  return (
    <>
      {isFirstLoad(pager) ? (
        <Placeholder config={config} columns={columns} />
      ) : items.length > 0 ? (
        <MasonryGrid items={items} columns={columns} gap={GAP} />
      ) : null}
      <PageEnd pager={pager} lineRef={line} />
    </>
  );
}
