/*
 * Pins the order of checks in `decideFirstRoute` with tables of inputs and full plans. Each row
 * overrides a few fields of a phone or desktop baseline, and the whole plan is compared, so an
 * unexpected side step fails as surely as a wrong route. A separate case covers a narrow web
 * window, which is neither a phone app nor a desktop.
 */
import { describe, expect, it } from "vitest";
import { decideFirstRoute, type FirstRouteInputs, type FirstRoutePlan } from "./first_route.ts";

/**
 * A returning phone user for whom no check applies, so the plan is the dashboard with no side
 * steps. `openedAtNotificationRequest` is left out, which counts as false.
 */
const phone: FirstRouteInputs = {
  isDesktop: false,
  isWeb: false,
  hasAppConfig: true,
  hasFinishedOnboarding: true,
  onboardingEnabled: false,
  onboardingOnlyFirstTime: true,
  showPermissionNotification: false,
  showPrivacy: false,
  hasSelectedSite: true,
  hasSites: false,
  siteSelectionRequired: false,
  loginRequired: false,
  loggedIn: false,
};
/**
 * The desktop branch is tested before the web flag, so `isWeb` has no effect on these rows.
 */
const desktop: FirstRouteInputs = { ...phone, isDesktop: true, isWeb: true };
const plain = { enableNotification: false, finishOnboarding: false, selectSite: false };
/**
 * Builds an expected plan with the three side steps off unless a row turns them on.
 */
const to = (route: FirstRoutePlan["route"], extra: Partial<FirstRoutePlan> = {}): FirstRoutePlan => ({
  ...plain,
  route,
  ...extra,
});

describe("first route", () => {
  // Several rows set more than one condition to fix which wins. Reloaded at the unanswered request
  // with privacy terms also due, the request comes first; once `showPermissionNotification` is
  // false, the same start falls through to the privacy terms. `selectSite` does not end the
  // decision, so the row that also requires sign-in expects both the site step and "login".
  it.each<[string, Partial<FirstRouteInputs>, FirstRoutePlan]>([
    ["returning phone user", {}, to("dashboard")],
    [
      "reloaded at the unanswered notification request, onboarding done",
      { openedAtNotificationRequest: true, showPermissionNotification: true, showPrivacy: true },
      to("notification-request"),
    ],
    [
      "reloaded at the notification request once answered",
      { openedAtNotificationRequest: true, showPrivacy: true },
      to("privacy-terms"),
    ],
    ["first launch with onboarding", { hasFinishedOnboarding: false, onboardingEnabled: true }, to("onBoarding")],
    ["later launch, onboarding only the first time", { onboardingEnabled: true }, to("dashboard")],
    [
      "later launch, onboarding every time",
      { onboardingEnabled: true, onboardingOnlyFirstTime: false },
      to("onBoarding"),
    ],
    [
      "first launch, no onboarding, no permission screen: notifications on, onboarding done, privacy next",
      { hasFinishedOnboarding: false, showPrivacy: true },
      to("privacy-terms", { enableNotification: true, finishOnboarding: true }),
    ],
    [
      "first launch, no onboarding, permission screen",
      { hasFinishedOnboarding: false, showPermissionNotification: true },
      to("notification-request"),
    ],
    ["privacy terms not agreed", { showPrivacy: true }, to("privacy-terms")],
    [
      "site selection required, then sign-in",
      { hasSelectedSite: false, hasSites: true, siteSelectionRequired: true, loginRequired: true },
      to("login", { selectSite: true }),
    ],
    ["site already chosen", { hasSelectedSite: true, hasSites: true, siteSelectionRequired: true }, to("dashboard")],
    ["site selection not required", { hasSelectedSite: false, hasSites: true }, to("dashboard")],
    ["sign-in required and signed out", { loginRequired: true }, to("login")],
    ["sign-in required and signed in", { loginRequired: true, loggedIn: true }, to("dashboard")],
    [
      "after the configuration error screen the onboarding checks are skipped",
      { hasAppConfig: false, hasFinishedOnboarding: false, onboardingEnabled: true },
      to("dashboard"),
    ],
  ])("phone: %s", (_name, inputs, plan) => {
    expect(decideFirstRoute({ ...phone, ...inputs })).toEqual(plan);
  });

  it("a narrow web window skips onboarding but not the later checks", () => {
    // The web flag skips the whole onboarding block, including the part that would turn on
    // `enableNotification` and `finishOnboarding` on a first launch. Both therefore stay false
    // here.
    const web = { ...phone, isWeb: true, hasFinishedOnboarding: false, onboardingEnabled: true };
    expect(decideFirstRoute(web)).toEqual(to("dashboard"));
    expect(decideFirstRoute({ ...web, showPrivacy: true })).toEqual(to("privacy-terms"));
  });

  // On a desktop `enableNotification` needs both a required sign-in and unfinished onboarding. The
  // first row has only the latter and expects no side step; the first-launch sign-in row has both.
  // `finishOnboarding` stays false even there, because only the phone branch sets it.
  it.each<[string, Partial<FirstRouteInputs>, FirstRoutePlan]>([
    [
      "first launch with onboarding and a permission screen goes to the dashboard",
      { hasFinishedOnboarding: false, onboardingEnabled: true, showPermissionNotification: true },
      to("dashboard"),
    ],
    [
      "site selection is not applied",
      { hasSelectedSite: false, hasSites: true, siteSelectionRequired: true },
      to("dashboard"),
    ],
    [
      "privacy consent still applies",
      { hasFinishedOnboarding: false, onboardingEnabled: true, showPrivacy: true },
      to("privacy-terms"),
    ],
    ["required sign-in still applies", { loginRequired: true }, to("login")],
    [
      "required sign-in on first launch asks for notifications first",
      { loginRequired: true, hasFinishedOnboarding: false },
      to("login", { enableNotification: true }),
    ],
    ["signed in with sign-in required", { loginRequired: true, loggedIn: true }, to("dashboard")],
  ])("desktop: %s", (_name, inputs, plan) => {
    expect(decideFirstRoute({ ...desktop, ...inputs })).toEqual(plan);
  });
});
