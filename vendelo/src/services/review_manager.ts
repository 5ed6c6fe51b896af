/**
 * Hands every review request to the review service of the current site (the
 * store's own reviews or Judge.me), built once per site, and exposes the
 * review switches of the configuration in force.
 */
import type { MultiSiteConfig } from "quorix_ui";
import { isMap, type JsonMap, printLog, stringHash, textForm } from "zentrik";
import { Configurations } from "../common/config/configurations.ts";
import { ReviewConfig, ReviewConfigValidator, reviewServiceTypeText } from "../common/config/review_config.ts";
import { eventBus } from "../common/events/event_bus.ts";
import { EventReviewConfigChanged } from "../common/events/events.ts";
import { injector } from "../dependency_injection/injector.ts";
import type { PagingResponse } from "../records/entities/paging.ts";
import type { RatingCount } from "../records/entities/product_variation.ts";
import type { Review, ReviewPayload } from "../records/entities/review.ts";
import type { BaseServices } from "./base_services.ts";
import { reviewManagerLoaded } from "./review_manager_slot.ts";
import { NativeReviewService, type ReviewService, ReviewServiceFactory } from "./review_service.ts";
import { Services } from "./services.ts";

/**
 * The service is built by the first request, not by `updateSite`, and is kept until the site or
 * the configuration changes. The switches read the configuration afresh each time and never build
 * a service.
 */
export class ReviewManager {
  #service: ReviewService | undefined;
  #site: MultiSiteConfig | undefined;
  /**
   * Hash and verdict of the last site section that was validated; the two are set and cleared
   * together.
   */
  #configHash: string | undefined;
  #configValid: boolean | undefined;
  /**
   * Requests answered by the kept service; this counter and `creations` survive `#clearCache`.
   */
  cacheHits = 0;
  creations = 0;
  readonly #stop: () => void;

  /** `api` gives the back end in force (the services singleton's). */
  constructor(private readonly api: () => BaseServices = () => Services().api) {
    this.#stop = eventBus.on(EventReviewConfigChanged, () => this.#clearCache());
  }

  static get instance(): ReviewManager {
    return injector.get(ReviewManager);
  }

  /** The configuration in force: the current site's valid section, else the global one. */
  get config(): ReviewConfig {
    const section = this.#site?.configurations?.reviewConfig;
    // Only undefined counts as having no section. Any other value goes to `#siteConfig`, which
    // falls back to the global section by itself when the value is unusable.
    if (this.#site && section !== undefined) return this.#siteConfig(this.#site, section);
    return this.#globalConfig();
  }

  get enableReview(): boolean {
    return this.config.enableReview;
  }
  get enableReviewImage(): boolean {
    return this.config.enableReviewImage;
  }
  get maxImage(): number {
    return this.config.maxImage;
  }
  get judgeDomain(): string {
    return this.config.judgeConfig.domain;
  }
  get hasJudgeConfig(): boolean {
    return this.config.service === "judge";
  }

  #globalConfig(): ReviewConfig {
    // A missing section becomes an empty map, so `fromJson` supplies its defaults: reviews off and
    // two images.
    return ReviewConfig.fromJson({ ...(Configurations.optionalSection("reviewConfig") ?? {}) });
  }

  #siteConfig(site: MultiSiteConfig, section: unknown): ReviewConfig {
    try {
      // Thrown to reach the catch below, so a section of the wrong shape ends at the global
      // configuration like other failures.
      if (!isMap(section)) throw new TypeError("reviewConfig is not a map");
      const map: JsonMap = { ...section };
      const hash = String(stringHash(textForm(map)));
      // A section already found valid skips validation and its log lines, which matters because
      // every switch read comes through here. An invalid one has no such shortcut: it is validated
      // and logged again at each read.
      if (hash === this.#configHash && this.#configValid === true) return ReviewConfig.fromJson(map);
      const result = ReviewConfigValidator.validate(map);
      this.#configHash = hash;
      this.#configValid = result.isValid;
      if (result.isValid) {
        if (result.hasWarnings) {
          printLog(`Review config warnings for site ${site.name}:`);
          for (const warning of result.warnings) printLog(`  - ${warning}`);
          printLog(`🔍 Tracking config warning - Site: ${site.name}, Warnings: ${result.warnings.length}`);
        }
        printLog(`✅ Loaded site-specific review config for ${site.name}`);
        return ReviewConfig.fromJson(map);
      }
      printLog(`❌ Invalid review config for site ${site.name}:`);
      for (const error of result.errors) printLog(`  - ${error}`);
      printLog(`🔍 Tracking config error - Site: ${site.name}, Errors: ${result.errors.length}`);
      return this.#globalConfig();
    } catch (error) {
      printLog(`❌ Error loading site-specific review config: ${String(error)}`);
      return this.#globalConfig();
    }
  }

  #current(): ReviewService {
    if (this.#service) {
      this.cacheHits++;
      return this.#service;
    }
    this.creations++;
    const config = this.config;
    // The native service gets the `api` function, not the back end it returns now, so a kept
    // service still reaches the right back end after that one is replaced. The outer function
    // delays building it, as a Judge.me site needs none.
    this.#service = ReviewServiceFactory.create(() => new NativeReviewService(this.api), config);
    printLog(
      `🚀 Review service created: ${reviewServiceTypeText(config.service)}` +
        (config.service === "judge" ? ` (${config.judgeConfig.domain})` : ""),
    );
    return this.#service;
  }

  getReviews(productId: string, { page = 1 }: { page?: number } = {}): Promise<PagingResponse<Review>> {
    return this.#current().getReviews(productId, page, 20);
  }
  createReview(payload: ReviewPayload): Promise<void> {
    return this.#current().createReview(payload);
  }
  getProductRatingCount(productId: string): Promise<RatingCount | null> {
    return this.#current().getProductRatingCount(productId);
  }
  getListReviewByUserEmail(email: string, page: number, status: string | null): Promise<PagingResponse<Review>> {
    return this.#current().getListReviewByUserEmail(email, page, 10, status);
  }

  updateSite(site: MultiSiteConfig | null | undefined): void {
    // Null and undefined both mean the global configuration, so `updateSite(null)` with no site in
    // force returns early and keeps the service. Sites are compared by identity: an equal but new
    // object still clears it.
    const next = site ?? undefined;
    if (next === this.#site) return;
    const before = this.#site?.name ?? "global";
    this.#site = next;
    this.#clearCache();
    printLog(`🔄 Review configuration changed: ${before} → ${next?.name ?? "global"}`);
  }

  /**
   * Leaves the site in place, so the next request rebuilds for the same site. A request already
   * running finishes on the service it started with.
   */
  #clearCache(): void {
    this.#service = undefined;
    this.#configHash = undefined;
    this.#configValid = undefined;
  }

  /**
   * Afterwards configuration events no longer drop the service; `updateSite` still does.
   */
  dispose(): void {
    this.#stop();
  }
}

// Start-up asks for the manager without loading it; it is registered with its module (never over a
// registration that may not be replaced).
reviewManagerLoaded((registry) => {
  if (registry.allowReassignment || !registry.isRegistered(ReviewManager)) {
    // Making the manager only subscribes it to the event bus. It asks for the back end when a
    // request comes, so it can be registered before one is set up.
    registry.registerSingleton(ReviewManager, new ReviewManager());
  }
});
