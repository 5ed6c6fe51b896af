/**
 * The store search behind the geo search block: a text filter, a radius in
 * kilometres and paged loading. A newer search supersedes the one running:
 * its answer is dropped, so a late answer never replaces a newer list.
 */
import type { Store } from "quorix_ui";
import { ChangeNotifier, printError, roundHalfAwayFromZero } from "zentrik";
import { kAdvanceConfig } from "../../../common/config/getters.ts";
import { Services } from "../../../services/services.ts";
import type { Position } from "./geo_search.tsx";

export type GeoSearchScreenState = "loading" | "loaded" | "failed";

export class GeoSearchScreenModel extends ChangeNotifier {
  state: GeoSearchScreenState = "loaded";
  page = 1;
  readonly perPage = 10;
  radius: number;
  #token = 0;

  constructor(
    public stores: Store[],
    private readonly position: () => Position | undefined,
  ) {
    super();
    this.radius = kAdvanceConfig().queryRadiusDistance;
  }

  #ask(name: string, page: number): Promise<Store[]> {
    const at = this.position();
    if (!at) return Promise.resolve([]);
    const answer = Services().api.getNearbyStores(
      { lat: String(at.latitude), lng: String(at.longitude) },
      Math.trunc(this.radius),
      { perPage: this.perPage, page, name },
    );
    return Promise.resolve(answer ?? []);
  }

  /** A new search from the first page. */
  async getStores(name: string): Promise<Store[]> {
    const token = ++this.#token;
    this.state = "loading";
    this.page = 1;
    this.notifyListeners();
    try {
      const answer = await this.#ask(name, 1);
      if (token !== this.#token) return [];
      this.stores = answer;
      this.state = "loaded";
      this.notifyListeners();
      return answer;
    } catch (error) {
      printError(error, null, "Nearby stores");
      if (token === this.#token) {
        this.state = "failed";
        this.notifyListeners();
      }
      return [];
    }
  }

  /** The next page of the current search. */
  async loadStores(name: string): Promise<Store[]> {
    const token = this.#token;
    const page = this.page + 1;
    try {
      const answer = await this.#ask(name, page);
      if (token !== this.#token) return [];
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
