/**
 * The app's push service when Firebase is in use: Firebase Cloud Messaging
 * behind the app's notification base, which shows foreground notifications,
 * numbers them and knows the user's switch.
 */
import type {
  NotificationDelegate as FirebaseDelegate,
  NotificationHost,
  NotificationItem,
} from "quorix_firebase/impl/firebase_messaging_service_impl";
import type { LocalNotifications } from "../platform/local_notifications.ts";
import { platform } from "../platform/platform.ts";
import { VendeloNotificationItem } from "../records/customer/notification.ts";
import { type NotificationDelegate, NotificationService } from "../services/notification/notification_service.ts";

/** What the push service needs of the Firebase messaging service. */
export interface FirebasePush {
  init(delegate: FirebaseDelegate): Promise<void>;
  enableNotification(): Promise<void>;
  disableNotification(): Promise<void>;
}

export function toNotificationItem(item: NotificationItem): VendeloNotificationItem {
  return new VendeloNotificationItem(item.id, item.title, item.body, item.seen, item.additionalData, item.date);
}

export class FirebasePushService extends NotificationService {
  readonly push: FirebasePush;

  constructor(create: (host: NotificationHost) => FirebasePush, local?: LocalNotifications) {
    super(local);
    this.push = create({
      isAndroid: platform.isAndroid,
      isWeb: platform.isWeb,
      isNotificationEnabled: () => this.isNotificationEnabled(),
      buildNotificationId: (item) => this.buildNotificationId(toNotificationItem(item)),
      showForegroundNotification: (n) =>
        this.showForegroundNotification({
          bigPicture: n.imageUrl,
          largeIcon: n.largeIconUrl,
          title: n.title,
          body: n.body,
          id: n.id,
          payload: n.payload,
          smallIcon: n.smallIcon,
        }),
    });
  }

  /** The first call wins. */
  init(delegate: NotificationDelegate): void {
    if (this.isInitialized) return;
    this.isInitialized = true;
    this.delegate = delegate;
    void this.push.init({
      onMessage: (item) => delegate.onMessage(toNotificationItem(item)),
      onMessageOpenedApp: (item) => delegate.onMessageOpenedApp(toNotificationItem(item)),
    });
  }

  enableNotification(): Promise<void> {
    return this.push.enableNotification();
  }

  disableNotification(): Promise<void> {
    return this.push.disableNotification();
  }

  /** Firebase keeps no user data of its own beside the device token. */
  setUserData(_data: { email?: string; phoneNumber?: string; userId?: string }): void {}

  async removeExternalId(): Promise<void> {}
}
