/**
 * A settings switch whose value the store keeps: the switch moves at once,
 * a quick series of flips sends only its last value, once, after a pause,
 * and a refused or failed send puts the switch back to the value the store
 * holds (the last one it confirmed), not to the value before the last flip.
 */
import { cancelDebounce, debounceByTag } from "../../../../common/tools/keyed_debounce.ts";

export interface SwitchSyncOptions {
  /** The debounce tag; one pending send per tag. */
  tag: string;
  delayMs: number;
  /** The switch's value now. */
  read(): boolean;
  /** Puts the switch to a value without sending anything. */
  apply(value: boolean): void;
  /**
   * Sends the value; answers the value the store now holds, or undefined when
   * the store refused the change (it keeps what it had). A throw counts as a
   * refusal.
   */
  send(value: boolean): Promise<boolean | undefined>;
  /** Called after a refused send has put the switch back. */
  onRefused?(): void;
}

export class SwitchSync {
  /** What the store holds as far as we know; read from the switch before the first change. */
  #stored: boolean | undefined;
  /** A change waits for its pause. */
  #pending = false;
  #sending = 0;

  constructor(private readonly options: SwitchSyncOptions) {}

  /** The switch was flipped to `value`. */
  change(value: boolean): void {
    const { tag, delayMs, read, apply } = this.options;
    this.#stored ??= read();
    this.#pending = true;
    apply(value);
    debounceByTag(tag, delayMs, () => void this.#flush());
  }

  async #flush(): Promise<void> {
    const { read, apply, send, onRefused } = this.options;
    this.#pending = false;
    const value = read();
    const token = ++this.#sending;
    let held: boolean | undefined;
    try {
      held = await send(value);
    } catch {
      held = undefined;
    }
    if (held !== undefined) this.#stored = held;
    // A newer change or send decides what the switch shows.
    if (this.#pending || token !== this.#sending) return;
    const stored = this.#stored ?? !value;
    if (stored !== read()) apply(stored);
    if (held === undefined) onRefused?.();
  }

  /** Drops a send still waiting for its pause. */
  cancel(): void {
    cancelDebounce(this.options.tag);
    this.#pending = false;
  }
}

export const NOTIFICATION_STATUS_TAG = "updateNotificationStatus";

/**
 * Tells the store the notification setting after a pause: a quick series of
 * flips sends the setting as it stands after the last one, once.
 */
export function scheduleNotificationStatus(
  send: () => Promise<void>,
  delayMs = 1000,
  onError: (error: unknown) => void = () => {},
): void {
  debounceByTag(NOTIFICATION_STATUS_TAG, delayMs, () => {
    send().catch(onError);
  });
}
