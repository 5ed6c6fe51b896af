/** The app's own deep-link service: short links of its link domain and their resolution. */
import { CreateQuorixDynamicLinkForm, isHostOf, LinkMetadata, QuorixDynamicLink } from "quorix_dynamic_link";
import { printLog } from "zentrik";
import type { QuorixDynamicLinkConfig } from "../../common/config/dynamic_link_config.ts";
import type { User } from "../../records/customer/user.ts";
import type { WebLinkHandler } from "../service_slots.ts";
import { DynamicLinkService, parseLink, type ShareOptions } from "./dynamic_link_service.ts";

const LOG = "[QuorixDynamicLinkService] ";

/** The client is one per process, so its start is too, whatever number of services is made. */
let started: Promise<QuorixDynamicLink> | undefined;

export class QuorixDynamicLinkService extends DynamicLinkService {
  #client: QuorixDynamicLink | undefined;

  constructor(
    linkService: WebLinkHandler,
    readonly config: QuorixDynamicLinkConfig,
  ) {
    super(linkService, "quorixDynamicLink");
  }

  async initialize(): Promise<void> {
    if (this.config.isValidate) await this.#checkAndInitService();
  }

  isSupportedLink(link: string): boolean {
    if (!this.config.isValidate) return false;
    const url = parseLink(link);
    if (!url) return false;
    const scheme = url.protocol.replace(/:$/, "");
    const host = parseLink(this.config.linkDomain)?.hostname;
    return (
      (scheme === this.config.scheme || scheme === "https" || scheme === "http") &&
      host !== undefined &&
      isHostOf(url.hostname, host)
    );
  }

  async handleLink(link: string): Promise<boolean> {
    if (!this.config.isValidate) return false;
    try {
      const client = await this.#checkAndInitService();
      return await client.handleDynamicLink(link);
    } catch (error) {
      printLog(`${LOG}${String(error)}`);
      return false;
    }
  }

  /** Initialises the client once, also when several calls arrive together; its links go to link handling. */
  async #checkAndInitService(): Promise<QuorixDynamicLink> {
    if (this.#client) return this.#client;
    started ??= (async () => {
      QuorixDynamicLink.setOnInstallReferrerDetected((result) => {
        printLog(`${LOG}deferred link: ${result}`);
        const coupon = result.metadata?.coupon;
        if (typeof coupon === "string") printLog(`${LOG}Applying coupon: ${coupon}`);
      });
      const { serviceUrl, ipv4EchoUrl, ipv6EchoUrl } = this.config.service;
      await QuorixDynamicLink.initialize(this.config.publicKey, this.config.linkDomain, {
        ...(serviceUrl ? { serviceUrl } : {}),
        fingerprint: { ...(ipv4EchoUrl ? { ipv4EchoUrl } : {}), ...(ipv6EchoUrl ? { ipv6EchoUrl } : {}) },
      });
      return QuorixDynamicLink.instance;
    })();
    try {
      const client = await started;
      if (!this.#client) {
        this.#client = client;
        client.dynamicLinkStream((text) => {
          if (text === "") return;
          const url = parseLink(text);
          if (url) void this.linkService.handleWebLink(url, true);
        });
      }
      return client;
    } catch (error) {
      started = undefined;
      throw error;
    }
  }

  /**
   * A short link for the address. The service chooses the slug (so two links
   * never share one), and the link carries no personal data: its metadata is
   * public to anyone who has the link.
   */
  async createDynamicLink(url: string, _user: User | null, options: ShareOptions = {}): Promise<string | null> {
    if (!this.config.isValidate) return null;
    try {
      const client = await this.#checkAndInitService();
      const deepLink = this.config.createDeepLink(`?actual_url=${encodeURIComponent(url)}`);
      const { title, image, description } = options;
      const hasMetadata = [title, image, description].some((v) => v !== null && v !== undefined);
      const details = await client.createShortenedLink(
        new CreateQuorixDynamicLinkForm({
          iosDeeplink: deepLink,
          androidDeeplink: deepLink,
          androidPackage: this.config.androidPackage,
          appstoreUrl: this.config.iosUrl ?? url,
          playstoreUrl: this.config.androidUrl ?? url,
          webFallbackUrl: url,
          metadata: hasMetadata
            ? new LinkMetadata(title ?? undefined, description ?? undefined, image ?? undefined)
            : null,
        }),
      );
      return this.config.createShortLink(details.slug);
    } catch (error) {
      printLog(`${LOG}${String(error)}`);
      return null;
    }
  }

  /** Forgets the one start (tests). */
  static resetForTests(): void {
    started = undefined;
    QuorixDynamicLink.resetForTests();
  }
}
