/**
 * The platform steps of start-up, one small adapter each. A browser has no
 * part in most of them; each browser form says what it answers.
 */

/**
 * The trusted roots of the app's own secure connections. A browser trusts
 * ISRG Root X1 through its own root store and lets no page add roots, so
 * adding one is done by the browser already: nothing to do here.
 */
export const rootCertificates = {
  added: [] as string[],
  addTrustedRoot(name: string): void {
    this.added.push(name);
  },
};

/** System bars and orientation. A browser draws its own bars: edge-to-edge is the page's own layout. */
export const systemChrome = {
  mode: "default" as "default" | "edgeToEdge",
  setEdgeToEdge(): void {
    this.mode = "edgeToEdge";
  },
  /**
   * Portrait only. Browsers allow an orientation lock only in full screen (or
   * an installed app); elsewhere they refuse, and the app keeps following the
   * device, as a platform without the setting does.
   */
  async setPortraitUp(): Promise<void> {
    const orientation =
      typeof screen !== "undefined" ? (screen.orientation as ScreenOrientation | undefined) : undefined;
    const lock = (orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
    if (!lock) return;
    try {
      await lock.call(orientation, "portrait-primary");
    } catch {
      // Refused outside full screen: the orientation stays free.
    }
  },
};

/** The licences page's entries: each a lazy loader of its text. */
export class LicenseRegistry {
  static readonly #entries: { packages: string[]; load: () => Promise<string> }[] = [];

  static addLicense(packages: string[], load: () => Promise<string>): void {
    LicenseRegistry.#entries.push({ packages, load });
  }

  static get entries(): readonly { packages: string[]; load: () => Promise<string> }[] {
    return LicenseRegistry.#entries;
  }

  static resetForTests(): void {
    LicenseRegistry.#entries.length = 0;
  }
}

/**
 * The Google Mobile Services check. A browser has no Google Mobile Services
 * and refuses the question, so the answer is "not available". Reading the
 * answer before the check has run is an error.
 */
export class GoogleMobileServices {
  static #available: boolean | undefined;

  /** `probe` answers the platform's check; undefined means the platform gave no answer. */
  static async check(probe: () => Promise<boolean | undefined> = async () => false): Promise<boolean> {
    let answer: boolean | undefined;
    try {
      answer = await probe();
    } catch {
      answer = false;
    }
    GoogleMobileServices.#available = answer ?? true;
    return GoogleMobileServices.#available;
  }

  static get isAvailable(): boolean {
    if (GoogleMobileServices.#available === undefined) {
      throw new Error("The Google Mobile Services check has not run yet");
    }
    return GoogleMobileServices.#available;
  }

  static resetForTests(): void {
    GoogleMobileServices.#available = undefined;
  }
}

/**
 * The Google sign-in client. A browser signs in through the provider's
 * pop-up (platform/social_sign_in.ts) and carries no client to start, so
 * initialising fails and the client stays not ready, as when the client
 * cannot start.
 */
export const GoogleSignIn = {
  ready: false,
  async initialize(): Promise<void> {
    throw new Error("This build has no Google sign-in client");
  },
  /** Subscribes once to the client's authentication events. */
  listen(): void {},
};

/** Screenshots cannot be blocked from a web page: a browser shows what it shows. */
export function applyWholeAppSecureScreen(): void {}
