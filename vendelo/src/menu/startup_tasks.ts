/**
 * The dashboard's start-up tasks, run once (after its first frame with an
 * age gate on, else once the shopper has had a moment for a first tap on the
 * first screen), in this order and without waiting for one another: the
 * session-expiry check, the age gate (3 seconds later), the road's code
 * (which asks for it once the first screen shows), then the update check,
 * the chat services, the consent request, the tracking re-check, the rating
 * prompt, the code of the other routes and, on the phone build, the deep
 * links. Those after the road's code wait until the first screen has
 * answered and the shopper has had a moment for a first tap on it, so that
 * their code and requests do not compete with the first screen's or with
 * that tap (a link that opened the app waits in the platform's queue
 * meanwhile). Each task's failure is logged and stops only itself.
 */
import { printError } from "zentrik";
import type { InAppUpdateForAndroidConfig, VersionCheckConfig } from "../common/config/advanced_config.ts";
import type { StoreVersionLookup, VersionStatus } from "../platform/store_version.ts";

export const AGE_GATE_DELAY_MS = 3000;

export interface StartupTasks {
  isMounted(): boolean;
  wait(ms: number): Promise<void>;
  checkTokenExpired(): Promise<void>;
  checkUpdate(): Promise<void>;
  ageGate: { enable: boolean; alwaysShowUponOpen: boolean };
  hasAnsweredAgeRestriction(): boolean;
  openAgeGate(): void;
  initChat(): Promise<void>;
  requestTrackingAuthorization(): Promise<boolean>;
  requestConsentInfoUpdate(): void;
  recheckTracking(): Promise<void>;
  showRatingOnOpen(): Promise<unknown>;
  /** The web build (desktop browsers), where deep links are not set up. */
  isWeb: boolean;
  /** Settles once the first screen has answered and the page is idle. */
  afterFirstScreen(): Promise<void>;
  /** Asks for the code of the pages a first tap opens (the list, the product, the cart) once the first screen shows. */
  preloadRoad(): Promise<void>;
  /** Loads the code of the routes no first screen opens (and of the pages opened most, once the shopper is quiet). */
  preloadRoutes(): Promise<void>;
  initDynamicLinks(): Promise<void>;
}

/** The gate opens when it is on and either asks at every start or was never answered. */
export function shouldOpenAgeGate(gate: StartupTasks["ageGate"], answered: boolean): boolean {
  return gate.enable && (gate.alwaysShowUponOpen || !answered);
}

function guard(name: string, work: () => Promise<unknown> | unknown): Promise<void> {
  return (async () => {
    try {
      await work();
    } catch (error) {
      printError(error, undefined, `The start-up task "${name}" failed`);
    }
  })();
}

/** Starts the tasks; the promise (for tests) settles when all of them have. */
export function runStartupTasks(t: StartupTasks): Promise<void> {
  const running: Promise<void>[] = [];
  let answered: Promise<void> | undefined;
  const afterFirstScreen = () => {
    answered ??= t.afterFirstScreen();
    return answered;
  };
  const later = (name: string, work: () => Promise<unknown> | unknown) =>
    guard(name, async () => {
      await afterFirstScreen();
      await work();
    });
  running.push(guard("session expiry", () => t.checkTokenExpired()));
  if (shouldOpenAgeGate(t.ageGate, t.hasAnsweredAgeRestriction())) {
    running.push(
      guard("age gate", async () => {
        await t.wait(AGE_GATE_DELAY_MS);
        if (t.isMounted()) t.openAgeGate();
      }),
    );
  }
  running.push(guard("road code", () => t.preloadRoad()));
  running.push(later("update check", () => t.checkUpdate()));
  running.push(later("chat services", () => t.initChat()));
  running.push(
    later("consent", async () => {
      if (await t.requestTrackingAuthorization()) t.requestConsentInfoUpdate();
    }),
  );
  running.push(later("tracking re-check", () => t.recheckTracking()));
  running.push(later("rating prompt", () => t.showRatingOnOpen()));
  running.push(later("route code", () => t.preloadRoutes()));
  if (!t.isWeb) running.push(later("deep links", () => t.initDynamicLinks()));
  return Promise.all(running).then(() => {});
}

export interface ExpiringUser {
  isTokenExpired(): boolean;
  handleExpiredToken(callback: () => void): Promise<void>;
}

/** An expired sign-in is signed out; a host still shown then tells the shopper. */
export async function checkTokenExpired(user: ExpiringUser, isMounted: () => boolean, showBar: () => void) {
  if (!user.isTokenExpired()) return;
  await user.handleExpiredToken(() => {
    if (isMounted()) showBar();
  });
}

export interface UpdateDialogOptions {
  title: string;
  /** None: the lookup's own text. */
  text: string | undefined;
  updateButtonText: string;
  dismissButtonText: string;
  allowDismissal: boolean;
  status: VersionStatus;
}

export interface UpdateCheckDeps {
  isAndroid: boolean;
  inAppUpdate: InAppUpdateForAndroidConfig;
  versionCheck: VersionCheckConfig;
  checkInAppUpdate(type: InAppUpdateForAndroidConfig["typeUpdate"]): Promise<void>;
  lookup: StoreVersionLookup;
  isMounted(): boolean;
  showUpdateDialog(options: UpdateDialogOptions): Promise<unknown>;
}

/** The configured dialog text with both versions filled in; an empty result is none. */
export function updateDialogText(template: string, localVersion: string, storeVersion: string): string | undefined {
  const text = template.replaceAll("{{localVersion}}", localVersion).replaceAll("{{storeVersion}}", storeVersion);
  return text === "" ? undefined : text;
}

/** Android's in-app update when it is on; otherwise the store-version check when that is on. */
export async function checkUpdate(d: UpdateCheckDeps): Promise<void> {
  if (d.isAndroid && d.inAppUpdate.enable) {
    await d.checkInAppUpdate(d.inAppUpdate.typeUpdate);
    return;
  }
  const v = d.versionCheck;
  if (!v.enable) return;
  const status = await d.lookup.getVersionStatus({
    androidId: v.androidId,
    androidPlayStoreCountry: v.androidPlayStoreCountry,
  });
  if (!status?.canUpdate || !d.isMounted()) return;
  await d.showUpdateDialog({
    title: v.dialogTitle,
    text: updateDialogText(v.dialogText, status.localVersion, status.storeVersion),
    updateButtonText: v.updateButtonText,
    dismissButtonText: v.dismissButtonText,
    allowDismissal: !v.forcedUpdate,
    status,
  });
}
