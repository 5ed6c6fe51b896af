/**
 * The Firebase facade as the configuration registry reads it, for its
 * remote-configuration merge. Start-up installs the facade of the services
 * singleton; until then the no-op base answers "nothing".
 */
import { BaseFirebaseServices } from "quorix_interface";

export type FirebaseRemoteConfigSource = Pick<
  BaseFirebaseServices,
  "loadRemoteConfig" | "getRemoteKeys" | "getRemoteConfigString"
>;

let current: FirebaseRemoteConfigSource = new BaseFirebaseServices();

/** The Firebase facade in use (the no-op base unless one was set). */
export function firebaseServices(): FirebaseRemoteConfigSource {
  return current;
}

/** Installs the Firebase facade; `null` puts the no-op base back. */
export function setFirebaseServices(services: FirebaseRemoteConfigSource | null): void {
  current = services ?? new BaseFirebaseServices();
}
