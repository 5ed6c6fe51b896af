/**
 * The assistant's event-driven controllers: events in, immutable states out.
 * Each event kind has one handler, registered in the controller's
 * constructor; handlers run as soon as their event arrives, side by side.
 * A state equal to the current one is not delivered, and nothing is
 * delivered once the controller was closed.
 */

/** A state of a controller: an immutable value with value equality. */
export interface ValueState {
  equals(other: unknown): boolean;
}

/** What a handler emits through; it goes quiet once the controller is closed. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the controller was closed: nothing emitted now is delivered. */
  readonly isDone: boolean;
  /** Aborted when the controller closes, so a handler can stop the work it waits on. */
  readonly signal: AbortSignal;
}

// The class of an event, used as the key of its handler.
type EventClass<T> = abstract new (...args: never[]) => T;
type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** Where handler failures go; the app may point it at its own error logging. */
let reportError: (error: unknown) => void = (error) => {
  console.warn("[QuorixChat]", error);
};

/** Sets where the controllers' uncaught handler failures are reported. */
export function setControllerErrorReporter(reporter: (error: unknown) => void): void {
  reportError = reporter;
}

export abstract class Bloc<E extends object, S extends ValueState> {
  #state: S;
  readonly #listeners = new Set<(state: S) => void>();
  readonly #handlers = new Map<Function, Handler<never, S>>();
  readonly #closing = new AbortController();
  readonly #running = new Set<Promise<void>>();

  protected constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closing.signal.aborted;
  }

  /** Registers the handler of one event class; a class has at most one. */
  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.#handlers.has(type)) throw new Error(`${type.name} has a handler already`);
    this.#handlers.set(type, handler as Handler<never, S>);
  }

  /** Hands an event to its handler. Events added after closing are dropped. */
  add(event: E): void {
    if (this.isClosed) return;
    const handler = this.#handlers.get(event.constructor) as Handler<E, S> | undefined;
    if (!handler) throw new Error(`No handler for ${event.constructor.name}`);
    const emit = this.#emitter();
    const run = (async () => {
      try {
        await handler(event, emit);
      } catch (error) {
        if (!this.isClosed) reportError(error);
      }
    })();
    this.#running.add(run);
    void run.finally(() => this.#running.delete(run));
  }

  /** Calls `listener` with every state delivered from now on; the answer stops it. */
  subscribe(listener: (state: S) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Stops taking events, aborts what the handlers wait on and waits for them to finish. */
  async close(): Promise<void> {
    if (this.isClosed) return;
    this.#closing.abort();
    this.#listeners.clear();
    await Promise.allSettled([...this.#running]);
  }

  /** Resolves once every handler running now (and those they started) has finished; for tests. */
  async settled(): Promise<void> {
    while (this.#running.size > 0) await Promise.allSettled([...this.#running]);
  }

  #emitter(): Emitter<S> {
    const signal = this.#closing.signal;
    const emit = ((state: S) => {
      if (signal.aborted || state.equals(this.#state)) return;
      this.#state = state;
      for (const listener of [...this.#listeners]) listener(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, "isDone", { get: () => signal.aborted });
    Object.defineProperty(emit, "signal", { value: signal });
    return emit;
  }
}
