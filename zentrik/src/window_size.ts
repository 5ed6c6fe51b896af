/**
 * The window's inner size, read once and kept up to date from its resize and
 * orientation events. Reading `innerWidth` / `innerHeight` makes the browser
 * lay the page out first when anything changed since the last frame, so
 * renders take this snapshot instead of asking the window each time.
 */
import { useSyncExternalStore } from "react";

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

const NO_WINDOW: WindowSize = { width: 0, height: 0 };

let snapshot: WindowSize | undefined;
const listeners = new Set<() => void>();
let watching = false;

function refresh(): void {
  const next = { width: window.innerWidth, height: window.innerHeight };
  if (snapshot !== undefined && next.width === snapshot.width && next.height === snapshot.height) return;
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

function watch(): void {
  if (watching) return;
  watching = true;
  window.addEventListener("resize", refresh);
  window.addEventListener("orientationchange", refresh);
}

/** The window's size as of its last resize; the same object until it changes. */
export function windowSize(): WindowSize {
  if (typeof window === "undefined") return NO_WINDOW;
  watch();
  snapshot ??= { width: window.innerWidth, height: window.innerHeight };
  return snapshot;
}

/** Calls `listener` after each change of the window's size; returns the unsubscribe. */
export function subscribeWindowSize(listener: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The window's size; re-renders when it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribeWindowSize, windowSize, windowSize);
}
