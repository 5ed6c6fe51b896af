/**
 * A horizontally scrolling list that alternates a column of two cards with
 * a column of one, and asks for more when the end comes into view. Besides
 * products it lays out any kind of item through two builders.
 */
import { Box, Typography } from "@mui/material";
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { kProductDetail } from "../../common/config/getters.ts";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../records/entities/product.ts";
import { placeholderProducts } from "../dynamic_layout/product/product_block_loader.ts";
import {
  asymmetricColumn,
  asymmetricColumnCount,
  asymmetricWidths,
  pairedColumnRatio,
  UPRIGHT_RATIO,
} from "./card_math.ts";
import { renderProductCardView } from "./product_card_render.tsx";

export interface AsymmetricViewProps<T> {
  products?: readonly Product[];
  items?: readonly T[];
  loadingItems?: readonly T[];
  onLoadMore: () => void;
  isFetching: boolean;
  isEnd: boolean;
  width?: number;
  emptyBuilder?: () => ReactNode;
  /** Names the load-more sentinel. */
  loadingKey: string;
  twoItemsBuilder?: (bottom: T, top: T | undefined, items: readonly T[]) => ReactNode;
  oneItemBuilder?: (item: T, items: readonly T[]) => ReactNode;
  /** The configuration of the product cards. */
  config?: ProductConfig;
}

/** What the view shows: the items it lays out, or the empty state. */
export function asymmetricContent<T>(props: {
  products?: readonly Product[];
  items?: readonly T[];
  loadingItems?: readonly T[];
  isFetching: boolean;
  isEnd: boolean;
  itemsMode: boolean;
}): { kind: "columns"; items: readonly (T | Product)[] } | { kind: "empty" } | { kind: "noProduct" } {
  if (props.itemsMode) {
    const items = props.items ?? [];
    const shown = items.length > 0 || !props.isFetching ? items : (props.loadingItems ?? []);
    if (props.isEnd && shown.length === 0) return { kind: "empty" };
    return { kind: "columns", items: shown };
  }
  const products = props.products ?? [];
  const shown = products.length > 0 || !props.isFetching ? products : placeholderProducts(3);
  if (!props.isEnd || shown.length > 0) return { kind: "columns", items: shown };
  return { kind: "noProduct" };
}

function Sentinel({ id, onShown }: { id: string; onShown: () => void }) {
  const s = useAppTexts();
  const ref = useRef<HTMLDivElement | null>(null);
  const shown = useRef(onShown);
  shown.current = onShown;
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.intersectionRatio > 0.5)) shown.current();
      },
      { threshold: [0.5, 0.75, 1] },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      ref={ref}
      data-loading-key={id}
      sx={{ flexShrink: 0, width: 100, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <Typography variant="body2">{s.loading}</Typography>
    </Box>
  );
}

/**
 * The height a column is given: from its top to the bottom of the window, measured when it is first laid
 * out and again when the window changes size. It never follows the column's own content, whose size
 * depends on it (a column as tall as its cards would give its cards another size at every measure).
 */
export function useColumnHeight(): [RefObject<HTMLDivElement | null>, number | undefined] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || typeof window === "undefined") return;
    const measure = () => {
      const top = node.getBoundingClientRect().top;
      const bounded = node.clientHeight;
      setHeight(
        Math.max(0, Math.round(bounded > 0 ? Math.min(bounded, window.innerHeight - top) : window.innerHeight - top)),
      );
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);
  return [ref, height];
}

/** The space between a column's two slots, and the side space each of its cards keeps. */
const SLOT_GAP = 44;
const SIDE_SPACE = 28;

/**
 * A column of two cards, the second item above the first: each slot half the height the column is given
 * (less the gap between them), the cards' pictures as wide as the column over what the slot leaves once
 * the card's text part is taken off (upright 33 : 49 when that leaves nothing, or more than the width). An
 * empty slot stands in for a missing upper card. The column scrolls when its cards are taller.
 */
export function TwoProductCardColumn({
  bottom,
  top,
  width,
  config,
}: {
  bottom: Product;
  top?: Product;
  width: number;
  config: ProductConfig;
}) {
  const [ref, height] = useColumnHeight();
  const slot = ((height ?? 0) - SLOT_GAP) / 2;
  const ratio =
    height === undefined ? UPRIGHT_RATIO : pairedColumnRatio(height, width, kProductDetail().productListItemHeight);
  const card = (product: Product, cardWidth: number) =>
    renderProductCardView(config, product, cardWidth, { maxWidth: cardWidth, ratioProductImage: 1 / ratio });
  return (
    <Box
      ref={ref}
      data-column-ratio={ratio}
      sx={{ height: height ?? "100%", overflowY: "auto", display: "flex", flexDirection: "column" }}
    >
      {top !== undefined ? (
        <Box sx={{ pl: `${SIDE_SPACE}px` }}>{card(top, width - SIDE_SPACE)}</Box>
      ) : (
        <Box data-empty-slot="" sx={{ flexShrink: 0, height: slot > 0 ? slot : SLOT_GAP }} />
      )}
      <Box sx={{ flexShrink: 0, height: SLOT_GAP }} />
      <Box sx={{ pr: `${SIDE_SPACE}px` }}>{card(bottom, width - SIDE_SPACE)}</Box>
    </Box>
  );
}

/** A column of one upright card (33 : 49) set low: 40 of space under it. */
export function OneProductCardColumn({ item, width, config }: { item: Product; width: number; config: ProductConfig }) {
  return (
    <Box
      sx={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column", justifyContent: "flex-end" }}
    >
      <Box>{renderProductCardView(config, item, width, { maxWidth: width, ratioProductImage: 1 / UPRIGHT_RATIO })}</Box>
      <Box sx={{ flexShrink: 0, height: 40 }} />
    </Box>
  );
}

export function AsymmetricView<T = Product>(props: AsymmetricViewProps<T>) {
  const s = useAppTexts();
  const itemsMode = props.products === undefined && !!props.twoItemsBuilder && !!props.oneItemBuilder;
  const content = asymmetricContent({ ...props, itemsMode });
  if (content.kind === "empty") return <>{props.emptyBuilder?.() ?? null}</>;
  if (content.kind === "noProduct") {
    return (
      <Box data-list-state="empty" sx={{ py: 6, textAlign: "center" }}>
        <Typography variant="body1">{s.noProduct}</Typography>
      </Box>
    );
  }
  const items = content.items;
  const viewWidth = props.width ?? (typeof window === "undefined" ? 390 : window.innerWidth);
  const widths = asymmetricWidths(viewWidth);
  const config = props.config ?? ProductConfig.empty();
  const columns: ReactNode[] = [];
  const count = asymmetricColumnCount(items.length);
  for (let i = 0; i < count; i++) {
    const column = asymmetricColumn(i, items.length);
    if (column.kind === "two") {
      const bottom = items[column.bottom] as T | Product;
      const top = column.top === undefined ? undefined : (items[column.top] as T | Product);
      columns.push(
        <Box
          key={`two-${i}`}
          data-asymmetric-column="two"
          sx={{
            flexShrink: 0,
            width: widths.two,
            px: 2,
            boxSizing: "border-box",
          }}
        >
          {itemsMode ? (
            props.twoItemsBuilder?.(bottom as T, top as T | undefined, items as readonly T[])
          ) : (
            <TwoProductCardColumn
              bottom={bottom as Product}
              top={top as Product | undefined}
              width={widths.two - 32}
              config={config}
            />
          )}
        </Box>,
      );
    } else {
      const item = items[column.item] as T | Product;
      columns.push(
        <Box
          key={`one-${i}`}
          data-asymmetric-column="one"
          sx={{
            flexShrink: 0,
            width: widths.one,
            px: 2,
            boxSizing: "border-box",
          }}
        >
          {itemsMode ? (
            props.oneItemBuilder?.(item as T, items as readonly T[])
          ) : (
            <OneProductCardColumn item={item as Product} width={widths.one - 32} config={config} />
          )}
        </Box>,
      );
    }
  }
  return (
    <Box
      data-asymmetric-view=""
      sx={{ display: "flex", overflowX: "scroll", overscrollBehaviorX: "contain", py: 1, height: "100%" }}
    >
      {columns}
      {!props.isEnd && (
        <Sentinel
          id={props.loadingKey}
          onShown={() => {
            if (!props.isFetching && !props.isEnd) props.onLoadMore();
          }}
        />
      )}
    </Box>
  );
}
