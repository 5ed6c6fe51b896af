import { FirebaseMessagingService, FirebaseNotificationService } from "quorix_interface";
import { type JsonMap, now, printLog, textForm } from "zentrik";

/**
 * Background messages reach a browser's service worker, not the page, so the
 * page has no background handler to register: this does nothing in a browser.
 */
export class FirebaseMessagingServiceImpl extends FirebaseMessagingService {}

/** A push message as the messaging client hands it over. */
export interface RemoteMessage {
  messageId?: string;
  /** Milliseconds since the epoch. */
  sentTime?: number;
  data?: Record<string, unknown>;
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string; smallIcon?: string };
    apple?: { imageUrl?: string };
    web?: { image?: string };
  };
}

/** The app's notification item made from a message. */
export interface NotificationItem {
  id: string;
  title: string;
  body: string;
  seen: boolean;
  additionalData: JsonMap;
  date: Date;
}

export interface NotificationDelegate {
  onMessage(item: NotificationItem): void;
  onMessageOpenedApp(item: NotificationItem): void;
}

/** The app's notification base: its enablement test, id rule and local display. */
export interface NotificationHost {
  readonly isAndroid: boolean;
  readonly isWeb: boolean;
  isNotificationEnabled(): boolean;
  buildNotificationId(item: NotificationItem): number;
  showForegroundNotification(notification: {
    imageUrl?: string;
    largeIconUrl?: string;
    title: string;
    body: string;
    id: number;
    payload: string;
    smallIcon?: string;
  }): Promise<void>;
}

/** The part of the Cloud Messaging client the service uses; tests record it. */
export interface MessagingClient {
  setAutoInitEnabled(enabled: boolean): Promise<void> | void;
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> | void;
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
}

export const BROADCAST_TOPIC = "all-notifications";
const HANDLED_IDS = 100;
const IMAGE_KEYS = ["image", "image_url", "imageUrl", "big_picture", "bigPicture"];

const dataText = (data: Record<string, unknown>, key: string) => {
  const v = data[key];
  return v === undefined || v === null ? "" : textForm(v);
};

/** The first usable picture address of a message, trimmed. */
export function imageUrlOf(message: RemoteMessage): string | undefined {
  const data = message.data ?? {};
  const n = message.notification;
  const candidates = [...IMAGE_KEYS.map((k) => data[k]), n?.android?.imageUrl, n?.apple?.imageUrl, n?.web?.image];
  for (const c of candidates) if (typeof c === "string" && c.trim() !== "") return c.trim();
  return undefined;
}

export function itemFromMessage(message: RemoteMessage): NotificationItem {
  const data = message.data ?? {};
  const additionalData: JsonMap = { ...(data as JsonMap) };
  const image = imageUrlOf(message);
  if (image) {
    additionalData.image ??= image;
    additionalData.image_url ??= image;
  }
  const n = message.notification;
  const title = n?.title || dataText(data, "title") || dataText(data, "notification_title");
  const body = n?.body || dataText(data, "body") || dataText(data, "message");
  const id = message.messageId
    ? message.messageId
    : `${Math.trunc(message.sentTime ?? 0)}-${n?.title || dataText(data, "title")}-${n?.body || dataText(data, "body")}`;
  return { id, title, body, seen: false, additionalData, date: now() };
}

/** The push service of a Firebase build: broadcast topic, foreground messages and opened messages. */
export class FirebaseNotificationServiceImpl extends FirebaseNotificationService {
  #initialised = false;
  #delegate: NotificationDelegate | undefined;
  #handled = new Set<string>();
  #foreground: { stop: () => void; paused: boolean } | undefined;

  constructor(
    readonly client: MessagingClient,
    readonly host: NotificationHost,
  ) {
    super();
  }

  get isInitialised(): boolean {
    return this.#initialised;
  }

  /** Runs once; later calls do nothing, whatever delegate they bring. */
  async init(delegate: NotificationDelegate): Promise<void> {
    if (this.#initialised) return;
    this.#initialised = true;
    this.#delegate = delegate;
    if (this.host.isNotificationEnabled()) await this.enableNotification();
    else await this.disableNotification();
    try {
      const initial = await this.client.getInitialMessage();
      if (initial) delegate.onMessageOpenedApp(itemFromMessage(initial));
    } catch (error) {
      printLog("[FirebaseCloudMessaging] getInitialMessage error: ", error);
    }
    const foreground = { stop: () => {}, paused: false };
    foreground.stop = this.client.onMessage((message) => {
      if (!foreground.paused) void this.#onForeground(message);
    });
    this.#foreground = foreground;
    this.client.onMessageOpenedApp((message) => delegate.onMessageOpenedApp(itemFromMessage(message)));
  }

  async enableNotification(): Promise<void> {
    try {
      await this.client.setAutoInitEnabled(true);
      try {
        const token = await this.client.getToken();
        if (token) printLog("[FirebaseCloudMessaging] obtained FCM token: ", token);
      } catch (error) {
        printLog("[FirebaseCloudMessaging] getToken error: ", error);
      }
      if (!this.host.isWeb) await this.client.subscribeToTopic(BROADCAST_TOPIC);
    } catch (error) {
      printLog("[FirebaseCloudMessaging] enableNotification error: ", error);
    }
    await this.client.setForegroundPresentation({ alert: true, badge: true, sound: true });
    if (this.#foreground) this.#foreground.paused = false;
  }

  async disableNotification(): Promise<void> {
    try {
      if (!this.host.isWeb) await this.client.unsubscribeFromTopic(BROADCAST_TOPIC);
      await this.client.setAutoInitEnabled(false);
      await this.client.deleteToken();
    } catch (error) {
      printLog("[FirebaseCloudMessaging] disableNotification error: ", error);
    }
    await this.client.setForegroundPresentation({ alert: false, badge: false, sound: false });
    if (this.#foreground) this.#foreground.paused = true;
  }

  /** True when the id was delivered already; otherwise it is remembered (the oldest of 100 goes). */
  #seen(id: string): boolean {
    if (id === "") return false;
    if (this.#handled.has(id)) return true;
    if (this.#handled.size >= HANDLED_IDS) this.#handled.delete(this.#handled.values().next().value as string);
    this.#handled.add(id);
    return false;
  }

  async #onForeground(message: RemoteMessage): Promise<void> {
    if (!this.host.isNotificationEnabled()) return;
    const item = itemFromMessage(message);
    if (this.#seen(item.id)) return;
    if (this.host.isAndroid && (item.title !== "" || item.body !== "")) {
      const image = imageUrlOf(message);
      await this.host.showForegroundNotification({
        imageUrl: image,
        largeIconUrl: image,
        title: item.title,
        body: item.body,
        id: this.host.buildNotificationId(item),
        payload: JSON.stringify({ ...item, date: item.date.toISOString() }),
        smallIcon: message.notification?.android?.smallIcon,
      });
    }
    if (item.title !== "" || item.body !== "" || Object.keys(item.additionalData).length > 0) {
      this.#delegate?.onMessage(item);
    }
  }
}

/** A push message as Firebase Cloud Messaging delivers it to a browser. */
export interface WebPushMessage {
  fcmMessageId?: string;
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string; image?: string };
}

export function fromWebPush(message: WebPushMessage): RemoteMessage {
  const n = message.notification;
  return {
    messageId: message.fcmMessageId ?? message.messageId,
    data: message.data,
    notification: n && { title: n.title, body: n.body, web: { image: n.image } },
  };
}

/**
 * The web SDK's push client over the app's own service worker. A browser has
 * no topics (a server subscribes tokens to them), no automatic-initialisation
 * switch, no foreground presentation options and no launch message; opened
 * notifications are handled by the service worker, which opens the app.
 */
export async function webMessagingClient(
  app: import("firebase/app").FirebaseApp,
  vapidKey: string,
): Promise<MessagingClient | undefined> {
  const messagingSdk = await import("firebase/messaging");
  if (!vapidKey || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return undefined;
  if (!(await messagingSdk.isSupported())) return undefined;
  const registration = await navigator.serviceWorker.getRegistration();
  if (!registration) return undefined;
  const messaging = messagingSdk.getMessaging(app);
  return {
    setAutoInitEnabled: () => {},
    getToken: async () =>
      (await messagingSdk.getToken(messaging, { vapidKey, serviceWorkerRegistration: registration })) || undefined,
    deleteToken: async () => {
      await messagingSdk.deleteToken(messaging);
    },
    subscribeToTopic: async () => {},
    unsubscribeFromTopic: async () => {},
    setForegroundPresentation: () => {},
    getInitialMessage: async () => undefined,
    // The app's service worker receives every push and passes those that arrive while the app is in view.
    onMessage: (listener) => {
      const onWorkerMessage = (event: MessageEvent) => {
        const { type, message } = (event.data ?? {}) as { type?: unknown; message?: unknown };
        if (type === "push-message" && typeof message === "object" && message !== null) {
          listener(fromWebPush(message as WebPushMessage));
        }
      };
      navigator.serviceWorker.addEventListener("message", onWorkerMessage);
      return () => navigator.serviceWorker.removeEventListener("message", onWorkerMessage);
    },
    onMessageOpenedApp: () => () => {},
  };
}
