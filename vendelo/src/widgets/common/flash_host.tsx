/**
 * The root's host of the flash messages, bars and loading overlay. What they
 * draw (flash_views.tsx) loads with the first one that shows; entries shown
 * meanwhile wait in the flash store and keep their whole time on screen.
 */
import { type ReactNode, useEffect, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { flashStore } from "./flash_helper.ts";

type Views = typeof import("./flash_views.tsx");

let views: Views | undefined;
let loadingViews: Promise<Views> | undefined;

/** The drawing code, loaded once; a failed load is tried again by the next entry. */
function loadViews(): Promise<Views> {
  loadingViews ??= import("./flash_views.tsx").then(
    (loaded) => {
      views = loaded;
      return loaded;
    },
    (error: unknown) => {
      loadingViews = undefined;
      throw error;
    },
  );
  return loadingViews;
}

/** Test hook: loads the drawing code ahead, as the first entry would. */
export const loadFlashViews = (): Promise<unknown> => loadViews();

export function FlashHost({ loadingIndicator }: { loadingIndicator?: ReactNode }) {
  useModel(flashStore);
  const [, setLoaded] = useState(0);
  useEffect(() => {
    flashStore.hosts++;
    return () => {
      flashStore.hosts--;
    };
  }, []);
  const busy = flashStore.entries.length > 0 || flashStore.loading;
  useEffect(() => {
    if (!busy || views) return;
    let live = true;
    loadViews().then(
      () => {
        if (live) setLoaded((n) => n + 1);
      },
      (error: unknown) => printError(error, undefined, "The flash messages could not load"),
    );
    return () => {
      live = false;
    };
  }, [busy]);
  // Once in, the views stay mounted, so that the loading overlay still fades out.
  return views ? <views.FlashViews loadingIndicator={loadingIndicator} /> : null;
}
