import { useCallback, useEffect } from "react";
import { useModel } from "zentrik/use_model";
import { useAppState } from "../models/app_context.tsx";
import { AppError } from "./app_error.tsx";
import { SplashScreen } from "./splash_screen.tsx";

/** The first screen of the shop app: the splash while the layout configuration loads. */
export default function AppInit() {
  const state = useAppState();
  const flow = state.initFlow;
  const phase = useModel(flow, (f) => f.phase);
  useEffect(() => flow.start(), [flow]);
  const onEnd = useCallback(() => flow.splashEnded(), [flow]);
  // A new function once the load has finished (or failed), so that a splash that waits for it looks again.
  const loaded = useModel(flow, (f) => f.configLoaded);
  const configLoaded = useCallback(() => loaded, [loaded]);
  if (phase === "error") {
    return <AppError retry={() => flow.retryLayout()} onClose={() => flow.errorClosed()} />;
  }
  return <SplashScreen onEnd={onEnd} configLoaded={configLoaded} />;
}
