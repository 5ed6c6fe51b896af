/**
 * The app-wide broadcast event bus. Events are plain objects of `Event…`
 * classes; listeners subscribe by class and receive every fired event that is
 * an instance of it (subclasses included).
 *
 * Delivery is asynchronous, in firing order: an event reaches the listeners
 * that were subscribed when it was fired, a moment later, never while the
 * firing code is still running (views may fire while they render). A failing
 * listener is logged and does not stop the others.
 */
import { printError } from "zentrik";

// biome-ignore lint/suspicious/noExplicitAny: an event type is any class, whatever its constructor takes.
export type EventType<T> = abstract new (...args: any[]) => T;

type Subscription = { type: EventType<unknown>; listener: (event: unknown) => void; active: boolean };

export class EventBus {
  #subscriptions: Subscription[] = [];

  /** Listens for events of a type; returns the function that stops listening. */
  on<T>(type: EventType<T>, listener: (event: T) => void): () => void {
    const subscription: Subscription = { type, listener: listener as (event: unknown) => void, active: true };
    this.#subscriptions.push(subscription);
    return () => {
      subscription.active = false;
      this.#subscriptions = this.#subscriptions.filter((s) => s !== subscription);
    };
  }

  /** Listens for the next event of a type only. */
  once<T>(type: EventType<T>, listener: (event: T) => void): () => void {
    const stop = this.on(type, (event) => {
      stop();
      listener(event);
    });
    return stop;
  }

  /** A promise of the next event of a type. */
  next<T>(type: EventType<T>): Promise<T> {
    return new Promise((resolve) => this.once(type, resolve));
  }

  fire(event: object): void {
    const targets = this.#subscriptions.filter((s) => event instanceof s.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const subscription of targets) {
        if (!subscription.active) continue;
        try {
          subscription.listener(event);
        } catch (error) {
          printError(error, undefined, `A listener of ${event.constructor.name} failed`);
        }
      }
    });
  }

  /** Whether anything listens for a type (tests and diagnostics). */
  hasListeners<T>(type: EventType<T>): boolean {
    return this.#subscriptions.some((s) => s.type === type);
  }

  /** Drops every subscription (tests). */
  reset(): void {
    for (const s of this.#subscriptions) s.active = false;
    this.#subscriptions = [];
  }
}

/** The app's single event bus. */
export const eventBus = new EventBus();
