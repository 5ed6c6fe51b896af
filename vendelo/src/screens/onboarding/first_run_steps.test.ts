/*
 * Runs the first-run chain against fake dependencies that write each opened screen and request to
 * a log, then compares the log with the expected order. A `Setup` says what is due, and the due
 * checks also read the settings that the steps write, so an answered request is not due again. The
 * fake `replace` keeps the `onFinish` it is handed, and `answer` gives it back to the step that
 * follows the opened screen. The tables cover Done and the two sign-in actions; the last test
 * looks at the recorded flags.
 */
import { describe, expect, it } from "vitest";
import type { NavContext } from "../../navigation/navigate_tools.ts";
import { type FirstRunDeps, FirstRunSteps, type OnFinish } from "./first_run_steps.ts";

/**
 * A field left out counts as false, so `{}` means nothing is due and no sign-in is required.
 */
interface Setup {
  notification?: boolean;
  privacy?: boolean;
  site?: boolean;
  mustSignIn?: boolean;
  loggedIn?: boolean;
}

function harness(setup: Setup) {
  const log: string[] = [];
  // The continuation of the screen opened last; each `replace` overwrites it, with undefined when
  // the route got none.
  let pendingFinish: OnFinish | undefined;
  const settings = {
    hasFinishedOnboarding: false,
    hasSelectedSite: false,
    hasAgreedPrivacy: false,
    hasShowPermissionNotification: false,
  };
  const deps: FirstRunDeps = {
    settings,
    // Due only until its flag is set, like the two checks below.
    notificationDue: () => (setup.notification ?? false) && !settings.hasShowPermissionNotification,
    privacyDue: () => (setup.privacy ?? false) && !settings.hasAgreedPrivacy,
    siteSelectionDue: () => (setup.site ?? false) && !settings.hasSelectedSite,
    isLoggedIn: () => setup.loggedIn ?? false,
    mustSignIn: setup.mustSignIn ?? false,
    authEnabled: true,
    // Has to return a promise, as `onTapDone` chains `catch` on it.
    enableNotification: async () => log.push("enable-notification"),
    selectSite: async () => log.push("site-selection"),
    // The suffix shows whether the rest of the chain was handed on: Done opens a plain
    // "notification-request", while Sign In opens "notification-request+onFinish".
    replace: (_c, route, ...[args]) => {
      const onFinish = (args as { onFinish?: OnFinish } | undefined)?.onFinish;
      pendingFinish = onFinish;
      log.push(onFinish ? `${route}+onFinish` : route);
    },
    navigateToLogin: () => log.push("login"),
    navigateRegister: () => log.push("register"),
  };
  const steps = new FirstRunSteps(deps);
  const ctx: NavContext = {};
  /** Answers the screen that was opened last, as the shopper would. */
  const answer = async () => {
    const last = log[log.length - 1] ?? "";
    const finish = pendingFinish;
    // Cleared before the step runs, because the step may open the next screen at once and store a
    // new continuation, which a later clearing would wipe out.
    pendingFinish = undefined;
    if (last.startsWith("notification-request")) steps.afterNotificationAnswer(ctx, finish);
    else if (last.startsWith("privacy-terms")) steps.afterPrivacyAgreed(ctx, finish);
    // A zero timer lets pending promise callbacks finish first: `finishStep` is started without
    // being awaited and can pause at the site selection before it logs the dashboard.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { steps, log, settings, ctx, answer };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("first-run steps", () => {
  // With notification and privacy due, Done returns right after opening the request, so
  // "enable-notification" is not logged. The first answer opens the terms with `finishStep` as
  // their continuation, and the second runs it to the dashboard.
  it.each<[string, Setup, string[]]>([
    ["nothing due", {}, ["enable-notification", "dashboard"]],
    [
      "privacy due: not skipped by Done",
      { privacy: true },
      ["enable-notification", "privacy-terms+onFinish", "dashboard"],
    ],
    ["notification due", { notification: true }, ["notification-request", "dashboard"]],
    [
      "notification and privacy due",
      { notification: true, privacy: true },
      ["notification-request", "privacy-terms+onFinish", "dashboard"],
    ],
    ["sign-in required, signed out", { mustSignIn: true }, ["enable-notification", "login"]],
    ["sign-in required, already signed in", { mustSignIn: true, loggedIn: true }, ["enable-notification", "dashboard"]],
    [
      "sign-in required after the notification request, signed in",
      { notification: true, mustSignIn: true, loggedIn: true },
      ["notification-request", "dashboard"],
    ],
    ["site selection due", { site: true }, ["enable-notification", "site-selection", "dashboard"]],
  ])("Done with %s", async (_name, setup, expected) => {
    const h = harness(setup);
    await h.steps.onTapDone(h.ctx);
    // `onTapDone` resolves without waiting for its last step, so the log may still be growing
    // here.
    await settle();
    expect(h.settings.hasFinishedOnboarding).toBe(true);
    // Answers until the newest entry is no longer a request.
    while (h.log.at(-1)?.startsWith("notification-request") || h.log.at(-1)?.startsWith("privacy-terms")) {
      await h.answer();
    }
    expect(h.log).toEqual(expected);
  });

  // The third case also has a site due, yet expects no "site-selection": the action goes straight
  // to the sign-in.
  it.each<[string, "signIn" | "signUp", Setup, string[]]>([
    ["nothing due", "signIn", {}, ["login"]],
    ["privacy due", "signUp", { privacy: true }, ["privacy-terms+onFinish", "register"]],
    [
      "notification and privacy due",
      "signIn",
      { notification: true, privacy: true, site: true },
      ["notification-request+onFinish", "privacy-terms+onFinish", "login"],
    ],
  ])("%s: %s runs the due requests, then the action only", async (_name, action, setup, expected) => {
    const h = harness(setup);
    h.steps.onFlowAction(h.ctx, action);
    while (h.log.at(-1)?.startsWith("notification-request") || h.log.at(-1)?.startsWith("privacy-terms")) {
      // The flag is set only by the final action, not while a request is still open.
      expect(h.settings.hasFinishedOnboarding).toBe(false);
      await h.answer();
    }
    expect(h.log).toEqual(expected);
    expect(h.settings.hasFinishedOnboarding).toBe(true);
    expect(h.settings.hasSelectedSite).toBe(false);
  });

  it("records each answer once given", async () => {
    const h = harness({ notification: true, privacy: true });
    await h.steps.onTapDone(h.ctx);
    await h.answer();
    expect(h.settings.hasShowPermissionNotification).toBe(true);
    await h.answer();
    expect(h.settings.hasAgreedPrivacy).toBe(true);
  });
});
