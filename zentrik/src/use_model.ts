import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { ChangeNotifier } from "./change_notifier.ts";

/**
 * Where the views under it take their models' change notices: at once, or,
 * while they are not on show, held and handed on later. A held view still
 * reads its model as it is whenever it renders for any other reason; only the
 * render that a notice asks for waits.
 */
export interface ModelUpdateGate {
  /** Hands a view's notice on now or later; the same notice held twice is handed on once. */
  pass(notice: () => void): void;
  /** Forgets a held notice (its view stopped listening). */
  drop(notice: () => void): void;
}

/** The gate of the views under it; none hands every notice on at once. */
export const ModelUpdateGateContext = createContext<ModelUpdateGate | null>(null);

/**
 * A gate that, while held, keeps the notices and asks `later` once for a
 * moment to hand them on; handed on when that moment comes, or all at once
 * when the hold ends.
 */
export class HeldModelUpdates implements ModelUpdateGate {
  readonly #notices = new Set<() => void>();
  readonly #later: (release: () => void) => () => void;
  #held = false;
  #cancelLater: (() => void) | undefined;

  constructor(later: (release: () => void) => () => void) {
    this.#later = later;
  }

  get held(): boolean {
    return this.#held;
  }

  pass(notice: () => void): void {
    if (!this.#held) {
      notice();
      return;
    }
    this.#notices.add(notice);
    this.#cancelLater ??= this.#later(() => {
      this.#cancelLater = undefined;
      this.#release();
    });
  }

  drop(notice: () => void): void {
    this.#notices.delete(notice);
  }

  /** Holds the notices from now on, or hands on those held and stops holding. */
  hold(held: boolean): void {
    this.#held = held;
    if (!held) {
      this.#cancelLater?.();
      this.#cancelLater = undefined;
      this.#release();
    }
  }

  #release(): void {
    const notices = [...this.#notices];
    this.#notices.clear();
    for (const notice of notices) notice();
  }
}

/**
 * Subscribes a view to a model. Without a selector the view re-renders on
 * every change; with one, only when the selected value changes (Object.is).
 * Under a `ModelUpdateGateContext` the change notices go through its gate.
 */
export function useModel<M extends ChangeNotifier>(model: M): M;
export function useModel<M extends ChangeNotifier, T>(model: M, select: (model: M) => T): T;
export function useModel<M extends ChangeNotifier, T>(model: M, select?: (model: M) => T): M | T {
  const gate = useContext(ModelUpdateGateContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!gate) return model.addListener(onChange);
      const unsubscribe = model.addListener(() => gate.pass(onChange));
      return () => {
        unsubscribe();
        gate.drop(onChange);
      };
    },
    [model, gate],
  );
  const selectRef = useRef(select);
  selectRef.current = select;
  const version = useSyncExternalStore(
    subscribe,
    () => (selectRef.current ? selectRef.current(model) : model.version),
    () => (selectRef.current ? selectRef.current(model) : model.version),
  );
  return select ? (version as T) : model;
}

/**
 * Like `useModel`, but the view follows the model's changes as a transition.
 * A change that `useModel` delivers interrupts any render in progress (it is
 * always urgent), and one that lands while a time-sliced render reads the
 * model makes React render it all again in one blocking pass. For models
 * whose changes come from background loads (the app-wide lists, currency
 * rates, counts) while large views are being built, a change here waits for
 * that render and is drawn right after it. The view reads the model as it is
 * when it renders.
 */
export function useDeferredModel<M extends ChangeNotifier>(model: M): M;
export function useDeferredModel<M extends ChangeNotifier, T>(model: M, select: (model: M) => T): T;
export function useDeferredModel<M extends ChangeNotifier, T>(model: M, select?: (model: M) => T): M | T {
  const selectRef = useRef(select);
  selectRef.current = select;
  const read = (): unknown => (selectRef.current ? selectRef.current(model) : model.version);
  // What the view last rendered for: a change to it schedules the next render.
  const [, setSeen] = useState(read);
  useEffect(() => {
    const follow = () => {
      const value = selectRef.current ? selectRef.current(model) : model.version;
      startTransition(() => setSeen(() => value));
    };
    const unsubscribe = model.addListener(follow);
    // A change between this view's render and its subscription.
    follow();
    return unsubscribe;
  }, [model]);
  return select ? select(model) : model;
}
