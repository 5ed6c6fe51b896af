/**
 * The page of a store's own product link, which names the product by its
 * slug ("product/mountain-graphic-tee/"): it reads the product by the slug,
 * hands it on under its id, and then shows the same product page as its id
 * would. Its code loads with the first such link.
 */
import { Box, CircularProgress } from "@mui/material";
import { ServerConfig } from "../common/config/server_config.ts";
import { useAppTexts } from "../common/tools/use_app_texts.ts";
import { handProduct } from "../navigation/handed_records.ts";
import type { Product } from "../records/entities/product.ts";
import { provides } from "../services/backend_capabilities.ts";
import { productKeys } from "../services/query/query_keys.ts";
import { useStoreRead } from "../services/query/use_store_read.ts";
import { savedLanguageCode } from "../services/request_helpers.ts";
import { Services } from "../services/services.ts";
import { errorRoute } from "./route_pages.ts";
import { type ScreenDescription, ScreenView } from "./screen_view.tsx";

/**
 * The store's product of a slug, handed on for the page of its id; null when the store has none (or cannot
 * look products up by slug).
 */
export async function readProductBySlug(slug: string): Promise<Product | null> {
  const api = await Services().whenApi();
  if (!provides(api, "getProductByPermalink")) return null;
  let product: Product | null = null;
  try {
    product = (await api.getProductByPermalink(`${ServerConfig().url}/product/${encodeURIComponent(slug)}/`)) ?? null;
  } catch {
    // The store has no product of that slug (or could not be asked): the address opens the error page.
  }
  if (product?.id) handProduct(product);
  return product;
}

/** The page of a store's product link: the product read by its slug, then its page as its id opens it. */
export default function ProductBySlug({
  slug,
  productPage,
}: {
  slug: string;
  /** The product page of an id, as its address opens it. */
  productPage: (id: string) => ScreenDescription;
}) {
  const s = useAppTexts();
  const read = useStoreRead(productKeys.bySlug(slug, savedLanguageCode()), () => readProductBySlug(slug));
  const id = read.data?.id;
  if (id) return <ScreenView description={productPage(id)} />;
  if (!read.isPending) return <ScreenView description={errorRoute().description} />;
  return (
    <Box component="main" sx={{ minHeight: "100vh", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress aria-label={s.loading} />
    </Box>
  );
}
