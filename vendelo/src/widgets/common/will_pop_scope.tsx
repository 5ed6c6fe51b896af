import { type ReactNode, useEffect, useRef } from "react";
import { useNavigator, useRouteEntry } from "../../routes/navigator_view.tsx";
import { popGuarded, registerBackGuard } from "./back_guard.ts";

export interface WillPopScopeWidgetProps {
  /** Asked on every back request; true lets the page go. */
  onWillPop: () => Promise<boolean> | boolean;
  /** Pop even when the navigator would not (the first page of the root navigator then leaves the app). */
  forcePop?: boolean;
  children?: ReactNode;
}

/**
 * Keeps its page from being popped by the back button or `maybePop`: each
 * back request asks `onWillPop`, and only a true answer pops the page once,
 * when the navigator could pop it or `forcePop` is set.
 */
export function WillPopScopeWidget({ onWillPop, forcePop = false, children }: WillPopScopeWidgetProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const latest = useRef({ onWillPop, forcePop });
  latest.current = { onWillPop, forcePop };

  useEffect(() => {
    if (!navigator || !entry) return;
    return registerBackGuard(navigator, entry, async () => {
      const couldPop = navigator.canPop();
      const allowed = await latest.current.onWillPop();
      if (allowed && navigator.top?.key === entry.key) popGuarded(navigator, latest.current.forcePop, couldPop);
    });
  }, [navigator, entry]);

  return <>{children}</>;
}
