/**
 * The advertising service as start-up puts it in: the ads' code loads only
 * where the configuration switches ads on outside the web build (a browser
 * on a computer never shows ads), when the ads start. Until then a visible
 * screen is remembered and handed on once the service is in; off, every call
 * does nothing.
 */
import type { AdvertisementConfig } from "../../common/config/advertisement_config.ts";
import { platform } from "../../platform/platform.ts";
import type { AdvertisementService } from "../service_slots.ts";

export class DeferredAdvertisementService implements AdvertisementService {
  #loading: Promise<AdvertisementService> | undefined;
  #service: AdvertisementService | undefined;
  #screenName: string | undefined;
  #consentAsked = false;
  #disposed = false;

  constructor(private readonly load: () => Promise<AdvertisementService>) {}

  /** The loaded service, once the ads have started. */
  get service(): AdvertisementService | undefined {
    return this.#service;
  }

  async initAdvertise(config: AdvertisementConfig): Promise<void> {
    if (!config.enable || platform.isWeb || this.#disposed) return;
    this.#loading ??= this.load();
    const service = await this.#loading;
    if (this.#disposed) {
      if (this.#service === undefined) service.dispose();
      this.#service = service;
      return;
    }
    const first = this.#service === undefined;
    this.#service = service;
    await service.initAdvertise(config);
    if (!first) return;
    if (this.#screenName !== undefined) service.handleAd(this.#screenName);
    if (this.#consentAsked) service.requestConsentInfoUpdate();
  }

  handleAd(screenName: string): void {
    if (this.#service) this.#service.handleAd(screenName);
    else this.#screenName = screenName;
  }

  requestConsentInfoUpdate(): void {
    if (this.#service) this.#service.requestConsentInfoUpdate();
    else this.#consentAsked = true;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#service?.dispose();
  }
}
