/**
 * Local notifications and the notification permission, over the browser's
 * Notification API. Notifications are shown through the service worker when
 * one is active (phones accept no other kind) and as page notifications
 * otherwise. A tap reaches the app as the notification's payload: directly for
 * a page notification, and as a "notification-click" message from the service
 * worker for the others. A browser has no notification channels and no system
 * settings page to open: the channel is kept for the record, and opening the
 * settings returns at once.
 */
export type NotificationPermissionStatus = "granted" | "denied" | "permanentlyDenied" | "provisional";

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
  /** Image addresses that were checked to load. */
  image?: string;
  icon?: string;
  smallIcon?: string | null;
}

export interface LocalNotifications {
  /** Installs the tap handler; returns false where notifications are missing. */
  initialize(onTap: (payload: string | null) => void): boolean;
  show(request: LocalNotificationRequest): Promise<void>;
  permissionStatus(): Promise<NotificationPermissionStatus>;
  requestPermission(): Promise<NotificationPermissionStatus>;
  openAppSettings(): Promise<void>;
}

const TAP_MESSAGE = "notification-click";

function api(): typeof Notification | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}

/** The browser's permission in the platform's terms: "default" can still be asked, "denied" cannot. */
function status(permission: NotificationPermission | undefined): NotificationPermissionStatus {
  if (permission === "granted") return "granted";
  return permission === "default" ? "denied" : "permanentlyDenied";
}

export const browserLocalNotifications: LocalNotifications = {
  initialize(onTap) {
    if (!api()) return false;
    navigator.serviceWorker?.addEventListener("message", (event: MessageEvent) => {
      const data = event.data as { type?: unknown; payload?: unknown } | null;
      if (data?.type === TAP_MESSAGE) onTap(typeof data.payload === "string" ? data.payload : null);
    });
    pageTapHandler = onTap;
    return true;
  },

  async show(request) {
    const Api = api();
    if (!Api) return;
    const options: NotificationOptions & { image?: string } = {
      body: request.body,
      tag: String(request.id),
      data: { payload: request.payload },
      ...(request.icon ? { icon: request.icon } : {}),
      ...(request.image ? { image: request.image } : {}),
    };
    const registration = await navigator.serviceWorker?.getRegistration?.();
    if (registration?.active) {
      await registration.showNotification(request.title, options);
      return;
    }
    const shown = new Api(request.title, options);
    shown.onclick = () => {
      shown.close();
      pageTapHandler?.(request.payload);
    };
  },

  async permissionStatus() {
    return status(api()?.permission);
  },

  async requestPermission() {
    const Api = api();
    if (!Api) return "permanentlyDenied";
    return status(await Api.requestPermission());
  },

  async openAppSettings() {},
};

let pageTapHandler: ((payload: string | null) => void) | undefined;

/** A scripted platform for tests. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  status: NotificationPermissionStatus = "denied";
  answer: NotificationPermissionStatus = "granted";
  settingsOpened = 0;
  tap: ((payload: string | null) => void) | undefined;

  initialize(onTap: (payload: string | null) => void) {
    this.tap = onTap;
    return true;
  }
  async show(request: LocalNotificationRequest) {
    this.shown.push(request);
  }
  async permissionStatus() {
    return this.status;
  }
  async requestPermission() {
    this.status = this.answer;
    return this.status;
  }
  async openAppSettings() {
    this.settingsOpened++;
  }
}

let current: LocalNotifications = browserLocalNotifications;
export function localNotifications(): LocalNotifications {
  return current;
}
export function setLocalNotifications(next: LocalNotifications | null): void {
  current = next ?? browserLocalNotifications;
}
