/*
 * Obtains the default Firebase app and builds the service objects that stand on it. Project
 * options are held in module state and must be set before the first initialisation, which reuses
 * an existing default app or creates one from them. The factory then maps an interface class to
 * its implementation, using the app it is given or else the default one. The SDK clients come from
 * a replaceable table that is read at each creation, so changes to it affect only services made
 * afterwards.
 */
import { type FirebaseApp, type FirebaseOptions, getApp, getApps, initializeApp } from "firebase/app";
import { getFunctions } from "firebase/functions";
import {
  FirebaseAnalyticsService,
  FirebaseAuthService,
  FirebaseCloudFunctionService,
  FirebaseCoreService,
  FirebaseRemoteServices,
} from "quorix_interface";
import { printError } from "zentrik";
import {
  type AnalyticsClient,
  type AnalyticsRecordKinds,
  FirebaseAnalyticsServiceImpl,
  firebaseAnalyticsClient,
} from "./impl/firebase_analytics_service_impl.ts";
import { FirebaseAuthServiceImpl } from "./impl/firebase_auth/firebase_auth_service_impl.ts";
import {
  FirebaseRemoteServicesImpl,
  firebaseRemoteConfigClient,
  type RemoteConfigClient,
} from "./impl/firebase_remote_services_impl.ts";

/**
 * The name the Firebase SDK gives an app created without one.
 */
const DEFAULT_APP = "[DEFAULT]";

/**
 * The web has no platform options file: the build gives the project's
 * options, set once at start-up before the first initialisation.
 */
let projectOptions: FirebaseOptions | undefined;

/**
 * Only stores the options; initializeDefaultApp reads them when it runs, so an app that exists
 * already is not changed.
 */
export function setFirebaseOptions(options: FirebaseOptions | undefined): void {
  projectOptions = options;
}

/** The default Firebase app: the existing one, else a new one from the project's options. */
export async function initializeDefaultApp(): Promise<FirebaseApp> {
  try {
    try {
      // Apps with another name do not count, because getApp() without a name returns only the
      // default app and throws when there is none.
      if (getApps().some((app) => app.name === DEFAULT_APP)) return getApp();
    } catch (error) {
      // A failed check is not final: it is logged and control goes on to create the app.
      printError(error, null, `[Firebase] Failed to check existing app: ${DEFAULT_APP}. Error`);
    }
    try {
      if (!projectOptions) throw new Error("No Firebase project is configured");
      return initializeApp(projectOptions);
    } catch (error) {
      // The SDK refuses a second default app whose options or config differ. That refusal is
      // recognised by message or code and answered with the app that exists; other errors, the
      // missing options among them, are logged and rethrown.
      if (String(error).includes("already exists") || (error as { code?: string }).code === "app/duplicate-app") {
        try {
          return getApp();
        } catch (again) {
          printError(again, null, '[Firebase] Failed to get existing app after "already exists" error');
          throw again;
        }
      }
      printError(error, null, "[Firebase] Failed to initialize with full options. Error");
      throw error;
    }
  } catch (error) {
    printError(error, null, "[Firebase] Fatal error during initialization");
    throw error;
  }
}

/**
 * Connects the core service to initializeDefaultApp. FirebaseServices.init awaits it before
 * creating the services that need an app.
 */
export class FirebaseCorePlatformImpl extends FirebaseCoreService {
  override initializeApp(): Promise<FirebaseApp> {
    return initializeDefaultApp();
  }
}

export class FirebaseCloudFunctionServiceImpl extends FirebaseCloudFunctionService {}

/** The SDK clients the factory builds services over; tests put in recording ones. */
export const firebaseClients = {
  analytics: (app: FirebaseApp): AnalyticsClient => firebaseAnalyticsClient(app),
  remoteConfig: (app: FirebaseApp): RemoteConfigClient => firebaseRemoteConfigClient(app),
  analyticsKinds: undefined as AnalyticsRecordKinds | undefined,
};

/** A Firebase app handle, as far as it can be told from outside. */
function isApp(value: unknown): value is FirebaseApp {
  // FirebaseApp is an interface with no class to test against at run time, so the check goes by
  // shape: a string name and an options object.
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as FirebaseApp).name === "string" &&
    typeof (value as FirebaseApp).options === "object"
  );
}

/**
 * Turns a class type into its instance type, abstract classes included, so that
 * create(FirebaseAuthService) is typed as a FirebaseAuthService or undefined.
 */
type Created<T> = T extends abstract new (...args: never[]) => infer I ? I : never;
// biome-ignore lint/suspicious/noExplicitAny: any service class is a key.
type ServiceClass = abstract new (...args: any[]) => unknown;

export class FirebaseServiceFactory {
  /** The service of an interface type, or undefined for another type or a "firebaseApp" that is no app. */
  static create<T extends ServiceClass>(type: T, args: Record<string, unknown> = {}): Created<T> | undefined {
    const given = args.firebaseApp;
    // Kept as a function because getApp() throws while no default app exists; the core service
    // must be obtainable before that, and its branch never calls this.
    const app = () => (given === undefined || given === null ? getApp() : (given as FirebaseApp));
    const appOk = given === undefined || given === null || isApp(given);
    let service: unknown;
    // Cases compare the class object itself, so a subclass or a look-alike falls to the default
    // and gives undefined.
    switch (type as ServiceClass) {
      case FirebaseAuthService:
        if (!appOk) return undefined;
        // Authentication is one shared instance, unlike the other services, which are new on each
        // call; it gets its app before it is handed out.
        FirebaseAuthServiceImpl.instance.setApp(app());
        service = FirebaseAuthServiceImpl.instance;
        break;
      case FirebaseAnalyticsService:
        if (!appOk) return undefined;
        // The record kinds are read at this moment, so createFirebaseModule sets them before any
        // service is built.
        service = new FirebaseAnalyticsServiceImpl(firebaseClients.analytics(app()), firebaseClients.analyticsKinds);
        break;
      case FirebaseRemoteServices:
        if (!appOk) return undefined;
        service = new FirebaseRemoteServicesImpl(firebaseClients.remoteConfig(app()));
        break;
      case FirebaseCloudFunctionService:
        if (!appOk) return undefined;
        getFunctions(app());
        service = new FirebaseCloudFunctionServiceImpl();
        break;
      case FirebaseCoreService:
        // No app check here: this service is what brings the app into being, so a "firebaseApp"
        // argument is ignored.
        service = new FirebaseCorePlatformImpl();
        break;
      default:
        return undefined;
    }
    // The compiler cannot tie a matched case to T, so the cast rests on each case building the
    // implementation of its own interface.
    return service as Created<T>;
  }

  /**
   * Leaving out the app passes undefined, which create treats as the default app; the two methods
   * below do the same.
   */
  static createAuthService(app?: FirebaseApp): FirebaseAuthService | undefined {
    return FirebaseServiceFactory.create(FirebaseAuthService, { firebaseApp: app });
  }
  static createAnalyticsService(app?: FirebaseApp): FirebaseAnalyticsService | undefined {
    return FirebaseServiceFactory.create(FirebaseAnalyticsService, { firebaseApp: app });
  }
  static createRemoteServices(app?: FirebaseApp): FirebaseRemoteServices | undefined {
    return FirebaseServiceFactory.create(FirebaseRemoteServices, { firebaseApp: app });
  }
}
