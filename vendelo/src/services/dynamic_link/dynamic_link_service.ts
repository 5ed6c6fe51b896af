/** The common shape of every deep-link provider and of the service that holds them. */
import type { DynamicLinkType } from "../../common/config/dynamic_link_config.ts";
import type { User } from "../../records/customer/user.ts";
import type { WebLinkHandler } from "../service_slots.ts";

export interface ShareOptions {
  title?: string | null;
  image?: string | null;
  description?: string | null;
}

export abstract class DynamicLinkService {
  constructor(
    readonly linkService: WebLinkHandler,
    readonly type: DynamicLinkType,
  ) {}

  abstract initialize(): Promise<void>;
  /** A share link for the address, or null when none can be made. */
  abstract createDynamicLink(url: string, user: User | null, options?: ShareOptions): Promise<string | null>;
  abstract handleLink(link: string, options?: { popToRootBeforeHandle?: boolean }): Promise<boolean>;
  abstract isSupportedLink(link: string): boolean;
}

export function parseLink(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}
