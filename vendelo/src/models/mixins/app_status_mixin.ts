/** A model with a broadcast channel of status events that views subscribe to. */
import { ChangeNotifier } from "zentrik";

export type StatusType = "loading" | "success" | "error";

export class AppStatus {
  constructor(
    readonly type: StatusType,
    readonly message?: string,
  ) {}
}

export interface StatusSubscription {
  cancel(): void;
}

export class AppStatusChangeNotifier extends ChangeNotifier {
  /**
   * Being a set, it holds a listener added twice only once, and cancelling either subscription
   * removes it.
   */
  #listeners = new Set<(status: AppStatus) => void>();
  #closed = false;

  addStatusListener(listener: (status: AppStatus) => void): StatusSubscription {
    // A late subscriber gets a subscription whose cancel does nothing, so callers need no check
    // for a closed channel.
    if (this.#closed) return { cancel() {} };
    this.#listeners.add(listener);
    return { cancel: () => this.#listeners.delete(listener) };
  }

  addStatusTypeListener(type: StatusType, listener: (status: AppStatus) => void): StatusSubscription {
    // Each call wraps the listener in a new function, so the same listener subscribed twice here
    // is called twice.
    return this.addStatusListener((status) => {
      if (status.type === type) listener(status);
    });
  }

  addSuccessListener(listener: (status: AppStatus) => void): StatusSubscription {
    return this.addStatusTypeListener("success", listener);
  }

  /** Publishes a status to every subscriber; nothing once the channel is closed. */
  protected publishStatus(status: AppStatus): void {
    if (this.#closed) return;
    // Iterates over a copy, so listeners may subscribe or cancel while a status is being
    // delivered; such changes count from the next status.
    for (const listener of [...this.#listeners]) listener(status);
  }

  get hasStatusListeners(): boolean {
    return this.#listeners.size > 0;
  }

  override dispose(): void {
    this.#closed = true;
    this.#listeners.clear();
    super.dispose();
  }
}
