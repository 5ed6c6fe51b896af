import { useEffect, useRef } from "react";
import { type AppLifecycleState, LifecycleEventHandler } from "./lifecycle.ts";

/** Calls `onChangeLifecycleState` on every lifecycle change while the view is shown. */
export function useLifecycle(onChangeLifecycleState: (state: AppLifecycleState) => void | Promise<void>): void {
  const latest = useRef(onChangeLifecycleState);
  latest.current = onChangeLifecycleState;
  useEffect(() => {
    const handler = LifecycleEventHandler.listenLifecycle((state) => latest.current(state));
    return () => handler.remove();
  }, []);
}
