// Stand-in: replaced by the backend and platform services (services/).
/**
 * Stand-ins for the platform services that the registry holds until their own
 * subsystems supply them. Each is the least the registry needs: a type to look
 * up and an honest do-nothing instance.
 */
import { eventBus } from "../common/events/event_bus.ts";
import { EventReviewConfigChanged } from "../common/events/events.ts";

/** Audio playback; the no-op service plays nothing. */
export class AudioManager {}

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
