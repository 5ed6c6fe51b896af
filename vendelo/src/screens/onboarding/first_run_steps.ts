/**
 * The first-run steps after onboarding, in their fixed order: the
 * notification request, the privacy terms, the site selection, the sign-in,
 * the dashboard. Onboarding, the notification request and the privacy page
 * each run the part of the chain that follows them; a step that is followed
 * by more hands them on as `onFinish` in its route arguments.
 */
import { printError } from "zentrik";
import { Configurations } from "../../common/config/configurations.ts";
import {
  kAdvanceConfig,
  kIsShowPermissionNotification,
  kIsShowRequestAgreedPrivacy,
} from "../../common/config/getters.ts";
import { ServerConfig } from "../../common/config/server_config.ts";
import { SettingsBox } from "../../data/settings_box.ts";
import { UserBox } from "../../data/user_box.ts";
import { type NavContext, NavigateTools } from "../../navigation/navigate_tools.ts";
import { navigationHost } from "../../navigation/navigation_host.ts";
import type { ArgumentsParameter, RouteName } from "../../navigation/route_map.ts";
import { openFirstDashboard } from "../../navigation/sign_in_navigation.ts";
import { MultiSiteFactory } from "../multi_site_factory.ts";

/** What a step runs when it is done: the rest of the chain, through the caller's navigation. */
export type OnFinish = (context: NavContext) => void;

/** The flags the steps read and write. */
export interface FirstRunFlags {
  hasFinishedOnboarding: boolean;
  hasSelectedSite: boolean;
  hasAgreedPrivacy: boolean;
  hasShowPermissionNotification: boolean;
}

/** Everything the steps look at, so the order can be tested without a store or a navigator. */
export interface FirstRunDeps {
  settings: FirstRunFlags;
  notificationDue(): boolean;
  privacyDue(): boolean;
  siteSelectionDue(): boolean;
  isLoggedIn(): boolean;
  /** The auth configuration's "isRequired". */
  mustSignIn: boolean;
  /** Whether sign-in is offered at all for this back end. */
  authEnabled: boolean;
  enableNotification(): Promise<unknown>;
  /** Opens the site selection over the current page; settles when it closes. */
  selectSite(context: NavContext): Promise<unknown>;
  replace<R extends RouteName>(context: NavContext, route: R, ...args: ArgumentsParameter<R>): void;
  navigateToLogin(context: NavContext): void;
  navigateRegister(context: NavContext): void;
}

export function defaultFirstRunDeps(enableNotification: () => Promise<unknown>): FirstRunDeps {
  const settings = SettingsBox.instance;
  const auth = Configurations.authConfig;
  return {
    settings,
    notificationDue: () => kIsShowPermissionNotification(settings),
    privacyDue: () => kIsShowRequestAgreedPrivacy(settings),
    siteSelectionDue: () =>
      !settings.hasSelectedSite &&
      (Configurations.multiSiteConfigs?.length ?? 0) > 0 &&
      kAdvanceConfig().isRequiredSiteSelection,
    isLoggedIn: () => UserBox.instance.isLoggedIn,
    mustSignIn: auth.isRequired,
    authEnabled: ServerConfig().isSupportHideAuthenticate ? auth.enable : true,
    enableNotification,
    selectSite: () => MultiSiteFactory.instance.startShowMultiSiteSelection(),
    replace: (context, route, ...args) => {
      // The first-run screens done, the dashboard opens with the page the app was opened at (a shared
      // product, the cart) above it, as a returning shopper's start does.
      if (route === "dashboard" && !context.host && openFirstDashboard()) return;
      void (context.host ?? navigationHost()).pushReplacementNamed(route, ...args);
    },
    navigateToLogin: (context) => {
      void NavigateTools.navigateToLogin(context, { replacement: true, showGuestButton: true });
    },
    navigateRegister: (context) => NavigateTools.navigateRegister(context, { replacement: true }),
  };
}

export class FirstRunSteps {
  constructor(readonly deps: FirstRunDeps) {}

  /**
   * The end of the chain: the site selection when due, then the sign-in when
   * it is required and nobody is signed in, else the dashboard.
   */
  finishStep = async (context: NavContext): Promise<void> => {
    const d = this.deps;
    if (d.siteSelectionDue()) {
      await d.selectSite(context);
      d.settings.hasSelectedSite = true;
    }
    if (this.#signInRequired()) d.navigateToLogin(context);
    else d.replace(context, "dashboard");
  };

  #signInRequired(): boolean {
    const d = this.deps;
    return d.mustSignIn && d.authEnabled && !d.isLoggedIn();
  }

  /** The end of Done: the sign-in when required, else the site selection when due, then the dashboard. */
  #doneStep = async (context: NavContext): Promise<void> => {
    const d = this.deps;
    if (this.#signInRequired()) {
      d.navigateToLogin(context);
      return;
    }
    if (d.siteSelectionDue()) {
      await d.selectSite(context);
      d.settings.hasSelectedSite = true;
    }
    d.replace(context, "dashboard");
  };

  /** The privacy terms when due, followed by `next`; else `next` at once. */
  openPrivacyTerms(context: NavContext, next: OnFinish): void {
    if (this.deps.privacyDue()) this.deps.replace(context, "privacy-terms", { onFinish: next });
    else next(context);
  }

  /** Onboarding's Done. */
  async onTapDone(context: NavContext): Promise<void> {
    const d = this.deps;
    d.settings.hasFinishedOnboarding = true;
    if (d.notificationDue()) {
      d.replace(context, "notification-request");
      return;
    }
    await d.enableNotification().catch((error: unknown) => printError(error, undefined, "Notifications stay off"));
    // Privacy terms that are due come before the sign-in and the dashboard.
    this.openPrivacyTerms(context, (next) => void this.#doneStep(next));
  }

  /** Onboarding's Sign In and Sign Up: the due requests first, then the action. */
  onFlowAction(context: NavContext, action: "signIn" | "signUp"): void {
    const d = this.deps;
    const actionFinish: OnFinish = (next) => {
      d.settings.hasFinishedOnboarding = true;
      if (action === "signIn") d.navigateToLogin(next);
      else d.navigateRegister(next);
    };
    if (d.notificationDue()) {
      d.replace(context, "notification-request", {
        onFinish: (next: NavContext) => this.openPrivacyTerms(next, actionFinish),
      });
      return;
    }
    this.openPrivacyTerms(context, actionFinish);
  }

  /** The notification request has been answered (accepted or declined). */
  afterNotificationAnswer(context: NavContext, onFinish: OnFinish | undefined): void {
    this.deps.settings.hasShowPermissionNotification = true;
    if (onFinish) {
      onFinish(context);
      return;
    }
    this.openPrivacyTerms(context, (next) => void this.finishStep(next));
  }

  /** The privacy terms have been agreed. */
  afterPrivacyAgreed(context: NavContext, onFinish: OnFinish | undefined): void {
    this.deps.settings.hasAgreedPrivacy = true;
    if (onFinish) onFinish(context);
    else this.deps.replace(context, "dashboard");
  }
}
