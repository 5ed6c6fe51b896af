import { startTransition, useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier.ts";

/**
 * Subscribes a view to a model. Without a selector the view re-renders on
 * every change; with one, only when the selected value changes (Object.is).
 */
export function useModel<M extends ChangeNotifier>(model: M): M;
export function useModel<M extends ChangeNotifier, T>(model: M, select: (model: M) => T): T;
export function useModel<M extends ChangeNotifier, T>(model: M, select?: (model: M) => T): M | T {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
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
