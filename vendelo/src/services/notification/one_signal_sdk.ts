/**
 * What the OneSignal service reads of the OneSignal SDK, apart from the
 * service itself: a phone or tablet app registers its SDK under
 * `OneSignalSdk` at start, and the service's own code loads only where one is
 * registered (a browser has none).
 */

/** A notification as the SDK gives it. */
export interface OneSignalNotification {
  notificationId?: string | null;
  title?: string | null;
  body?: string | null;
  additionalData?: unknown;
  launchUrl?: string | null;
  attachments?: Record<string, unknown> | null;
  /** The raw payload as JSON text. */
  rawPayload?: string | null;
  bigPicture?: string | null;
  largeIcon?: string | null;
}

export interface OneSignalEvent {
  notification: OneSignalNotification;
  /** Stops the SDK's own handling of this notification. */
  preventDefault(): void;
}

/**
 * The operations of the OneSignal SDK this service uses. A phone or tablet
 * app registers its SDK under this type at start; a browser has none.
 */
export abstract class OneSignalSdk {
  abstract initialize(appId: string): void;
  abstract readonly notifications: {
    addClickListener(listener: (event: OneSignalEvent) => void): void;
    addForegroundWillDisplayListener(listener: (event: OneSignalEvent) => void): void;
  };
  abstract readonly user: {
    login(externalId: string): Promise<void>;
    logout(): Promise<void>;
    addEmail(email: string): Promise<void>;
    addSms(phone: string): Promise<void>;
    setLanguage(code: string): void;
  };
  abstract readonly pushSubscription: {
    optIn(): Promise<void>;
    optOut(): Promise<void>;
  };
}
