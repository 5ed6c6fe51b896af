import { lazy, StrictMode, startTransition } from "react";
import { printError } from "zentrik";
import { App, prepareAppTexts, prepareAppTheme } from "./app.tsx";
// The page's baseline rules, made at build time: they read the theme's custom properties the app sets.
import "./common/theme/baseline.css";
import { Configurations, loadLaterSections } from "./common/config/configurations.ts";
import { ServerConfig } from "./common/config/server_config.ts";
import { afterFirstTap } from "./common/tools/first_screen_answer.ts";
import { nextTask } from "./common/tools/next_task.ts";
import { preloadTabIcons } from "./modules/dynamic_layout/tabbar/tab_icons.ts";
import { nextPagesLeftToList } from "./navigation/road_ahead.ts";
import { laterSocialSignIn } from "./platform/later_social_sign_in.ts";
import { framedInOwnPage } from "./platform/own_page.ts";
import { AppState } from "./startup/app_state.ts";
import { bindAppModels } from "./startup/bindings.ts";
import { installErrorHandlers, RootErrorBoundary, StartFailure } from "./startup/error_zone.tsx";
import { runStartup } from "./startup/startup.ts";
import { removePageSplash } from "./widgets/splashscreen/page_splash.ts";

installErrorHandlers();

// Nothing is asked for while the entry is evaluated: with a debugging client attached (as the benchmark's
// browser driver is), the first request or error made then has the browser read the whole entry's code
// again for its caller's source positions, inside the entry's task; the first requests start in the next.
// A store that answers a page's address with the app would have the app open inside its own frame, again
// and again: there the app does not start at all, and the frame's owner says the page is unavailable.
const nested = framedInOwnPage();
const evaluated: Promise<void> = nested ? new Promise<void>(() => undefined) : nextTask();

// The init screen's code travels while start-up runs.
void evaluated
  .then(() => import("./screens/app_init.tsx"))
  .catch(() => {
    // Its own load, when the app renders it, reports a failure.
  });

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
if (nested) {
  container.replaceChildren();
  removePageSplash();
}
// React DOM's client is a chunk of its own, which the page asks for beside the entry: its errors made
// at load are then looked up in its own code alone, in a task of its own.
const rootReady = evaluated
  .then(() => import("react-dom/client"))
  .then(({ createRoot }) =>
    createRoot(container, {
      onUncaughtError: (error, info) => printError(error, info.componentStack ?? undefined),
    }),
  );
// A failed load is reported where it is awaited.
rootReady.catch(() => undefined);

/** The longest the app's first render waits for the code of the page it opens on. */
const FIRST_PAGE_CODE_WAIT_MS = 1000;

/** Asks for the icons of the loaded layout's bar (asked again, they share the first ask's loads). */
function preloadBarIcons(state: AppState): void {
  const config = state.appModel.appConfig;
  if (config) void preloadTabIcons(config.tabBar);
}

async function main(): Promise<void> {
  // Evaluating the entry was one task and the first requests the next; start-up runs in the one after.
  await evaluated;
  await nextTask();
  const testSteps =
    import.meta.env.VITE_TEST_HOOKS === "true"
      ? await (await import("./startup/test_start.ts").then((m) => m.testStartSteps))()
      : undefined;
  const { root: kind, languageCode } = await runStartup(testSteps);
  // Start-up's last steps end the task they ran in; the models are set up in the next.
  await nextTask();
  // The configuration may rename the app (environment or remote settings).
  document.title = Configurations.appName;
  // The shop's splash views take the page's own splash over; the other roots show none of it.
  if (kind !== "shop") removePageSplash();
  if (kind === "empty") {
    (await rootReady).render(<StrictMode>{null}</StrictMode>);
    return;
  }
  if (kind === "vendorAdmin") {
    const root = await rootReady;
    // The vendor administration's code comes only for its own root, with the sections it reads at its start (its
    // manager's settings) and in its screens.
    const [{ VendorAdminApp, bindVendorOnBoarding }] = await Promise.all([
      import("./frameworks/vendor_admin/vendor_admin_app.tsx"),
      loadLaterSections(),
    ]);
    bindVendorOnBoarding(lazy(() => import("./modules/vendor_on_boarding/vendor_on_boarding.tsx")));
    (await import("./frameworks/vendor_admin/vendor_admin_views.ts").then((m) => m.bindStoreOpenOption))(
      lazy(() => import("./modules/store_open_option/store_open_option.tsx")),
    );
    root.render(
      // The vendor app provides its style cache itself.
      <StrictMode>
        <RootErrorBoundary>
          <VendorAdminApp isFromShopApp={false} />
        </RootErrorBoundary>
      </StrictMode>,
    );
    if (import.meta.env.VITE_TEST_HOOKS === "true") {
      void import("./startup/vendor_test_hooks.ts")
        .then((m) => m.installVendorTestHooks)
        .then((installVendorTestHooks) => installVendorTestHooks());
    }
    return;
  }
  // Made once, outside React: development double effects do not repeat its start. Nothing here waits for React
  // DOM's client: the site and language it settles are what the first store reads need.
  const state = new AppState(languageCode);
  state.userModel.socialSignIn = laterSocialSignIn(() => ServerConfig().url);
  bindAppModels(state);
  state.init();
  // The models' set-up was this task; the first screen's loads start in the next (the page's early script
  // has asked for its layout file and code already).
  await nextTask();
  // The site and language are settled: the layout file and the first screen's code travel while the
  // app renders its first frame.
  const layout = state.appModel.prefetchAppConfig();
  state.initFlow.preloadAhead(layout);
  // The bottom bar's icons are drawn by name: where the service worker serves them, their files are asked for
  // with the first screen's code, not after the bar. On a first visit they are asked for with the first render
  // (below): asked this early there, icons outside the page's linked file would hold HTTP/1.1 connections beside
  // the banner's picture just as the store's first reads go out.
  if (navigator.serviceWorker?.controller) {
    void layout.then((config) => {
      if (config) void preloadTabIcons(config.tabBar);
    });
  }
  // The init screen's load starts now rather than when that screen first shows: a layout file the page
  // has already read opens the first screen before the first frame.
  state.initFlow.start();
  // The theme and the first language's texts are made in a task of their own and the first render in the one
  // after. Both tasks are asked for here, ahead of those the init flow's later steps ask for (the app-wide
  // lists), so that the first render still comes before those run.
  const themeTask = nextTask();
  const renderTask = nextTask();
  if (import.meta.env.VITE_TEST_HOOKS === "true") {
    void import("./startup/test_hooks.ts")
      .then((m) => m.installTestHooks)
      .then((installTestHooks) => installTestHooks(state));
  }
  await themeTask;
  prepareAppTexts(state);
  prepareAppTheme(state);
  await renderTask;
  // React DOM's client travelled and ran while the models were set up and the first reads went out: only the
  // render needs it.
  const root = await rootReady;
  // On a first visit the bar's icons are asked for while the first screen's code is on its way (the layout's own
  // icons come from a file the page has linked beside that code): their modules are in by the first render, which
  // draws the bar with them. Asked with the render, they settled after it, and the bar drew their places and then,
  // in a render of its own just before the first blocks' turn, the icons. A layout that loads only now has them
  // asked once its page's code is in.
  const barIconsAhead = !navigator.serviceWorker?.controller;
  if (barIconsAhead) preloadBarIcons(state);
  // The page the app opens on (the dashboard, when the layout file was in) is drawn by the first render once
  // its code is in: the page's static splash shows until then, where a loading page would be drawn and then
  // replaced. A code that is slow to come gets the loading page after a while.
  await state.initFlow.firstPageCode(FIRST_PAGE_CODE_WAIT_MS);
  if (barIconsAhead) preloadBarIcons(state);
  // The app's first render is built in slices, so that it is no long task of its own. The app provides the
  // style cache itself (a failure's screen outside it takes the same one, the style runtime's default).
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
  // Without React DOM's chunk nothing can be shown: the failure is printed above.
  rootReady.then((root) => root.render(<StartFailure />)).catch(() => undefined);
});

// The service worker's install fetches every file of the app (some two megabytes on the wire): begun with
// the page, its downloads would share the network with the first screen's code, data and pictures, and with
// the shopper's first tap. It starts once that screen has answered (after the splash, when one shows), its
// pictures are in and the shopper has had a moment; each wait has its cap, so a first screen that never
// answers still gets its worker.
// Cut off at that moment, the worker's code cannot be fetched: it starts once the network is back.
// The worker installs the app's shell and keeps the rest of the build's files as they are used; those a
// page it does not serve loads are handed to it (worker_cache.ts). That code comes with the worker's start and
// reads the loads made before it from the browser's record of them, kept here beyond its usual 250 entries so
// that none made meanwhile is missed.
if (import.meta.env.PROD && "serviceWorker" in navigator) {
  performance.setResourceTimingBufferSize(2000);
  const startWorker = (): Promise<void> =>
    Promise.all([import("./startup/worker_cache.ts"), import("virtual:pwa-register")]).then(
      ([{ keepBuildFilesInWorker }, { registerSW }]) => {
        keepBuildFilesInWorker();
        void registerSW({ immediate: true });
      },
      () => window.addEventListener("online", () => void startWorker(), { once: true }),
    );
  // The worker's install fetches the app's files: after the first screen, and after the first rows and
  // pictures of a list the shopper opened meanwhile.
  void evaluated
    .then(() => afterFirstTap({ pictures: true }))
    .then(() => nextPagesLeftToList())
    .then(startWorker);
}
