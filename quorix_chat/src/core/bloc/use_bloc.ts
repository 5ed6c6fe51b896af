/** Views follow a controller's states through these hooks. */
import { useEffect, useRef, useSyncExternalStore } from "react";
import type { Bloc, ValueState } from "./bloc.ts";

/** The controller's current state; the view redraws with every state delivered. */
export function useBlocState<S extends ValueState>(bloc: Bloc<object, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/** Calls `listener` with every state delivered from now on (not while rendering). */
export function useBlocListener<S extends ValueState>(bloc: Bloc<object, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
