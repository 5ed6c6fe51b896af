/**
 * The shopper's push notifications: whether they are on, and the inbox of
 * received messages. The state is kept in the user box; the store is told the
 * setting, and the device token on the store follows it.
 */
import { ChangeNotifier, printError, printLog, stringHash } from "zentrik";
import { UserBox } from "../data/user_box.ts";
import { injector } from "../dependency_injection/injector.ts";
import { VendeloNotification, type VendeloNotificationItem } from "../records/customer/notification.ts";
import { getSignedInUser } from "../records/customer/signed_in_user.ts";
import { NotificationService } from "../services/notification/notification_service.ts";
import { Services } from "../services/services.ts";

/** Push delivery switches some notification services offer. */
interface PushSwitch {
  /**
   * Both switches are optional and called with `?.`, so a service without them yields undefined
   * and the model skips the step.
   */
  enableNotification?(): Promise<unknown>;
  disableNotification?(): Promise<unknown>;
}

/**
 * With three attempts there are two pauses, so a token that never comes costs 600 ms of waiting
 * besides the calls themselves.
 */
const TOKEN_ATTEMPTS = 3;
const TOKEN_RETRY_MS = 300;

/**
 * Gives undefined when the box is not initialised, holds nothing or cannot be read; the
 * constructor then keeps its default record, with notifications on.
 */
function loadStored(): VendeloNotification | undefined {
  try {
    const box = UserBox.instance;
    const json = box.isInitialised ? box.notification : null;
    if (!json || Object.keys(json).length === 0) return undefined;
    return VendeloNotification.fromJson(json);
  } catch (error) {
    printError(error, undefined, "The stored notifications could not be read");
    return undefined;
  }
}

export class NotificationModel extends ChangeNotifier {
  readonly notificationService: NotificationService | undefined;
  /**
   * Set right after `super()` and before the rest of the constructor runs, so the constructor can
   * fall back on it when nothing is stored.
   */
  notification = new VendeloNotification(true);

  constructor(options: { service?: NotificationService; syncPermission?: boolean } = {}) {
    super();
    this.notificationService =
      options.service ?? (injector.isRegistered(NotificationService) ? injector.get(NotificationService) : undefined);
    this.notification = loadStored() ?? this.notification;
    // The closure looks up `this.notification` at each call. Every change replaces that record, so
    // a captured copy would go stale.
    if (this.notificationService) this.notificationService.enabledCheck = () => this.notification.enable;
    // Not awaited: a new model first shows the stored setting and may switch off a little later.
    // Errors are caught inside the method.
    if (options.syncPermission ?? true) void this.#syncWithSystemPermission();
  }

  get enable(): boolean {
    return this.notification.enable;
  }

  get listNotification(): readonly VendeloNotificationItem[] {
    return this.notification.listNotification;
  }

  /** Kept for the views that list the inbox. */
  get messages(): readonly VendeloNotificationItem[] {
    return this.listNotification;
  }

  get unreadCount(): number {
    return this.listNotification.filter((item) => !item.seen).length;
  }

  /**
   * Works in one direction only: a missing permission switches the setting off, but a granted one
   * never switches it on, so a shopper who turned notifications off keeps that choice.
   */
  async #syncWithSystemPermission(): Promise<void> {
    try {
      const service = this.notificationService;
      if (service && !(await service.isGranted())) await this.disableNotification();
    } catch (error) {
      printLog("[NotificationModel] permission check failed:", error);
    }
  }

  /**
   * Asks for permission before changing anything, so a refusal returns false with the setting, the
   * box and the store untouched.
   */
  async enableNotification(options: { waitForService?: boolean } = {}): Promise<boolean> {
    const service = this.notificationService;
    if (service && !(await service.isGranted()) && !(await service.requestPermission())) return false;
    // Without a service the browser's own permission is asked. The `typeof` check comes first
    // because naming a missing global would throw.
    if (!service && typeof Notification !== "undefined" && Notification.permission !== "granted") {
      if ((await Notification.requestPermission()) !== "granted") return false;
    }
    this.notification = this.notification.copyWith({ enable: true });
    await this.#handleServiceOperation((service as PushSwitch | undefined)?.enableNotification?.(), options);
    this.notifyListeners();
    this.#saveDataToLocal();
    void this.#syncDeviceToken(this.#cookie());
    return true;
  }

  async disableNotification(options: { waitForService?: boolean } = {}): Promise<void> {
    // Switched off before the service is awaited, so `enabledCheck` already answers false while
    // the service is still at work.
    this.notification = this.notification.copyWith({ enable: false });
    await this.#handleServiceOperation(
      (this.notificationService as PushSwitch | undefined)?.disableNotification?.(),
      options,
    );
    this.#saveDataToLocal();
    this.notifyListeners();
    void this.#syncDeviceToken(this.#cookie());
  }

  /** The signed-in shopper's cookie, else the guest cookie. */
  #cookie(): string | undefined {
    // An empty cookie counts as none and falls through to the guest cookie.
    const signedIn = getSignedInUser()?.cookie;
    if (signedIn) return signedIn;
    const box = UserBox.instance;
    return (box.isInitialised ? box.userCookie : null) ?? undefined;
  }

  /**
   * By default the caller waits and receives the service's failure. With `waitForService: false`
   * the work runs on by itself and a failure is only logged.
   */
  async #handleServiceOperation(work: Promise<unknown> | undefined, options: { waitForService?: boolean }) {
    if (!work) return;
    if (options.waitForService ?? true) {
      await work;
      return;
    }
    // Without this handler a failure nobody awaits would become an unhandled rejection.
    work.catch((error: unknown) => printLog("[NotificationModel] notification service error: ", error));
  }

  async updateNotificationStatus(cookie: string | undefined): Promise<void> {
    // Read now, because the API may be ready only later and the setting could have changed by
    // then.
    const enable = this.notification.enable;
    // The setting is sent in the background and a failure is dropped; the returned promise waits
    // only for the device token.
    void Services()
      .whenApi()
      .then((api) => api.enableNotification(cookie ?? "", enable))
      .catch(() => {});
    await this.#syncDeviceToken(cookie);
  }

  /**
   * Does nothing without Firebase or a cookie. An empty token is sent when the setting is off, and
   * also when no token could be obtained. Failures are logged, so callers can leave the promise
   * unawaited.
   */
  async #syncDeviceToken(cookie: string | undefined): Promise<void> {
    try {
      if (!Services().firebase.isEnabled || !cookie) return;
      const token = this.notification.enable ? ((await this.#getMessagingTokenWithRetry()) ?? "") : "";
      // The switch may come at the first start, before the store's back end is made.
      await (await Services().whenApi()).updateUserInfo({ deviceToken: token }, cookie);
    } catch (error) {
      printLog("[NotificationModel] sync device token error: ", error);
    }
  }

  /**
   * A thrown error and an empty token both count as a failed attempt; after the last one the
   * result is undefined, not an error.
   */
  async #getMessagingTokenWithRetry(): Promise<string | undefined> {
    for (let attempt = 1; attempt <= TOKEN_ATTEMPTS; attempt++) {
      try {
        const token = await Services().firebase.getMessagingToken();
        if (token) return token;
      } catch {
        // Tried again below.
      }
      // No pause after the last attempt, as nothing follows it.
      if (attempt < TOKEN_ATTEMPTS) await new Promise((resolve) => setTimeout(resolve, TOKEN_RETRY_MS));
    }
    return undefined;
  }

  /**
   * The id is filled in before the duplicate check, so a message delivered twice without an id,
   * but with the same date, title and body, is stored once.
   */
  saveMessage(received: VendeloNotificationItem): void {
    const item = received.id === "" ? received.copyWith({ id: buildFallbackId(received) }) : received;
    if (this.listNotification.some((existing) => existing.id === item.id)) return;
    // Builds a new list and record instead of pushing, so a list a view already holds does not
    // change under it. New messages go to the end.
    this.notification = this.notification.copyWith({ listNotification: [...this.listNotification, item] });
    this.notifyListeners();
    this.#saveDataToLocal();
  }

  markAsRead(id: string): void {
    this.#mark(id, true);
  }

  markAsUnread(id: string): void {
    this.#mark(id, false);
  }

  /**
   * Shared by both mark methods. An unknown id returns early, with no notification and no save.
   */
  #mark(id: string, seen: boolean): void {
    const index = this.listNotification.findIndex((item) => item.id === id);
    if (index < 0) return;
    const list = [...this.listNotification];
    list[index] = list[index].copyWith({ seen });
    this.notification = this.notification.copyWith({ listNotification: list });
    this.notifyListeners();
    this.#saveDataToLocal();
  }

  /**
   * Unlike marking, this notifies and saves even when no message has the id.
   */
  removeMessage(id: string): void {
    this.notification = this.notification.copyWith({
      listNotification: this.listNotification.filter((item) => item.id !== id),
    });
    this.notifyListeners();
    this.#saveDataToLocal();
  }

  /** Forgets the signed-out shopper's inbox, so it is never saved for the next one; the setting stays. */
  clearForLogout(): void {
    this.notification = new VendeloNotification(this.notification.enable);
    this.notifyListeners();
  }

  /**
   * Before the box is initialised a change lives in memory only.
   */
  #saveDataToLocal(): void {
    const box = UserBox.instance;
    if (box.isInitialised) box.notification = this.notification;
  }
}

/** An id for a message that arrived without one: equal for equal date, title and body. */
export function buildFallbackId(item: VendeloNotificationItem): string {
  // A message without a date takes the current time, so two identical ones arriving at different
  // milliseconds get different ids and are both kept.
  const millis = item.date ? item.date.getTime() : Date.now();
  return String(stringHash(`${millis}-${item.title}-${item.body}`));
}
