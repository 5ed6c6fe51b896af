/**
 * A horizontally scrolling list that alternates a column of two cards with
 * a column of one, and asks for more when the end comes into view. Besides
 * products it lays out any kind of item through two builders.
 */
import { Box, Typography } from "@mui/material";
import { type ReactNode, useEffect, useRef } from "react";
import { useAppTexts } from "../../common/tools/use_app_texts.ts";
import { ProductConfig } from "../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../records/entities/product.ts";
import { placeholderProducts } from "../dynamic_layout/product/product_block_loader.ts";
import { asymmetricColumn, asymmetricColumnCount, asymmetricWidths } from "./card_math.ts";
import { renderProductCardView } from "./product_card_view.tsx";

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
  const card = (item: T | Product, width: number) =>
    itemsMode ? null : renderProductCardView(config, item as Product, width - 32, { maxWidth: width - 32 });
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
            display: "flex",
            flexDirection: "column",
            gap: 1,
            justifyContent: "flex-end",
          }}
        >
          {itemsMode ? (
            props.twoItemsBuilder?.(bottom as T, top as T | undefined, items as readonly T[])
          ) : (
            <>
              {top !== undefined && card(top, widths.two)}
              {card(bottom, widths.two)}
            </>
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
            display: "flex",
            alignItems: "center",
          }}
        >
          {itemsMode ? props.oneItemBuilder?.(item as T, items as readonly T[]) : card(item, widths.one)}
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
