/**
 * The start-up sequence: prepares every process-wide service in a fixed
 * order and says which root view to start. Later steps read what earlier ones
 * set (the configuration, the boxes, the Google Mobile Services answer, the
 * service registry). Only the Firebase group and the Google sign-in step are
 * guarded; any other failure rejects, and the caller hands it to `printError`.
 */

import { setFirebaseServices } from "quorix_firebase";
import { FirebaseCoreService, FirebaseMessagingService } from "quorix_interface";
import { QuorixImage } from "quorix_ui/widgets";
import { isMap, type JsonMap, printLog, TimeAgoLocale, textForm } from "zentrik";
import { Configurations, loadConfigurationMerge, loadLaterSections } from "../common/config/configurations.ts";
import { environment } from "../common/config/env.ts";
import { kAdvanceConfig } from "../common/config/getters.ts";
import { Layout } from "../common/layout/layout.ts";
import { checkBiometricSupport } from "../common/tools/biometric_support.ts";
import { initBoxes } from "../data/init_boxes.ts";
import { SettingsBox } from "../data/settings_box.ts";
import { injector } from "../dependency_injection/injector.ts";
import { CartInject } from "../models/cart/cart_inject.ts";
import { Analytics } from "../modules/analytics/analytics.ts";
import { blockChunks } from "../modules/dynamic_layout/block_chunks.ts";
import { registerStoreBlocks } from "../modules/dynamic_layout/home_blocks.ts";
import { anyPendingPaymentRecord } from "../modules/native_payment/shared/pending_payment_records.ts";
import { installLinkService } from "../navigation/install_link_service.ts";
import { preloadScreen } from "../navigation/screen_registry.ts";
import { platform } from "../platform/platform.ts";
import { hasOwnFormats } from "../records/own_formats.ts";
import { preloadRoute } from "../routes/route_table.ts";
import { LocaleService } from "../services/locale_service.ts";
import { installPlatformServices } from "../services/platform_services.ts";
import { Services } from "../services/services.ts";
import { bindLayers } from "./bindings.ts";
import { configureDependencies, DependencyInjection } from "./dependency_injection.ts";
import { loadFirebaseModule } from "./firebase_project.ts";
import {
  applyWholeAppSecureScreen,
  GoogleMobileServices,
  GoogleSignIn,
  LicenseRegistry,
  rootCertificates,
  systemChrome,
} from "./platform_steps.ts";
import { registerAppScreens } from "./screens.ts";
import { bindServices } from "./service_bindings.ts";

export type RootViewKind = "shop" | "vendorAdmin" | "empty";

export interface StartupResult {
  root: RootViewKind;
  languageCode: string;
}

/** The steps that reach outside the program; tests replace them. */
export interface StartupSteps {
  environment: JsonMap;
  configureDependencies(): Promise<void>;
  initBoxes(isBuilder: boolean): Promise<void>;
  /** Asks for the code of the likely first page (the dashboard and its home tab), which runs while the boxes open. */
  preloadFirstPage?(): void;
  savedLanguageCode(): string | null;
  checkGoogleMobileServices(): Promise<boolean>;
  initFirebase(): Promise<void>;
  loadRemoteConfig(): Promise<void>;
  initBiometrics(): Promise<void>;
  initGoogleSignIn(): Promise<void>;
  injectMainServices(): Promise<void>;
  /** The device's language as the app names it, when the app has it. */
  deviceLanguage(): Promise<string | undefined>;
  /** Told the name of each step as it starts. */
  trace?(step: string): void;
}

const ISRG_ROOT_X1 = "ISRG Root X1";

/** The path of the font licence text among the app's files. */
export const FONT_LICENSE_ASSET = "assets/fonts/OFL.txt";

export function defaultSteps(): StartupSteps {
  return {
    environment,
    configureDependencies: async () => configureDependencies(await loadFirebaseModule()),
    initBoxes: (isBuilder) => initBoxes({ isBuilder }),
    // Where the service worker serves the page, the code is in its cache: asked now, it runs in the time the
    // boxes take to open (the main thread waits for them) instead of after the layout, and the first render does
    // not wait for it. From the network it would come no sooner: there the init flow asks for it as before.
    preloadFirstPage: () => {
      if (!navigator.serviceWorker?.controller) return;
      // The vendor administration and a delivery site open on roots of their own.
      const type = textForm(Configurations.serverConfig.type ?? "");
      if (type === "vendorAdmin" || type === "delivery") return;
      preloadRoute("dashboard", Layout.isDisplayDesktop({ width: window.innerWidth, height: window.innerHeight }));
      preloadScreen("HomeScreen");
      // The header blocks' code too: the logo bar's icons are asked as soon as the layout names them.
      void blockChunks.headers().catch(() => undefined);
    },
    savedLanguageCode: () => SettingsBox.instance.languageCode,
    checkGoogleMobileServices: () => GoogleMobileServices.check(),
    initFirebase: () => {
      // The configuration's remote merge reads the facade through this hook.
      setFirebaseServices(Services().firebase);
      return Services().firebase.init();
    },
    loadRemoteConfig: () => new Configurations().loadRemoteConfig(),
    // The biometric sign-in's code loads with its screens; they read the answer start-up got here.
    initBiometrics: async () => {
      await checkBiometricSupport();
    },
    initGoogleSignIn: () => GoogleSignIn.initialize(),
    injectMainServices: () => DependencyInjection.inject(Services()),
    deviceLanguage: () => LocaleService.getDeviceLanguage(Configurations.languageCodes),
  };
}

/** Serves push messages that arrive while the app is in the background. */
export async function firebaseMessagingBackgroundHandler(message: unknown): Promise<void> {
  await injector.get(FirebaseCoreService).initializeApp();
  const id = isMap(message) && message.messageId !== undefined ? textForm(message.messageId) : "";
  printLog(`Handling a background message ${id}`);
}

function setupApplication(steps: StartupSteps): void {
  steps.trace?.("setConfigurationValues");
  new Configurations().setConfigurationValues(steps.environment);
  if (platform.isAndroid) rootCertificates.addTrustedRoot(ISRG_ROOT_X1);
  systemChrome.setEdgeToEdge();
  LicenseRegistry.addLicense(["fonts"], async () => {
    const response = await fetch(new URL(FONT_LICENSE_ASSET, document.baseURI));
    if (!response.ok) throw new Error(`The font licence could not be read (HTTP ${response.status})`);
    return response.text();
  });
  if (injector.isRegistered(FirebaseMessagingService)) {
    injector.get(FirebaseMessagingService).onBackgroundMessage(firebaseMessagingBackgroundHandler);
  }
}

export async function runStartup(steps: StartupSteps = defaultSteps()): Promise<StartupResult> {
  const trace = (name: string) => steps.trace?.(name);

  trace("configureDependencies");
  await steps.configureDependencies();
  bindLayers();
  registerAppScreens();
  registerStoreBlocks();
  installPlatformServices(Services());
  installLinkService(Services());
  setupApplication(steps);

  // Read before the remote configuration can change it.
  let languageCode = kAdvanceConfig().defaultLanguage;

  trace("initBoxes");
  const server = Configurations.serverConfig;
  const boxes = steps.initBoxes(isMap(server) && server.isBuilder === true);
  steps.preloadFirstPage?.();
  await boxes;

  void systemChrome.setPortraitUp();

  trace("checkGoogleMobileServices");
  await steps.checkGoogleMobileServices();

  try {
    trace("initFirebase");
    await steps.initFirebase();
    trace("loadRemoteConfig");
    await steps.loadRemoteConfig();
    if (platform.isMobile) {
      trace("initBiometrics");
      await steps.initBiometrics();
    }
  } catch {
    // The rest of the group is skipped; start-up goes on.
  }

  if (!platform.isWindows) {
    try {
      trace("initGoogleSignIn");
      await steps.initGoogleSignIn();
      GoogleSignIn.listen();
      GoogleSignIn.ready = true;
    } catch (error) {
      printLog("Warning: Google sign-in initialisation failed", error);
    }
  }

  applyWholeAppSecureScreen();

  trace("injectMainServices");
  await steps.injectMainServices();

  const sites = Configurations.multiSiteConfigs;
  trace("setAppConfig");
  bindServices();
  // The back ends of every site this start may set up, so that applying a site's server section stays synchronous.
  const types = [Configurations.serverConfig, ...(sites ?? []).map((site) => site.serverConfig)].map((server) =>
    textForm(server.type ?? ""),
  );
  // A site's own configuration is laid over the registry synchronously when the app state starts.
  const siteMerge = sites?.some((site) => site.configurations) ? loadConfigurationMerge() : undefined;
  // The order and blog readers of a back end with formats of their own load only for a store of that type.
  const ownReaders = hasOwnFormats(types)
    ? Promise.all([
        import("./order_readers.ts").then((m) => m.loadOrderReaders(types)),
        import("./blog_readers.ts").then((m) => m.loadBlogReaders(types)),
      ])
    : undefined;
  await Promise.all([Services().loadBackends(types), CartInject.loadCarts(types), ownReaders, siteMerge]);
  Services().setAppConfig(Configurations.serverConfig, { ignoreInitCart: sites !== undefined && sites.length > 0 });

  Analytics.instance.init();
  const saved = steps.savedLanguageCode();
  // On a phone and in a desktop browser alike: a first start opens in the device's language when the app has it.
  if (kAdvanceConfig().autoDetectLanguage) {
    languageCode = saved ? saved : ((await steps.deviceLanguage()) ?? languageCode);
  }
  // The relative times start in the language the app starts in (the device's one included).
  TimeAgoLocale.init(saved || languageCode);
  QuorixImage.setConfig(Configurations.webProxy);

  // A payment a closed tab left in progress is finished with the store (the code that does it loads only then).
  if (anyPendingPaymentRecord()) {
    void Promise.all([import("../modules/native_payment/shared/pending_payment.ts"), loadLaterSections()]).then(
      async ([m]) => {
        if (m.pendingPayments().list().length === 0) return;
        await (await import("../modules/native_payment/register_gateways.ts").then((m) => m.finishLeftPayments))();
      },
    );
  }

  const type = textForm(Configurations.serverConfig.type ?? "");
  trace("chooseRoot");
  if (type === "vendorAdmin") return { root: "vendorAdmin", languageCode };
  if (type === "delivery") return { root: "empty", languageCode };
  return { root: "shop", languageCode };
}
