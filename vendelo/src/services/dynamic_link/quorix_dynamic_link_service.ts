/** The app's own deep-link service: short links of its link domain and their resolution. */
import { md5Hex, printLog } from "zentrik";
import type { QuorixDynamicLinkConfig } from "../../common/config/dynamic_link_config.ts";
import type { User } from "../../records/customer/user.ts";
import type { WebLinkHandler } from "../service_slots.ts";
import { DynamicLinkService, parseLink, type ShareOptions } from "./dynamic_link_service.ts";
import { CreateQuorixDynamicLinkForm, QuorixDynamicLink } from "./quorix_dynamic_link_client.ts";

const LOG = "[QuorixDynamicLinkService] ";

let nextObjectId = 1;

/** The local date and time as "2026-05-17 09:30:00.123456". */
function localDateTimeText(now: Date, micros: number): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}${p(micros, 3)}`
  );
}

export class QuorixDynamicLinkService extends DynamicLinkService {
  #client: QuorixDynamicLink | undefined;
  #pending: Promise<void> | undefined;
  #initialised = false;
  /** Stands for the object's identity in share slugs. */
  readonly #objectId = nextObjectId++;

  constructor(
    linkService: WebLinkHandler,
    readonly config: QuorixDynamicLinkConfig,
    private readonly now: () => Date = () => new Date(),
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
    const host = url.hostname;
    return (
      (scheme === this.config.scheme && host === this.config.domainName) ||
      ((scheme === "https" || scheme === "http") && host === this.config.domainName)
    );
  }

  async handleLink(link: string): Promise<boolean> {
    if (!this.config.isValidate) return false;
    try {
      await this.#checkAndInitService();
      return (await this.#client?.handleDynamicLink(link)) ?? false;
    } catch (error) {
      printLog(`${LOG}${String(error)}`);
      return false;
    }
  }

  /** Initialises the client once, also when several calls arrive together. */
  #checkAndInitService(): Promise<void> {
    if (this.#pending) return this.#pending;
    if (this.#initialised) return Promise.resolve();
    QuorixDynamicLink.setOnInstallReferrerDetected((result) => {
      printLog(
        `${LOG}deferred link: ${result.platform} ${result.matchType} ${result.deepLink} ${result.matchId}`,
        result.metadata,
        typeof result.metadata?.coupon === "string" ? `Applying coupon: ${result.metadata.coupon}` : "",
      );
    });
    this.#pending = (async () => {
      try {
        await QuorixDynamicLink.initialize(this.config.linkDomain, this.config.publicKey);
        this.#client = QuorixDynamicLink.instance;
        this.#client.dynamicLinkStream((text) => {
          if (text === "") return;
          const url = parseLink(text);
          if (url) void this.linkService.handleWebLink(url, true);
        });
        this.#initialised = true;
      } finally {
        this.#pending = undefined;
      }
    })();
    return this.#pending;
  }

  async createDynamicLink(url: string, user: User | null, options: ShareOptions = {}): Promise<string | null> {
    if (!this.config.isValidate) return null;
    await this.#checkAndInitService();
    const now = this.now();
    const micros = Math.floor((performance.now() * 1000) % 1000);
    const slug = md5Hex(`${this.#objectId}${url}${localDateTimeText(now, micros)}`)
      .slice(0, 6)
      .toUpperCase();
    const deepLink = `${this.config.scheme}://${this.config.domainName}/${slug}`;
    const data = user?.id ? { user_id: user.id, email: user.email ?? null } : null;
    const { title, image, description } = options;
    const hasMetadata = [title, image, description, data].some((v) => v !== null && v !== undefined);
    const form = new CreateQuorixDynamicLinkForm(
      slug,
      deepLink,
      deepLink,
      this.config.androidPackage,
      this.config.iosUrl ?? url,
      this.config.androidUrl ?? url,
      url,
      hasMetadata ? { title, image, description, data } : null,
    );
    try {
      const details = await this.#client?.createShortenedLink(form);
      return details ? this.config.createShortLink(details.slug) : null;
    } catch (error) {
      printLog(`${LOG}${String(error)}`);
      return null;
    }
  }
}
