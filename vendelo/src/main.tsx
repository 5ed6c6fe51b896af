import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { printError } from "zentrik";
import { App } from "./app.tsx";
import { Configurations } from "./common/config/configurations.ts";
import { AppState } from "./screens/app_state.ts";
import { VendorAdminApp } from "./screens/vendor_admin_app.tsx";
import { installErrorHandlers, RootErrorBoundary, StartFailure } from "./startup/error_zone.tsx";
import { nextTask } from "./startup/next_task.ts";
import { runStartup } from "./startup/startup.ts";

installErrorHandlers();

// The init screen's code travels while start-up runs.
void import("./screens/init_screen.tsx").catch(() => {
  // Its own load, when the app renders it, reports a failure.
});

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
const root = createRoot(container, {
  onUncaughtError: (error, info) => printError(error, info.componentStack ?? undefined),
});

async function main(): Promise<void> {
  // Evaluating the entry was one task; start-up runs in the next.
  await nextTask();
  const { root: kind, languageCode } = await runStartup();
  // The configuration may rename the app (environment or remote settings).
  document.title = Configurations.appName;
  if (kind === "empty") {
    root.render(<StrictMode>{null}</StrictMode>);
    return;
  }
  if (kind === "vendorAdmin") {
    root.render(
      <StrictMode>
        <RootErrorBoundary>
          <VendorAdminApp languageCode={languageCode} fromShop={false} />
        </RootErrorBoundary>
      </StrictMode>,
    );
    return;
  }
  // Made once, outside React: development double effects do not repeat its start.
  const state = new AppState(languageCode);
  state.init();
  // The site and language are settled: the layout file and the first screen's code travel while the
  // app renders its first frame.
  state.initFlow.preloadAhead(state.appModel.prefetchAppConfig());
  // The init screen's load starts now rather than when that screen first shows: a layout file the page
  // has already read opens the first screen before the first frame.
  state.initFlow.start();
  if (import.meta.env.VITE_TEST_HOOKS === "true") {
    void import("./startup/test_hooks.ts").then(({ installTestHooks }) => installTestHooks(state));
  }
  // The app's first render is built in slices, so that it is no long task of its own.
  startTransition(() =>
    root.render(
      <StrictMode>
        <RootErrorBoundary>
          <App state={state} />
        </RootErrorBoundary>
      </StrictMode>,
    ),
  );
}

main().catch((error: unknown) => {
  printError(error, undefined, "The app could not start");
  root.render(<StartFailure />);
});

if (import.meta.env.PROD && "serviceWorker" in navigator) {
  void import("virtual:pwa-register").then(({ registerSW }) => registerSW({ immediate: true }));
}
