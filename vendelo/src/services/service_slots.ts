/**
 * The platform services the services singleton holds beside the back end:
 * advertising, link handling, deep links, notifications, the wallet
 * client and the search cluster. Each slot has a type and an honest default
 * that does nothing and answers as the feature being off; the real services
 * replace the defaults when they are set up.
 */
import type { AdvertisementConfig } from "../common/config/advertisement_config.ts";
import type { User } from "../records/customer/user.ts";
import type { BaseServices } from "./base_services.ts";

export interface AdvertisementService {
  initAdvertise(config: AdvertisementConfig): Promise<void>;
  /** The screen that became visible. */
  handleAd(screenName: string): void;
  requestConsentInfoUpdate(): void;
  dispose(): void;
}

/** Advertising off: nothing is shown. */
export class NoAdvertisementService implements AdvertisementService {
  async initAdvertise(_config: AdvertisementConfig): Promise<void> {}
  handleAd(_screenName: string): void {}
  requestConsentInfoUpdate(): void {}
  dispose(): void {}
}

/** Opens the app's screens for store links. */
export interface LinkHandler {
  handleLink(link: string, options?: { popToRootBeforeHandle?: boolean }): Promise<boolean>;
}

/** The link handling as the deep-link services use it: a link they have read, as an address. */
export interface WebLinkHandler extends LinkHandler {
  handleWebLink(link: URL, popToRootBeforeHandle?: boolean): Promise<boolean>;
}

/** Deep links: opening incoming ones and making share links. */
export interface DynamicLinkService extends LinkHandler {
  initialize(): Promise<void>;
  /** Completes when `isSupportedLink` can answer (a service whose code loads later). */
  ready?(): Promise<void>;
  isSupportedLink(link: string): boolean;
  createDynamicLink(
    url: string,
    user: User | null,
    options?: { title?: string | null; image?: string | null; description?: string | null },
  ): Promise<string | null>;
}

/** No link handling: no link opens a screen, and no share link is made. */
export class NoDynamicLinkService implements DynamicLinkService {
  async initialize(): Promise<void> {}
  isSupportedLink(_link: string): boolean {
    return false;
  }
  async handleLink(_link: string): Promise<boolean> {
    return false;
  }
  async createDynamicLink(_url: string, _user: User | null): Promise<string | null> {
    return null;
  }
}

/** Builds the link service around the current back end. */
export type LinkServiceFactory = (api: BaseServices) => LinkHandler;

export const noLinkService: LinkServiceFactory = () => new NoDynamicLinkService();
