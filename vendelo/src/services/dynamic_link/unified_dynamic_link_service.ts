/**
 * Receives every link that opens the app and makes the app's share links.
 * An incoming link goes to the first provider that supports it; a link no
 * provider finishes goes to link handling. Share links come from the main
 * provider only (the one of the configured type).
 */
import { printLog } from "zentrik";
import {
  BranchIOServiceConfig,
  type DynamicLinkConfig,
  type DynamicLinkType,
  QuorixDynamicLinkConfig,
  SelfHostedDynamicLinkServiceConfig,
} from "../../common/config/dynamic_link_config.ts";
import { type AppLinkSource, browserAppLinks } from "../../platform/app_links.ts";
import type { User } from "../../records/customer/user.ts";
import type { WebLinkHandler } from "../service_slots.ts";
import { BranchIODynamicLinkService } from "./branch_io_dynamic_link_service.ts";
import { DynamicLinkService, parseLink, type ShareOptions } from "./dynamic_link_service.ts";
import { QuorixDynamicLinkService } from "./quorix_dynamic_link_service.ts";
import { SelfHostedDynamicLinkService } from "./self_hosted_dynamic_link_service.ts";

const LOG = "[AppLinks] ";

/** One provider per configured settings entry, in the configuration's order. */
export function createServices(config: DynamicLinkConfig, linkService: WebLinkHandler): DynamicLinkService[] {
  const providers: DynamicLinkService[] = [];
  for (const settings of config.serviceConfigs.values()) {
    if (settings instanceof BranchIOServiceConfig)
      providers.push(new BranchIODynamicLinkService(linkService, settings));
    else if (settings instanceof SelfHostedDynamicLinkServiceConfig)
      providers.push(new SelfHostedDynamicLinkService(linkService, settings));
    else if (settings instanceof QuorixDynamicLinkConfig)
      providers.push(new QuorixDynamicLinkService(linkService, settings));
  }
  return providers;
}

export class UnifiedDynamicLinkService extends DynamicLinkService {
  readonly #mainService: DynamicLinkService | undefined;
  #initialLinkHandled = false;
  #lastInitialLink: string | undefined;

  constructor(
    linkService: WebLinkHandler,
    type: DynamicLinkType,
    readonly services: DynamicLinkService[],
    readonly allowShareLink: boolean,
    private readonly appLinks: AppLinkSource = browserAppLinks,
  ) {
    super(linkService, type);
    this.#mainService = services.find((s) => s.type === type);
  }

  static fromConfig(config: DynamicLinkConfig, linkService: WebLinkHandler, appLinks?: AppLinkSource) {
    return new UnifiedDynamicLinkService(
      linkService,
      config.type,
      createServices(config, linkService),
      config.allowShareLink,
      appLinks,
    );
  }

  async initialize(): Promise<void> {
    try {
      const initial = await this.appLinks.getInitialLink();
      if (initial && !this.#initialLinkHandled) {
        this.#lastInitialLink = initial.href;
        await this.handleLink(initial.href, { popToRootBeforeHandle: true });
        this.#initialLinkHandled = true;
      }
      this.appLinks.listen(
        async (link) => {
          if (this.#initialLinkHandled && link.href === this.#lastInitialLink) {
            this.#lastInitialLink = undefined;
            return;
          }
          try {
            await this.handleLink(link.href, { popToRootBeforeHandle: true });
          } catch (error) {
            printLog(`${LOG}${String(error)}`);
          }
        },
        (error) => printLog(`${LOG}${String(error)}`),
      );
    } catch (error) {
      printLog(`${LOG}${String(error)}`);
    }
    for (const service of this.services) {
      service.initialize().catch((error: unknown) => printLog(`${LOG}${String(error)}`));
    }
  }

  async handleLink(link: string, { popToRootBeforeHandle = false } = {}): Promise<boolean> {
    // A link of the main provider (a short link it made) goes to it first: another provider that takes the same
    // host (the store's own links) would look it up as a store page first, in vain.
    const main = this.#mainService;
    const ordered = main?.isSupportedLink(link) ? [main, ...this.services.filter((s) => s !== main)] : this.services;
    for (const service of ordered) {
      if (service.isSupportedLink(link) && (await service.handleLink(link, { popToRootBeforeHandle }))) return true;
    }
    const url = parseLink(link);
    if (!url) return false;
    return this.linkService.handleWebLink(url, popToRootBeforeHandle);
  }

  isSupportedLink(link: string): boolean {
    return this.services.some((s) => s.isSupportedLink(link));
  }

  async createDynamicLink(url: string, user: User | null, options: ShareOptions = {}): Promise<string | null> {
    if (!this.allowShareLink || !this.#mainService) return null;
    return this.#mainService.createDynamicLink(url, user, options);
  }
}
