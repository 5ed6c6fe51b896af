import { useSyncExternalStore } from "react";
import { Layout, type ScreenSize } from "./layout.ts";

let cached: ScreenSize = { width: 0, height: 0 };

function read(): ScreenSize {
  const width = typeof window === "undefined" ? 0 : window.innerWidth;
  const height = typeof window === "undefined" ? 0 : window.innerHeight;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  window.addEventListener("orientationchange", listener);
  return () => {
    window.removeEventListener("resize", listener);
    window.removeEventListener("orientationchange", listener);
  };
}

/** The window's size; re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

export function useIsDisplayDesktop(): boolean {
  return Layout.isDisplayDesktop(useScreenSize());
}

export function useIsDisplayTablet(): boolean {
  return Layout.isDisplayTablet(useScreenSize());
}
