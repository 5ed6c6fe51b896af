/**
 * The store search behind the geo search block: a text filter, a radius in
 * kilometres and paged loading. A newer search supersedes the one running
 * and any next page in flight: their answers are dropped, so a late answer
 * never replaces a newer list.
 */
import type { Store } from "quorix_ui";
import { ChangeNotifier, printError, roundHalfAwayFromZero } from "zentrik";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { LatestRead } from "../../../services/query/latest_read.ts";
import { storeKeys } from "../../../services/query/query_keys.ts";
import { Services } from "../../../services/services.ts";
import type { Position } from "./geo_search.tsx";

export type GeoSearchScreenState = "loading" | "loaded" | "failed";

export class GeoSearchScreenModel extends ChangeNotifier {
  state: GeoSearchScreenState = "loaded";
  page = 1;
  readonly perPage = 10;
  radius: number;
  readonly #search = new LatestRead();
  readonly #more = new LatestRead();

  constructor(
    public stores: Store[],
    private readonly position: () => Position | undefined,
  ) {
    super();
    this.radius = kAdvanceConfig().queryRadiusDistance;
  }

  /** Reads one page as the latest read of `reads`; undefined when a newer read superseded it. */
  async #ask(reads: LatestRead, name: string, page: number): Promise<Store[] | undefined> {
    const at = this.position();
    const lat = at ? String(at.latitude) : "";
    const lng = at ? String(at.longitude) : "";
    const radius = Math.trunc(this.radius);
    const latest = await reads.run(storeKeys.nearby(lat, lng, radius, this.perPage, page, name), async () => {
      if (!at) return [];
      return (await Services().api.getNearbyStores({ lat, lng }, radius, { perPage: this.perPage, page, name })) ?? [];
    });
    return latest?.value;
  }

  /** A new search from the first page. */
  async getStores(name: string): Promise<Store[]> {
    this.#more.drop();
    this.state = "loading";
    this.page = 1;
    this.notifyListeners();
    try {
      const answer = await this.#ask(this.#search, name, 1);
      if (answer === undefined) return [];
      this.stores = answer;
      this.state = "loaded";
      this.notifyListeners();
      return answer;
    } catch (error) {
      printError(error, null, "Nearby stores");
      this.state = "failed";
      this.notifyListeners();
      return [];
    }
  }

  /** The next page of the current search. */
  async loadStores(name: string): Promise<Store[]> {
    const page = this.page + 1;
    try {
      const answer = await this.#ask(this.#more, name, page);
      if (answer === undefined) return [];
      this.page = page;
      this.stores = [...this.stores, ...answer];
      this.notifyListeners();
      return answer;
    } catch (error) {
      printError(error, null, "Nearby stores");
      return [];
    }
  }

  /** The radius follows the slider, rounded to whole kilometres. */
  updateRadius(value: number): void {
    this.radius = roundHalfAwayFromZero(value);
    this.notifyListeners();
  }
}
