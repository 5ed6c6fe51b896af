/*
 * Feeds the live window size into the layout rules, so that components can choose a desktop or
 * tablet display while rendering.
 */
import { useWindowSize } from "zentrik/window_size";
import { Layout, type ScreenSize } from "./layout.ts";

/** The window's size; re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useWindowSize();
}

export function useIsDisplayDesktop(): boolean {
  return Layout.isDisplayDesktop(useScreenSize());
}

export function useIsDisplayTablet(): boolean {
  return Layout.isDisplayTablet(useScreenSize());
}
