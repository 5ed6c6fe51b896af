/** The emotion cache of the language's direction, for the roots of the shop and of the vendor app. */
import type { EmotionCache } from "@emotion/cache";
import { useEffect, useState } from "react";
import { printError } from "zentrik";
import { firstScreenAnswered } from "../tools/first_screen_answer.ts";
import { whenMaterialCodeArrives } from "./material_contexts.ts";

/** How long after its start a right-to-left app waits at most for its first screen before the cache's code. */
const LATEST_MS = 10_000;

/**
 * The style cache of the language's direction: null for the app's own (which the style runtime takes where
 * none is given), or for a right-to-left language the one that also swaps the rules' sides, once its code
 * has loaded. It is fetched only when such a language is shown, and not on the first screen's way (which draws
 * no material view): once the first screen has answered, or as soon as the material views' code comes, if that
 * is first (a material view drawn before it is in has its own sides left to right until then).
 */
export function useDirectionStyleCache(rtl: boolean): EmotionCache | null {
  const [rtlCache, setRtlCache] = useState<EmotionCache | undefined>();
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    if (!rtl || wanted) return;
    let live = true;
    const want = () => {
      if (live) setWanted(true);
    };
    const stop = whenMaterialCodeArrives(want);
    void firstScreenAnswered(LATEST_MS).then(want);
    return () => {
      live = false;
      stop();
    };
  }, [rtl, wanted]);
  useEffect(() => {
    if (!rtl || !wanted || rtlCache) return;
    let live = true;
    import("./rtl_style_cache.ts")
      .then((m) => m.rtlStyleCache)
      .then(
        (rtlStyleCache) => {
          if (live) setRtlCache(rtlStyleCache());
        },
        // Offline before the file was ever fetched: the layout is right to left, the components' own sides are not.
        (error: unknown) => printError(error, null, "Could not load the right-to-left styles"),
      );
    return () => {
      live = false;
    };
  }, [rtl, wanted, rtlCache]);
  return rtl && rtlCache ? rtlCache : null;
}
