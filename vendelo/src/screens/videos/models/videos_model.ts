/**
 * The product video feed's state: the products and pages loaded so far and
 * whether a load runs. Loads never overlap: the next page is refused while
 * one is on its way.
 */
import { ChangeNotifier } from "zentrik";
import type { Product } from "../../../records/entities/product.ts";
import { VideosService, type VideosServiceOptions } from "../services/videos_service.ts";
import type { Video } from "./video.ts";

export type VideosState = "loading" | "none";

export class VideosModel extends ChangeNotifier {
  products: Product[] = [];
  videos: Video[] = [];
  #state: VideosState = "none";
  /** False while a load runs. */
  canLoad = true;
  /** False once a page came back with no usable product. */
  hasNext = true;
  #service: VideosService | undefined;

  constructor(
    readonly order: string | null,
    readonly orderby: string | null,
    private readonly serviceOptions: VideosServiceOptions = {},
  ) {
    super();
  }

  get state(): VideosState {
    return this.#state;
  }

  set state(value: VideosState) {
    this.#state = value;
    this.notifyListeners();
  }

  get videoService(): VideosService {
    this.#service ??= new VideosService(this.order, this.orderby, this.serviceOptions);
    return this.#service;
  }

  /**
   * Loads the first page in place of what was there. A failed product
   * request leaves the model loading (and refusing further loads), as the
   * feed has nothing it could show.
   */
  async init(): Promise<void> {
    this.canLoad = false;
    this.state = "loading";
    const products = await this.videoService.refreshItems();
    this.hasNext = products.length > 0;
    this.products = [...products];
    this.videos = placed(await this.videoService.loadListVideo(this.products), 0);
    this.canLoad = true;
    this.state = "none";
  }

  /** Loads the next page and appends it; does nothing while another load runs. */
  async loadMoreItem(): Promise<void> {
    if (!this.canLoad) return;
    this.canLoad = false;
    this.state = "loading";
    const products = await this.videoService.loadMoreItems();
    this.hasNext = products.length > 0;
    this.products = [...this.products, ...products];
    const more = await this.videoService.loadListVideo(products);
    this.videos = [...this.videos, ...placed(more, this.videos.length)];
    this.canLoad = true;
    this.state = "none";
  }
}

function placed(videos: readonly Video[], offset: number): Video[] {
  return videos.map((video, i) => video.at(offset + i));
}
