/** The UI kit's wide-screen test of its header blocks. */
import { useWindowSize } from "zentrik/window_size";

let builderMode = false;

/** Copied from the server configuration at start-up: the app runs as the layout editor's preview. */
export function setKitBuilderMode(on: boolean): void {
  builderMode = on;
}

function phoneOrTablet(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia("(pointer: coarse)").matches
    : false;
}

/** Desktop by the shorter screen side (950 and up), or a tablet-size screen in landscape; never in the preview or on phones. */
export function isDisplayDesktop(size: { width: number; height: number }): boolean {
  if (builderMode || phoneOrTablet()) return false;
  const shorter = Math.min(size.width, size.height);
  if (shorter >= 950) return true;
  if (shorter >= 600) return size.width > size.height;
  return false;
}

export function useKitScreen(): { width: number; height: number } {
  return useWindowSize();
}
