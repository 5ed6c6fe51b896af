/**
 * The detail page's rows of other products: those the store relates to the
 * product, more of its marketplace store's products, and those the shopper
 * viewed lately; each a heading over a row of cards that leaves out the
 * product on screen.
 */
import { Box, CircularProgress, type SxProps, type Theme, Typography } from "@mui/material";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { useAppTexts } from "../../../common/tools/use_app_texts.ts";
import { useAppState } from "../../../models/app_context.tsx";
import { ProductConfig } from "../../../records/dynamic_layout/config/product_config.ts";
import type { Product } from "../../../records/entities/product.ts";
import { productKeys, storeKeys } from "../../../services/query/query_keys.ts";
import { useStoreRead } from "../../../services/query/use_store_read.ts";
import { savedLanguageCode, signedInShopper } from "../../../services/request_helpers.ts";
import { Services } from "../../../services/services.ts";
import { ProductGridCard } from "../../../widgets/product/product_card_render.tsx";
import { sameStoreCategory, sameStoreOf } from "./detail_lists.ts";

/** Products shown in a heading and a row of cards, leaving out the product on screen (on a copy). */
function ProductRow({
  title,
  products,
  onSale,
  hideStore,
}: {
  title: string;
  products: readonly Product[];
  onSale?: boolean;
  /** The cards leave out the store's name (a list of one store's products). */
  hideStore?: boolean;
}) {
  const config = ProductConfig.empty();
  if (hideStore) config.storeStyle = "hide";
  if (products.length === 0) return null;
  return (
    <Box sx={styles.row}>
      <Typography component="h2" sx={styles.rowTitle}>
        {title}
      </Typography>
      <Box sx={styles.cards} data-testid={onSale ? undefined : "product-row"}>
        {products.map((p) => (
          <Box key={p.id} sx={styles.card}>
            <ProductGridCard product={p} config={config} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Others than the product on screen, as a new list; the list read from the store stays as it came. */
export function othersThan(products: readonly Product[] | null | undefined, product: Product): Product[] {
  return (products ?? []).filter((p) => p.id !== product.id);
}

/** The row's look while its products are read. */
function RowLoading() {
  const s = useAppTexts();
  return (
    <Box sx={styles.loading}>
      <CircularProgress aria-label={s.loading} size={24} />
    </Box>
  );
}

/** The store's related products of a product; none when the store fails to answer. */
async function readRelated(product: Product): Promise<readonly Product[]> {
  try {
    return (await Services().api.fetchRelatedProduct(product)) ?? [];
  } catch (error) {
    printError(error, undefined, "fetchRelatedProduct");
    return [];
  }
}

/** The products the store relates to the product. */
export function RelatedProduct({ product }: { product: Product }) {
  const s = useAppTexts();
  const id = product.id;
  // One request per product: a rebuild with a fresher copy of the same product reuses the answer.
  const { data: products } = useStoreRead(
    productKeys.related(id ?? "", savedLanguageCode(), signedInShopper()),
    () => readRelated(product),
    { enabled: id !== null && id !== undefined },
  );
  if (products === undefined) return <RowLoading />;
  return <ProductRow title={s.youMightAlsoLike} products={othersThan(products, product)} />;
}

/**
 * A store's products in a category, the first page; null on the back ends
 * that list no store's products, none when the store fails to answer.
 */
async function readSameStore(storeId: string, categoryId: string | null): Promise<readonly Product[] | null> {
  const request = Services().api.getProductsByStore(1, storeId, { catId: categoryId });
  if (request === null) return null;
  try {
    return await request;
  } catch (error) {
    printError(error, undefined, "getProductsByStore");
    return [];
  }
}

/**
 * More products of the product's marketplace store, narrowed to its
 * category; asked once per product of the back ends that list a store's
 * products, nothing on the others.
 */
export function RelatedProductFromSameStore({ product }: { product: Product }) {
  const s = useAppTexts();
  const store = sameStoreOf(product);
  const storeId = store?.id;
  const categoryId = sameStoreCategory(product.categoryId);
  const { data: products } = useStoreRead(
    storeKeys.products(String(storeId), categoryId),
    () => readSameStore(String(storeId), categoryId),
    { enabled: storeId !== undefined },
  );
  if (!store || products === null) return null;
  if (products === undefined) return <RowLoading />;
  const name = (store.name ?? "").trim() === "" ? s.store : (store.name ?? "");
  return (
    <Box data-testid="same-store-products">
      <ProductRow title={s.moreFromStore(name)} products={othersThan(products, product)} hideStore />
    </Box>
  );
}

/** The products the shopper viewed lately, other than this one; only once there are three. */
export function RecentProducts({ product }: { product: Product }) {
  const s = useAppTexts();
  const recent = useModel(useAppState().recentModel, (m) => m.recentProducts);
  const others = othersThan(recent, product);
  if (others.length < 3) return null;
  return <ProductRow title={s.recentlyViewed} products={others} />;
}

const styles = {
  row: { py: 1 },
  rowTitle: { fontSize: 20, fontWeight: 600, my: "18px", px: "16px" },
  cards: { display: "flex", gap: 1, overflowX: "auto", px: "16px", pb: 1 },
  card: { flex: "0 0 35%", maxWidth: 220, minWidth: 140 },
  loading: { height: 100, display: "flex", alignItems: "center", justifyContent: "center" },
} satisfies Record<string, SxProps<Theme>>;
