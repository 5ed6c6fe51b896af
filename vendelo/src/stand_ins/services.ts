// Stand-in: replaced by the backend service interface (services/).
/**
 * Stand-in for the services singleton and the server description until the
 * backend service layer exists. Nothing here answers with made-up data: the
 * store service is absent until one is set, and asking it fails plainly.
 */
import type { Product } from "../models/entities/product.ts";
import type { Category } from "../models/entities/taxonomy.ts";

/** One page of a paged list. */
export interface PagingResponse<T> {
  data: T[];
  cursor?: unknown;
}

/** The operations of the back-end service that these helpers call. */
export interface BaseServices {
  getSubCategories(options: { limit: number; page: number; parentId?: string }): Promise<PagingResponse<Category>>;
  getProductsByCategoryId(options: {
    categoryId: string;
    limit: number;
    order?: string;
    orderBy?: string;
    page: number;
  }): Promise<PagingResponse<Product>>;
}

export class StoreServiceMissingError extends Error {
  override name = "StoreServiceMissingError";
  constructor() {
    super("The store service is not set up yet");
  }
}

let api: BaseServices | undefined;

/** The services singleton's parts used here. */
export const services = {
  /** The current back-end service; read at call time so that a change of site is followed. */
  get api(): BaseServices {
    if (!api) throw new StoreServiceMissingError();
    return api;
  },
  setApi(next: BaseServices | undefined): void {
    api = next;
  },
  /** Internet check: true in a web build or when offline mode is off (the only case so far). */
  async checkInternet(_showErrorMessage: boolean): Promise<boolean> {
    return true;
  },
  /** Link creation of the deep-link service; absent while link services are off. */
  async createDynamicLink(_url: string, _options: Record<string, unknown>): Promise<string | undefined> {
    return undefined;
  },
};

/** Base of the paged repositories: `requestApi` gives the page loader for a cursor (the page number). */
export abstract class PagingRepository<T> {
  abstract get requestApi(): (cursor: number) => Promise<PagingResponse<T>>;
}

const VENDOR_TYPES = new Set(["dokan", "wcfm"]);

/** The current back-end description. */
export const serverConfig = {
  type: "woo",
  /** Running inside the app-builder preview. */
  isBuilder: false,
  get isVendorType(): boolean {
    return VENDOR_TYPES.has(this.type);
  },
};
