/** Links of the store's own domains and of the app's custom scheme, opened by link handling. */
import { printLog } from "zentrik";
import type { SelfHostedDynamicLinkServiceConfig } from "../../common/config/dynamic_link_config.ts";
import type { WebLinkHandler } from "../service_slots.ts";
import { DynamicLinkService, parseLink } from "./dynamic_link_service.ts";

const LOG = "[SelfHostedDynamicLinkService] ";

export class SelfHostedDynamicLinkService extends DynamicLinkService {
  constructor(
    linkService: WebLinkHandler,
    readonly config: SelfHostedDynamicLinkServiceConfig,
  ) {
    super(linkService, "selfhosted");
  }

  /**
   * Only writes to the log; links are taken whether or not it has run.
   */
  async initialize(): Promise<void> {
    printLog(`${LOG}domains: ${this.config.supportedDomains.join(", ")}; scheme: ${this.config.customScheme ?? ""}`);
    if (!this.config.isValidate) printLog(`${LOG}no domain and no custom scheme: no link is taken`);
  }

  isSupportedLink(link: string): boolean {
    return this.config.isSupportedLink(link);
  }

  /**
   * False for text that is no URL or an unsupported link lets the unified service try its next
   * provider. Otherwise the answer is link handling's.
   */
  async handleLink(link: string, { popToRootBeforeHandle = false } = {}): Promise<boolean> {
    try {
      const url = parseLink(link);
      if (!url || !this.isSupportedLink(link)) return false;
      // The await keeps a rejected promise inside this try; returned bare, it would pass the catch
      // and reach the caller.
      return await this.linkService.handleWebLink(url, popToRootBeforeHandle);
    } catch (error) {
      printLog(`${LOG}${String(error)}`);
      return false;
    }
  }

  /**
   * The address serves as its own share link, so nothing is requested or stored.
   */
  async createDynamicLink(url: string): Promise<string | null> {
    return this.isSupportedLink(url) ? url : null;
  }
}
