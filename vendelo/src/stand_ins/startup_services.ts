// Stand-in: replaced by the platform services (services/) and the Firebase service layer (quorix_firebase).
/**
 * Stand-ins for the start-up services of later parts of the app: the Google
 * sign-in client, whole-app screenshot blocking, analytics, the
 * image view's settings and the device language.
 */
import { printLog } from "zentrik";

/**
 * The Google sign-in client. This build carries none, so initialising it
 * fails and the sign-in button stays not ready, as when the client cannot
 * start.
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

/** Analytics back ends: none are connected in this build. */
export const Analytics = {
  initialised: false,
  init(): void {
    this.initialised = true;
  },
  /** A product joined the wishlist; with no back end connected nobody is told. */
  triggerAddToWishList(_product: unknown): void {},
  /** A post joined the saved posts; with no back end connected nobody is told. */
  triggerAddBlogToWishList(_post: unknown): void {},
};

/** The image view's class-level settings. */
export const QuorixImageConfig = {
  webProxy: "",
  setConfig(webProxy: string): void {
    this.webProxy = webProxy;
  },
};

export function logWarning(message: string, error: unknown): void {
  printLog(`Warning: ${message}`, error);
}
