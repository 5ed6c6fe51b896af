/**
 * The platform services the services singleton holds beside the back end:
 * advertising, chat, link handling, deep links, notifications, the wallet
 * client and the search cluster. Each slot has a type and an honest default
 * that does nothing and answers as the feature being off; the real services
 * replace the defaults when they are set up.
 */
import type { JsonMap } from "zentrik";
import type { BaseServices } from "./base_services.ts";

export interface AdvertisementService {
  initAdvertise(config: JsonMap): Promise<void>;
  dispose(): void;
}

/** Advertising off: nothing is shown. */
export class NoAdvertisementService implements AdvertisementService {
  async initAdvertise(_config: JsonMap): Promise<void> {}
  dispose(): void {}
}

/** The realtime chat between customers and vendors. */
export interface ChatServices {
  readonly enabled: boolean;
}

export class NoChatServices implements ChatServices {
  readonly enabled = false;
}

/** Opens the app's screens for store links. */
export interface LinkHandler {
  handleLink(link: string, options?: { popToRootBeforeHandle?: boolean }): Promise<boolean>;
}

/** Deep links: opening incoming ones and making share links. */
export interface DynamicLinkService extends LinkHandler {
  createDynamicLink(url: string, options: Record<string, unknown>): Promise<string | undefined>;
}

/** No link handling: no link opens a screen, and no share link is made. */
export class NoDynamicLinkService implements DynamicLinkService {
  async handleLink(_link: string): Promise<boolean> {
    return false;
  }
  async createDynamicLink(_url: string, _options: Record<string, unknown>): Promise<string | undefined> {
    return undefined;
  }
}

/** Builds the link service around the current back end. */
export type LinkServiceFactory = (api: BaseServices) => LinkHandler;

export const noLinkService: LinkServiceFactory = () => new NoDynamicLinkService();
