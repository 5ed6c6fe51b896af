/** Handles push messages that arrive while the app is in the background. The class is the no-op base. */
export class FirebaseMessagingService {
  onBackgroundMessage(_handler: (message: unknown) => Promise<void> | void): void {}
}

/** The push-notification service of a Firebase build (only a Firebase module supplies one). */
export abstract class FirebaseNotificationService {}
