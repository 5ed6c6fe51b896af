/**
 * Shares a product list as it is filtered now: the link's parameters and
 * address from the list state, the store's deep-link service and the
 * system share sheet, with the "Generating link..." and failure messages.
 */
import { ServerConfig } from "../../../common/config/server_config.ts";
import { FlashHelper } from "../../../common/layout/flash_helper.ts";
import { CryptTools } from "../../../common/tools/crypt_tools.ts";
import { shareSheet } from "../../../platform/share.ts";
import { shareLink } from "../../../services/context_services.ts";
import type { ProductListState } from "./product_list_state.ts";
import { productsLinkTarget, shareLinkParams, shareLinkType } from "./share_link.ts";

/**
 * The parameters and the link type are read from the same filter before the first await, so they
 * describe the same moment. The address is then worked out, and only after that is it handed to
 * the link service.
 */
export async function shareProductList(state: ProductListState, langCode: string, user: unknown): Promise<void> {
  const filter = state.filter;
  const config = state.productConfig;
  const params = shareLinkParams(filter, config, langCode);
  // Trailing slashes are stripped because the paths and the query below add their own; otherwise
  // the address would hold a double slash.
  const storeUrl = ServerConfig().url.replace(/\/+$/, "");
  // A missing or empty slug gives null, which productsLinkTarget turns into the plain store
  // address.
  const page = (base: string, slug: string | null | undefined) =>
    slug ? `${storeUrl}/${base}/${encodeURIComponent(slug)}` : null;
  const url = await productsLinkTarget(
    params,
    shareLinkType(filter),
    { categoryIds: filter.categoryIds, tagIds: filter.tagIds },
    {
      storeUrl,
      categoryPage: async (id) => page("product-category", filter.models.categoryModel?.getCategoryById(id)?.slug),
      // The tag is looked up among the tags the model already holds; an id not found there ends at
      // the store address too.
      tagPage: async (id) => page("product-tag", filter.models.tagModel.data.find((t) => t.id === id)?.slug),
      scramble: (text) => CryptTools.encrypt(text),
    },
  );
  await shareLink(
    url,
    { user },
    {
      // The void drops whatever the helper returns, so the callback itself returns nothing.
      message: (text, durationMs) => void FlashHelper.message(text, { durationMs }),
      errorMessage: (text, durationMs) => void FlashHelper.errorMessage(text, { durationMs }),
      share: (text) => shareSheet().share({ text }),
    },
  );
}
