/**
 * The store's products: the shop tab's three strips (on sale, latest,
 * popular), each with a link to its full list, the paged grid of the full
 * list, and the strip or grid of product cards both use, with placeholder
 * cards while a list loads.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import type { S } from "quorix_localization";
import { useElementWidth } from "quorix_ui/widgets/use_element_width";
import { type ReactElement, type RefObject, useRef } from "react";
import { useModel } from "zentrik/use_model";
import { useWindowSize } from "zentrik/window_size";
import { useAppTexts } from "../../../../common/tools/use_app_texts.ts";
import { useNavigator } from "../../../../navigation/navigator_view.tsx";
import { ProductConfig } from "../../../../records/dynamic_layout/config/product_config.ts";
import { Product } from "../../../../records/entities/product.ts";
import { RefreshList } from "../../../../widgets/common/load_more_footer.tsx";
import { ScreenBar } from "../../../../widgets/common/screen_bar.tsx";
import { ProductCard } from "../../../../widgets/product/product_card_view.tsx";
import type { BaseShopModel, ShopModels } from "../shop_model/shop_models.ts";
import { ShopModelsContext, useShopModels } from "../shop_model/shop_models_context.ts";
import { storePageAddress } from "../store_page_address.ts";
import { useLoadMore } from "./use_load_more.ts";

export type ShopListType = "popular" | "latest" | "onSale";
export type ShopType = "latest" | "popular" | "onSale" | "category";
export type ProductListType = "list" | "grid";

/** How many cards a strip shows at most; with that many it offers the full list. */
const STRIP_COUNT = 10;
const PLACEHOLDERS = 20;

/** The card width: the strip keeps 40 for its margins, the grid 10 around each column. */
export function shopCardWidth(width: number, columns: number, listType: ProductListType): number {
  const gap = listType === "list" ? 40 : (columns + 1) * 10;
  return (width - gap) / columns;
}

/** Two columns on a phone, three on a tablet; a wide desktop window takes a column for every 240 of its width. */
export function shopColumns(width: number): number {
  if (width > 1200) return Math.floor(width / 240);
  return width >= 600 ? 3 : 2;
}

function modelOf(models: ShopModels, type: ShopType): BaseShopModel {
  switch (type) {
    case "category":
      return models.category;
    case "latest":
      return models.latest;
    case "onSale":
      return models.onSale;
    case "popular":
      return models.popular;
  }
}

let cardOptions: ProductConfig | undefined;
/** The plain card options, with the store left off the cards (they are all this store's). */
function shopCardOptions(): ProductConfig {
  if (!cardOptions) {
    cardOptions = ProductConfig.empty();
    cardOptions.storeStyle = "hide";
  }
  return cardOptions;
}

export function ShopProductListLayout({
  products,
  isLoading,
  listType,
  count,
  width,
}: {
  products: readonly Product[];
  isLoading: boolean;
  listType: ProductListType;
  count?: number;
  /** The width the layout fills. */
  width: number;
}): ReactElement {
  const columns = shopColumns(width);
  const cardWidth = shopCardWidth(width, columns, listType);
  const itemCount = isLoading ? PLACEHOLDERS : (count ?? products.length);
  const items = Array.from({ length: itemCount }, (_, i) => {
    const product = isLoading ? undefined : products[i];
    return (
      <Box key={product?.id ?? `placeholder-${i}`} sx={{ width: cardWidth, flexShrink: 0, minWidth: 0 }}>
        <ProductCard product={product ?? Product.empty(String(i))} config={shopCardOptions()} width={cardWidth} />
      </Box>
    );
  });
  if (listType === "list") {
    return (
      <Box
        data-shop-strip=""
        sx={{ display: "flex", gap: "10px", overflowX: "auto", px: "10px", scrollbarWidth: "none" }}
      >
        {items}
      </Box>
    );
  }
  return (
    <Box
      data-shop-grid=""
      sx={{ display: "grid", gridTemplateColumns: `repeat(${columns}, ${cardWidth}px)`, gap: "10px", p: "10px" }}
    >
      {items}
    </Box>
  );
}

/** The width of the box it measures, from the window's until it is laid out. */
export function useBoxWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const measured = useElementWidth(ref);
  const window = useWindowSize();
  return [ref, measured ?? window.width];
}

/** The title of a strip and of its full list. */
export function shopListTitle(type: ShopListType, s: S): string {
  return type === "onSale" ? s.onSale : type === "latest" ? s.latestProducts : s.popular;
}

function ShopList({ type, width }: { type: ShopListType; width: number }): ReactElement | null {
  const s = useAppTexts();
  const models = useShopModels();
  const navigator = useNavigator();
  const model = useModel(modelOf(models, type));
  const title = shopListTitle(type, s);
  const count = Math.min(model.products.length, STRIP_COUNT);
  if (model.state === "loaded" && model.products.length === 0) return null;
  const seeAll = () =>
    void navigator?.pushRoute(
      {
        kind: "plain",
        build: () => (
          <ShopModelsContext.Provider value={models}>
            <ShopProductListScreen type={type} title={title} />
          </ShopModelsContext.Provider>
        ),
      },
      storePageAddress(models.latest.storeId, { kind: "list", list: type }),
    );
  return (
    <Box component="section" data-shop-list={type} sx={{ py: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: "10px", py: 1 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        {count === STRIP_COUNT ? (
          <ButtonBase onClick={seeAll} sx={{ px: 1, py: 0.5, borderRadius: 1 }}>
            <Typography variant="body2" sx={{ color: "primary.main", fontWeight: 600 }}>
              {s.seeAll}
            </Typography>
          </ButtonBase>
        ) : null}
      </Box>
      <ShopProductListLayout
        products={model.products}
        isLoading={model.state === "loading"}
        listType="list"
        count={count}
        width={width}
      />
    </Box>
  );
}

/** The shop tab: on sale, latest and popular, or a note when the store has none of them. */
export function Shop(): ReactElement {
  const s = useAppTexts();
  const models = useShopModels();
  const onSale = useModel(models.onSale);
  const latest = useModel(models.latest);
  const popular = useModel(models.popular);
  const [ref, width] = useBoxWidth();
  const all = [onSale, latest, popular];
  const empty = all.every((m) => m.state === "loaded" && m.products.length === 0);
  return (
    <Box ref={ref} data-shop-tab="">
      {empty ? (
        <Typography sx={{ textAlign: "center", py: 6, color: "text.secondary" }}>{s.noData}</Typography>
      ) : (
        <>
          <ShopList type="onSale" width={width} />
          <ShopList type="latest" width={width} />
          <ShopList type="popular" width={width} />
        </>
      )}
    </Box>
  );
}

/** One list of the store in full: a grid that loads a page more at its end. */
export function ShopProductListScreen({ type, title }: { type: ShopType; title?: string }): ReactElement {
  const s = useAppTexts();
  const model = useModel(modelOf(useShopModels(), type));
  const [ref, width] = useBoxWidth();
  const more = useLoadMore(() => model.loadProducts());
  const empty = model.state === "loaded" && model.products.length === 0;
  return (
    <Box
      component="main"
      data-screen="ShopProductListScreen"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "background.paper" }}
    >
      <ScreenBar title={title ?? ""} />
      <Box ref={ref} sx={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          onRefresh={() => undefined}
          onLoading={more.load}
          enablePullUp={!more.ended && !empty && model.state === "loaded"}
          loading={more.loading}
        >
          {empty ? (
            <Typography sx={{ textAlign: "center", py: 6, color: "text.secondary" }}>{s.noData}</Typography>
          ) : (
            <ShopProductListLayout
              products={model.products}
              isLoading={model.state === "loading"}
              listType="grid"
              width={width}
            />
          )}
        </RefreshList>
      </Box>
    </Box>
  );
}
