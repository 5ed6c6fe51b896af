/*
 * Starts the init flow on mount and shows the splash until the flow's phase is "error"; the retry
 * then counts as successful only if loading the configuration returns one.
 */
import { useCallback, useEffect } from "react";
import { useModel } from "zentrik/use_model";
import { useAppState } from "./app_context.tsx";
import { AppError } from "./app_error.tsx";
import { SplashScreen } from "./splash_screen.tsx";

/** The first screen of the shop app: the splash while the layout configuration loads. */
export default function InitScreen() {
  const state = useAppState();
  const flow = state.initFlow;
  const phase = useModel(flow, (f) => f.phase);
  useEffect(() => flow.start(), [flow]);
  const onEnd = useCallback(() => flow.splashEnded(), [flow]);
  // A function rather than a value, so the splash reads the flow's state at the moment it asks.
  const configLoaded = useCallback(() => flow.configLoaded, [flow]);
  if (phase === "error") {
    return (
      <AppError
        retry={async () => (await state.appModel.loadAppConfig()) !== undefined}
        onClose={() => flow.errorClosed()}
      />
    );
  }
  return <SplashScreen onEnd={onEnd} configLoaded={configLoaded} />;
}
