import { useEffect, useMemo, useRef } from "react";
import type { NavContext } from "../../navigation/navigate_tools.ts";

/** The navigation context of a first-run screen: the app's host, and whether the screen is still shown. */
export function useNavContext(): NavContext {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => mounted.current }), []);
}
