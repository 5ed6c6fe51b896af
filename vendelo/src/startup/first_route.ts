/**
 * The first real screen after the init screen, by a fixed order of checks.
 * The decision itself is pure; `FirstRoutePlan` says what to do on the way
 * (turn notifications on, let the user choose a site) and where to end.
 *
 * A desktop-size display skips onboarding, the permission request and the
 * site selection, but a required sign-in and the first-start privacy consent
 * apply there as everywhere.
 */

export interface FirstRouteInputs {
  /** A desktop-size display. */
  isDesktop: boolean;
  /** The web build. */
  isWeb: boolean;
  /** The init screen loaded its own layout configuration (false after a retry from the error screen). */
  hasAppConfig: boolean;
  hasFinishedOnboarding: boolean;
  /** Onboarding is switched on and has pages. */
  onboardingEnabled: boolean;
  onboardingOnlyFirstTime: boolean;
  /** The notification-permission screen is to be shown. */
  showPermissionNotification: boolean;
  /** The privacy terms are to be agreed first. */
  showPrivacy: boolean;
  hasSelectedSite: boolean;
  hasSites: boolean;
  siteSelectionRequired: boolean;
  loginRequired: boolean;
  loggedIn: boolean;
  /** The page was reloaded (or its address opened) at the notification request. */
  openedAtNotificationRequest?: boolean;
}

export type FirstRoute = "onBoarding" | "notification-request" | "privacy-terms" | "login" | "dashboard";

export interface FirstRoutePlan {
  /** Ask for the notification permission first (awaited). */
  enableNotification: boolean;
  /** Then record that onboarding is done. */
  finishOnboarding: boolean;
  /** Then open the site selection on top and wait for it. */
  selectSite: boolean;
  route: FirstRoute;
}

export function decideFirstRoute(i: FirstRouteInputs): FirstRoutePlan {
  const firstSeen = !i.hasFinishedOnboarding;
  const plan: FirstRoutePlan = {
    enableNotification: false,
    finishOnboarding: false,
    selectSite: false,
    route: "dashboard",
  };
  const end = (route: FirstRoute): FirstRoutePlan => ({ ...plan, route });

  if (i.isDesktop) {
    if (i.loginRequired && firstSeen) plan.enableNotification = true;
  } else if (!i.isWeb && i.hasAppConfig) {
    // Onboarding's Done records it done before the request shows: a reload there keeps the request unanswered.
    if (i.openedAtNotificationRequest && i.showPermissionNotification) return end("notification-request");
    if (i.onboardingEnabled && (firstSeen || !i.onboardingOnlyFirstTime)) return end("onBoarding");
    if (firstSeen) {
      if (i.showPermissionNotification) return end("notification-request");
      plan.enableNotification = true;
      plan.finishOnboarding = true;
    }
  }
  if (i.showPrivacy) return end("privacy-terms");
  if (!i.isDesktop && !i.hasSelectedSite && i.hasSites && i.siteSelectionRequired) plan.selectSite = true;
  if (i.loginRequired && !i.loggedIn) return end("login");
  return end("dashboard");
}
