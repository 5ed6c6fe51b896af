/** Initialises the default Firebase app. */
export abstract class FirebaseCoreService {
  /** The app handle, or undefined when there is no Firebase project. */
  abstract initializeApp(): Promise<unknown>;
}

/** The no-op core: no app. */
export class FirebaseCorePlatform extends FirebaseCoreService {
  async initializeApp(): Promise<unknown> {
    return undefined;
  }
}
