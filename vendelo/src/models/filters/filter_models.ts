/**
 * The vocabularies of the product filter and the brand blocks: product tags,
 * brands for the home blocks, product attributes with their terms, and
 * product features. Failures become state; they never reach the views.
 */
import { ChangeNotifier, isMap, printError, textForm } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventChangeLanguage } from "../../common/events/events.ts";
import type { FilterAttribute, SubAttribute } from "../../records/entities/filter_attribute.ts";
import { PagingResponse } from "../../records/entities/paging.ts";
import type { Brand, Tag } from "../../records/entities/taxonomy.ts";
import { apiPageSize } from "../../services/api_page_size.ts";
import type { BackendService } from "../../services/backend_capabilities.ts";
import type { Cursor } from "../../services/paging_repositories.ts";
import { brandKeys } from "../../services/query/query_keys.ts";
import { sharedRead } from "../../services/query/shared_read.ts";
import { Services } from "../../services/services.ts";
import { PagingDataModel } from "../paging_data_model.ts";

/**
 * The back end the option lists read, once it is made. They never ask for its code themselves: a list's
 * option lists wait for the back end's turn (after the list's first page is drawn), so that its code does not
 * share the network with the list's code and first page. Fails at once when no back end is set up.
 */
const api = (): Promise<BackendService> => (Services().hasBackend ? Services().whenApiMade() : Services().whenApi());

export interface TagPayload {
  categoryIds?: string | null;
  brandIds?: string | null;
}

/** Appends the tags whose id is not in the list yet; the first copy stays. */
function mergeTags(list: Tag[], incoming: readonly Tag[]): Tag[] {
  const out = [...list];
  for (const tag of incoming) if (!out.some((t) => t.id === tag.id)) out.push(tag);
  return out;
}

/** Replaces a brand with the same id in place and appends the others. */
function mergeBrands(list: Brand[], incoming: readonly Brand[]): Brand[] {
  const out = [...list];
  for (const brand of incoming) {
    const at = out.findIndex((b) => b.id === brand.id);
    if (at >= 0) out[at] = brand;
    else out.push(brand);
  }
  return out;
}

export class TagModel extends PagingDataModel<Tag> {
  payload: TagPayload | undefined;
  extraTags: Tag[] | undefined;
  readonly pageSize = apiPageSize();
  readonly #stopLanguage: () => void;

  constructor() {
    super();
    this.#stopLanguage = eventBus.on(EventChangeLanguage, () => void this.getTags({ payload: this.payload }));
  }

  get requestApi() {
    return async (cursor: Cursor) => {
      const page = typeof cursor === "number" ? cursor : 1;
      return (
        (await (
          await api()
        ).getTagsByPage?.(this.pageSize, page, {
          categoryIds: this.payload?.categoryIds,
          brandIds: this.payload?.brandIds,
        })) ?? new PagingResponse<Tag>([])
      );
    };
  }

  async getTags(options: { payload?: TagPayload } = {}): Promise<void> {
    this.payload = options.payload;
    await this.refresh({ autoGetData: false });
    await this.getData();
  }

  loadMoreTags(): Promise<void> {
    return this.getData();
  }

  get listVisibleTag(): Tag[] {
    return this.data.filter((t) => t.isVisible);
  }

  async loadAndAppendTagsByIds(ids: readonly string[] | undefined): Promise<void> {
    try {
      const missing = (ids ?? []).filter((id) => !this.data.some((t) => t.id === id));
      if (missing.length === 0) return;
      const page = await (await api()).getTagsByPage?.(missing.length, 1, { includeIds: missing });
      const tags = page?.data ?? [];
      if (tags.length === 0) return;
      this.extraTags = mergeTags(this.extraTags ?? [], tags);
      this.notifyListeners();
    } catch {
      // The filter shows the ids it cannot name.
    }
  }

  getTagName(id: string): string {
    const tag = [...this.data, ...(this.extraTags ?? [])].find((t) => t.id === id);
    return tag?.name ?? id;
  }

  override dispose(): void {
    this.#stopLanguage();
    super.dispose();
  }
}

export type VendeloLoadState = "loaded" | "loading" | "noData" | "noMoreData";
const BRAND_PAGE = 20;
let brandLists = 0;

/** Loaded brands, page by page, one per id; after `dispose` the state still changes but nobody is told. */
abstract class BrandPages extends ChangeNotifier {
  /** This list's own loads are shared by its callers while they run. */
  protected readonly list = ++brandLists;
  brands: Brand[] = [];
  state: VendeloLoadState = "loaded";
  page = 1;
  reachedEnd = true;
  disposed = false;

  protected publish(): void {
    if (!this.disposed) this.notifyListeners();
  }

  protected setState(state: VendeloLoadState): void {
    this.state = state;
    this.publish();
  }

  /** Reads one page of brands; lists reading the same page at once share the request. */
  protected readPage(page: number, categoryIds?: string[] | null): Promise<Brand[]> {
    return sharedRead(
      brandKeys.page(page, BRAND_PAGE, categoryIds),
      async () =>
        (await Services().catalogue.getBrands({
          page,
          perPage: BRAND_PAGE,
          ...(categoryIds ? { categoryIds } : {}),
        })) ?? [],
    );
  }

  /** Requests one page and merges it; the page's own brands are the answer. */
  protected async loadPage(page: number, categoryIds?: string[] | null): Promise<Brand[]> {
    const answer = await this.readPage(page, categoryIds);
    this.page = page;
    this.brands = mergeBrands(this.brands, answer);
    this.reachedEnd = answer.length < BRAND_PAGE;
    return answer;
  }

  /** Empties the list and loads the first page. */
  protected async loadFirst(categoryIds?: string[] | null): Promise<void> {
    this.setState("loading");
    this.page = 1;
    this.brands = [];
    try {
      const answer = await this.loadPage(1, categoryIds);
      this.setState(answer.length > 0 ? "loaded" : "noMoreData");
    } catch (error) {
      printError(error, undefined, "The brands could not be loaded");
      this.setState("noData");
    }
  }

  getBrandById(id: string): Brand | undefined {
    return this.brands.find((b) => b.id === id);
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

const sameIds = (a: readonly string[] | null | undefined, b: readonly string[] | null | undefined) =>
  [...(a ?? [])].sort().join(",") === [...(b ?? [])].sort().join(",");

/** Brands for the product filter, narrowed to the chosen categories. */
export class FilterBrandModel extends BrandPages {
  categoryIds: string[] | undefined;

  async getBrands(options: { categoryIds?: string[] | null } = {}): Promise<void> {
    if (this.state === "loading") return;
    const categoryIds = options.categoryIds ?? undefined;
    if (this.brands.length > 0 && sameIds(categoryIds, this.categoryIds)) return;
    this.categoryIds = categoryIds;
    await this.loadFirst(categoryIds);
  }

  /** Up to five pages in one call, until one brings a brand the filter shows. */
  loadMoreBrands(): Promise<void> {
    return sharedRead(brandKeys.load(this.list, "more"), async () => {
      if (this.reachedEnd) return;
      this.setState("loading");
      try {
        for (let round = 0; round < 5; round++) {
          const answer = await this.loadPage(this.page + 1, this.categoryIds);
          if (this.reachedEnd || answer.some((b) => b.isVisible)) break;
        }
        this.setState(this.reachedEnd ? "noMoreData" : "loaded");
      } catch (error) {
        printError(error, undefined, "More brands could not be loaded");
        this.setState("noData");
      }
    });
  }

  /** Loads the brands of the given ids that are not loaded yet (a filter opened with chosen brands). */
  async loadAndAppendBrandsByIds(ids: readonly string[] | null | undefined): Promise<void> {
    try {
      const missing = (ids ?? []).filter((id) => !this.brands.some((b) => b.id === id));
      if (missing.length === 0) return;
      const answer = (await Services().catalogue.getBrands({ includeIds: missing })) ?? [];
      this.brands = mergeBrands(this.brands, answer);
      this.publish();
    } catch {
      // The filter shows the ids it cannot name.
    }
  }

  get listVisibleBrand(): Brand[] {
    return this.brands.filter((b) => b.isVisible);
  }
}

/** Brands for the home brand blocks: a shared first load, next pages, and a load of every page. */
export class BrandLayoutModel extends BrandPages {
  getBrands(): Promise<void> {
    return sharedRead(brandKeys.load(this.list, "first"), async () => {
      if (this.state !== "loading") await this.loadFirst();
    });
  }

  /**
   * Loads the first page again for a pull-to-refresh: the list stays as it
   * is until the page arrives and then becomes that page; a failed request
   * keeps the list and answers false. While any brand load runs it does
   * nothing (and answers true).
   */
  refreshBrands(): Promise<boolean> {
    if (this.state === "loading") return Promise.resolve(true);
    let ok = true;
    return sharedRead(brandKeys.load(this.list, "first"), async () => {
      if (this.state === "loading") return;
      const before = this.state;
      this.setState("loading");
      try {
        const answer = await this.readPage(1);
        this.page = 1;
        this.brands = mergeBrands([], answer);
        this.reachedEnd = answer.length < BRAND_PAGE;
        this.setState(answer.length > 0 ? "loaded" : "noMoreData");
      } catch (error) {
        printError(error, undefined, "The brands could not be refreshed");
        ok = false;
        this.setState(before);
      }
    }).then(() => ok);
  }

  loadMoreBrands(): Promise<Brand[]> {
    return sharedRead(brandKeys.load(this.list, "more"), async () => {
      if (this.reachedEnd) return [];
      this.setState("loading");
      try {
        const answer = await this.loadPage(this.page + 1);
        this.setState(answer.length > 0 ? "loaded" : "noMoreData");
        return answer;
      } catch (error) {
        printError(error, undefined, "More brands could not be loaded");
        this.setState("noData");
        return [];
      }
    });
  }

  loadAllBrands(): Promise<void> {
    return sharedRead(brandKeys.load(this.list, "all"), async () => {
      if (this.brands.length === 0) await this.getBrands();
      while (!this.disposed && !this.reachedEnd) {
        const page = await this.loadMoreBrands();
        if (page.length === 0) break;
      }
    });
  }

  get isLoadMore(): boolean {
    return this.state === "loading" && this.brands.length > 0;
  }
}

/** Attributes (or features) with their terms, loaded page by page per attribute. */
abstract class TermsModel extends ChangeNotifier {
  attributes: FilterAttribute[] | undefined;
  readonly terms = new Map<number, SubAttribute[]>();
  readonly ended = new Map<number, boolean>();
  readonly loadingTerms = new Map<number, boolean>();
  readonly pages = new Map<number, number>();
  loading = false;

  protected resetTerms(): void {
    this.terms.clear();
    this.ended.clear();
    this.loadingTerms.clear();
    this.pages.clear();
  }

  protected get visible(): FilterAttribute[] | undefined {
    return this.attributes?.filter((a) => a.isVisible);
  }
}

export class FilterAttributeModel extends TermsModel {
  async getFilterAttributes(options: { categoryIds?: string | null; brandIds?: string | null } = {}): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      // A back end without filter attributes (the WordPress blog) has none to show.
      this.attributes = await (await api()).getFilterAttributes?.(options);
      this.resetTerms();
      const withTerms = ServerConfig().isWooPluginSupported || ServerConfig().isPrestashop;
      if (withTerms) {
        for (const a of this.attributes ?? []) if (a.id !== null && a.terms) this.terms.set(a.id, a.terms);
      } else if (this.attributes) {
        await Promise.all(this.attributes.map((a) => (a.id === null ? undefined : this.getSubAttributes(a.id))));
      }
    } catch (error) {
      printError(error, undefined, "The filter attributes could not be loaded");
    }
    this.loading = false;
    this.notifyListeners();
  }

  async getSubAttributes(id: number): Promise<SubAttribute[] | undefined> {
    if (this.ended.get(id)) return this.terms.get(id);
    this.loadingTerms.set(id, true);
    this.notifyListeners();
    try {
      for (let round = 0; round < 3; round++) {
        const page = (this.pages.get(id) ?? 0) + 1;
        this.pages.set(id, page);
        const size = apiPageSize();
        const answer = (await (await api()).getSubAttributes?.(id, page, size)) ?? [];
        const stored = [...(this.terms.get(id) ?? []), ...answer];
        if (answer.length < size) this.ended.set(id, true);
        const unique = stored.filter((t, i) => stored.findIndex((u) => u.id === t.id) === i);
        this.terms.set(id, unique);
        if (this.ended.get(id) || unique.length === 0 || !unique.every((t) => t.isNotVisible)) break;
      }
    } catch (error) {
      printError(error, undefined, "The attribute terms could not be loaded");
    }
    this.loadingTerms.set(id, false);
    this.notifyListeners();
    return this.terms.get(id);
  }

  getAttributeName(id: number, langCode: string): string | undefined {
    const attribute = this.attributes?.find((a) => a.id === id);
    if (!attribute) return undefined;
    if (langCode !== "") {
      const all = Configurations.section("productVariantLanguage");
      const own = all[langCode];
      const found = isMap(own) ? own[(attribute.name ?? "").toLowerCase()] : undefined;
      if (found !== undefined && found !== null) return textForm(found);
    }
    return attribute.name ?? undefined;
  }

  get listVisibleAttribute(): FilterAttribute[] | undefined {
    return this.visible;
  }
}

export class FilterFeatureModel extends TermsModel {
  /** No back end of this app supplies filter features: the list stays absent. */
  async getFilterFeatures(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    this.attributes = undefined;
    this.resetTerms();
    this.loading = false;
    this.notifyListeners();
  }

  get listVisibleFeature(): FilterAttribute[] | undefined {
    return this.visible;
  }
}
