/**
 * The host of a product block: loads the block's products once per request,
 * shows a placeholder while they load (sized by the height the block had
 * before), its own failure with a retry, hides an empty block when the block
 * asks for it, and hands the products to the block's builder.
 */
import { Box } from "@mui/material";
import { observeElementSize } from "quorix_ui/widgets/use_element_width";
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { useModel } from "zentrik/use_model";
import { kSaleOffProduct } from "../../../common/config/getters.ts";
import { useScreenSize } from "../../../common/layout/use_screen_size.ts";
import { RecentModel } from "../../../models/recent_product_model.ts";
import type { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import { BlockFailed, BlockLoading, SkeletonBox } from "../../../widgets/dynamic_layout/block_states.tsx";
import { useLayoutSurroundings } from "../../../widgets/dynamic_layout/layout_surroundings.tsx";
import {
  listSize,
  loadBlockProducts,
  placeholderProducts,
  productConfigKey,
  productRequest,
} from "../../../widgets/dynamic_layout/product/product_block_loader.ts";
import { gridItemSize, rowsThatFit } from "../../../widgets/dynamic_layout/product/product_layout.ts";
import { useBlockData } from "../block_data.ts";
import { useBlockWidth } from "../use_block_width.ts";

/**
 * When loading is true, the products are placeholders meant only for drawing grey cards. The
 * maximum height comes from the screen, not from the block's own box.
 */
export interface ProductBuilderArgs {
  maxWidth: number;
  maxHeight: number;
  products: Product[];
  loading: boolean;
}

/**
 * A recent-view block reads only config and builder; placeholder and cleanCache matter only for
 * blocks that load their products.
 */
export interface ProductFutureBuilderProps {
  config: ProductConfig;
  builder: (args: ProductBuilderArgs) => ReactNode;
  placeholder?: ReactNode;
  cleanCache?: boolean;
}

/**
 * Shared by every recent-view block whose surroundings provide no model. Creating it once at
 * module level keeps its identity stable; a new one per render would run the loading effect again
 * each time.
 */
const fallbackRecent = new RecentModel();

/**
 * The two sources use different hooks, so they are separate components, and a change of layout to
 * or from "recentView" remounts the block.
 */
export function ProductFutureBuilder(props: ProductFutureBuilderProps) {
  if (props.config.layout === "recentView") return <RecentProducts {...props} />;
  return <LoadedProducts {...props} />;
}

/**
 * The width is measured through the ref, so callers attach it to an element they render in every
 * state. The height is the screen's less 50, so 800 gives 750.
 */
function useMaxSize(ref: RefObject<HTMLElement | null>) {
  const maxWidth = useBlockWidth(ref);
  const maxHeight = useScreenSize().height - 50;
  return { maxWidth, maxHeight };
}

function RecentProducts({ config, builder }: ProductFutureBuilderProps) {
  const s = useLayoutSurroundings();
  const model = s.recentModel ?? fallbackRecent;
  const products = useModel(model, (m) => m.recentProducts);
  const ref = useRef<HTMLDivElement>(null);
  const { maxWidth, maxHeight } = useMaxSize(ref);
  useEffect(() => {
    // A failed read is ignored on purpose: the block goes on showing whatever the model already
    // holds.
    void model.getRecentProduct().catch(() => undefined);
  }, [model]);
  // With fewer than three products the builder isn't called, but the empty element stays so that
  // the width can still be measured when more arrive.
  if (products.length < 3) return <div ref={ref} data-product-block="recentView" />;
  return (
    <div ref={ref} data-product-block={config.layout}>
      {builder({ maxWidth, maxHeight, products, loading: false })}
    </div>
  );
}

function LoadedProducts({ config, builder, placeholder, cleanCache = false }: ProductFutureBuilderProps) {
  // Worked out once per configuration: the block builds again at each width and load state.
  const key = useMemo(() => productConfigKey(config), [config]);
  // Serialising the request lets two configuration objects with the same content count as the same
  // request. The key above has another job: it files the block's height in listSize.
  const request = useMemo(() => JSON.stringify(productRequest(config)), [config]);
  const { state, retry } = useBlockData(request, () => loadBlockProducts(config, cleanCache));
  const ref = useRef<HTMLDivElement>(null);
  const { maxWidth, maxHeight } = useMaxSize(ref);
  // Undefined until a block with this key has been measured, in which case the states below use
  // their own heights.
  const remembered = listSize.get(key);
  const count = state.status === "loaded" ? state.data.length : 0;

  // The height the shown products take is remembered when the browser reports it, not read while committing.
  useLayoutEffect(() => {
    // Only a loaded, non-empty list is measured, so the height of a skeleton, failure or empty box
    // is never stored. What observeElementSize returns goes to React as the effect's cleanup.
    const el = ref.current;
    if (state.status !== "loaded" || count === 0 || !el) return;
    return observeElementSize(el, () => {
      const height = el.getBoundingClientRect().height;
      // An element that isn't displayed measures 0, and storing that would lose the useful height.
      if (height > 0) listSize.set(key, height);
    });
  }, [state.status, count, key]);

  let child: ReactNode;
  if (state.status === "loading") {
    child = (
      <BlockLoading minHeight={remembered}>
        {placeholder ?? (
          <ProductPlaceholder config={config} builder={builder} maxWidth={maxWidth} maxHeight={maxHeight} />
        )}
      </BlockLoading>
    );
  } else if (state.status === "failed") {
    child = <BlockFailed onRetry={retry} minHeight={remembered ?? 120} />;
  } else if (
    state.data.length === 0 &&
    ((config.layout === "saleOff" && kSaleOffProduct().hideEmptySaleOffLayout) || config.hideEmptyProductLayout)
  ) {
    // Takes the remembered height if there is one; otherwise the empty box collapses to nothing.
    child = <Box data-block-state="empty" sx={{ height: remembered }} />;
  } else {
    // Also reached with no products when neither hiding rule applies, so builders must accept an
    // empty list.
    child = builder({ maxWidth, maxHeight, products: state.data, loading: false });
  }
  return (
    <div ref={ref} data-product-block={config.layout ?? ""}>
      {child}
    </div>
  );
}

function ProductPlaceholder({
  config,
  builder,
  maxWidth,
  maxHeight,
}: {
  config: ProductConfig;
  builder: ProductFutureBuilderProps["builder"];
  maxWidth: number;
  maxHeight: number;
}) {
  if (config.layout === "listTile") return <EmptyProductTile width={maxWidth} />;
  // A single-row block reuses its real builder with placeholder products, so the skeleton has the
  // same arrangement as the loaded block. Blocks with more rows get the plain grid below.
  if (config.rows < 2) return <>{builder({ maxWidth, maxHeight, products: placeholderProducts(), loading: true })}</>;
  return <EmptyProductGrid config={config} maxWidth={maxWidth} maxHeight={maxHeight} />;
}

/** Four placeholder rows of the list-tile form. */
export function EmptyProductTile({ width }: { width: number }) {
  return (
    <Box sx={{ width, display: "flex", flexDirection: "column", gap: 1, p: 1 }}>
      {[0, 1, 2, 3].map((i) => (
        <Box key={i} sx={{ display: "flex", gap: 2, alignItems: "center" }}>
          <SkeletonBox width={100} height={100} />
          <SkeletonBox width={70} height={30} />
        </Box>
      ))}
    </Box>
  );
}

/** The placeholder grid of a multi-row block: as many rows as fit, three cards across (two or four by layout). */
export function EmptyProductGrid({
  config,
  maxWidth,
  maxHeight,
}: {
  config: ProductConfig;
  maxWidth: number;
  maxHeight: number;
}) {
  const { width, height } = gridItemSize(config, maxWidth);
  // At least one row is drawn, even when a single card is taller than the available height.
  const rows = Math.max(1, rowsThatFit(config.rows, height, maxHeight));
  const columns = config.layout === "twoColumn" ? 2 : config.layout === "fourColumn" ? 4 : 3;
  // Two rows of three columns give six cells. A cell 120 wide at ratio 1.2 holds a box of 112 by
  // 134.4, since 8 is taken off the width first.
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: `repeat(${columns}, ${width}px)`, gap: 1, p: "12px 0 0 12px" }}>
      {Array.from({ length: rows * columns }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity.
        <Box key={i}>
          <SkeletonBox width={width - 8} height={(width - 8) * config.imageRatio} />
          <Box sx={{ pt: 0.5 }}>
            <SkeletonBox width="70%" height={12} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
