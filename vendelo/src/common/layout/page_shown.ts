/**
 * Whether the page that encloses a view is the one on show: a page under
 * another one of its navigator (or inside such a page) stays mounted but
 * hidden, and work that only matters while it shows can wait until it shows
 * again.
 */
import { createContext, createElement, type ReactNode, useContext } from "react";

const PageShownContext = createContext(true);

/** True unless the enclosing page (or a page around it) is covered by another page. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/** Marks its children as shown or covered; covered inside a covered page whatever `shown` says. */
export function PageShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(PageShownContext);
  return createElement(PageShownContext.Provider, { value: outer && shown }, children);
}
