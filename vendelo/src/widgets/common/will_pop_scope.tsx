import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import { useNavigator, useRouteEntry } from "../../navigation/navigator_view.tsx";
import { popGuarded, registerBackGuard } from "./back_guard.ts";

/** How many back guards enclose a view: an inner guard answers before the guards around it. */
const GuardDepth = createContext(0);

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
  const depth = useContext(GuardDepth);
  const latest = useRef({ onWillPop, forcePop });
  latest.current = { onWillPop, forcePop };

  useEffect(() => {
    if (!navigator || !entry) return;
    return registerBackGuard(
      navigator,
      entry,
      async () => {
        const couldPop = navigator.canPop();
        const allowed = await latest.current.onWillPop();
        if (allowed && navigator.top?.key === entry.key) popGuarded(navigator, latest.current.forcePop, couldPop);
      },
      depth,
    );
  }, [navigator, entry, depth]);

  return <GuardDepth.Provider value={depth + 1}>{children}</GuardDepth.Provider>;
}

/**
 * While `active`, a back request on this view's page runs `onBack` and goes
 * no further (an open sheet shrinks, say); the guards around it answer again
 * once it is inactive.
 */
export function useBackGuard(active: boolean, onBack: () => void): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const depth = useContext(GuardDepth);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active || !navigator || !entry) return;
    return registerBackGuard(navigator, entry, () => latest.current(), depth);
  }, [active, navigator, entry, depth]);
}
