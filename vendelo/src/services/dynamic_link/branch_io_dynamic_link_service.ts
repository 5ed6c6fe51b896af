/**
 * Branch links. Branch's deep-linking SDK runs only inside mobile apps, so in
 * a browser this provider answers as an app without the SDK does: it hands no
 * link to the SDK (false) and makes no share link (null). Its settings still
 * tell which links are Branch's.
 */
import { printLog } from "zentrik";
import type { BranchIOServiceConfig } from "../../common/config/dynamic_link_config.ts";
import type { WebLinkHandler } from "../service_slots.ts";
import { DynamicLinkService } from "./dynamic_link_service.ts";

const LOG = "[BranchIODynamicLinkService] ";

export class BranchIODynamicLinkService extends DynamicLinkService {
  constructor(
    linkService: WebLinkHandler,
    readonly config: BranchIOServiceConfig,
  ) {
    super(linkService, "branchIO");
  }

  /** The four link domains, the empty ones left out. */
  get linkDomains(): string[] {
    const c = this.config;
    return [c.testLinkDomain, c.testAlternateLinkDomain, c.liveLinkDomain, c.liveAlternateLinkDomain].filter(
      (d): d is string => typeof d === "string" && d !== "",
    );
  }

  async initialize(): Promise<void> {
    if (this.config.isValidate) printLog(`${LOG}the Branch SDK is not available in a browser`);
  }

  isSupportedLink(link: string): boolean {
    return this.config.isValidate && this.linkDomains.some((d) => link.includes(d));
  }

  async handleLink(_link: string): Promise<boolean> {
    return false;
  }

  async createDynamicLink(): Promise<string | null> {
    if (this.config.isValidate) printLog(`${LOG}Error: unavailable - the Branch SDK is not available in a browser`);
    return null;
  }
}
