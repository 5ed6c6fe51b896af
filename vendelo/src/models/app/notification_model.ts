/**
 * Stand-in for the notification model until push messages exist: the stored
 * notification setting and messages, and the browser's notification permission.
 */
import { ChangeNotifier, printError } from "zentrik";
import { UserBox } from "../../data/user_box.ts";
import { VendeloNotification, type VendeloNotificationItem } from "../customer/notification.ts";

function stored(): VendeloNotification {
  try {
    const json = UserBox.instance.isInitialised ? UserBox.instance.notification : null;
    return json ? VendeloNotification.fromJson(json) : new VendeloNotification(true);
  } catch (error) {
    printError(error, undefined, "The stored notifications could not be read");
    return new VendeloNotification(true);
  }
}

export class NotificationModel extends ChangeNotifier {
  #data = stored();

  get enable(): boolean {
    return this.#data.enable;
  }

  get messages(): readonly VendeloNotificationItem[] {
    return this.#data.listNotification;
  }

  saveMessage(item: VendeloNotificationItem): void {
    this.#data = this.#data.copyWith({ listNotification: [item, ...this.#data.listNotification] });
    this.#save();
  }

  /** Tells the store the setting and token; nothing to tell until the store service exists. */
  async updateNotificationStatus(_cookie: string | undefined): Promise<void> {}

  /** Asks for the permission when it is not granted; false when refused (or when the browser has none). */
  async enableNotification(): Promise<boolean> {
    if (typeof Notification === "undefined") return false;
    let permission = Notification.permission;
    if (permission === "default") permission = await Notification.requestPermission();
    if (permission !== "granted") return false;
    this.#data = this.#data.copyWith({ enable: true });
    this.#save();
    return true;
  }

  #save(): void {
    if (UserBox.instance.isInitialised) UserBox.instance.notification = this.#data;
    this.notifyListeners();
  }
}
