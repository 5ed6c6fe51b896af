/** The plain notification service, used when no push service applies: it receives no push messages. */
import { type NotificationDelegate, NotificationService } from "./notification_service.ts";

export class NotificationServiceImpl extends NotificationService {
  init(delegate: NotificationDelegate): void {
    if (this.isInitialized) return;
    this.delegate = delegate;
    this.isInitialized = true;
  }
  setUserData(_data: { email?: string; phoneNumber?: string; userId?: string }): void {}
  async removeExternalId(): Promise<void> {}
}
