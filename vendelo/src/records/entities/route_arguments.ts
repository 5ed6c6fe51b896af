import type { ProductCategoryMenuStyle } from "./enums.ts";
import type { Product } from "./product.ts";

/** Arguments of the product list routes "backdrop" and "home-search". */
export class BackDropArguments {
  readonly cateId: string | null;
  readonly cateName: string | null;
  readonly tag: string | null;
  readonly products: Product[] | null;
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

/** The recently viewed products block below a product: the page's product is left out of it. */
export interface RecentProducts {
  readonly product: Product;
  /** Transparent in one product page layout, absent in the others. */
  readonly backgroundColor?: string;
}
