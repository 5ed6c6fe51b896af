// When emotion inserts its styles (the build points emotion's
// "@emotion/use-insertion-effect-with-fallbacks" here): a new class's CSS goes
// into the page while the component that uses it renders, as emotion does where
// React has no insertion effect.
//
// Under React, emotion inserts it in `useInsertionEffect`, which runs before the
// DOM is changed. preact/compat runs that hook as a layout effect, after the DOM
// changed and refs were applied: an element given a class new at that moment is
// unstyled for an instant, so a scroller drops its scroll offset and a ref
// measures no width. Inserted during render, the CSS is in before any change.
import { useLayoutEffect } from "react";

/** Runs `create` at once, during render (emotion's class and keyframe styles). */
export function useInsertionEffectAlwaysWithSyncFallback<T>(create: () => T): T {
  return create();
}

/** A layout effect (emotion's global styles, which are taken out again on unmount). */
export const useInsertionEffectWithLayoutFallback = useLayoutEffect;
