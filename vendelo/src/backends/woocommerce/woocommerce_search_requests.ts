/**
 * The WooCommerce service's searches through the store's search plugins: Ajax
 * Search Pro and FiboSearch with its settings. The search screens load them
 * with their first call; each runs as a method of the service it is called on.
 */
import { isMap, type JsonMap, printError, textForm } from "zentrik";
import { appTexts } from "../../common/tools/app_texts.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import type { Product } from "../../records/entities/product.ts";
import { DEFAULT_FIBO_SEARCH_CONFIG, type FiboSearchConfig } from "../../services/base_services.ts";
import { decodeBody, isMessageReply, logUnanswered, StoreMessageError } from "../../services/request_helpers.ts";
import { productFromAjaxSearch } from "./ajax_search.ts";
import { emptyFiboAnswer, type FiboSearchAnswer, readFiboSearchConfig, readFiboSearchResponse } from "./fibo_search.ts";
import { encodeComponent } from "./woocommerce_api.ts";
import type { WooCommerceService } from "./woocommerce_service.ts";

/**
 * Searches answer with an empty result instead of throwing, so a plugin that fails leaves the
 * screen without hits. Two things are remembered on the service between calls: which HTTP method
 * Ajax Search Pro answered to, and the FiboSearch settings. Both are filled by the first search
 * that gets far enough to know them.
 */
export const searchRequests = {
  async ajaxSearch(keyword: string, usesGet?: boolean): Promise<PagingResponse<Product>> {
    // An explicit argument wins, then the remembered method; with neither, the search is a POST.
    const method = (usesGet ?? this.ajaxSearchUsesGet) === true;
    try {
      const url = `${this.domain}/wp-json/ajax-search-pro/v0/woo_search?s=${encodeComponent(keyword)}`;
      const response = method ? await this.connector.httpGet(url) : await this.connector.httpPost(url, "");
      if (response.statusCode !== 200) {
        logUnanswered("ajaxSearch", response);
        return PagingResponse.empty();
      }
      const reply = decodeBody(response);
      // Thrown inside the try, so a message reply is handled like a failed request and can lead to
      // the GET attempt below.
      if (isMessageReply(reply)) throw new StoreMessageError(reply.message);
      // Stored only after a 200 reply without a message, so a method that failed is not
      // remembered.
      this.ajaxSearchUsesGet = method;
      const products = Array.isArray(reply)
        ? reply.filter(isMap).map((item) => productFromAjaxSearch((item.asp_data ?? {}) as JsonMap))
        : [];
      return new PagingResponse(products);
    } catch (error) {
      printError(error, null, "ajaxSearch");
      // Retries once: the inner call has method true, so this condition is false there. If the
      // first POST throws and GET works, later searches start with GET.
      if (this.ajaxSearchUsesGet === undefined && !method) return this.ajaxSearch(keyword, true);
      return PagingResponse.empty();
    }
  },

  async getFiboSearchConfig(): Promise<FiboSearchConfig> {
    try {
      const response = await this.connector.httpGet(`${this.domain}/wp-json/api/flutter_fibo_search/settings`);
      const reply = decodeBody(response);
      if (response.statusCode === 200 && isMap(reply)) return readFiboSearchConfig(reply);
      logUnanswered("getFiboSearchConfig", response);
    } catch (error) {
      printError(error, null, "[FiboSearch] Error loading config");
    }
    // A copy, so a caller that sets a field does not change the shared defaults.
    return { ...DEFAULT_FIBO_SEARCH_CONFIG };
  },

  async fiboSearch(keyword: string, config: FiboSearchConfig | null = null): Promise<FiboSearchAnswer> {
    const settings = config ?? this.fiboSearchConfig ?? (await this.getFiboSearchConfig());
    // The first settings used are kept; a config passed later applies to that one search only.
    this.fiboSearchConfig ??= settings;
    // Spreading counts code points, not UTF-16 units, so one emoji is one character. With minChars
    // 3, "ab" ends here without a search request.
    if ([...keyword].length < settings.minChars) return emptyFiboAnswer(keyword);
    try {
      const response = await this.connector.httpGet(
        `${this.domain}/wp-json/api/flutter_fibo_search/search?s=${encodeComponent(keyword)}`,
      );
      if (response.statusCode !== 200) {
        logUnanswered("[FiboSearch] search", response);
        return emptyFiboAnswer(keyword);
      }
      const reply = decodeBody(response);
      if (isMessageReply(reply)) return emptyFiboAnswer(keyword, textForm(reply.message));
      if (!isMap(reply)) return emptyFiboAnswer(keyword);
      return readFiboSearchResponse(reply, keyword);
    } catch (error) {
      // A connection error's text can carry a signed address: it is logged, and the shopper reads a plain one.
      printError(error, null, "[FiboSearch] Error");
      return emptyFiboAnswer(keyword, appTexts().loadFailed);
    }
  },
} satisfies ThisType<WooCommerceService>;
