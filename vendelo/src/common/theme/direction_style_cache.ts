/** The emotion cache of the language's direction, for the roots of the shop and of the vendor app. */
import type { EmotionCache } from "@emotion/cache";
import { useEffect, useState } from "react";
import { printError } from "zentrik";

/**
 * The style cache of the language's direction: null for the app's own (which the style runtime takes where
 * none is given), or for a right-to-left language the one that also swaps the rules' sides, once its code
 * has loaded (it is fetched only when such a language is shown).
 */
export function useDirectionStyleCache(rtl: boolean): EmotionCache | null {
  const [rtlCache, setRtlCache] = useState<EmotionCache | undefined>();
  useEffect(() => {
    if (!rtl || rtlCache) return;
    let live = true;
    import("./rtl_style_cache.ts").then(
      ({ rtlStyleCache }) => {
        if (live) setRtlCache(rtlStyleCache());
      },
      // Offline before the file was ever fetched: the layout is right to left, the components' own sides are not.
      (error: unknown) => printError(error, null, "Could not load the right-to-left styles"),
    );
    return () => {
      live = false;
    };
  }, [rtl, rtlCache]);
  return rtl && rtlCache ? rtlCache : null;
}
