/**
 * App-tracking consent and in-app updates. A browser has neither: its
 * tracking service reports "not supported" and its update service never
 * reports an update.
 */
import { printLog } from "zentrik";
import { kAdvanceConfig } from "../../common/config/getters.ts";
import type { AppTrackingTransparencyStatus } from "../../data/app_tracking_status.ts";
import { SettingsBox } from "../../data/settings_box.ts";
import { deviceInfo } from "../../platform/device_info.ts";
import { platform } from "../../platform/platform.ts";
import { showQuorixDialog } from "./dialogs.tsx";

export type { AppTrackingTransparencyStatus };
export type PlatformTrackingStatus = "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

export interface TrackingService {
  status(): Promise<PlatformTrackingStatus>;
}

export interface TrackingStatusStore {
  get(): AppTrackingTransparencyStatus;
  set(status: AppTrackingTransparencyStatus): void;
}

/** A centred alert with a primary and a secondary button; answers which one closed it. */
export type TrackingAlert = (alert: {
  title: string;
  body: string;
  primary: string;
  secondary: string;
}) => Promise<"primary" | "secondary" | undefined>;

/** The app's alert dialog. */
const appAlert: TrackingAlert = async ({ title, body, primary, secondary }) => {
  const result = await showQuorixDialog({ title, body, primaryAction: primary, secondaryAction: secondary });
  return result === true ? "primary" : result === false ? "secondary" : undefined;
};

export const browserTrackingService: TrackingService = { status: async () => "notSupported" };

/** The status kept in the settings box. */
export function settingsTrackingStore(): TrackingStatusStore {
  return {
    get: () => SettingsBox.instance.appTrackingTransparencyStatus,
    set: (status) => {
      SettingsBox.instance.appTrackingTransparencyStatus = status;
    },
  };
}

/** A status kept in memory (tests). */
export function memoryTrackingStore(initial: AppTrackingTransparencyStatus = "firstTime"): TrackingStatusStore {
  let value = initial;
  return { get: () => value, set: (s) => (value = s) };
}

/** How many times a consent request asks again while the answer stays undetermined. */
export const MAX_TRACKING_POLLS = 60;

export class AppTracking {
  static pendingRequest: Promise<void> | undefined;

  static async requestAuthorization({
    service = browserTrackingService,
    store = settingsTrackingStore(),
    wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms)),
    isIOS = platform.isIOS,
  }: {
    service?: TrackingService;
    store?: TrackingStatusStore;
    wait?: (ms: number) => Promise<void>;
    isIOS?: boolean;
  } = {}): Promise<boolean> {
    if (!isIOS || store.get() === "authorized") {
      store.set("authorized");
      return true;
    }
    let finish!: () => void;
    AppTracking.pendingRequest = new Promise<void>((r) => {
      finish = r;
    });
    try {
      let status = await service.status();
      // The answer may never come: after a bounded number of polls the request ends and may be made again later.
      for (let polls = 0; status === "notDetermined" && polls < MAX_TRACKING_POLLS; polls++) {
        store.set("requesting");
        status = await service.status();
        if (status === "notDetermined") await wait(1000);
      }
      if (status === "authorized") {
        store.set("authorized");
        return true;
      }
      store.set(status === "denied" || status === "notSupported" ? "deniend" : "canRequest");
      return false;
    } catch {
      if (store.get() === "firstTime") store.set("canRequest");
      return false;
    } finally {
      finish();
      AppTracking.pendingRequest = undefined;
    }
  }

  /**
   * When consent can still be given, offers the system settings in a dialog.
   * Waits for a request under way first; completes when the dialog is closed
   * or not needed.
   */
  static async recheck({
    store = settingsTrackingStore(),
    openSettings = () => deviceInfo().openAppSettings(),
    showAlert = appAlert,
  }: {
    store?: TrackingStatusStore;
    openSettings?: () => Promise<boolean>;
    showAlert?: TrackingAlert;
  } = {}): Promise<void> {
    if (!kAdvanceConfig().enableManualAppTrackingTransparency) return;
    if (AppTracking.pendingRequest) await AppTracking.pendingRequest;
    if (store.get() !== "canRequest") return;
    // The dialog's texts load with its file: it shows at most once a start, after the start-up tasks began.
    const trackingAlertTexts = await import("./tracking_alert_texts.ts").then((m) => m.trackingAlertTexts);
    const choice = await showAlert(trackingAlertTexts());
    if (choice === "primary") await openSettings();
  }
}

export interface InAppUpdateService {
  updateAvailable(): Promise<boolean>;
  startFlexibleUpdate(): Promise<"success" | "cancelled" | "failed">;
  completeFlexibleUpdate(): Promise<void>;
  performImmediateUpdate(): Promise<void>;
}

export const browserUpdateService: InAppUpdateService = {
  updateAvailable: async () => false,
  startFlexibleUpdate: async () => "failed",
  completeFlexibleUpdate: async () => {},
  performImmediateUpdate: async () => {},
};

export const InAppUpdateForAndroid = {
  async checkForUpdate(type: "flexible" | "immediate", service: InAppUpdateService = browserUpdateService) {
    try {
      if (!(await service.updateAvailable())) return;
      if (type === "immediate") await InAppUpdateForAndroid.immediateUpdate(service);
      else await InAppUpdateForAndroid.flexibleUpdate(service);
    } catch (error) {
      printLog(`In app update for Android error: ${error}`);
    }
  },

  /** A background update, installed once its start succeeded. */
  async flexibleUpdate(service: InAppUpdateService = browserUpdateService) {
    if ((await service.startFlexibleUpdate()) === "success") await service.completeFlexibleUpdate();
  },

  /** A full-screen update. */
  async immediateUpdate(service: InAppUpdateService = browserUpdateService) {
    await service.performImmediateUpdate();
  },
};
