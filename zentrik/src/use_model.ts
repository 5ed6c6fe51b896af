import { useCallback, useRef, useSyncExternalStore } from "react";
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
