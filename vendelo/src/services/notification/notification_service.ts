/**
 * The base of the app's push-notification services: the local notification
 * shown while the app is open (with its picture and icon), the tap on it, the
 * notification permission, the identifier of a shown notification and the
 * user's notification switch. The push services extend it.
 */
import { isMap, type JsonMap, printLog, send, stringHash } from "zentrik";
import { type LocalNotifications, localNotifications } from "../../platform/local_notifications.ts";
import { VendeloNotificationItem } from "../../records/customer/notification.ts";

/** Receives the messages of a push service. */
export interface NotificationDelegate {
  onMessage(item: VendeloNotificationItem): void;
  onMessageOpenedApp(item: VendeloNotificationItem): void;
}

/** The channel every foreground notification uses. */
export const ANDROID_CHANNEL = Object.freeze({
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: "max",
});

export const DEFAULT_ANDROID_ICON = "@drawable/ic_stat_onesignal_default";

export interface ForegroundNotification {
  bigPicture?: string | null;
  body: string;
  id: number;
  largeIcon?: string | null;
  payload: string;
  title: string;
  smallIcon?: string | null;
}

/** An image address that loads: http or https, a 2xx answer with a body; anything else gives none. */
export async function loadableImage(url: string | null | undefined): Promise<string | undefined> {
  if (!url || url.trim() === "") return undefined;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return undefined;
    const response = await send({ url: parsed.href });
    if (response.status < 200 || response.status > 299) return undefined;
    const bytes = await new Response(response.body).arrayBuffer();
    return bytes.byteLength > 0 ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export abstract class NotificationService {
  /** Set by a push service's own `init`. */
  isInitialized = false;
  /** Whether the user has notifications switched on; none means on. */
  enabledCheck: (() => boolean | null | undefined) | undefined;
  readonly channel = ANDROID_CHANNEL;
  #delegate: NotificationDelegate | undefined;
  readonly #platform: LocalNotifications;

  constructor(platform: LocalNotifications = localNotifications()) {
    this.#platform = platform;
    platform.initialize((payload) => this.onTapPayload(payload));
  }

  /** Starts the push service with the delegate that receives its messages. */
  abstract init(delegate: NotificationDelegate): void;
  abstract setUserData(data: { email?: string; phoneNumber?: string; userId?: string }): void;
  abstract removeExternalId(): Promise<void>;

  get delegate(): NotificationDelegate | undefined {
    return this.#delegate;
  }
  /** Set once by the push service's `init`; a second time fails. */
  set delegate(value: NotificationDelegate) {
    if (this.#delegate) throw new Error("The notification delegate is set already");
    this.#delegate = value;
  }

  isNotificationEnabled(): boolean {
    if (!this.enabledCheck) return true;
    return this.enabledCheck() ?? true;
  }

  /** Decodes a tapped notification's payload and hands it to the delegate; anything unreadable is ignored. */
  onTapPayload(payload: string | null | undefined): void {
    if (!payload) return;
    try {
      const json = JSON.parse(payload) as unknown;
      if (!isMap(json)) return;
      const item = VendeloNotificationItem.fromJson(json as JsonMap);
      this.#delegate?.onMessageOpenedApp(item);
    } catch (error) {
      printLog("[NotificationService] tap not handled:", error);
    }
  }

  async showForegroundNotification(n: ForegroundNotification): Promise<void> {
    const image = await loadableImage(n.bigPicture);
    const icon = await loadableImage(n.largeIcon);
    await this.#platform.show({
      id: n.id,
      title: n.title,
      body: n.body,
      payload: n.payload,
      smallIcon: n.smallIcon ?? null,
      ...(image ? { image } : {}),
      ...(icon ? { icon } : {}),
    });
  }

  /** A non-negative identifier below 2^31 from the item's id, else its date, title and body. */
  buildNotificationId(item: VendeloNotificationItem): number {
    const key = item.id !== "" ? item.id : `${item.date ? item.date.getTime() : 0}-${item.title}-${item.body}`;
    return stringHash(key) & 0x7fffffff;
  }

  async requestPermission(): Promise<boolean> {
    const status = await this.#platform.permissionStatus();
    if (status === "denied" || status === "provisional") {
      return (await this.#platform.requestPermission()) === "granted";
    }
    if (status === "permanentlyDenied") await this.#platform.openAppSettings();
    return this.isGranted();
  }

  async isGranted(): Promise<boolean> {
    return (await this.#platform.permissionStatus()) === "granted";
  }
}
