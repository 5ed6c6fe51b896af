/**
 * The Firebase project of this build, from its build settings. A build
 * without a project (no API key, project id or app id) gets no Firebase
 * module, and every Firebase type answers with its no-op base. The module and
 * the Firebase SDK are loaded only for a build that has a project.
 */
import type { FirebaseOptions } from "firebase/app";
import type { FirebaseModule } from "./dependency_injection.ts";

export interface FirebaseSettings {
  apiKey?: string;
  authDomain?: string;
  projectId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  measurementId?: string;
  /** The Realtime Database of the live chat (the loopback stand-in's address in development and tests). */
  databaseURL?: string;
  vapidKey?: string;
  /** The Authentication emulator's address ("http://127.0.0.1:9099"), for development and tests only. */
  authEmulatorUrl?: string;
  /** The Firestore emulator's "host:port", for development and tests only. */
  firestoreEmulatorHost?: string;
}

/** The build's settings, each read by its own name. */
export function buildFirebaseSettings(): FirebaseSettings {
  // Each setting is named in full, so the build replaces it alone.
  return {
    apiKey: import.meta.env.VITE_FIREBASE_API_KEY,
    authDomain: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
    projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    storageBucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    appId: import.meta.env.VITE_FIREBASE_APP_ID,
    measurementId: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
    databaseURL: import.meta.env.VITE_FIREBASE_DATABASE_URL,
    vapidKey: import.meta.env.VITE_FIREBASE_VAPID_KEY,
    authEmulatorUrl: import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_URL,
    firestoreEmulatorHost: import.meta.env.VITE_FIREBASE_FIRESTORE_EMULATOR_HOST,
  };
}

/** The project's options, or undefined when the build names no project. */
export function firebaseOptions(settings: FirebaseSettings): FirebaseOptions | undefined {
  const {
    vapidKey: _vapidKey,
    authEmulatorUrl: _authEmulatorUrl,
    firestoreEmulatorHost: _firestoreEmulatorHost,
    ...options
  } = settings;
  if (!options.apiKey || !options.projectId || !options.appId) return undefined;
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v)) as FirebaseOptions;
}

/** The Firebase module of the build's project; undefined without a project. */
export async function loadFirebaseModule(settings = buildFirebaseSettings()): Promise<FirebaseModule | undefined> {
  const options = firebaseOptions(settings);
  if (!options) return undefined;
  // The app's side of the module (its readers and services) comes with the module.
  const [{ createFirebaseModule }, { firebaseModuleHost }] = await Promise.all([
    import("quorix_firebase/firebase_module"),
    import("./firebase_module_host.ts"),
  ]);
  return createFirebaseModule({
    ...firebaseModuleHost(options, settings.vapidKey ?? ""),
    authEmulatorUrl: settings.authEmulatorUrl || undefined,
    firestoreEmulatorHost: settings.firestoreEmulatorHost || undefined,
  });
}
