/**
 * The rate-this-app prompt's rule. Three conditions kept in the platform
 * preferences decide whether the prompt may open by itself: the earliest date
 * to ask (first set to now plus `minDays` days), the number of launches (each
 * initialisation counts one; at least `minLaunches`) and the do-not-open-again
 * flag. "Maybe later" (and closing the dialog) asks again `remindDays` days
 * and `remindLaunches` launches later; "Rate" and "No thanks" never again.
 */
import { now } from "zentrik";
import type { AppRatingConfig } from "../../common/config/app_rating_config.ts";
import { type Preferences, preferences } from "../../platform/preferences.ts";

export const RATE_MY_APP_PREFIX = "rateMyApp_";
const DAY_MS = 24 * 60 * 60 * 1000;

export type RatingAnswer = "rate" | "later" | "noThanks";

export interface RateMyAppOptions {
  minDays: number;
  minLaunches: number;
  remindDays: number;
  remindLaunches: number;
  googlePlayIdentifier: string;
  appStoreIdentifier: string;
}

export class RateMyApp {
  constructor(
    readonly options: RateMyAppOptions,
    private readonly prefs: Preferences = preferences(),
    readonly prefix = RATE_MY_APP_PREFIX,
  ) {}

  static fromConfig(config: AppRatingConfig, prefs?: Preferences): RateMyApp {
    return new RateMyApp(
      {
        minDays: config.minDays,
        minLaunches: config.minLaunches,
        remindDays: config.remindDays,
        remindLaunches: config.remindLaunches,
        googlePlayIdentifier: config.googlePlayIdentifier,
        appStoreIdentifier: config.appStoreIdentifier,
      },
      prefs,
    );
  }

  get minimumDate(): number | undefined {
    const v = this.prefs.get(`${this.prefix}minimumDate`);
    return typeof v === "number" && Number.isFinite(v) ? v : undefined;
  }

  get launches(): number {
    const v = this.prefs.get(`${this.prefix}launches`);
    return typeof v === "number" && Number.isInteger(v) ? v : 0;
  }

  get doNotOpenAgain(): boolean {
    return this.prefs.get(`${this.prefix}doNotOpenAgain`) === true;
  }

  /** Counts a launch; the first one fixes the earliest date to ask. */
  init(): void {
    if (this.minimumDate === undefined) {
      this.prefs.set(`${this.prefix}minimumDate`, now().getTime() + this.options.minDays * DAY_MS);
    }
    this.prefs.set(`${this.prefix}launches`, this.launches + 1);
  }

  /** Whether every condition of the prompt holds. */
  get shouldOpenDialog(): boolean {
    const minimum = this.minimumDate ?? now().getTime() + this.options.minDays * DAY_MS;
    return now().getTime() > minimum && this.launches >= this.options.minLaunches && !this.doNotOpenAgain;
  }

  /** Records the shopper's answer (a closed dialog counts as "later"). */
  answer(answer: RatingAnswer): void {
    if (answer === "later") {
      this.prefs.set(`${this.prefix}minimumDate`, now().getTime() + this.options.remindDays * DAY_MS);
      this.prefs.set(`${this.prefix}launches`, this.launches - this.options.remindLaunches);
      return;
    }
    this.prefs.set(`${this.prefix}doNotOpenAgain`, true);
  }

  /** The app's page in its store, or none without an identifier for the platform. */
  storePage(isAndroid: boolean): string | undefined {
    if (isAndroid) {
      const id = this.options.googlePlayIdentifier.trim();
      return id ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}` : undefined;
    }
    const id = this.options.appStoreIdentifier.trim();
    return id ? `https://apps.apple.com/app/id${encodeURIComponent(id)}` : undefined;
  }
}

export interface RatingOnOpenDeps {
  isMounted(): boolean;
  isMobile: boolean;
  /** "showOnOpen" of the rating configuration. */
  showOnOpen: boolean;
  wait(ms: number): Promise<void>;
  /** Shows the prompt now. */
  show(): Promise<unknown>;
}

/**
 * Offers the prompt when the app opens: on the phone build, when the
 * configuration asks for it and every condition holds, one second later. A
 * host gone by then opens nothing, which counts as "later".
 */
export async function showRatingOnOpen(rateMyApp: RateMyApp, deps: RatingOnOpenDeps): Promise<boolean> {
  if (!deps.isMounted()) return false;
  rateMyApp.init();
  if (!deps.isMobile || !deps.showOnOpen || !rateMyApp.shouldOpenDialog) return false;
  await deps.wait(1000);
  if (!deps.isMounted()) {
    rateMyApp.answer("later");
    return false;
  }
  await deps.show();
  return true;
}
