import type { Address } from "../customer/address.ts";
import type { Blog } from "./blog.ts";
import type { ProductCategoryMenuStyle } from "./enums.ts";
import type { Product } from "./product.ts";

/** Arguments of the list routes "backdrop" (the products, or the posts of a blog configuration) and "home-search". */
export class BackDropArguments {
  readonly cateId: string | null;
  readonly cateName: string | null;
  readonly tag: string | null;
  readonly products: Product[] | null;
  /** The posts a blog block already shows, handed to the posts page. */
  readonly blogs: Blog[] | null;
  readonly config: Record<string, unknown> | null;
  readonly brandId: string | null;
  readonly showCountdown: boolean;
  readonly allowFilterMultipleCategory: boolean | null;
  readonly categoryMenuStyle: ProductCategoryMenuStyle | null;
  readonly categoryMenuShowDepth: boolean;
  /** Length of the sale countdown in milliseconds. */
  readonly countdownDuration: number;

  constructor(
    v: {
      cateId?: string | null;
      cateName?: string | null;
      tag?: string | null;
      products?: Product[] | null;
      blogs?: Blog[] | null;
      config?: Record<string, unknown> | null;
      brandId?: string | null;
      showCountdown?: boolean;
      allowFilterMultipleCategory?: boolean | null;
      categoryMenuStyle?: ProductCategoryMenuStyle | null;
      categoryMenuShowDepth?: boolean;
      countdownDuration?: number;
    } = {},
  ) {
    this.cateId = v.cateId ?? null;
    this.cateName = v.cateName ?? null;
    this.tag = v.tag ?? null;
    this.products = v.products ?? null;
    this.blogs = v.blogs ?? null;
    this.config = v.config ?? null;
    this.brandId = v.brandId ?? null;
    this.showCountdown = v.showCountdown ?? false;
    this.allowFilterMultipleCategory = v.allowFilterMultipleCategory ?? null;
    this.categoryMenuStyle = v.categoryMenuStyle ?? null;
    this.categoryMenuShowDepth = v.categoryMenuShowDepth ?? false;
    this.countdownDuration = v.countdownDuration ?? 0;
  }
}

/** Arguments of the route "subcategories". */
export class SubcategoryArguments {
  constructor(
    readonly id: string,
    readonly level: number,
    readonly name: string | null = null,
    readonly allowFilterMultipleCategory: boolean | null = null,
    readonly categoryMenuStyle: ProductCategoryMenuStyle | null = null,
    readonly categoryMenuShowDepth = false,
  ) {}
}

/** The payload of an analytics event; each event fills only what it needs. */
export interface AnalyticData {
  data?: unknown;
  context?: unknown;
  quantity?: number | null;
  itemListName?: unknown;
  itemListId?: unknown;
  emptyResult?: boolean | null;
}

/*
 * The records below are opened only by the route table's own check: each
 * carries a private brand, so a look-alike map is not taken for one.
 */

/** Argument of "detail-blog": the post, its id, and the list it was opened from. */
export class BlogDetailArguments {
  declare protected readonly routeRecord: "BlogDetailArguments";
  constructor(
    readonly blog?: Blog,
    readonly id?: string,
    readonly listBlog?: Blog[],
  ) {}
}

/** Argument of "brand-list": the brand block's layout configuration. */
export class BrandListLayoutArgs {
  declare protected readonly routeRecord: "BrandListLayoutArgs";
  constructor(readonly config: Record<string, unknown>) {}
}

/** Argument of "geo-search": the stores the search starts from. */
export class GeoSearchArgs {
  declare protected readonly routeRecord: "GeoSearchArgs";
  constructor(readonly items: unknown[]) {}
}

/** Argument of the address chooser: what to call with the chosen address, the current one and a flag. */
export class ChooseAddressArguments {
  declare protected readonly routeRecord: "ChooseAddressArguments";
  constructor(
    readonly callback?: (address?: Address) => void,
    readonly address?: Address,
    readonly flag?: boolean,
  ) {}
}

/** Argument of the chat routes: the vendor to chat with (its id as text, chat e-mail and name) and the product asked about. */
export class ChatArguments {
  declare protected readonly routeRecord: "ChatArguments";
  constructor(
    readonly receiverId?: string,
    readonly receiverEmail?: string,
    readonly receiverName?: string,
    readonly product?: Product,
  ) {}
}

/** Argument of the store page: the store. */
export class StoreDetailArgument {
  declare protected readonly routeRecord: "StoreDetailArgument";
  constructor(readonly store: unknown) {}
}

/** Route argument of "checkout". */
export class CheckoutArgument {
  declare protected readonly routeRecord: "CheckoutArgument";
  constructor(readonly isModal?: boolean) {}
}

/** Route argument of "cart": opened as a full-screen dialog; the first flag is the screen's modal flag. */
export class CartScreenArgument {
  declare protected readonly routeRecord: "CartScreenArgument";
  constructor(
    readonly isBuyNow = false,
    readonly second = false,
    readonly third = false,
  ) {}
}

/** Route argument of "delete-account": the confirmation text and the signed-in user's cookie. */
export class DeleteAccountArguments {
  declare protected readonly routeRecord: "DeleteAccountArguments";
  constructor(
    readonly confirmCaptcha?: string,
    readonly userToken?: string,
  ) {}
}
