/**
 * The product list the list screens show, with the filter it was fetched
 * with, the last search results, the variations and selected variation of the
 * product in the detail screen, and a grouped product's members with their
 * price range. A newer list request supersedes the running one: the older
 * answer is dropped and stores nothing.
 */
import { valueRange } from "quorix_localization/intl/isolated_values";
import { ChangeNotifier, isMap, type JsonMap, parseDecimal, printError, textForm } from "zentrik";
import { kAdvanceConfig, kProductDetail } from "../common/config/getters.ts";
import { ServerConfig } from "../common/config/server_config.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { PriceTools, type RateTable } from "../common/tools/price_tools.ts";
import type { Product } from "../records/entities/product.ts";
import { productRecord } from "../records/entities/product_code.ts";
import type { ProductVariation } from "../records/entities/product_variation.ts";
import { BackDropArguments } from "../records/entities/route_arguments.ts";
import type { Brand } from "../records/entities/taxonomy.ts";
import { EventChangeSelectedVariation } from "../records/record_events.ts";
import { ListProductRepository } from "../services/paging_repositories.ts";
import { LatestRead } from "../services/query/latest_read.ts";
import { productKeys } from "../services/query/query_keys.ts";
import { Services } from "../services/services.ts";
import { modelNavigation } from "./model_navigation.ts";
import { PagingDataProvider } from "./paging_data_model.ts";

/** A seller's product edits load with the first of them. */
const vendorEdits = () => import("./vendor_product_edits.ts");
type VendorEdits = typeof import("./vendor_product_edits.ts");

export const LIST_ERROR_PREFIX =
  "There is an issue with the app during request the data, please contact admin for fixing the issues ";

export interface ProductListRequest {
  attributes?: JsonMap | null;
  boostEngine?: boolean | null;
  brandIds?: string[] | null;
  categoryId?: string[] | null;
  featured?: boolean | null;
  include?: (string | number)[] | null;
  listingLocationId?: string | null;
  maxPrice?: number | null;
  minPrice?: number | null;
  onSale?: boolean | null;
  order?: string | null;
  orderBy?: string | null;
  page?: number | null;
  search?: string | null;
  tagId?: string[] | null;
  userId?: string | null;
}

/** A picked image file: its name and bytes. */
export interface PickedImage {
  readonly name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

const joined = (ids: readonly (string | number)[] | null | undefined) =>
  ids === null || ids === undefined ? undefined : ids.map((id) => textForm(id)).join(",");

/** The store's product query for a list request (its first page when it names none). */
export function productListQuery(request: ProductListRequest) {
  return {
    page: request.page ?? 1,
    categoryId: joined(request.categoryId),
    tagId: joined(request.tagId),
    minPrice: request.minPrice,
    maxPrice: request.maxPrice,
    orderBy: request.orderBy,
    order: request.order,
    featured: request.featured,
    onSale: request.onSale,
    userId: request.userId,
    include: joined(request.include),
    search: request.search,
    boostEngine: request.boostEngine,
    brandIds: request.brandIds,
    attributes: request.attributes,
  };
}

export class ProductModel extends ChangeNotifier {
  categoryIds: string[] | undefined;
  brandIds: string[] | undefined;
  listingLocationId: string | undefined;
  categoryName: string | undefined;
  tagIds: string[] | undefined;
  productType = false;
  isFetching = false;
  /** The list shown; a next page grows it in place, so a view reads `productsListVersion` to follow it. */
  productsList: Product[] | undefined;
  /** Counts the changes of `productsList`. */
  productsListVersion = 0;
  /** Whether `productsList` is this model's own array (else a view's, which it never changes). */
  #ownsList = false;
  errMsg: string | undefined;
  isEnd: boolean | undefined;
  searchProducts: Product[] | undefined;
  searchListings: Product[] | undefined;
  productVariations: ProductVariation[] = [];
  variationImages: string[] = [];
  selectedVariation: ProductVariation | undefined;
  groupedProducts: Product[] | undefined;
  detailPriceRange = "";
  isLoading = false;
  /** The list request in flight; a newer one drops its answer. */
  readonly #list = new LatestRead();

  async getProductsList(request: ProductListRequest = {}): Promise<void> {
    try {
      this.isFetching = true;
      this.categoryIds = request.categoryId ?? undefined;
      this.tagIds = request.tagId ?? undefined;
      this.brandIds = request.brandIds ?? undefined;
      this.listingLocationId = request.listingLocationId ?? undefined;
      this.isEnd = false;
      this.notifyListeners();
      const page = request.page ?? undefined;
      const query = productListQuery(request);
      const latest = await this.#list.run(productKeys.list(query), () => Services().api.fetchProductsByCategory(query));
      if (!latest) return;
      const value = latest.value;
      this.isEnd = !value || value.length === 0;
      if (page === 0 || page === 1 || !this.productsList) {
        this.productsList = value ?? undefined;
        this.#ownsList = true;
      } else {
        // A next page grows the list in place: a long list is not copied again for each page. A list another
        // view handed over (`setProductsList`) is its own, so it is copied once.
        if (!this.#ownsList) this.productsList = [...this.productsList];
        this.#ownsList = true;
        for (const product of value ?? []) this.productsList.push(product);
      }
      this.productsListVersion++;
      if (request.search) this.#keepSearch(this.productsList ?? []);
      this.isFetching = false;
      this.errMsg = undefined;
      this.notifyListeners();
    } catch (error) {
      this.errMsg = `${LIST_ERROR_PREFIX}${error instanceof Error ? error.message : String(error)}`;
      this.isFetching = false;
      this.notifyListeners();
    }
  }

  #listingSide(): "products" | "listings" {
    const server = ServerConfig();
    if (server.isListingWoo) return this.productType ? "products" : "listings";
    return server.isListingType ? "listings" : "products";
  }

  #keepSearch(list: Product[]): void {
    if (this.#listingSide() === "products") this.searchProducts = list;
    else this.searchListings = list;
  }

  get recentSearch(): Product[] | undefined {
    return this.#listingSide() === "products" ? this.searchProducts : this.searchListings;
  }

  setProductsList(products: unknown[], notify = true): void {
    if (products.length > 0) this.isFetching = false;
    this.productsList = products as Product[];
    this.#ownsList = false;
    this.productsListVersion++;
    this.isEnd = false;
    if (notify) this.notifyListeners();
  }

  setFetching(value: boolean): void {
    this.isFetching = value;
    this.notifyListeners();
  }

  fetchProductsByCategory(options: {
    productType: boolean;
    categoryIds?: string[];
    brandIds?: string[];
    categoryName?: string;
    tagIds?: string[];
    listingLocationId?: string;
  }): void {
    this.categoryIds = options.categoryIds;
    this.categoryName = options.categoryName;
    this.tagIds = options.tagIds;
    this.listingLocationId = options.listingLocationId;
    if (options.brandIds !== undefined) this.brandIds = options.brandIds;
    this.productType = options.productType;
  }

  /** Forgets the shown list and searches (a sign-out, so the next shopper never sees them). */
  clearForLogout(): void {
    this.#list.drop();
    this.productsList = undefined;
    this.productsListVersion++;
    this.searchProducts = undefined;
    this.searchListings = undefined;
    this.isFetching = false;
    this.notifyListeners();
  }

  // -- The product in the detail screen ---------------------------------------------

  changeProductVariations(variations: ProductVariation[]): void {
    this.productVariations = [...variations];
    this.variationImages = variations.map((v) => v.imageFeature).filter((image): image is string => !!image);
  }

  clearProductVariations(): void {
    this.productVariations = [];
    this.variationImages = [];
    this.selectedVariation = undefined;
    this.notifyListeners();
  }

  changeSelectedVariation(variation: ProductVariation | undefined): void {
    this.selectedVariation = variation;
    if (variation && kProductDetail().showSelectedImageVariant) {
      eventBus.fire(new EventChangeSelectedVariation(variation));
    }
    this.notifyListeners();
  }

  async fetchGroupedProducts(product: Product): Promise<Product[]> {
    const members: Product[] = [];
    this.groupedProducts = members;
    for (const id of product.groupedProducts ?? []) {
      const member = await Services().api.getProduct(String(id));
      if (member) members.push(member);
    }
    return members;
  }

  /** The lowest to the highest member price; one price when they are all the same. */
  changeDetailPriceRange(currency: string | undefined, rates: RateTable | null | undefined): void {
    const members = this.groupedProducts ?? [];
    if (members.length === 0) return;
    // A member without a readable price takes no part in the range.
    const prices = members
      .map((member) => parseDecimal(textForm(member.price ?? "")))
      .filter((value) => value !== undefined);
    if (prices.length === 0) return;
    const min = Math.min(...prices);
    const max = Math.max(...prices);
    const format = (value: number) => PriceTools.getCurrencyFormatted(value, rates, { currency }) ?? "";
    this.detailPriceRange = min === max ? format(min) : valueRange(format(min), format(max));
  }

  /**
   * A signed-in seller's new product: the picked images are uploaded first,
   * one after another, and their ids join the ones already on the store.
   * A failed upload or creation reaches the caller, which shows the message.
   */
  async createProduct(...args: Parameters<VendorEdits["createProduct"]>): Promise<void> {
    await (await vendorEdits()).createProduct(...args);
  }

  async deleteProduct(cookie: string, productId: string): Promise<void> {
    await (await vendorEdits()).deleteProduct.call(this, cookie, productId);
  }

  /** Opens the product list of a category, tag or brand, or of the given products. */
  static async showList(
    options: {
      cateId?: string | null;
      cateName?: string | null;
      tag?: string | null;
      products?: Product[] | null;
      config?: JsonMap | null;
      brandByParams?: Brand | null;
      showCountdown?: boolean;
      countdownDuration?: number;
    } = {},
  ): Promise<void> {
    try {
      await modelNavigation().pushNamed("backdrop", {
        arguments: new BackDropArguments({
          cateId: options.cateId ?? null,
          cateName: options.cateName ?? null,
          tag: options.tag ?? null,
          products: options.products ?? [],
          config: options.config ?? null,
          brandId: options.brandByParams?.id ?? null,
          showCountdown: options.showCountdown ?? false,
          countdownDuration: options.countdownDuration ?? 0,
        }),
      });
    } catch (error) {
      printError(error, undefined, "The product list could not be opened");
    }
  }

  /**
   * A home block's WooCommerce product array, in the block's include order, visible products only (the array's
   * products readable: `whenProductsReadable`).
   */
  static parseWooProductList(json: unknown[] | null | undefined, config: JsonMap): Product[] {
    const out: Product[] = [];
    if (!json) return out;
    let items = json;
    if (Array.isArray(config.include)) {
      items = config.include.flatMap((id) => {
        const found = json.find((item) => isMap(item) && textForm(item.id) === textForm(id));
        return found === undefined ? [] : [found];
      });
    }
    const hideOutOfStock = kAdvanceConfig().hideOutOfStock;
    const category = textForm(config.category ?? "");
    for (const item of items) {
      if (!isMap(item)) throw new TypeError("A product must be a map");
      if (item.catalog_visibility === "hidden") continue;
      // The vendor front ends attach the vendor's store when the item carries one.
      const product = productRecord().jsonParser(item);
      if (hideOutOfStock && !(product.inStock === true || product.backordersAllowed)) continue;
      if (["listing_booking", "listing_package", "listeo_ad_campaign"].includes(product.type ?? "")) continue;
      if (category !== "") product.categoryId = category;
      out.push(product);
    }
    return out;
  }
}

/** The products of one category, page by page. */
export class ListProductModel extends PagingDataProvider<Product> {
  constructor(categoryId: string, options: { limit?: number } = {}) {
    super(new ListProductRepository(categoryId, options.limit ?? 25));
  }
}
