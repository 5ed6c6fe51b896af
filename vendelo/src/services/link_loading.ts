/**
 * Link handling and the deep-link service with their code loaded on first
 * use: the first link taken or made, or the dashboard's start of deep links.
 * Until the deep-link code has loaded, `isSupportedLink` answers false (and
 * starts the load); a caller that can wait asks `ready()` first.
 */

import { loadOnce } from "../common/tools/load_once.ts";
import type { User } from "../records/customer/user.ts";
import type { DynamicLinkService, LinkHandler, WebLinkHandler } from "./service_slots.ts";

/** The link service, loaded with the first link it is handed. */
export class DeferredLinkHandler implements LinkHandler {
  readonly service: () => Promise<WebLinkHandler>;

  constructor(load: () => Promise<WebLinkHandler>) {
    this.service = loadOnce(load);
  }

  async handleLink(link: string, options?: { popToRootBeforeHandle?: boolean }): Promise<boolean> {
    return (await this.service()).handleLink(link, options);
  }
}

/** The deep-link service, loaded with its first use. */
export class DeferredDynamicLinkService implements DynamicLinkService {
  #service: DynamicLinkService | undefined;
  readonly #load: () => Promise<DynamicLinkService>;

  constructor(load: () => Promise<DynamicLinkService>) {
    this.#load = loadOnce(async () => {
      this.#service = await load();
      return this.#service;
    });
  }

  async ready(): Promise<void> {
    await this.#load();
  }

  async initialize(): Promise<void> {
    await (await this.#load()).initialize();
  }

  isSupportedLink(link: string): boolean {
    if (this.#service) return this.#service.isSupportedLink(link);
    this.#load().catch(() => {
      // The next use tries again.
    });
    return false;
  }

  async handleLink(link: string, options?: { popToRootBeforeHandle?: boolean }): Promise<boolean> {
    return (await this.#load()).handleLink(link, options);
  }

  async createDynamicLink(
    url: string,
    user: User | null,
    options?: { title?: string | null; image?: string | null; description?: string | null },
  ): Promise<string | null> {
    return (await this.#load()).createDynamicLink(url, user, options);
  }
}
