/**
 * Pushes through the OneSignal service. Each OneSignal notification becomes
 * the app's notification record with its extra data normalised, so that the
 * rest of the app finds the deep link and the picture under fixed keys; a
 * notification that arrives while the app is open is shown as a local
 * notification (each id once among the last 100), and received and tapped
 * notifications go to the delegate.
 *
 * The OneSignal SDK runs only in the phone and tablet apps: a browser has
 * none, so the app chooses this service only where one is registered.
 */
import { isMap, type JsonMap } from "zentrik";
import { eventBus } from "../../common/events/event_bus.ts";
import { EventChangeLanguage } from "../../common/events/events.ts";
import { SettingsBox } from "../../data/settings_box.ts";
import type { LocalNotifications } from "../../platform/local_notifications.ts";
import { VendeloNotificationItem } from "../../records/customer/notification.ts";
import { type NotificationDelegate, NotificationService } from "./notification_service.ts";
import type { OneSignalEvent, OneSignalNotification, OneSignalSdk } from "./one_signal_sdk.ts";

/** Ids the service refuses as external ids; the app prefixes them. */
const REFUSED_EXTERNAL_IDS = new Set([
  "0",
  "1",
  "-1",
  "null",
  "NULL",
  "NA",
  "NaN",
  "UNQUALIFIED",
  "all",
  "00000000-0000-0000-0000-000000000000",
  "-",
  "none",
  "ok",
  "123ABC",
  "unknown",
  "INVALID_USER",
  "undefined",
  "not set",
]);

/** How many foreground ids are remembered against duplicates. */
const HANDLED_LIMIT = 100;

/** The two-letter language of an app language code ("pt-BR" is "pt"); none when there is no such part. */
export function toIso6391LanguageCode(code: string | null | undefined): string | undefined {
  if (!code) return undefined;
  const first = code.replaceAll("-", "_").split("_")[0]?.toLowerCase() ?? "";
  return /^[a-z]{2}$/.test(first) ? first : undefined;
}

/** The external id the service accepts for a user id. */
export function externalIdOf(userId: string): string {
  return REFUSED_EXTERNAL_IDS.has(userId) ? `user_${userId}` : userId;
}

const IMAGE_SEARCH_KEYS = [
  "image",
  "image_url",
  "imageurl",
  "big_picture",
  "bigpicture",
  "attachment",
  "attachment_url",
  "ios_attachments",
  "url",
  "src",
];

/** A web address of a picture somewhere in a value: texts that are http(s) addresses, maps by known keys first. */
export function findImageFromDynamic(value: unknown): string | undefined {
  if (typeof value === "string") {
    const trimmed = value.trim();
    return /^https?:\/\//i.test(trimmed) ? trimmed : undefined;
  }
  if (Array.isArray(value)) {
    for (const element of value) {
      const found = findImageFromDynamic(element);
      if (found) return found;
    }
    return undefined;
  }
  if (value instanceof Map || isMap(value)) {
    const entries: [unknown, unknown][] = value instanceof Map ? [...value.entries()] : Object.entries(value);
    const lower = new Map<string, unknown>();
    for (const [key, v] of entries) {
      const name = String(key).toLowerCase();
      if (!lower.has(name)) lower.set(name, v);
    }
    for (const key of IMAGE_SEARCH_KEYS) {
      if (!lower.has(key)) continue;
      const found = findImageFromDynamic(lower.get(key));
      if (found) return found;
    }
    for (const v of lower.values()) {
      const found = findImageFromDynamic(v);
      if (found) return found;
    }
  }
  return undefined;
}

const nonEmpty = (value: unknown): value is string => typeof value === "string" && value !== "";
const hasEntries = (value: unknown): value is Record<string, unknown> => isMap(value) && Object.keys(value).length > 0;

function decodedRawPayload(raw: string | null | undefined): unknown {
  if (!nonEmpty(raw)) return undefined;
  try {
    const decoded = JSON.parse(raw) as unknown;
    return isMap(decoded) && Object.keys(decoded).length > 0 ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** The picture of a notification: the first usable candidate, a text taken as it is, a map or list searched. */
function resolveNotificationImage(data: JsonMap, n: OneSignalNotification, raw: unknown): string | undefined {
  const candidates: unknown[] = [
    data.image,
    data.image_url,
    data.imageUrl,
    data.big_picture,
    data.bigPicture,
    data.ios_attachments,
    data.attachments,
    data.raw_payload,
    n.attachments,
    raw,
    n.bigPicture,
  ];
  for (const candidate of candidates) {
    if (typeof candidate === "string") {
      if (candidate.trim() !== "") return candidate.trim();
      continue;
    }
    if (Array.isArray(candidate) || isMap(candidate)) {
      const found = findImageFromDynamic(candidate);
      if (found) return found;
    }
  }
  return undefined;
}

const setAbsent = (map: JsonMap, keys: readonly string[], value: unknown) => {
  for (const key of keys) if (!(key in map)) map[key] = value;
};

/** The notification's extra data with its launch address, attachments, raw payload, deep link and picture. */
export function normalizedAdditionalData(n: OneSignalNotification): JsonMap | undefined {
  const data: JsonMap = isMap(n.additionalData) ? { ...n.additionalData } : {};
  if (nonEmpty(n.launchUrl)) setAbsent(data, ["launch_url", "launchUrl", "url"], n.launchUrl);
  if (hasEntries(n.attachments)) setAbsent(data, ["ios_attachments", "attachments"], n.attachments);
  const raw = decodedRawPayload(n.rawPayload);
  if (raw !== undefined) setAbsent(data, ["raw_payload"], raw);
  const link = new VendeloNotificationItem("", "", "", false, data).dynamicLink;
  if (nonEmpty(link)) {
    data.dynamic_link = link;
    setAbsent(data, ["launch_url", "launchUrl", "url"], link);
  }
  const image = resolveNotificationImage(data, n, raw);
  if (nonEmpty(image)) setAbsent(data, ["image", "image_url"], image);
  return Object.keys(data).length === 0 ? undefined : data;
}

export class OneSignalNotificationService extends NotificationService {
  /** The ids of the last foreground messages, oldest first. */
  readonly #handled = new Set<string>();
  readonly #sdk: OneSignalSdk;
  readonly #now: () => Date;
  #stopLanguage: (() => void) | undefined;

  constructor(
    readonly appID: string,
    sdk: OneSignalSdk,
    options: { platform?: LocalNotifications; now?: () => Date } = {},
  ) {
    super(options.platform);
    this.#sdk = sdk;
    this.#now = options.now ?? (() => new Date());
    sdk.initialize(appID);
  }

  init(delegate: NotificationDelegate): void {
    if (this.isInitialized) return;
    this.isInitialized = true;
    this.delegate = delegate;
    this.#sdk.notifications.addClickListener((event) => {
      event.preventDefault();
      this.delegate?.onMessageOpenedApp(this.toNotificationItem(event.notification));
    });
    this.#sdk.notifications.addForegroundWillDisplayListener((event) => {
      void this.#onMessage(event);
    });
    this.#applyLanguage(SettingsBox.instance.languageCode);
    this.#stopLanguage = eventBus.on(EventChangeLanguage, (event) =>
      this.#applyLanguage(event.langCode ?? SettingsBox.instance.languageCode),
    );
  }

  #applyLanguage(code: string | null | undefined): void {
    const language = toIso6391LanguageCode(code);
    if (language) this.#sdk.user.setLanguage(language);
  }

  enableNotification(): Promise<void> {
    return this.#sdk.pushSubscription.optIn();
  }

  disableNotification(): Promise<void> {
    return this.#sdk.pushSubscription.optOut();
  }

  async setUserData({ email, phoneNumber, userId }: { email?: string; phoneNumber?: string; userId?: string }) {
    if (nonEmpty(userId)) await this.#sdk.user.login(externalIdOf(userId));
    if (nonEmpty(email)) await this.#sdk.user.addEmail(email);
    if (nonEmpty(phoneNumber)) await this.#sdk.user.addSms(phoneNumber);
  }

  removeExternalId(): Promise<void> {
    return this.#sdk.user.logout();
  }

  toNotificationItem(n: OneSignalNotification): VendeloNotificationItem {
    const title = n.title ?? "";
    const body = n.body ?? "";
    const date = this.#now();
    const id = nonEmpty(n.notificationId) ? n.notificationId : `${date.getTime()}-${title}-${body}`;
    return new VendeloNotificationItem(id, title, body, false, normalizedAdditionalData(n), date);
  }

  /** Whether the id was seen among the last messages; records it when not. An empty id is never recorded. */
  #isHandledMessage(id: string): boolean {
    if (id === "") return false;
    if (this.#handled.has(id)) return true;
    if (this.#handled.size >= HANDLED_LIMIT) {
      const oldest = this.#handled.values().next().value;
      if (oldest !== undefined) this.#handled.delete(oldest);
    }
    this.#handled.add(id);
    return false;
  }

  async #onMessage(event: OneSignalEvent): Promise<void> {
    event.preventDefault();
    if (!this.isNotificationEnabled()) return;
    const item = this.toNotificationItem(event.notification);
    if (this.#isHandledMessage(event.notification.notificationId ?? "")) return;
    const shown = item.title !== "" || item.body !== "";
    if (shown) {
      await this.showForegroundNotification({
        bigPicture: item.image,
        title: item.title,
        body: item.body,
        id: this.buildNotificationId(item),
        largeIcon: event.notification.largeIcon,
        payload: JSON.stringify(this.#tapPayload(item)),
      });
    }
    if (shown || item.additionalData !== undefined) this.delegate?.onMessage(item);
  }

  /** What a tap on the local notification hands back: the item with only its link, picture and type. */
  #tapPayload(item: VendeloNotificationItem): JsonMap {
    const data: JsonMap = {};
    const link = item.dynamicLink;
    if (nonEmpty(link)) {
      data.dynamic_link = link;
      data.launch_url = link;
      data.url = link;
    }
    const image = item.image;
    if (nonEmpty(image)) data.image = image;
    const type = item.additionalData?.type;
    if (nonEmpty(type)) data.type = type;
    return {
      id: item.id,
      title: item.title,
      body: item.body,
      seen: item.seen,
      additionalData: Object.keys(data).length === 0 ? null : data,
      date: (item.date ?? this.#now()).toISOString(),
    };
  }

  /** Stops following the app's language (tests). */
  dispose(): void {
    this.#stopLanguage?.();
  }
}
