import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import type { NavEntry } from "../../navigation/navigator.ts";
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
  const entry = useGuardedEntry();
  const depth = useContext(GuardDepth);
  const latest = useRef({ onWillPop, forcePop });
  latest.current = { onWillPop, forcePop };

  const key = entry.current?.key;
  useEffect(() => {
    const guarded = entry.current;
    if (!navigator || !guarded || guarded.key !== key) return;
    return registerBackGuard(
      navigator,
      guarded,
      async () => {
        const couldPop = navigator.canPop();
        const allowed = await latest.current.onWillPop();
        if (allowed && navigator.top?.key === key) popGuarded(navigator, latest.current.forcePop, couldPop);
      },
      depth,
    );
  }, [navigator, entry, key, depth]);

  return <GuardDepth.Provider value={depth + 1}>{children}</GuardDepth.Provider>;
}

/**
 * While `active`, a back request on this view's page runs `onBack` and goes
 * no further (an open sheet shrinks, say); the guards around it answer again
 * once it is inactive.
 */
export function useBackGuard(active: boolean, onBack: () => void): void {
  const navigator = useNavigator();
  const entry = useGuardedEntry();
  const depth = useContext(GuardDepth);
  const latest = useRef(onBack);
  latest.current = onBack;
  const key = entry.current?.key;
  useEffect(() => {
    const guarded = entry.current;
    if (!active || !navigator || !guarded || guarded.key !== key) return;
    return registerBackGuard(navigator, guarded, () => latest.current(), depth);
  }, [active, navigator, entry, key, depth]);
}

/**
 * The enclosing page's entry, for its guards: a guard belongs to the page (its entry's key), so a page given
 * another address (a search's words, a tab) keeps its guards and the history entry they hold.
 */
function useGuardedEntry(): { readonly current: NavEntry | null } {
  const entry = useRouteEntry();
  const held = useRef(entry);
  held.current = entry;
  return held;
}
