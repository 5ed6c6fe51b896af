/**
 * The root's host of the flash messages, bars and loading overlay. What they
 * draw (flash_views.tsx) loads with the first one that shows; entries shown
 * meanwhile wait in the flash store and keep their whole time on screen.
 */

import { type ReactNode, useEffect, useState } from "react";
import { printError } from "zentrik";
import { useModel } from "zentrik/use_model";
import { flashStore } from "../../common/layout/flash_helper.ts";
import { loadOnce } from "../../common/tools/load_once.ts";

type Views = typeof import("./flash_views.tsx");

/** The drawing code, loaded once; a failed load is tried again by the next entry. */
const loadViews = loadOnce<Views>(() => import("./flash_views.tsx"));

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
    if (!busy || loadViews.value) return;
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
  const views = loadViews.value;
  return views ? <views.FlashViews loadingIndicator={loadingIndicator} /> : null;
}
