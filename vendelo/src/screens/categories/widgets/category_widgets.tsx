/**
 * The small views the category layouts and the sub-category screen are made
 * of: a category tile with its name over its picture, a category's
 * sub-categories as rows with product counts, a category's products as
 * simple rows or in cards loaded by the view itself, and a sideways strip of
 * product cards.
 */

import {
  Box,
  Button,
  CircularProgress,
  Divider,
  ListItemButton,
  ListItemText,
  Skeleton,
  Typography,
} from "@mui/material";
import { QuorixImage } from "quorix_ui/widgets";
import { useEffect, useState } from "react";
import { ChevronRight } from "zentrik/mirrored_icons";
import { useModel } from "zentrik/use_model";
import { kProductDetail } from "../../../common/config/getters.ts";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import type { DetailCategoryModel, ListCategoryModel } from "../../../models/category/category_model.ts";
import { DetailCategoryModel as DetailModel } from "../../../models/category/category_model.ts";
import { PerCategory } from "../../../models/category/category_rules.ts";
import type { ListProductModel } from "../../../models/product_model.ts";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import type { Category } from "../../../records/entities/taxonomy.ts";
import { PagingList } from "../../../widgets/common/paging_list.tsx";
import { ProductCard } from "../../../widgets/product/product_card_view.tsx";
import { categoryProductsPage, openCategoryProducts, openSubcategories } from "../category_navigation.ts";
import { FetchProducts } from "../fetch_products.ts";

/**
 * Four placeholders fill two rows at the default of two columns.
 */
const PLACEHOLDER_KEYS = ["a", "b", "c", "d"];

/** A category's picture filling the tile, darkened, with the name over it. */
export function CategoryColumnItem({ category, onTap }: { category: Category; onTap?: () => void }) {
  // A given onTap replaces the navigation entirely. The layers depend on their order: the picture
  // comes first, then the dark layer holding the name, so without a picture the name still has its
  // backdrop. "all: unset" also strips the browser's focus outline, which is why one is declared
  // again for keyboard use.
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap ?? (() => openCategoryProducts(category, { allowFilterMultipleCategory: false }))}
      data-category-tile={category.id ?? ""}
      sx={{
        all: "unset",
        cursor: "pointer",
        position: "relative",
        display: "block",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        borderRadius: 1,
        "&:focus-visible": { outline: "2px solid", outlineColor: "primary.main" },
      }}
    >
      {category.image ? (
        <Box sx={{ position: "absolute", inset: 0 }}>
          <QuorixImage
            imageUrl={category.image}
            width={Number.POSITIVE_INFINITY}
            height={Number.POSITIVE_INFINITY}
            fit="cover"
          />
        </Box>
      ) : null}
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          bgcolor: "rgba(0,0,0,0.4)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          p: 0.5,
        }}
      >
        <Typography sx={{ color: "#fff", fontSize: 20, fontWeight: 700, textAlign: "center", lineHeight: 1.2 }}>
          {category.name ?? ""}
        </Typography>
      </Box>
    </Box>
  );
}

function CategorySkeleton() {
  return (
    <Box sx={{ display: "flex", alignItems: "center", p: 2, gap: 1.5 }}>
      <Skeleton variant="rounded" width={220} height={20} />
      <Box sx={{ flex: 1 }} />
      <Skeleton variant="rounded" width={60} height={20} />
      <Skeleton variant="rounded" width={30} height={20} />
    </Box>
  );
}

function ProductRowSkeleton() {
  return (
    <Box sx={{ display: "flex", py: 1, px: 2, gap: 1.25 }}>
      <Skeleton variant="rounded" width={60} height={60} />
      <Box sx={{ p: 1, display: "flex", flexDirection: "column", gap: 0.75 }}>
        <Skeleton variant="rounded" width={200} height={14} />
        <Skeleton variant="rounded" width={90} height={14} />
        <Skeleton variant="rounded" width={40} height={12} sx={{ mt: 0.75 }} />
      </Box>
    </Box>
  );
}

/** Opens a sub-category's own sub-categories when it has some, else its products. */
export function showProductList(category: Category, hasChildren: boolean): void {
  if (hasChildren) openSubcategories(category, 2);
  else openCategoryProducts(category);
}

/**
 * A category's sub-categories, paged, under the category's picture. Each row
 * follows the detail model of its own sub-category (its product count).
 */
export function ListCategory({ category, model }: { category: Category; model: ListCategoryModel }) {
  // One set of detail models lasts as long as this view. A model is made when the list first
  // builds the row of its sub-category, so counts are requested only for rows that have been
  // built.
  const [details] = useState(
    () =>
      new PerCategory<DetailCategoryModel>(
        (c) => {
          // DetailModel is the same class as DetailCategoryModel above. The other import is of the
          // type alone and can't be used with "new".
          const detail = new DetailModel(c);
          // The load isn't awaited: the row shows at once, and its subscription to the model
          // redraws it when the count arrives.
          void detail.initData();
          return detail;
        },
        (d) => d.dispose(),
      ),
  );
  // These detail models were created here and are used by no one else, so they end with the view.
  useEffect(() => () => details.dispose(), [details]);
  // A sub-category without an id gets no row, since neither the row's key nor its detail model
  // could be told apart from another's.
  return (
    <PagingList<ListCategoryModel, Category>
      model={model}
      loadingWidget={<CategorySkeleton />}
      loadingItemCount={8}
      estimateItemHeight={64}
      onRefresh={() => {
        // The counts live in the detail models and not in the paged list, so a refresh has to
        // renew them separately, for each row built so far.
        for (const d of details.values()) void d.refresh();
      }}
      header={
        category.image ? (
          <Box sx={{ height: 200, width: "100%" }}>
            <QuorixImage imageUrl={category.image} width={Number.POSITIVE_INFINITY} height={200} fit="cover" />
          </Box>
        ) : null
      }
      itemBuilder={(c) => (c.id ? <SubCategoryRow key={c.id} detail={details.of(c)} /> : null)}
    />
  );
}

function SubCategoryRow({ detail }: { detail: DetailCategoryModel }) {
  const s = useAppTexts();
  // Subscribing here, row by row, means that an arriving count redraws its own row and not the
  // whole list.
  useModel(detail);
  const c = detail.category;
  // Undefined means the count isn't known yet and shows a placeholder. A known count of 0 shows no
  // second line, 1 uses the singular text and 5 the plural one.
  const count = detail.productCount;
  return (
    <>
      <ListItemButton data-subcategory-row={c.id ?? ""} onClick={() => showProductList(c, c.hasChildren)}>
        <ListItemText
          primary={c.name ?? s.unknown}
          secondary={
            count === undefined ? (
              <Skeleton component="span" variant="rounded" width={50} height={13} sx={{ display: "block" }} />
            ) : count < 1 ? null : count === 1 ? (
              s.countProduct(1)
            ) : (
              s.countProducts(count)
            )
          }
        />
        <ChevronRight />
      </ListItemButton>
      <Divider />
    </>
  );
}

/** A category's products, paged, as simple rows. */
export function ListProduct({ model }: { model: ListProductModel }) {
  const config = ProductConfig.empty();
  return (
    <PagingList<ListProductModel, Product>
      model={model}
      loadingWidget={<ProductRowSkeleton />}
      loadingItemCount={8}
      estimateItemHeight={110}
      itemBuilder={(p) => (
        <Box sx={{ px: 1.5, py: 0.5 }}>
          <ProductCard product={p} config={config} variant="tile" />
        </Box>
      )}
    />
  );
}

/**
 * A category's products in cards, loaded by the view itself page by page.
 * A failed page says so, with a retry; callers key the view by its category.
 */
export function FetchProductLayout({ category, columns }: { category: Category; columns?: number }) {
  const s = useAppTexts();
  const state = useAppState();
  // The loader is created once and keeps the category it was given then; a changed category prop
  // alone would not reach it. That is why callers have to key this view.
  const [loader] = useState(() => new FetchProducts((page) => categoryProductsPage(state, category.id ?? "", page)));
  useModel(loader);
  // The first load starts a frame after mounting. A view removed within that frame cancels it and
  // never sends the request; a later removal disposes the loader.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void loader.onRefresh());
    return () => {
      cancelAnimationFrame(frame);
      loader.dispose();
    };
  }, [loader]);
  const config = ProductConfig.empty();
  // Placeholders replace the grid only while it has nothing to show. With products already
  // present, a further load leaves them in place and adds a spinner underneath.
  const firstLoad = loader.fetching && loader.products.length === 0;
  // Used as the ref of the one-pixel marker after the last card. React runs the returned function
  // as the ref's cleanup, so the observer goes when the marker does.
  const onEnd = (marker: HTMLDivElement | null) => {
    // Where the browser has no IntersectionObserver, the first page still shows but further ones
    // aren't loaded by scrolling.
    if (!marker || typeof IntersectionObserver === "undefined") return;
    // A new observer reports the marker's state straight away, not only on later changes. When a
    // page is too short to fill the view, the marker put back after loading is still visible and
    // asks for the next page at once.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void loader.onLoadMore();
    });
    observer.observe(marker);
    return () => observer.disconnect();
  };
  // The states below the grid exclude one another, and their order matters. A failure comes first
  // and takes the marker away, so a failing page isn't requested over and over; the retry button
  // goes through onRefresh. The marker exists only when nothing is being fetched and more pages
  // remain, so scrolling can't ask for a page during a load or past the end.
  return (
    <Box data-category-products={category.id ?? ""} sx={{ height: "100%", overflowY: "auto", p: 1 }}>
      <Box sx={{ display: "grid", gap: 1, gridTemplateColumns: `repeat(${columns ?? 2}, minmax(0, 1fr))` }}>
        {firstLoad
          ? PLACEHOLDER_KEYS.map((k) => <Skeleton key={k} variant="rounded" height={180} />)
          : loader.products.map((p) => <ProductCard key={p.id ?? p.name ?? ""} product={p} config={config} />)}
      </Box>
      {loader.failed ? (
        <Box role="alert" sx={{ textAlign: "center", p: 2 }}>
          <Typography sx={{ mb: 1 }}>{s.loadFailed}</Typography>
          <Button variant="outlined" onClick={() => void loader.onRefresh()}>
            {s.retry}
          </Button>
        </Box>
      ) : loader.fetching && !firstLoad ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
          <CircularProgress size={24} aria-label={s.loading} />
        </Box>
      ) : !loader.fetching && loader.products.length === 0 ? (
        <Typography sx={{ textAlign: "center", p: 2 }}>{s.noProduct}</Typography>
      ) : !loader.ended && !loader.fetching ? (
        <Box ref={onEnd} sx={{ height: 1 }} />
      ) : null}
    </Box>
  );
}

/** A sideways strip of product cards; a new key starts a fresh strip at its start. */
export function ListCard({ products, width }: { products: readonly Product[]; width: number }) {
  const config = ProductConfig.empty();
  // A third of the strip's width, but at least 120: a strip of 300 would give 99 and gets 120,
  // while one of 600 gives 198.
  const cardWidth = Math.max(120, width * 0.33);
  // An estimate for the minimum height only, used so that the strip keeps its room; taller cards
  // can still stretch it. It is capped at 320, which a strip 800 wide already reaches from its
  // width alone.
  const height = width * 0.4 + kProductDetail().productListItemHeight;
  return (
    <Box sx={{ display: "flex", gap: 1, overflowX: "auto", minHeight: Math.min(height, 320), pb: 1 }}>
      {products.map((p) => (
        <Box key={p.id ?? p.name ?? ""} sx={{ width: cardWidth, flexShrink: 0 }}>
          <ProductCard product={p} config={config} width={cardWidth} />
        </Box>
      ))}
    </Box>
  );
}
