/**
 * The remote-configuration part of the Firebase facade, as the configuration
 * registry reads it. The real Firebase implementation plugs in through
 * `setFirebaseServices`; until then the no-op base answers "nothing".
 */
export interface FirebaseRemoteConfigSource {
  /** Fetches and activates the remote configuration; true on success. */
  loadRemoteConfig(): Promise<boolean>;
  /** Every key of the active remote configuration. */
  getRemoteKeys(): Promise<string[]>;
  /** The text value of one key; empty when unset. */
  getRemoteConfigString(key: string): string;
}

/** The no-op base: no remote configuration at all. */
export class BaseFirebaseServices implements FirebaseRemoteConfigSource {
  async loadRemoteConfig(): Promise<boolean> {
    return false;
  }
  async getRemoteKeys(): Promise<string[]> {
    return [];
  }
  getRemoteConfigString(_key: string): string {
    return "";
  }
}

let current: FirebaseRemoteConfigSource = new BaseFirebaseServices();

/** The Firebase facade in use (the no-op base unless one was set). */
export function firebaseServices(): FirebaseRemoteConfigSource {
  return current;
}

/** Installs the Firebase facade; `null` puts the no-op base back. */
export function setFirebaseServices(services: FirebaseRemoteConfigSource | null): void {
  current = services ?? new BaseFirebaseServices();
}
