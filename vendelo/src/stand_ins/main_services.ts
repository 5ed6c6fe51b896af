// Stand-in: replaced by the backend and platform services (services/).
/**
 * Stand-ins for the platform services that the registry holds until their own
 * subsystems supply them. Each is the least the registry needs: a type to look
 * up and an honest do-nothing instance.
 */
import { eventBus } from "../common/events/event_bus.ts";
import { EventReviewConfigChanged } from "../common/events/events.ts";

/** Device location; created with both flags off. */
export class LocationService {
  constructor(
    readonly requestPermissionOnStart = false,
    readonly keepListening = false,
  ) {}
}

/** Push-notification service; the local form delivers nothing. */
export abstract class NotificationService {
  abstract init(delegate: unknown): void;
  abstract setUserData(data: { email?: string; phoneNumber?: string; userId?: string }): void;
  abstract removeExternalId(): Promise<void>;
}

export class LocalNotificationService extends NotificationService {
  init(_delegate: unknown): void {}
  setUserData(_data: { email?: string; phoneNumber?: string; userId?: string }): void {}
  async removeExternalId(): Promise<void> {}
}

/** Audio playback; the no-op service plays nothing. */
export class AudioManager {}

/** The wallet service type; `WalletServicesImpl` is the default one. */
export abstract class WalletServices {}
export class WalletServicesImpl extends WalletServices {}

/** The store wallet plugin's service for one store address (the wallet screens come later). */
export class StoreWalletServices extends WalletServices {
  constructor(readonly domain: string) {
    super();
  }
}

/**
 * Holder of the review service. Starts with both counters at 0 and drops its
 * cached review settings when a site's configuration has been merged.
 */
export class ReviewManager {
  launchCount = 0;
  promptCount = 0;
  cachedSettings: unknown = undefined;
  readonly #stop: () => void;

  constructor() {
    this.#stop = eventBus.on(EventReviewConfigChanged, () => {
      this.cachedSettings = undefined;
    });
  }

  dispose(): void {
    this.#stop();
  }
}

/** The platform's image picker (the browser's file chooser). */
export class ImagePicker {}
