/**
 * Loads the product video feed: the store's video products a page of ten at
 * a time, each product with a feed video becoming one page. A link to a
 * Vimeo video page is resolved, through the host's player configuration,
 * into its 360p or 720p file; any other address plays as it is.
 */
import { httpGet, isMap, printError } from "zentrik";
import type { Product } from "../../../records/entities/product.ts";
import { Services } from "../../../services/services.ts";
import { Video } from "../models/video.ts";
import { VimeoVideoConfig } from "../models/vimeo_config.ts";

/** The video host's player, whose "/video/{id}/config" gives a video's files. */
export const VIMEO_PLAYER_HOST = "https://player.vimeo.com";

/**
 * The player host in force: the build setting VITE_VIMEO_PLAYER_URL (the
 * demo store's stand-in in tests), else the host's own address. The setting
 * is an http(s) address, or a path on the app's own origin ("/stand-ins/vimeo"),
 * for a build that does not know its store's port yet.
 */
export function vimeoPlayerHost(
  setting: string = import.meta.env.VITE_VIMEO_PLAYER_URL ?? "",
  origin: string = globalThis.location?.origin ?? "",
): string {
  const host = setting.trim().replace(/\/+$/, "");
  if (/^https?:\/\//.test(host)) return host;
  if (/^\/[^/]/.test(host) && /^https?:\/\//.test(origin)) return `${origin}${host}`;
  return VIMEO_PLAYER_HOST;
}

/** A Vimeo video page: scheme and "www." optional, the digits of the id right after the domain. */
const VIMEO_PAGE = /^(?:https?:\/\/)?(?:www\.)?vimeo\.com\/(\d+)[\s\S]*$/;

/** The Vimeo id in a video page's address; empty text for any other address. */
export function vimeoVideoId(url: string): string {
  return VIMEO_PAGE.exec(url)?.[1] ?? "";
}

/** Where the feed's products come from: the back end in force. */
export interface VideoProductSource {
  getVideoProducts(order: string | null, orderBy: string | null, page: number): Promise<Product[]>;
}

export interface VideosServiceOptions {
  source?: () => VideoProductSource;
  playerHost?: () => string;
}

export class VideosService {
  /** The last page asked for. */
  page = 1;
  readonly #source: () => VideoProductSource;
  readonly #playerHost: () => string;

  constructor(
    readonly order: string | null,
    readonly orderby: string | null,
    options: VideosServiceOptions = {},
  ) {
    this.#source = options.source ?? (() => Services().api);
    this.#playerHost = options.playerHost ?? vimeoPlayerHost;
  }

  /** The products of the first page. */
  refreshItems(): Promise<Product[]> {
    this.page = 1;
    return this.#getItems(this.page);
  }

  /** The products of the next page; after an empty one the same page is asked for again next time. */
  async loadMoreItems(): Promise<Product[]> {
    this.page++;
    const products = await this.#getItems(this.page);
    if (products.length === 0 && this.page > 1) this.page--;
    return products;
  }

  async #getItems(page: number): Promise<Product[]> {
    const products = await this.#source().getVideoProducts(this.order, this.orderby, page);
    return products.filter((p) => (p.feedVideoUrl ?? "") !== "");
  }

  /**
   * One page per product, in order, the Vimeo configurations asked for one
   * after the other. A product whose configuration cannot be read plays its
   * own address: one failed look-up never costs the other products their
   * pages.
   */
  async loadListVideo(products: readonly Product[]): Promise<Video[]> {
    const videos: Video[] = [];
    for (const product of products) {
      const address = product.feedVideoUrl ?? "";
      const id = vimeoVideoId(address);
      let url = address;
      if (id !== "") {
        try {
          url = (await this.getVimeoVideoConfig(id)).playableUrl ?? address;
        } catch (error) {
          printError(error, null, `video ${id}`);
        }
      }
      videos.push(new Video(product, url));
    }
    return videos;
  }

  /** The player configuration of a Vimeo video; a refusal or an unreadable answer fails. */
  async getVimeoVideoConfig(id: string): Promise<VimeoVideoConfig> {
    const response = await httpGet(`${this.#playerHost()}/video/${encodeURIComponent(id)}/config`);
    let body: unknown;
    try {
      body = JSON.parse(response.body);
    } catch {
      throw new Error(`The video host's answer for ${id} is not JSON (status ${response.statusCode})`);
    }
    if (isMap(body) && typeof body.message === "string" && body.message.trim() !== "") throw new Error(body.message);
    return VimeoVideoConfig.fromJson(body);
  }
}
